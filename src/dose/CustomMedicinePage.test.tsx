import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Profiler } from 'react';

import { loadBothBanners } from '../ads/testing/bannerPlacement';
import { FakeAdsClient } from '../ads/testing/FakeAdsClient';
import type { CatalogueDocument } from '../catalogue/catalogueDocument';
import type { MedicineListRead } from '../catalogue/getMedicineData';
import { withoutHeader } from '../catalogue/testing/catalogueNodes';
import { DatabaseReadError } from '../platform/database';
import { FakeCatalogueStore } from '../platform/testing/FakeCatalogueStore';
import { settings } from '../settings';
import { renderScreen } from '../testing/renderScreen';
import { byId, entriesAround, hostParentOf, scrollViewAround } from '../testing/screenQueries';
import { typeInto } from '../testing/typeInto';
import { CustomMedicinePage } from './CustomMedicinePage';
import { SELECTION_TEXTS } from './doseTexts';

const user = userEvent.setup();

const CATALOGUE = [
  {
    parentMedicine: 'Inotropes',
    childMedicine: [
      {
        medicine: 'Noradrenaline',
        minDose: '0.05 mcg/kg/min',
        maxDose: '1 mcg/kg/min',
        explanation: 'Central line',
        timeDisable: 'true',
      },
      {
        medicine: 'Adrenaline',
        explanation: 'Pick the use',
        childDetail: [
          { medicine: 'Infusion', minDose: '0.01 mcg/kg/min' },
          { medicine: 'Arrest', minDose: '1 mg', weightDisable: 'true', timeDisable: 'true' },
        ],
      },
      { medicine: 'Milrinone' },
    ],
  },
  {
    parentMedicine: 'Analgesics',
    childMedicine: [{ medicine: 'Paracetamol', minDose: '15 mg/kg' }],
  },
];

