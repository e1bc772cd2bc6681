import type { AmountCode } from '../calculation/amountUnits';
import { readExactDecimal } from '../calculation/exactRatio';
import { linesThatDoNotMultiplyOut } from '../testing/multipliesOut';
import { bolusDoseRate } from './bolusDoseRate';

describe('the dose rate of a once-only dose given over a time', () => {
  test.each<[string, AmountCode, number, string, string]>([
    // potassium 20 mmol over 2 h: per hour
    ['20', 'mmol', 120, '10 mmol/hr', 'Dose rate: 20 mmol × 60 ÷ 120 min = 10 mmol/hr'],
    // magnesium 2 g over 20 min: per minute, and in mg rather than 0.1 g/min
    ['2', 'g', 20, '100 mg/min', 'Dose rate: 2,000 mg ÷ 20 min = 100 mg/min'],
    // an hour is per hour
    ['1000', 'mg', 60, '1,000 mg/hr', 'Dose rate: 1,000 mg × 60 ÷ 60 min = 1,000 mg/hr'],
    // under an hour, per minute, in the dose's own unit where it is 1 or more
    ['3500', 'mcg', 10, '350 mcg/min', 'Dose rate: 3,500 mcg ÷ 10 min = 350 mcg/min'],
    // a figure that does not end is rounded, as the working's quotients are
    ['1', 'g', 90, '666.67 mg/hr', 'Dose rate: 1,000 mg × 60 ÷ 90 min = 666.67 mg/hr'],
    // units to milliunits below 1 unit per minute
    [
      '5',
      'units',
      10,
      '500 milliunits/min',
      'Dose rate: 5,000 milliunits ÷ 10 min = 500 milliunits/min',
    ],
    // a family with one unit stays in it, below 1 or not
    ['0.5', 'mmol', 30, '0.0167 mmol/min', 'Dose rate: 0.5 mmol ÷ 30 min = 0.0167 mmol/min'],
  ])('%s %s over %s min: %s', (dose, unit, minutes, text, line) => {
    const rate = bolusDoseRate(readExactDecimal(dose), unit, minutes);
    expect(rate.text).toBe(text);
    expect(rate.line).toBe(line);
    expect(linesThatDoNotMultiplyOut([rate.line])).toEqual([]);
  });
});
