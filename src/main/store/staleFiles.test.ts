/*
 * Checks which leftover temporary files the start-up cleanup deletes and which it must leave
 * alone. One test plants both kinds in two temporary folders, one acting as the data folder and
 * the other holding a listed project, then runs the cleanup once. Both final checks filter for
 * offenders, so a failure prints the paths that were handled wrongly.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { removeStaleStoreFiles } from './staleFiles';
import { useTempDirs } from './testing/tempDir';
import { tempSiblingPath } from '../fsutil/atomicWrite';

const tempDir = useTempDirs('vexano-stale-');

/** The temporary sibling a writer with process id `pid` leaves beside `target`. */
function leftBy(pid: number, target: string): string {
  // The real name builder puts this process's id between dots; only that part is swapped.
  const file = tempSiblingPath(target).replace(`.${process.pid}.`, `.${pid}.`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, 'half a write');
  return file;
}

describe('removeStaleStoreFiles', () => {
  it('removes the temporary files of writers that are gone, in the data folder and beside the recent projects', async () => {
    const dataDir = tempDir();
    const elsewhere = tempDir();
    // `spawnSync` returns after the child has exited, so this id belongs to a finished process.
    const gone = spawnSync('true').pid;
    const project = path.join(elsewhere, 'trip.vexano.json');
    const removed = [
      leftBy(gone, path.join(dataDir, 'recent-projects.json')),
      leftBy(gone, path.join(dataDir, 'config.enc')),
      leftBy(gone, path.join(dataDir, 'user-templates', 'a.json')),
      leftBy(gone, path.join(dataDir, 'intro-presets', 'intro', 'calm.json')),
      leftBy(gone, project),
    ];
    // In order: a writer still running (the parent process), the skipped browser profile, a folder
    // three levels down where the walk stops at two, a project not passed in, and a name without a
    // process id.
    const kept = [
      leftBy(process.ppid, path.join(dataDir, 'recent-projects.json')),
      leftBy(gone, path.join(dataDir, 'chromium-profile', 'Default', 'x.json')),
      leftBy(gone, path.join(dataDir, 'a', 'b', 'c', 'deep.json')),
      leftBy(gone, path.join(elsewhere, 'not-listed.json')),
      path.join(dataDir, '.recent-projects.json.tmp'),
    ];
    writeFileSync(kept.at(-1)!, 'not one of ours');
    // The second project's folder does not exist, which must not make the cleanup throw.
    await removeStaleStoreFiles(dataDir, [project, path.join(tempDir(), 'gone', 'missing.json')]);
    expect(removed.filter((file) => existsSync(file))).toEqual([]);
    expect(kept.filter((file) => !existsSync(file))).toEqual([]);
  });
});
