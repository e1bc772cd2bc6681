/**
 * Publishing against the local database, with the repository's own rules: refused
 * without the keeper's token and with errors in the file; and whole or nothing for a
 * reader reading throughout.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { listFingerprintOf } from '../src/catalogue/catalogueFingerprint';
import { readCatalogueHeader } from '../src/catalogue/catalogueHeader';
import { type LocalDatabase, parseRules, startLocalDatabase } from '../tools/local-database/server';
import { main, type PublishIo, TOKEN_VARIABLE } from './catalogue-publish';

const ROOT = path.resolve(__dirname, '..');
const RULES = parseRules(JSON.parse(readFileSync(path.join(ROOT, 'database.rules.json'), 'utf8')));
const TOKEN = 'a-keeper-token-only-these-tests-know';
const folder = mkdtempSync(path.join(tmpdir(), 'catalogue-publish-'));

/** A catalogue of `size` parents, each with one child, all named after `tag`. */
const catalogueOf = (tag: string, size: number, version: string) => ({
  medicineList: Array.from({ length: size }, (_, i) => ({
    parentMedicine: `${tag} ${i}`,
    childMedicine: [
      { medicine: `${tag} child`, minDose: '2 mcg/kg/min', maxDose: '20 mcg/kg/min' },
    ],
  })),
  catalogueHeader: {
    name: 'Ward Q library',
    version,
    approvedBy: 'D&T',
    effectiveDate: '2027-01-01',
  },
});

const OLD = catalogueOf('Old', 3, '11');
const NEW = catalogueOf('New', 3, '12');

function file(name: string, value: unknown): string {
  const where = path.join(folder, name);
  writeFileSync(where, JSON.stringify(value));
  return where;
}

let database: LocalDatabase;
afterEach(() => database.close());

const start = async (data: unknown) => {
  database = await startLocalDatabase({
    port: 0,
    data,
    rules: RULES,
    allowedOrigins: [],
    keeperToken: TOKEN,
  });
};

async function publish(
  args: string[],
  { token = TOKEN, answer = null }: { token?: string | null; answer?: string | null } = {},
) {
  const out: string[] = [];
  const err: string[] = [];
  const io: PublishIo = {
    log: (text) => out.push(text),
    error: (text) => err.push(text),
    ask: answer === null ? null : () => Promise.resolve(answer),
    env: token === null ? {} : { [TOKEN_VARIABLE]: token },
  };
  const status = await main(args, io);
  return { status, stdout: out.join('\n'), stderr: err.join('\n') };
}

const read = async (node: string): Promise<unknown> =>
  (await fetch(`${database.url}/${node}.json`)).json() as Promise<unknown>;

const published = async () => ({
  medicineList: await read('medicineList'),
  catalogueHeader: await read('catalogueHeader'),
});

describe('refused', () => {
  test.each<[string, string | null, string, number, RegExp]>([
    ['without a token', null, 'Bearer', 2, /Set CATALOGUE_PUBLISH_TOKEN/],
    [
      'with a token the database does not know',
      'not-the-keepers',
      'Bearer',
      1,
      /401 .*Permission denied/,
    ],
  ])('%s: nothing is written', async (_, token, __, status, said) => {
    await start(OLD);
    const result = await publish([file('new.json', NEW), database.url, '--yes'], { token });
    expect(result.stderr).toMatch(said);
    expect(result.status).toBe(status);
    expect(await published()).toEqual(OLD);
  });

  test('the token is never printed, not even when it is refused', async () => {
    await start(OLD);
    const wrong = 'a-wrong-token-that-must-not-show';
    const result = await publish([file('new.json', NEW), database.url, '--yes'], { token: wrong });
    expect(`${result.stdout}${result.stderr}`).not.toContain(wrong);
  });

  test('a catalogue with errors: refused before anything is read or written', async () => {
    await start(OLD);
    const broken = { ...NEW, medicineList: [...NEW.medicineList, { parentMedicine: 7 }] };
    const result = await publish([file('broken.json', broken), database.url, '--yes']);
    expect(result.stderr).toMatch(/has 1 error .*nothing was published/);
    expect(result.status).toBe(1);
    expect(await published()).toEqual(OLD);
  });

  test.each<[string, string | null]>([
    ['declined', 'no'],
    ['no one to ask and no --yes', null],
  ])('%s: the change is shown, nothing is written', async (_, answer) => {
    await start(OLD);
    const result = await publish([file('new.json', NEW), database.url], { answer });
    expect(result.stdout).toContain('Added:\n  New 0');
    expect(result.status).toBe(1);
    expect(await published()).toEqual(OLD);
  });
});

