import { screen, userEvent, within } from '@testing-library/react-native';

import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { setDecimalMark } from '../calculation/numberStyle';
import { libraryEntry } from '../testing/libraryEntry';
import { renderScreen } from '../testing/renderScreen';
import { quantityField } from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { INFUSION_LABELS, INFUSION_TEXTS, QUESTION_TEXTS } from './infusionTexts';

const user = userEvent.setup();

// A person's press lasts a moment (userEvent holds it 130 ms): the clock is moved on
// through it rather than waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const HEPARIN: DrugLibraryEntry = libraryEntry({
  medicine: 'Heparin',
  standardBags: ['25000 units in 250 ml', '25000 units in 0.5 L', 'half a bag'],
});

function renderPage(library?: DrugLibraryEntry) {
  renderScreen(
    'CalculateInfusionPage',
    {
      doseText: 'Result: 1000 units/hr',
      ...(library === undefined ? {} : { library }),
    },
    { window: { width: 400, height: 800 } },
  );
}

const choices = () => screen.getByLabelText('Standard bags for Heparin');
const checked = () =>
  within(choices())
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked === true)
    .map((radio) => radio.props.accessibilityLabel as string);
const shown = (list: string) =>
  screen.getByRole('combobox', { name: list }).props.accessibilityValue?.text;

afterEach(() => setDecimalMark('.'));

test('the readable standard bags are offered, and a tap fills the bag; typing shows whether it is one', async () => {
  renderPage(HEPARIN);
  expect(
    within(choices())
      .getAllByRole('radio')
      .map((r) => r.props.accessibilityLabel),
  ).toEqual(['25,000 units in 250 ml', '25,000 units in 0.5 L']);
  expect(checked()).toEqual([]);

  await user.press(screen.getByRole('radio', { name: '25,000 units in 0.5 L' }));
  expect(screen.getByLabelText(quantityField(INFUSION_LABELS.medicineAmount)).props.value).toBe(
    '25000',
  );
  expect(screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)).props.value).toBe(
    '0.5',
  );
  expect(shown(INFUSION_LABELS.liquidAmountUnit)).toBe('L');
  expect(shown(INFUSION_LABELS.medicineAmountUnit)).toBe('units');
  expect(checked()).toEqual(['25,000 units in 0.5 L']);

  // The same bag typed otherwise is still the standard one; another is none.
  await user.press(screen.getByRole('combobox', { name: INFUSION_LABELS.liquidAmountUnit }));
  await user.press(screen.getByRole('option', { name: 'ml' }));
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '500');
  expect(checked()).toEqual(['25,000 units in 0.5 L']);
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '250');
  expect(checked()).toEqual(['25,000 units in 250 ml']);
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '260');
  expect(checked()).toEqual([]);

  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 10.4 ml/hr');
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Not a standard bag for Heparin: 25,000 units in 260 ml; the standard bags are 25,000 units in 250 ml and 25,000 units in 0.5 L.',
  );
  // A tap is an input change: the result is out of date.
  await user.press(screen.getByRole('radio', { name: '25,000 units in 250 ml' }));
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();
});

test("a library with one bag: the calculator opens with it filled in, picked, named as the library's, and changeable", async () => {
  renderPage(libraryEntry({ medicine: 'Epinephrine', standardBags: ['4 mg in 250 ml'] }));
  const group = screen.getByLabelText("The drug library's bag for Epinephrine");
  expect(within(group).getByRole('radio', { name: '4 mg in 250 ml' })).toBeChecked();
  expect(screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount))).toHaveDisplayValue(
    '250',
  );
  expect(screen.getByLabelText(quantityField(INFUSION_LABELS.medicineAmount))).toHaveDisplayValue(
    '4',
  );
  expect(shown(INFUSION_LABELS.medicineAmountUnit)).toBe('mg');

  await user.clear(screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)));
  await user.type(screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '500');
  expect(within(group).getByRole('radio', { name: '4 mg in 250 ml' })).not.toBeChecked();
});

test("with a comma for decimals, the choices are written the phone's way", () => {
  setDecimalMark(',');
  renderPage(HEPARIN);
  expect(screen.getByRole('radio', { name: '25\u202f000 units in 0,5 L' })).toBeOnTheScreen();
});

test('without a drug library, nor in the fluid question, no bags are offered', async () => {
  renderPage();
  expect(screen.queryByLabelText(/Standard bags/)).not.toBeOnTheScreen();
  renderPage(HEPARIN);
  await user.press(screen.getByRole('radio', { name: QUESTION_TEXTS.fluid }));
  expect(screen.queryByLabelText(/Standard bags/)).not.toBeOnTheScreen();
});

test('the vial opens under the bag, draws up with the result, and closes empty', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderPage(HEPARIN);
  expect(screen.queryByLabelText(quantityField(INFUSION_LABELS.vialAmount))).not.toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Add a vial strength' }));
  await user.press(screen.getByRole('radio', { name: '25,000 units in 250 ml' }));
  // Until picked, the vial is in the bag's unit.
  expect(shown(INFUSION_LABELS.vialAmountUnit)).toBe('units');
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.vialAmount)), '5000');
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  expect(screen.getByRole('alert')).toHaveTextContent(/^Enter the vial's volume in ml too/);
  // The refusal is also the console's one line.
  expect(log.mock.calls).toEqual([[expect.stringMatching(/^Enter the vial's volume in ml too/)]]);
  log.mockRestore();
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.vialVolume)), '1');
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  expect(screen.getByText('Draw up 5 ml for 25,000 units')).toBeOnTheScreen();
  expect(screen.getByText('25,000 units ÷ (5,000 units in 1 ml) = 5 ml')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Remove the vial strength' }));
  expect(screen.queryByLabelText(quantityField(INFUSION_LABELS.vialAmount))).not.toBeOnTheScreen();
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Add a vial strength' }));
  expect(screen.getByLabelText(quantityField(INFUSION_LABELS.vialAmount)).props.value).toBe('');
});
