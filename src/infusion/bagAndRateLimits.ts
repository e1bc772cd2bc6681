import { CalculationRefused } from '../calculation/CalculationRefused';
import { concentrationBreaches } from '../calculation/concentrationLimits';
import { type RateGiven, rateLimitBreach } from '../calculation/rateLimit';
import type { _CalculateInfusionPageState } from './infusionState';

/**
 * The drug library's limits beyond the dose, held on the infusion calculator: the bag's
 * strength (`hardMinConcentration` to `hardMaxConcentration` refused, the soft pair
 * warned of) and how fast it runs (`hardMaxRate`). Where the calculator sets a pump
 * (a rate to run, a once-only dose over a time) a breach of a hard limit is refused;
 * where the pump is already running (the dose a running rate gives) it is warned of, so
 * that the nurse knows what it gives.
 */

/** Whether a hard limit's breach stops the result (`refuse`) or is said with it (`warn`). */
export type HardLimitStance = 'refuse' | 'warn';

const BAG_FIELDS = ['medicineAmountUnit', 'liquidAmountTextFieldController', 'liquidAmountUnit'];

/** What a result says of the bag's strength: beyond a soft limit, to be confirmed; the rest. */
export interface BagStrengthNotes {
  toConfirm: string[];
  warnings: string[];
}

/**
 * The typed bag held against the entry's concentration limits: a hard limit's breach
 * refused beside the medicine amount (or given as a warning, `warn`), a soft one's as a
 * warning that must be confirmed, as a dose beyond a soft limit must. The bag's two
 * figures must have been read (`readBag`).
 */
export function bagConcentrationWarnings(
  state: _CalculateInfusionPageState,
  stance: HardLimitStance,
): BagStrengthNotes {
  const breaches = concentrationBreaches(state.context.library, {
    medicineFigure: state.medicineAmountTextFieldController.trim(),
    medicineUnit: state.medicineAmountUnit,
    liquidFigure: state.liquidAmountTextFieldController.trim(),
    liquidUnit: state.liquidAmountUnit,
  });
  const hard = breaches.find((breach) => breach.hard);
  if (hard !== undefined && stance === 'refuse') {
    throw new CalculationRefused(hard.message, 'medicineAmountTextFieldController', BAG_FIELDS);
  }
  return {
    toConfirm: breaches.filter((b) => !b.hard && b.kind !== 'cannot').map((b) => b.message),
    warnings: breaches.filter((b) => b.hard || b.kind === 'cannot').map((b) => b.message),
  };
}

/**
 * How fast the dose runs held against the entry's `hardMaxRate`: refused beside `field`
 * (the dose, or the time of a once-only dose given with none), resting on `dependsOn`;
 * or, with `warn`, said with the result. Nothing without a limit or within it.
 */
export function rateLimitWarnings(
  state: _CalculateInfusionPageState,
  given: RateGiven,
  stance: HardLimitStance,
  where: { field: string; dependsOn: readonly string[]; timeField?: string },
): string[] {
  const breach = rateLimitBreach(state.context.library, given);
  if (breach === null) return [];
  if (stance === 'warn') return [breach.message];
  const field = breach.kind === 'noRate' ? (where.timeField ?? where.field) : where.field;
  throw new CalculationRefused(breach.message, field, where.dependsOn);
}
