/*
 * Checks the two halves of the import-cycle check: findCycles on graphs written by hand, then
 * importGraph on small source files written to a temporary directory, with its result passed on to
 * findCycles.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findCycles, importGraph } from './import-cycles';

const graphOf = (edges: Record<string, string[]>) =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('findCycles', () => {
  // Order counts in these results: names inside a circle are sorted, and the circle c-d comes
  // before a-b, which imports it. A module that only leads into a circle, like c in the two-module
  // case, is not listed.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'], c: ['a'] }, [['a', 'b']]],
    ['a circle of three', { a: ['b'], b: ['c'], c: ['a'], d: ['c'] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a', 'b'], b: [] }, [['a']]],
    [
      'two separate circles',
      { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] },
      [
        ['c', 'd'],
        ['a', 'b'],
      ],
    ],
  ])('%s', (_name, edges, expected) => {
    expect(findCycles(graphOf(edges))).toEqual(expected);
  });
});

describe('importGraph', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, text: string) => {
    const file = path.join(dir, name);
    fs.writeFileSync(file, text);
    return file;
  };

  // The circle here exists only through types: props imports one from dialog, and dialog
  // re-exports one from props. Both view files point into it, but nothing imports them, so they
  // stay out.
  it('counts type-only imports, re-exports and platform variants as edges', () => {
    const props = write(
      'props.ts',
      "import type { Dialog } from './dialog';\nexport type P = 1;\n",
    );
    const dialog = write(
      'dialog.tsx',
      "export type { P } from './props';\nexport type Dialog = 2;\n",
    );
    const web = write('view.web.tsx', "import { thing } from './props';\n");
    const view = write('view.ts', "import { Dialog } from './dialog';\n");
    const graph = importGraph([props, dialog, web, view]);

    expect(graph.get(props)).toEqual(new Set([dialog]));
    expect(graph.get(web)).toEqual(new Set([props]));
    expect(findCycles(graph)).toEqual([[dialog, props].sort()]);
  });

  // From slider.web.tsx, './slider' must resolve to slider.tsx. Resolving it to the variant itself
  // would give a self-import, which findCycles reports as a circle.
  it('lets a platform variant take types from its own shared module', () => {
    const shared = write('slider.tsx', 'export type SliderProps = { value: number };\n');
    const web = write(
      'slider.web.tsx',
      "import type { SliderProps } from './slider';\nexport type { SliderProps } from './slider';\n",
    );
    const graph = importGraph([shared, web]);
    expect(graph.get(web)).toEqual(new Set([shared]));
    expect(findCycles(graph)).toEqual([]);
  });
});
