import { fireEvent, screen } from '@testing-library/react-native';

import { ZERO_DOSE } from '../calculation/readField';
import { libraryEntry } from '../testing/libraryEntry';
import { renderScreen } from '../testing/renderScreen';

const LOADING_DOSE = {
  doseText: 'Result: 3,500 mcg',
  order: { figure: '50', path: { mass: 'mcg', perKg: true, time: null }, weight: '70' },
  medicine: 'Milrinone, Loading dose (Inotropes)',
  library: libraryEntry({
    medicine: 'Milrinone',
    minDose: '50 mcg/kg',
    maxDose: '50 mcg/kg',
    hardMaxDose: '75 mcg/kg',
    standardBags: ['20 mg in 100 ml'],
    givenOver: '10 min',
  }),
} as const;

const value = (label: string) => screen.getByLabelText(label).props.value as string;
const shown = (list: string) =>
  screen.getByRole('combobox', { name: list }).props.accessibilityValue?.text;

test('a loading dose opens on the dose from the bag, filled in; Calculate gives its volume and rate', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderScreen('CalculateInfusionPage', LOADING_DOSE, { window: { width: 320, height: 568 } });
  expect(screen.getByRole('radio', { name: 'Dose from the bag' })).toBeChecked();
  expect(value('Dose to give')).toBe('50');
  expect(shown('Dose to give unit')).toBe('mcg/kg');
  expect(value('Patient weight (kg)')).toBe('70');
  expect(value('Minutes')).toBe('10');
  expect(value('Hours')).toBe('');
  expect(screen.queryByLabelText('Prescribed dose')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Liquid amount'), '100');
  fireEvent.changeText(screen.getByLabelText('Medicine amount'), '20');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 17.5 ml');
  expect(screen.getByText('3,500 mcg = 17.5 ml of this bag')).toBeOnTheScreen();
  expect(screen.getByText('over 10 min: 105 ml/hr')).toBeOnTheScreen();
  expect(screen.getByText('Dose: 50 mcg/kg × 70 kg = 3,500 mcg')).toBeOnTheScreen();

  // A refused dose is said beside its field; the old result stays, out of date.
  fireEvent.changeText(screen.getByLabelText('Dose to give'), '0');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByRole('alert')).toHaveTextContent(ZERO_DOSE);
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();
  log.mockRestore();
});

test('the dose from the bag can be picked from an empty screen, its unit left to choose', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderScreen('CalculateInfusionPage', { doseText: '' }, { window: { width: 320, height: 568 } });
  fireEvent.press(screen.getByRole('radio', { name: 'Dose from the bag' }));
  expect(screen.getByRole('combobox', { name: 'Dose to give unit' })).toHaveTextContent('Choose');
  fireEvent.changeText(screen.getByLabelText('Liquid amount'), '100');
  fireEvent.changeText(screen.getByLabelText('Medicine amount'), '20');
  fireEvent.changeText(screen.getByLabelText('Dose to give'), '5');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByRole('alert')).toHaveTextContent("Choose the dose's unit.");
  fireEvent.press(screen.getByRole('combobox', { name: 'Dose to give unit' }));
  fireEvent.press(screen.getByRole('option', { name: 'mg' }));
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 25 ml');
  // No time typed: no rate line.
  expect(screen.queryByText(/^over /)).toBeNull();
  log.mockRestore();
});
