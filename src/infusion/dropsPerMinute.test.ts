/*
 * Covers the drop-factor choices, the whole-drop count and the line shown for it. Rates are given
 * as written text, because the count is worked out exactly from that text and not from a double.
 */
import {
  DROP_FACTOR_CHOICES,
  dropFactorLabel,
  dropFactorOf,
  dropsLine,
  dropsPerMinute,
} from './dropsPerMinute';
import type { WrittenRate } from './writtenRate';

const rate = (amountText: string, volume: 'ml' | 'L', time: 'min' | 'hr'): WrittenRate => ({
  amountText,
  volume,
  time,
});

describe('the drop-factor picker', () => {
  test('offers none and the common sets, in this order', () => {
    expect(DROP_FACTOR_CHOICES.map(dropFactorLabel)).toEqual([
      'none',
      '10 drops/ml',
      '15 drops/ml',
      '20 drops/ml',
      '60 drops/ml',
    ]);
    expect(DROP_FACTOR_CHOICES.map(dropFactorOf)).toEqual([null, 10, 15, 20, 60]);
  });
});

describe('drops per minute from the written rate, rounded to a whole drop, half up', () => {
  // The halves matter most: 45 ml/hr at 10 drops/ml is exactly 7.5 and gives 8, while 44.99 falls
  // just short and gives 7. Expected counts are bigints, as toBe does not equate 8n with 8.
  test.each([
    // 125 ml/hr at 10 drops/ml: 20.83 drops/min.
    [rate('125.00', 'ml', 'hr'), 10, 21n],
    [rate('125.00', 'ml', 'hr'), 15, 31n],
    [rate('125.00', 'ml', 'hr'), 20, 42n],
    [rate('125.00', 'ml', 'hr'), 60, 125n],
    // Exactly 15.5: the app's double arithmetic (× 1/60) gives 15.499999999999998.
    [rate('62.00', 'ml', 'hr'), 15, 16n],
    // Exactly 61.5: 4.1 × 15 is 61.49999999999999 in doubles.
    [rate('4.10', 'ml', 'min'), 15, 62n],
    [rate('45.00', 'ml', 'hr'), 10, 8n],
    [rate('44.99', 'ml', 'hr'), 10, 7n],
    [rate('0.13', 'L', 'hr'), 20, 43n],
    [rate('2.08', 'ml', 'min'), 10, 21n],
    [rate('0.00', 'ml', 'hr'), 10, 0n],
  ])('%j at %p drops/ml is %p drops/min', (written, factor, drops) => {
    expect(dropsPerMinute(written, factor)).toBe(drops);
  });
});

describe('the drops line', () => {
  // At 10 drops/ml, 1 ml/hr is about 0.17 drops/min and rounds to 0, so the line says "less than
  // 1"; 3 ml/hr is exactly 0.5 and rounds up to 1. A plain 0 is kept for a rate of zero.
  test.each([
    [rate('125.00', 'ml', 'hr'), '10', 'Drops: 21 drops/min at 10 drops/ml'],
    [rate('13.13', 'ml', 'hr'), '60', 'Drops: 13 drops/min at 60 drops/ml'],
    [rate('1.00', 'ml', 'hr'), '10', 'Drops: less than 1 drop/min at 10 drops/ml'],
    [rate('3.00', 'ml', 'hr'), '10', 'Drops: 1 drops/min at 10 drops/ml'],
    [rate('0.00', 'ml', 'hr'), '20', 'Drops: 0 drops/min at 20 drops/ml'],
  ] as const)('%j at %s drops/ml: %s', (written, choice, line) => {
    expect(dropsLine(written, choice)).toBe(line);
  });

  test('no line without a drop factor', () => {
    expect(dropsLine(rate('125.00', 'ml', 'hr'), 'none')).toBeNull();
  });
});
