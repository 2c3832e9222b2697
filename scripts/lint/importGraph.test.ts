/*
 * Checks the graph reader and the cycle finder together, first on the real source tree and then on
 * small trees written to a temporary folder. Both runs leave `.test` files out of the graph, so a
 * cycle is reported between the units that remain. The real tree must come back with no cycle,
 * while the small trees have known answers that show the finder does report one when it exists.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cycles, importGraph, isTestFile, type ImportGraph } from './importGraph';

const SRC = resolve(import.meta.dirname, '../../src');

describe('the import graph of the sources', () => {
  // Test files are leaves: nothing imports them. Helpers in `testing/` stay in, as other units import them.
  const graph = importGraph(SRC, { leaveOut: isTestFile });

  it('scans every room', () => {
    // An empty graph has no cycles either, so a wrong root or a missed folder would let the next
    // test pass for nothing. `renderer/testing/` is in the list because helpers must stay in the
    // graph.
    for (const room of ['main/', 'engine/', 'renderer/', 'shared/', 'bridge/', 'renderer/testing/'])
      expect([...graph.keys()].some((unit) => unit.startsWith(room))).toBe(true);
  });

  it('has no import cycle anywhere', () => {
    expect(cycles(graph)).toEqual([]);
  });

  describe('the cycle check', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vexano-graph-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));
    let tree = 0;

    /** A folder of units, each given by its path and text. */
    function units(files: Record<string, string>): ImportGraph {
      // A new numbered folder per call (`0`, then `1`) keeps the files of one case out of the next
      // case's graph.
      const root = join(dir, String(tree++));
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, name)), { recursive: true });
        writeFileSync(join(root, name), text);
      }
      return importGraph(root, { leaveOut: isTestFile });
    }

    // Each row gives the expected cycles with their members in plain `sort()` order, where
    // capitals come first: `Panel.tsx` before `index.ts`. In the ring, a walk from `a.ts` numbers
    // the units 0, 1 and 2; the import back to `a.ts` lowers the others to 0, so the three leave
    // the stack as one cycle.
    it.each([
      [
        'three units in a ring',
        { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': "import './a';" },
        [['a.ts', 'b.ts', 'c.ts']],
      ],
      ['a unit importing itself', { 'a.ts': "import './a';" }, [['a.ts']]],
      ['a type-only pair', { 'a.ts': "import type { B } from './b';", 'b.ts': "import type { A } from './a';" }, [['a.ts', 'b.ts']]],
      [
        'rooms that import each other through a folder index, a component and a lazy import',
        {
          'renderer/state/history.ts': "import type { S } from './workspaceState';",
          'renderer/state/workspaceState.ts': "export { emptyHistory } from './history'; import '../panels';",
          'renderer/panels/index.ts': "export * from './Panel';",
          'renderer/panels/Panel.tsx': "export const load = () => import('../state/history');",
        },
        [['renderer/panels/Panel.tsx', 'renderer/panels/index.ts', 'renderer/state/history.ts', 'renderer/state/workspaceState.ts']],
      ],
      [
        'two separate cycles',
        { 'a/x.ts': "import '../b/y';", 'b/y.ts': "import '../a/x';", 'c.ts': "import './d';", 'd.ts': "import './c';" },
        [
          ['a/x.ts', 'b/y.ts'],
          ['c.ts', 'd.ts'],
        ],
      ],
      [
        'no cycle in a diamond',
        { 'a.ts': "import './b'; import './c';", 'b.ts': "import './d';", 'c.ts': "import './d';", 'd.ts': '' },
        [],
      ],
      ['no cycle through a test file', { 'a.ts': 'export const a = 1;', 'a.test.ts': "import './a';" }, []],
      ['no cycle through a bare package of the same name', { 'react.ts': "import 'react';" }, []],
    ])('finds the cycles of %s', (_name, files, expected) => {
      // `cycles` sorts the members inside a cycle but returns the cycles in the order the walk
      // closes them, so they are sorted here by first member. `a[0]!` holds because a found cycle
      // has at least one unit.
      expect(cycles(units(files)).sort((a, b) => a[0]!.localeCompare(b[0]!))).toEqual(expected);
    });
  });
});
