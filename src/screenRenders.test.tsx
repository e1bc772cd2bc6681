import { screen, userEvent } from '@testing-library/react-native';

import { libraryEntry } from './testing/libraryEntry';
import type * as RenderCounts from './testing/renderCounts';
import { drawnSinceReset, resetRenderCounts } from './testing/renderCounts';
import { renderScreen } from './testing/renderScreen';
import { quantityField } from './testing/screenQueries';

// Each control counts its draws, by its label; it is drawn as it is in the app.
type Counts = typeof RenderCounts;
type Module = Record<string, unknown>;
jest.mock('./ui/NumberField', () => {
  const { countingMemo } = jest.requireActual<Counts>('./testing/renderCounts');
  const { NumberField } = jest.requireActual<Module>('./ui/NumberField');
  return { NumberField: countingMemo<{ label: string }>(NumberField, (p) => `field ${p.label}`) };
});
jest.mock('./ui/UnitPicker', () => {
  const { countingMemo } = jest.requireActual<Counts>('./testing/renderCounts');
  const { UnitPicker } = jest.requireActual<Module>('./ui/UnitPicker');
  return { UnitPicker: countingMemo<{ label: string }>(UnitPicker, (p) => `picker ${p.label}`) };
});
jest.mock('./ui/ResultPanel', () => {
  const { countingMemo } = jest.requireActual<Counts>('./testing/renderCounts');
  const actual = jest.requireActual<Module>('./ui/ResultPanel');
  return { ...actual, ResultPanel: countingMemo(actual.ResultPanel, () => 'result') };
});
jest.mock('./infusion/TitrationTable', () => {
  const { countingMemo } = jest.requireActual<Counts>('./testing/renderCounts');
  const { TitrationTable } = jest.requireActual<Module>('./infusion/TitrationTable');
  return { TitrationTable: countingMemo(TitrationTable, () => 'titration table') };
});
jest.mock('./ui/ActionButton', () => {
  const { countingMemo } = jest.requireActual<Counts>('./testing/renderCounts');
  const { ActionButton } = jest.requireActual<Module>('./ui/ActionButton');
  return {
    ActionButton: countingMemo<{ label: string }>(ActionButton, (p) => `button ${p.label}`),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openWithBag() {
  const user = userEvent.setup();
  renderScreen(
    'CalculateInfusionPage',
    { doseText: 'Result: 5 mcg/min' },
    { window: { width: 400, height: 800 } },
  );
  await user.type(screen.getByLabelText(quantityField('Liquid amount')), '50');
  await user.type(screen.getByLabelText(quantityField('Medicine amount')), '5');
  return user;
}

describe('what a press on the infusion calculator draws again', () => {
  test('a key typed draws the field typed into, and nothing else', async () => {
    const user = await openWithBag();
    resetRenderCounts();
    await user.type(screen.getByLabelText(quantityField('Liquid amount')), '0');
    expect(drawnSinceReset()).toEqual({ 'field Liquid amount, in millilitres': 1 });
  });

  test('Calculate draws the result; the next key draws its field and marks the result out of date, once', async () => {
    const user = await openWithBag();
    resetRenderCounts();
    await user.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 3 ml/hr');
    // The result, and the button that comes with it; no field or picker.
    expect(drawnSinceReset()).toEqual({ result: 1, 'button Double check': 1 });

    resetRenderCounts();
    await user.type(screen.getByLabelText(quantityField('Prescribed dose')), '0');
    expect(drawnSinceReset()).toEqual({
      'field Prescribed dose, in micrograms per minute': 1,
      result: 1,
    });

    resetRenderCounts();
    await user.type(screen.getByLabelText(quantityField('Prescribed dose')), '0');
    expect(drawnSinceReset()).toEqual({ 'field Prescribed dose, in micrograms per minute': 1 });
  });

  test('with a titration table, Calculate draws it once, and a key marks it out of date once', async () => {
    const user = userEvent.setup();
    renderScreen(
      'CalculateInfusionPage',
      {
        doseText: 'Result: 3.5 mcg/min',
        order: { figure: '0.05', path: { mass: 'mcg', perKg: true, time: 'min' }, weight: '70' },
        library: libraryEntry({
          medicine: 'Norepinephrine',
          minDose: '0.01 mcg/kg/min',
          maxDose: '1 mcg/kg/min',
        }),
      },
      { window: { width: 400, height: 800 } },
    );
    await user.type(screen.getByLabelText(quantityField('Liquid amount')), '250');
    await user.type(screen.getByLabelText(quantityField('Medicine amount')), '4');
    await user.press(screen.getByRole('button', { name: 'Calculate' }));
    // The table is behind one tap; opened, it stays open for the next result.
    await user.press(screen.getByRole('button', { name: 'Titration table' }));
    await user.type(screen.getByLabelText(quantityField('Prescribed dose')), '0');
    resetRenderCounts();
    await user.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByTestId('titration-table')).toBeOnTheScreen();
    expect(drawnSinceReset()).toEqual({
      result: 1,
      'titration table': 1,
      'button Double check': 1,
    });

    resetRenderCounts();
    await user.type(screen.getByLabelText(quantityField('Patient weight')), '0');
    expect(drawnSinceReset()).toEqual({
      'field Patient weight, in kilograms': 1,
      result: 1,
      'titration table': 1,
    });

    resetRenderCounts();
    await user.type(screen.getByLabelText(quantityField('Patient weight')), '0');
    expect(drawnSinceReset()).toEqual({ 'field Patient weight, in kilograms': 1 });
  });

  test('a unit picked draws its picker alone', async () => {
    const user = await openWithBag();
    await user.press(screen.getByRole('button', { name: 'Change units' }));
    resetRenderCounts();
    await user.press(screen.getByRole('combobox', { name: 'Target time unit' }));
    await user.press(screen.getByRole('option', { name: 'min' }));
    expect(drawnSinceReset()).toEqual({ 'picker Target time unit': 1 });
  });

  test('a refused Calculate draws the refused field, to say why beside it', async () => {
    // The refusal's console line is the refusal tests' (CalculateInfusionPage.test.tsx).
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderScreen('CalculateInfusionPage', { doseText: '' });
    resetRenderCounts();
    await user.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/medicine amount/);
    expect(drawnSinceReset()).toEqual({ 'field Medicine amount, in milligrams': 1 });
    log.mockRestore();
  });
});

test('Clear draws the fields it empties, and nothing it leaves as it was', async () => {
  const user = await openWithBag();
  resetRenderCounts();
  await user.press(screen.getByRole('button', { name: 'Clear' }));
  // The wanted dose goes back to the one handed in, which it still holds.
  expect(drawnSinceReset()).toEqual({
    'field Liquid amount, in millilitres': 1,
    'field Medicine amount, in milligrams': 1,
  });
});

describe('what a press on the manual dose calculator draws again', () => {
  test('a key typed draws its field; Calculate draws the result and the buttons that change', async () => {
    const user = userEvent.setup();
    renderScreen('CalculateManuelDosePage', undefined);
    await user.type(screen.getByLabelText(quantityField('Medicine dose')), '5');
    await user.press(screen.getByRole('combobox', { name: 'Medicine dose unit' }));
    await user.press(screen.getByRole('option', { name: 'mcg/kg' }));
    await user.press(screen.getByRole('combobox', { name: 'Medicine dose time unit' }));
    await user.press(screen.getByRole('option', { name: 'per min' }));
    resetRenderCounts();
    await user.type(screen.getByLabelText(quantityField('Patient weight')), '7');
    expect(drawnSinceReset()).toEqual({ 'field Patient weight, in kilograms': 1 });

    resetRenderCounts();
    await user.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByTestId('dose-result')).toHaveTextContent(/^Result: 35/);
    expect(drawnSinceReset()).toEqual({ result: 1, 'button Infusion Calculate': 1 });
  });
});
