import { screen, userEvent } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { quantityField, unitList } from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { INFUSION_LABELS, INFUSION_TEXTS } from './infusionTexts';

const user = userEvent.setup();

// A person's press lasts a moment (userEvent holds it 130 ms): the clock is moved on
// through it rather than waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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

describe("each question's figures are named with their units, said in words", () => {
  test.each<[string, string, string[]]>([
    [
      'Find the rate',
      'Prescribed dose, mcg/min',
      [
        'Prescribed dose, in micrograms per minute',
        'Patient weight, in kilograms',
        'Liquid amount, in millilitres',
        'Medicine amount, in milligrams',
      ],
    ],
    [
      'Find the dose',
      'Running rate, ml/hr',
      [
        'Running rate, in millilitres per hour',
        'Patient weight, in kilograms',
        'Liquid amount, in millilitres',
        'Medicine amount, in milligrams',
      ],
    ],
    [
      'Fluid over time',
      'Volume to give, ml',
      ['Volume to give, in millilitres', 'Hours', 'Minutes'],
    ],
  ])('%s: the first label reads %p', async (question, label, names) => {
    renderPage('Result: 350 mcg/min');
    await user.press(screen.getByRole('radio', { name: question }));
    for (const name of names) expect(screen.getByLabelText(name)).toBeOnTheScreen();
    // The label a person sees writes the same units as they are shown.
    expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a unit picked renames its figure', async () => {
    renderPage('Result: 350 mcg/min');
    await user.press(unitList(INFUSION_LABELS.liquidAmountUnit));
    await user.press(screen.getByRole('option', { name: 'L' }));
    expect(screen.getByLabelText('Liquid amount, in litres')).toBeOnTheScreen();
    expect(screen.getByText('Liquid amount, L', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
