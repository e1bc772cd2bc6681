import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { readMedicineCatalogue, sameNameKey } from '../../src/catalogue/medicineCatalogue';
import {
  CSV_COLUMNS,
  exportCatalogueCsv,
  importCatalogueCsv,
  writeCsvProblem,
} from './catalogueCsv';

const sample = (
  JSON.parse(readFileSync(join(__dirname, '../local-database/sample-catalogue.json'), 'utf8')) as {
    medicineList: unknown[];
  }
).medicineList;

function csvOf(list: readonly unknown[]): string {
  const exported = exportCatalogueCsv(list);
  if (!('csv' in exported)) throw new Error(exported.problems.join('\n'));
  return exported.csv;
}

/** A table of the columns in export's order, from rows of cells by column name. */
function table(rows: readonly Record<string, string>[]): string {
  const line = (cells: readonly string[]) => cells.map((c) => JSON.stringify(c)).join(',');
  return [line(CSV_COLUMNS), ...rows.map((row) => line(CSV_COLUMNS.map((k) => row[k] ?? '')))].join(
    '\n',
  );
}

describe('a catalogue exported and imported', () => {
  it('is the same catalogue: the sample, record by record and key by key', () => {
    // The sample stores one switch as a boolean, to show what the app does with it: a
    // cell cannot keep it apart from the text, so export names it and writes nothing.
    expect(exportCatalogueCsv(sample)).toEqual({
      problems: [
        'medicineList/3/childMedicine/0/childDetail/1: its "infusionDisable" is the boolean false, not a text; a cell cannot keep the two apart.',
      ],
    });
    const stored = JSON.stringify(sample).replace(
      '"infusionDisable":false',
      '"infusionDisable":"false"',
    );
    const asText = JSON.parse(stored) as unknown[];
    const imported = importCatalogueCsv(csvOf(asText));
    // An empty text is stored as no key at all, which the app reads alike.
    const withoutEmptyTexts = JSON.parse(stored, (_, value: unknown) =>
      value === '' ? undefined : value,
    ) as unknown[];
    expect(imported).toEqual({ list: withoutEmptyTexts });
    expect(readMedicineCatalogue('list' in imported ? imported.list : null, () => {})).toEqual(
      readMedicineCatalogue(asText, () => {}),
    );
  });

  it('keeps quotes, commas, line breaks and spaces inside cells', () => {
    const list = [
      {
        parentMedicine: 'Sedation, "light"',
        childMedicine: [
          {
            medicine: ' Midazolam ',
            minDose: '0.02 mg/kg/hr',
            explanation: 'Line one,\nline two; "quoted"',
            standardBags: ['50 mg in 50 ml', '100 mg in 100 ml'],
            childDetail: [{ medicine: 'Bolus', minDose: '1 mg', timeDisable: 'true' }],
          },
        ],
      },
      { parentMedicine: 'Empty group', childMedicine: [] },
    ];
    expect(importCatalogueCsv(csvOf(list))).toEqual({ list });
  });

  it('keeps names and list items that are only spaces', () => {
    const list = [
      { parentMedicine: ' ', childMedicine: [] },
      { parentMedicine: 'A', childMedicine: [{ medicine: ' ', standardBags: [' ', ' '] }] },
    ];
    expect(importCatalogueCsv(csvOf(list))).toEqual({ list });
  });

  const text = fc.string({ minLength: 1, maxLength: 12 }).filter((s) => !s.includes(';'));
  const doseFields = fc.record(
    {
      minDose: text,
      maxDose: text,
      hardMaxDose: text,
      explanation: fc.string({ minLength: 1 }),
      titrationSteps: fc.array(text, { minLength: 1, maxLength: 3 }),
      standardBags: fc.array(text, { minLength: 1, maxLength: 3 }),
      weightDisable: fc.constantFrom('true', 'false'),
    },
    { requiredKeys: [] },
  );
  /** Names that show something and differ from the name before them, as the app's lists need. */
  const shown = fc
    .string({ minLength: 1, maxLength: 8 })
    .filter((name) => sameNameKey(name) !== '');
  const named = <T extends object>(key: string, item: fc.Arbitrary<T>) =>
    fc
      .array(fc.tuple(shown, item), { maxLength: 3 })
      .map((pairs) =>
        pairs
          .filter(([name], i) => i === 0 || name !== pairs[i - 1]?.[0])
          .map(([name, rest]) => ({ [key]: name, ...rest })),
      );
  const detail = doseFields;
  const child = fc
    .tuple(doseFields, named('medicine', detail))
    .map(([fields, details]) =>
      details.length > 0 ? { ...fields, childDetail: details } : fields,
    );
  const catalogue = named(
    'parentMedicine',
    named('medicine', child).map((c) => ({ childMedicine: c })),
  );

  it('is the same catalogue, whatever texts its records hold', () => {
    fc.assert(
      fc.property(catalogue, (list) => {
        expect(importCatalogueCsv(csvOf(list))).toEqual({ list });
      }),
    );
  });
});

