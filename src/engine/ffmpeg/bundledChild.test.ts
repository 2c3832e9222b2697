/*
 * Checks the bundling of the render child with real files and a real child process: that the
 * bundle starts, is reused and cleaned up after, and leaves nothing behind on failure. A separate
 * part covers finding a program again once its file is gone. The tests share one cache folder with
 * a random name, removed at the end, so they never touch the bundles the application itself uses.
 */
import { fork } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bundleCacheDir, bundleChildProgram, STALE_BUNDLE_MS, whileFilePresent } from './bundledChild';
import { findChildProgram } from './shards/shardChildProgram';

/**
 * Three levels up from this folder is the application root, whose `node_modules` the bundle's
 * imports must reach.
 */
const root = resolve(import.meta.dirname, '..', '..', '..');
// Inside the application's cache, so that the bundle's package imports resolve.
const cacheDir = join(bundleCacheDir(root), `test-${randomUUID().slice(0, 8)}`);
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));

function firstMessage(modulePath: string, execArgv: string[]): Promise<unknown> {
  // Settles on whichever comes first, a message or the exit. The kill after a message also leads
  // to an exit, but the promise is settled by then and that rejection has no effect.
  return new Promise((done, fail) => {
    // The `ipc` entry opens the channel `message` events arrive on; stderr is piped so that a
    // child that dies early can be reported with its own words.
    const child = fork(modulePath, [], { execArgv, stdio: ['ignore', 'ignore', 'pipe', 'ipc'] });
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.once('message', (message) => {
      child.kill();
      done(message);
    });
    child.once('exit', (code) => fail(new Error(`child exited ${code}: ${stderr}`)));
  });
}

describe('bundleChildProgram', () => {
  it('bundles the render child, which starts without the TypeScript loader and says it is ready', async () => {
    const source = findChildProgram();
    // Loader arguments mean the program was found as source; a built child has none, and there
    // would be nothing to bundle.
    expect(source.execArgv).not.toEqual([]);
    const bundled = await bundleChildProgram(source, cacheDir);
    expect(bundled.execArgv).toEqual([]);
    expect(bundled.modulePath).toMatch(/render-child-[0-9a-f]{16}\.mjs$/);
    expect(await firstMessage(bundled.modulePath, bundled.execArgv)).toEqual({ type: 'ready' });
  });

  it('reuses the bundle of the same sources and removes only bundles of other versions unused for a day', async () => {
    const source = findChildProgram();
    const first = await bundleChildProgram(source, cacheDir);
    const old = new Date(Date.now() - 2 * STALE_BUNDLE_MS);
    // Makes the bundle two days old, past the one-day limit, so its survival and fresh time show
    // that reuse touches it.
    utimesSync(first.modulePath, old, old);
    const stale = join(cacheDir, 'render-child-0000000000000000.mjs');
    const recent = join(cacheDir, 'render-child-1111111111111111.mjs');
    const other = join(cacheDir, 'notes.txt');
    // Three files for the clean-up to judge: `stale` has the prefix and the age and goes, `recent`
    // is too new, and `notes.txt` is old but lacks the prefix.
    for (const path of [stale, recent, other]) writeFileSync(path, '');
    for (const path of [stale, other]) utimesSync(path, old, old);

    const second = await bundleChildProgram(source, cacheDir);
    expect(second.modulePath).toBe(first.modulePath);
    expect(Date.now() - statSync(second.modulePath).mtimeMs).toBeLessThan(STALE_BUNDLE_MS);
    expect(existsSync(stale)).toBe(false);
    expect(existsSync(recent)).toBe(true);
    expect(existsSync(other)).toBe(true);
    // The text is first written under a `.partial` name and then renamed, so none may remain.
    expect(readdirSync(cacheDir).filter((name) => name.endsWith('.partial'))).toEqual([]);
  });

  it('fails on sources that cannot be bundled and writes nothing', async () => {
    const dir = join(cacheDir, 'broken');
    mkdirSync(dir, { recursive: true });
    const entry = join(dir, 'entry.ts');
    writeFileSync(entry, 'export const x = ;\n');
    const out = join(cacheDir, 'broken-out');
    await expect(bundleChildProgram({ modulePath: entry, execArgv: ['--import', 'tsx'] }, out)).rejects.toThrow();
    // Bundling comes before the folder is made, so a syntax error leaves not even an empty cache
    // folder.
    expect(existsSync(out)).toBe(false);
  });
});

describe('whileFilePresent', () => {
  it('answers once while the file is there and finds the program again once it is gone', async () => {
    mkdirSync(cacheDir, { recursive: true });
    const path = join(cacheDir, 'program.mjs');
    let finds = 0;
    // Writes its file anew at each call, as bundling would, and counts the calls.
    const program = whileFilePresent(() => {
      finds++;
      writeFileSync(path, '');
      return Promise.resolve({ modulePath: path, execArgv: [] });
    });
    await program();
    await program();
    expect(finds).toBe(1);
    // Stands for a cleared cache: the kept answer now names a missing file, so the next call must
    // find the program again.
    rmSync(path);
    expect(await program()).toEqual({ modulePath: path, execArgv: [] });
    expect(finds).toBe(2);
    expect(existsSync(path)).toBe(true);
  });
});
