import { writeRounded } from '../calculation/numbers';
import { type TimeCode, timeFactor, type VolumeCode, volumeFactor } from '../calculation/units';
import type { SettingsStore } from '../platform/settingsStoreTypes';

/**
 * The pump's rate step: the smallest change of rate it takes, in ml/hr. Most pumps take
 * steps of 0.1 ml/hr; some 1, some 0.01. A rate is shown at the step, since that is what
 * is keyed into the pump, and a rate below one step cannot be run at all.
 */
export type PumpStep = '1' | '0.1' | '0.01';

/** Every step offered, by its figure in ml/hr, with its label: the choice's order. */
export const PUMP_STEPS: Record<PumpStep, { label: string }> = {
  '1': { label: '1 ml/hr' },
  '0.1': { label: '0.1 ml/hr' },
  '0.01': { label: '0.01 ml/hr' },
};

export const DEFAULT_PUMP_STEP: PumpStep = '0.1';

const isPumpStep = (text: string): text is PumpStep => Object.hasOwn(PUMP_STEPS, text);

/** The key the step is kept under on the device. */
export const PUMP_STEP_SETTING = 'pumpRateStep';

/** The step kept on the device, or the default where none is (or it is not a step offered). */
export function storedPumpStep(store: SettingsStore): PumpStep {
  const stored = store.read(PUMP_STEP_SETTING);
  return stored !== null && isPumpStep(stored) ? stored : DEFAULT_PUMP_STEP;
}

export function keepPumpStep(store: SettingsStore, step: PumpStep): void {
  store.write(PUMP_STEP_SETTING, step);
}

/** The pump's step in a rate's units, exactly: 0.1 ml/hr is 0.0001 L/hr, 1/600 ml/min. */
const stepInUnits = (step: PumpStep, volume: VolumeCode, time: TimeCode): number =>
  Number(step) * volumeFactor('ml', volume) * timeFactor('hr', time);

/**
 * The places a rate in these units is written to at the step: those of the step itself
 * in ml/hr (one for 0.1), or, in other units, of the largest power of ten that is no
 * larger than the step converted (0.1 ml/hr is 0.00167 ml/min: three places), so that
 * the rate keyed is never coarser than the pump takes.
 */
export function stepPlaces(step: PumpStep, volume: VolumeCode, time: TimeCode): number {
  const converted = stepInUnits(step, volume, time);
  // a hair under the power of ten itself, for the binary error of the conversion
  return Math.max(0, Math.ceil(-Math.log10(converted) - 1e-9));
}

/** The step as it is said in the rate's units: "0.1 ml/hr", "0.001 ml/min". */
export function writeStep(step: PumpStep, volume: VolumeCode, time: TimeCode): string {
  const places = stepPlaces(step, volume, time);
  const figure = volume === 'ml' && time === 'hr' ? step : writeRounded(10 ** -places, places);
  return `${figure} ${volume}/${time}`;
}

/** A rate in these units written at the pump's step: 13.125 ml/hr at 0.1 is "13.1". */
export const rateAtStep = (
  rate: number,
  step: PumpStep,
  volume: VolumeCode,
  time: TimeCode,
): string => writeRounded(rate, stepPlaces(step, volume, time));

/** Whether the pump can run the rate: it is one step or more. */
export const isRunnable = (
  rate: number,
  step: PumpStep,
  volume: VolumeCode,
  time: TimeCode,
): boolean => rate >= stepInUnits(step, volume, time) * (1 - 1e-12);