describe('export refuses what a table cannot hold as it is', () => {
  it.each([
    [
      'a switch stored as a boolean',
      [{ parentMedicine: 'A', childMedicine: [{ medicine: 'B', weightDisable: true }] }],
      'medicineList/0/childMedicine/0: its "weightDisable" is the boolean true, not a text; a cell cannot keep the two apart.',
    ],
    [
      'a key the table has no column for',
      [{ parentMedicine: 'A', childMedicine: [{ medicine: 'B', route: 'IV' }] }],
      'medicineList/0/childMedicine/0: the table has no column for its key "route".',
    ],
    [
      'a bag holding the separator',
      [
        {
          parentMedicine: 'A',
          childMedicine: [{ medicine: 'B', standardBags: ['4 mg; in 250 ml'] }],
        },
      ],
      'medicineList/0/childMedicine/0/standardBags/0: it holds a ";", which the cell keeps between items.',
    ],
    [
      'two records of one name side by side',
      [
        { parentMedicine: 'A', childMedicine: [] },
        { parentMedicine: 'A', childMedicine: [] },
      ],
      'medicineList/1: it has the same name "A" as the record before it; in a table the two would be one.',
    ],
  ])('%s', (_, list, problem) => {
    expect(exportCatalogueCsv(list)).toEqual({ problems: [problem] });
  });
});

describe('import reports every cell it cannot read, and gives nothing then', () => {
  const dopamine = { parentMedicine: 'Vasopressors', medicine: 'Dopamine' };

  it.each([
    [
      'a switch that is neither true nor false',
      [{ ...dopamine, weightDisable: 'yes' }],
      [
        'Row 2, column L (weightDisable): "yes" is neither true nor false; the app reads only "true" as on.',
      ],
    ],
    [
      'a list with an empty item, and a row without its group, each by row and column',
      [
        { ...dopamine, standardBags: '400 mg in 250 ml; ; 800 mg in 250 ml' },
        { medicine: 'Dobutamine' },
      ],
      [
        'Row 2, column I (standardBags): "400 mg in 250 ml; ; 800 mg in 250 ml" has an empty item; write its items joined by "; ".',
        'Row 3, column A (parentMedicine): Every row names its group.',
      ],
    ],
    [
      "a detail without its medicine's row before it",
      [{ ...dopamine, childDetail: 'High dose', minDose: '10 mcg/kg/min' }],
      [
        'Row 2, column B (medicine): The detail\'s medicine "Dopamine" has no row of its own just before its details.',
      ],
    ],
    [
      'a medicine given two rows',
      [dopamine, { ...dopamine, minDose: '5 mcg/kg/min' }],
      ['Row 3, column B (medicine): The medicine "Dopamine" has its row already, row 2.'],
    ],
    [
      'limits per care area that are not JSON',
      [{ ...dopamine, careAreas: '{neonatal: 10 mg/kg}' }],
      [
        'Row 2, column U (careAreas): "{neonatal: 10 mg/kg}" is not JSON, such as {"neonatal": {"minDose": "10 mg/kg"}}.',
      ],
    ],
  ])('%s', (_, rows, problems) => {
    const result = importCatalogueCsv(table(rows));
    expect('problems' in result && result.problems.map(writeCsvProblem)).toEqual(problems);
  });

  it('passes over rows with no text, and counts rows as the file does', () => {
    const [header = '', row = ''] = table([{ ...dopamine, weightDisable: 'yes' }]).split('\n');
    const emptyCells = ','.repeat(CSV_COLUMNS.length - 1);
    const result = importCatalogueCsv([header, '', emptyCells, row, ''].join('\n'));
    expect('problems' in result && result.problems.map(writeCsvProblem)).toEqual([
      'Row 4, column L (weightDisable): "yes" is neither true nor false; the app reads only "true" as on.',
    ]);
  });

  it('names a column the table does not have, and a row of the wrong length', () => {
    const header = importCatalogueCsv('parentMedicine,medicine,dose\nA,B,5 mg\n');
    expect('problems' in header && header.problems.map(writeCsvProblem)).toEqual([
      'Row 1, column C (dose): "dose" is not a column of the table.',
    ]);
    const short = importCatalogueCsv(`${CSV_COLUMNS.join(',')}\nA,B\n`);
    expect('problems' in short && short.problems.map(writeCsvProblem)).toEqual([
      `Row 2: It has 2 cells, the header ${CSV_COLUMNS.length}.`,
    ]);
  });

  it('names the cell whose quote is never closed', () => {
    const result = importCatalogueCsv(`${CSV_COLUMNS.join(',')}\nA,"B,\n`);
    expect('problems' in result && result.problems.map((p) => [p.row, p.column])).toContainEqual([
      2,
      'B',
    ]);
  });
});
