import type { MedicineListOutcome } from '../catalogue/getMedicineData';
import { medicineListOutcomeOf } from '../catalogue/getMedicineData';
import {
  type DetailRecord,
  type MedicineCatalogue,
  type ParentRecord,
  readMedicineCatalogue,
} from '../catalogue/medicineCatalogue';
import {
  type _CustomMedicinePageState,
  _doseAvailability,
  _explanationText,
  _getChildDetailDropdownItems,
  _getChildMedicineDropdownItems,
  _getParentMedicineDropdownItems,
  _isDoseAvailable,
  _leftOutText,
  _searchMatches,
  _shouldOfferRetry,
  _shouldShowChildDetailDropdown,
  CONTINUE_REFUSAL,
  createCustomMedicineState,
  doseCalculatorArguments,
  type MedicineListItem,
  medicineListProblem,
  pickChildDetail,
  pickChildMedicine,
  pickParentMedicine,
  pickSearchMatch,
  receiveMedicineList,
  refuseContinue,
  retryMedicineList,
  typeSearch,
} from './customMedicineModel';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const catalogueOf = (value: unknown): MedicineCatalogue => {
  const catalogue = readMedicineCatalogue(value);
  if (catalogue === null) throw new Error('The fixture is empty.');
  return catalogue;
};

/** The screen once the stored catalogue `value` has been read, as the app reads it. */
const withCatalogue = (value: unknown) =>
  receiveMedicineList(createCustomMedicineState(), medicineListOutcomeOf(value));

/** The value of the first item of that label: what a tap on it hands back. */
function itemLabelled<T>(items: readonly MedicineListItem<T>[], label: string): T {
  const item = items.find((candidate) => candidate.label === label);
  if (item === undefined) throw new Error(`No item "${label}" in the list.`);
  return item.value;
}

const pickParentNamed = (state: _CustomMedicinePageState, name: string) =>
  pickParentMedicine(state, itemLabelled(_getParentMedicineDropdownItems(state), name));
const pickChildNamed = (state: _CustomMedicinePageState, name: string) =>
  pickChildMedicine(state, itemLabelled(_getChildMedicineDropdownItems(state), name));

/** The state after picking a parent, a child and the detail at `detailIndex`, in that order. */
function select(
  value: unknown,
  parent: string,
  child?: string,
  detailIndex?: number,
): _CustomMedicinePageState {
  let state = pickParentNamed(withCatalogue(value), parent);
  if (child !== undefined) state = pickChildNamed(state, child);
  if (detailIndex !== undefined) {
    const item = _getChildDetailDropdownItems(state)[detailIndex];
    if (item === undefined) throw new Error(`No detail ${detailIndex} under ${child}`);
    state = pickChildDetail(state, item.value);
  }
  return state;
}

const labels = (items: readonly { label: string }[]) => items.map((item) => item.label);

const CATALOGUE = [
  {
    parentMedicine: 'Inotropes',
    childMedicine: [
      { medicine: 'Dopamine', minDose: '2 mcg/kg/min' },
      {
        medicine: 'Adrenaline',
        childDetail: [
          { medicine: 'Infusion', minDose: '0.05 mcg/kg/min' },
          { medicine: 'Arrest', minDose: '1 mg', weightDisable: 'true', timeDisable: 'true' },
        ],
      },
      { medicine: 'Empty details', childDetail: [] },
    ],
  },
  { parentMedicine: 'Nothing yet', childMedicine: [] },
];

