import { fireEvent, screen } from '@testing-library/react-native';

import { loadBothBanners } from '../ads/testing/bannerPlacement';
import { settings } from '../settings';
import { renderScreen } from '../testing/renderScreen';
import { byId, entriesAround, hostParentOf, scrollViewAround } from '../testing/screenQueries';

const WINDOW = { width: 400, height: 800 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderManual() {
  const { navigation, client } = renderScreen('CalculateManuelDosePage', undefined, {
    window: WINDOW,
  });
  return { push: navigation.push, client };
}

const picker = (name: string) => screen.getByRole('combobox', { name });
const shown = (name: string) => picker(name).props.accessibilityValue?.text;
const button = (name: string) => screen.queryByRole('button', { name });
const result = () => screen.queryByTestId('dose-result');
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(field), text);

/**
 * Picks a value. A list opens at its shown item, and the test renderer draws only the
 * items from there on, so the tests pick only items at or below the shown one.
 */
function pick(list: string, value: string) {
  fireEvent.press(picker(list));
  fireEvent.press(screen.getByRole('option', { name: value }));
}

const UNIT_PICKERS = [
  'Medicine dose unit',
  'Medicine dose time unit',
  'Target dose unit',
  'Target time unit',
];

test("opens empty, nothing chosen for the dose's units; the result band keeps its place", () => {
  renderManual();
  expect(screen.getByLabelText('Medicine dose per kg')).toHaveDisplayValue('');
  expect(screen.getByLabelText('Patient weight (kg)')).toHaveDisplayValue('');
  expect(UNIT_PICKERS.map(shown)).toEqual(['', '', '', '']);
  expect(picker('Medicine dose unit')).toBeEnabled();
  expect(picker('Medicine dose time unit')).toBeEnabled();
  // The result's mass follows the dose's until the dose's unit is chosen.
  expect(picker('Target dose unit')).toBeDisabled();
  expect(result()).toBeNull();
  expect(screen.getByTestId('dose-result-band')).toHaveStyle({ minHeight: 32 });
  expect(screen.getByTestId('dose-medicine-box')).toHaveStyle({ width: 320 });
  expect(button('Calculate')).toBeOnTheScreen();
  expect(button('Infusion Calculate')).toBeNull();
});

test('the medicine mass offers no grams, and says the dose is per kg', () => {
  renderManual();
  fireEvent.press(picker('Medicine dose unit'));
  // The list opens at the shown item, so only the items from there on are drawn here.
  const labels = screen.getAllByRole('option').map((o) => o.props.accessibilityLabel);
  expect(labels).toContain('mcg/kg');
  expect(labels).not.toContain('g/kg');
});

test('Calculate with a unit unchosen says so beside its picker, and calculates nothing', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderManual();
  type('Medicine dose per kg', '0.1');
  type('Patient weight (kg)', '70');
  fireEvent.press(button('Calculate')!);
  expect(result()).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent("Choose the dose's unit.");
  pick('Medicine dose unit', 'mg/kg');
  expect(screen.queryByRole('alert')).toBeNull();
  fireEvent.press(button('Calculate')!);
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Choose how the dose is given: per min, per hr or once.',
  );
  pick('Medicine dose time unit', 'once');
  fireEvent.press(button('Calculate')!);
  // A dose given once is an amount: no way on to the infusion calculator.
  expect(result()).toHaveTextContent('Result: 7 mg');
  expect(button('Infusion Calculate')).toBeNull();
  log.mockRestore();
});

test('a decimal weight, Calculate, and on to the infusion calculator with the result', () => {
  const { push } = renderManual();
  type('Medicine dose per kg', '5');
  pick('Medicine dose unit', 'mcg/kg');
  type('Patient weight (kg)', '70.5');
  pick('Medicine dose time unit', 'per min');
  pick('Target time unit', 'hr');
  fireEvent.press(button('Calculate')!);
  expect(result()).toHaveTextContent('Result: 21,150 mcg/hr');
  expect(button('Calculate')).toBeNull();

  fireEvent.press(button('Infusion Calculate')!);
  expect(push).toHaveBeenCalledWith('CalculateInfusionPage', {
    openedFrom: 'CalculateManuelDosePage',
    doseText: 'Result: 21,150 mcg/hr',
    order: { figure: '5', path: { mass: 'mcg', perKg: true, time: 'min' }, weight: '70.5' },
    catalogue: 'Not from the catalogue: typed by hand.',
  });

  // Typing in the dose field brings Calculate back; the old result stays, marked stale.
  type('Medicine dose per kg', '6');
  expect(button('Infusion Calculate')).toBeNull();
  expect(button('Calculate')).toBeOnTheScreen();
  expect(result()).toHaveTextContent('Result: 21,150 mcg/hr');
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();
});

test('a dose given once is given from the bag: on to the infusion calculator with its order', () => {
  const { push } = renderManual();
  type('Medicine dose per kg', '0.1');
  pick('Medicine dose unit', 'mg/kg');
  type('Patient weight (kg)', '3.2');
  pick('Medicine dose time unit', 'once');
  fireEvent.press(button('Calculate')!);
  expect(result()).toHaveTextContent('Result: 0.32 mg');
  expect(button('Calculate')).toBeNull();
  expect(button('Infusion Calculate')).toBeNull();

  fireEvent.press(button('Give From The Bag')!);
  expect(push).toHaveBeenCalledWith('CalculateInfusionPage', {
    openedFrom: 'CalculateManuelDosePage',
    doseText: 'Result: 0.32 mg',
    order: { figure: '0.1', path: { mass: 'mg', perKg: true, time: null }, weight: '3.2' },
    catalogue: 'Not from the catalogue: typed by hand.',
  });

  // Given per hr instead: the result is out of date, and the offer goes with it.
  pick('Medicine dose time unit', 'per hr');
  expect(button('Give From The Bag')).toBeNull();
  expect(button('Calculate')).toBeOnTheScreen();
});

test('a dose with a decimal comma changes nothing and says why', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderManual();
  type('Medicine dose per kg', '0,5');
  pick('Medicine dose unit', 'mg/kg');
  type('Patient weight (kg)', '70');
  fireEvent.press(button('Calculate')!);
  expect(result()).toBeNull();
  const message = "Use '.' for decimals on this phone: write 0.5.";
  expect(log).toHaveBeenCalledWith(message);
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  // Editing the field takes its message away.
  type('Medicine dose per kg', '0.5');
  expect(screen.queryByRole('alert')).toBeNull();
  log.mockRestore();
});

test('Clear brings every picker back to how the screen opened', () => {
  renderManual();
  pick('Medicine dose unit', 'mcg/kg');
  pick('Medicine dose time unit', 'per hr');
  type('Medicine dose per kg', '5');
  type('Patient weight (kg)', '70');
  fireEvent.press(button('Calculate')!);
  expect(result()).toHaveTextContent('Result: 350 mcg/hr');

  expect(UNIT_PICKERS.map(shown)).toEqual(['mcg/kg', 'per hr', 'mcg', 'hr']);
  fireEvent.press(button('Clear')!);
  expect(UNIT_PICKERS.map(shown)).toEqual(['', '', '', '']);
  expect(screen.getByLabelText('Medicine dose per kg')).toHaveDisplayValue('');
  expect(screen.getByLabelText('Patient weight (kg)')).toHaveDisplayValue('');
  expect(result()).toBeNull();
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
