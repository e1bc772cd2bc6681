import {
  type BagText,
  readBagText,
  readDurationText,
  readGivenOver,
  sameBag,
  writeBagText,
} from './drugLibraryTexts';

describe('a bag as the catalogue writes it', () => {
  test.each([
    ['400 mg in 250 ml', '400', 'mg', '250', 'ml'],
    ['25000 units in 0.5 L', '25000', 'units', '0.5', 'L'],
    ['0.5 g in 50 ml', '0.5', 'g', '50', 'ml'],
  ])(
    '%s reads, and is written back the same',
    (text, medicineFigure, medicineUnit, liquidFigure, liquidUnit) => {
      const bag = readBagText(text);
      expect(bag).toEqual({ medicineFigure, medicineUnit, liquidFigure, liquidUnit });
      expect(typeof bag === 'string' ? bag : writeBagText(bag)).toBe(text);
    },
  );

  test.each([
    ['400 mg / 250 ml', /not of the form/],
    ['400mg in 250 ml', /not of the form/],
    ['400 mg in  250 ml', /not of the form/],
    ['0 mg in 250 ml', /not a number more than 0/],
    ['400 mg in -250 ml', /not a number more than 0/],
    ['4,000 mg in 250 ml', /not a number more than 0/],
    ['25000 U in 250 ml', /easily misread \(write "units"\)/],
    ['400 grains in 250 ml', /"grains", a unit the app does not know/],
    ['400 mg in 250 cc', /not in ml or L/],
  ])('%s is refused: %s', (text, why) => {
    expect(readBagText(text)).toEqual(expect.stringMatching(why));
  });
});

describe('two bags that are the same bag', () => {
  const bag = (text: string): BagText => {
    const read = readBagText(text);
    if (typeof read === 'string') throw new Error(read);
    return read;
  };
  test.each([
    ['400 mg in 250 ml', '0.4 g in 0.25 L', true],
    ['25000 units in 500 ml', '25000000 milliunits in 500 ml', true],
    ['400 mg in 250 ml', '400 mcg in 250 ml', false],
    ['400 mg in 250 ml', '400 mg in 500 ml', false],
    ['400 mg in 250 ml', '800 mg in 500 ml', false],
    ['0.1 mg in 1 ml', '100.000001 mcg in 1 ml', false],
  ])('%s and %s: %p', (a, b, same) => {
    expect(sameBag(bag(a), bag(b))).toBe(same);
    expect(sameBag(bag(b), bag(a))).toBe(same);
  });

  test('a typed figure that is no number is no bag', () => {
    expect(
      sameBag({ ...bag('400 mg in 250 ml'), medicineFigure: '4oo' }, bag('400 mg in 250 ml')),
    ).toBe(false);
  });
});

describe('over how long a once-only dose is given', () => {
  test.each([
    ['10 min', { figure: '10', unit: 'min', unitWord: 'min' }],
    ['0.5 hr', { figure: '0.5', unit: 'hr', unitWord: 'hr' }],
    ['20 minutes', { figure: '20', unit: 'min', unitWord: 'minutes' }],
    ['1 minute', { figure: '1', unit: 'min', unitWord: 'minute' }],
    ['1 hour', { figure: '1', unit: 'hr', unitWord: 'hour' }],
    ['1.5 hours', { figure: '1.5', unit: 'hr', unitWord: 'hours' }],
    ['1 h', { figure: '1', unit: 'hr', unitWord: 'h' }],
    ['10 Minutes', /not a time/],
    ['10 m', /not a time/],
    ['10 constructor', /not a time/],
    ['20  minutes', /not a time/],
    ['0 min', /not a time/],
    ['10', /not a time/],
    ['over 10 min', /not a time/],
  ])('%s', (text, reading) => {
    expect(readDurationText(text)).toEqual(
      reading instanceof RegExp ? expect.stringMatching(reading) : reading,
    );
  });
});

describe('the time a record gives a once-only dose, from a minute to a day', () => {
  test.each([
    ['1 min', { figure: '1', unit: 'min', unitWord: 'min' }],
    ['10 min', { figure: '10', unit: 'min', unitWord: 'min' }],
    ['24 hr', { figure: '24', unit: 'hr', unitWord: 'hr' }],
    ['1440 min', { figure: '1440', unit: 'min', unitWord: 'min' }],
    ['0.5 min', /not between 1 min and 24 hr/],
    ['24.5 hr', /not between 1 min and 24 hr/],
    ['525600 min', /not between 1 min and 24 hr/],
    ['3 years', /not a time/],
  ])('%s', (text, reading) => {
    expect(readGivenOver(text)).toEqual(
      reading instanceof RegExp ? expect.stringMatching(reading) : reading,
    );
  });
});
