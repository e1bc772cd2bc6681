import {
  type CalculatorStatus,
  inputChanged,
  type ResultNotes,
  resultShown,
} from '../calculation/calculatorStatus';
import type { DoseResult } from '../calculation/doseCalculation';
import type { DoseOrder } from '../calculation/doseOrder';
import { isOnceOnlyAmount } from '../calculation/onceOnlyAmount';

/** The fields through which both dose screens show a result and their buttons. */
export interface DoseResultFields extends CalculatorStatus {
  resultAmount: string;
  resultTextFieldController: string;
  isCalculateVisible: boolean;
  isInfusionVisible: boolean;
  /** "Give From The Bag" is offered: the shown result, current, is a once-only amount. */
  isBolusVisible: boolean;
  /** The order the shown result was calculated from; null before any result. */
  resultOrder: DoseOrder | null;
}

/** A dose screen's fields before any result. */
export const NO_DOSE_RESULT: Readonly<Omit<DoseResultFields, keyof CalculatorStatus>> = {
  resultAmount: '',
  resultTextFieldController: '',
  isCalculateVisible: true,
  isInfusionVisible: false,
  isBolusVisible: false,
  resultOrder: null,
};

/**
 * Shows a result, current, with its warnings. Where it can go on to the infusion
 * calculator, "Calculate" gives way to "Infusion Calculate"; otherwise both buttons stay
 * as they are, and "Calculate" can be pressed again. A once-only amount (no time, the
 * weight multiplied in) is given from a bag there too: "Calculate" gives way to "Give
 * From The Bag", whatever `infusionDisable` says, which is about running a rate (a
 * loading dose is switched off from that, and still given from the bag). The amount
 * handed on is the one written, which states the amount to within 0.5 %.
 */
export function showDoseResult<S extends DoseResultFields>(
  state: S,
  result: DoseResult,
  order: DoseOrder,
  infusionDisable: boolean,
  notes: ResultNotes = {},
): S {
  const offersInfusion = result.isInfusionRate && !infusionDisable;
  const offersBolus = isOnceOnlyAmount(result.path);
  return resultShown(
    {
      ...state,
      resultAmount: result.amountText,
      resultTextFieldController: result.text,
      resultOrder: order,
      isCalculateVisible: offersInfusion || offersBolus ? false : state.isCalculateVisible,
      isInfusionVisible: offersInfusion ? true : state.isInfusionVisible,
      isBolusVisible: offersBolus ? true : state.isBolusVisible,
    },
    { working: result.working, ...notes },
  );
}

/**
 * After an edit or a unit choice the shown result no longer matches the inputs:
 * "Calculate" comes back and "Infusion Calculate" or "Give From The Bag" goes; the old
 * result stays in view, marked stale, and a refusal about the changed field goes.
 */
export function offerCalculate<S extends DoseResultFields>(state: S, field: string): S {
  return inputChanged(
    { ...state, isCalculateVisible: true, isInfusionVisible: false, isBolusVisible: false },
    field,
  );
}
