import { fireEvent, screen } from '@testing-library/react-native';

import type { DoseRange } from '../calculation/doseRange';
import { perKgRange } from '../testing/perKgRange';
import { renderScreen } from '../testing/renderScreen';

const WINDOW = { width: 400, height: 800 };

const RANGE = perKgRange(5, 20, 'mcg', 'min', 70);

function renderPage(doseRange?: DoseRange) {
  renderScreen(
    'CalculateInfusionPage',
    {
      doseText: 'Result: 350 mcg/min',
      ...(doseRange === undefined ? {} : { doseRange }),
    },
    { window: WINDOW },
  );
  fireEvent.changeText(screen.getByLabelText('Liquid amount'), '250');
  fireEvent.changeText(screen.getByLabelText('Medicine amount'), '400');
}

function calculateWith(dose: string) {
  fireEvent.changeText(screen.getByLabelText('Prescribed dose'), dose);
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
}

const doseAlerts = () =>
  screen
    .queryAllByRole('alert')
    .filter((alert) => /^Check the dose/.test(String(alert.props.children)));

test('the range is shown by the wanted dose, and a dose outside it is an alert beside the rate', () => {
  renderPage(RANGE);
  expect(screen.getByTestId('infusion-dose-range')).toHaveTextContent(
    'Range for 70 kg: 350 to 1,400 mcg/min',
  );
  calculateWith('350');
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 13.13 ml/hr');
  expect(doseAlerts()).toEqual([]);

  calculateWith('2000');
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 75 ml/hr');
  expect(doseAlerts()).toHaveLength(1);
  expect(doseAlerts()[0]).toHaveTextContent(
    'Check the dose: 2,000 mcg/min is above the maximum for 70 kg, 1,400 mcg/min.',
  );
});

test('without a range nothing is shown and no dose is warned of', () => {
  renderPage();
  expect(screen.queryByTestId('infusion-dose-range')).toBeNull();
  calculateWith('2000');
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 75 ml/hr');
  expect(doseAlerts()).toEqual([]);
});
