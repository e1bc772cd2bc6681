import { libraryEntry } from '../testing/libraryEntry';
import {
  concentrationBreaches,
  concentrationLimitsLine,
  readConcentrationText,
  type TypedBagStrength,
} from './concentrationLimits';

const bag = (
  medicineFigure: string,
  medicineUnit: TypedBagStrength['medicineUnit'],
  liquidFigure: string,
  liquidUnit: TypedBagStrength['liquidUnit'] = 'ml',
): TypedBagStrength => ({ medicineFigure, medicineUnit, liquidFigure, liquidUnit });

describe('reading a concentration limit', () => {
  test.each([
    ['40 mg/ml', { figure: '40', amount: 'mg', volume: 'ml' }],
    ['40 mmol/L', { figure: '40', amount: 'mmol', volume: 'L' }],
    ['0.5 units/ml', { figure: '0.5', amount: 'units', volume: 'ml' }],
  ])('%s reads', (text, read) => {
    expect(readConcentrationText(text)).toEqual(read);
  });

  test.each([
    ['40 mg', 'is not of the form "40 mg/ml"'],
    ['40 mg/ml/hr', 'is not of the form "40 mg/ml"'],
    ['forty mg/ml', 'not a number more than 0'],
    ['0 mg/ml', 'not a number more than 0'],
    ['5 U/ml', 'easily misread (write "units")'],
    ['5 furlongs/ml', 'a unit the app does not know'],
    ['5 mg/kg', 'not per ml or L'],
  ])('%s does not read', (text, why) => {
    expect(readConcentrationText(text)).toEqual(expect.stringContaining(why));
  });
});

describe('a typed bag held against the concentration limits', () => {
  const potassium = libraryEntry({
    medicine: 'Potassium chloride',
    minConcentration: '10 mmol/L',
    maxConcentration: '40 mmol/L',
    hardMaxConcentration: '80 mmol/L',
  });

  test.each([
    ['20 mmol in 1 L, inside the range', bag('20', 'mmol', '1', 'L'), []],
    ['40 mmol in 1000 ml, at the soft maximum', bag('40', 'mmol', '1000'), []],
    ['10 mmol in 1 L, at the soft minimum', bag('10', 'mmol', '1', 'L'), []],
    ['80 mmol in 1 L, at the hard maximum: soft only', bag('80', 'mmol', '1', 'L'), ['soft above']],
    [
      '40 mmol in 100 ml, 400 mmol/L: hard and soft',
      bag('40', 'mmol', '100'),
      ['hard above', 'soft above'],
    ],
    ['5 mmol in 1 L, below the soft minimum', bag('5', 'mmol', '1', 'L'), ['soft below']],
  ])('%s', (_, typed, expected) => {
    const said = concentrationBreaches(potassium, typed).map(
      (breach) => `${breach.hard ? 'hard' : 'soft'} ${breach.kind}`,
    );
    expect(said).toEqual(expected);
  });

  test('a hard breach names the limit and the bag in its units; a soft one asks for a check', () => {
    const [hard, soft] = concentrationBreaches(potassium, bag('40', 'mmol', '100'));
    expect(hard?.message).toBe(
      'Above the hard concentration limit for Potassium chloride: 80 mmol/L (this bag: 40 mmol in 100 ml is 400 mmol/L).',
    );
    expect(soft?.message).toBe(
      'Check the bag: 40 mmol in 100 ml is 400 mmol/L, stronger than the usual most for Potassium chloride, 40 mmol/L.',
    );
  });

  test('a limit in other units of the family is held exactly: 0.04 g/ml is 40 mg/ml', () => {
    const entry = libraryEntry({ medicine: 'Magnesium', hardMaxConcentration: '0.04 g/ml' });
    expect(concentrationBreaches(entry, bag('2000', 'mg', '50'))).toEqual([]);
    expect(concentrationBreaches(entry, bag('2001', 'mg', '50'))).toHaveLength(1);
  });

  test.each([
    ['a limit that cannot be read', '40 mg', 'cannot be read'],
    ['a limit of another family', '40 mg/ml', 'which do not convert'],
  ])('%s cannot hold the bag: a breach, never a pass', (_, limit, why) => {
    const entry = libraryEntry({ medicine: 'Heparin', hardMaxConcentration: limit });
    const [breach] = concentrationBreaches(entry, bag('25000', 'units', '250'));
    expect(breach).toMatchObject({ hard: true, kind: 'cannot' });
    expect(breach?.message).toContain(why);
  });

  test('no entry, or one without such limits, holds nothing', () => {
    expect(concentrationBreaches(null, bag('1', 'mg', '1'))).toEqual([]);
    expect(concentrationBreaches(libraryEntry({ medicine: 'X' }), bag('1', 'mg', '1'))).toEqual([]);
  });

  test('the line a result shows names both pairs', () => {
    expect(concentrationLimitsLine(potassium)).toBe(
      'Concentration limits: hard up to 80 mmol/L; usual 10 mmol/L to 40 mmol/L',
    );
    expect(concentrationLimitsLine(libraryEntry({ medicine: 'X' }))).toBeNull();
  });
});
