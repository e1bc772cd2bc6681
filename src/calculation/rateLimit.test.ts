import { libraryEntry } from '../testing/libraryEntry';
import { readExactDecimal } from './exactRatio';
import { type RateGiven, rateLimitBreach, readRateLimitText } from './rateLimit';

describe('reading a rate limit', () => {
  test.each([
    [
      '10 mmol/hr',
      { kind: 'dose', figure: '10', path: { mass: 'mmol', perKg: false, time: 'hr' } },
    ],
    [
      '0.5 mmol/kg/hr',
      { kind: 'dose', figure: '0.5', path: { mass: 'mmol', perKg: true, time: 'hr' } },
    ],
    ['250 ml/hr', { kind: 'volume', figure: '250', volume: 'ml', time: 'hr' }],
    ['1 L/hr', { kind: 'volume', figure: '1', volume: 'L', time: 'hr' }],
  ])('%s reads', (text, read) => {
    expect(readRateLimitText(text)).toEqual(read);
  });

  test.each([
    ['10 mmol', 'no time the app converts'],
    ['10 mmol/day', 'no time the app converts'],
    ['250 ml', 'not a volume per min or per hr'],
    ['0 ml/hr', 'not a number more than 0'],
    ['10 U/hr', 'not a dose rate the app can read'],
    ['10 mmol/hr fast', 'is not of the form'],
  ])('%s does not read', (text, why) => {
    expect(readRateLimitText(text)).toEqual(expect.stringContaining(why));
  });
});

/** A dose given over a time: `amount` mmol over `minutes`, exactly. */
const over = (amount: string, minutes: string, weight?: string): RateGiven => ({
  doseRate: {
    figure: `${amount} mmol`,
    exact: {
      numerator: readExactDecimal(amount).numerator * readExactDecimal(minutes).denominator,
      denominator: readExactDecimal(amount).denominator * readExactDecimal(minutes).numerator,
    },
    amount: 'mmol',
    time: 'min',
    ...(weight === undefined ? {} : { weight }),
  },
  mlPerMinute: null,
});

describe('how fast a dose runs, held against the rate limit', () => {
  const potassium = libraryEntry({ medicine: 'Potassium chloride', hardMaxRate: '10 mmol/hr' });

  test.each([
    ['20 mmol over 2 h: at the limit', '20', '120', null],
    ['20 mmol over 3 h', '20', '180', null],
    ['20 mmol over 1 h', '20', '60', 'above'],
    ['20 mmol over 119 min', '20', '119', 'above'],
    ['10 mmol over 7 min, no decimal writes it', '10', '7', 'above'],
  ])('%s', (_, amount, minutes, kind) => {
    expect(rateLimitBreach(potassium, over(amount, minutes))?.kind ?? null).toBe(kind);
  });

  test('the breach names the limit', () => {
    expect(rateLimitBreach(potassium, over('20', '60'))?.message).toBe(
      'Above the rate limit for Potassium chloride: 10 mmol/hr',
    );
  });

  test('a limit per kg is held through the weight: 0.5 mmol/kg/hr for 20 kg is 10 mmol/hr', () => {
    const child = libraryEntry({ medicine: 'Potassium chloride', hardMaxRate: '0.5 mmol/kg/hr' });
    expect(rateLimitBreach(child, over('10', '60', '20'))).toBeNull();
    expect(rateLimitBreach(child, over('10', '60', '19'))).toEqual({
      kind: 'above',
      message: 'Above the rate limit for Potassium chloride: 0.5 mmol/kg/hr (held for 19 kg)',
    });
    expect(rateLimitBreach(child, over('10', '60'))?.kind).toBe('cannot');
  });

  test('a pump-rate limit holds the ml per minute exactly: 250 ml/hr', () => {
    const fluid = libraryEntry({ medicine: 'Saline', hardMaxRate: '250 ml/hr' });
    const perMinute = (ml: string, minutes: bigint) => ({
      doseRate: null,
      mlPerMinute: {
        numerator: readExactDecimal(ml).numerator,
        denominator: readExactDecimal(ml).denominator * minutes,
      },
    });
    expect(rateLimitBreach(fluid, perMinute('250', 60n))).toBeNull();
    expect(rateLimitBreach(fluid, perMinute('250.1', 60n))?.kind).toBe('above');
  });

  test.each([
    [
      'a dose with no time',
      { doseRate: null, mlPerMinute: null },
      'noRate',
      'enter the time it is given over',
    ],
    [
      'a dose of another family',
      { ...over('20', '120'), doseRate: { ...over('20', '120').doseRate!, amount: 'mg' } },
      'cannot',
      'which do not convert',
    ],
  ] as const)('%s cannot be held: a breach, never a pass', (_, given, kind, said) => {
    const breach = rateLimitBreach(potassium, given as RateGiven);
    expect(breach?.kind).toBe(kind);
    expect(breach?.message).toContain(said);
  });

  test('a limit that cannot be read is a breach of every rate', () => {
    const broken = libraryEntry({ medicine: 'Potassium chloride', hardMaxRate: '10 mmol' });
    expect(rateLimitBreach(broken, over('1', '600'))?.kind).toBe('cannot');
  });

  test('no entry, or no limit, holds nothing', () => {
    expect(rateLimitBreach(null, over('20', '1'))).toBeNull();
    expect(rateLimitBreach(libraryEntry({ medicine: 'X' }), over('20', '1'))).toBeNull();
  });
});