describe('the catalogue read', () => {
  test('the screen opens empty, waiting for its first read', () => {
    const state = createCustomMedicineState();
    expect(state).toMatchObject({
      _isMedicineListPending: true,
      _medicineListReadCount: 1,
      _medicineListProblem: null,
      _continueRefusal: null,
    });
    expect(_getParentMedicineDropdownItems(state)).toEqual([]);
    expect(_getChildMedicineDropdownItems(state)).toEqual([]);
    expect(_shouldOfferRetry(state)).toBe(false);
  });

  test('a catalogue replaces the empty one and ends the wait, with nothing to say', () => {
    const catalogue = catalogueOf(CATALOGUE);
    const state = receiveMedicineList(createCustomMedicineState(), {
      kind: 'catalogue',
      catalogue,
      leftOut: 0,
    });
    expect(state._medicineList).toBe(catalogue);
    expect(state._isMedicineListPending).toBe(false);
    expect(state._medicineListProblem).toBeNull();
    expect(_leftOutText(state)).toBeNull();
    expect(_shouldOfferRetry(state)).toBe(false);
  });

  const CONTINUE = 'You can still continue without a medicine.';
  test.each<[string, MedicineListOutcome, string]>([
    [
      'no answer in time',
      { kind: 'failed', failure: 'timeout', message: 'no answer within 15 s' },
      `The medicine list did not load within 15 seconds. ${CONTINUE}`,
    ],
    [
      'a refused read',
      { kind: 'failed', failure: 'refused', message: 'Permission denied' },
      `The medicine list could not be loaded: access was refused. ${CONTINUE}`,
    ],
    [
      'any other failure',
      { kind: 'failed', failure: 'unavailable', message: 'Failed to fetch' },
      `The medicine list could not be loaded. ${CONTINUE}`,
    ],
    ['no node at all', { kind: 'absent' }, `There is no medicine list to load. ${CONTINUE}`],
    [
      'a node that is not a list',
      { kind: 'notAList' },
      `The medicine list is damaged and could not be read. ${CONTINUE}`,
    ],
    [
      'an empty list',
      { kind: 'catalogue', catalogue: [], leftOut: 0 },
      `The medicine list has no medicine to offer. ${CONTINUE}`,
    ],
  ])('%s: the lists stay empty, one line says so and "Retry" is offered', (_, outcome, line) => {
    const state = receiveMedicineList(createCustomMedicineState(), outcome);
    expect(medicineListProblem(outcome)).toBe(line);
    expect(state).toEqual({
      ...createCustomMedicineState(),
      _isMedicineListPending: false,
      _medicineListProblem: line,
    });
    expect(_getParentMedicineDropdownItems(state)).toEqual([]);
    expect(_shouldOfferRetry(state)).toBe(true);
  });

  test('"Retry" starts a read: the message goes, the wait begins again', () => {
    const failed = receiveMedicineList(createCustomMedicineState(), { kind: 'absent' });
    const retried = retryMedicineList(failed);
    expect(retried).toMatchObject({
      _isMedicineListPending: true,
      _medicineListProblem: null,
      _medicineListReadCount: 2,
    });
    expect(_shouldOfferRetry(retried)).toBe(false);
    // A second tap while that read is on its way starts no third one.
    expect(retryMedicineList(retried)).toBe(retried);

    const filled = receiveMedicineList(retried, medicineListOutcomeOf(CATALOGUE));
    expect(filled._medicineListProblem).toBeNull();
    expect(labels(_getParentMedicineDropdownItems(filled))).toEqual(['Inotropes', 'Nothing yet']);
  });

  test('"Retry" is not offered, and does nothing, while the first read is on its way or after a catalogue', () => {
    const waiting = createCustomMedicineState();
    expect(retryMedicineList(waiting)).toBe(waiting);
    const filled = withCatalogue(CATALOGUE);
    expect(retryMedicineList(filled)).toBe(filled);
  });
});

