import { type AmountCode, isAmountCode, sameAmountFamily } from '../calculation/amountUnits';
import { readMinDose } from '../calculation/doseText';
import type { DoseUnitPath } from '../calculation/unitPath';
import { isTimeCode } from '../calculation/units';
import type { DoseUnits } from './doseFromRate';
import type { _CalculateInfusionPageState } from './infusionState';

/** The units the order or the record gives a dose in, where they are ones the app converts. */
function unitsOf(path: DoseUnitPath | null): Partial<DoseUnits> {
  if (path === null) return {};
  return {
    ...(isAmountCode(path.mass) ? { amount: path.mass } : {}),
    ...(path.time !== null && isTimeCode(path.time) ? { time: path.time } : {}),
  };
}

/** What the answer's units are chosen from: the picked ones, the order or record, the bag, the rate. */
export type DoseAnswerFields = Pick<
  _CalculateInfusionPageState,
  'doseUnit' | 'doseTimeUnit' | 'medicineAmountUnit' | 'rateTimeUnit' | 'context'
>;

/** The catalogue record's dose units: those of its lowest dose, where it has one. */
function recordUnits(state: DoseAnswerFields): Partial<DoseUnits> {
  const minDose = state.context.library?.minDose ?? null;
  const dose = minDose === null ? null : readMinDose(minDose).dose;
  return unitsOf(dose);
}

/**
 * The units "Find the dose" answers in: those the nurse picked; until then the order's
 * ("Order: 0.1 mcg/kg/min" is answered in mcg/kg/min), or, with no order, the catalogue
 * record's; else the bag's unit per the rate's time. An order's or record's amount that
 * the bag cannot give (mcg from a bag of units) is not taken: the answer is then in the
 * bag's unit, which it is true in, rather than refused for a unit nobody picked.
 */
export function doseAnswerUnits(state: DoseAnswerFields): DoseUnits {
  const given =
    state.context.order === null ? recordUnits(state) : unitsOf(state.context.order.path);
  const givenAmount: AmountCode | undefined =
    given.amount !== undefined && sameAmountFamily(given.amount, state.medicineAmountUnit)
      ? given.amount
      : undefined;
  return {
    amount: state.doseUnit ?? givenAmount ?? state.medicineAmountUnit,
    time: state.doseTimeUnit ?? given.time ?? state.rateTimeUnit,
  };
}