describe('published', () => {
  test('confirmed: the diff shown, then the list and header written and read back alike', async () => {
    await start(OLD);
    const result = await publish([file('new.json', NEW), database.url], { answer: 'yes' });
    expect(result.stdout).toContain('Header:\n  version 11 → 12');
    expect(result.stdout).toMatch(/Published .*new\.json to http:\/\/127\.0\.0\.1:\d+\.$/m);
    expect(result.status).toBe(0);
    const { medicineList, catalogueHeader } = (await published()) as typeof NEW;
    expect({ medicineList, catalogueHeader }).toEqual({
      medicineList: NEW.medicineList,
      catalogueHeader: {
        ...NEW.catalogueHeader,
        listFingerprint: listFingerprintOf(NEW.medicineList),
      },
    });
    // As the app reads it: the header describes the very list beside it.
    expect(readCatalogueHeader(catalogueHeader, medicineList).kind).toBe('header');
  });

  test('a list changed afterwards in the database leaves the header not describing it', async () => {
    await start(OLD);
    await publish([file('new.json', NEW), database.url, '--yes']);
    const { catalogueHeader } = (await published()) as typeof NEW;
    const changed = catalogueOf('New', 4, '12').medicineList;
    expect(readCatalogueHeader(catalogueHeader, changed).kind).toBe('unreadable');
  });

  test.each<[string, string, boolean]>([
    ['the same version', '11', true],
    ['a new version', '12', false],
  ])('records changed under %s: warned, published all the same', async (_, version, warned) => {
    await start(OLD);
    const changed = { ...catalogueOf('Old', 4, version) };
    const result = await publish([file('changed.json', changed), database.url, '--yes']);
    expect(result.status).toBe(0);
    expect(result.stderr.includes('the header still says Ward Q library 11')).toBe(warned);
  });

  test('a file without a header removes the published one', async () => {
    await start(OLD);
    const result = await publish([file('bare.json', NEW.medicineList), database.url, '--yes']);
    expect(result.status).toBe(0);
    expect(await published()).toEqual({ medicineList: NEW.medicineList, catalogueHeader: null });
  });

  test('the same catalogue again: nothing to publish', async () => {
    await start(NEW);
    const result = await publish([file('new.json', NEW), database.url, '--yes']);
    expect(result.stdout).toContain('Nothing to publish');
    expect(result.status).toBe(0);
  });

  test('a reader reading throughout sees the old catalogue or the new one, never a mixture', async () => {
    const before = catalogueOf('Old', 2000, '11');
    const after = catalogueOf('New', 2000, '12');
    await start(before);
    const which = (value: unknown, old: unknown, now: unknown) =>
      JSON.stringify(value) === JSON.stringify(old)
        ? 'old'
        : JSON.stringify(value) === JSON.stringify(now)
          ? 'new'
          : 'mixed';
    let publishing = true;
    const seen: string[] = [];
    // Each read of the list is then followed by one of the header: once the new list is
    // there, so is its header.
    const reader = async () => {
      while (publishing) {
        const list = which(await read('medicineList'), before.medicineList, after.medicineList);
        const header = which(await read('catalogueHeader'), before.catalogueHeader, {
          ...after.catalogueHeader,
          listFingerprint: listFingerprintOf(after.medicineList),
        });
        seen.push(list === 'new' && header !== 'new' ? 'new list, old header' : list);
      }
    };
    const readers = Promise.all([reader(), reader(), reader()]);
    const result = await publish([file('big.json', after), database.url, '--yes']);
    publishing = false;
    await readers;
    expect(result.status).toBe(0);
    expect(seen).not.toContain('mixed');
    expect(seen).not.toContain('new list, old header');
    expect(seen).toContain('old');
    expect(seen).toContain('new');
  });
});
