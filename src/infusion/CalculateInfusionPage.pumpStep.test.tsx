/*
 * Checks that the infusion rate is rounded to the pump step picked on the screen, and that the
 * pick outlives the screen. The settings store is replaced by one in memory, shared by both
 * renderings in the test, so it stands for the device's storage: the first screen writes the step
 * and the second one reads it.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { createMemorySettingsStore } from '../platform/settingsStoreTypes';
import { renderScreen } from '../testing/renderScreen';
import { quantityField } from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { INFUSION_LABELS, INFUSION_TEXTS } from './infusionTexts';
import { PUMP_STEP_SETTING } from './pumpStep';

/**
 * The name must begin with `mock`: Jest moves `jest.mock` above the other code and lets its
 * factory refer only to outside variables named that way.
 */
const mockSettings = createMemorySettingsStore();
jest.mock('../platform/settingsStore', () => ({ appSettingsStore: () => mockSettings }));

const user = userEvent.setup();

/** Dopamine 350 mcg/min from 400 mg in 250 ml, per hour, as a nurse types it. */
async function renderAndCalculate() {
  // The wanted dose is never typed here; it comes from `doseText`.
  renderScreen(
    'CalculateInfusionPage',
    { doseText: 'Result: 350 mcg/min' },
    { window: { width: 400, height: 800 } },
  );
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '250');
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.medicineAmount)), '400');
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
}

const result = () => screen.getByTestId('infusion-result');
const step = (label: string) => screen.getByRole('radio', { name: label });

test("the rate at the pump's step, picked once and kept on the device", async () => {
  await renderAndCalculate();
  // 0.1 ml/hr unless another step is kept
  expect(step('0.1 ml/hr')).toBeChecked();
  // 400 mg in 250 ml is 1,600 mcg/ml, and 350 mcg/min is 21,000 mcg an hour: 21,000 / 1,600 =
  // 13.125, shown as 13.1 at this step. The check line works back from the rounded rate: 13.1 ×
  // 1,600 / 60 = 349.33 mcg/min.
  expect(result()).toHaveTextContent('Result: 13.1 ml/hr');
  expect(screen.getByText('Check: 13.1 ml/hr gives 349.33 mcg/min')).toBeOnTheScreen();

  await user.press(step('1 ml/hr'));
  // The step is stored on the press itself, before any calculation. The rate on show is only
  // marked out of date until Calculate is pressed.
  expect(mockSettings.read(PUMP_STEP_SETTING)).toBe('1');
  expect(screen.getByTestId('infusion-result-stale')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  expect(result()).toHaveTextContent('Result: 13 ml/hr');

  // the next screen opens at the step kept
  screen.unmount();
  await renderAndCalculate();
  expect(step('1 ml/hr')).toBeChecked();
  expect(result()).toHaveTextContent('Result: 13 ml/hr');
});
