import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** A module's file and the files it imports, by their paths. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

// Every static import and re-export, type-only ones included: `import ... from './x'`,
// `export ... from './x'`, `import './x'`. Dynamic imports and requires are not edges.
const IMPORT = /^\s*(?:import|export)\s+(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

/** The endings a relative import may leave out, platform variants included. */
const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

/** The relative specifiers a source text imports from. */
export function importedSpecifiers(source: string): string[] {
  return [...source.matchAll(IMPORT)]
    .map((match) => match[1] ?? '')
    .filter((specifier) => specifier.startsWith('.'));
}

/**
 * The files a relative import can mean: `./x` is `x.ts` or `x.tsx`, and on each
 * platform its `.web` or `.native` variant; each that exists is an edge.
 */
function resolveImport(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...ENDINGS.map((ending) => `${base}${ending}`),
    ...ENDINGS.map((ending) => join(base, `index${ending}`)),
  ];
  return candidates.filter((file) => existsSync(file) && statSync(file).isFile());
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The import graph of every .ts and .tsx file below `folder`. */
export function importGraphOf(folder: string): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(folder)) {
    const imports = importedSpecifiers(readFileSync(file, 'utf8')).flatMap((specifier) =>
      resolveImport(file, specifier),
    );
    graph.set(file, [...new Set(imports)]);
  }
  return graph;
}

/**
 * The import cycles of a graph: each group of modules that import one another, round
 * and round, as one list (Tarjan's strongly connected components), a module that
 * imports itself included. Empty when there is none.
 */
export function importCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const lowest = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;

  const visit = (file: string): void => {
    index.set(file, next);
    lowest.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const imported of graph.get(file) ?? []) {
      if (!index.has(imported)) {
        visit(imported);
        lowest.set(file, Math.min(lowest.get(file) ?? 0, lowest.get(imported) ?? 0));
      } else if (onStack.has(imported)) {
        lowest.set(file, Math.min(lowest.get(file) ?? 0, index.get(imported) ?? 0));
      }
    }
    if (lowest.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) cycles.push(group.sort());
  };

  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles;
}

/** The cycles below `folder`, each module named by its path from `root`. */
export function importCyclesBelow(folder: string, root = process.cwd()): string[][] {
  return importCycles(importGraphOf(folder)).map((group) =>
    group.map((file) => relative(root, file)),
  );
}
