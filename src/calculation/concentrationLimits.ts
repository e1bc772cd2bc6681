import { type AmountCode, amountFamilyOf, isAmountCode } from './amountUnits';
import { MISREADABLE_UNITS } from './doseText';
import type { DrugLibraryEntry } from './drugLibraryEntry';
import { exactAmount, exactVolume } from './exactAmounts';
import { compareRatios, dividedBy, type Ratio } from './exactRatio';
import { parseDecimal, showAmount, writeAmount } from './numbers';
import { isVolumeCode, type VolumeCode } from './units';

/**
 * A drug library's limits on the strength of a bag: a bag weaker or stronger than its
 * hard limits is not given (the infusion calculator refuses it beside the medicine
 * amount), one outside its soft range is warned of ("Check the bag: ..."). Held
 * exactly, in any units of the medicine's family: "0.04 g/ml" is "40 mg/ml".
 */

export type ConcentrationLimitKey =
  'hardMinConcentration' | 'minConcentration' | 'maxConcentration' | 'hardMaxConcentration';

/** Each key: which side it limits, and whether a bag beyond it is refused. */
export const CONCENTRATION_LIMIT_KEYS: Readonly<
  Record<ConcentrationLimitKey, { side: 'min' | 'max'; hard: boolean }>
> = {
  hardMinConcentration: { side: 'min', hard: true },
  minConcentration: { side: 'min', hard: false },
  maxConcentration: { side: 'max', hard: false },
  hardMaxConcentration: { side: 'max', hard: true },
};

export const CONCENTRATION_KEY_NAMES = Object.keys(
  CONCENTRATION_LIMIT_KEYS,
) as ConcentrationLimitKey[];

/** A concentration as the catalogue writes it: "40 mg/ml", "0.04 mmol/ml", "40 mmol/L". */
export interface ConcentrationText {
  figure: string;
  amount: AmountCode;
  volume: VolumeCode;
}

/**
 * Reads "40 mg/ml": a figure more than 0, a space, an amount unit the app knows (never
 * a misreadable "U" or "µg"), "/" and "ml" or "L". Gives why a text does not have that
 * form otherwise, in words that follow "The concentration ...".
 */
export function readConcentrationText(text: string): ConcentrationText | string {
  const words = text.split(' ');
  const [figure = '', path = ''] = words;
  const [amount = '', volume = '', ...rest] = path.split('/');
  if (words.length !== 2 || rest.length > 0 || volume === '') {
    return `"${text}" is not of the form "40 mg/ml"`;
  }
  let value: number;
  try {
    value = parseDecimal(figure);
  } catch {
    value = Number.NaN;
  }
  if (!(value > 0) || figure.trim() !== figure) {
    return `"${text}" has a figure that is not a number more than 0`;
  }
  const safely = MISREADABLE_UNITS[amount];
  if (safely !== undefined) {
    return `"${text}" is written in "${amount}", which is easily misread (write "${safely}")`;
  }
  if (!isAmountCode(amount)) return `"${text}" is in "${amount}", a unit the app does not know`;
  if (!isVolumeCode(volume)) return `"${text}" is per "${volume}", not per ml or L`;
  return { figure, amount, volume };
}

/** A concentration, exactly, in its family's smallest amount per ml. */
const perMl = (figure: string, amount: AmountCode, volume: VolumeCode): Ratio =>
  dividedBy(exactAmount(figure, amount), exactVolume('1', volume));

/** A bag as typed: its two figures (readable decimals more than 0) and their units. */
export interface TypedBagStrength {
  medicineFigure: string;
  medicineUnit: AmountCode;
  liquidFigure: string;
  liquidUnit: VolumeCode;
}

/** What a bag's strength is against one limit; the words a screen says of it. */
export interface ConcentrationBreach {
  key: ConcentrationLimitKey;
  hard: boolean;
  /** 'cannot': the limit cannot be read, or is in another family than the bag. */
  kind: 'below' | 'above' | 'cannot';
  message: string;
}

/** "40 mg/ml", the safe way. */
const writeConcentration = (limit: ConcentrationText): string =>
  `${showAmount(limit.figure)} ${limit.amount}/${limit.volume}`;

/** The bag's strength in the limit's units, as written ("80"), or null where it cannot be written. */
function bagInLimitUnits(strength: Ratio, limit: ConcentrationText): string | null {
  const value = dividedBy(strength, perMl('1', limit.amount, limit.volume));
  return writeAmount(Number(value.numerator) / Number(value.denominator)).text;
}

/**
 * The bag held against one concentration limit of the entry, or null where it is
 * within it (a bag at a limit is allowed). A limit that cannot be read, or whose amount
 * is of another family than the bag's, is a breach too: it cannot be held.
 */
