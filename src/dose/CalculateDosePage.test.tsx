import { fireEvent, screen } from '@testing-library/react-native';

import { loadBothBanners } from '../ads/testing/bannerPlacement';
import { settings } from '../settings';
import { libraryEntry } from '../testing/libraryEntry';
import { renderScreen } from '../testing/renderScreen';
import { byId, entriesAround, hostParentOf, scrollViewAround } from '../testing/screenQueries';

const WINDOW = { width: 400, height: 800 };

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

const weightField = () => screen.getByLabelText('Patient weight (kg)');
const picker = (name: string) => screen.getByRole('combobox', { name });
const button = (name: string) => screen.queryByRole('button', { name });
const result = () => screen.queryByTestId('dose-result');

/**
 * Picks a value. A list opens at its shown item, and the test renderer draws only the
 * items from there on, so the tests pick only items at or below the shown one.
 */
function pick(list: string, value: string) {
  fireEvent.press(picker(list));
  fireEvent.press(screen.getByRole('option', { name: value }));
}

test('a per-kg rate: weight, Calculate, and on to the infusion calculator with the result', () => {
  const { push } = renderDose('5 mcg/kg/min');
  expect(screen.getByText('5 mcg/kg/min')).toBeOnTheScreen();
  expect(result()).toBeNull();
  expect(button('Infusion Calculate')).toBeNull();

  fireEvent.changeText(weightField(), '70');
  fireEvent.press(button('Calculate')!);
  expect(result()).toHaveTextContent('Result: 350 mcg/min');
  expect(button('Calculate')).toBeNull();

  fireEvent.press(button('Infusion Calculate')!);
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith('CalculateInfusionPage', {
    openedFrom: 'CalculateDosePage',
    doseText: 'Result: 350 mcg/min',
    order: { figure: '5', path: { mass: 'mcg', perKg: true, time: 'min' }, weight: '70' },
  });

  // A new unit brings Calculate back and keeps the old result until it is pressed.
  pick('Target time unit', 'hr');
  expect(button('Infusion Calculate')).toBeNull();
  expect(result()).toHaveTextContent('Result: 350 mcg/min');
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();
  fireEvent.press(button('Calculate')!);
  expect(result()).toHaveTextContent('Result: 21,000 mcg/hr');
  expect(screen.queryByText('Inputs changed: press Calculate to update')).toBeNull();
});

test('sizes follow the screen: boxes 80 % of its width, gaps a fiftieth of its height', () => {
  renderDose('5 mcg/kg/min');
  expect(screen.getByTestId('dose-weight-box')).toHaveStyle({ width: 320 });
  expect(screen.getByTestId('dose-units-box')).toHaveStyle({ width: 320 });
  expect(screen.getByTestId('dose-first-gap')).toHaveStyle({ height: 16 });
  expect(screen.getByText('5 mcg/kg/min')).toHaveStyle({ fontSize: 20, fontWeight: '700' });
});

test('a decimal weight is read; one that cannot be read is refused beside the field', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDose('5 mcg/kg/min');
  fireEvent.changeText(weightField(), '3.2');
  fireEvent.press(button('Calculate')!);
  expect(result()).toHaveTextContent('Result: 16 mcg/min');

  fireEvent.changeText(weightField(), '3,2');
  fireEvent.press(button('Calculate')!);
  const message = "Use '.' for decimals on this phone.";
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  expect(weightField()).toHaveProp('aria-invalid', true);
  expect(log).toHaveBeenCalledWith(message);
  // The old result stays in view, marked out of date.
  expect(result()).toHaveTextContent('Result: 16 mcg/min');
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();

  fireEvent.changeText(weightField(), '3');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(weightField()).toHaveProp('aria-invalid', false);
  log.mockRestore();
});

test('a warning is an alert with its result, and goes out of date with it', () => {
  renderDose('5 mcg/kg/min');
  fireEvent.changeText(weightField(), '500');
  fireEvent.press(button('Calculate')!);
  const warning = 'Check the weight: 500 kg is more than 300 kg.';
  expect(screen.getByRole('alert')).toHaveTextContent(warning);

  fireEvent.changeText(weightField(), '50');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByLabelText(`Out of date: ${warning}`)).toBeOnTheScreen();
});

