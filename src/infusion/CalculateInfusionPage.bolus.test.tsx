import { screen, userEvent } from '@testing-library/react-native';

import { ZERO_DOSE } from '../calculation/readField';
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

const value = (label: string) => screen.getByLabelText(quantityField(label)).props.value as string;
const shown = (list: string) =>
  screen.getByRole('combobox', { name: list }).props.accessibilityValue?.text;

test('a loading dose opens on the dose from the bag, filled in; Calculate gives its volume and rate', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderScreen('CalculateInfusionPage', LOADING_DOSE, { window: { width: 320, height: 568 } });
  expect(screen.getByRole('radio', { name: QUESTION_TEXTS.bolus })).toBeChecked();
  expect(value(INFUSION_LABELS.bolusDose)).toBe('50');
  expect(shown(INFUSION_LABELS.bolusDoseUnit)).toBe('mcg/kg');
  expect(value(INFUSION_LABELS.weight)).toBe('70');
  expect(value(INFUSION_LABELS.minutes)).toBe('10');
  expect(value(INFUSION_LABELS.hours)).toBe('');
  expect(screen.queryByLabelText(quantityField(INFUSION_LABELS.wantedDose))).not.toBeOnTheScreen();

  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '100');
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.medicineAmount)), '20');
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 17.5 ml');
  expect(screen.getByText('3,500 mcg = 17.5 ml of this bag')).toBeOnTheScreen();
  expect(screen.getByText('over 10 min: 105 ml/hr')).toBeOnTheScreen();
  expect(screen.getByText('Dose: 50 mcg/kg × 70 kg = 3,500 mcg')).toBeOnTheScreen();

  // A refused dose is said beside its field; the old result stays, out of date.
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.bolusDose)), '0');
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  expect(screen.getByRole('alert')).toHaveTextContent(ZERO_DOSE);
  expect(screen.getByText('Inputs changed: press Calculate to update')).toBeOnTheScreen();
  log.mockRestore();
});

test('the dose from the bag can be picked from an empty screen, its unit left to choose', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderScreen('CalculateInfusionPage', { doseText: '' }, { window: { width: 320, height: 568 } });
  await user.press(screen.getByRole('radio', { name: QUESTION_TEXTS.bolus }));
  expect(screen.getByRole('combobox', { name: INFUSION_LABELS.bolusDoseUnit })).toHaveTextContent(
    'Choose',
  );
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '100');
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.medicineAmount)), '20');
  await typeInto(user, screen.getByLabelText(quantityField(INFUSION_LABELS.bolusDose)), '5');
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  expect(screen.getByRole('alert')).toHaveTextContent("Choose the dose's unit.");
  await user.press(screen.getByRole('combobox', { name: INFUSION_LABELS.bolusDoseUnit }));
  await user.press(screen.getByRole('option', { name: 'mg' }));
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 25 ml');
  // No time typed: no rate line.
  expect(screen.queryByText(/^over /)).not.toBeOnTheScreen();
  log.mockRestore();
});
