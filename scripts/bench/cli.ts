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

export const hasFlag = (name: string): boolean => process.argv.includes(name);

/** Progress on stderr, so that stdout holds only the figures. */
export const progress = (what: string): void => {
  process.stderr.write(`bench: ${what}\n`);
};

export const debugging = (): boolean => process.env.BENCH_DEBUG !== undefined;

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The local database's port for the benchmarks' builds. */
export const benchDatabasePort = (): number => Number(process.env.BENCH_DATABASE_PORT ?? '9412');
