import {
  isMassCode,
  isTimeCode,
  isVolumeCode,
  MASS_CODES,
  massFactor,
  TIME_CODES,
  timeFactor,
  VOLUME_CODES,
  volumeFactor,
} from './units';

describe('unit codes', () => {
  test('the pickers offer these codes in this order', () => {
    expect(MASS_CODES).toEqual(['g', 'mg', 'mcg']);
    expect(VOLUME_CODES).toEqual(['ml', 'L']);
    expect(TIME_CODES).toEqual(['min', 'hr']);
  });

  test.each([
    ['g', true, false, false],
    ['mg', true, false, false],
    ['mcg', true, false, false],
    ['ml', false, true, false],
    ['L', false, true, false],
    ['min', false, false, true],
    ['hr', false, false, true],
    ['', false, false, false],
    ['kg', false, false, false],
    ['l', false, false, false],
    ['ML', false, false, false],
    ['MG', false, false, false],
    [' mg', false, false, false],
    ['Min', false, false, false],
  ])('%j is mass %s, volume %s, time %s', (code, mass, volume, time) => {
    expect(isMassCode(code)).toBe(mass);
    expect(isVolumeCode(code)).toBe(volume);
    expect(isTimeCode(code)).toBe(time);
  });
});

describe('massFactor', () => {
  test.each([
    // a dose in one unit, the same dose in another
    [0.5, 'mg', 500, 'mcg'],
    [250, 'mcg', 0.25, 'mg'],
    [2, 'g', 2000, 'mg'],
    [1500, 'mg', 1.5, 'g'],
    [125, 'mcg', 0.000125, 'g'],
    [0.002, 'g', 2000, 'mcg'],
  ])('%s %s is %s %s, and back again, exactly', (amount, from, converted, to) => {
    expect(amount * massFactor(from, to)).toBe(converted);
    expect(converted * massFactor(to, from)).toBe(amount);
  });

  test.each([
    ['mg', 'mg', 1],
    ['mcg', 'mcg', 1],
    ['g', 'g', 1],
    ['', 'mcg', 1],
    ['mcg', '', 1],
    ['', '', 1],
    ['kg', 'mg', 1],
    ['mg', 'kg', 1],
    ['MG', 'mcg', 1],
    ['mg ', 'mcg', 1],
    ['L', 'ml', 1],
    ['ml', 'L', 1],
    ['min', 'hr', 1],
    ['units', 'mg', 1],
  ])('from %j to %j is %p', (from, to, factor) => {
    expect(massFactor(from, to)).toBe(factor);
  });

  test('going through a third mass unit agrees with the direct factor', () => {
    for (const a of MASS_CODES) {
      for (const b of MASS_CODES) {
        for (const c of MASS_CODES) {
          const direct = massFactor(a, c);
          const through = massFactor(a, b) * massFactor(b, c);
          expect(Math.abs(through - direct) / direct).toBeLessThan(1e-15);
        }
      }
    }
  });
});

describe('volumeFactor', () => {
  test.each([
    ['L', 'ml', 1000],
    ['ml', 'L', 0.001],
    ['ml', 'ml', 1],
    ['L', 'L', 1],
    ['l', 'ml', 1],
    ['ml', 'l', 1],
    ['ML', 'L', 1],
    ['L', 'ML', 1],
    ['', 'ml', 1],
    ['kg', 'L', 1],
    ['mg', 'mcg', 1],
    ['min', 'hr', 1],
  ])('from %j to %j is %p', (from, to, factor) => {
    expect(volumeFactor(from, to)).toBe(factor);
  });
});

describe('timeFactor', () => {
  test.each([
    ['min', 'hr', 60],
    ['hr', 'min', 0.016666666666666666],
    ['min', 'min', 1],
    ['hr', 'hr', 1],
    ['kg', 'min', 1],
    ['min', 'kg', 1],
    ['', 'hr', 1],
    ['hr', '', 1],
    ['Hr', 'min', 1],
    ['MIN', 'hr', 1],
    ['h', 'min', 1],
    ['mg', 'mcg', 1],
    ['L', 'ml', 1],
  ])('from %j to %j is %p', (from, to, factor) => {
    expect(timeFactor(from, to)).toBe(factor);
  });

  test('the stored one sixtieth is the double nearest to 1/60', () => {
    expect(timeFactor('hr', 'min')).toBe(1 / 60);
  });

  test('350 per minute is 21000 per hour and back to 350 per minute, bit for bit', () => {
    const perHour = 350 * timeFactor('min', 'hr');
    expect(perHour).toBe(21000);
    expect(perHour * timeFactor('hr', 'min')).toBe(350);
  });
});