/** A read that the test answers when it chooses. */
function controlledRead() {
  type Answer = { resolve: (value: CatalogueDocument) => void; reject: (error: unknown) => void };
  // One answer for each read the screen has started, the latest last.
  const answers: Answer[] = [];
  const read = jest.fn<ReturnType<MedicineListRead>, []>(
    () =>
      new Promise((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  const settle = async (how: (a: Answer) => void, which = answers.length - 1) => {
    const pending = answers[which];
    if (pending === undefined) throw new Error('The screen did not start that read.');
    await act(async () => how(pending));
  };
  return {
    read,
    resolve: (value: unknown) => settle((a) => a.resolve(withoutHeader(value))),
    /** Answers with the list and a header beside it. */
    resolveWithHeader: (value: unknown, header: unknown) =>
      settle((a) => a.resolve({ medicineList: value, catalogueHeader: header })),
    reject: (error: unknown) => settle((a) => a.reject(error)),
    /** Answers the first read, whatever reads came after it. */
    resolveFirst: (value: unknown) => settle((a) => a.resolve(withoutHeader(value)), 0),
  };
}

function renderPage(onRender?: () => void, store = new FakeCatalogueStore()) {
  const reader = controlledRead();
  const { navigation, view, client } = renderScreen('CustomMedicinePage', undefined, {
    draw: (props) => {
      const page = (
        <CustomMedicinePage {...props} readMedicineList={reader.read} catalogueStore={store} />
      );
      return onRender === undefined ? (
        page
      ) : (
        <Profiler id="page" onRender={onRender}>
          {page}
        </Profiler>
      );
    },
  });
  return { push: navigation.push, view, client, store, ...reader };
}

/** The catalogue a dose read just now names. */
const READ_JUST_NOW = expect.stringMatching(
  /^Catalogue read just now, \d{1,2} [A-Z][a-z]{2,3} \d{4}, \d\d:\d\d \(no version given; [0-9a-f]{8}\)$/,
);

const list = (name: string) => screen.getByRole('combobox', { name });
const queryList = (name: string) => screen.queryByRole('combobox', { name });

async function pick(listName: string, option: string) {
  await user.press(list(listName));
  await user.press(screen.getByRole('option', { name: option }));
}

const explanation = () => screen.queryByTestId('medicine-explanation');
/** The text exactly as drawn, line breaks included. */
const explanationText = (): unknown => explanation()?.props.children;
const press = (label: string) => user.press(screen.getByRole('button', { name: label }));

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('while the catalogue is read', () => {
  test('the lists show their hints and cannot be opened; a spinner holds the text place', async () => {
    const { read } = renderPage();
    expect(read).toHaveBeenCalledTimes(1);
    for (const name of [SELECTION_TEXTS.parentHint, SELECTION_TEXTS.childHint]) {
      expect(list(name)).toBeDisabled();
      expect(list(name)).toHaveTextContent(name);
      await user.press(list(name));
      expect(screen.queryByRole('option')).not.toBeOnTheScreen();
    }
    expect(queryList(SELECTION_TEXTS.detailHint)).not.toBeOnTheScreen();
    expect(screen.getByLabelText(SELECTION_TEXTS.loading)).toBeOnTheScreen();
    expect(explanation()).not.toBeOnTheScreen();
  });

  test('"Continue" does nothing; "Continue Without Medicine" opens the manual calculator', async () => {
    const { push } = renderPage();
    await press(SELECTION_TEXTS.continue);
    expect(push).not.toHaveBeenCalled();
    await press(SELECTION_TEXTS.continueWithoutMedicine);
    expect(push.mock.calls).toEqual([['CalculateManuelDosePage']]);
  });
});

describe('with the catalogue', () => {
  test('the spinner goes and the parent list offers the parents; the child list waits', async () => {
    const { resolve } = renderPage();
    await resolve(CATALOGUE);
    expect(screen.queryByLabelText(SELECTION_TEXTS.loading)).not.toBeOnTheScreen();
    expect(list(SELECTION_TEXTS.parentHint)).toBeEnabled();
    expect(list(SELECTION_TEXTS.childHint)).toBeDisabled();
    await user.press(list(SELECTION_TEXTS.parentHint));
    expect(screen.getAllByRole('option').map((o) => o.props.accessibilityLabel)).toEqual([
      'Inotropes',
      'Analgesics',
    ]);
  });

  test('a medicine found by typing fills the three lists, and Continue leads on with it', async () => {
    const { resolve, push } = renderPage();
    await resolve(CATALOGUE);
    await typeInto(user, screen.getByRole('searchbox', { name: SELECTION_TEXTS.search }), 'ARREST');
    await press('Adrenaline: Arrest (Inotropes)');
    expect(list(SELECTION_TEXTS.parentHint)).toHaveTextContent('Inotropes');
    expect(list(SELECTION_TEXTS.childHint)).toHaveTextContent('Adrenaline');
    expect(list(SELECTION_TEXTS.detailHint)).toHaveTextContent('Arrest: 1 mg');
    expect(screen.getByRole('searchbox', { name: SELECTION_TEXTS.search })).toHaveDisplayValue('');
    await press(SELECTION_TEXTS.continue);
    expect(push).toHaveBeenLastCalledWith(
      'CalculateDosePage',
      expect.objectContaining({
        minDose: '1 mg',
        childMedicine: 'Adrenaline',
        childDetail: 'Arrest',
      }),
    );

    await typeInto(
      user,
      screen.getByRole('searchbox', { name: SELECTION_TEXTS.search }),
      'warfarin',
    );
    expect(screen.getByText('No medicine matches "warfarin".')).toBeOnTheScreen();
  });

  test('a child with its doses: the text, and "Continue" with its values', async () => {
    const { resolve, push } = renderPage();
    await resolve(CATALOGUE);
    await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
    expect(list(SELECTION_TEXTS.parentHint)).toHaveTextContent('Inotropes');
    await pick(SELECTION_TEXTS.childHint, 'Noradrenaline');
    // With the hints gone, the labels still say which list is which.
    expect(screen.getByText('Group', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Medicine', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(explanationText()).toBe(
      'Min Dose: 0.05 mcg/kg/min\nMax Dose: 1 mcg/kg/min\nNOTE: Central line',
    );
    expect(explanation()).toHaveStyle({ color: '#ffffff', fontSize: 16 });
    expect(queryList(SELECTION_TEXTS.detailHint)).not.toBeOnTheScreen();

    await press(SELECTION_TEXTS.continue);
    expect(push.mock.calls).toEqual([
      [
        'CalculateDosePage',
        {
          minDose: '0.05 mcg/kg/min',
          weightDisable: false,
          timeDisable: true,
          infusionDisable: false,
          parentMedicine: 'Inotropes',
          childMedicine: 'Noradrenaline',
          maxDose: '1 mcg/kg/min',
          explanation: 'Central line',
          catalogue: READ_JUST_NOW,
        },
      ],
    ]);
  });

  test("the catalogue's header: its version beside the fingerprint, and with the dose that it is not approved", async () => {
    const { resolveWithHeader, push } = renderPage();
    await resolveWithHeader(CATALOGUE, { name: 'Ward Q library', version: '12' });
    expect(screen.getByTestId('medicine-catalogue-source')).toHaveTextContent(
      /^Catalogue read just now, .+ \(Ward Q library 12, not approved; [0-9a-f]{8}\)$/,
    );
    await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
    await pick(SELECTION_TEXTS.childHint, 'Noradrenaline');
    await press(SELECTION_TEXTS.continue);
    const [, args] = push.mock.calls[0] ?? [];
    expect(String((args as { catalogue?: string } | undefined)?.catalogue).split('\n')).toEqual([
      expect.stringContaining('(Ward Q library 12, not approved; '),
      'This catalogue (Ward Q library 12) has not been approved.',
    ]);
  });

  test('through parent, child and detail: the detail decides "Continue"', async () => {
    const { resolve, push } = renderPage();
    await resolve(CATALOGUE);
    await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
    await pick(SELECTION_TEXTS.childHint, 'Adrenaline');
    expect(explanation()).toHaveTextContent('NOTE: Pick the use');
    expect(list(SELECTION_TEXTS.detailHint)).toHaveTextContent(SELECTION_TEXTS.detailHint);
    await press(SELECTION_TEXTS.continue);
    expect(push).not.toHaveBeenCalled();

    await pick(SELECTION_TEXTS.detailHint, 'Arrest: 1 mg');
    expect(list(SELECTION_TEXTS.detailHint)).toHaveTextContent('Arrest: 1 mg');
    expect(explanationText()).toBe('Min Dose: 1 mg\nNOTE: Pick the use');
    await press(SELECTION_TEXTS.continue);
    expect(push).toHaveBeenLastCalledWith('CalculateDosePage', {
      catalogue: READ_JUST_NOW,
      minDose: '1 mg',
      weightDisable: true,
      timeDisable: true,
      infusionDisable: false,
      parentMedicine: 'Inotropes',
      childMedicine: 'Adrenaline',
      childDetail: 'Arrest',
      explanation: 'Pick the use',
    });

    // Picking the parent shown again clears everything below it.
    await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
    expect(list(SELECTION_TEXTS.childHint)).toHaveTextContent(SELECTION_TEXTS.childHint);
    expect(queryList(SELECTION_TEXTS.detailHint)).not.toBeOnTheScreen();
    expect(explanation()).not.toBeOnTheScreen();
    push.mockClear();
    await press(SELECTION_TEXTS.continue);
    expect(push).not.toHaveBeenCalled();
  });

  test('closing a list without a pick changes nothing', async () => {
    const { resolve } = renderPage();
    await resolve(CATALOGUE);
    await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
    await pick(SELECTION_TEXTS.childHint, 'Noradrenaline');
    await user.press(list(SELECTION_TEXTS.parentHint));
    await user.press(screen.getByRole('button', { name: 'Close Select Parent Medicine' }));
    expect(screen.queryByRole('option')).not.toBeOnTheScreen();
    expect(list(SELECTION_TEXTS.childHint)).toHaveTextContent('Noradrenaline');
    expect(explanation()).toBeOnTheScreen();
  });

  test('a child with no doses shows no text and "Continue" does nothing', async () => {
    const { resolve, push } = renderPage();
    await resolve(CATALOGUE);
    await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
    await pick(SELECTION_TEXTS.childHint, 'Milrinone');
    expect(explanation()).not.toBeOnTheScreen();
    expect(screen.queryByLabelText(SELECTION_TEXTS.loading)).not.toBeOnTheScreen();
    await press(SELECTION_TEXTS.continue);
    expect(push).not.toHaveBeenCalled();
  });

  test('each pick redraws the screen once', async () => {
    const onRender = jest.fn();
    const { resolve } = renderPage(onRender);
    await resolve(CATALOGUE);
    for (const [listName, option] of [
      [SELECTION_TEXTS.parentHint, 'Inotropes'],
      [SELECTION_TEXTS.childHint, 'Adrenaline'],
      [SELECTION_TEXTS.detailHint, 'Infusion: 0.01 mcg/kg/min'],
    ] as const) {
      await user.press(list(listName));
      onRender.mockClear();
      // The pick alone: a person's press also draws the option pressed, a commit of its own.
      fireEvent(screen.getByRole('option', { name: option }), 'press');
      expect(onRender).toHaveBeenCalledTimes(1);
    }
  });
});

describe('records that could not be read, and names that look alike', () => {
  const leftOutLine = () => screen.queryByTestId('medicine-list-left-out');
  const bolus = (parentMedicine: string, minDose: string) => ({
    parentMedicine,
    childMedicine: [{ medicine: 'Bolus', minDose }],
  });
  const optionNames = () =>
    screen.getAllByRole('option').map((option) => option.props.accessibilityLabel);

  test.each<[string, unknown[], string, string]>([
    [
      'two parents named "Dup"',
      [bolus('Dup', '1 mg/kg'), bolus('Dup', '100 mg/kg')],
      'Dup',
      '1 mg/kg',
    ],
    [
      '"Insulin" and "Insulin " (a trailing space)',
      [bolus('Insulin', '0.1 units/kg/hr'), bolus('Insulin ', '1 units/kg/hr')],
      'Insulin',
      '0.1 units/kg/hr',
    ],
  ])(
    '%s: one item, which opens the record it shows; the screen says one record was left out',
    async (_, catalogue, name, dose) => {
      const { resolve, push } = renderPage();
      await resolve(catalogue);
      expect(leftOutLine()).toHaveTextContent(
        '1 record of the catalogue could not be read. A medicine may be missing from the lists.',
      );
      await user.press(list(SELECTION_TEXTS.parentHint));
      expect(optionNames()).toEqual([name]);
      await user.press(screen.getByRole('option', { name }));
      await pick(SELECTION_TEXTS.childHint, 'Bolus');
      expect(explanationText()).toBe(`Min Dose: ${dose}`);
      await press(SELECTION_TEXTS.continue);
      expect(push).toHaveBeenLastCalledWith(
        'CalculateDosePage',
        expect.objectContaining({ minDose: dose, parentMedicine: name, childMedicine: 'Bolus' }),
      );
      expect(log).toHaveBeenCalledWith(
        expect.stringMatching(/^Skipped the medicine record at medicineList\/1: /),
      );
    },
  );

  test('the line stays under the lists beside the text, and counts every record left out', async () => {
    const { resolve } = renderPage();
    await resolve([
      ...CATALOGUE,
      { parentMedicine: 3 },
      'Sedatives',
      { parentMedicine: 'analgesics' },
    ]);
    await pick(SELECTION_TEXTS.parentHint, 'Analgesics');
    await pick(SELECTION_TEXTS.childHint, 'Paracetamol');
    expect(leftOutLine()).toHaveTextContent(/^3 records of the catalogue could not be read\./);
    expect(explanationText()).toBe('Min Dose: 15 mg/kg');
    // Under the lists, before the text.
    const entries = entriesAround(byId('medicine-explanation'));
    expect(entries.indexOf('medicine-list-left-out')).toBe(
      entries.indexOf('medicine-explanation') - 1,
    );
  });

  test('no line while a read is on its way, nor after a catalogue read whole', async () => {
    const reader = renderPage();
    expect(leftOutLine()).not.toBeOnTheScreen();
    await reader.resolve(CATALOGUE);
    expect(leftOutLine()).not.toBeOnTheScreen();
  });

  test('a catalogue with no record to read: the problem and Retry as before, and the count', async () => {
    const reader = renderPage();
    await reader.resolve([{ parentMedicine: '' }, null]);
    expect(screen.getByTestId('medicine-list-problem')).toHaveTextContent(
      'The medicine list has no medicine to offer. You can still continue without a medicine.',
    );
    expect(leftOutLine()).toHaveTextContent(/^2 records of the catalogue could not be read\./);
    await press(SELECTION_TEXTS.retry);
    expect(leftOutLine()).not.toBeOnTheScreen();
    expect(screen.getByLabelText(SELECTION_TEXTS.loading)).toBeOnTheScreen();
    await reader.resolve(CATALOGUE);
    expect(leftOutLine()).not.toBeOnTheScreen();
  });
});

describe('without a catalogue', () => {
  test.each<[string, (r: ReturnType<typeof controlledRead>) => Promise<void>, string[]]>([
    ['the node does not exist', (r) => r.resolve(null), []],
    [
      'the read is refused',
      (r) => r.reject(new Error('permission_denied at /medicineList')),
      ['The medicine list could not be read: permission_denied at /medicineList'],
    ],
    [
      'the node is a map',
      (r) => r.resolve({ a: { parentMedicine: 'P' } }),
      ['The medicine list is a map, not a list: no medicine can be offered.'],
    ],
  ])(
    '%s: the spinner goes, the lists stay empty, the manual way still works',
    async (_, end, lines) => {
      const reader = renderPage();
      await end(reader);
      expect(screen.queryByLabelText(SELECTION_TEXTS.loading)).not.toBeOnTheScreen();
      expect(list(SELECTION_TEXTS.parentHint)).toBeDisabled();
      expect(list(SELECTION_TEXTS.childHint)).toBeDisabled();
      expect(explanation()).not.toBeOnTheScreen();
      expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual(lines);
      await press(SELECTION_TEXTS.continue);
      await press(SELECTION_TEXTS.continueWithoutMedicine);
      expect(reader.push.mock.calls).toEqual([['CalculateManuelDosePage']]);
    },
  );
});

describe("the catalogue's states told", () => {
  const problem = () => screen.queryByTestId('medicine-list-problem');
  const CONTINUE_ANYWAY = 'You can still continue without a medicine.';

  test.each<[string, (r: ReturnType<typeof controlledRead>) => Promise<void>, string]>([
    [
      'a refused read',
      (r) => r.reject(new DatabaseReadError('refused', 'Permission denied')),
      `The medicine list could not be loaded: access was refused. ${CONTINUE_ANYWAY}`,
    ],
    ['no node', (r) => r.resolve(null), `There is no medicine list to load. ${CONTINUE_ANYWAY}`],
    [
      'no answer within 15 s',
      async () => {
        await act(() => jest.advanceTimersByTimeAsync(15000));
      },
      `The medicine list did not load within 15 seconds. ${CONTINUE_ANYWAY}`,
    ],
  ])('%s: an alert says so where the text goes, and "Retry" reads again', async (_, end, line) => {
    const reader = renderPage();
    expect(problem()).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SELECTION_TEXTS.retry })).not.toBeOnTheScreen();
    await end(reader);
    expect(screen.getByRole('alert')).toHaveTextContent(line);
    expect(problem()).toHaveTextContent(line);

    await press(SELECTION_TEXTS.retry);
    expect(reader.read).toHaveBeenCalledTimes(2);
    expect(problem()).not.toBeOnTheScreen();
    expect(screen.getByLabelText(SELECTION_TEXTS.loading)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SELECTION_TEXTS.retry })).not.toBeOnTheScreen();

    await reader.resolve(CATALOGUE);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(list(SELECTION_TEXTS.parentHint)).toBeEnabled();
  });

  test('an answer to a read that timed out is dropped once "Retry" has started another', async () => {
    const reader = renderPage();
    await act(() => jest.advanceTimersByTimeAsync(15000));
    await press(SELECTION_TEXTS.retry);
    await reader.resolveFirst(CATALOGUE);
    expect(screen.getByLabelText(SELECTION_TEXTS.loading)).toBeOnTheScreen();
    expect(list(SELECTION_TEXTS.parentHint)).toBeDisabled();
    await reader.resolve(null);
    expect(problem()).toHaveTextContent(`There is no medicine list to load. ${CONTINUE_ANYWAY}`);
  });

  test('"Continue" without a dose stays enabled and says why, until a pick', async () => {
    const { resolve, push } = renderPage();
    const refusal = 'Choose a medicine that has a dose, or continue without a medicine.';
    await press(SELECTION_TEXTS.continue);
    expect(screen.getByRole('alert')).toHaveTextContent(refusal);
    await resolve(CATALOGUE);
    await pick(SELECTION_TEXTS.parentHint, 'Inotropes');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    await pick(SELECTION_TEXTS.childHint, 'Milrinone');
    await press(SELECTION_TEXTS.continue);
    expect(screen.getByRole('alert')).toHaveTextContent(refusal);
    expect(screen.getByRole('button', { name: SELECTION_TEXTS.continue })).toBeEnabled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('a screen closed before its read has ended', () => {
  test.each<[string, (r: ReturnType<typeof controlledRead>) => Promise<void>]>([
    ['a late catalogue', (r) => r.resolve({ not: 'a list' })],
    ['a late failure', (r) => r.reject(new Error('permission_denied'))],
  ])('drops %s without a word', async (_, end) => {
    const reader = renderPage();
    reader.view.unmount();
    await end(reader);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  test('are requested right after the catalogue read has started', () => {
    const managerLoad = jest.spyOn(FakeAdsClient.prototype, 'loadAppOpenAd');
    const { read, client } = renderPage();
    expect(read).toHaveBeenCalledTimes(1);
    // The read first, then the creation step in its order.
    expect(read.mock.invocationCallOrder[0]).toBeLessThan(
      managerLoad.mock.invocationCallOrder[0] ?? -1,
    );
    expect(client.calls.map((call) => call.kind)).toEqual([
      'load',
      'createBanner',
      'loadBanner',
      'createBanner',
      'loadBanner',
    ]);
    managerLoad.mockRestore();
  });

  test('the top one is drawn above the column and read after it, the bottom one a bar below it', () => {
    const { client } = renderPage();
    expect(byId('medicine-top-banner')).toHaveStyle({ height: 0 });
    expect(byId('medicine-bottom-banner')).toHaveStyle({ height: 0 });
    loadBothBanners(
      client,
      settings.adUnits.customMedicinePageTopAdUnitId,
      settings.adUnits.customMedicinePageBottomAdUnitId,
    );
    const top = byId('medicine-top-banner');
    expect(top).toHaveStyle({ height: 50 });
    expect(scrollViewAround(top)).not.toBeNull();
    // Drawn at the top of the column, and read after the screen's own content: last in a
    // column laid out in reverse.
    expect(entriesAround(top)).toEqual(['medicine-content', 'medicine-top-banner']);
    expect(hostParentOf(top)).toHaveStyle({ flexDirection: 'column-reverse' });
    expect(scrollViewAround(byId('medicine-bottom-banner'))).toBeNull();
    expect(byId('medicine-bottom-banner')).toHaveStyle({ height: 50 });
  });
});

test('"Continue" and "Continue Without Medicine" are pinned above the bottom bar, the lists scroll', async () => {
  const { resolve } = renderPage();
  await resolve(CATALOGUE);
  const foot = screen.getByTestId('medicine-buttons');
  for (const name of [SELECTION_TEXTS.continue, SELECTION_TEXTS.continueWithoutMedicine]) {
    const pressable = screen.getByRole('button', { name });
    expect(scrollViewAround(pressable)).toBeNull();
    expect(foot).toContainElement(pressable);
  }
  expect(scrollViewAround(list(SELECTION_TEXTS.parentHint))).not.toBeNull();
});
