import { bagDurationLine, type LiquidAmount, minutesTheBagLasts } from './bagDuration';
import type { WrittenRate } from './writtenRate';

const bag = (text: string, unit: 'ml' | 'L' = 'ml'): LiquidAmount => ({ text, unit });
const rate = (amountText: string, volume: 'ml' | 'L', time: 'min' | 'hr'): WrittenRate => ({
  amountText,
  volume,
  time,
});

describe('how long the bag lasts, from the written rate, to the nearest minute', () => {
  test.each([
    // 250 / 13.13 h = 19.04 h = 1142.42 min.
    [bag('250'), rate('13.13', 'ml', 'hr'), 1142n, 'The 250 ml lasts 19 h 2 min at this rate'],
    [bag('500'), rate('25.20', 'ml', 'hr'), 1190n, 'The 500 ml lasts 19 h 50 min at this rate'],
    [bag('1000'), rate('12.00', 'ml', 'hr'), 5000n, 'The 1,000 ml lasts 83 h 20 min at this rate'],
    [bag('0.5', 'L'), rate('4.00', 'ml', 'hr'), 7500n, 'The 0.5 L lasts 125 h 0 min at this rate'],
    [bag('50'), rate('0.05', 'ml', 'min'), 1000n, 'The 50 ml lasts 16 h 40 min at this rate'],
    [bag('100'), rate('0.10', 'L', 'hr'), 60n, 'The 100 ml lasts 1 h 0 min at this rate'],
    // Exactly 22.5 min rounds up to 23.
    [bag('15'), rate('40.00', 'ml', 'hr'), 23n, 'The 15 ml lasts 0 h 23 min at this rate'],
    [bag(' 250 '), rate('1000.00', 'ml', 'hr'), 15n, 'The 250 ml lasts 0 h 15 min at this rate'],
  ])('%j at %j', (liquid, written, minutes, line) => {
    expect(minutesTheBagLasts(liquid, written)).toBe(minutes);
    expect(bagDurationLine(liquid, written)).toBe(line);
  });

  test('a bag that would run through in less than half a minute is not said as 0 min', () => {
    expect(bagDurationLine(bag('1'), rate('500.00', 'ml', 'min'))).toBe(
      'The 1 ml lasts less than 1 min at this rate',
    );
  });

  test('a rate of 0 never empties the bag', () => {
    expect(minutesTheBagLasts(bag('250'), rate('0.00', 'ml', 'hr'))).toBeNull();
    expect(bagDurationLine(bag('250'), rate('0.00', 'ml', 'hr'))).toBe(
      'The 250 ml does not run out at this rate',
    );
  });
});
