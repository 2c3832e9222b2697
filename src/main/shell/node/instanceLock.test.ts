/*
 * Tries the lock with real sockets in a temporary folder, all within one process: the first
 * acquire listens, later ones connect to it and get null, and a release frees the path. The path
 * rules are checked as plain strings, without opening a socket.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { acquireInstanceLock, instanceSocketPath } from './instanceLock';

const root = mkdtempSync(join(tmpdir(), 'vexano-lock-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the instance lock', () => {
  it('lets one start run per data folder; a later one hands over, and after a release the next one runs', async () => {
    const folder = join(root, 'a');
    let fronted = 0;
    const first = await acquireInstanceLock(folder, () => fronted++);
    expect(first).not.toBeNull();
    expect(await acquireInstanceLock(folder, () => undefined)).toBeNull();
    expect(await acquireInstanceLock(folder, () => undefined)).toBeNull();
    // The first instance runs its callback before it answers, so both calls are already counted
    // once the later starts have returned null.
    expect(fronted).toBe(2);
    // Another data folder is another application.
    const other = await acquireInstanceLock(join(root, 'b'), () => undefined);
    expect(other).not.toBeNull();
    await first!.release();
    await other!.release();
    const next = await acquireInstanceLock(folder, () => undefined);
    expect(next).not.toBeNull();
    await next!.release();
  });

  it('takes over a socket file that nothing answers on', async () => {
    const folder = join(root, 'stale');
    mkdirSync(folder);
    // An ordinary empty file occupies the path; listening there would fail with EADDRINUSE if the
    // lock did not remove it first.
    writeFileSync(instanceSocketPath(folder), '');
    const lock = await acquireInstanceLock(folder, () => undefined);
    expect(lock).not.toBeNull();
    await lock!.release();
  });

  it.each<[string, NodeJS.Platform, RegExp]>([
    ['/home/u/.config/Vexano', 'linux', /^\/home\/u\/\.config\/Vexano\/instance\.sock$/],
    [`/home/u/${'x'.repeat(120)}`, 'linux', /vexano-[0-9a-f]{16}\.sock$/],
    ['C:\\Users\\u\\AppData\\Roaming\\Vexano', 'win32', /^\\\\\.\\pipe\\vexano-[0-9a-f]{16}$/],
  ])('answers on a socket for %s (%s)', (folder, platform, expected) => {
    // The first path comes to 36 characters, within the limit of 100, and stays in the folder; the
    // second would be 128 + 14 = 142, so a hashed name in the temp folder is expected.
    expect(instanceSocketPath(folder, platform)).toMatch(expected);
  });
});
