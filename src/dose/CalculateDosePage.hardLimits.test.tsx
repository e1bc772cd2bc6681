import { screen, userEvent } from '@testing-library/react-native';

import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { libraryEntry } from '../testing/libraryEntry';
import { renderScreen } from '../testing/renderScreen';
import { quantityField } from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { DOSE_LABELS, DOSE_TEXTS } from './doseTexts';

const user = userEvent.setup();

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

test('the hard limit is shown before a dose is typed, and a dose beyond it is refused beside the field', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDopamine();
  expect(screen.getByTestId('dose-hard-limits')).toHaveTextContent(
    'Hard limit: up to 20 mcg/kg/min',
  );
  await typeInto(user, screen.getByLabelText(quantityField(DOSE_LABELS.weight)), '70');
  await typeInto(user, doseField(), '25');
  await user.press(screen.getByRole('button', { name: DOSE_TEXTS.calculate }));
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Above the hard limit for Dopamine: 20 mcg/kg/min',
  );
  expect(doseField()).toHaveProp('aria-invalid', true);
  expect(screen.queryByTestId('dose-result')).not.toBeOnTheScreen();
  log.mockRestore();
});
