import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { setDecimalMark } from '../calculation/numberStyle';
import { libraryEntry } from '../testing/libraryEntry';
import { renderScreen } from '../testing/renderScreen';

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

test('the readable standard bags are offered, and a tap fills the bag; typing shows whether it is one', () => {
  renderPage(HEPARIN);
  expect(
    within(choices())
      .getAllByRole('radio')
      .map((r) => r.props.accessibilityLabel),
  ).toEqual(['25,000 units in 250 ml', '25,000 units in 0.5 L']);
  expect(checked()).toEqual([]);

  fireEvent.press(screen.getByRole('radio', { name: '25,000 units in 0.5 L' }));
  expect(screen.getByLabelText('Medicine amount').props.value).toBe('25000');
  expect(screen.getByLabelText('Liquid amount').props.value).toBe('0.5');
  expect(shown('Liquid amount unit')).toBe('L');
  expect(shown('Medicine amount unit')).toBe('units');
  expect(checked()).toEqual(['25,000 units in 0.5 L']);

  // The same bag typed otherwise is still the standard one; another is none.
  fireEvent.press(screen.getByRole('combobox', { name: 'Liquid amount unit' }));
  fireEvent.press(screen.getByRole('option', { name: 'ml' }));
  fireEvent.changeText(screen.getByLabelText('Liquid amount'), '500');
  expect(checked()).toEqual(['25,000 units in 0.5 L']);
  fireEvent.changeText(screen.getByLabelText('Liquid amount'), '250');
  expect(checked()).toEqual(['25,000 units in 250 ml']);
  fireEvent.changeText(screen.getByLabelText('Liquid amount'), '260');
  expect(checked()).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 10.4 ml/hr');
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Not a standard bag for Heparin: 25,000 units in 260 ml; the standard bags are 25,000 units in 250 ml and 25,000 units in 0.5 L.',
  );
  // A tap is an input change: the result is out of date.
  fireEvent.press(screen.getByRole('radio', { name: '25,000 units in 250 ml' }));
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();
});

test("a library with one bag: the calculator opens with it filled in, picked, named as the library's, and changeable", async () => {
  const user = userEvent.setup();
  renderPage(libraryEntry({ medicine: 'Epinephrine', standardBags: ['4 mg in 250 ml'] }));
  const group = screen.getByLabelText("The drug library's bag for Epinephrine");
  expect(within(group).getByRole('radio', { name: '4 mg in 250 ml' })).toBeChecked();
  expect(screen.getByLabelText('Liquid amount')).toHaveDisplayValue('250');
  expect(screen.getByLabelText('Medicine amount')).toHaveDisplayValue('4');
  expect(shown('Medicine amount unit')).toBe('mg');

  await user.clear(screen.getByLabelText('Liquid amount'));
  await user.type(screen.getByLabelText('Liquid amount'), '500');
  expect(within(group).getByRole('radio', { name: '4 mg in 250 ml' })).not.toBeChecked();
});

test("with a comma for decimals, the choices are written the phone's way", () => {
  setDecimalMark(',');
  renderPage(HEPARIN);
  expect(screen.getByRole('radio', { name: '25\u202f000 units in 0,5 L' })).toBeOnTheScreen();
});

test('without a drug library, nor in the fluid question, no bags are offered', () => {
  renderPage();
  expect(screen.queryByLabelText(/Standard bags/)).toBeNull();
  renderPage(HEPARIN);
  fireEvent.press(screen.getByRole('radio', { name: 'Fluid over time' }));
  expect(screen.queryByLabelText(/Standard bags/)).toBeNull();
});

test('the vial opens under the bag, draws up with the result, and closes empty', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderPage(HEPARIN);
  expect(screen.queryByLabelText('Vial medicine amount')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add a vial strength' }));
  fireEvent.press(screen.getByRole('radio', { name: '25,000 units in 250 ml' }));
  // Until picked, the vial is in the bag's unit.
  expect(shown('Vial medicine amount unit')).toBe('units');
  fireEvent.changeText(screen.getByLabelText('Vial medicine amount'), '5000');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByRole('alert')).toHaveTextContent(/^Enter the vial's volume in ml too/);
  // The refusal is also the console's one line.
  expect(log.mock.calls).toEqual([[expect.stringMatching(/^Enter the vial's volume in ml too/)]]);
  log.mockRestore();
  fireEvent.changeText(screen.getByLabelText('Vial volume (ml)'), '1');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByText('Draw up 5 ml for 25,000 units')).toBeOnTheScreen();
  expect(screen.getByText('25,000 units ÷ (5,000 units in 1 ml) = 5 ml')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Remove the vial strength' }));
  expect(screen.queryByLabelText('Vial medicine amount')).toBeNull();
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Add a vial strength' }));
  expect(screen.getByLabelText('Vial medicine amount').props.value).toBe('');
});
