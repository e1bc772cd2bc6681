/**
 * The catalogue check as its users run it: the script, on a file or on a database. One
 * case runs the script as a process, as npm does; the others call its main in this
 * process, which keeps serving the local database meanwhile.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type LocalDatabase, startLocalDatabase } from '../tools/local-database/server';
import { main } from './check-catalogue';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const SCRIPT = path.join(ROOT, 'scripts', 'check-catalogue.ts');
const SAMPLE = path.join(ROOT, 'tools', 'local-database', 'sample-catalogue.json');
const EACH_FINDING = path.join(
  ROOT,
  'src',
  'catalogue',
  'testing',
  'catalogue-with-each-finding.json',
);

interface Run {
  status: number;
  stdout: string;
  stderr: string;
}

/** Runs the script in a process of its own, as `npm run catalogue:check` does. */
function runScript(...args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    execFile(TSX, [SCRIPT, ...args], { cwd: ROOT }, (error, stdout, stderr) => {
      const status = error === null ? 0 : typeof error.code === 'number' ? error.code : -1;
      resolve({ status, stdout, stderr });
    });
  });
}

/** Runs the script's main here, with what it writes gathered as the process would print it. */
async function run(...args: string[]): Promise<Run> {
  const out: string[] = [];
  const err: string[] = [];
  const status = await main(args, {
    log: (text) => out.push(`${text}\n`),
    error: (text) => err.push(`${text}\n`),
  });
  return { status, stdout: out.join(''), stderr: err.join('') };
}

interface JsonReport {
  source: string;
  errors: number;
  warnings: number;
  findings: { severity: string; kind: string; path: string }[];
}

const lastLine = (text: string): string => text.trimEnd().split('\n').pop() ?? '';

jest.setTimeout(60_000);

describe('a file', () => {
  test('the sample catalogue passes: no error, exit status 0', async () => {
    const { status, stdout } = await runScript(SAMPLE);
    expect(lastLine(stdout)).toMatch(
      /^Passed: 0 errors, [0-9]+ warnings?; the app reads 9 parents/,
    );
    expect(status).toBe(0);
  });

  test('a catalogue with errors: each finding with its path, a summary, exit status 1', async () => {
    const { status, stdout } = await run(EACH_FINDING);
    expect(stdout).toContain(`Checked the node "medicineList" of ${EACH_FINDING}`);
    expect(stdout).toMatch(/^error {3}medicineList\/0\/childMedicine\/2$/m);
    expect(stdout).toMatch(/^error {3}medicineList\/2 \(parentMedicine\)$/m);
    expect(stdout).toContain(
      '        The name "Vasopressors" is already used at medicineList/0.\n',
    );
    expect(stdout).toContain('        Its "medicine" is absent.\n');
    expect(stdout).toMatch(
      /^error {3}medicineList\/5\/childMedicine\/5\/standardBags\/0 \(standardBags\)$/m,
    );
    expect(lastLine(stdout)).toBe(
      'Failed: 30 errors, 19 warnings; the app reads 4 parents, 30 children, 6 details.',
    );
    expect(status).toBe(1);
  });

  test('--json gives one document for machines, with the same findings', async () => {
    const { status, stdout } = await run(EACH_FINDING, '--json');
    const report = JSON.parse(stdout) as JsonReport;
    expect(report).toMatchObject({ source: EACH_FINDING, errors: 30, warnings: 19 });
    expect(report.findings).toHaveLength(49);
    expect(report.findings[2]).toMatchObject({
      severity: 'error',
      kind: 'skippedRecord',
      path: 'medicineList/0/childMedicine/2',
      key: null,
    });
    expect(report.findings[1]).toMatchObject({
      severity: 'error',
      kind: 'duplicateName',
      path: 'medicineList/0/childMedicine/1',
      otherPath: 'medicineList/0/childMedicine/0',
    });
    expect(report.findings).toContainEqual(
      expect.objectContaining({
        severity: 'warning',
        kind: 'duplicateBag',
        path: 'medicineList/5/childMedicine/4/standardBags/2',
        key: 'standardBags',
        otherPath: 'medicineList/5/childMedicine/4/standardBags/0',
      }),
    );
    expect(status).toBe(1);
  });

  test('the node value alone, not a list: an error', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'catalogue-check-'));
    const file = path.join(dir, 'node.json');
    writeFileSync(file, JSON.stringify({ first: { parentMedicine: 'P', childMedicine: [] } }));
    const { status, stdout } = await run(file);
    expect(stdout).toContain(`Checked the node's value in ${file}`);
    expect(stdout).toContain("The node's value is a map, not a list.");
    expect(status).toBe(1);
  });

  test.each<[string, string[], RegExp]>([
    ['a file that is not there', ['/nonexistent/catalogue.json'], /Cannot read/],
    ['a file that is not JSON', [path.join(ROOT, 'README.md')], /is not JSON/],
    ['no argument', [], /Usage: npm run catalogue:check/],
    ['two arguments', [SAMPLE, SAMPLE], /Usage/],
    ['an unknown option', [SAMPLE, '--yaml'], /Usage/],
  ])('%s: said, exit status 2', async (_, args, said) => {
    const { status, stderr, stdout } = await run(...args);
    expect(stderr).toMatch(said);
    expect(stdout).toBe('');
    expect(status).toBe(2);
  });
});

describe('a database URL', () => {
  let database: LocalDatabase;
  afterEach(() => database.close());

  test('reads <URL>/medicineList.json, the query kept', async () => {
    const stored = JSON.parse(readFileSync(EACH_FINDING, 'utf8')) as unknown;
    database = await startLocalDatabase({ port: 0, data: stored, allowedOrigins: [] });
    const { status, stdout } = await run(database.databaseURL('veltrane-test'), '--json');
    const report = JSON.parse(stdout) as JsonReport;
    expect(report.source).toBe(database.url);
    expect(report).toMatchObject({ errors: 30, warnings: 19 });
    expect(status).toBe(1);
  });

  test('reads the header beside the list, and says it first', async () => {
    const stored = JSON.parse(readFileSync(SAMPLE, 'utf8')) as Record<string, unknown>;
    const data = {
      ...stored,
      catalogueHeader: { name: 'Ward Q library', version: '12', writtenBy: 'A. Keeper' },
    };
    database = await startLocalDatabase({ port: 0, data, allowedOrigins: [] });
    const { status, stdout } = await run(database.url);
    expect(stdout.split('\n')[1]).toBe(
      'Library: Ward Q library 12, written by A. Keeper, not approved.',
    );
    expect(stdout).toMatch(/^warning catalogueHeader \(approvedBy\)$/m);
    expect(status).toBe(0);
  });

  test('a database without the node: an error', async () => {
    database = await startLocalDatabase({ port: 0, data: { other: 1 }, allowedOrigins: [] });
    const { status, stdout } = await run(`${database.url}/`);
    expect(stdout).toMatch(/^error {3}medicineList$/m);
    expect(stdout).toContain('The node does not exist.');
    expect(status).toBe(1);
  });

  test('a database that does not answer: said, exit status 2', async () => {
    database = await startLocalDatabase({ port: 0, data: null, allowedOrigins: [] });
    const url = database.url;
    await database.close();
    const { status, stderr } = await run(url);
    expect(stderr).toContain(`Cannot read ${url}/medicineList.json`);
    expect(status).toBe(2);
  });
});
