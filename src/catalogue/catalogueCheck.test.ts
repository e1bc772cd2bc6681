import sampleDatabase from '../../tools/local-database/sample-catalogue.json';
import {
  type CatalogueFinding,
  checkMedicineCatalogue,
  comparePaths,
  locateMedicineList,
} from './catalogueCheck';
import { readMedicineCatalogue } from './medicineCatalogue';
import eachFinding from './testing/catalogue-with-each-finding.json';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const verdicts = (findings: readonly CatalogueFinding[]) =>
  findings.map(({ severity, kind, path, key }) => [severity, kind, path, key]);

/** The single child of a one-parent catalogue holding `child` as stored. */
const checkOneChild = (child: unknown) =>
  checkMedicineCatalogue([{ parentMedicine: 'P', childMedicine: [child] }]);

describe('a catalogue with one finding of each kind', () => {
  const check = checkMedicineCatalogue(locateMedicineList(eachFinding).value);
  const P0 = 'medicineList/0/childMedicine';
  const P1 = 'medicineList/1/childMedicine';

  test('every finding has its path and verdict, in the order of the database', () => {
    expect(verdicts(check.findings)).toEqual([
      ['warning', 'maxBelowMin', `${P0}/0`, 'maxDose'],
      ['error', 'duplicateName', `${P0}/1`, 'medicine'],
      ['error', 'skippedRecord', `${P0}/2`, null],
      ['error', 'skippedRecord', `${P0}/3`, null],
      ['error', 'skippedRecord', `${P0}/4`, null],
      ['warning', 'detailUnitsDiffer', `${P0}/5/childDetail/0`, 'minDose'],
      ['warning', 'switchReadAsOff', `${P0}/5/childDetail/1`, 'weightDisable'],
      ['error', 'duplicateName', `${P0}/5/childDetail/2`, 'medicine'],
      ['error', 'skippedRecord', `${P0}/6`, null],
      ['error', 'unreadableMinDose', `${P1}/0`, 'minDose'],
      ['error', 'unknownUnit', `${P1}/1`, 'minDose'],
      ['warning', 'misreadableUnit', `${P1}/2`, 'minDose'],
      ['warning', 'switchReadAsOff', `${P1}/2`, 'timeDisable'],
      ['warning', 'noRange', `${P1}/3`, 'maxDose'],
      ['warning', 'switchReadAsOff', `${P1}/4`, 'infusionDisable'],
      ['warning', 'maxBelowMin', `${P1}/5/childDetail/0`, 'maxDose'],
      ['error', 'duplicateName', 'medicineList/2', 'parentMedicine'],
      ['error', 'skippedRecord', 'medicineList/3', null],
      ['error', 'skippedRecord', 'medicineList/4', null],
    ]);
    expect([check.errors, check.warnings]).toEqual([11, 8]);
    // The records left out for their names are not counted as read.
    expect(check.records).toEqual({ parent: 2, child: 8, detail: 3 });
  });

  test.each<[string, string, RegExp, RegExp]>([
    [`${P0}/2`, 'a missing name', /"medicine" is absent/, /leaves this record out/],
    [`${P0}/3`, 'a name that is not a text', /"medicine" is the number 42/, /leaves/],
    [`${P0}/4`, 'a dose that is not a text', /"minDose" is the number 0\.03/, /leaves/],
    [`${P0}/6`, 'details that are not a list', /"childDetail" is a map/, /everything below/],
    ['medicineList/3', 'children that are not a list', /"childMedicine" is the string/, /out/],
    ['medicineList/4', 'a parent that is not a record', /not a record/, /out/],
    [`${P1}/0`, 'an unreadable minDose', /"0\.05 mcg\/m2\/min"/, /calculates nothing/],
    [`${P1}/1`, 'an unknown unit', /"day", a unit the app does not know/, /converts/],
    [`${P1}/2`, 'a misread unit', /writes "gr".*write "g"/, /as it is stored/],
    [`${P0}/0`, 'a max below the min', /"0\.01 mcg\/kg\/min" is below/, /minDose/],
    [`${P1}/3`, 'a max that does not read', /"at most 4000 mg a day"/, /no range/],
    [
      `${P1}/5/childDetail/0`,
      "a detail's maximum below its own minimum",
      /maxDose "20 mcg\/kg\/min" is below the minDose "25/,
      /no range/,
    ],
    [
      `${P0}/1`,
      'a second child of a name but for case and spacing',
      /"norepinephrine " differs from "Norepinephrine" at .*childMedicine\/0 only in case or spacing/,
      /offers the first, at medicineList\/0\/childMedicine\/0, and leaves this record out/,
    ],
    [
      'medicineList/2',
      'a second parent of one name',
      /"Vasopressors" is already used at medicineList\/0\./,
      /leaves this record out, and everything below it/,
    ],
    [`${P0}/5/childDetail/2`, 'a second detail of one name', /"Shock"/, /cannot show the two/],
    [`${P0}/5/childDetail/0`, 'a detail in other units', /mg\/kg\/hr.*mcg\/kg\/min/, /side by/],
    [`${P0}/5/childDetail/1`, 'a boolean true', /the boolean true/, /reads it as off/],
    [`${P1}/2`, 'the text "True"', /the text "True"/, /only the text "true"/],
    [`${P1}/4`, 'the text "yes"', /the text "yes"/, /off/],
  ])('%s: %s, said with what the app does', (path, _, problem, app) => {
    const found = check.findings.filter((f) => f.path === path);
    expect(found).toContainEqual(
      expect.objectContaining({ problem: expect.stringMatching(problem) }),
    );
    expect(found.find((f) => problem.test(f.problem))?.app).toMatch(app);
  });

  test('the records left out are exactly those the app leaves out, with the same paths', () => {
    readMedicineCatalogue(locateMedicineList(eachFinding).value);
    const appSkips = log.mock.calls.map((call: unknown[]) =>
      String(call[0]).replace(/^Skipped the medicine record at ([^:]+):.*$/, '$1'),
    );
    const leftOut = check.findings.filter(
      (f) => f.kind === 'skippedRecord' || f.kind === 'duplicateName',
    );
    expect(leftOut.map((f) => f.path)).toEqual(appSkips);
    expect(appSkips).toHaveLength(9);
  });

  test('a record left out for its name names both records; no other finding names two', () => {
    const pairs = check.findings.map((f) => [f.kind, f.path, f.otherPath]);
    expect(pairs.filter(([, , other]) => other !== null)).toEqual([
      ['duplicateName', `${P0}/1`, `${P0}/0`],
      ['duplicateName', `${P0}/5/childDetail/2`, `${P0}/5/childDetail/1`],
      ['duplicateName', 'medicineList/2', 'medicineList/0'],
    ]);
  });

  test('checking writes nothing to the console', () => {
    checkMedicineCatalogue(locateMedicineList(eachFinding).value);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the sample catalogue', () => {
  test('has no error by the app rules', () => {
    const check = checkMedicineCatalogue(locateMedicineList(sampleDatabase).value);
    expect(check.findings.filter((f) => f.severity === 'error')).toEqual([]);
    expect(check.records.parent).toBeGreaterThan(0);
  });
});

describe('the node value', () => {
  test.each<[string, unknown, string, RegExp]>([
    ['absent', null, 'noCatalogue', /does not exist/],
    ['a map', { a: { parentMedicine: 'P', childMedicine: [] } }, 'notAList', /a map, not a list/],
    ['a text', 'medicines', 'notAList', /the string "medicines", not a list/],
  ])('%s: one error, no medicine offered', (_, value, kind, problem) => {
    const check = checkMedicineCatalogue(value);
    expect(verdicts(check.findings)).toEqual([['error', kind, 'medicineList', null]]);
    expect(check.findings[0]?.problem).toMatch(problem);
    expect(check.findings[0]?.app).toMatch(/no medicine/);
  });

  test.each<[string, unknown, unknown]>([
    ['the node value itself', [{ parentMedicine: 'P' }], [{ parentMedicine: 'P' }]],
    ['an export with the node', { medicineList: [], other: 1 }, []],
    ['an export whose node is a map', { medicineList: { a: 1 } }, { a: 1 }],
    ['an export without the node, read as the node', { other: [] }, { other: [] }],
  ])('a stored document holding %s', (_, document, node) => {
    expect(locateMedicineList(document).value).toEqual(node);
  });

  test('an empty catalogue has nothing to report', () => {
    expect(checkMedicineCatalogue([])).toEqual({
      findings: [],
      errors: 0,
      warnings: 0,
      records: { parent: 0, child: 0, detail: 0 },
    });
  });
});

describe('what each record is checked for', () => {
  test.each<[unknown]>([['true'], ['false'], [false], ['no'], [0], ['off'], [undefined]])(
    'a switch stored as %p is as meant: no finding',
    (stored) => {
      const check = checkOneChild({
        medicine: 'C',
        childDetail: [{ medicine: 'D', weightDisable: stored, timeDisable: stored }],
        infusionDisable: stored,
      });
      expect(check.findings).toEqual([]);
    },
  );

  test.each<[unknown]>([[true], [1], ['True'], ['TRUE'], ['yes'], ['Yes '], ['on'], ['1']])(
    'a switch stored as %p looks meant to be on: a warning',
    (stored) => {
      const check = checkOneChild({ medicine: 'C', weightDisable: stored });
      expect(verdicts(check.findings)).toEqual([
        ['warning', 'switchReadAsOff', 'medicineList/0/childMedicine/0', 'weightDisable'],
      ]);
    },
  );

  test.each<[string, string]>([
    ['18 U/kg/hr', 'units'],
    ['0.1 IU/kg/hr', 'units'],
    ['2 gr', 'g'],
    ['5 µg/kg/min', 'mcg'],
    ['5 μg/kg/min', 'mcg'],
    ['1 mg/min then 18 U/hr', 'units'],
  ])('the dose text %p writes a unit that is often misread: write %p', (text, instead) => {
    const check = checkOneChild({ medicine: 'C', maxDose: text });
    const misread = check.findings.filter((f) => f.kind === 'misreadableUnit');
    expect(misread).toHaveLength(1);
    expect(misread[0]).toMatchObject({ severity: 'warning', key: 'maxDose' });
    expect(misread[0]?.problem).toContain(`write "${instead}"`);
  });

  test.each<[string, string, string, RegExp]>([
    ['minDose', '5 furlongs/kg', 'furlongs', /reads no dose from it: .*calculates nothing/],
    ['maxDose', '5 furlongs/kg', 'furlongs', /reads no dose from it: .*no range/],
    ['minDose', '5 ml/kg/hr', 'ml', /reads no dose/],
    ['minDose', '15 mg/kg/day', 'day', /unconverted/],
  ])('a %s of %p is in "%s", a unit the app does not know: one error', (key, text, unit, app) => {
    const check = checkOneChild({ medicine: 'C', minDose: '1 mg/kg', [key]: text });
    const errors = check.findings.filter((f) => f.severity === 'error');
    expect(verdicts(errors)).toEqual([
      ['error', 'unknownUnit', 'medicineList/0/childMedicine/0', key],
    ]);
    expect(errors[0]?.problem).toBe(
      `The ${key} ${JSON.stringify(text)} is in "${unit}", a unit the app does not know.`,
    );
    expect(errors[0]?.app).toMatch(app);
  });

  test.each<[string, string]>([
    ['5 mcg/kg/min', '50 mcg/kg/min'],
    ['5 mcg/kg/min', '5 mcg/kg/min'],
    ['5 mcg/kg/min', '50 mcg/min/kg'],
    ['1 mg', '2 mg'],
    ['500 mcg/min', '1 mg/min'],
    ['2 mg/kg', '10 mg'],
  ])('minDose %p and maxDose %p are no maxBelowMin', (minDose, maxDose) => {
    const check = checkOneChild({ medicine: 'C', minDose, maxDose });
    expect(check.findings.filter((f) => f.kind === 'maxBelowMin')).toEqual([]);
  });

  test.each<[string, string]>([
    ['500 mcg/min', '1 mg/min'],
    ['2 mg/kg', '10 mg'],
    ['2 mg/kg/hr', '10 mg/kg/min'],
  ])('minDose %p and maxDose %p in other units give no range', (minDose, maxDose) => {
    const check = checkOneChild({ medicine: 'C', minDose, maxDose });
    expect(verdicts(check.findings)).toEqual([
      ['warning', 'noRange', 'medicineList/0/childMedicine/0', 'maxDose'],
    ]);
  });

  test('a detail is checked against its child only where the child has a dose', () => {
    const detail = { medicine: 'D', minDose: '2 mg/kg', maxDose: '3 mg/kg' };
    expect(checkOneChild({ medicine: 'C', childDetail: [detail] }).findings).toEqual([]);
    const check = checkOneChild({ medicine: 'C', minDose: '1 mg/kg/hr', childDetail: [detail] });
    expect(verdicts(check.findings)).toEqual([
      ['warning', 'detailUnitsDiffer', 'medicineList/0/childMedicine/0/childDetail/0', 'minDose'],
      ['warning', 'detailUnitsDiffer', 'medicineList/0/childMedicine/0/childDetail/0', 'maxDose'],
    ]);
  });

  test.each<[string, Record<string, string>, string[]]>([
    ['its own maximum, in range', { minDose: '25 mcg/kg/min', maxDose: '30 mcg/kg/min' }, []],
    // A detail's dose is held to its own limits only: its child's maximum is not its range.
    ['no maximum of its own, under a child with one', { minDose: '10 mcg/kg/min' }, []],
    ["no maximum, a minimum above its child's maximum", { minDose: '25 mcg/kg/min' }, []],
    [
      'its own maximum, below its minimum',
      { minDose: '5 mcg/kg/min', maxDose: '4 mcg/kg/min' },
      ['maxBelowMin'],
    ],
    ['no minimum: it leads nowhere, nothing to hold', { maxDose: '1 mcg/kg/min' }, []],
  ])('a detail with %s', (_, doses, kinds) => {
    const check = checkOneChild({
      medicine: 'C',
      minDose: '2 mcg/kg/min',
      maxDose: '20 mcg/kg/min',
      childDetail: [{ medicine: 'D', ...doses }],
    });
    expect(check.findings.map((f) => [f.kind, f.path])).toEqual(
      kinds.map((kind) => [kind, 'medicineList/0/childMedicine/0/childDetail/0']),
    );
  });

  test('names are compared as the app compares them: case and spacing set aside', () => {
    const check = checkMedicineCatalogue([
      { parentMedicine: 'P', childMedicine: [{ medicine: 'A' }, { medicine: 'a' }] },
      { parentMedicine: 'P ', childMedicine: [{ medicine: 'B', minDose: '5 U' }] },
      { parentMedicine: 'Q', childMedicine: [{ medicine: 'A' }] },
    ]);
    // The parent left out is not checked further: its "U" goes unsaid.
    expect(verdicts(check.findings)).toEqual([
      ['error', 'duplicateName', 'medicineList/0/childMedicine/1', 'medicine'],
      ['error', 'duplicateName', 'medicineList/1', 'parentMedicine'],
    ]);
    expect(check.records).toEqual({ parent: 2, child: 2, detail: 0 });
  });

  test('a duplicate after a skipped record keeps its stored path', () => {
    const check = checkMedicineCatalogue([
      { parentMedicine: 'P', childMedicine: [] },
      { parentMedicine: 3 },
      { parentMedicine: 'P', childMedicine: [] },
    ]);
    expect(verdicts(check.findings)).toEqual([
      ['error', 'skippedRecord', 'medicineList/1', null],
      ['error', 'duplicateName', 'medicineList/2', 'parentMedicine'],
    ]);
  });
});

test.each<[string, string, number]>([
  ['medicineList/2', 'medicineList/10', -1],
  ['medicineList/2/childMedicine/0', 'medicineList/2', 1],
  ['medicineList/1/childMedicine/0', 'medicineList/2', -1],
  ['medicineList/1', 'medicineList/1', 0],
])('paths are ordered as the database lists them: %s against %s', (a, b, sign) => {
  expect(Math.sign(comparePaths(a, b))).toBe(sign);
});
