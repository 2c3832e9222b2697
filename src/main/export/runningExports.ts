// The exports running now, so that quitting can cancel them as the window's cancel does and wait for
// each to remove what it was writing: its partial output, its lock and its work folders.
import { releaseOutputSync } from '../../engine/ffmpeg/atomicOutput';
import { removeOwnWorkFoldersSync } from '../../engine/ffmpeg/workFolders';
import { createAbortError } from '../../shared/errors';
import { settledWithin } from '../../shared/settledWithin';

/** How long quitting waits for cancelled exports to clean up before it removes what is left itself. */
export const EXPORT_CLEANUP_MS = 8000;

interface RunningExport {
  outputPath: string;
  controller: AbortController;
  settled: Promise<unknown>;
}

export interface RunningExports {
  /** Runs one export's work, known as running until it has settled (and cleaned up after itself). */
  track<T>(outputPath: string, controller: AbortController, work: () => Promise<T>): Promise<T>;
  /**
   * Cancels every running export and waits, at most `limitMs`, for each to end; what an export that
   * has not ended by then was writing (lock, partial output, work folders) is removed here at once.
   */
  cancelAll(limitMs?: number): Promise<void>;
}

export function createRunningExports(): RunningExports {
  const running = new Set<RunningExport>();
  return {
    async track(outputPath, controller, work) {
      const done = Promise.resolve().then(work);
      const entry: RunningExport = { outputPath, controller, settled: done.catch(() => undefined) };
      running.add(entry);
      try {
        return await done;
      } finally {
        running.delete(entry);
      }
    },

    async cancelAll(limitMs = EXPORT_CLEANUP_MS) {
      const entries = [...running];
      if (entries.length === 0) return;
      for (const entry of entries) entry.controller.abort(createAbortError());
      if (await settledWithin(Promise.all(entries.map((entry) => entry.settled)), limitMs)) return;
      // A cleanup that hangs must not keep the application alive: as a second Ctrl-C does for a render.
      console.warn('[export] a cancelled export did not end in time; removing what it was writing');
      removeOwnWorkFoldersSync();
      for (const entry of entries) if (running.has(entry)) releaseOutputSync(entry.outputPath);
    },
  };
}
