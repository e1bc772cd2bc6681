import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { importCycles, importCyclesBelow, importedSpecifiers } from './importCycles';

describe('the imports read from a source text', () => {
  test('value, type-only, re-export and bare imports are edges; packages and dynamic imports are not', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "export type { D } from './d';",
      "import './e';",
      'import {',
      '  f,',
      "} from './f';",
      "import React from 'react';",
      "const g = import('./g');",
    ].join('\n');
    expect(importedSpecifiers(source)).toEqual(['./a', '../b', './c', './d', './e', './f']);
  });
});

describe('the cycles of a graph', () => {
  test.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'], c: ['a'] }, [['a', 'b']]],
    [
      'a ring of three, beside a tail',
      { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
      [['a', 'b', 'c']],
    ],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    [
      'two separate cycles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%s', (_, edges, cycles) => {
    const found = importCycles(new Map(Object.entries(edges)));
    expect(found.sort()).toEqual(cycles);
  });
});

describe('a folder of modules', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'import-cycles-'));
    mkdirSync(join(folder, 'ui'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('a cycle through a browser variant is found, with the paths from the root', () => {
    writeFileSync(join(folder, 'model.ts'), "import { field } from './ui/field';\n");
    writeFileSync(join(folder, 'ui', 'field.ts'), 'export const field = 1;\n');
    writeFileSync(join(folder, 'ui', 'field.web.ts'), "import type { M } from '../model';\n");
    expect(importCyclesBelow(folder, folder)).toEqual([['model.ts', 'ui/field.web.ts']]);
  });

  test('no cycle: nothing found', () => {
    writeFileSync(join(folder, 'model.ts'), "import { field } from './ui/field';\n");
    writeFileSync(join(folder, 'ui', 'field.tsx'), "import { x } from 'react-native';\n");
    expect(importCyclesBelow(folder, folder)).toEqual([]);
  });
});
