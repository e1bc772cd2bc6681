// Finds import cycles among the app's modules (src/), type-only imports included, and
// exits with 1 when there is one: modules that import one another cannot be read, tested
// or loaded one at a time.
//
//   npx tsx scripts/check-import-cycles.ts [folder]      (default: src)
import { resolve } from 'node:path';

import { importCyclesBelow } from '../tools/import-cycles/importCycles';

const folder = resolve(process.argv[2] ?? 'src');
const cycles = importCyclesBelow(folder);
if (cycles.length === 0) {
  console.log(`No import cycles in ${folder}.`);
} else {
  for (const cycle of cycles) console.log(`Import cycle: ${cycle.join(' <-> ')}`);
  process.exit(1);
}
