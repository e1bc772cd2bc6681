import { screen, userEvent } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { quantityField } from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { catalogueDoseButton, DOSE_LABELS, DOSE_TEXTS } from './doseTexts';

const user = userEvent.setup();

const WINDOW = { width: 400, height: 800 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderDose(minDose: string, maxDose?: string) {
  const { navigation } = renderScreen(
    'CalculateDosePage',
    {
      minDose,
      weightDisable: false,
      timeDisable: false,
      infusionDisable: false,
      parentMedicine: 'Inotropes',
      childMedicine: 'Dobutamine',
      ...(maxDose === undefined ? {} : { maxDose }),
    },
    { window: WINDOW },
  );
  return navigation.push;
}

const button = (name: string) => screen.getByRole('button', { name });
const RANGE = 'Range for 70 kg: 350 to 1,400 mcg/min';

async function calculateFor70kg() {
  await user.press(button(catalogueDoseButton('5 mcg/kg/min')));
  await typeInto(user, screen.getByLabelText(quantityField(DOSE_LABELS.weight)), '70');
  await user.press(button(DOSE_TEXTS.calculate));
}

test('the range for the patient comes with the result and goes on to the infusion calculator', async () => {
  const push = renderDose('5 mcg/kg/min', '20 mcg/kg/min');
  // Before any weight, the record's own range, beside its lowest dose.
  expect(screen.getByText("Catalogue's range: 5 to 20 mcg/kg/min")).toBeOnTheScreen();
  expect(screen.queryByText(/^Range for/)).not.toBeOnTheScreen();
  await calculateFor70kg();
  expect(screen.getByTestId('dose-result')).toHaveTextContent('Result: 350 mcg/min');
  expect(screen.getByText(RANGE)).toBeOnTheScreen();

  await user.press(button(DOSE_TEXTS.infusionCalculate));
  expect(push).toHaveBeenCalledWith('CalculateInfusionPage', {
    openedFrom: 'CalculateDosePage',
    doseText: 'Result: 350 mcg/min',
    medicine: 'Dobutamine (Inotropes)',
    order: {
      figure: '5',
      path: { mass: 'mcg', perKg: true, time: 'min' },
      weight: '70',
      source: 'catalogue',
    },
    doseRange: {
      low: '350',
      high: '1400',
      exactLow: '350/1',
      exactHigh: '1400/1',
      path: { mass: 'mcg', perKg: false, time: 'min' },
      weight: 70,
      basis: {
        min: { amount: 5, mass: 'mcg', perKg: true, time: 'min' },
        max: { amount: 20, mass: 'mcg', perKg: true, time: 'min' },
        targets: { mass: null, time: null, timeDisable: false },
      },
    },
  });
});

test('a record without a maximum dose in the same units carries no range', async () => {
  const push = renderDose('5 mcg/kg/min', '1 mg/kg/min');
  await calculateFor70kg();
  expect(screen.getByTestId('dose-result')).toHaveTextContent('Result: 350 mcg/min');
  expect(screen.queryByText(/^Range/)).not.toBeOnTheScreen();
  await user.press(button(DOSE_TEXTS.infusionCalculate));
  expect(push).toHaveBeenCalledWith('CalculateInfusionPage', {
    openedFrom: 'CalculateDosePage',
    doseText: 'Result: 350 mcg/min',
    medicine: 'Dobutamine (Inotropes)',
    order: {
      figure: '5',
      path: { mass: 'mcg', perKg: true, time: 'min' },
      weight: '70',
      source: 'catalogue',
    },
  });
});
