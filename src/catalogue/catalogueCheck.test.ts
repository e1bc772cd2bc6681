import sampleDatabase from '../../tools/local-database/sample-catalogue.json';
import {
  type CatalogueFinding,
  checkMedicineCatalogue,
  comparePaths,
  FINDING_SEVERITY,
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
  const P5 = 'medicineList/5/childMedicine';
  const P6 = 'medicineList/6/childMedicine';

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
      ['error', 'invisibleCharacterInName', `${P0}/7`, 'medicine'],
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
      ['warning', 'hardLimitFarFromSoft', `${P5}/0`, 'hardMaxDose'],
      ['error', 'hardLimitInsideRange', `${P5}/1`, 'hardMaxDose'],
      ['error', 'hardMaxBelowHardMin', `${P5}/2`, 'hardMaxDose'],
      ['error', 'unreadableHardLimit', `${P5}/3`, 'hardMaxDose'],
      ['error', 'unreadableBag', `${P5}/4/standardBags/1`, 'standardBags'],
      ['warning', 'duplicateBag', `${P5}/4/standardBags/2`, 'standardBags'],
      ['error', 'bagFamilyDiffers', `${P5}/5/standardBags/0`, 'standardBags'],
      ['warning', 'stepNotAscending', `${P5}/6/titrationSteps/1`, 'titrationSteps'],
      ['warning', 'stepOutsideRange', `${P5}/6/titrationSteps/2`, 'titrationSteps'],
      ['error', 'stepBeyondHardLimit', `${P5}/6/titrationSteps/3`, 'titrationSteps'],
      ['error', 'stepUnitsDiffer', `${P5}/6/titrationSteps/4`, 'titrationSteps'],
      ['error', 'unreadableTitrationStep', `${P5}/6/titrationSteps/5`, 'titrationSteps'],
      ['error', 'unreadableGivenOver', `${P5}/7`, 'givenOver'],
      ['warning', 'givenOverOnRate', `${P5}/8`, 'givenOver'],
      ['warning', 'stepsOnOnceOnlyDose', `${P5}/9`, 'titrationSteps'],
      ['warning', 'givenOverLongForm', `${P5}/9`, 'givenOver'],
      ['warning', 'childKeyUnused', `${P5}/10`, 'hardMaxDose'],
      ['warning', 'noHardLimitForDose', `${P5}/10/childDetail/0`, 'minDose'],
      ['error', 'hardLimitInsideRange', `${P5}/11`, 'hardMaxDose'],
      ['error', 'skippedRecord', `${P5}/12`, null],
      ['error', 'hardLimitCannotApply', `${P5}/13`, 'hardMaxDose'],
      ['warning', 'capPerKg', `${P6}/0`, 'hardMaxDoseCap'],
      ['error', 'unreadableConcentration', `${P6}/1`, 'hardMaxConcentration'],
      ['error', 'concentrationFamilyDiffers', `${P6}/2`, 'maxConcentration'],
      ['error', 'concentrationMaxBelowMin', `${P6}/3`, 'maxConcentration'],
      ['error', 'bagBeyondConcentrationLimit', `${P6}/4/standardBags/0`, 'standardBags'],
      ['warning', 'bagOutsideConcentrationRange', `${P6}/5/standardBags/0`, 'standardBags'],
      ['error', 'unreadableRateLimit', `${P6}/6`, 'hardMaxRate'],
      ['error', 'rateLimitCannotApply', `${P6}/7`, 'hardMaxRate'],
    ]);
    expect([check.errors, check.warnings]).toEqual([30, 19]);
    // The records left out for their names are not counted as read.
    expect(check.records).toEqual({ parent: 4, child: 30, detail: 6 });
  });

  test('every kind of finding a record can have is in it', () => {
    const aboutTheNode = ['noCatalogue', 'notAList'];
    // The header's are in catalogueHeader.test.ts.
    const aboutTheHeader = [
      'unreadableHeader',
      'headerNotApproved',
      'headerNotYetInEffect',
      'headerForAnotherList',
    ];
    const kinds = new Set(check.findings.map((f) => f.kind));
    expect([...kinds].sort()).toEqual(
      Object.keys(FINDING_SEVERITY)
        .filter((kind) => !aboutTheNode.includes(kind) && !aboutTheHeader.includes(kind))
        .sort(),
    );
  });

  test.each<[string, string, RegExp, RegExp]>([
    [`${P0}/2`, 'a missing name', /"medicine" is absent/, /leaves this record out/],
    [`${P0}/3`, 'a name that is not a text', /"medicine" is the number 42/, /leaves/],
    [`${P0}/4`, 'a dose that is not a text', /"minDose" is the number 0\.03/, /leaves/],
    [`${P0}/6`, 'details that are not a list', /"childDetail" is a map/, /everything below/],
    ['medicineList/3', 'children that are not a list', /"childMedicine" is the string/, /out/],
    ['medicineList/4', 'a parent that is not a record', /not a record/, /out/],
    [`${P1}/0`, 'an unreadable minDose', /"0\.05 mcg\/cm2\/min"/, /calculates nothing/],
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
      /"norepinephrine " differs from "Norepinephrine" at .*childMedicine\/0 only in case, spacing, invisible characters or Unicode form/,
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
    [`${P0}/5/childDetail/1`, 'the number 1', /the number 1, neither/, /reads it as off/],
    [`${P1}/2`, 'the text "True"', /the text "True"/, /only the boolean true or the text "true"/],
    [`${P1}/4`, 'the text "yes"', /the text "yes"/, /off/],
    [
      `${P5}/0`,
      'a hard limit in other units, 2,000 times the soft maximum',
      /"40 mg\/kg\/min" is more than 10 times the maxDose "20 mcg\/kg\/min"/,
      /a tenfold dose through/,
    ],
    [
      `${P5}/1`,
      'a hard maximum inside the range',
      /"0\.5 mcg\/kg\/min" is below the maxDose "0\.75/,
      /refuse doses that the soft range allows/,
    ],
    [
      `${P5}/2`,
      'hard limits the wrong way round',
      /hardMaxDose "1 mcg\/kg\/min" is below the hardMinDose "2/,
      /refuse them all/,
    ],
    [
      `${P5}/3`,
      'a hard limit that is no dose',
      /"five hundred mcg\/kg\/min" does not begin with a number/,
      /does not offer the medicine for dosing/,
    ],
    [
      `${P5}/4/standardBags/1`,
      'a bag without its spaces',
      /"400mg in 250 ml" is not of the form "400 mg in 250 ml"/,
      /does not offer it/,
    ],
    [
      `${P5}/4/standardBags/2`,
      'a bag listed twice',
      /"0\.4 g in 250 ml" is the bag "400 mg in 250 ml" at .*standardBags\/0/,
      /same bag twice/,
    ],
    [
      `${P5}/5/standardBags/0`,
      'a bag in mg for a dose in units',
      /in mg, the minDose "18 units\/kg\/hr" is in units/,
      /"A dose in units cannot be given from an amount in mg"/,
    ],
    [
      `${P5}/6/titrationSteps/1`,
      'a step repeated',
      /repeats the step before it/,
      /same dose twice/,
    ],
    [
      `${P5}/6/titrationSteps/2`,
      'a step outside the range',
      /"2 mcg\/kg\/min" is outside the range "0\.01 mcg\/kg\/min" to "1 mcg\/kg\/min"/,
      /"Check the dose"/,
    ],
    [
      `${P5}/6/titrationSteps/3`,
      'a step beyond the hard limit',
      /"5 mcg\/kg\/min" is above the hardMaxDose "3 mcg\/kg\/min"/,
      /refuse/,
    ],
    [
      `${P5}/6/titrationSteps/4`,
      'a step in other units',
      /"0\.1 mg\/kg\/min" is in mg\/kg\/min, the minDose/,
      /units of the ordered dose/,
    ],
    [
      `${P5}/6/titrationSteps/5`,
      'a step that is no dose',
      /titration step "0\.5 mcg\/kg\/min\/hr" has a unit/,
      /no rate for it/,
    ],
    [
      `${P5}/7`,
      'a time that does not read',
      /"over 10 min" is not a time such as "10 min"/,
      /nurse types/,
    ],
    [
      `${P5}/8`,
      'a time on a rate',
      /"30 min" is on a dose that is a rate/,
      /only a once-only dose/i,
    ],
    [
      `${P5}/9`,
      'steps on a once-only dose',
      /minDose "5 mg\/kg" is a once-only dose/,
      /no titration table/,
    ],
    [
      `${P5}/10`,
      "a child's hard limit no detail takes",
      /child's hardMaxDose "2 mg\/min"/,
      /holds no dose against it/,
    ],
    [
      `${P5}/11`,
      'a hard limit a detail takes over',
      /below the maxDose "30 mcg\/min" of the detail at .*childDetail\/0, which takes it over/,
      /refuse/,
    ],
    [
      `${P5}/12`,
      'bags that are one text',
      /"standardBags" is the string "4 mg in 250 ml"/,
      /leaves this record out/,
    ],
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
    expect(appSkips).toHaveLength(10);
  });

  test('a record or bag repeated names the first; a key a detail takes over names the detail', () => {
    const pairs = check.findings.map((f) => [f.kind, f.path, f.otherPath]);
    expect(pairs.filter(([, , other]) => other !== null)).toEqual([
      ['duplicateName', `${P0}/1`, `${P0}/0`],
      ['duplicateName', `${P0}/5/childDetail/2`, `${P0}/5/childDetail/1`],
      ['duplicateName', 'medicineList/2', 'medicineList/0'],
      ['duplicateBag', `${P5}/4/standardBags/2`, `${P5}/4/standardBags/0`],
      ['noHardLimitForDose', `${P5}/10/childDetail/0`, `${P5}/10`],
      ['hardLimitInsideRange', `${P5}/11`, `${P5}/11/childDetail/0`],
      ['hardLimitCannotApply', `${P5}/13`, `${P5}/13/childDetail/0`],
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
  test.each<[unknown]>([['true'], ['false'], [true], [false], [undefined]])(
    'a switch stored as %p is read as written: no finding',
    (stored) => {
      const check = checkOneChild({
        medicine: 'C',
        childDetail: [{ medicine: 'D', weightDisable: stored, timeDisable: stored }],
        infusionDisable: stored,
      });
      expect(check.findings).toEqual([]);
    },
  );

  test.each<[unknown]>([
    [1],
    [0],
    ['True'],
    ['TRUE'],
    ['yes'],
    ['Yes '],
    ['on'],
    ['1'],
    ['no'],
    ['off'],
    ['False'],
  ])('a switch stored as %p, neither true nor false, is read as off: a warning', (stored) => {
    const check = checkOneChild({ medicine: 'C', weightDisable: stored });
    expect(verdicts(check.findings)).toEqual([
      ['warning', 'switchReadAsOff', 'medicineList/0/childMedicine/0', 'weightDisable'],
    ]);
  });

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

describe("a record's lists, bounded", () => {
  const bags = (count: number) => Array.from({ length: count }, (_, i) => `${i + 1} mg in 250 ml`);
  const steps = (count: number) => Array.from({ length: count }, (_, i) => `${i + 1} mcg/kg/min`);
  test.each<[string, Record<string, unknown>, string | null]>([
    ['12 bags', { standardBags: bags(12) }, null],
    ['13 bags', { standardBags: bags(13) }, '"standardBags" holds 13 items, more than the 12'],
    ['10,000 bags', { standardBags: bags(10000) }, '"standardBags" holds 10000 items'],
    ['36 steps', { titrationSteps: steps(36) }, null],
    [
      '37 steps',
      { titrationSteps: steps(37) },
      '"titrationSteps" holds 37 items, more than the 36',
    ],
  ])('%s', (_, keys, problem) => {
    const record = { medicine: 'C', minDose: '1 mcg/kg/min', maxDose: '40 mcg/kg/min', ...keys };
    const check = checkOneChild(record);
    const skipped = check.findings.filter((f) => f.kind === 'skippedRecord');
    if (problem === null) expect(skipped).toEqual([]);
    else {
      expect(skipped).toEqual([
        expect.objectContaining({ severity: 'error', path: 'medicineList/0/childMedicine/0' }),
      ]);
      expect(skipped[0]?.problem).toContain(problem);
    }
    // The app reads the record as the check does: left out where the list is too long.
    const catalogue = readMedicineCatalogue([{ parentMedicine: 'P', childMedicine: [record] }]);
    expect(catalogue?.[0]?.childMedicine).toHaveLength(problem === null ? 1 : 0);
  });
});

describe('names', () => {
  test.each<[string, string, string]>([
    ['a zero-width space', 'Dopa\u200bmine', 'U+200B'],
    ['a bidirectional override', '\u202eenimapoD', 'U+202E'],
    ['a soft hyphen and a word joiner', 'Insu\u00adlin\u2060', 'U+00AD, U+2060'],
  ])('holding %s: an error, with the characters named', (_, name, named) => {
    const [found] = checkOneChild({ medicine: name, minDose: '1 mg' }).findings;
    expect(found).toMatchObject({
      severity: 'error',
      kind: 'invisibleCharacterInName',
      path: 'medicineList/0/childMedicine/0',
      key: 'medicine',
    });
    expect(found?.problem).toContain(`no one can see: ${named}.`);
  });

  test('a look-alike by an invisible character is left out as a duplicate, at every level', () => {
    const check = checkMedicineCatalogue([
      { parentMedicine: 'P', childMedicine: [{ medicine: 'Dopamine', minDose: '5 mcg/kg/min' }] },
      { parentMedicine: 'P\u200b', childMedicine: [] },
    ]);
    expect(verdicts(check.findings)).toEqual([
      ['error', 'invisibleCharacterInName', 'medicineList/1', 'parentMedicine'],
      ['error', 'duplicateName', 'medicineList/1', 'parentMedicine'],
    ]);
  });
});

describe('the drug-library keys', () => {
  const C = 'medicineList/0/childMedicine/0';
  const D = `${C}/childDetail/0`;
  type Verdict = [string, string, string, string | null];
  const ofChild = (child: Record<string, unknown>) =>
    verdicts(checkOneChild({ medicine: 'C', ...child }).findings);
  const softRange = { minDose: '2 mcg/kg/min', maxDose: '20 mcg/kg/min' };

  test.each<[string, Record<string, unknown>, Verdict[]]>([
    ['outside the soft range', { hardMinDose: '1 mcg/kg/min', hardMaxDose: '40 mcg/kg/min' }, []],
    ['at the soft limits', { hardMinDose: '2 mcg/kg/min', hardMaxDose: '20 mcg/kg/min' }, []],
    ['at the soft maximum, written "20.0"', { hardMaxDose: '20.0 mcg/kg/min' }, []],
    [
      'a hard maximum just inside the range',
      { hardMaxDose: '19.99 mcg/kg/min' },
      [['error', 'hardLimitInsideRange', C, 'hardMaxDose']],
    ],
    [
      'a hard minimum inside the range',
      { hardMinDose: '2.5 mcg/kg/min' },
      [['error', 'hardLimitInsideRange', C, 'hardMinDose']],
    ],
    [
      'a hard maximum below the minDose of a record without a maxDose',
      { maxDose: null, hardMaxDose: '1 mcg/kg/min' },
      [['error', 'hardLimitInsideRange', C, 'hardMaxDose']],
    ],
    // A limit in other units is held through the conversion, as the calculators hold it...
    ['in mg for a dose in mcg', { hardMaxDose: '0.04 mg/kg/min' }, []],
    ['an absolute cap on a dose per kg', { hardMaxDose: '3000 mcg/min' }, []],
    [
      'in mg/kg/hr, inside the range',
      { hardMaxDose: '0.9 mg/kg/hr' },
      [['error', 'hardLimitInsideRange', C, 'hardMaxDose']],
    ],
    // ...and one that cannot be held against the dose keeps the record from being dosed.
    [
      'once only for a rate',
      { hardMinDose: '1 mcg/kg' },
      [['error', 'hardLimitCannotApply', C, 'hardMinDose']],
    ],
    [
      'in units for a dose in mcg',
      { hardMaxDose: '40 units/kg/min' },
      [['error', 'hardLimitCannotApply', C, 'hardMaxDose']],
    ],
    [
      'in a time no rule converts',
      { hardMaxDose: '40 mcg/kg/day' },
      [
        ['error', 'unknownUnit', C, 'hardMaxDose'],
        ['error', 'hardLimitCannotApply', C, 'hardMaxDose'],
      ],
    ],
    // A hard limit ten times the soft one is the commonest slip in a library.
    ['ten times the soft maximum', { hardMaxDose: '200 mcg/kg/min' }, []],
    [
      'more than ten times the soft maximum',
      { hardMaxDose: '200.5 mcg/kg/min' },
      [['warning', 'hardLimitFarFromSoft', C, 'hardMaxDose']],
    ],
    [
      'more than ten times the soft maximum, in mg',
      { hardMaxDose: '0.3 mg/kg/min' },
      [['warning', 'hardLimitFarFromSoft', C, 'hardMaxDose']],
    ],
    ['a tenth of the minDose', { hardMinDose: '0.2 mcg/kg/min' }, []],
    [
      'less than a tenth of the minDose',
      { hardMinDose: '0.1 mcg/kg/min' },
      [['warning', 'hardLimitFarFromSoft', C, 'hardMinDose']],
    ],
    [
      'in an amount the app does not know',
      { hardMaxDose: '40 furlongs/kg/min' },
      [['error', 'unknownUnit', C, 'hardMaxDose']],
    ],
    [
      'in "U"',
      { hardMaxDose: '40 U/kg/min' },
      [
        ['error', 'unreadableHardLimit', C, 'hardMaxDose'],
        ['warning', 'misreadableUnit', C, 'hardMaxDose'],
      ],
    ],
    ['not a dose', { hardMinDose: 'none' }, [['error', 'unreadableHardLimit', C, 'hardMinDose']]],
    [
      'the wrong way round, on a record without a dose',
      { minDose: null, maxDose: null, hardMinDose: '2 mg/hr', hardMaxDose: '1 mg/hr' },
      [['error', 'hardMaxBelowHardMin', C, 'hardMaxDose']],
    ],
    [
      'in mg and g, on a record without a dose',
      { minDose: null, maxDose: null, hardMinDose: '2 mg/hr', hardMaxDose: '1 g/hr' },
      [],
    ],
    [
      'the wrong way round in mg and g, on a record without a dose',
      { minDose: null, maxDose: null, hardMinDose: '2 mg/hr', hardMaxDose: '0.001 g/hr' },
      [['error', 'hardMaxBelowHardMin', C, 'hardMaxDose']],
    ],
  ])('hard limits %s', (_, keys, expected) => {
    expect(ofChild({ ...softRange, ...keys })).toEqual(expected);
  });

  test('an unreadable hard limit says why, under its own name', () => {
    const [found] = checkOneChild({ medicine: 'C', minDose: '1 mg', hardMaxDose: '5mg' }).findings;
    expect(found?.problem).toBe('The hardMaxDose "5mg" has no unit after its number.');
    expect(found?.app).toMatch(/does not offer the medicine for dosing/);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>, Verdict[]]>([
    ["within the detail's range", { hardMaxDose: '20 mcg/kg/min' }, softRange, []],
    [
      'inside the range of a detail that takes it over',
      { hardMaxDose: '20 mcg/kg/min' },
      { minDose: '10 mcg/kg/min', maxDose: '25 mcg/kg/min' },
      [['error', 'hardLimitInsideRange', C, 'hardMaxDose']],
    ],
    [
      'beside a detail with hard limits of its own',
      { hardMaxDose: '20 mcg/kg/min' },
      { minDose: '10 mcg/kg/min', maxDose: '25 mcg/kg/min', hardMaxDose: '30 mcg/kg/min' },
      [['warning', 'childKeyUnused', C, 'hardMaxDose']],
    ],
    [
      'that no detail can use: each is for a rate and the detail given once',
      { hardMinDose: '1 mcg/kg/min', hardMaxDose: '20 mcg/kg/min' },
      { minDose: '50 mcg/kg' },
      [
        ['warning', 'childKeyUnused', C, 'hardMinDose'],
        ['warning', 'childKeyUnused', C, 'hardMaxDose'],
        ['warning', 'noHardLimitForDose', D, 'minDose'],
      ],
    ],
    // A detail takes a limit of its dose's kind in any units the calculators convert...
    ['in mg/kg/hr, for a detail in mcg/kg/min', { hardMaxDose: '1.2 mg/kg/hr' }, softRange, []],
    ['absolute, for a detail per kg', { hardMaxDose: '2 mg/min' }, softRange, []],
    ['in mg, for a detail given once in mcg', { hardMaxDose: '5 mg' }, { minDose: '50 mcg' }, []],
    // ...and where it cannot be held against the detail's dose, the detail is not offered.
    [
      'in units, for a detail in mg',
      { hardMaxDose: '40 units/kg/hr' },
      { minDose: '0.1 mg/kg/hr' },
      [['error', 'hardLimitCannotApply', C, 'hardMaxDose']],
    ],
    [
      'in mcg, for a detail in a unit the app does not know',
      { hardMaxDose: '20 mcg/kg/min' },
      { minDose: '5 furlongs/kg/min' },
      [
        ['error', 'hardLimitCannotApply', C, 'hardMaxDose'],
        ['error', 'unknownUnit', D, 'minDose'],
      ],
    ],
    [
      'that reads as no dose, for a detail that takes it over',
      { hardMaxDose: 'twenty mcg/kg/min' },
      softRange,
      [
        ['error', 'unreadableHardLimit', C, 'hardMaxDose'],
        ['error', 'hardLimitCannotApply', C, 'hardMaxDose'],
      ],
    ],
    [
      'and steps that no detail can use',
      { titrationSteps: ['5 mcg/kg/min'] },
      { minDose: '50 mcg/kg' },
      [['warning', 'childKeyUnused', C, 'titrationSteps']],
    ],
    [
      'that the child uses itself, beside a detail in other units',
      { minDose: '2 mcg/kg/min', hardMaxDose: '20 mcg/kg/min' },
      { minDose: '50 mcg/kg' },
      [
        ['warning', 'noHardLimitForDose', D, 'minDose'],
        ['warning', 'detailUnitsDiffer', D, 'minDose'],
      ],
    ],
    [
      'of a child whose details lead nowhere',
      { hardMaxDose: '20 mcg/kg/min' },
      { maxDose: '50 mcg/kg' },
      [],
    ],
  ])("a child's hard limits %s", (_, childKeys, detailKeys, expected) => {
    expect(ofChild({ ...childKeys, childDetail: [{ medicine: 'D', ...detailKeys }] })).toEqual(
      expected,
    );
  });

  test("a child's limit held against a detail's range names the detail", () => {
    const check = checkOneChild({
      medicine: 'C',
      hardMaxDose: '20 mcg/kg/min',
      childDetail: [{ medicine: 'D', minDose: '10 mcg/kg/min', maxDose: '25 mcg/kg/min' }],
    });
    expect(check.findings[0]).toMatchObject({ path: C, otherPath: D });
    expect(check.findings[0]?.problem).toContain(`of the detail at ${D}, which takes it over`);
  });

  test.each<[string, Record<string, unknown>, string[], Verdict[]]>([
    ['two strengths', {}, ['400 mg in 250 ml', '800 mg in 250 ml'], []],
    ['one strength in two sizes', {}, ['400 mg in 250 ml', '800 mg in 500 ml'], []],
    ['one amount in two liquids', {}, ['400 mg in 250 ml', '400 mg in 500 ml'], []],
    [
      'one bag written twice alike',
      {},
      ['400 mg in 250 ml', '400 mg in 250 ml'],
      [['warning', 'duplicateBag', `${C}/standardBags/1`, 'standardBags']],
    ],
    [
      'one bag in g and L, then mg and ml',
      {},
      ['0.4 g in 0.25 L', '800 mg in 250 ml', '400 mg in 250 ml'],
      [['warning', 'duplicateBag', `${C}/standardBags/2`, 'standardBags']],
    ],
    [
      'one bag in units and milliunits',
      { minDose: '18 units/kg/hr', maxDose: null },
      ['25000 units in 250 ml', '25000000 milliunits in 250 ml'],
      [['warning', 'duplicateBag', `${C}/standardBags/1`, 'standardBags']],
    ],
    [
      'in units for a dose in units',
      { minDose: '18 units/kg/hr', maxDose: null },
      ['25000 units in 500 ml'],
      [],
    ],
    [
      'in mg for a dose in units',
      { minDose: '18 units/kg/hr', maxDose: null },
      ['25 mg in 250 ml'],
      [['error', 'bagFamilyDiffers', `${C}/standardBags/0`, 'standardBags']],
    ],
    [
      'in mmol for a dose in mcg',
      {},
      ['20 mmol in 100 ml'],
      [['error', 'bagFamilyDiffers', `${C}/standardBags/0`, 'standardBags']],
    ],
    [
      'in mEq for a dose in mmol',
      { minDose: '0.5 mmol/kg/hr', maxDose: null },
      ['20 mEq in 100 ml'],
      [['error', 'bagFamilyDiffers', `${C}/standardBags/0`, 'standardBags']],
    ],
    ['in mg on a record without a dose', { minDose: null, maxDose: null }, ['25 mg in 250 ml'], []],
  ])('standard bags: %s', (_, doses, bags, expected) => {
    expect(ofChild({ ...softRange, ...doses, standardBags: bags })).toEqual(expected);
  });

  test.each<[string, RegExp]>([
    ['400 mg/250 ml', /is not of the form "400 mg in 250 ml"/],
    ['400 mg in  250 ml', /is not of the form/],
    ['0 mg in 250 ml', /not a number more than 0/],
    ['400 mg in 250 cc', /a liquid in "cc", not in ml or L/],
    ['400 µg in 250 ml', /easily misread \(write "mcg"\)/],
    ['400 furlongs in 250 ml', /"furlongs", a unit the app does not know/],
  ])('the bag %p does not read: an error at its own path', (bag, reason) => {
    const check = checkOneChild({
      medicine: 'C',
      ...softRange,
      standardBags: ['4 mg in 50 ml', bag],
    });
    expect(verdicts(check.findings)).toEqual([
      ['error', 'unreadableBag', `${C}/standardBags/1`, 'standardBags'],
    ]);
    expect(check.findings[0]?.problem).toMatch(reason);
  });

  test("a child's bags that a detail takes over are held against the detail's dose", () => {
    const check = checkOneChild({
      medicine: 'C',
      standardBags: ['25 mg in 250 ml'],
      childDetail: [{ medicine: 'D', minDose: '18 units/kg/hr' }],
    });
    expect(check.findings.map((f) => [f.kind, f.path, f.otherPath])).toEqual([
      ['bagFamilyDiffers', `${C}/standardBags/0`, D],
    ]);
  });

  const steps = (...doses: string[]) => doses.map((dose) => `${dose} mcg/kg/min`);
  const pressor = {
    minDose: '0.01 mcg/kg/min',
    maxDose: '1 mcg/kg/min',
    hardMinDose: '0.005 mcg/kg/min',
    hardMaxDose: '3 mcg/kg/min',
  };
  const step = (index: number) => `${C}/titrationSteps/${index}`;
  test.each<[string, Record<string, unknown>, string[], Verdict[]]>([
    ['rising, across the range', {}, steps('0.01', '0.1', '1'), []],
    [
      'falling',
      {},
      steps('0.1', '0.05'),
      [['warning', 'stepNotAscending', step(1), 'titrationSteps']],
    ],
    [
      'repeated, written otherwise',
      {},
      steps('0.1', '0.10'),
      [['warning', 'stepNotAscending', step(1), 'titrationSteps']],
    ],
    [
      'at the hard maximum, above the soft one',
      {},
      steps('0.5', '3'),
      [['warning', 'stepOutsideRange', step(1), 'titrationSteps']],
    ],
    [
      'above the hard maximum',
      {},
      steps('0.5', '3.5'),
      [['error', 'stepBeyondHardLimit', step(1), 'titrationSteps']],
    ],
    [
      'below the hard minimum',
      {},
      steps('0.001', '0.5'),
      [['error', 'stepBeyondHardLimit', step(0), 'titrationSteps']],
    ],
    // A hard limit in other units holds the steps as it holds a dose.
    [
      'above a hard maximum in mg/kg/hr',
      { hardMaxDose: '0.18 mg/kg/hr' },
      steps('0.5', '3.5'),
      [['error', 'stepBeyondHardLimit', step(1), 'titrationSteps']],
    ],
    [
      'below a hard minimum in mg',
      { hardMinDose: '0.000005 mg/kg/min' },
      steps('0.001', '0.5'),
      [['error', 'stepBeyondHardLimit', step(0), 'titrationSteps']],
    ],
    [
      'above the minDose of a record without a range',
      { maxDose: null, hardMaxDose: null },
      steps('5'),
      [],
    ],
    [
      'in other units than the dose',
      {},
      ['0.1 mcg/kg/min', '0.0002 mg/kg/min', '7 mcg/min'],
      [
        ['error', 'stepUnitsDiffer', step(1), 'titrationSteps'],
        ['error', 'stepUnitsDiffer', step(2), 'titrationSteps'],
      ],
    ],
    [
      'in "U"',
      {},
      ['0.1 U/kg/min'],
      [
        ['error', 'unreadableTitrationStep', step(0), 'titrationSteps'],
        ['warning', 'misreadableUnit', step(0), 'titrationSteps'],
      ],
    ],
    [
      'that are no dose',
      {},
      ['fast'],
      [['error', 'unreadableTitrationStep', step(0), 'titrationSteps']],
    ],
    [
      'in a time no rule converts',
      {},
      ['0.1 mcg/kg/day'],
      [
        ['error', 'unknownUnit', step(0), 'titrationSteps'],
        ['error', 'stepUnitsDiffer', step(0), 'titrationSteps'],
      ],
    ],
    [
      'on a once-only dose',
      { minDose: '50 mcg/kg', maxDose: null, hardMinDose: null, hardMaxDose: null },
      ['25 mcg/kg', '50 mcg/kg'],
      [['warning', 'stepsOnOnceOnlyDose', C, 'titrationSteps']],
    ],
    [
      'on a record without a dose, in units unlike the first step',
      { minDose: null, maxDose: null, hardMinDose: null, hardMaxDose: null },
      ['1 mcg/kg/min', '1 mg/kg/min'],
      [['error', 'stepUnitsDiffer', step(1), 'titrationSteps']],
    ],
  ])('titration steps %s', (_, doses, stored, expected) => {
    expect(ofChild({ ...pressor, ...doses, titrationSteps: stored })).toEqual(expected);
  });

  test("a child's steps a detail takes over are held against the detail's range", () => {
    const check = checkOneChild({
      medicine: 'C',
      titrationSteps: steps('5', '10', '15'),
      childDetail: [{ medicine: 'D', minDose: '5 mcg/kg/min', maxDose: '10 mcg/kg/min' }],
    });
    expect(check.findings.map((f) => [f.kind, f.path, f.otherPath])).toEqual([
      ['stepOutsideRange', step(2), D],
    ]);
  });

  test.each<[string, string | null, Verdict[]]>([
    ['10 min', '50 mcg/kg', []],
    ['1 hr', '1 mg', []],
    ['0.5 hr', '80 units/kg', []],
    ['10 min', null, []],
    ['10 min', '2 mcg/kg/min', [['warning', 'givenOverOnRate', C, 'givenOver']]],
    ['20 minutes', '50 mcg/kg', [['warning', 'givenOverLongForm', C, 'givenOver']]],
    ['1 hour', '1 mg', [['warning', 'givenOverLongForm', C, 'givenOver']]],
    ['1 h', '1 mg', [['warning', 'givenOverLongForm', C, 'givenOver']]],
    ['10 mins', '50 mcg/kg', [['error', 'unreadableGivenOver', C, 'givenOver']]],
    ['10', '50 mcg/kg', [['error', 'unreadableGivenOver', C, 'givenOver']]],
    ['ten min', '50 mcg/kg', [['error', 'unreadableGivenOver', C, 'givenOver']]],
    ['0 min', '50 mcg/kg', [['error', 'unreadableGivenOver', C, 'givenOver']]],
    ['10 min ', '50 mcg/kg', [['error', 'unreadableGivenOver', C, 'givenOver']]],
    ['24 hr', '50 mcg/kg', []],
    ['25 hr', '50 mcg/kg', [['error', 'unreadableGivenOver', C, 'givenOver']]],
    ['525600 min', '50 mcg/kg', [['error', 'unreadableGivenOver', C, 'givenOver']]],
    ['0.5 min', '50 mcg/kg', [['error', 'unreadableGivenOver', C, 'givenOver']]],
  ])('givenOver %p on a minDose of %p', (givenOver, minDose, expected) => {
    expect(ofChild({ minDose, givenOver })).toEqual(expected);
  });

  test.each<[string, unknown, RegExp]>([
    ['hardMinDose', 2, /^Its "hardMinDose" is the number 2, not a text\.$/],
    ['hardMaxDose', ['20 mcg/kg/min'], /^Its "hardMaxDose" is a list, not a text\.$/],
    ['standardBags', { first: '400 mg in 250 ml' }, /^Its "standardBags" is a map\.$/],
    ['standardBags', ['400 mg in 250 ml', 400], /"standardBags\/1" is the number 400, not a text/],
    ['titrationSteps', '5 mcg/kg/min', /"titrationSteps" is the string "5 mcg\/kg\/min"/],
    ['titrationSteps', [''], /"titrationSteps\/0" is an empty text/],
    ['givenOver', 10, /"givenOver" is the number 10, not a text/],
  ])('a %s stored as %p: the record is skipped, and says why', (key, stored, reason) => {
    const check = checkMedicineCatalogue([
      {
        parentMedicine: 'P',
        childMedicine: [{ medicine: 'C', childDetail: [{ medicine: 'D', [key]: stored }] }],
      },
    ]);
    expect(verdicts(check.findings)).toEqual([['error', 'skippedRecord', D, null]]);
    expect(check.findings[0]?.problem).toMatch(reason);
    expect(check.records).toEqual({ parent: 1, child: 1, detail: 0 });
  });
});

describe('limits per care area are checked as the record is, at the area', () => {
  const AREA = 'medicineList/0/childMedicine/0/careAreas/neonatal';
  const paracetamol = (careAreas: unknown, own: Record<string, unknown> = {}) => ({
    medicine: 'Paracetamol',
    minDose: '15 mg/kg',
    maxDose: '15 mg/kg',
    timeDisable: true,
    careAreas,
    ...own,
  });

  test.each<[string, unknown, RegExp]>([
    [
      'a care area misspelt',
      { pediatric: { minDose: '15 mg/kg' } },
      /"pediatric", which is not a care area \(adult, paediatric, neonatal\)/,
    ],
    [
      'a list of areas',
      [{ minDose: '15 mg/kg' }],
      /"careAreas" is a list, not a map of care areas/,
    ],
    [
      'an area that is not a record',
      { neonatal: '10 mg/kg' },
      /"careAreas\/neonatal" is the string "10 mg\/kg", not a record/,
    ],
    [
      'an area dose that is not a text',
      { neonatal: { minDose: 10 } },
      /"minDose" is the number 10, not a text/,
    ],
  ])('%s leaves the record out', (_, careAreas, reason) => {
    const check = checkOneChild(paracetamol(careAreas));
    expect(verdicts(check.findings)).toEqual([
      ['error', 'skippedRecord', 'medicineList/0/childMedicine/0', null],
    ]);
    expect(check.findings[0]?.problem).toMatch(reason);
  });

  test.each<[string, Record<string, unknown>, [string, string, string][]]>([
    [
      'an area in good order',
      { minDose: '10 mg/kg', maxDose: '15 mg/kg', hardMaxDose: '15 mg/kg' },
      [],
    ],
    [
      'a dose that does not read',
      { minDose: '10 mg/kgs' },
      [
        ['error', 'unknownUnit', 'minDose'],
        // read as 10 mg per "kgs", a time: no range with the record's 15 mg/kg
        ['warning', 'noRange', 'maxDose'],
      ],
    ],
    [
      'a maximum below its minimum',
      { minDose: '10 mg/kg', maxDose: '5 mg/kg' },
      [['warning', 'maxBelowMin', 'maxDose']],
    ],
    [
      'a hard limit inside the range',
      { minDose: '10 mg/kg', maxDose: '15 mg/kg', hardMaxDose: '12 mg/kg' },
      [['error', 'hardLimitInsideRange', 'hardMaxDose']],
    ],
    [
      'a concentration that does not read',
      { hardMaxConcentration: '10 mg' },
      [['error', 'unreadableConcentration', 'hardMaxConcentration']],
    ],
    [
      'a bag beyond its hard strength',
      { standardBags: ['1000 mg in 50 ml'], hardMaxConcentration: '10 mg/ml' },
      [['error', 'bagBeyondConcentrationLimit', 'standardBags']],
    ],
  ])('%s', (_, neonatal, expected) => {
    const check = checkOneChild(paracetamol({ neonatal }));
    const atTheArea = check.findings.filter((f) => f.path.startsWith(AREA));
    expect(atTheArea.map((f) => [f.severity, f.kind, f.key])).toEqual(expected);
    expect(check.findings.filter((f) => !f.path.startsWith(AREA))).toEqual([]);
  });

  test("a fault of the record's own is found at the record, not again at each area", () => {
    const check = checkOneChild(
      paracetamol(
        { neonatal: { minDose: '10 mg/kg' } },
        { hardMinDose: '20 mg/kg', hardMaxDose: '16 mg/kg' },
      ),
    );
    expect(check.findings.map((f) => [f.kind, f.path])).toEqual([
      ['hardMaxBelowHardMin', 'medicineList/0/childMedicine/0'],
      ['hardLimitInsideRange', 'medicineList/0/childMedicine/0'],
      // the area's own dose, 10 mg/kg, against the record's hard minimum it keeps
      ['hardLimitInsideRange', AREA],
    ]);
  });
});
