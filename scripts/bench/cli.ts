/** The benchmarks' command line, progress lines and waits. */

/** A whole number given as `--name N`, else `fallback`. */
export function wholeNumberOption(name: string, fallback: number, least = 1): number {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`${name} needs a whole number of at least ${least}`);
  }
  return value;
}

/** A text given as `--name TEXT`, else `fallback`. */
export function textOption(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = process.argv[at + 1];
  if (value === undefined) throw new Error(`${name} needs a value`);
  return value;
}

export const hasFlag = (name: string): boolean => process.argv.includes(name);

export const debugging = (): boolean => process.env.BENCH_DEBUG !== undefined;

const startedAt = Date.now();

/** Progress on stderr, so that stdout holds only the figures; with BENCH_DEBUG, timed. */
export const progress = (what: string): void => {
  const at = debugging() ? ` ${((Date.now() - startedAt) / 1000).toFixed(1)} s` : '';
  process.stderr.write(`bench${at}: ${what}\n`);
};

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The local database's port for the benchmarks' builds. */
export const benchDatabasePort = (): number => Number(process.env.BENCH_DATABASE_PORT ?? '9431');
