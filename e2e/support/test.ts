import { expect, test as base } from '@playwright/test';

import { databaseHostRules } from './ports';

/**
 * What the browser tests are written with: Playwright Test's `test`, whose browser is
 * Debian's Chromium (playwright.config.ts) pointed at this worker's local database
 * (./ports), with the words of the tests kept: `describe`, `beforeAll`, `afterAll`, and
 * `test.each` / `describe.each` for a table of cases, named as Jest names them
 * (`%s`, `%d`, `%i`, `%p`, `%j`, `%#`).
 */
const withDatabase = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...databaseHostRules()],
      });
    },
    { scope: 'worker' },
  ],
});

/** A row of a table: its cells are the case's arguments; a row that is no array is one. */
type Cells<Row> = Row extends readonly unknown[] ? Row : [Row];

const cellsOf = <Row>(row: Row): Cells<Row> =>
  (Array.isArray(row) ? row : [row]) as unknown as Cells<Row>;

/** The case's name: each `%x` in the template takes the next cell, `%#` the row's index. */
export function caseName(template: string, cells: readonly unknown[], index: number): string {
  let next = 0;
  return template.replace(/%([sdipj#%])/g, (whole: string, kind: string) => {
    if (kind === '%') return '%';
    if (kind === '#') return String(index);
    if (next >= cells.length) return whole;
    const cell = cells[next];
    next += 1;
    if (kind === 'd' || kind === 'i') {
      return kind === 'i' ? String(Math.trunc(Number(cell))) : String(Number(cell));
    }
    if (kind === 'j' || kind === 'p' || typeof cell !== 'string') {
      return kind === 's' && typeof cell !== 'object' ? String(cell) : JSON.stringify(cell);
    }
    return cell;
  });
}

function eachOf<Row>(
  declare: (name: string, body: () => Promise<void> | void) => void,
  table: readonly Row[],
): (name: string, body: (...cells: Cells<Row>) => Promise<void> | void) => void {
  return (name, body) => {
    table.forEach((row, index) => {
      const cells = cellsOf(row);
      declare(caseName(name, cells, index), () => body(...cells));
    });
  };
}

// Playwright's own functions, called from the test files themselves: a test is placed
// where it is declared (a case of a table, where its table is declared, is placed here).
export const test = Object.assign(withDatabase, {
  each: <Row>(table: readonly Row[]) =>
    eachOf<Row>((name, body) => withDatabase(name, async () => body()), table),
});

export const describe = Object.assign(withDatabase.describe, {
  each: <Row>(table: readonly Row[]) =>
    eachOf<Row>((name, body) => withDatabase.describe(name, () => void body()), table),
});

export const { beforeAll, afterAll, beforeEach, afterEach } = withDatabase;

export { expect };
