import { fireEvent, screen } from '@testing-library/react-native';

import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { libraryEntry } from '../testing/libraryEntry';
import { renderScreen } from '../testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const DOPAMINE: DrugLibraryEntry = libraryEntry({
  medicine: 'Dopamine',
  minDose: '5 mcg/kg/min',
  maxDose: '10 mcg/kg/min',
  hardMaxDose: '20 mcg/kg/min',
});

function renderDopamine() {
  renderScreen(
    'CalculateDosePage',
    {
      minDose: '5 mcg/kg/min',
      maxDose: '10 mcg/kg/min',
      weightDisable: false,
      timeDisable: false,
      infusionDisable: false,
      parentMedicine: 'Vasopressors',
      childMedicine: 'Dopamine',
      childDetail: 'Moderate dose',
      library: DOPAMINE,
    },
    { window: { width: 400, height: 800 } },
  );
}

const doseField = () =>
  screen.getByLabelText('Prescribed dose, in micrograms per kilogram per minute');

test('the hard limit is shown before a dose is typed, and a dose beyond it is refused beside the field', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDopamine();
  expect(screen.getByTestId('dose-hard-limits')).toHaveTextContent(
    'Hard limit: up to 20 mcg/kg/min',
  );
  fireEvent.changeText(screen.getByLabelText('Patient weight (kg)'), '70');
  fireEvent.changeText(doseField(), '25');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Above the hard limit for Dopamine: 20 mcg/kg/min',
  );
  expect(doseField()).toHaveProp('aria-invalid', true);
  expect(screen.queryByTestId('dose-result')).toBeNull();
  log.mockRestore();
});
