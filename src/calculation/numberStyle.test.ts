import {
  type DecimalMark,
  inPhoneStyle,
  keptToTyped,
  setDecimalMark,
  typedToKept,
} from './numberStyle';
import { readNumberField } from './readField';

const WEIGHT = {
  field: 'weightTextFieldController',
  name: 'the weight',
  expected: 'Enter the weight in kg as a number, such as 70 or 70.5',
};

afterEach(() => setDecimalMark('.'));

/** What the weight field says of `typed`, on a phone that writes decimals with `mark`. */
function read(mark: DecimalMark, typed: string): number | string {
  setDecimalMark(mark);
  try {
    return readNumberField(typedToKept(typed), WEIGHT);
  } catch (error) {
    return inPhoneStyle((error as Error).message);
  }
}

describe('a number typed on a phone that writes decimals with a point, or a comma', () => {
  test.each<[DecimalMark, string, number | string]>([
    ['.', '70.5', 70.5],
    [',', '70,5', 70.5],
    [',', '0,25', 0.25],
    [',', ',5', 0.5],
    // the other mark is refused, and the message says which one this phone uses
    ['.', '70,5', "Use '.' for decimals on this phone."],
    [',', '70.5', "Use ',' for decimals on this phone."],
    // thousands are never read from typing
    ['.', '25,000', 'Write 25000 without commas or spaces.'],
    ['.', '25 000', 'Write 25000 without commas or spaces.'],
    [',', '25.000', 'Write 25000 without points or spaces.'],
    [',', '25 000', 'Write 25000 without points or spaces.'],
    ['.', '1,250.5', 'Write 1250.5 without commas or spaces.'],
    [',', '1.250,5', 'Write 1250,5 without points or spaces.'],
    // a group never starts with 0: only a decimal with the other mark, said back as one
    [',', '0.250', "Use ',' for decimals on this phone: write 0,25."],
    ['.', '0,250', "Use '.' for decimals on this phone: write 0.25."],
    [',', '0.5', "Use ',' for decimals on this phone: write 0,5."],
    [',', '-0.250', "Use ',' for decimals on this phone: write -0,25."],
    // anything else gets the field's own words, written as this phone writes numbers
    ['.', 'seventy', 'Enter the weight in kg as a number, such as 70 or 70.5.'],
    [',', 'seventy', 'Enter the weight in kg as a number, such as 70 or 70,5.'],
  ])('with %p, %p reads as %p', (mark, typed, outcome) => {
    expect(read(mark, typed)).toBe(outcome);
  });

  test('what is typed is shown back exactly as typed, whatever the mark', () => {
    for (const mark of ['.', ','] as const) {
      setDecimalMark(mark);
      for (const typed of ['70,5', '70.5', '25 000', '1.250,5', '']) {
        expect(keptToTyped(typedToKept(typed))).toBe(typed);
      }
    }
  });
});

describe('a line as a person reads it', () => {
  test.each<[DecimalMark, string, string]>([
    ['.', 'Result: 1,440.5 units/hr', 'Result: 1,440.5 units/hr'],
    [',', 'Result: 1,440.5 units/hr', 'Result: 1\u202f440,5 units/hr'],
    [',', 'Result: 25,000 units', 'Result: 25\u202f000 units'],
    [
      ',',
      'Working: 5 mcg/kg/min × 70.5 kg = 352.5 mcg/min',
      'Working: 5 mcg/kg/min × 70,5 kg = 352,5 mcg/min',
    ],
    // words and their punctuation stay: "Concentration: 0.5 mg/ml." keeps its full stop
    [',', 'The dose is 0.5 mg/ml.', 'The dose is 0,5 mg/ml.'],
    [',', "Use ',' for decimals on this phone.", "Use ',' for decimals on this phone."],
  ])('with %p, %p reads %p', (mark, line, shown) => {
    setDecimalMark(mark);
    expect(inPhoneStyle(line)).toBe(shown);
  });

  test('a comma phone groups thousands with a narrow space, never a point', () => {
    setDecimalMark(',');
    expect(inPhoneStyle('Result: 1,234,567.25 mcg')).toBe('Result: 1\u202f234\u202f567,25 mcg');
  });
});
