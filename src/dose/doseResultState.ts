import {
  type CalculatorStatus,
  inputChanged,
  type ResultNotes,
  resultShown,
} from '../calculation/calculatorStatus';
import type { DoseResult } from '../calculation/doseCalculation';
import type { DoseOrder } from '../calculation/doseOrder';

/** The fields through which both dose screens show a result and their buttons. */
export interface DoseResultFields extends CalculatorStatus {
  resultAmount: string;
  resultTextFieldController: string;
  isCalculateVisible: boolean;
  isInfusionVisible: boolean;
  /** The order the shown result was calculated from; null before any result. */
  resultOrder: DoseOrder | null;
}

/** A dose screen's fields before any result. */
export const NO_DOSE_RESULT: Readonly<Omit<DoseResultFields, keyof CalculatorStatus>> = {
  resultAmount: '',
  resultTextFieldController: '',
  isCalculateVisible: true,
  isInfusionVisible: false,
  resultOrder: null,
};

/**
 * Shows a result, current, with its warnings. Where it can go on to the infusion
 * calculator, "Calculate" gives way to "Infusion Calculate"; otherwise both buttons stay
 * as they are, and "Calculate" can be pressed again. The amount handed on is the one
 * written, which states the amount to within 0.5 %.
 */
export function showDoseResult<S extends DoseResultFields>(
  state: S,
  result: DoseResult,
  order: DoseOrder,
  infusionDisable: boolean,
  notes: ResultNotes = {},
): S {
  const offersInfusion = result.isInfusionRate && !infusionDisable;
  return resultShown(
    {
      ...state,
      resultAmount: result.amountText,
      resultTextFieldController: result.text,
      resultOrder: order,
      isCalculateVisible: offersInfusion ? false : state.isCalculateVisible,
      isInfusionVisible: offersInfusion ? true : state.isInfusionVisible,
    },
    { working: result.working, ...notes },
  );
}

/**
 * After an edit or a unit choice the shown result no longer matches the inputs:
 * "Calculate" comes back and "Infusion Calculate" goes; the old result stays in view,
 * marked stale, and a refusal about the changed field goes.
 */
export function offerCalculate<S extends DoseResultFields>(state: S, field: string): S {
  return inputChanged({ ...state, isCalculateVisible: true, isInfusionVisible: false }, field);
}
