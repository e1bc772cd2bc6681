import { evenSteps, exactDecimalText, titrationDoses } from './titrationSteps';

describe('round steps across a range the record gives no steps for', () => {
  test.each([
    ['5', '10', ['5', '6', '7', '8', '9', '10']],
    ['2', '20', ['2', '5', '10', '15', '20']],
    ['10', '20', ['10', '12', '14', '16', '18', '20']],
    // 0.4 is less than half a step from 0.375, and left out
    ['0.375', '0.75', ['0.375', '0.5', '0.6', '0.7', '0.75']],
    ['0.01', '1', ['0.01', '0.2', '0.4', '0.6', '0.8', '1']],
    ['0.05', '0.5', ['0.05', '0.1', '0.2', '0.3', '0.4', '0.5']],
    // 0.1 + 0.05 is 0.15000000000000002 in doubles
    ['0.1', '0.3', ['0.1', '0.15', '0.2', '0.25', '0.3']],
    ['1', '3.5', ['1', '1.5', '2', '2.5', '3', '3.5']],
    ['1000', '25000', ['1000', '5000', '10000', '15000', '20000', '25000']],
    ['0.0001', '0.0004', ['0.0001', '0.0002', '0.0003', '0.0004']],
  ])('%s to %s: %j', (min, max, steps) => {
    expect(evenSteps(min, max)).toEqual(steps);
  });

  test('the ends are kept as the record writes them', () => {
    expect(evenSteps('5.0', '10.00')).toEqual(['5.0', '6', '7', '8', '9', '10.00']);
  });

  test('a range of one dose gives that dose alone', () => {
    expect(evenSteps('5', '5')).toEqual(['5']);
  });
});

describe('an exact decimal written', () => {
  test.each<[bigint, bigint, string]>([
    [25n, 100n, '0.25'],
    [5n, 2n, '2.5'],
    [1n, 8n, '0.125'],
    [300n, 3n, '100'],
    [-3n, 40n, '-0.075'],
    [0n, 7n, '0'],
  ])('%s/%s is %s', (numerator, denominator, text) => {
    expect(exactDecimalText({ numerator, denominator })).toBe(text);
  });

  test('a third has no exact decimal', () => {
    expect(() => exactDecimalText({ numerator: 1n, denominator: 3n })).toThrow(RangeError);
  });
});

describe('the ordered dose among the steps', () => {
  const STEPS = ['0.01', '0.05', '0.1', '0.2', '0.5', '1'];
  const marked = (doses: ReturnType<typeof titrationDoses>) =>
    doses.map(({ figure, ordered }) => (ordered ? `${figure}*` : figure));

  test.each([
    ['between two steps', '0.07', ['0.01', '0.05', '0.07*', '0.1', '0.2', '0.5', '1']],
    ['on a step, as typed', '0.10', ['0.01', '0.05', '0.10*', '0.2', '0.5', '1']],
    ['below the range', '0.005', ['0.005*', '0.01', '0.05', '0.1', '0.2', '0.5', '1']],
    ['above the range', '3', ['0.01', '0.05', '0.1', '0.2', '0.5', '1', '3*']],
    ['typed with spaces', ' 0.3 ', ['0.01', '0.05', '0.1', '0.2', '0.3*', '0.5', '1']],
  ])('%s: %s', (_, ordered, rows) => {
    expect(marked(titrationDoses(STEPS, ordered))).toEqual(rows);
  });

  test('steps out of order or repeated are put in order once each', () => {
    expect(marked(titrationDoses(['0.5', '0.1', '0.50', '0.2'], '0.2'))).toEqual([
      '0.1',
      '0.2*',
      '0.5',
    ]);
  });
});
