import { screen, userEvent, within } from '@testing-library/react-native';

import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { libraryEntry } from '../testing/libraryEntry';
import { renderScreen } from '../testing/renderScreen';
import { quantityField } from '../testing/screenQueries';
import { INFUSION_LABELS, INFUSION_TEXTS } from './infusionTexts';

const NOREPINEPHRINE: DrugLibraryEntry = libraryEntry({
  medicine: 'Norepinephrine',
  minDose: '0.01 mcg/kg/min',
  maxDose: '1 mcg/kg/min',
  titrationSteps: ['0.01 mcg/kg/min', '0.1 mcg/kg/min', '1 mcg/kg/min'],
});

// A person's press lasts a moment (userEvent holds it 130 ms): the clock is moved on
// through it rather than waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The rate of 0.05 mcg/kg/min for 70 kg from 4 mg in 250 ml, calculated as a nurse does. */
async function renderPage() {
  const user = userEvent.setup();
  renderScreen(
    'CalculateInfusionPage',
    {
      doseText: 'Result: 3.5 mcg/min',
      order: { figure: '0.05', path: { mass: 'mcg', perKg: true, time: 'min' }, weight: '70' },
      medicine: 'Norepinephrine',
      library: NOREPINEPHRINE,
    },
    { window: { width: 320, height: 568 } },
  );
  await user.type(screen.getByLabelText(quantityField(INFUSION_LABELS.liquidAmount)), '250');
  await user.type(screen.getByLabelText(quantityField(INFUSION_LABELS.medicineAmount)), '4');
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
  return user;
}

/** The table is behind one tap. */
async function openTable(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.titrationTable }));
}

const HEADING = 'Titration table for 70 kg, 4 mg in 250 ml';
const ROWS = [
  '0.01 mcg/kg/min: 2.6 ml/hr gives 0.0099 mcg/kg/min',
  '0.05 mcg/kg/min (ordered): 13.1 ml/hr gives 0.05 mcg/kg/min',
  '0.1 mcg/kg/min: 26.3 ml/hr gives 0.1 mcg/kg/min',
  '1 mcg/kg/min: 262.5 ml/hr gives 1 mcg/kg/min',
];

/** The list of rows (a list with the heading for its name, in the browser) and its rows. */
const rows = () => within(screen.getByTestId('titration-rows')).getAllByRole('listitem');
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => String(text.props.children))
      .join(' '),
  );

describe('the titration table on the infusion calculator', () => {
  test('under the rate, behind one tap: a heading and a list read row by row', async () => {
    const user = await renderPage();
    expect(screen.getByTestId('infusion-result')).toHaveTextContent('Result: 13.1 ml/hr');
    const toggle = screen.getByRole('button', { name: INFUSION_TEXTS.titrationTable });
    expect(toggle).toBeCollapsed();
    expect(screen.queryByTestId('titration-table')).not.toBeOnTheScreen();
    await openTable(user);
    expect(toggle).toBeExpanded();
    expect(screen.getByRole('heading', { name: HEADING })).toBeOnTheScreen();
    expect(screen.getByTestId('titration-rows')).toHaveProp('accessibilityLabel', HEADING);
    expect(rowTexts()).toEqual(ROWS);
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(ROWS);
  });

  test('out of date with the result when an input changes, gone with Clear', async () => {
    const user = await renderPage();
    await openTable(user);
    await user.clear(screen.getByLabelText(quantityField(INFUSION_LABELS.weight)));
    await user.type(screen.getByLabelText(quantityField(INFUSION_LABELS.weight)), '80');
    expect(screen.getByTestId('infusion-result-stale')).toBeOnTheScreen();
    expect(screen.getByTestId('titration-table-stale')).toHaveTextContent(
      'Inputs changed: press Calculate to update',
    );
    expect(screen.getByTestId('titration-rows')).toHaveProp(
      'accessibilityLabel',
      `${HEADING}, out of date: Inputs changed: press Calculate to update`,
    );
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(
      ROWS.map((row) => `Out of date: ${row}`),
    );

    await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.calculate }));
    expect(screen.queryByTestId('titration-table-stale')).not.toBeOnTheScreen();
    expect(
      screen.getByRole('heading', { name: 'Titration table for 80 kg, 4 mg in 250 ml' }),
    ).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.clear }));
    expect(screen.queryByTestId('titration-table')).not.toBeOnTheScreen();
  });

  test("not shown in a second person's entry", async () => {
    const user = await renderPage();
    await openTable(user);
    await user.press(screen.getByRole('button', { name: INFUSION_TEXTS.doubleCheck }));
    expect(screen.queryByTestId('titration-table')).not.toBeOnTheScreen();
  });
});
