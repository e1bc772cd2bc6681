/*
 * Follows one patient through the manual dose screen: the weight typed and the care area picked
 * both appear in the patient line, and "New patient" empties them again and sends navigation back
 * to the top.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { quantityField } from '../testing/screenQueries';
import { DOSE_LABELS } from './doseTexts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const careArea = (name: string) => screen.getByRole('radio', { name });
const patientLine = () => screen.getByTestId('patient-line');
const weightField = () => screen.getByLabelText(quantityField(DOSE_LABELS.weight));

test('the patient at the top: the weight typed, the care area picked, and "New patient" forgets both', async () => {
  // User events wait by moving the fake clock forward, so no real time passes between key presses.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const { navigation } = renderScreen('CalculateManuelDosePage', undefined);
  expect(patientLine()).toHaveTextContent('Patient: no weight or care area yet');
  expect(screen.getByLabelText('Care area')).toBeOnTheScreen();
  for (const area of ['Adult', 'Paediatric', 'Neonatal']) {
    expect(careArea(area)).not.toBeChecked();
  }

  await user.type(weightField(), '3.2');
  expect(patientLine()).toHaveTextContent('Patient: 3.2 kg');
  await user.press(careArea('Neonatal'));
  expect(careArea('Neonatal')).toBeChecked();
  expect(patientLine()).toHaveTextContent('Patient: 3.2 kg · Neonatal');

  await user.press(screen.getByRole('button', { name: 'New patient' }));
  expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  // The mocked navigation leaves the screen drawn after popToTop, so the emptied line, field and
  // radio can still be checked here.
  expect(patientLine()).toHaveTextContent('Patient: no weight or care area yet');
  expect(weightField()).toHaveDisplayValue('');
  expect(careArea('Neonatal')).not.toBeChecked();
});