describe('"Continue" pressed while it cannot lead on', () => {
  test.each<[string, () => _CustomMedicinePageState]>([
    ['while the catalogue is on its way', () => createCustomMedicineState()],
    [
      'without a catalogue',
      () => receiveMedicineList(createCustomMedicineState(), { kind: 'absent' }),
    ],
    ['with only a parent picked', () => select(CATALOGUE, 'Inotropes')],
    ['with a child that has no dose', () => select(CATALOGUE, 'Inotropes', 'Empty details')],
    ['with a child whose details decide', () => select(CATALOGUE, 'Inotropes', 'Adrenaline')],
  ])('%s: one line says why, and nothing else changes', (_, make) => {
    const state = make();
    expect(doseCalculatorArguments(state)).toBeNull();
    expect(refuseContinue(state)).toEqual({ ...state, _continueRefusal: CONTINUE_REFUSAL });
  });

  test.each<[string, (s: _CustomMedicinePageState) => _CustomMedicinePageState]>([
    ['a parent', (s) => pickParentNamed(s, 'Inotropes')],
    ['a child', (s) => pickChildNamed(s, 'Dopamine')],
    [
      'a detail',
      (s) => pickChildDetail(s, _getChildDetailDropdownItems(s)[0]?.value as DetailRecord),
    ],
  ])('picking %s takes the line away', (_, pickIt) => {
    const refused = refuseContinue(select(CATALOGUE, 'Inotropes', 'Adrenaline'));
    expect(pickIt(refused)._continueRefusal).toBeNull();
  });
});

describe('the three lists', () => {
  test('the parent list offers every parent record in order: the record as value, its name as label', () => {
    const state = withCatalogue(CATALOGUE);
    const [inotropes, nothingYet] = state._medicineList;
    expect(_getParentMedicineDropdownItems(state)).toEqual([
      { value: inotropes, label: 'Inotropes' },
      { value: nothingYet, label: 'Nothing yet' },
    ]);
    expect(_getParentMedicineDropdownItems(state)[1]?.value).toBe(nothingYet);
  });

  test('the child list is empty until a parent is picked, then offers its child records', () => {
    const state = withCatalogue(CATALOGUE);
    expect(_getChildMedicineDropdownItems(state)).toEqual([]);
    const picked = pickParentNamed(state, 'Inotropes');
    const items = _getChildMedicineDropdownItems(picked);
    expect(labels(items)).toEqual(['Dopamine', 'Adrenaline', 'Empty details']);
    items.forEach((item, index) =>
      expect(item.value).toBe(state._medicineList[0]?.childMedicine[index]),
    );
  });

  test('a parent with no children offers an empty child list', () => {
    expect(_getChildMedicineDropdownItems(select(CATALOGUE, 'Nothing yet'))).toEqual([]);
  });

  test('the detail list offers the detail records themselves', () => {
    const state = select(CATALOGUE, 'Inotropes', 'Adrenaline');
    const adrenaline = state._medicineList[0]?.childMedicine[1];
    const items = _getChildDetailDropdownItems(state);
    // Each with its doses, so that the pick is made seeing them.
    expect(labels(items)).toEqual(['Infusion: 0.05 mcg/kg/min', 'Arrest: 1 mg']);
    expect(items[0]?.value).toBe(adrenaline?.childDetail[0]);
    expect(items[1]?.value).toBe(adrenaline?.childDetail[1]);
  });

  test.each<[string, string | undefined, boolean]>([
    ['no child picked', undefined, false],
    ['a child without details', 'Dopamine', false],
    ['a child with an empty detail list', 'Empty details', false],
    ['a child with details', 'Adrenaline', true],
  ])('the detail list with %s: shown %p', (_, child, shown) => {
    const state = select(CATALOGUE, 'Inotropes', child);
    expect(_shouldShowChildDetailDropdown(state)).toBe(shown);
    expect(_getChildDetailDropdownItems(state).length > 0).toBe(shown);
  });
});

