// Below the converter the imports run one way: model ← kit ← templates and styles ← converter. The
// converter reaches the plug-ins only through their registries, the plug-ins never reach back into
// it, and the kit knows neither. Tests and `testing/` helpers may convert whole specs and stay out.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { crossings, importGraph, isTestUnit, type ImportGraph } from '../../scripts/lint/importGraph';

const SHARED = dirname(fileURLToPath(import.meta.url));
/**
 * The real tree and the made-up ones below go through this one call, so both leave out the same
 * units and the small cases prove the check that guards the real folders.
 */
const sharedGraph = (root: string): ImportGraph => importGraph(root, { leaveOut: isTestUnit });

const CONVERTER = ['convert/'];
const PLUG_INS = ['templates/', 'intro-outro-styles/'];
const KIT = ['kit/'];

describe('layering below the converter', () => {
  const graph = sharedGraph(SHARED);

  it('scans the rooms it speaks of', () => {
    // A folder prefix that matches no unit yields no crossings, so after a rename the rules below
    // would pass without checking anything. This case fails first.
    for (const folder of [...CONVERTER, ...PLUG_INS, ...KIT]) expect([...graph.keys()].some((u) => u.startsWith(folder))).toBe(true);
  });

  it('has no template or style importing a converter file', () => {
    expect(crossings(graph, PLUG_INS, CONVERTER)).toEqual([]);
  });

  it('has the converter reach templates and styles only through their registries', () => {
    const REGISTRIES = ['templates/registry.ts', 'intro-outro-styles/registry.ts'];
    // An edge reads "importer → imported". Matching the arrow together with the full path exempts
    // "convert/x.ts → templates/registry.ts" but still reports "convert/x.ts →
    // templates/t/registry.ts".
    expect(crossings(graph, CONVERTER, PLUG_INS).filter((edge) => !REGISTRIES.some((r) => edge.endsWith(` → ${r}`)))).toEqual([]);
  });

  it('has the kit import neither the converter nor the plug-ins', () => {
    expect(crossings(graph, KIT, [...CONVERTER, ...PLUG_INS])).toEqual([]);
  });

  describe('the check', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vexano-layers-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));
    let tree = 0;

    /** A folder of units, each given by its path and text. */
    function units(files: Record<string, string>): ImportGraph {
      // Each call gets its own numbered root (0, 1, …), so files written for one case never show
      // up in the graph of the next.
      const root = join(dir, String(tree++));
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, name)), { recursive: true });
        writeFileSync(join(root, name), text);
      }
      return sharedGraph(root);
    }

    it.each([
      ['a static import', "import { a } from '../../kit/a';", ['templates/t/build.ts → kit/a.ts']],
      ['a type-only import', "import type { A } from '../../kit';", ['templates/t/build.ts → kit/index.ts']],
      ['a re-export', "export * from '../../kit/a';", ['templates/t/build.ts → kit/a.ts']],
      ['a dynamic import', "export const f = () => import('../../kit/a');", ['templates/t/build.ts → kit/a.ts']],
      ['nothing from a bare package', "import { z } from 'zod';", []],
    ])('finds the crossing of %s', (_name, text, expected) => {
      // kit/index.ts imports kit/a.ts in every case, but that edge stays inside the kit and so is
      // not among the expected crossings.
      const graph = units({ 'templates/t/build.ts': text, 'kit/a.ts': 'export const a = 1;', 'kit/index.ts': "export * from './a';" });
      expect(crossings(graph, PLUG_INS, KIT)).toEqual(expected);
    });

    it('leaves tests and testing helpers out', () => {
      // Both importers would count as crossings if they were scanned: one is left out by its .test
      // name, the other by its testing folder. The driver is written too, so the imports have a
      // real target.
      const graph = units({
        'templates/t/build.test.ts': "import '../../convert/driver';",
        'templates/testing/helper.ts': "import '../../convert/driver';",
        'convert/driver.ts': 'export {};',
      });
      expect(crossings(graph, PLUG_INS, CONVERTER)).toEqual([]);
    });
  });
});
