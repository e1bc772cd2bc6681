import type { DoseResult } from '../calculation/doseCalculation';
import { formatTwoDecimals } from '../calculation/numbers';

/** The fields through which both dose screens show a result and their buttons. */
export interface DoseResultFields {
  resultAmount: string;
  resultTextFieldController: string;
  isResultVisible: boolean;
  isCalculateVisible: boolean;
  isInfusionVisible: boolean;
}

/**
 * Shows a result. Where it can go on to the infusion calculator, "Calculate" gives way
 * to "Infusion Calculate"; otherwise both buttons stay as they are, and "Calculate" can
 * be pressed again. A rate goes on only when its written amount holds: picking a smaller
 * unit then gives one that does.
 */
export function showDoseResult<S extends DoseResultFields>(
  state: S,
  result: DoseResult,
  infusionDisable: boolean,
): S {
  const offersInfusion = result.isInfusionRate && result.writtenAmountHolds && !infusionDisable;
  return {
    ...state,
    resultAmount: formatTwoDecimals(result.amount),
    resultTextFieldController: result.text,
    isResultVisible: true,
    isCalculateVisible: offersInfusion ? false : state.isCalculateVisible,
    isInfusionVisible: offersInfusion ? true : state.isInfusionVisible,
  };
}

/**
 * After an edit or a unit choice the shown result no longer matches the inputs:
 * "Calculate" comes back and "Infusion Calculate" goes; the old result stays in view.
 */
export function offerCalculate<S extends DoseResultFields>(state: S): S {
  return { ...state, isCalculateVisible: true, isInfusionVisible: false };
}