describe('the explanation text', () => {
  const child = (fields: Record<string, string>) => [
    { parentMedicine: 'P', childMedicine: [{ medicine: 'C', ...fields }] },
  ];

  test.each<[Record<string, string>, string | null]>([
    [{}, null],
    [{ minDose: '1 mg' }, 'Min Dose: 1 mg'],
    [{ maxDose: '9 mg' }, 'Max Dose: 9 mg'],
    [{ explanation: 'Slowly' }, 'NOTE: Slowly'],
    [{ minDose: '1 mg', maxDose: '9 mg' }, 'Min Dose: 1 mg\nMax Dose: 9 mg'],
    [{ minDose: '1 mg', explanation: 'Slowly' }, 'Min Dose: 1 mg\nNOTE: Slowly'],
    [{ maxDose: '9 mg', explanation: 'Slowly' }, 'Max Dose: 9 mg\nNOTE: Slowly'],
    [
      { minDose: '1 mg', maxDose: '9 mg', explanation: 'Slowly' },
      'Min Dose: 1 mg\nMax Dose: 9 mg\nNOTE: Slowly',
    ],
    // empty texts count as absent
    [{ minDose: '', maxDose: '', explanation: '' }, null],
    [{ minDose: '', maxDose: '9 mg', explanation: '' }, 'Max Dose: 9 mg'],
  ])('a child with %p reads %p', (fields, text) => {
    expect(_explanationText(select(child(fields), 'P', 'C'))).toBe(text);
  });

  const withDetail = (
    childFields: Record<string, string>,
    detailFields: Record<string, string>,
  ) => [
    {
      parentMedicine: 'P',
      childMedicine: [
        { medicine: 'C', ...childFields, childDetail: [{ medicine: 'D', ...detailFields }] },
      ],
    },
  ];

  test.each<[Record<string, string>, Record<string, string>, string | null]>([
    // the detail's own value wins, key by key; what it lacks stays the child's
    [
      { minDose: '1 mg', explanation: 'Child note' },
      { maxDose: '5 mg' },
      'Min Dose: 1 mg\nMax Dose: 5 mg\nNOTE: Child note',
    ],
    [
      { minDose: '1 mg', maxDose: '9 mg', explanation: 'Child note' },
      { minDose: '2 mg', maxDose: '', explanation: 'Detail note' },
      'Min Dose: 2 mg\nMax Dose: 9 mg\nNOTE: Detail note',
    ],
    [{}, { explanation: 'Only the detail' }, 'NOTE: Only the detail'],
    [{ minDose: '1 mg' }, {}, 'Min Dose: 1 mg'],
    [{}, {}, null],
  ])('a child with %p and a picked detail with %p read %p', (childFields, detailFields, text) => {
    expect(_explanationText(select(withDetail(childFields, detailFields), 'P', 'C', 0))).toBe(text);
  });

  test('picking the child shows its own text before any detail is picked', () => {
    const value = withDetail({ minDose: '1 mg' }, { minDose: '2 mg' });
    expect(_explanationText(select(value, 'P', 'C'))).toBe('Min Dose: 1 mg');
  });

  test('with only a parent picked there is no text', () => {
    expect(_explanationText(select(CATALOGUE, 'Inotropes'))).toBeNull();
  });
});

