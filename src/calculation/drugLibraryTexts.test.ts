import { readBagText, readDurationText, writeBagText } from './drugLibraryTexts';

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

describe('over how long a once-only dose is given', () => {
  test.each([
    ['10 min', { figure: '10', unit: 'min' }],
    ['0.5 hr', { figure: '0.5', unit: 'hr' }],
    ['10 minutes', /not a time/],
    ['0 min', /not a time/],
    ['10', /not a time/],
    ['over 10 min', /not a time/],
  ])('%s', (text, reading) => {
    expect(readDurationText(text)).toEqual(
      reading instanceof RegExp ? expect.stringMatching(reading) : reading,
    );
  });
});
