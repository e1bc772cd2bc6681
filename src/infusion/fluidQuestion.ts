import { CalculationRefused } from '../calculation/CalculationRefused';
import { resultShown } from '../calculation/calculatorStatus';
import { requireLiquidInBounds } from '../calculation/fieldBounds';
import { showAmount, writeResultOrRefuse } from '../calculation/numbers';
import { rateWarnings } from '../calculation/plausibility';
import { type NumberFieldRule, readPositiveField } from '../calculation/readField';
import { volumeFactor } from '../calculation/units';
import { dropsLine } from './dropsPerMinute';
import type { _CalculateInfusionPageState } from './infusionState';
import { durationRules, readTypedDuration } from './typedDuration';

const FLUID_VOLUME: NumberFieldRule = {
  field: 'fluidVolumeTextFieldController',
  name: 'the volume',
  expected: 'Enter the volume to give as a number, such as 1000 or 500',
};
const { hours: HOURS, minutes: MINUTES } = durationRules(
  'fluidHoursTextFieldController',
  'fluidMinutesTextFieldController',
);

export const NO_DURATION = 'Enter how long the fluid runs: hours, minutes or both.';

/**
 * Fluid over time: the rate in ml/hr at which a volume runs over a time, volume in ml ×
 * 60 ÷ minutes, and with a drop factor picked the drops per minute of that rate as
 * written. Refuses, beside its field, a volume that is not more than 0, hours or
 * minutes that are not numbers, a time of 0, and a rate that cannot be written truly.
 * "1000 ml over 8 h" is 125 ml/hr, 42 drops/min at 20 drops/ml.
 */
export function findFluidRate(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  const volume = readPositiveField(state.fluidVolumeTextFieldController, FLUID_VOLUME);
  requireLiquidInBounds(volume, state.fluidVolumeUnit, 'The volume', FLUID_VOLUME.field);
  const { totalMinutes, text: over } = readTypedDuration(
    state.fluidHoursTextFieldController,
    state.fluidMinutesTextFieldController,
    { hours: HOURS, minutes: MINUTES },
  );
  if (totalMinutes === 0) throw new CalculationRefused(NO_DURATION, HOURS.field, [MINUTES.field]);
  const rate = (volume * volumeFactor(state.fluidVolumeUnit, 'ml') * 60) / totalMinutes;
  const rateText = writeResultOrRefuse(rate, 'ml/hr');
  const written = { amountText: rateText, volume: 'ml' as const, time: 'hr' as const };
  const drops = dropsLine(written, state.dropFactor);
  const working = [
    ...(drops === null ? [] : [drops]),
    `${showAmount(state.fluidVolumeTextFieldController.trim())} ${state.fluidVolumeUnit} over ${over}`,
  ];
  return resultShown(
    { ...state, resultTextFieldController: `Result: ${showAmount(rateText)} ml/hr` },
    { warnings: rateWarnings(rate, rateText, 'ml', 'hr'), working },
  );
}
