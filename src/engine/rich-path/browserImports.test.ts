// The rasteriser also runs in a browser, behind a browser front end: no unit of this folder but the
// render child's entry may reach a Node module, directly or through the units it imports.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';

const HERE = dirname(fileURLToPath(import.meta.url));
/** The render child's entry: a Node program by nature. */
const NODE_ENTRY = 'shard-child-entry.ts';
/** Packages that run in a browser as well. */
const BROWSER_PACKAGES = new Set(['zod']);
const NODE_BUILTINS = new Set(builtinModules);

function unitsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return unitsUnder(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

function resolveUnit(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  throw new Error(`${from}: cannot resolve '${specifier}'`);
}

function nodeOnly(specifier: string): boolean {
  if (specifier.startsWith('node:')) return true;
  const name = specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];
  return NODE_BUILTINS.has(name) || !BROWSER_PACKAGES.has(name);
}

/**
 * Each Node module reached from the units under `root` (but `exempt`), with the chain of units
 * that leads to it: static, type-only, re-exported and dynamic imports alike.
 */
function nodeImportChains(root: string, exempt: readonly string[] = []): string[] {
  const found: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string, chain: string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName: specifier } of info.importedFiles) {
      const path = [...chain, relative(root, file)].join(' → ');
      if (specifier.startsWith('.')) visit(resolveUnit(file, specifier), [...chain, relative(root, file)]);
      else if (nodeOnly(specifier)) found.push(`${path} imports '${specifier}'`);
    }
  };
  for (const unit of unitsUnder(root)) {
    if (!exempt.includes(relative(root, unit))) visit(unit, []);
  }
  return found;
}

describe('the rasteriser in a browser', () => {
  it('reaches no Node module from any unit but the render child entry', () => {
    expect(nodeImportChains(HERE, [NODE_ENTRY])).toEqual([]);
  });

  describe('the check', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vexano-imports-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));
    let tree = 0;

    /** A folder of units, each given by its path and text. */
    function units(files: Record<string, string>): string {
      const root = join(dir, String(tree++));
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, name)), { recursive: true });
        writeFileSync(join(root, name), text);
      }
      return root;
    }

    // Units under r/ are scanned; units elsewhere are reached only through their imports.
    it.each([
      ['a node: module', { 'r/a.ts': "import { join } from 'node:path';" }, ["a.ts imports 'node:path'"]],
      ['a built-in without the prefix', { 'r/a.ts': "import fs from 'fs';" }, ["a.ts imports 'fs'"]],
      [
        'a type from a Node-only package',
        { 'r/a.ts': "import type { Canvas } from '@napi-rs/canvas';" },
        ["a.ts imports '@napi-rs/canvas'"],
      ],
      [
        'a dynamic import',
        { 'r/a.ts': "export const f = () => import('node:child_process');" },
        ["a.ts imports 'node:child_process'"],
      ],
      ['a re-export', { 'r/a.ts': "export * from 'better-sqlite3';" }, ["a.ts imports 'better-sqlite3'"]],
      [
        'a unit outside the folder that imports one',
        { 'r/a.ts': "import { b } from '../b/b';", 'b/b.ts': "import { statSync } from 'node:fs';\nexport const b = 1;" },
        ["a.ts → ../b/b.ts imports 'node:fs'"],
      ],
      [
        'nothing in a browser package and plain units',
        { 'r/a.ts': "import { z } from 'zod';\nimport { b } from './b';", 'r/b.ts': 'export const b = 1;' },
        [],
      ],
      ['nothing in a test file', { 'r/a.test.ts': "import { readFileSync } from 'node:fs';" }, []],
    ])('finds %s', (_name, files, expected) => {
      expect(nodeImportChains(join(units(files), 'r'))).toEqual(expected);
    });

    it('leaves the exempt entry out', () => {
      const root = join(units({ 'r/entry.ts': "import('@napi-rs/canvas');", 'r/a.ts': 'export const a = 1;' }), 'r');
      expect(nodeImportChains(root, ['entry.ts'])).toEqual([]);
    });
  });
});
