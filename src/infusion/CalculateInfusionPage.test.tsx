import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';

function renderPage(doseText: string) {
  renderScreen('CalculateInfusionPage', { doseText }, { window: { width: 400, height: 800 } });
}

const shown = (list: string) =>
  screen.getByRole('combobox', { name: list }).props.accessibilityValue?.text;

test('a dose text fills the wanted dose; Calculate shows the rate; a failed read keeps it', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderPage('Result: 350 mcg/min');
  expect(screen.getByLabelText('Prescribed dose').props.value).toBe('350');
  expect(shown('Prescribed dose unit')).toBe('mcg');
  expect(shown('Prescribed dose time unit')).toBe('min');

  fireEvent.changeText(screen.getByLabelText('Liquid amount'), '50');
  fireEvent.changeText(screen.getByLabelText('Medicine amount'), '50');
  fireEvent.press(screen.getByRole('combobox', { name: 'Target time unit' }));
  fireEvent.press(screen.getByRole('option', { name: 'hr' }));
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 21 ml/hr');

  fireEvent.changeText(screen.getByLabelText('Liquid amount'), '50,5');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 21 ml/hr');
  const message = "Use '.' for decimals on this phone.";
  expect(log).toHaveBeenCalledWith(message);
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.queryByTestId('infusion-result')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  // Back to how it opened: with the handed-in dose.
  expect(screen.getByLabelText('Prescribed dose').props.value).toBe('350');
  expect(shown('Prescribed dose unit')).toBe('mcg');
  expect(screen.getByLabelText('Liquid amount').props.value).toBe('');
  log.mockRestore();
});
