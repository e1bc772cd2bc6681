import { CalculationRefused } from '../calculation/CalculationRefused';
import { resultShown } from '../calculation/calculatorStatus';
import { showAmount, writeAmountOrRefuse } from '../calculation/numbers';
import { rateWarnings } from '../calculation/plausibility';
import { type NumberFieldRule, readNumberField, readPositiveField } from '../calculation/readField';
import { volumeFactor } from '../calculation/units';
import { dropsLine } from './dropsPerMinute';
import type { _CalculateInfusionPageState } from './infusionState';

const FLUID_VOLUME: NumberFieldRule = {
  field: 'fluidVolumeTextFieldController',
  name: 'the volume',
  expected: 'Enter the volume to give as a number, such as 1000 or 500',
};
const HOURS: NumberFieldRule = {
  field: 'fluidHoursTextFieldController',
  name: 'the hours',
  expected: 'Enter the hours as a number, such as 8, or leave it empty',
};
const MINUTES: NumberFieldRule = {
  field: 'fluidMinutesTextFieldController',
  name: 'the minutes',
  expected: 'Enter the minutes as a number, such as 30, or leave it empty',
};

export const NO_DURATION = 'Enter how long the fluid runs: hours, minutes or both.';

/** An empty hours or minutes field is none of them; anything else must be a number. */
const readPart = (text: string, rule: NumberFieldRule): number =>
  text.trim() === '' ? 0 : readNumberField(text, rule);

/**
 * Fluid over time: the rate in ml/hr at which a volume runs over a time, volume in ml ×
 * 60 ÷ minutes, and with a drop factor picked the drops per minute of that rate as
 * written. Refuses, beside its field, a volume that is not more than 0, hours or
 * minutes that are not numbers, a time of 0, and a rate that cannot be written truly.
 * "1000 ml over 8 h" is 125 ml/hr, 42 drops/min at 20 drops/ml.
 */
export function findFluidRate(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  const volume = readPositiveField(state.fluidVolumeTextFieldController, FLUID_VOLUME);
  const hours = readPart(state.fluidHoursTextFieldController, HOURS);
  const minutes = readPart(state.fluidMinutesTextFieldController, MINUTES);
  const totalMinutes = hours * 60 + minutes;
  if (totalMinutes === 0) throw new CalculationRefused(NO_DURATION, HOURS.field);
  const rate = (volume * volumeFactor(state.fluidVolumeUnit, 'ml') * 60) / totalMinutes;
  const rateText = writeAmountOrRefuse(rate, 'ml/hr');
  const written = { amountText: rateText, volume: 'ml' as const, time: 'hr' as const };
  const drops = dropsLine(written, state.dropFactor);
  const over = [
    hours === 0 ? null : `${showAmount(String(hours))} h`,
    minutes === 0 ? null : `${showAmount(String(minutes))} min`,
  ].filter((part): part is string => part !== null);
  const working = [
    ...(drops === null ? [] : [drops]),
    `${showAmount(state.fluidVolumeTextFieldController.trim())} ${state.fluidVolumeUnit} over ${over.join(' ')}`,
  ];
  return resultShown(
    { ...state, resultTextFieldController: `Result: ${showAmount(rateText)} ml/hr` },
    { warnings: rateWarnings(rate, rateText, 'ml', 'hr'), working },
  );
}