function breachOf(
  medicine: string,
  key: ConcentrationLimitKey,
  text: string,
  bag: TypedBagStrength,
): ConcentrationBreach | null {
  const { side, hard } = CONCENTRATION_LIMIT_KEYS[key];
  const which = hard ? 'hard concentration limit' : 'usual concentration';
  const limit = readConcentrationText(text);
  if (typeof limit === 'string') {
    return {
      key,
      hard,
      kind: 'cannot',
      message: `The ${which} for ${medicine} cannot be read: ${limit}, so the bag cannot be held against it.`,
    };
  }
  if (amountFamilyOf(limit.amount) !== amountFamilyOf(bag.medicineUnit)) {
    return {
      key,
      hard,
      kind: 'cannot',
      message: `The bag's medicine is in ${bag.medicineUnit} and the ${which} for ${medicine} in ${limit.amount}, which do not convert: the bag cannot be held against ${writeConcentration(limit)}.`,
    };
  }
  const strength = dividedBy(
    exactAmount(bag.medicineFigure, bag.medicineUnit),
    exactVolume(bag.liquidFigure, bag.liquidUnit),
  );
  const compared = compareRatios(strength, perMl(limit.figure, limit.amount, limit.volume));
  const beyond = side === 'max' ? compared > 0 : compared < 0;
  if (!beyond) return null;
  const shown = bagInLimitUnits(strength, limit);
  const bagSaid = `${showAmount(bag.medicineFigure)} ${bag.medicineUnit} in ${showAmount(bag.liquidFigure)} ${bag.liquidUnit}${shown === null ? '' : ` is ${showAmount(shown)} ${limit.amount}/${limit.volume}`}`;
  const kind = side === 'max' ? 'above' : 'below';
  if (hard) {
    const where = side === 'max' ? 'Above' : 'Below';
    return {
      key,
      hard,
      kind,
      message: `${where} the hard concentration limit for ${medicine}: ${writeConcentration(limit)} (this bag: ${bagSaid}).`,
    };
  }
  const strong = side === 'max' ? 'stronger' : 'weaker';
  return {
    key,
    hard,
    kind,
    message: `Check the bag: ${bagSaid}, ${strong} than the usual ${side === 'max' ? 'most' : 'least'} for ${medicine}, ${writeConcentration(limit)}.`,
  };
}

/**
 * The bag held against every concentration limit the entry holds: the hard limits
 * first, then the soft ones. Empty without an entry or without such limits.
 */
export function concentrationBreaches(
  entry: DrugLibraryEntry | null | undefined,
  bag: TypedBagStrength,
): ConcentrationBreach[] {
  if (entry === null || entry === undefined) return [];
  const breaches: ConcentrationBreach[] = [];
  for (const key of CONCENTRATION_KEY_NAMES.filter((k) => CONCENTRATION_LIMIT_KEYS[k].hard)) {
    const text = entry[key];
    if (text === undefined || text === null) continue;
    const breach = breachOf(entry.medicine, key, text, bag);
    if (breach !== null) breaches.push(breach);
  }
  for (const key of CONCENTRATION_KEY_NAMES.filter((k) => !CONCENTRATION_LIMIT_KEYS[k].hard)) {
    const text = entry[key];
    if (text === undefined || text === null) continue;
    const breach = breachOf(entry.medicine, key, text, bag);
    if (breach !== null) breaches.push(breach);
  }
  return breaches;
}

/**
 * "Concentration limits: 10 to 40 mmol/L" and the like: what the bag is held against,
 * for a result to show; null without any concentration limit.
 */
export function concentrationLimitsLine(entry: DrugLibraryEntry | null | undefined): string | null {
  if (entry === null || entry === undefined) return null;
  const said = (key: ConcentrationLimitKey): string | null => {
    const text = entry[key];
    if (text === undefined || text === null) return null;
    const limit = readConcentrationText(text);
    return typeof limit === 'string' ? text : writeConcentration(limit);
  };
  const parts = [
    ['hard', said('hardMinConcentration'), said('hardMaxConcentration')],
    ['usual', said('minConcentration'), said('maxConcentration')],
  ] as const;
  const lines = parts
    .filter(([, low, high]) => low !== null || high !== null)
    .map(([name, low, high]) =>
      low !== null && high !== null
        ? `${name} ${low} to ${high}`
        : low !== null
          ? `${name} at least ${low}`
          : `${name} up to ${high ?? ''}`,
    );
  return lines.length === 0 ? null : `Concentration limits: ${lines.join('; ')}`;
}
