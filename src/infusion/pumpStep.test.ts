import type { TimeCode, VolumeCode } from '../calculation/units';
import { createMemorySettingsStore } from '../platform/settingsStoreTypes';
import {
  isRunnable,
  keepPumpStep,
  PUMP_STEP_SETTING,
  type PumpStep,
  rateAtStep,
  storedPumpStep,
  writeStep,
} from './pumpStep';

describe('a rate at the pump step', () => {
  test.each<[number, PumpStep, VolumeCode, TimeCode, string, string]>([
    // dopamine 5 mcg/kg/min for 70 kg from 400 mg in 250 ml: 13.125 ml/hr
    [13.125, '0.1', 'ml', 'hr', '13.1', '0.1 ml/hr'],
    [13.125, '1', 'ml', 'hr', '13', '1 ml/hr'],
    [13.125, '0.01', 'ml', 'hr', '13.13', '0.01 ml/hr'],
    [262.5, '1', 'ml', 'hr', '263', '1 ml/hr'],
    [2.625, '0.1', 'ml', 'hr', '2.6', '0.1 ml/hr'],
    // another rate unit: the step converted, to the power of ten no coarser than it
    [0.21875, '0.1', 'ml', 'min', '0.219', '0.001 ml/min'],
    [0.21875, '1', 'ml', 'min', '0.22', '0.01 ml/min'],
    [0.013125, '0.1', 'L', 'hr', '0.0131', '0.0001 L/hr'],
    [0.013125, '1', 'L', 'hr', '0.013', '0.001 L/hr'],
  ])('%s at a step of %s ml/hr, in %s/%s: %s', (rate, step, volume, time, written, stepText) => {
    expect(rateAtStep(rate, step, volume, time)).toBe(written);
    expect(writeStep(step, volume, time)).toBe(stepText);
  });

  test.each<[number, PumpStep, VolumeCode, TimeCode, boolean]>([
    [0.1, '0.1', 'ml', 'hr', true],
    [0.0999, '0.1', 'ml', 'hr', false],
    [0.05, '0.01', 'ml', 'hr', true],
    [0.9, '1', 'ml', 'hr', false],
    // 0.1 ml/hr is 0.1/60 ml/min and 0.0001 L/hr
    [0.1 / 60, '0.1', 'ml', 'min', true],
    [0.0016, '0.1', 'ml', 'min', false],
    [0.0001, '0.1', 'L', 'hr', true],
    [0.00009, '0.1', 'L', 'hr', false],
  ])('%s at a step of %s ml/hr in %s/%s is runnable: %p', (rate, step, volume, time, runs) => {
    expect(isRunnable(rate, step, volume, time)).toBe(runs);
  });
});

describe('the step kept on the device', () => {
  test.each<[string | null, PumpStep]>([
    [null, '0.1'],
    ['1', '1'],
    ['0.01', '0.01'],
    // not a step offered, or damaged: the default
    ['0.5', '0.1'],
    ['', '0.1'],
    ['toString', '0.1'],
  ])('stored %p is read as %s', (stored, step) => {
    const store = createMemorySettingsStore();
    if (stored !== null) store.write(PUMP_STEP_SETTING, stored);
    expect(storedPumpStep(store)).toBe(step);
  });

  test('a step picked is the one read next time', () => {
    const store = createMemorySettingsStore();
    keepPumpStep(store, '0.01');
    expect(storedPumpStep(store)).toBe('0.01');
    keepPumpStep(store, '1');
    expect(storedPumpStep(store)).toBe('1');
  });
});
