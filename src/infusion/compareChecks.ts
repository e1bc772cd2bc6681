import { type AmountCode, amountFamilyOf } from '../calculation/amountUnits';
import { exactAmount, exactVolume } from '../calculation/exactAmounts';
import {
  dividedBy,
  type Ratio,
  readExactDecimal,
  sameRatio,
  writeRatio,
} from '../calculation/exactRatio';
import { showAmount } from '../calculation/numbers';
import type { TimeCode, VolumeCode } from '../calculation/units';
import { minutesIn } from './writtenRate';

/**
 * The second person's check: two people enter the same infusion independently, and
 * their entries are compared input by input. An input agrees when it states the same
 * quantity, however it is written (250 ml and 0.25 L agree; 5 mcg/min and 5 mg/min do
 * not); a unit picked with no figure (the rate's units, the drop factor) agrees when it
 * is the same choice. Figures are compared exactly as typed, not as doubles.
 */

/** What an input means, to compare: a quantity of one kind, or a plain choice. */
export type CheckedMeaning =
  { kind: 'quantity'; dimension: string; value: string } | { kind: 'choice'; value: string };

/** One input of an entry, as it is compared and said back. */
export interface CheckedInput {
  /** The field's visible label, such as "Liquid amount". */
  label: string;
  /** The figure as typed, trimmed; null for an input that is a unit choice only. */
  figure: string | null;
  /** Its unit as written: "ml", "mcg/min", "ml/hr", "10 drops/ml". */
  unit: string;
  meaning: CheckedMeaning;
}

const quantity = (label: string, figure: string, unit: string, dimension: string, value: Ratio) =>
  ({
    label,
    figure: figure.trim(),
    unit,
    meaning: { kind: 'quantity', dimension, value: writeRatio(value) },
  }) satisfies CheckedInput;

/** An amount of medicine, per kg when `perKg`: "400 mg", "50 mcg/kg". */
export function amountInput(
  label: string,
  figure: string,
  unit: AmountCode,
  perKg = false,
): CheckedInput {
  const written = perKg ? `${unit}/kg` : unit;
  const dimension = `${amountFamilyOf(unit)}${perKg ? '/kg' : ''}`;
  return quantity(label, figure, written, dimension, exactAmount(figure, unit));
}

/** A volume of liquid: "250 ml". */
export function volumeInput(label: string, figure: string, unit: VolumeCode): CheckedInput {
  return quantity(label, figure, unit, 'volume', exactVolume(figure, unit));
}

/** A dose per time, per kg when `perKg`: "5 mcg/min", "5 mcg/kg/min". */
export function doseRateInput(
  label: string,
  figure: string,
  amount: AmountCode,
  time: TimeCode,
  perKg = false,
): CheckedInput {
  const unit = perKg ? `${amount}/kg/${time}` : `${amount}/${time}`;
  const dimension = `${amountFamilyOf(amount)}${perKg ? '/kg' : ''}/time`;
  return quantity(
    label,
    figure,
    unit,
    dimension,
    dividedBy(exactAmount(figure, amount), minutesIn(time)),
  );
}

/** A running rate: "13.13 ml/hr". */
export function volumeRateInput(
  label: string,
  figure: string,
  volume: VolumeCode,
  time: TimeCode,
): CheckedInput {
  const value = dividedBy(exactVolume(figure, volume), minutesIn(time));
  return quantity(label, figure, `${volume}/${time}`, 'volume/time', value);
}

/** The medicine per ml of liquid, written as the screen writes it: "1.60" "mg/ml". */
export function concentrationInput(
  label: string,
  written: { figure: string; unit: string },
  medicine: { figure: string; unit: AmountCode },
  liquid: { figure: string; unit: VolumeCode },
): CheckedInput {
  const value = dividedBy(
    exactAmount(medicine.figure, medicine.unit),
    exactVolume(liquid.figure, liquid.unit),
  );
  return quantity(
    label,
    written.figure,
    written.unit,
    `${amountFamilyOf(medicine.unit)}/volume`,
    value,
  );
}

/** A quantity in one fixed unit, such as the weight in kg; an empty figure is "none". */
export function plainInput(label: string, figure: string, unit: string): CheckedInput {
  if (figure.trim() === '') return choiceInput(label, 'none');
  return quantity(label, figure, unit, unit, readExactDecimal(figure));
}

/** A choice with no figure: the rate's units "ml/hr", the drop factor "10 drops/ml". */
export function choiceInput(label: string, written: string): CheckedInput {
  return { label, figure: null, unit: written, meaning: { kind: 'choice', value: written } };
}

/** An input as it is said back: "250 ml", "ml/hr". */
export function sayInput(input: CheckedInput): string {
  return input.figure === null ? input.unit : `${showAmount(input.figure.trim())} ${input.unit}`;
}

function sameFigure(a: string | null, b: string | null): boolean {
  return a !== null && b !== null && sameRatio(readExactDecimal(a), readExactDecimal(b));
}

function sameMeaning(a: CheckedMeaning, b: CheckedMeaning): boolean {
  if (a.kind === 'choice' || b.kind === 'choice') {
    return a.kind === b.kind && a.value === b.value;
  }
  return a.dimension === b.dimension && a.value === b.value;
}

export interface CheckDifference {
  label: string;
  first: string;
  second: string;
  /** The same figure under another unit: the kind of slip that gives a thousand-fold error. */
  onlyTheUnitDiffers: boolean;
}

export type CheckComparison =
  { agree: true } | { agree: false; differences: readonly CheckDifference[] };

/**
 * Compares two entries input by input, in the order of the first. An input that one
 * entry has and the other lacks is a difference too ("none" for the missing one).
 */
export function compareChecks(
  first: readonly CheckedInput[],
  second: readonly CheckedInput[],
): CheckComparison {
  const labels = [...new Set([...first, ...second].map((input) => input.label))];
  const differences: CheckDifference[] = [];
  for (const label of labels) {
    const a = first.find((input) => input.label === label) ?? choiceInput(label, 'none');
    const b = second.find((input) => input.label === label) ?? choiceInput(label, 'none');
    if (sameMeaning(a.meaning, b.meaning)) continue;
    differences.push({
      label,
      first: sayInput(a),
      second: sayInput(b),
      onlyTheUnitDiffers: a.unit !== b.unit && sameFigure(a.figure, b.figure),
    });
  }
  return differences.length === 0 ? { agree: true } : { agree: false, differences };
}

/** What the screen says under the two results. */
export function comparisonLines(comparison: CheckComparison): string[] {
  if (comparison.agree) return ['Both checks agree'];
  return [
    'The checks differ:',
    ...comparison.differences.map(
      (d) =>
        `${d.label}: ${d.first} in the first check, ${d.second} in the second${d.onlyTheUnitDiffers ? ': a different unit' : ''}`,
    ),
  ];
}
