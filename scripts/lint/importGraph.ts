// The import graph of a source tree, read the way the compiler reads imports (static, type-only,
// re-exported and dynamic alike), and the two questions asked of it: which arrows cross from one set
// of folders into another, and which units import each other round in a circle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Unit paths relative to the scanned root, each with the units it imports. */
export type ImportGraph = Map<string, string[]>;

/** A test file, or a helper in a `testing/` folder. */
export const isTestUnit = (path: string): boolean => isTestFile(path) || path.split('/').includes('testing');
export const isTestFile = (path: string): boolean => /\.test\.tsx?$/.test(path);

const toSlash = (path: string) => path.split('\\').join('/');

function unitsUnder(root: string, dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : unitsUnder(root, path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [toSlash(relative(root, path))] : [];
  });
}

function resolveUnit(root: string, from: string, specifier: string): string | undefined {
  const base = resolve(root, dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base]) {
    try {
      if (statSync(candidate).isFile()) return toSlash(relative(root, candidate));
    } catch {
      // try the next form
    }
  }
  return undefined;
}

/** Every unit under `root` with the units it imports by relative path; units `leaveOut` names are neither scanned nor targets. */
export function importGraph(root: string, { leaveOut = () => false }: { leaveOut?: (path: string) => boolean } = {}): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const unit of unitsUnder(root, root).filter((path) => !leaveOut(path))) {
    const info = ts.preProcessFile(readFileSync(join(root, unit), 'utf8'), true, true);
    const targets = info.importedFiles
      .map(({ fileName }) => fileName)
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => resolveUnit(root, unit, specifier))
      .filter((target): target is string => target !== undefined && /\.tsx?$/.test(target) && !leaveOut(target));
    graph.set(unit, [...new Set(targets)]);
  }
  return graph;
}

const under = (path: string, folders: readonly string[]) => folders.some((folder) => path.startsWith(folder));

/** Each import from a unit in one of the `from` folders into one of the `into` folders, as "a → b". */
export function crossings(graph: ImportGraph, from: readonly string[], into: readonly string[]): string[] {
  return [...graph].flatMap(([unit, targets]) =>
    under(unit, from) ? targets.filter((target) => under(target, into)).map((target) => `${unit} → ${target}`) : [],
  );
}

/** The units of each import cycle (strongly connected units, or a unit importing itself), sorted. */
export function cycles(graph: ImportGraph): string[][] {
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
