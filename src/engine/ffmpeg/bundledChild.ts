// The render child of an application run from its sources. Started through the TypeScript
// loader, a child spends 0.3–0.5 s compiling and loading its modules before its first frame and
// keeps the loader's thread and caches (50–80 MB) for the whole render, once per shard. So the
// child's sources are bundled into one ES module once per process (esbuild takes about 50 ms)
// and every child runs that. The bundle lies in the application's own
// `node_modules/.cache`, so the packages it imports resolve as they do for the sources, and its
// name is a hash of its text, so processes of different source versions never share one.
import { createHash, randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { findChildProgram, type ChildProgram } from './shards/shardChildProgram';

/** How every bundle's file name starts (the bench tells render children by it). */
export const BUNDLE_PREFIX = 'render-child-';
/** Bundles of other source versions not used for this long are removed. */
export const STALE_BUNDLE_MS = 24 * 60 * 60 * 1000;

/** Where the bundles of the application rooted at `root` are kept. */
export function bundleCacheDir(root: string): string {
  return join(root, 'node_modules', '.cache', 'vexano');
}

async function bundleText(entry: string): Promise<string> {
  const esbuild = await import('esbuild');
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // Packages (the canvas library with its native module among them) stay imports.
    packages: 'external',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

async function removeStaleBundles(dir: string, keep: string, prefix: string): Promise<void> {
  const now = Date.now();
  for (const name of await readdir(dir).catch(() => [])) {
    if (!name.startsWith(prefix) || name === keep) continue;
    const path = join(dir, name);
    const info = await stat(path).catch(() => null);
    if (info && now - info.mtimeMs > STALE_BUNDLE_MS) await rm(path, { force: true }).catch(() => undefined);
  }
}

/**
 * The bundled form of a source child program, written to `cacheDir` unless a bundle of the same
 * text is there already; its name starts with `prefix`, which tells the programs apart. Fails when
 * the sources cannot be bundled.
 */
export async function bundleChildProgram(source: ChildProgram, cacheDir: string, prefix = BUNDLE_PREFIX): Promise<ChildProgram> {
  const text = await bundleText(source.modulePath);
  const name = `${prefix}${createHash('sha256').update(text).digest('hex').slice(0, 16)}.mjs`;
  const path = join(cacheDir, name);
  const now = new Date();
  // Touched when reused, so that a bundle in use is never taken for a stale one.
  const reused = await utimes(path, now, now).then(
    () => true,
    () => false,
  );
  if (!reused) {
    await mkdir(cacheDir, { recursive: true });
    // Written beside and renamed, so a child started by another process never reads half a file.
    const temporary = join(cacheDir, `.${name}.${randomUUID().slice(0, 8)}.partial`);
    try {
      await writeFile(temporary, text);
      await rename(temporary, path);
    } finally {
      await rm(temporary, { force: true }).catch(() => undefined);
    }
  }
  await removeStaleBundles(cacheDir, name, prefix);
  return { modulePath: path, execArgv: [] };
}

/** The application root of a source child program (its entry lies in `src/engine/rich-path`). */
function rootOfSourceEntry(entry: string): string {
  return join(entry, '..', '..', '..', '..');
}

/**
 * `find` once, then its answer for as long as its file is there: a bundle removed meanwhile (a
 * cleared cache, or the clean-up of a process of other sources after a day unused) is made again
 * rather than handed to children that could not start.
 */
export function whileFilePresent(find: () => Promise<ChildProgram>): () => Promise<ChildProgram> {
  let cached: Promise<ChildProgram> | null = null;
  return async () => {
    const program = await (cached ??= find());
    if (existsSync(program.modulePath)) return program;
    cached = null;
    return (cached ??= find());
  };
}

/**
 * The program render children run: a built child as found, a source child bundled once per
 * process, or, where bundling fails, the source child through the TypeScript loader.
 */
export const renderChildProgram = whileFilePresent(async () => {
  const program = findChildProgram();
  if (program.execArgv.length === 0) return program;
  try {
    return await bundleChildProgram(program, bundleCacheDir(rootOfSourceEntry(program.modulePath)));
  } catch {
    return program;
  }
});
