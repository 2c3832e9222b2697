/*
 * Gives the stale-folder sweep a private folder holding a directory for each case it tells apart,
 * then compares both the names it returns and the names left on disk. The second case works in the
 * system's temporary folder instead, where it makes a real work folder and sweeps around it.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makeWorkFolder, removeStaleWorkFolders } from './workFolders';

const dir = mkdtempSync(join(tmpdir(), 'vexano-workfolders-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('removeStaleWorkFolders', () => {
  it('removes the folders of renders whose process is gone, and of earlier versions left for a day', async () => {
    // spawnSync returns only after the child has ended, so this id names no running process as
    // long as the system has not reused it.
    const gone = spawnSync('true').pid;
    const day = 24 * 60 * 60 * 1000;
    const now = Date.now();
    const folders: Record<string, number> = {
      [`vexano-shards-${gone}-aB3dE9`]: now,
      [`vexano-concatmux-${gone}-Zz0000`]: now,
      [`vexano-shards-${process.pid}-mine00`]: now,
      [`vexano-shards-${process.ppid}-parent`]: now,
      'vexano-shards-Old123': now - 2 * day,
      'vexano-concatmux-Old456': now - 2 * day,
      'vexano-shards-New123': now - 60_000,
      [`vexano-other-${gone}-x`]: now - 2 * day,
    };
    for (const [name, time] of Object.entries(folders)) {
      mkdirSync(join(dir, name, 'piece'), { recursive: true });
      // This must follow the mkdir, since creating `piece` inside the folder renews its
      // modification time. utimesSync takes seconds, hence the division.
      utimesSync(join(dir, name), time / 1000, time / 1000);
    }
    const removed = await removeStaleWorkFolders(dir, now);
    expect(removed.sort()).toEqual(
      [`vexano-shards-${gone}-aB3dE9`, `vexano-concatmux-${gone}-Zz0000`, 'vexano-shards-Old123', 'vexano-concatmux-Old456'].sort(),
    );
    expect(readdirSync(dir).sort()).toEqual(
      [
        `vexano-shards-${process.pid}-mine00`,
        `vexano-shards-${process.ppid}-parent`,
        'vexano-shards-New123',
        `vexano-other-${gone}-x`,
      ].sort(),
    );
  });

  it("names a new folder after this process, so a later start leaves a running render's folder alone", async () => {
    const made = await makeWorkFolder('vexano-shards-');
    try {
      expect(made).toMatch(new RegExp(`vexano-shards-${process.pid}-[A-Za-z0-9]{6}$`));
      // The sweep answers bare names, so the path is cut to its last part.
      expect(await removeStaleWorkFolders()).not.toContain(made.split('/').at(-1));
    } finally {
      rmSync(made, { recursive: true, force: true });
    }
  });
});