describe('whether "Continue" leads on, and with what', () => {
  type Stored = Record<string, unknown>;
  const tree = (childFields: Stored, details: Stored[] = []) => [
    {
      parentMedicine: 'P',
      childMedicine: [
        {
          medicine: 'C',
          ...childFields,
          ...(details.length > 0
            ? { childDetail: details.map((d, i) => ({ medicine: `D${i}`, ...d })) }
            : {}),
        },
      ],
    },
  ];
  const on = { weightDisable: 'true', timeDisable: 'true', infusionDisable: 'true' };
  const goes = (minDose: string, weight = false, time = false, infusion = false) => ({
    minDose,
    weightDisable: weight,
    timeDisable: time,
    infusionDisable: infusion,
  });

  test.each<[string, Stored, Stored[], number | undefined, ReturnType<typeof goes> | null]>([
    [
      'a child with a minimum dose',
      { minDose: '5 mcg/kg/min' },
      [],
      undefined,
      goes('5 mcg/kg/min'),
    ],
    ['a child without one', { maxDose: '9 mg' }, [], undefined, null],
    ['a child whose minimum dose is empty', { minDose: '' }, [], undefined, null],
    [
      'a child with its switches on',
      { minDose: '1 mg', ...on },
      [],
      undefined,
      goes('1 mg', true, true, true),
    ],
    [
      'switches stored as the boolean true, the text "True" and the number 1',
      { minDose: '1 mg', weightDisable: true, timeDisable: 'True', infusionDisable: 1 },
      [],
      undefined,
      goes('1 mg', true),
    ],
    [
      'infusionDisable stored as the boolean true: kept off the infusion calculator',
      { minDose: '1 mg', infusionDisable: true },
      [],
      undefined,
      goes('1 mg', false, false, true),
    ],
    [
      'a child with a dose and details, no detail picked yet',
      { minDose: '1 mg', timeDisable: 'true' },
      [{ minDose: '2 mg' }],
      undefined,
      goes('1 mg', false, true),
    ],
    [
      'a child without a dose, before a detail is picked',
      {},
      [{ minDose: '2 mg', ...on }],
      undefined,
      null,
    ],
    [
      'a child without a dose, its detail picked',
      {},
      [{ minDose: '2 mg', ...on }],
      0,
      goes('2 mg', true, true, true),
    ],
    [
      'a child with a dose, a detail without one picked',
      { minDose: '1 mg', ...on },
      [{ maxDose: '3 mg' }],
      0,
      null,
    ],
    [
      'the detail lacks the switches the child has on',
      { minDose: '1 mg', ...on },
      [{ minDose: '2 mg' }],
      0,
      goes('2 mg'),
    ],
    [
      'the detail has a switch the child lacks',
      { minDose: '1 mg' },
      [{ minDose: '2 mg', infusionDisable: 'true' }],
      0,
      goes('2 mg', false, false, true),
    ],
    [
      'the second of two details picked',
      { minDose: '1 mg' },
      [
        { minDose: '2 mg', weightDisable: 'true' },
        { minDose: '3 mg', timeDisable: 'true' },
      ],
      1,
      goes('3 mg', false, true),
    ],
  ])('%s', (_, childFields, details, detailIndex, expected) => {
    const state = select(tree(childFields, details), 'P', 'C', detailIndex);
    expect(_isDoseAvailable(state)).toBe(expected !== null);
    const names = {
      parentMedicine: 'P',
      childMedicine: 'C',
      ...(detailIndex === undefined ? {} : { childDetail: `D${detailIndex}` }),
    };
    expect(doseCalculatorArguments(state)).toEqual(
      expected === null ? null : { ...expected, ...names },
    );
  });

  test.each<[string, Stored, Stored[], number | undefined, Record<string, string>]>([
    ['a child with neither', { minDose: '1 mg' }, [], undefined, {}],
    [
      'a child with both',
      { minDose: '1 mg', maxDose: '4 mg', explanation: 'Slowly' },
      [],
      undefined,
      { maxDose: '4 mg', explanation: 'Slowly' },
    ],
    [
      "a detail with its own, replacing the child's",
      { minDose: '1 mg', maxDose: '4 mg', explanation: 'Child note' },
      [{ minDose: '2 mg', maxDose: '8 mg', explanation: 'Detail note' }],
      0,
      { maxDose: '8 mg', explanation: 'Detail note' },
    ],
    [
      // The child's maximum is for the child's dose, not the detail's: no limit is made up.
      "a detail without them: the child's note, but no maximum",
      { maxDose: '4 mg', explanation: 'Child note' },
      [{ minDose: '2 mg' }],
      0,
      { explanation: 'Child note' },
    ],
    [
      'a detail with a maximum only, its note empty',
      { minDose: '1 mg', explanation: 'Child note' },
      [{ minDose: '2 mg', maxDose: '8 mg', explanation: '' }],
      0,
      { maxDose: '8 mg', explanation: 'Child note' },
    ],
    [
      'a maximum dose kept exactly as stored',
      { minDose: '1 mg', maxDose: ' 0.5 mcg/kg/min (adults) ' },
      [],
      undefined,
      { maxDose: ' 0.5 mcg/kg/min (adults) ' },
    ],
  ])('the maximum dose and note handed on: %s', (_, childFields, details, detailIndex, texts) => {
    const state = select(tree(childFields, details), 'P', 'C', detailIndex);
    const args = doseCalculatorArguments(state);
    expect({ maxDose: args?.maxDose, explanation: args?.explanation }).toEqual({
      maxDose: texts.maxDose,
      explanation: texts.explanation,
    });
    // What is handed on is what the screen has just shown under the lists.
    for (const [key, label] of [
      ['maxDose', 'Max Dose: '],
      ['explanation', 'NOTE: '],
    ] as const) {
      const line = texts[key];
      if (line !== undefined) expect(_explanationText(state)).toContain(`${label}${line}`);
    }
  });

  test('nothing leads on once the parent is picked again', () => {
    let state = select(tree({ minDose: '1 mg', ...on }), 'P', 'C');
    expect(doseCalculatorArguments(state)).not.toBeNull();
    state = pickParentNamed(state, 'P');
    expect(_isDoseAvailable(state)).toBe(false);
    expect(doseCalculatorArguments(state)).toBeNull();
  });

  test('the dose text is handed on exactly as stored', () => {
    const state = select(tree({ minDose: ' 0.1 units/kg/hr ' }), 'P', 'C');
    expect(doseCalculatorArguments(state)?.minDose).toBe(' 0.1 units/kg/hr ');
  });

  test('with no child picked the check finds nothing available', () => {
    const state = { ...select(tree({ minDose: '1 mg' }), 'P', 'C'), _selectedChildMedicine: null };
    expect(_doseAvailability(state)).toBeNull();
  });
});

