import { screen, userEvent } from '@testing-library/react-native';

import { loadBothBanners } from '../ads/testing/bannerPlacement';
import { settings } from '../settings';
import { renderScreen } from '../testing/renderScreen';
import {
  byId,
  entriesAround,
  hostParentOf,
  quantityField,
  scrollViewAround,
  unitList,
} from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { DOSE_LABELS, DOSE_TEXTS } from './doseTexts';

const user = userEvent.setup();

const WINDOW = { width: 400, height: 800 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderManual() {
  const { navigation, client } = renderScreen('CalculateManuelDosePage', undefined, {
    window: WINDOW,
  });
  return { push: navigation.push, client };
}

// The answer's units are behind "Change units": opened first, as a person does.
const picker = unitList;
const shown = (name: string) => picker(name).props.accessibilityValue?.text;
const button = (name: string) => screen.queryByRole('button', { name });
const result = () => screen.queryByTestId('dose-result');
const type = (field: string, text: string) =>
  typeInto(user, screen.getByLabelText(quantityField(field)), text);

/**
 * Picks a value. A list opens at its shown item, and the test renderer draws only the
 * items from there on, so the tests pick only items at or below the shown one.
 */
async function pick(list: string, value: string) {
  await user.press(picker(list));
  await user.press(screen.getByRole('option', { name: value }));
}

const UNIT_PICKERS = [
  DOSE_LABELS.medicineDoseUnit,
  DOSE_LABELS.medicineDoseTimeUnit,
  DOSE_LABELS.targetDoseUnit,
  DOSE_LABELS.targetTimeUnit,
];

test("opens empty, nothing chosen for the dose's units; the result band keeps its place", () => {
  renderManual();
  expect(screen.getByLabelText(quantityField(DOSE_LABELS.medicineDose))).toHaveDisplayValue('');
  expect(screen.getByLabelText(quantityField(DOSE_LABELS.weight))).toHaveDisplayValue('');
  expect(UNIT_PICKERS.map(shown)).toEqual(['', '', '', '']);
  expect(picker(DOSE_LABELS.medicineDoseUnit)).toBeEnabled();
  expect(picker(DOSE_LABELS.medicineDoseTimeUnit)).toBeEnabled();
  // The result's mass follows the dose's until the dose's unit is chosen.
  expect(picker(DOSE_LABELS.targetDoseUnit)).toBeDisabled();
  expect(result()).not.toBeOnTheScreen();
  expect(screen.getByTestId('dose-result-band')).toHaveStyle({ minHeight: 32 });
  expect(screen.getByTestId('dose-medicine-box')).toHaveStyle({ width: 320 });
  expect(button(DOSE_TEXTS.calculate)).toBeOnTheScreen();
  expect(button(DOSE_TEXTS.infusionCalculate)).not.toBeOnTheScreen();
});

test('the medicine mass offers no grams, and says the dose is per kg', async () => {
  renderManual();
  await user.press(picker(DOSE_LABELS.medicineDoseUnit));
  // The list opens at the shown item, so only the items from there on are drawn here.
  const labels = screen.getAllByRole('option').map((o) => o.props.accessibilityLabel);
  expect(labels).toContain('mcg/kg');
  expect(labels).not.toContain('g/kg');
});

test('Calculate with a unit unchosen says so beside its picker, and calculates nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderManual();
  await type(DOSE_LABELS.medicineDose, '0.1');
  await type(DOSE_LABELS.weight, '70');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).not.toBeOnTheScreen();
  expect(screen.getByRole('alert')).toHaveTextContent("Choose the dose's unit.");
  await pick(DOSE_LABELS.medicineDoseUnit, 'mg/kg');
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Choose how the dose is given: per min, per hr or once.',
  );
  await pick(DOSE_LABELS.medicineDoseTimeUnit, 'once');
  await user.press(button(DOSE_TEXTS.calculate)!);
  // A dose given once is an amount: no way on to the infusion calculator.
  expect(result()).toHaveTextContent('Result: 7 mg');
  expect(button(DOSE_TEXTS.infusionCalculate)).not.toBeOnTheScreen();
  log.mockRestore();
});

test('a decimal weight, Calculate, and on to the infusion calculator with the result', async () => {
  const { push } = renderManual();
  await type(DOSE_LABELS.medicineDose, '5');
  await pick(DOSE_LABELS.medicineDoseUnit, 'mcg/kg');
  await type(DOSE_LABELS.weight, '70.5');
  await pick(DOSE_LABELS.medicineDoseTimeUnit, 'per min');
  await pick(DOSE_LABELS.targetTimeUnit, 'hr');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).toHaveTextContent('Result: 21,150 mcg/hr');
  expect(button(DOSE_TEXTS.calculate)).not.toBeOnTheScreen();

  await user.press(button(DOSE_TEXTS.infusionCalculate)!);
  expect(push).toHaveBeenCalledWith('CalculateInfusionPage', {
    openedFrom: 'CalculateManuelDosePage',
    doseText: 'Result: 21,150 mcg/hr',
    order: { figure: '5', path: { mass: 'mcg', perKg: true, time: 'min' }, weight: '70.5' },
    catalogue: 'Not from the catalogue: typed by hand.',
  });

  // Typing in the dose field brings Calculate back; the old result stays, marked stale.
  await type(DOSE_LABELS.medicineDose, '6');
  expect(button(DOSE_TEXTS.infusionCalculate)).not.toBeOnTheScreen();
  expect(button(DOSE_TEXTS.calculate)).toBeOnTheScreen();
  expect(result()).toHaveTextContent('Result: 21,150 mcg/hr');
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();
});

