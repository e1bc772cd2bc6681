import { screen, userEvent } from '@testing-library/react-native';

import { loadBothBanners } from '../ads/testing/bannerPlacement';
import { settings } from '../settings';
import { libraryEntry } from '../testing/libraryEntry';
import { renderScreen } from '../testing/renderScreen';
import {
  byId,
  entriesAround,
  hostParentOf,
  openChangeUnits,
  quantityField,
  scrollViewAround,
  unitList,
} from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { catalogueDoseButton, DOSE_LABELS, DOSE_TEXTS } from './doseTexts';

const WINDOW = { width: 400, height: 800 };
const user = userEvent.setup();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderDose(
  minDose: string,
  weightDisable = false,
  timeDisable = false,
  infusionDisable = false,
) {
  const { navigation, client } = renderScreen(
    'CalculateDosePage',
    {
      minDose,
      weightDisable,
      timeDisable,
      infusionDisable,
    },
    { window: WINDOW },
  );
  return { push: navigation.push, client };
}

const weightField = () => screen.getByLabelText(quantityField(DOSE_LABELS.weight));
// The answer's units are behind "Change units": opened first, as a person does.
const picker = unitList;
const button = (name: string) => screen.queryByRole('button', { name });
const result = () => screen.queryByTestId('dose-result');

/** The one tap that takes the catalogue's dose as the prescribed one. */
const takeCatalogueDose = (dose: string) =>
  user.press(screen.getByRole('button', { name: catalogueDoseButton(dose) }));

/**
 * Picks a value. A list opens at its shown item, and the test renderer draws only the
 * items from there on, so the tests pick only items at or below the shown one.
 */
async function pick(list: string, value: string) {
  await user.press(picker(list));
  await user.press(screen.getByRole('option', { name: value }));
}

test('a per-kg rate: weight, Calculate, and on to the infusion calculator with the result', async () => {
  const { push } = renderDose('5 mcg/kg/min');
  expect(screen.getByText("Catalogue's lowest dose: 5 mcg/kg/min")).toBeOnTheScreen();
  expect(result()).not.toBeOnTheScreen();
  expect(button(DOSE_TEXTS.infusionCalculate)).not.toBeOnTheScreen();
  const prescribed = screen.getByLabelText(
    'Prescribed dose, in micrograms per kilogram per minute',
  );
  expect(prescribed).toHaveDisplayValue('');

  await takeCatalogueDose('5 mcg/kg/min');
  expect(prescribed).toHaveDisplayValue('5');
  await typeInto(user, weightField(), '70');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).toHaveTextContent('Result: 350 mcg/min');
  expect(button(DOSE_TEXTS.calculate)).not.toBeOnTheScreen();

  await user.press(button(DOSE_TEXTS.infusionCalculate)!);
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith('CalculateInfusionPage', {
    openedFrom: 'CalculateDosePage',
    doseText: 'Result: 350 mcg/min',
    order: {
      figure: '5',
      path: { mass: 'mcg', perKg: true, time: 'min' },
      weight: '70',
      source: 'catalogue',
    },
  });

  // A new unit brings Calculate back and keeps the old result until it is pressed.
  await pick(DOSE_LABELS.targetTimeUnit, 'hr');
  expect(button(DOSE_TEXTS.infusionCalculate)).not.toBeOnTheScreen();
  expect(result()).toHaveTextContent('Result: 350 mcg/min');
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).toHaveTextContent('Result: 21,000 mcg/hr');
  expect(screen.queryByText('Inputs changed: press Calculate to update')).not.toBeOnTheScreen();
});

test('sizes follow the screen: boxes 80 % of its width, gaps a fiftieth of its height', () => {
  renderDose('5 mcg/kg/min');
  expect(screen.getByTestId('dose-weight-box')).toHaveStyle({ width: 320 });
  openChangeUnits();
  expect(screen.getByTestId('dose-units-box')).toHaveStyle({ width: 320 });
  expect(screen.getByTestId('dose-first-gap')).toHaveStyle({ height: 16 });
  expect(screen.getByText("Catalogue's lowest dose: 5 mcg/kg/min")).toHaveStyle({
    fontSize: 20,
    fontWeight: '700',
  });
});

test('a decimal weight is read; one that cannot be read is refused beside the field', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDose('5 mcg/kg/min');
  await takeCatalogueDose('5 mcg/kg/min');
  await typeInto(user, weightField(), '3.2');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).toHaveTextContent('Result: 16 mcg/min');

  await typeInto(user, weightField(), '3,2');
  await user.press(button(DOSE_TEXTS.calculate)!);
  const message = "Use '.' for decimals on this phone.";
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  expect(weightField()).toHaveProp('aria-invalid', true);
  expect(log).toHaveBeenCalledWith(message);
  // The old result stays in view, marked out of date.
  expect(result()).toHaveTextContent('Result: 16 mcg/min');
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();

  await typeInto(user, weightField(), '3');
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  expect(weightField()).toHaveProp('aria-invalid', false);
  log.mockRestore();
});