describe('each pick clears what lies below it', () => {
  const picked = () => select(CATALOGUE, 'Inotropes', 'Adrenaline', 1);

  test('the full selection before a re-pick', () => {
    const state = picked();
    expect(state._selectedChildDetail?.medicine).toBe('Arrest');
    expect(_explanationText(state)).toBe('Min Dose: 1 mg');
    expect(doseCalculatorArguments(state)).toEqual({
      minDose: '1 mg',
      weightDisable: true,
      timeDisable: true,
      infusionDisable: false,
      parentMedicine: 'Inotropes',
      childMedicine: 'Adrenaline',
      childDetail: 'Arrest',
    });
  });

  test('picking the parent already shown clears the child, the detail, the text and the dose', () => {
    const state = pickParentNamed(picked(), 'Inotropes');
    expect(state).toMatchObject({
      _selectedParentMedicine: state._medicineList[0],
      _selectedChildMedicine: null,
      _selectedChildDetail: null,
    });
    expect(_explanationText(state)).toBeNull();
    expect(_isDoseAvailable(state)).toBe(false);
    expect(_shouldShowChildDetailDropdown(state)).toBe(false);
  });

  test('picking another parent offers its children and nothing below', () => {
    const state = pickParentNamed(picked(), 'Nothing yet');
    expect(_getChildMedicineDropdownItems(state)).toEqual([]);
    expect(state._selectedChildMedicine).toBeNull();
    expect(doseCalculatorArguments(state)).toBeNull();
  });

  test('picking the child already shown clears the detail and decides from the child again', () => {
    const state = pickChildNamed(picked(), 'Adrenaline');
    expect(state._selectedChildDetail).toBeNull();
    expect(_explanationText(state)).toBeNull();
    expect(_isDoseAvailable(state)).toBe(false);
    expect(_shouldShowChildDetailDropdown(state)).toBe(true);
  });

  test('picking another child clears the detail and shows that child', () => {
    const state = pickChildNamed(picked(), 'Dopamine');
    expect(state._selectedChildDetail).toBeNull();
    expect(_explanationText(state)).toBe('Min Dose: 2 mcg/kg/min');
    expect(doseCalculatorArguments(state)?.minDose).toBe('2 mcg/kg/min');
    expect(doseCalculatorArguments(state)?.weightDisable).toBe(false);
  });

  test('picking another detail replaces the first one whole', () => {
    const arrest = picked();
    const infusion = pickChildDetail(
      arrest,
      _getChildDetailDropdownItems(arrest)[0]?.value as DetailRecord,
    );
    expect(doseCalculatorArguments(infusion)).toEqual({
      minDose: '0.05 mcg/kg/min',
      weightDisable: false,
      timeDisable: false,
      infusionDisable: false,
      parentMedicine: 'Inotropes',
      childMedicine: 'Adrenaline',
      childDetail: 'Infusion',
    });
  });
});

