import { screen, userEvent } from '@testing-library/react-native';

import type { DoseRange } from '../calculation/doseRange';
import { perKgRange } from '../testing/perKgRange';
import { renderScreen } from '../testing/renderScreen';
import { quantityField } from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { INFUSION_LABELS, INFUSION_TEXTS } from './infusionTexts';

const user = userEvent.setup();

// A person's press lasts a moment (userEvent holds it 130 ms): the clock is moved on
// through it rather than waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const WINDOW = { width: 400, height: 800 };

const RANGE = perKgRange(5, 20, 'mcg', 'min', 70);

async function renderPage(doseRange?: DoseRange) {
  renderScreen(
    'CalculateInfusionPage',
    {
      doseText: 'Result: 350 mcg/min',
      ...(doseRange === undefined ? {} : { doseRange }),
    },
    { window: WINDOW },
  );
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '250');
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.medicineAmount)), '400');
}

async function calculateWith(dose: string) {
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.wantedDose)), dose);
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
}

const doseAlerts = () =>
  screen
    .queryAllByRole('alert')
    .filter((alert) => /^Check the dose/.test(String(alert.props.children)));

test('the range is shown by the wanted dose, and a dose outside it is an alert beside the rate', async () => {
  await renderPage(RANGE);
  expect(screen.getByTestId('infusion-dose-range')).toHaveTextContent(
    'Range for 70 kg: 350 to 1,400 mcg/min',
  );
  await calculateWith('350');
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 13.1 ml/hr');
  expect(doseAlerts()).toEqual([]);

  await calculateWith('2000');
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 75 ml/hr');
  expect(doseAlerts()).toHaveLength(1);
  expect(doseAlerts()[0]).toHaveTextContent(
    'Check the dose: 2,000 mcg/min is above the maximum for 70 kg, 1,400 mcg/min.',
  );
});

test('without a range nothing is shown and no dose is warned of', async () => {
  await renderPage();
  expect(screen.queryByTestId('infusion-dose-range')).not.toBeOnTheScreen();
  await calculateWith('2000');
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 75 ml/hr');
  expect(doseAlerts()).toEqual([]);
});