test('a warning is an alert with its result, and goes out of date with it', async () => {
  renderDose('5 mcg/kg/min');
  await takeCatalogueDose('5 mcg/kg/min');
  await typeInto(user, weightField(), '500');
  await user.press(button(DOSE_TEXTS.calculate)!);
  const warning = 'Check the weight: 500 kg is more than 300 kg.';
  expect(screen.getByRole('alert')).toHaveTextContent(warning);

  await typeInto(user, weightField(), '50');
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  expect(screen.getByLabelText(`Out of date: ${warning}`)).toBeOnTheScreen();
});

test('with the weight switched off, the weight field is greyed and cannot be typed in', async () => {
  renderDose('5 mcg/min', true);
  await takeCatalogueDose('5 mcg/min');
  expect(weightField()).toHaveProp('editable', false);
  await typeInto(user, weightField(), '70');
  expect(weightField()).toHaveDisplayValue('');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).toHaveTextContent('Result: 5 mcg/min');
});

test('a greyed picker cannot be opened; one that applies can', async () => {
  renderDose('2 mg/kg');
  expect(picker(DOSE_LABELS.targetTimeUnit)).toBeDisabled();
  await user.press(picker(DOSE_LABELS.targetTimeUnit));
  expect(screen.queryAllByRole('option')).toHaveLength(0);

  expect(picker(DOSE_LABELS.targetDoseUnit)).toBeEnabled();
  await user.press(picker(DOSE_LABELS.targetDoseUnit));
  expect(screen.getByRole('option', { name: 'mcg' })).toBeOnTheScreen();
});

test.each([
  ['a dose in units', '18 units/kg/hr', false, false, true],
  ['time switched off', '5 mcg/kg/min', true, true, false],
  ['a dose without a time', '2 mg/kg', false, true, false],
])(
  '%s: the pickers that cannot apply are greyed',
  (_case, minDose, timeDisable, massApplies, timeApplies) => {
    renderDose(minDose, false, timeDisable);
    expect(picker(DOSE_LABELS.targetDoseUnit).props.accessibilityState.disabled).toBe(!massApplies);
    expect(picker(DOSE_LABELS.targetTimeUnit).props.accessibilityState.disabled).toBe(!timeApplies);
  },
);

test('a greyed mass picker shows the unit the dose is really in, not a mass', async () => {
  renderDose('18 units/kg/hr');
  expect(picker(DOSE_LABELS.targetDoseUnit)).toHaveTextContent('units');
  await takeCatalogueDose('18 units/kg/hr');
  await typeInto(user, weightField(), '70');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).toHaveTextContent('Result: 1,260 units/hr');
});

test('a result that is no rate keeps Calculate and offers no way on', async () => {
  renderDose('3 mg/kg/day', false, false, false);
  await takeCatalogueDose('3 mg/kg/day');
  await typeInto(user, weightField(), '80');
  await user.press(button(DOSE_TEXTS.calculate)!);
  // In the order's own unit: nothing was picked.
  expect(result()).toHaveTextContent('Result: 240 mg/day');
  expect(button(DOSE_TEXTS.calculate)).toBeOnTheScreen();
  expect(button(DOSE_TEXTS.infusionCalculate)).not.toBeOnTheScreen();
  expect(button(DOSE_TEXTS.giveFromTheBag)).not.toBeOnTheScreen();
});

