import {
  type DetailRecord,
  type MedicineCatalogue,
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
  _shouldOfferRetry,
  _shouldShowChildDetailDropdown,
  CONTINUE_REFUSAL,
  createCustomMedicineState,
  doseCalculatorArguments,
  type MedicineListOutcome,
  medicineListProblem,
  pickChildDetail,
  pickChildMedicine,
  pickParentMedicine,
  receiveMedicineList,
  refuseContinue,
  retryMedicineList,
} from './customMedicineModel';

const catalogueOf = (value: unknown): MedicineCatalogue => {
  const catalogue = readMedicineCatalogue(value);
  if (catalogue === null) throw new Error('The fixture is empty.');
  return catalogue;
};

const withCatalogue = (value: unknown) =>
  receiveMedicineList(createCustomMedicineState(), {
    kind: 'catalogue',
    catalogue: catalogueOf(value),
  });

/** The state after picking a parent, a child and the detail at `detailIndex`, in that order. */
function select(
  value: unknown,
  parent: string,
  child?: string,
  detailIndex?: number,
): _CustomMedicinePageState {
  let state = pickParentMedicine(withCatalogue(value), parent);
  if (child !== undefined) state = pickChildMedicine(state, child);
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
  { parentMedicine: 'Inotropes', childMedicine: [{ medicine: 'Second parent child' }] },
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
    });
    expect(state._medicineList).toBe(catalogue);
    expect(state._isMedicineListPending).toBe(false);
    expect(state._medicineListProblem).toBeNull();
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
      { kind: 'catalogue', catalogue: [] },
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

    const filled = receiveMedicineList(retried, {
      kind: 'catalogue',
      catalogue: catalogueOf(CATALOGUE),
    });
    expect(filled._medicineListProblem).toBeNull();
    expect(labels(_getParentMedicineDropdownItems(filled))).toEqual([
      'Inotropes',
      'Nothing yet',
      'Inotropes',
    ]);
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
    ['a parent', (s) => pickParentMedicine(s, 'Inotropes')],
    ['a child', (s) => pickChildMedicine(s, 'Dopamine')],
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
  test('the parent list offers every parent record in order, the name as value and label', () => {
    expect(_getParentMedicineDropdownItems(withCatalogue(CATALOGUE))).toEqual([
      { value: 'Inotropes', label: 'Inotropes' },
      { value: 'Nothing yet', label: 'Nothing yet' },
      { value: 'Inotropes', label: 'Inotropes' },
    ]);
  });

  test('the child list is empty until a parent is picked, then offers its children', () => {
    const state = withCatalogue(CATALOGUE);
    expect(_getChildMedicineDropdownItems(state)).toEqual([]);
    expect(_getChildMedicineDropdownItems(pickParentMedicine(state, 'Inotropes'))).toEqual([
      { value: 'Dopamine', label: 'Dopamine' },
      { value: 'Adrenaline', label: 'Adrenaline' },
      { value: 'Empty details', label: 'Empty details' },
    ]);
  });

  test('a parent with no children offers an empty child list', () => {
    expect(_getChildMedicineDropdownItems(select(CATALOGUE, 'Nothing yet'))).toEqual([]);
  });

  test('the detail list offers the detail records themselves', () => {
    const state = select(CATALOGUE, 'Inotropes', 'Adrenaline');
    const adrenaline = state._medicineList[0]?.childMedicine[1];
    const items = _getChildDetailDropdownItems(state);
    expect(labels(items)).toEqual(['Infusion', 'Arrest']);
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

  test('a child name that its parent does not hold offers no detail list', () => {
    const state = { ...select(CATALOGUE, 'Inotropes'), _selectedChildMedicine: 'Unknown' };
    expect(_shouldShowChildDetailDropdown(state)).toBe(false);
    expect(_getChildDetailDropdownItems(state)).toEqual([]);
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

  test('with only a parent picked, or a child no longer found, there is no text', () => {
    expect(_explanationText(select(CATALOGUE, 'Inotropes'))).toBeNull();
    const state = { ...select(child({ minDose: '1 mg' }), 'P', 'C'), _selectedChildMedicine: 'X' };
    expect(_explanationText(state)).toBeNull();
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
    title: 'Dose Calculation',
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
      'switches that are not the text "true"',
      { minDose: '1 mg', weightDisable: true, timeDisable: 'True', infusionDisable: 1 },
      [],
      undefined,
      goes('1 mg'),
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
    state = pickParentMedicine(state, 'P');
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
      title: 'Dose Calculation',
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
    const state = pickParentMedicine(picked(), 'Inotropes');
    expect(state).toMatchObject({
      _selectedParentMedicine: 'Inotropes',
      _selectedChildMedicine: null,
      _selectedChildDetail: null,
    });
    expect(_explanationText(state)).toBeNull();
    expect(_isDoseAvailable(state)).toBe(false);
    expect(_shouldShowChildDetailDropdown(state)).toBe(false);
  });

  test('picking another parent offers its children and nothing below', () => {
    const state = pickParentMedicine(picked(), 'Nothing yet');
    expect(_getChildMedicineDropdownItems(state)).toEqual([]);
    expect(state._selectedChildMedicine).toBeNull();
    expect(doseCalculatorArguments(state)).toBeNull();
  });

  test('picking the child already shown clears the detail and decides from the child again', () => {
    const state = pickChildMedicine(picked(), 'Adrenaline');
    expect(state._selectedChildDetail).toBeNull();
    expect(_explanationText(state)).toBeNull();
    expect(_isDoseAvailable(state)).toBe(false);
    expect(_shouldShowChildDetailDropdown(state)).toBe(true);
  });

  test('picking another child clears the detail and shows that child', () => {
    const state = pickChildMedicine(picked(), 'Dopamine');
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
      title: 'Dose Calculation',
      minDose: '0.05 mcg/kg/min',
      weightDisable: false,
      timeDisable: false,
      infusionDisable: false,
      parentMedicine: 'Inotropes',
      childMedicine: 'Adrenaline',
      childDetail: 'Infusion',
    });
  });

  test('a parent name held twice always reaches the first record of it', () => {
    const state = select(CATALOGUE, 'Inotropes');
    expect(labels(_getChildMedicineDropdownItems(state))).not.toContain('Second parent child');
  });
});
