import { screen, userEvent } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { quantityField, unitList } from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { INFUSION_LABELS, INFUSION_TEXTS } from './infusionTexts';

const user = userEvent.setup();

function renderPage(doseText: string) {
  renderScreen('CalculateInfusionPage', { doseText }, { window: { width: 400, height: 800 } });
}

const shown = (list: string) =>
  screen.getByRole('combobox', { name: list }).props.accessibilityValue?.text;

test('a dose text fills the wanted dose; Calculate shows the rate; a failed read keeps it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderPage('Result: 350 mcg/min');
  expect(screen.getByLabelText(quantityField(INFUSION_LABELS.wantedDose)).props.value).toBe('350');
  expect(shown(INFUSION_LABELS.wantedDoseUnit)).toBe('mcg');
  expect(shown(INFUSION_LABELS.wantedDoseTimeUnit)).toBe('min');

  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '50');
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.medicineAmount)), '50');
  await user.press(unitList(INFUSION_LABELS.targetTimeUnit));
  await user.press(screen.getByRole('option', { name: 'hr' }));
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 21 ml/hr');

  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '50,5');
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 21 ml/hr');
  const message = "Use '.' for decimals on this phone.";
  expect(log).toHaveBeenCalledWith(message);
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.clear }));
  expect(screen.queryByTestId('infusion-result')).not.toBeOnTheScreen();
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  // Back to how it opened: with the handed-in dose.
  expect(screen.getByLabelText(quantityField(INFUSION_LABELS.wantedDose)).props.value).toBe('350');
  expect(shown(INFUSION_LABELS.wantedDoseUnit)).toBe('mcg');
  expect(screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)).props.value).toBe('');
  log.mockRestore();
});
