import { act, screen, userEvent } from '@testing-library/react-native';

import type { CatalogueDocument } from '../catalogue/catalogueDocument';
import type { MedicineListRead } from '../catalogue/getMedicineData';
import { storedRecordOf } from '../catalogue/storedMedicineList';
import { withoutHeader } from '../catalogue/testing/catalogueNodes';
import { DatabaseReadError } from '../platform/database';
import { FakeCatalogueStore } from '../platform/testing/FakeCatalogueStore';
import { renderScreen } from '../testing/renderScreen';
import { CustomMedicinePage } from './CustomMedicinePage';
import { SELECTION_TEXTS } from './doseTexts';

const user = userEvent.setup();

const catalogueOf = (dose: string) => [
  { parentMedicine: 'Inotropes', childMedicine: [{ medicine: 'Dobutamine', minDose: dose }] },
];
const SAVED = catalogueOf('5 mcg/kg/min');
const NEWER = catalogueOf('2 mcg/kg/min');
const DAY = 24 * 60 * 60 * 1000;

/** The screen with a saved copy read `ageDays` ago, and a database read the test answers. */
function renderWithCopy(stored: unknown) {
  const store = new FakeCatalogueStore(stored);
  let answer: { resolve: (v: CatalogueDocument) => void; reject: (e: unknown) => void } | undefined;
  const read: MedicineListRead = () =>
    new Promise((resolve, reject) => {
      answer = { resolve, reject };
    });
  const { navigation } = renderScreen('CustomMedicinePage', undefined, {
    draw: (props) => (
      <CustomMedicinePage {...props} readMedicineList={read} catalogueStore={store} />
    ),
  });
  return {
    store,
    push: navigation.push,
    resolve: (value: unknown) => act(async () => answer?.resolve(withoutHeader(value))),
    reject: (error: unknown) => act(async () => answer?.reject(error)),
  };
}

const savedRecord = (ageDays: number) =>
  storedRecordOf(withoutHeader(SAVED), Date.now() - ageDays * DAY);
const list = (name: string) => screen.getByRole('combobox', { name });
async function pick(listName: string, option: string) {
  await user.press(list(listName));
  await user.press(screen.getByRole('option', { name: option }));
}
const sourceLine = () => screen.queryByTestId('medicine-catalogue-source');
const press = (label: string) => user.press(screen.getByRole('button', { name: label }));
const continueArguments = (push: jest.Mock) =>
  push.mock.calls.at(-1)?.[1] as Record<string, unknown>;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('the saved copy is offered before the database answers; offline, it says so and doses from it', async () => {
  const { push, reject } = renderWithCopy(savedRecord(2));
  expect(await screen.findByTestId('medicine-catalogue-source')).toHaveTextContent(
    /^Catalogue saved on this phone, read .+ \(no version given; [0-9a-f]{8}\)$/,
  );
  expect(screen.queryByLabelText(SELECTION_TEXTS.loading)).not.toBeOnTheScreen();
  expect(list(SELECTION_TEXTS.parentHint)).toBeEnabled();

  await reject(new DatabaseReadError('unreachable', 'unreachable (Failed to fetch)'));
  expect(sourceLine()).toHaveTextContent(/; no connection$/);
  expect(screen.queryByRole('button', { name: SELECTION_TEXTS.retry })).not.toBeOnTheScreen();
  expect(screen.queryByTestId('medicine-catalogue-stale')).not.toBeOnTheScreen();

  await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
  await pick(SELECTION_TEXTS.childHint, 'Dobutamine');
  await press(SELECTION_TEXTS.continue);
  expect(continueArguments(push)).toMatchObject({
    minDose: '5 mcg/kg/min',
    catalogue: expect.stringMatching(/^Catalogue saved on this phone, .*; no connection$/),
  });
});

test('a copy older than 30 days is flagged on the screen and with the dose', async () => {
  const { push } = renderWithCopy(savedRecord(34));
  expect(await screen.findByTestId('medicine-catalogue-stale')).toHaveTextContent(
    'This saved catalogue is 34 days old: check it is still current.',
  );
  await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
  await pick(SELECTION_TEXTS.childHint, 'Dobutamine');
  await press(SELECTION_TEXTS.continue);
  expect(continueArguments(push).catalogue).toMatch(/\nThis saved catalogue is 34 days old/);
});

test('a newer catalogue after a pick is offered, and the dose stays on the saved one until it is taken', async () => {
  const { push, resolve, store } = renderWithCopy(savedRecord(1));
  await screen.findByTestId('medicine-catalogue-source');
  await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
  await pick(SELECTION_TEXTS.childHint, 'Dobutamine');

  await resolve(NEWER);
  // The newer catalogue is saved for the next opening, and offered here.
  expect(store.saves).toHaveLength(1);
  expect(screen.getByTestId('medicine-newer-catalogue')).toHaveTextContent(
    `A newer catalogue was read just now (${store.saves[0]?.fingerprint}). Your picks stay on the saved one until you take it.`,
  );
  expect(sourceLine()).toHaveTextContent(/^Catalogue saved on this phone/);
  await press(SELECTION_TEXTS.continue);
  expect(continueArguments(push)).toMatchObject({ minDose: '5 mcg/kg/min' });

  await press(SELECTION_TEXTS.useNewerCatalogue);
  expect(screen.queryByTestId('medicine-newer-catalogue')).not.toBeOnTheScreen();
  expect(sourceLine()).toHaveTextContent(
    /^Catalogue read just now, .+ \(no version given; [0-9a-f]{8}\)$/,
  );
  await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
  await pick(SELECTION_TEXTS.childHint, 'Dobutamine');
  await press(SELECTION_TEXTS.continue);
  expect(continueArguments(push)).toMatchObject({
    minDose: '2 mcg/kg/min',
    catalogue: expect.stringContaining(`; ${store.saves[0]?.fingerprint})`),
  });
});

test('a damaged copy is left aside: the screen waits for the database as without one', async () => {
  const { resolve } = renderWithCopy({ ...savedRecord(1), text: '[{"parentMedicine":' });
  await act(async () => undefined);
  expect(screen.getByLabelText(SELECTION_TEXTS.loading)).toBeOnTheScreen();
  expect(sourceLine()).not.toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith(
    expect.stringMatching(/^The catalogue saved on this device is not used: /),
  );
  await resolve(NEWER);
  expect(sourceLine()).toHaveTextContent(/^Catalogue read just now/);
});