test('with the weight switched off, the weight field is greyed and cannot be typed in', () => {
  renderDose('5 mcg/min', true);
  expect(weightField()).toHaveProp('editable', false);
  fireEvent.changeText(weightField(), '70');
  expect(weightField()).toHaveDisplayValue('');
  fireEvent.press(button('Calculate')!);
  expect(result()).toHaveTextContent('Result: 5 mcg/min');
});

test('a greyed picker cannot be opened; one that applies can', () => {
  renderDose('2 mg/kg');
  expect(picker('Target time unit')).toBeDisabled();
  fireEvent.press(picker('Target time unit'));
  expect(screen.queryAllByRole('option')).toHaveLength(0);

  expect(picker('Target dose unit')).toBeEnabled();
  fireEvent.press(picker('Target dose unit'));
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
    expect(picker('Target dose unit').props.accessibilityState.disabled).toBe(!massApplies);
    expect(picker('Target time unit').props.accessibilityState.disabled).toBe(!timeApplies);
  },
);

test('a greyed mass picker shows the unit the dose is really in, not a mass', () => {
  renderDose('18 units/kg/hr');
  expect(picker('Target dose unit')).toHaveTextContent('units');
  fireEvent.changeText(weightField(), '70');
  fireEvent.press(button('Calculate')!);
  expect(result()).toHaveTextContent('Result: 1,260 units/hr');
});

test('a result that is no rate keeps Calculate and offers no way on', () => {
  renderDose('3 mg/kg/day', false, false, false);
  fireEvent.changeText(weightField(), '80');
  fireEvent.press(button('Calculate')!);
  // In the order's own unit: nothing was picked.
  expect(result()).toHaveTextContent('Result: 240 mg/day');
  expect(button('Calculate')).toBeOnTheScreen();
  expect(button('Infusion Calculate')).toBeNull();
  expect(button('Give From The Bag')).toBeNull();
});

test('a loading dose, infusion switched off, is given from the bag with its order and library', () => {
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
  expect(button('Give From The Bag')).toBeNull();
  fireEvent.changeText(weightField(), '70');
  fireEvent.press(button('Calculate')!);
  expect(result()).toHaveTextContent('Result: 3,500 mcg');
  expect(button('Calculate')).toBeNull();
  expect(button('Infusion Calculate')).toBeNull();

  fireEvent.press(button('Give From The Bag')!);
  expect(navigation.push).toHaveBeenCalledWith('CalculateInfusionPage', {
    openedFrom: 'CalculateDosePage',
    doseText: 'Result: 3,500 mcg',
    order: { figure: '50', path: { mass: 'mcg', perKg: true, time: null }, weight: '70' },
    medicine: 'Milrinone, Loading dose (Inotropes)',
    catalogue: 'Sample catalogue',
    library,
  });

  // The offer goes with the result's currency, as "Infusion Calculate" does.
  fireEvent.changeText(weightField(), '80');
  expect(button('Give From The Bag')).toBeNull();
  expect(button('Calculate')).toBeOnTheScreen();
  expect(result()).toHaveTextContent('Result: 3,500 mcg');
});

test('Clear empties the weight, hides the result and shows mcg and min, as it opened', () => {
  renderDose('5 mcg/kg/min');
  fireEvent.changeText(weightField(), '70');
  pick('Target time unit', 'hr');
  fireEvent.press(button('Calculate')!);
  fireEvent.press(button('Clear')!);
  expect(result()).toBeNull();
  expect(weightField()).toHaveDisplayValue('');
  expect(picker('Target dose unit')).toHaveAccessibilityValue({ text: 'mcg' });
  expect(picker('Target time unit')).toHaveAccessibilityValue({ text: 'min' });
  expect(button('Calculate')).toBeOnTheScreen();
});

test('a minimum dose that cannot be read is shown, and Calculate says why', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDose('see note');
  expect(screen.getByText('see note')).toBeOnTheScreen();
  fireEvent.changeText(weightField(), '70');
  fireEvent.press(button('Calculate')!);
  expect(result()).toBeNull();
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