describe('the right record, always', () => {
  const parentWithDose = (name: string, minDose: string) => ({
    parentMedicine: name,
    childMedicine: [{ medicine: 'Bolus', minDose, weightDisable: 'false' }],
  });
  /** Parents both named "Dup": the second with a hundred times the first one's dose. */
  const DUP = [parentWithDose('Dup', '1 mg/kg'), parentWithDose('Dup', '100 mg/kg')];

  /** The dose "Continue" would hand on after picking the items at these places. */
  function doseAfterPicking(state: _CustomMedicinePageState, parent: number, child: number) {
    const parentItem = _getParentMedicineDropdownItems(state)[parent];
    if (parentItem === undefined) throw new Error(`No parent item ${parent}`);
    const withParent = pickParentMedicine(state, parentItem.value);
    const childItem = _getChildMedicineDropdownItems(withParent)[child];
    if (childItem === undefined) throw new Error(`No child item ${child}`);
    return doseCalculatorArguments(pickChildMedicine(withParent, childItem.value))?.minDose;
  }

  test('picks are told apart by place: the second of two parents named "Dup" opens the second', () => {
    // Each parent read on its own: a catalogue as the model could be handed it, without
    // the reader's rule on names.
    const catalogue = DUP.map((stored) => catalogueOf([stored])[0] as ParentRecord);
    const state = receiveMedicineList(createCustomMedicineState(), {
      kind: 'catalogue',
      catalogue,
      leftOut: 0,
    });
    expect(doseAfterPicking(state, 0, 0)).toBe('1 mg/kg');
    expect(doseAfterPicking(state, 1, 0)).toBe('100 mg/kg');
  });

  test.each<[string, unknown, string]>([
    ['two parents named "Dup"', DUP, '1 mg/kg'],
    [
      '"Insulin" and "Insulin " (a trailing space)',
      [parentWithDose('Insulin', '0.1 units/kg/hr'), parentWithDose('Insulin ', '1 units/kg/hr')],
      '0.1 units/kg/hr',
    ],
    [
      '"Insulin" and "INSULIN"',
      [parentWithDose('Insulin', '0.1 units/kg/hr'), parentWithDose('INSULIN', '1 units/kg/hr')],
      '0.1 units/kg/hr',
    ],
  ])(
    '%s as stored: one item is offered, it opens the first record, and the screen says one record is left out',
    (_, stored, firstDose) => {
      const state = withCatalogue(stored);
      expect(_getParentMedicineDropdownItems(state)).toHaveLength(1);
      expect(doseAfterPicking(state, 0, 0)).toBe(firstDose);
      expect(state._medicineListLeftOut).toBe(1);
      expect(_leftOutText(state)).toBe(
        '1 record of the catalogue could not be read. A medicine may be missing from the lists.',
      );
    },
  );

  test('children and details that look alike within their list: only the first of each is offered', () => {
    const state = select(
      [
        {
          parentMedicine: 'P',
          childMedicine: [
            { medicine: 'Insulin', minDose: '0.1 units/kg/hr' },
            { medicine: ' insulin', minDose: '1 units/kg/hr' },
            {
              medicine: 'Dopamine',
              childDetail: [
                { medicine: 'Renal', minDose: '2 mcg/kg/min' },
                { medicine: 'RENAL', minDose: '20 mcg/kg/min' },
              ],
            },
          ],
        },
      ],
      'P',
      'Dopamine',
    );
    expect(labels(_getChildMedicineDropdownItems(state))).toEqual(['Insulin', 'Dopamine']);
    expect(labels(_getChildDetailDropdownItems(state))).toEqual(['Renal: 2 mcg/kg/min']);
    expect(_leftOutText(state)).toMatch(/^2 records of the catalogue could not be read\./);
  });
});

