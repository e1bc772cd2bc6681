/**
 * The catalogue diff as a keeper runs it: two files, or a file and the database, and its
 * exit status as diff's.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startLocalDatabase } from '../tools/local-database/server';
import { main } from './catalogue-diff';

const folder = mkdtempSync(path.join(tmpdir(), 'catalogue-diff-'));

const DOPAMINE = { medicine: 'Dopamine', minDose: '2 mcg/kg/min', hardMaxDose: '20 mcg/kg/min' };
const exportOf = (child: Record<string, unknown>) => ({
  medicineList: [{ parentMedicine: 'Vasopressors', childMedicine: [child] }],
  catalogueHeader: { name: 'Ward Q library', version: '12' },
});

function file(name: string, value: unknown): string {
  const where = path.join(folder, name);
  writeFileSync(where, JSON.stringify(value));
  return where;
}

async function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await main(args, { log: (t) => out.push(t), error: (t) => err.push(t) });
  return { status, stdout: out.join('\n'), stderr: err.join('\n') };
}

const OLD = file('old.json', exportOf(DOPAMINE));
const NOT_JSON = path.join(folder, 'not.json');
writeFileSync(NOT_JSON, '{ "medicineList": [');

test('the same catalogue: exit status 0', async () => {
  const { status, stdout } = await run(OLD, file('same.json', exportOf({ ...DOPAMINE })));
  expect(stdout).toContain('No change');
  expect(status).toBe(0);
});

test('one limit raised: named, old → new, as loosening; exit status 1', async () => {
  const raised = file('raised.json', exportOf({ ...DOPAMINE, hardMaxDose: '200 mcg/kg/min' }));
  const { status, stdout } = await run(OLD, raised);
  expect(stdout).toContain(
    'Vasopressors › Dopamine: hardMaxDose 20 mcg/kg/min → 200 mcg/kg/min (raised)',
  );
  expect(stdout).toMatch(
    /^1 loosening change, 0 records added, 0 records removed, 1 change in all\.$/m,
  );
  expect(status).toBe(1);
});

test('against the database, as JSON', async () => {
  const database = await startLocalDatabase({
    port: 0,
    data: exportOf({ ...DOPAMINE, hardMaxDose: '10 mcg/kg/min' }),
    allowedOrigins: [],
  });
  try {
    const { status, stdout } = await run(OLD, database.url, '--json');
    const diff = JSON.parse(stdout) as {
      new: string;
      changes: { how: string; loosens: boolean }[];
    };
    expect(diff.new).toBe(database.url);
    expect(diff.changes).toEqual([expect.objectContaining({ how: 'lowered', loosens: false })]);
    expect(status).toBe(1);
  } finally {
    await database.close();
  }
});

test.each<[string, string[], RegExp]>([
  ['a file that is not there', [OLD, path.join(folder, 'none.json')], /Cannot read/],
  ['a file that is not JSON', [NOT_JSON, OLD], /is not JSON/],
  ['one argument', [OLD], /Usage: npm run catalogue:diff/],
  ['a database that does not answer', [OLD, 'http://127.0.0.1:9/'], /Cannot read/],
])('%s: said, exit status 2', async (_, args, said) => {
  const { status, stderr } = await run(...args);
  expect(stderr).toMatch(said);
  expect(status).toBe(2);
});
