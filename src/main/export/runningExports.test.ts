/*
 * Checks that cancelling the running exports leaves nothing of them on disk, whether they clean up
 * themselves or hang. `exportInto` starts an export that writes real files and then waits; the
 * test hands its promise to `track`, waits for `whenStarted`, and only then calls `cancelAll`. One
 * test lets the abort signal end the exports, the other ignores it so that the time limit runs
 * out. The folder listing and the work folder are then compared with what was there before.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { lockFileOf, writeAtomically } from '../../engine/ffmpeg/atomicOutput';
import { makeWorkFolder, SHARDS_DIR_PREFIX } from '../../engine/ffmpeg/workFolders';
import { isAbortError, onAbort } from '../../shared/errors';
import { createRunningExports } from './runningExports';

const dir = mkdtempSync(join(tmpdir(), 'vexano-running-exports-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * An export as the render writes one: a lock and a partial output beside the target and a work folder
 * of this process, all there once `started` settles. A cancel ends it after cleaning up, unless it hangs.
 */
function exportInto(target: string, signal: AbortSignal, hang: { release?: () => void } | null) {
  // Assigned while the Promise constructor runs, so it is set before the work below can call it.
  let started!: () => void;
  const whenStarted = new Promise<void>((resolve) => (started = resolve));
  let folder = '';
  const done = writeAtomically(target, async (temporary) => {
    await writeFile(temporary, 'partial');
    folder = await makeWorkFolder(SHARDS_DIR_PREFIX);
    started();
    // Has no way to resolve, only to reject, so these exports end by cancel or release and a
    // finished video does not appear at the target.
    await new Promise<void>((_resolve, reject) => {
      // A hanging export does not listen to the signal at all; the test ends it by calling
      // `release`.
      if (hang) hang.release = () => reject(new Error('released'));
      else onAbort(signal, () => reject(signal.reason as Error));
    });
  }).finally(() => {
    // A hanging export leaves its work folder behind, so its absence later shows that `cancelAll`
    // removed it.
    if (!hang) rmSync(folder, { recursive: true, force: true });
  });
  // `folder` is a function because the path is known only once the work has run; a plain value
  // would still be the empty string here.
  return { done, whenStarted, folder: () => folder };
}

/**
 * Names in the folder that contain the target's base name, such as `first` for `first.mp4`; this
 * finds the lock and the partial output as well as the target.
 */
const leftBeside = (target: string) => readdirSync(dir).filter((name) => name.includes(target.split('/').at(-1)!.replace('.mp4', '')));

describe('running exports at quit', () => {
  it('cancels each running export as the window does and waits until it has removed its lock, partial output and work folder', async () => {
    const exports = createRunningExports();
    const targets = [join(dir, 'first.mp4'), join(dir, 'second.mp4')];
    const runs = targets.map((target) => {
      const controller = new AbortController();
      const run = exportInto(target, controller.signal, null);
      // The rejection is turned into a value, so it can be checked after the cancel and is not
      // reported as unhandled meanwhile.
      return { ...run, answer: exports.track(target, controller, () => run.done).catch((error: unknown) => error) };
    });
    await Promise.all(runs.map((run) => run.whenStarted));
    // Without this, the empty listing after the cancel could pass because nothing had been
    // written.
    expect(targets.map((target) => existsSync(lockFileOf(target)))).toEqual([true, true]);

    await exports.cancelAll(60_000);
    for (const [i, target] of targets.entries()) {
      expect(leftBeside(target)).toEqual([]);
      expect(existsSync(runs[i].folder())).toBe(false);
      expect(isAbortError(await runs[i].answer)).toBe(true);
    }
    // Nothing runs any more: a second quit step has nothing to wait for.
    await exports.cancelAll(60_000);
  });

  it('removes what a cancelled export that hangs was writing once the wait is over, so quitting goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const exports = createRunningExports();
      const target = join(dir, 'hung.mp4');
      const hang: { release?: () => void } = {};
      const run = exportInto(target, new AbortController().signal, hang);
      const answer = exports.track(target, new AbortController(), () => run.done).catch((error: unknown) => error);
      await run.whenStarted;
      // The lock and the partial output.
      expect(leftBeside(target)).toHaveLength(2);

      // The export cannot settle by itself, so all 50 ms pass and `cancelAll` takes its forced
      // removal.
      await exports.cancelAll(50);
      expect(leftBeside(target)).toEqual([]);
      expect(existsSync(run.folder())).toBe(false);
      expect(warn).toHaveBeenCalledWith('[export] a cancelled export did not end in time; removing what it was writing');
      // Only after the checks, so the files were gone while the export still hung; it then lets
      // the tracked promise settle.
      hang.release?.();
      await answer;
    } finally {
      warn.mockRestore();
    }
  });
});