describe('the line about records left out', () => {
  test.each<[number, string | null]>([
    [0, null],
    [1, '1 record of the catalogue could not be read. A medicine may be missing from the lists.'],
    [2, '2 records of the catalogue could not be read. A medicine may be missing from the lists.'],
  ])('%p left out: %p', (leftOut, line) => {
    const state = receiveMedicineList(createCustomMedicineState(), {
      kind: 'catalogue',
      catalogue: catalogueOf(CATALOGUE),
      leftOut,
    });
    expect(_leftOutText(state)).toBe(line);
  });

  test('it stays with the told states: beside a problem, gone while a read is on its way', () => {
    const nothingRead = withCatalogue([{ parentMedicine: 1 }, 'x']);
    expect(_shouldOfferRetry(nothingRead)).toBe(true);
    expect(nothingRead._medicineListProblem).toMatch(/no medicine to offer/);
    expect(_leftOutText(nothingRead)).toMatch(/^2 records/);
    const retried = retryMedicineList(nothingRead);
    expect(_leftOutText(retried)).toBeNull();
    const failed = receiveMedicineList(retried, { kind: 'absent' });
    expect(_leftOutText(failed)).toBeNull();
  });

  test('a new catalogue brings its own count and nothing picked in it', () => {
    const picked = select(CATALOGUE, 'Inotropes', 'Dopamine');
    const again = receiveMedicineList(picked, medicineListOutcomeOf([...CATALOGUE, 7]));
    expect(again).toMatchObject({
      _medicineListLeftOut: 1,
      _selectedParentMedicine: null,
      _selectedChildMedicine: null,
      _selectedChildDetail: null,
    });
  });
});

describe('a medicine found by typing', () => {
  test('a match picked fills the three lists as picks by hand would, and empties the search', () => {
    const typed = typeSearch(withCatalogue(CATALOGUE), 'arrest');
    const [match] = _searchMatches(typed);
    expect(match?.label).toBe('Adrenaline: Arrest (Inotropes)');
    if (match === undefined) throw new Error('no match');
    const picked = pickSearchMatch(typed, match);
    expect(picked).toEqual({ ...select(CATALOGUE, 'Inotropes', 'Adrenaline', 1), _searchText: '' });
    expect(doseCalculatorArguments(picked)?.childDetail).toBe('Arrest');
  });

  test('a match without a detail picks the medicine, and clears a detail picked before', () => {
    const before = typeSearch(select(CATALOGUE, 'Inotropes', 'Adrenaline', 1), 'dopamine');
    const match = _searchMatches(before).find((m) => m.detail === null);
    if (match === undefined) throw new Error('no match');
    const picked = pickSearchMatch(before, match);
    expect(picked._selectedChildMedicine?.medicine).toBe('Dopamine');
    expect(picked._selectedChildDetail).toBeNull();
    expect(picked).toEqual({ ...select(CATALOGUE, 'Inotropes', 'Dopamine'), _searchText: '' });
  });

  test('before the catalogue has come, typing finds nothing', () => {
    expect(_searchMatches(typeSearch(createCustomMedicineState(), 'dopa'))).toEqual([]);
  });
});