test('a dose given once is given from the bag: on to the infusion calculator with its order', async () => {
  const { push } = renderManual();
  await type(DOSE_LABELS.medicineDose, '0.1');
  await pick(DOSE_LABELS.medicineDoseUnit, 'mg/kg');
  await type(DOSE_LABELS.weight, '3.2');
  await pick(DOSE_LABELS.medicineDoseTimeUnit, 'once');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).toHaveTextContent('Result: 0.32 mg');
  expect(button(DOSE_TEXTS.calculate)).not.toBeOnTheScreen();
  expect(button(DOSE_TEXTS.infusionCalculate)).not.toBeOnTheScreen();

  await user.press(button(DOSE_TEXTS.giveFromTheBag)!);
  expect(push).toHaveBeenCalledWith('CalculateInfusionPage', {
    openedFrom: 'CalculateManuelDosePage',
    doseText: 'Result: 0.32 mg',
    order: { figure: '0.1', path: { mass: 'mg', perKg: true, time: null }, weight: '3.2' },
    catalogue: 'Not from the catalogue: typed by hand.',
  });

  // Given per hr instead: the result is out of date, and the offer goes with it.
  await pick(DOSE_LABELS.medicineDoseTimeUnit, 'per hr');
  expect(button(DOSE_TEXTS.giveFromTheBag)).not.toBeOnTheScreen();
  expect(button(DOSE_TEXTS.calculate)).toBeOnTheScreen();
});

test('a dose with a decimal comma changes nothing and says why', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderManual();
  await type(DOSE_LABELS.medicineDose, '0,5');
  await pick(DOSE_LABELS.medicineDoseUnit, 'mg/kg');
  await type(DOSE_LABELS.weight, '70');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).not.toBeOnTheScreen();
  const message = "Use '.' for decimals on this phone: write 0.5.";
  expect(log).toHaveBeenCalledWith(message);
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  // Editing the field takes its message away.
  await type(DOSE_LABELS.medicineDose, '0.5');
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  log.mockRestore();
});

test('Clear brings every picker back to how the screen opened', async () => {
  renderManual();
  await pick(DOSE_LABELS.medicineDoseUnit, 'mcg/kg');
  await pick(DOSE_LABELS.medicineDoseTimeUnit, 'per hr');
  await type(DOSE_LABELS.medicineDose, '5');
  await type(DOSE_LABELS.weight, '70');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).toHaveTextContent('Result: 350 mcg/hr');

  expect(UNIT_PICKERS.map(shown)).toEqual(['mcg/kg', 'per hr', 'mcg', 'hr']);
  await user.press(button(DOSE_TEXTS.clear)!);
  expect(UNIT_PICKERS.map(shown)).toEqual(['', '', '', '']);
  expect(screen.getByLabelText(quantityField(DOSE_LABELS.medicineDose))).toHaveDisplayValue('');
  // The weight is the patient's: Clear is about the dose, "New patient" about the patient.
  expect(screen.getByLabelText(quantityField(DOSE_LABELS.weight))).toHaveDisplayValue('70');
  expect(screen.getByTestId('patient-line')).toHaveTextContent('Patient: 70 kg');
  expect(result()).not.toBeOnTheScreen();
});

test('the top banner scrolls with the content, above it and read after it; the bottom one sits below it', () => {
  const { client } = renderManual();
  expect(byId('manual-dose-top-banner')).toHaveStyle({ height: 0 });
  loadBothBanners(
    client,
    settings.adUnits.calculateManuelDosePageTopAdUnitId,
    settings.adUnits.calculateManuelDosePageBottomAdUnitId,
  );
  const top = byId('manual-dose-top-banner');
  const scroll = scrollViewAround(top);
  expect(scroll).not.toBeNull();
  // Drawn at the top of the column, and read after the screen's own content: last in a
  // column laid out in reverse.
  expect(entriesAround(top)).toEqual(['manual-dose-content', 'manual-dose-top-banner']);
  expect(hostParentOf(top)).toHaveStyle({ flexDirection: 'column-reverse' });
  expect(top).toHaveStyle({ height: 50 });
  expect(scrollViewAround(byId('manual-dose-bottom-banner'))).toBeNull();
});
