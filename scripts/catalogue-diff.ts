/**
 * Shows what changed between two catalogues, for the person who reviews a change before
 * it is published:
 *
 *   npm run catalogue:diff -- <old: file.json | database URL> <new: file.json | database URL> [--json]
 *
 * Records added and removed, then for each record in both every changed limit, bag,
 * step, note and switch, old → new, in the dose's own units; the changes that loosen a
 * limit are listed first. Exit status as diff's: 0 unchanged, 1 changed, 2 a catalogue
 * that cannot be read.
 */
import { parseArgs } from 'node:util';

import { diffCatalogues, isUnchanged, writeDiff } from '../src/catalogue/catalogueDiff';
import { describeError, readCatalogueSource, SourceError } from './catalogueSources';

const USAGE =
  'Usage: npm run catalogue:diff -- <old file.json | URL> <new file.json | URL> [--json]';

/** Where the diff writes: its report, and what went wrong. */
export interface DiffOutput {
  log(text: string): void;
  error(text: string): void;
}

/** The diff on the command line's arguments; resolves with the exit status. */
export async function main(argv: readonly string[], output: DiffOutput = console): Promise<number> {
  let values: { json?: boolean; help?: boolean };
  let positionals: string[];
  try {
    ({ values, positionals } = parseArgs({
      args: [...argv],
      options: { json: { type: 'boolean' }, help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
      strict: true,
    }));
  } catch (error) {
    output.error(`${describeError(error)}\n${USAGE}`);
    return 2;
  }
  if (values.help) {
    output.log(USAGE);
    return 0;
  }
  const [oldTarget, newTarget] = positionals;
  if (oldTarget === undefined || newTarget === undefined || positionals.length > 2) {
    output.error(USAGE);
    return 2;
  }
  let sources;
  try {
    sources = await Promise.all([readCatalogueSource(oldTarget), readCatalogueSource(newTarget)]);
  } catch (error) {
    if (!(error instanceof SourceError)) throw error;
    output.error(error.message);
    return 2;
  }
  const [old, now] = sources;
  const diff = diffCatalogues(old.catalogue, now.catalogue);
  if (values.json) {
    output.log(JSON.stringify({ old: old.location, new: now.location, ...diff }, null, 2));
  } else {
    output.log(writeDiff(diff, old.location, now.location));
  }
  return isUnchanged(diff) ? 0 : 1;
}

// Run as a script (npm run catalogue:diff), not when a test imports it.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (status) => {
      process.exitCode = status;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 2;
    },
  );
}