test('a loading dose, infusion switched off, is given from the bag with its order and library', async () => {
  const library = libraryEntry({
    medicine: 'Milrinone',
    minDose: '50 mcg/kg',
    maxDose: '50 mcg/kg',
    hardMaxDose: '75 mcg/kg',
    standardBags: ['20 mg in 100 ml'],
    givenOver: '10 min',
  });
  const { navigation } = renderScreen(
    'CalculateDosePage',
    {
      minDose: '50 mcg/kg',
      weightDisable: false,
      timeDisable: true,
      infusionDisable: true,
      parentMedicine: 'Inotropes',
      childMedicine: 'Milrinone',
      childDetail: 'Loading dose',
      catalogue: 'Sample catalogue',
      library,
    },
    { window: WINDOW },
  );
  expect(button(DOSE_TEXTS.giveFromTheBag)).not.toBeOnTheScreen();
  await takeCatalogueDose('50 mcg/kg');
  await typeInto(user, weightField(), '70');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).toHaveTextContent('Result: 3,500 mcg');
  expect(button(DOSE_TEXTS.calculate)).not.toBeOnTheScreen();
  expect(button(DOSE_TEXTS.infusionCalculate)).not.toBeOnTheScreen();

  await user.press(button(DOSE_TEXTS.giveFromTheBag)!);
  expect(navigation.push).toHaveBeenCalledWith('CalculateInfusionPage', {
    openedFrom: 'CalculateDosePage',
    doseText: 'Result: 3,500 mcg',
    order: {
      figure: '50',
      path: { mass: 'mcg', perKg: true, time: null },
      weight: '70',
      source: 'catalogue',
    },
    medicine: 'Milrinone, Loading dose (Inotropes)',
    catalogue: 'Sample catalogue',
    library,
  });

  // The offer goes with the result's currency, as "Infusion Calculate" does.
  await typeInto(user, weightField(), '80');
  expect(button(DOSE_TEXTS.giveFromTheBag)).not.toBeOnTheScreen();
  expect(button(DOSE_TEXTS.calculate)).toBeOnTheScreen();
  expect(result()).toHaveTextContent('Result: 3,500 mcg');
});

test("Clear keeps the patient's weight, hides the result and shows mcg and min, as it opened", async () => {
  renderDose('5 mcg/kg/min');
  await typeInto(user, weightField(), '70');
  await pick(DOSE_LABELS.targetTimeUnit, 'hr');
  await user.press(button(DOSE_TEXTS.calculate)!);
  await user.press(button(DOSE_TEXTS.clear)!);
  expect(result()).not.toBeOnTheScreen();
  // The weight is the patient's: Clear is about the dose, "New patient" about the patient.
  expect(weightField()).toHaveDisplayValue('70');
  expect(picker(DOSE_LABELS.targetDoseUnit)).toHaveAccessibilityValue({ text: 'mcg' });
  expect(picker(DOSE_LABELS.targetTimeUnit)).toHaveAccessibilityValue({ text: 'min' });
  expect(button(DOSE_TEXTS.calculate)).toBeOnTheScreen();
});

test('a minimum dose that cannot be read is shown, and Calculate says why', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDose('see note');
  expect(screen.getByText("Catalogue's lowest dose: see note")).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Use the catalogue dose/ })).not.toBeOnTheScreen();
  await typeInto(user, weightField(), '70');
  await user.press(button(DOSE_TEXTS.calculate)!);
  expect(result()).not.toBeOnTheScreen();
  const why =
    'The minimum dose "see note" does not begin with a number: no dose can be calculated.';
  expect(log).toHaveBeenCalledWith(why);
  expect(screen.getByRole('alert')).toHaveTextContent(why);
  log.mockRestore();
});

test('the top banner scrolls with the content, above it and read after it; the bottom one sits below it', () => {
  const { client } = renderDose('5 mcg/kg/min');
  loadBothBanners(
    client,
    settings.adUnits.calculateDosePageTopAdUnitId,
    settings.adUnits.calculateDosePageBottomAdUnitId,
  );
  const top = byId('dose-top-banner');
  const scroll = scrollViewAround(top);
  expect(scroll).not.toBeNull();
  // Drawn at the top of the column, and read after the screen's own content: last in a
  // column laid out in reverse.
  expect(entriesAround(top)).toEqual(['dose-content', 'dose-top-banner']);
  expect(hostParentOf(top)).toHaveStyle({ flexDirection: 'column-reverse' });
  expect(entriesAround(byId('dose-first-gap'))[0]).toBe('dose-first-gap');
  expect(top).toHaveStyle({ height: 50 });
  expect(scrollViewAround(byId('dose-bottom-banner'))).toBeNull();
  expect(byId('dose-bottom-banner')).toHaveStyle({ height: 50 });
});

test.each<[string, { width: number; height: number }, boolean]>([
  ['on a phone they are pinned above the bottom bar', { width: 400, height: 800 }, false],
  ['on a small phone zoomed to 200 % they follow the fields', { width: 160, height: 284 }, true],
])('the buttons: %s', (_, window, follow) => {
  renderScreen(
    'CalculateDosePage',
    { minDose: '5 mcg/kg/min', weightDisable: false, timeDisable: false, infusionDisable: false },
    { window },
  );
  const calculate = screen.getByRole('button', { name: DOSE_TEXTS.calculate });
  expect(scrollViewAround(calculate) !== null).toBe(follow);
  expect(screen.queryByTestId('dose-buttons') !== null).toBe(!follow);
});
