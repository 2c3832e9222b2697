// Below the converter the imports run one way: model ← kit ← templates and styles ← converter. The
// converter reaches the plug-ins only through their registries, the plug-ins never reach back into
// it, and the kit knows neither. Tests and `testing/` helpers may convert whole specs and stay out.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';

const SHARED = dirname(fileURLToPath(import.meta.url));

/** Unit paths relative to the scanned root, each with the units it imports. */
type ImportGraph = Map<string, string[]>;

const isHelper = (path: string) => /\.test\.tsx?$/.test(path) || path.split('/').includes('testing');

function unitsUnder(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return unitsUnder(root, path);
    const rel = relative(root, path).split('\\').join('/');
    return /\.tsx?$/.test(name) && !isHelper(rel) ? [rel] : [];
  });
}

function resolveUnit(root: string, from: string, specifier: string): string | undefined {
  const base = resolve(root, dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base]) {
    try {
      if (statSync(candidate).isFile()) return relative(root, candidate).split('\\').join('/');
    } catch {
      // try the next form
    }
  }
  return undefined;
}

/** Every unit under `root` with its relative imports: static, type-only, re-exported and dynamic alike. */
function importGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const unit of unitsUnder(root)) {
    const info = ts.preProcessFile(readFileSync(join(root, unit), 'utf8'), true, true);
    const targets = info.importedFiles
      .map(({ fileName }) => fileName)
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => resolveUnit(root, unit, specifier))
      .filter((target): target is string => target !== undefined && /\.tsx?$/.test(target) && !isHelper(target));
    graph.set(unit, [...new Set(targets)]);
  }
  return graph;
}

const under = (path: string, folders: readonly string[]) => folders.some((folder) => path.startsWith(folder));

/** Each import from a unit in one of the `from` folders into one of the `into` folders, as "a → b". */
function crossings(graph: ImportGraph, from: readonly string[], into: readonly string[]): string[] {
  return [...graph].flatMap(([unit, targets]) =>
    under(unit, from) ? targets.filter((target) => under(target, into)).map((target) => `${unit} → ${target}`) : [],
  );
}

/** The units of each import cycle (strongly connected units, or a unit importing itself), sorted. */
function cycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (unit: string) => {
    index.set(unit, index.size);
    low.set(unit, index.get(unit)!);
    stack.push(unit);
    onStack.add(unit);
    for (const target of graph.get(unit) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(unit, Math.min(low.get(unit)!, low.get(target)!));
      } else if (onStack.has(target)) low.set(unit, Math.min(low.get(unit)!, index.get(target)!));
    }
    if (low.get(unit) !== index.get(unit)) return;
    const members: string[] = [];
    for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
      onStack.delete(top);
      members.push(top);
      if (top === unit) break;
    }
    if (members.length > 1 || graph.get(unit)?.includes(unit)) found.push(members.sort());
  };
  for (const unit of graph.keys()) if (!index.has(unit)) visit(unit);
  return found;
}

const CONVERTER = ['convert/'];
const PLUG_INS = ['templates/', 'intro-outro-styles/'];
const KIT = ['kit/'];

describe('layering below the converter', () => {
  const graph = importGraph(SHARED);

  it('scans the rooms it speaks of', () => {
    for (const folder of [...CONVERTER, ...PLUG_INS, ...KIT]) expect([...graph.keys()].some((u) => u.startsWith(folder))).toBe(true);
  });

  it('has no template or style importing a converter file', () => {
    expect(crossings(graph, PLUG_INS, CONVERTER)).toEqual([]);
  });

  it('has the converter reach templates and styles only through their registries', () => {
    const REGISTRIES = ['templates/registry.ts', 'intro-outro-styles/registry.ts'];
    expect(crossings(graph, CONVERTER, PLUG_INS).filter((edge) => !REGISTRIES.some((r) => edge.endsWith(` → ${r}`)))).toEqual([]);
  });

  it('has the kit import neither the converter nor the plug-ins', () => {
    expect(crossings(graph, KIT, [...CONVERTER, ...PLUG_INS])).toEqual([]);
  });

  it('has no import cycle in the shared code', () => {
    expect(cycles(graph)).toEqual([]);
  });

  describe('the check', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vexano-layers-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));
    let tree = 0;

    /** A folder of units, each given by its path and text. */
    function units(files: Record<string, string>): ImportGraph {
      const root = join(dir, String(tree++));
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, name)), { recursive: true });
        writeFileSync(join(root, name), text);
      }
      return importGraph(root);
    }

    it.each([
      ['a static import', "import { a } from '../../kit/a';", ['templates/t/build.ts → kit/a.ts']],
      ['a type-only import', "import type { A } from '../../kit';", ['templates/t/build.ts → kit/index.ts']],
      ['a re-export', "export * from '../../kit/a';", ['templates/t/build.ts → kit/a.ts']],
      ['a dynamic import', "export const f = () => import('../../kit/a');", ['templates/t/build.ts → kit/a.ts']],
      ['nothing from a bare package', "import { z } from 'zod';", []],
    ])('finds the crossing of %s', (_name, text, expected) => {
      const graph = units({ 'templates/t/build.ts': text, 'kit/a.ts': 'export const a = 1;', 'kit/index.ts': "export * from './a';" });
      expect(crossings(graph, PLUG_INS, KIT)).toEqual(expected);
    });

    it('leaves tests and testing helpers out', () => {
      const graph = units({
        'templates/t/build.test.ts': "import '../../convert/driver';",
        'templates/testing/helper.ts': "import '../../convert/driver';",
        'convert/driver.ts': 'export {};',
      });
      expect(crossings(graph, PLUG_INS, CONVERTER)).toEqual([]);
    });

    it.each([
      [
        'three units in a ring',
        { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': "import './a';" },
        [['a.ts', 'b.ts', 'c.ts']],
      ],
      ['a unit importing itself', { 'a.ts': "import './a';" }, [['a.ts']]],
      ['a type-only pair', { 'a.ts': "import type { B } from './b';", 'b.ts': "import type { A } from './a';" }, [['a.ts', 'b.ts']]],
      [
        'no cycle in a diamond',
        { 'a.ts': "import './b'; import './c';", 'b.ts': "import './d';", 'c.ts': "import './d';", 'd.ts': '' },
        [],
      ],
    ])('finds the cycles of %s', (_name, files, expected) => {
      expect(cycles(units(files))).toEqual(expected);
    });
  });
});
