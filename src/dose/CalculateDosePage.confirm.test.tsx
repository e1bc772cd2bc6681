import { screen, userEvent } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { quantityField } from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { CONFIRM_THE_DOSE, CONFIRMED_LINE, UNCONFIRMED_LINE } from '../ui/ResultPanel';
import { DOSE_LABELS, DOSE_TEXTS } from './doseTexts';

const prescribedField = () => screen.getByLabelText(new RegExp(`^${DOSE_LABELS.prescribedDose}`));
const ABOVE = 'Check the dose: 25 mcg/kg/min is above the maximum, 20 mcg/kg/min.';

/** Dobutamine, 5 to 20 mcg/kg/min, for 70 kg, at the prescribed dose typed. */
async function calculated(dose: string) {
  const user = userEvent.setup();
  renderScreen(
    'CalculateDosePage',
    {
      minDose: '5 mcg/kg/min',
      maxDose: '20 mcg/kg/min',
      weightDisable: false,
      timeDisable: false,
      infusionDisable: false,
      parentMedicine: 'Inotropes',
      childMedicine: 'Dobutamine',
    },
    { window: { width: 400, height: 800 } },
  );
  await typeInto(user, prescribedField(), dose);
  await typeInto(user, screen.getByLabelText(quantityField(DOSE_LABELS.weight)), '70');
  await user.press(screen.getByRole('button', { name: DOSE_TEXTS.calculate }));
  return user;
}

const confirmButton = () => screen.queryByRole('button', { name: CONFIRM_THE_DOSE });

test('a dose above the maximum is shown unconfirmed until "Confirm the dose" is tapped', async () => {
  const user = await calculated('25');
  expect(screen.getByTestId('dose-result')).toHaveTextContent('Result: 1,750 mcg/min');
  expect(
    screen.getByLabelText('Result: 1,750 micrograms per minute, unconfirmed'),
  ).toBeOnTheScreen();
  expect(screen.getByText(ABOVE)).toBeOnTheScreen();
  expect(screen.getByText(UNCONFIRMED_LINE)).toBeOnTheScreen();

  await user.press(confirmButton()!);
  expect(confirmButton()).not.toBeOnTheScreen();
  expect(screen.queryByText(UNCONFIRMED_LINE)).not.toBeOnTheScreen();
  expect(screen.getByText(CONFIRMED_LINE)).toBeOnTheScreen();
  expect(screen.getByText(`Confirmed after the warning: ${ABOVE}`)).toBeOnTheScreen();

  // a key typed undoes it: the result is out of date, and no longer confirmed
  await user.type(prescribedField(), '0');
  expect(screen.queryByText(CONFIRMED_LINE)).not.toBeOnTheScreen();
  expect(screen.queryByText(`Confirmed after the warning: ${ABOVE}`)).not.toBeOnTheScreen();
});

test('a dose within the range asks for no confirmation', async () => {
  await calculated('10');
  expect(screen.getByTestId('dose-result')).toHaveTextContent('Result: 700 mcg/min');
  expect(confirmButton()).not.toBeOnTheScreen();
  expect(screen.queryByText(UNCONFIRMED_LINE)).not.toBeOnTheScreen();
});
