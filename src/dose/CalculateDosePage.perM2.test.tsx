import { screen, userEvent } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { quantityField } from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { catalogueDoseButton, DOSE_LABELS, DOSE_TEXTS } from './doseTexts';

const user = userEvent.setup();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = (minDose: string) =>
  renderScreen('CalculateDosePage', {
    minDose,
    weightDisable: false,
    timeDisable: true,
    infusionDisable: true,
  });

test('a dose per m² asks for the height, works out the area, and the patient line gives it', async () => {
  open('100 mg/m2');
  expect(screen.getByText("Catalogue's lowest dose: 100 mg/m²")).toBeOnTheScreen();
  expect(screen.getByLabelText('Patient height, in centimetres')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: catalogueDoseButton('100 mg/m²') }));
  await typeInto(user, screen.getByLabelText(quantityField(DOSE_LABELS.weight)), '70');
  await typeInto(user, screen.getByLabelText(quantityField(DOSE_LABELS.height)), '170');
  expect(screen.getByTestId('patient-line')).toHaveTextContent('Patient: 70 kg · 170 cm (1.82 m²)');
  await user.press(screen.getByRole('button', { name: DOSE_TEXTS.calculate }));
  expect(screen.getByTestId('dose-result')).toHaveTextContent('Result: 182 mg');
  expect(
    screen.getByText('Body surface area: √(170 cm × 70 kg ÷ 3600) = 1.82 m²'),
  ).toBeOnTheScreen();
});

test('a dose per kg asks for no height', () => {
  open('5 mcg/kg');
  expect(screen.queryByLabelText(quantityField(DOSE_LABELS.height))).not.toBeOnTheScreen();
});
