import {
  type CatalogueReading,
  type ChildRecord,
  type MedicineCatalogue,
  NO_DRUG_LIBRARY,
  readMedicineCatalogue,
  sameNameKey,
  selectionDoseTexts,
} from './medicineCatalogue';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const loggedLines = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

/** The single child of a one-parent catalogue holding `child` as stored. */
function readOneChild(child: unknown): ChildRecord | undefined {
  const catalogue = readMedicineCatalogue([{ parentMedicine: 'P', childMedicine: [child] }]);
  return catalogue?.[0]?.childMedicine[0];
}

const names = (catalogue: MedicineCatalogue | null) =>
  catalogue?.map((parent) => [
    parent.parentMedicine,
    parent.childMedicine.map((child) => [
      child.medicine,
      child.childDetail.map((detail) => detail.medicine),
    ]),
  ]);

describe('the value rules', () => {
  test.each<[string, unknown, string | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['a dose text', '5 mcg/kg/min', '5 mcg/kg/min'],
    ['a text of spaces, which is not empty', ' ', ' '],
    ['a text in a unit no rule converts', '0.1 units/kg/hr', '0.1 units/kg/hr'],
  ])('"minDose", "maxDose" and "explanation" %s read as %p', (_, stored, read) => {
    const child = readOneChild({
      medicine: 'C',
      minDose: stored,
      maxDose: stored,
      explanation: stored,
    });
    expect(child).toMatchObject({ minDose: read, maxDose: read, explanation: read });
  });

  test.each<[unknown, boolean]>([
    ['true', true],
    [undefined, false],
    // The boolean is read as written: its keepers meant true as on.
    [true, true],
    [false, false],
    ['True', false],
    ['TRUE', false],
    [' true', false],
    ['false', false],
    [1, false],
    [0, false],
    [['true'], false],
    [{ value: 'true' }, false],
  ])('a switch stored as %p is %p', (stored, on) => {
    const flags = { weightDisable: stored, timeDisable: stored, infusionDisable: stored };
    const child = readOneChild({ medicine: 'C', ...flags });
    const detail = readOneChild({ medicine: 'C', childDetail: [{ medicine: 'D', ...flags }] })
      ?.childDetail[0];
    for (const record of [child, detail]) {
      expect(record).toMatchObject({ weightDisable: on, timeDisable: on, infusionDisable: on });
    }
    expect(log).not.toHaveBeenCalled();
  });

  test('each switch is read from its own key', () => {
    expect(
      readOneChild({ medicine: 'C', weightDisable: 'true', infusionDisable: 'yes' }),
    ).toMatchObject({ weightDisable: true, timeDisable: false, infusionDisable: false });
    expect(readOneChild({ medicine: 'C', timeDisable: 'true' })).toMatchObject({
      weightDisable: false,
      timeDisable: true,
      infusionDisable: false,
    });
  });

  test('a full record reads into every field, further keys ignored', () => {
    const catalogue = readMedicineCatalogue([
      {
        parentMedicine: 'Inotropes',
        colour: 'red',
        childMedicine: [
          {
            medicine: 'Dobutamine',
            minDose: '2 mcg/kg/min',
            maxDose: '20 mcg/kg/min',
            explanation: 'Titrate to effect',
            timeDisable: 'true',
            updated: 20240101,
            hardMaxDose: '40 mcg/kg/min',
            standardBags: ['250 mg in 250 ml', '500 mg in 250 ml'],
            titrationSteps: ['2 mcg/kg/min', '5 mcg/kg/min'],
            givenOver: '',
            childDetail: [{ medicine: 'Paediatric', minDose: '5 mcg/kg/min', source: 'x' }],
          },
        ],
      },
    ]);
    expect(catalogue).toEqual([
      {
        parentMedicine: 'Inotropes',
        childMedicine: [
          {
            medicine: 'Dobutamine',
            minDose: '2 mcg/kg/min',
            maxDose: '20 mcg/kg/min',
            explanation: 'Titrate to effect',
            weightDisable: false,
            timeDisable: true,
            infusionDisable: false,
            hardMinDose: null,
            hardMaxDose: '40 mcg/kg/min',
            hardMaxDoseCap: null,
            hardMinConcentration: null,
            minConcentration: null,
            maxConcentration: null,
            hardMaxConcentration: null,
            hardMaxRate: null,
            careAreas: {},
            standardBags: ['250 mg in 250 ml', '500 mg in 250 ml'],
            titrationSteps: ['2 mcg/kg/min', '5 mcg/kg/min'],
            givenOver: null,
            childDetail: [
              {
                medicine: 'Paediatric',
                minDose: '5 mcg/kg/min',
                maxDose: null,
                explanation: null,
                ...NO_DRUG_LIBRARY,
                weightDisable: false,
                timeDisable: false,
                infusionDisable: false,
              },
            ],
          },
        ],
      },
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  test.each<[string, Record<string, unknown>, string]>([
    [
      'a hard limit that is a number',
      { hardMaxDose: 20 },
      '"hardMaxDose" is the number 20, not a text',
    ],
    [
      'bags that are one text',
      { standardBags: '400 mg in 250 ml' },
      '"standardBags" is the string "400 mg in 250 ml"',
    ],
    [
      'a bag that is a map',
      { standardBags: [{ mg: 400 }] },
      '"standardBags/0" is a map, not a text',
    ],
    [
      'a step that is empty',
      { titrationSteps: ['5 mcg/kg/min', ''] },
      '"titrationSteps/1" is an empty text',
    ],
    ['a duration that is a number', { givenOver: 10 }, '"givenOver" is the number 10, not a text'],
  ])('a record whose drug-library key cannot be read is skipped: %s', (_, keys, reason) => {
    const catalogue = readMedicineCatalogue([
      { parentMedicine: 'Inotropes', childMedicine: [{ medicine: 'Dobutamine', ...keys }] },
    ]);
    expect(catalogue).toEqual([{ parentMedicine: 'Inotropes', childMedicine: [] }]);
    expect(log.mock.calls).toEqual([
      [`Skipped the medicine record at medicineList/0/childMedicine/0: its ${reason}.`],
    ]);
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['an empty list', []],
  ])('children and details %s read as none, without complaint', (_, stored) => {
    const catalogue = readMedicineCatalogue([
      { parentMedicine: 'Empty', childMedicine: stored },
      { parentMedicine: 'P', childMedicine: [{ medicine: 'C', childDetail: stored }] },
    ]);
    expect(names(catalogue)).toEqual([
      ['Empty', []],
      ['P', [['C', []]]],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  test('lists keep their stored order', () => {
    const catalogue = readMedicineCatalogue([
      { parentMedicine: 'Z', childMedicine: [{ medicine: 'c2' }, { medicine: 'c1' }] },
      { parentMedicine: 'A', childMedicine: [{ medicine: 'c0' }] },
    ]);
    expect(names(catalogue)).toEqual([
      [
        'Z',
        [
          ['c2', []],
          ['c1', []],
        ],
      ],
      ['A', [['c0', []]]],
    ]);
  });
});

describe('the node value', () => {
  test('a node that does not exist gives no catalogue and says nothing', () => {
    expect(readMedicineCatalogue(null)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  test.each<[string, unknown, string]>([
    ['a map', { a: { parentMedicine: 'P' } }, 'a map'],
    ['a text', 'medicines', 'the string "medicines"'],
    ['a number', 3, 'the number 3'],
    ['a boolean', true, 'the boolean true'],
  ])('%s is not a list: an empty catalogue and one console line', (_, value, kind) => {
    expect(readMedicineCatalogue(value)).toEqual([]);
    expect(loggedLines()).toEqual([
      `The medicine list is ${kind}, not a list: no medicine can be offered.`,
    ]);
  });
});

describe('records that cannot be read are skipped, one console line each', () => {
  const good = (name: string) => ({ parentMedicine: name, childMedicine: [{ medicine: 'ok' }] });
  const parentWith = (...children: unknown[]) => [{ parentMedicine: 'P', childMedicine: children }];
  const childWith = (...details: unknown[]) =>
    parentWith({ medicine: 'C', minDose: '1 mg', childDetail: details }, { medicine: 'next' });

  test.each<[string, unknown, unknown, string]>([
    [
      'a parent that is a text',
      ['Analgesics', good('A')],
      [['A', [['ok', []]]]],
      'medicineList/0: it is the string "Analgesics", not a record',
    ],
    [
      'a parent that is a list',
      [good('A'), [good('B')]],
      [['A', [['ok', []]]]],
      'medicineList/1: it is a list, not a record',
    ],
    [
      'a hole in the list of parents',
      [good('A'), , good('B')],
      [
        ['A', [['ok', []]]],
        ['B', [['ok', []]]],
      ],
      'medicineList/1: it is absent, not a record',
    ],
    [
      'a parent without a name',
      [{ childMedicine: [{ medicine: 'x' }] }, good('A')],
      [['A', [['ok', []]]]],
      'medicineList/0: its "parentMedicine" is absent',
    ],
    [
      'a parent whose name is a number',
      [{ parentMedicine: 12, childMedicine: [] }, good('A')],
      [['A', [['ok', []]]]],
      'medicineList/0: its "parentMedicine" is the number 12',
    ],
    [
      'a parent whose name is empty',
      [{ parentMedicine: '', childMedicine: [] }, good('A')],
      [['A', [['ok', []]]]],
      'medicineList/0: its "parentMedicine" is an empty text',
    ],
    [
      'a parent whose children are a map',
      [good('A'), { parentMedicine: 'B', childMedicine: { first: { medicine: 'x' } } }],
      [['A', [['ok', []]]]],
      'medicineList/1: its "childMedicine" is a map',
    ],
    [
      'a parent whose children are a text',
      [{ parentMedicine: 'B', childMedicine: 'none' }, good('A')],
      [['A', [['ok', []]]]],
      'medicineList/0: its "childMedicine" is the string "none"',
    ],
    [
      'a child that is a number',
      parentWith(7, { medicine: 'kept' }),
      [['P', [['kept', []]]]],
      'medicineList/0/childMedicine/0: it is the number 7, not a record',
    ],
    [
      'a child without a name',
      parentWith({ minDose: '1 mg' }, { medicine: 'kept' }),
      [['P', [['kept', []]]]],
      'medicineList/0/childMedicine/0: its "medicine" is absent',
    ],
    [
      'a child whose name is a boolean',
      parentWith({ medicine: 'kept' }, { medicine: true }),
      [['P', [['kept', []]]]],
      'medicineList/0/childMedicine/1: its "medicine" is the boolean true',
    ],
    [
      'a child whose minimum dose is a number',
      parentWith({ medicine: 'Adrenaline', minDose: 0.05 }, { medicine: 'kept' }),
      [['P', [['kept', []]]]],
      'medicineList/0/childMedicine/0: its "minDose" is the number 0.05, not a text',
    ],
    [
      'a child whose maximum dose is a number',
      parentWith({ medicine: 'Adrenaline', minDose: '0.05 mcg/kg/min', maxDose: 1 }),
      [['P', []]],
      'medicineList/0/childMedicine/0: its "maxDose" is the number 1, not a text',
    ],
    [
      'a child whose note is a map',
      parentWith({ medicine: 'kept' }, { medicine: 'X', explanation: { en: 'note' } }),
      [['P', [['kept', []]]]],
      'medicineList/0/childMedicine/1: its "explanation" is a map, not a text',
    ],
    [
      'a child whose details are a text',
      parentWith({ medicine: 'X', childDetail: 'adult' }, { medicine: 'kept' }),
      [['P', [['kept', []]]]],
      'medicineList/0/childMedicine/0: its "childDetail" is the string "adult"',
    ],
    [
      'a detail that is a text',
      childWith('Adult', { medicine: 'Child' }),
      [
        [
          'P',
          [
            ['C', ['Child']],
            ['next', []],
          ],
        ],
      ],
      'medicineList/0/childMedicine/0/childDetail/0: it is the string "Adult", not a record',
    ],
    [
      'a detail whose name is a number',
      childWith({ medicine: 'Adult' }, { medicine: 40 }),
      [
        [
          'P',
          [
            ['C', ['Adult']],
            ['next', []],
          ],
        ],
      ],
      'medicineList/0/childMedicine/0/childDetail/1: its "medicine" is the number 40',
    ],
    [
      'a detail whose minimum dose is a number',
      childWith({ medicine: 'Adult', minDose: 5 }, { medicine: 'Child' }),
      [
        [
          'P',
          [
            ['C', ['Child']],
            ['next', []],
          ],
        ],
      ],
      'medicineList/0/childMedicine/0/childDetail/0: its "minDose" is the number 5, not a text',
    ],
  ])('%s', (_, stored, kept, where) => {
    expect(names(readMedicineCatalogue(stored))).toEqual(kept);
    expect(loggedLines()).toEqual([`Skipped the medicine record at ${where}.`]);
  });

  test('several faults in one catalogue: each is reported once, the rest is offered', () => {
    const catalogue = readMedicineCatalogue([
      null,
      {
        parentMedicine: 'P',
        childMedicine: [{ medicine: 'C', childDetail: [{ medicine: 1 }, { medicine: 'D' }] }, 'x'],
      },
      { parentMedicine: 'Q' },
    ]);
    expect(names(catalogue)).toEqual([
      ['P', [['C', ['D']]]],
      ['Q', []],
    ]);
    expect(loggedLines()).toEqual([
      'Skipped the medicine record at medicineList/0: it is absent, not a record.',
      'Skipped the medicine record at medicineList/1/childMedicine/0/childDetail/0: its "medicine" is the number 1.',
      'Skipped the medicine record at medicineList/1/childMedicine/1: it is the string "x", not a record.',
    ]);
  });
});

describe('what the reader reports', () => {
  test('each element read or left out, with its stored path, lower levels first', () => {
    const readings: CatalogueReading[] = [];
    const stored = [
      {
        parentMedicine: 'P',
        childMedicine: [7, { medicine: 'C', childDetail: [{ medicine: 'D' }] }],
      },
    ];
    const catalogue = readMedicineCatalogue(stored, (reading) => readings.push(reading));
    expect(readings.map((r) => [r.kind, r.path])).toEqual([
      ['skipped', 'medicineList/0/childMedicine/0'],
      ['read', 'medicineList/0/childMedicine/1/childDetail/0'],
      ['read', 'medicineList/0/childMedicine/1'],
      ['read', 'medicineList/0'],
    ]);
    const child = catalogue?.[0]?.childMedicine[0];
    expect(readings[2]).toEqual({
      kind: 'read',
      path: 'medicineList/0/childMedicine/1',
      level: 'child',
      stored: stored[0]?.childMedicine[1],
      record: child,
    });
    // the record reported is the catalogue's own object, not a copy
    expect((readings[2] as { record: unknown }).record).toBe(child);
    expect(readings[1]).toMatchObject({ level: 'detail', record: child?.childDetail[0] });
    expect(log).not.toHaveBeenCalled();
  });

  test('a node that is not a list is reported once, at the node', () => {
    const readings: CatalogueReading[] = [];
    expect(readMedicineCatalogue({ a: 1 }, (reading) => readings.push(reading))).toEqual([]);
    expect(readings).toEqual([
      { kind: 'notAList', path: 'medicineList', reason: 'a map, not a list' },
    ]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('records whose names look alike in one list: the first is kept, the later left out', () => {
  const child = (medicine: string, minDose: string) => ({ medicine, minDose });
  const parent = (parentMedicine: string, ...childMedicine: unknown[]) => ({
    parentMedicine,
    childMedicine,
  });

  test.each<[string, string]>([
    ['Insulin', 'Insulin '],
    ['Insulin', 'insulin'],
    ['Insulin', ' INSULIN\t'],
    ['Insulin rapid', 'Insulin  rapid'],
    ['Insulin rapid', 'Insulin\u00a0rapid'],
    ['Dup', 'Dup'],
    // Each of these gave two entries that look the same, with different doses.
    ['Dopamine', 'Dopa\u200bmine'],
    ['Dopamine', '\u2066Dopamine\u2069'],
    ['Dopamine', 'Dopamine\u200f'],
    ['Adr\u00e9naline', 'Adre\u0301naline'],
    ['Insulin', 'Insu\u00adlin'],
  ])('%j and %j are one name', (first, later) => {
    expect(sameNameKey(later)).toBe(sameNameKey(first));
  });

  test.each<[string, string]>([
    ['Insulin', 'Insulin 2'],
    ['Insulin rapid', 'Insulinrapid'],
    ['Morphine', 'Morphine.'],
  ])('%j and %j are two names', (first, later) => {
    expect(sameNameKey(later)).not.toBe(sameNameKey(first));
  });

  test('a look-alike by an invisible character is left out and counted; the name shown has no bidirectional control', () => {
    const readings: CatalogueReading[] = [];
    const catalogue = readMedicineCatalogue(
      [
        parent(
          'P',
          child('\u202eDopamine', '5 mcg/kg/min'),
          child('Dopa\u200bmine', '50 mcg/kg/min'),
          child('\u200b\u200e', '1 mg'),
        ),
      ],
      (reading) => readings.push(reading),
    );
    expect(catalogue?.[0]?.childMedicine.map((c) => [c.medicine, c.minDose])).toEqual([
      ['Dopamine', '5 mcg/kg/min'],
    ]);
    expect(readings.filter((r) => r.kind === 'sameName' || r.kind === 'skipped')).toEqual([
      expect.objectContaining({
        kind: 'sameName',
        path: 'medicineList/0/childMedicine/1',
        reason: expect.stringContaining('"Dopa<U+200B>mine" differs from "<U+202E>Dopamine"'),
      }),
      expect.objectContaining({
        kind: 'skipped',
        path: 'medicineList/0/childMedicine/2',
        reason: 'its "medicine" "<U+200B><U+200E>" shows nothing',
      }),
    ]);
  });

  test('the "Dup" catalogue: the second parent is left out with its children, told once', () => {
    const readings: CatalogueReading[] = [];
    const catalogue = readMedicineCatalogue(
      [parent('Dup', child('C', '1 mg/kg')), parent('Dup', child('C', '100 mg/kg'))],
      (reading) => readings.push(reading),
    );
    expect(catalogue).toHaveLength(1);
    expect(catalogue?.[0]?.childMedicine[0]?.minDose).toBe('1 mg/kg');
    // Nothing below the record left out is read.
    expect(readings.map((r) => [r.kind, r.path])).toEqual([
      ['read', 'medicineList/0/childMedicine/0'],
      ['read', 'medicineList/0'],
      ['sameName', 'medicineList/1'],
    ]);
    expect(readings[2]).toEqual({
      kind: 'sameName',
      path: 'medicineList/1',
      level: 'parent',
      name: 'Dup',
      firstPath: 'medicineList/0',
      firstName: 'Dup',
      reason: 'its "parentMedicine" "Dup" is already the name of medicineList/0',
    });
  });

  test('names that differ only in case or spacing, at each level, each with its console line', () => {
    const catalogue = readMedicineCatalogue([
      parent('Insulin', child('Infusion', '0.1 units/kg/hr'), child('Infusion ', '1 units/kg/hr'), {
        medicine: 'Dopamine',
        childDetail: [child('Renal', '2 mcg/kg/min'), child('renal', '20 mcg/kg/min')],
      }),
      parent('INSULIN', child('Bolus', '1 units/kg')),
    ]);
    expect(names(catalogue)).toEqual([
      [
        'Insulin',
        [
          ['Infusion', []],
          ['Dopamine', ['Renal']],
        ],
      ],
    ]);
    expect(catalogue?.[0]?.childMedicine[0]?.minDose).toBe('0.1 units/kg/hr');
    expect(loggedLines()).toEqual([
      'Skipped the medicine record at medicineList/0/childMedicine/1: its "medicine" "Infusion " differs from "Infusion" at medicineList/0/childMedicine/0 only in case, spacing, invisible characters or Unicode form.',
      'Skipped the medicine record at medicineList/0/childMedicine/2/childDetail/1: its "medicine" "renal" differs from "Renal" at medicineList/0/childMedicine/2/childDetail/0 only in case, spacing, invisible characters or Unicode form.',
      'Skipped the medicine record at medicineList/1: its "parentMedicine" "INSULIN" differs from "Insulin" at medicineList/0 only in case, spacing, invisible characters or Unicode form.',
    ]);
  });

  test('names are compared within one list only: the same child name under two parents is kept', () => {
    const catalogue = readMedicineCatalogue([
      parent('Adults', child('Morphine', '0.1 mg/kg')),
      parent('Children', child('Morphine', '0.05 mg/kg')),
    ]);
    expect(names(catalogue)).toEqual([
      ['Adults', [['Morphine', []]]],
      ['Children', [['Morphine', []]]],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  test('a record left out for another fault does not hold its name: the next of that name is kept', () => {
    const catalogue = readMedicineCatalogue([
      parent('P', { medicine: 'Insulin', minDose: 0.1 }, child('Insulin ', '1 units/kg/hr')),
    ]);
    expect(catalogue?.[0]?.childMedicine.map((c) => c.medicine)).toEqual(['Insulin ']);
    expect(loggedLines()).toEqual([
      'Skipped the medicine record at medicineList/0/childMedicine/0: its "minDose" is the number 0.1, not a text.',
    ]);
  });
});

describe('the dose texts that go with a selection', () => {
  const fields = (minDose: string | null, maxDose: string | null, explanation: string | null) => ({
    minDose,
    maxDose,
    explanation,
    ...NO_DRUG_LIBRARY,
    weightDisable: false,
    timeDisable: false,
    infusionDisable: false,
  });

  test.each<
    [string, ReturnType<typeof fields> | null, [string | null, string | null, string | null]]
  >([
    ['the child alone', null, ['1 mg', '2 mg', 'child note']],
    [
      'a detail with all three',
      fields('3 mg', '4 mg', 'detail note'),
      ['3 mg', '4 mg', 'detail note'],
    ],
    ['a detail with only a maximum', fields(null, '4 mg', null), ['1 mg', '4 mg', 'child note']],
    ['a detail with none', fields(null, null, null), ['1 mg', '2 mg', 'child note']],
  ])('%s', (_, detail, [minDose, maxDose, explanation]) => {
    const child = fields('1 mg', '2 mg', 'child note');
    expect(selectionDoseTexts(child, detail)).toEqual({ minDose, maxDose, explanation });
  });

  test('no child: only what the detail has', () => {
    expect(selectionDoseTexts(undefined, fields('3 mg', null, null))).toEqual({
      minDose: '3 mg',
      maxDose: null,
      explanation: null,
    });
  });
});
