// The sound of the next sharded export, mixed while the user chooses where to save it. The mix and
// its encoder take processors from the render children and their encoders while they run: made
// ahead, the export finds it done. It is taken only by a render whose mix would be the same: the
// same arguments, from input files of the same size and time. One is kept at a time, for
// `AHEAD_KEPT_MS` at most.
import { rm, stat } from 'node:fs/promises';
import type { AudioArgs } from './audioGraph';
import { buildPremixArgs, startPremix, type PremixRun } from './premixAudio';
import { makeWorkFolder, SHARDS_DIR_PREFIX } from '../workFolders';

/** How long a mix made ahead waits for its export. */
export const AHEAD_KEPT_MS = 10 * 60 * 1000;

/** A mix taken by a render: its folder goes once the render has muxed it. */
export interface TakenPremix extends PremixRun {
  release(): Promise<void>;
}

interface Ahead {
  key: string;
  run: PremixRun;
  dir: string;
  failed: boolean;
  timer: NodeJS.Timeout;
}

let ahead: Ahead | null = null;
/** Bumped by every claim, take and discard: a start whose claim is no longer the last keeps nothing. */
let generation = 0;

/** The files a mix reads: the value after each "-i", without the "file:" protocol it is named with. */
function inputFiles(audio: AudioArgs): string[] {
  return audio.inputArgs.flatMap((arg, i) => {
    const input = arg === '-i' ? audio.inputArgs[i + 1] : undefined;
    if (input === undefined) return [];
    return [input.startsWith('file:') ? input.slice('file:'.length) : input];
  });
}

/** What makes two mixes the same: their arguments, and the size and time of every file they read. */
export async function premixKey(ffmpeg: string, audio: AudioArgs, durationSeconds: number): Promise<string> {
  const { mix, encode } = buildPremixArgs(audio, durationSeconds, '');
  const files = await Promise.all(
    inputFiles(audio).map(async (path) => {
      try {
        const s = await stat(path);
        return [path, s.size, s.mtimeMs];
      } catch {
        return [path, null];
      }
    }),
  );
  return JSON.stringify({ ffmpeg, mix, encode, files });
}

/** Retried: the stopped processes may still hold the file for a moment. */
const removeFolder = (dir: string) => rm(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 }).catch(() => undefined);

/** Stops the mix (when it still runs) and removes its folder once its processes are gone. */
async function forget(entry: Ahead): Promise<void> {
  clearTimeout(entry.timer);
  entry.run.stop();
  await entry.run.done.catch(() => undefined);
  await removeFolder(entry.dir);
}

/** Lets go of the mix made ahead, if any. */
async function drop(): Promise<void> {
  const entry = ahead;
  ahead = null;
  if (entry) await forget(entry);
}

/**
 * A claim on the next mix made ahead, taken before the export is composed: a render that starts,
 * or a discard, voids it, so that a mix the user's quick choice overtook does not start beside the render.
 */
export function premixAheadTicket(): number {
  return ++generation;
}

/** Stops and removes the mix made ahead, if any, and voids every claim (the save dialog was cancelled). */
export async function discardPremixAhead(): Promise<void> {
  generation++;
  await drop();
}

/**
 * Starts mixing `audio` for a later render, in place of any mix made ahead before, unless `ticket`
 * was voided meanwhile; settles once it runs.
 */
export async function startPremixAhead(
  ffmpeg: string,
  audio: AudioArgs,
  durationSeconds: number,
  ticket: number = premixAheadTicket(),
): Promise<void> {
  const voided = () => ticket !== generation;
  if (voided()) return;
  await drop();
  const key = await premixKey(ffmpeg, audio, durationSeconds);
  if (voided()) return;
  const dir = await makeWorkFolder(SHARDS_DIR_PREFIX);
  if (voided()) {
    await removeFolder(dir);
    return;
  }
  const run = startPremix(ffmpeg, audio, durationSeconds, dir);
  const timer = setTimeout(() => {
    if (ahead === entry) void discardPremixAhead();
  }, AHEAD_KEPT_MS);
  timer.unref();
  const entry: Ahead = { key, run, dir, failed: false, timer };
  run.done.catch(() => {
    entry.failed = true;
  });
  ahead = entry;
}

/**
 * The mix made ahead when it is the one `audio` would make and has not failed; it is then no longer
 * kept. A mix still being prepared for this render is not started any more.
 */
export async function takePremixAhead(ffmpeg: string, audio: AudioArgs, durationSeconds: number): Promise<TakenPremix | null> {
  generation++;
  const entry = ahead;
  if (!entry) return null;
  const key = await premixKey(ffmpeg, audio, durationSeconds);
  if (ahead !== entry) return null;
  // Another mix, or one that failed, will not be taken by a later render either.
  if (entry.failed || entry.key !== key) {
    await drop();
    return null;
  }
  ahead = null;
  clearTimeout(entry.timer);
  return { done: entry.run.done, stop: entry.run.stop, release: () => forget(entry) };
}

/** Whether a mix made ahead is kept for a render to take. */
export function premixAheadKept(): boolean {
  return ahead !== null;
}

/** Settles once the mix made ahead has ended, well or not; at once when none is kept. */
export async function premixAheadSettled(): Promise<void> {
  await ahead?.run.done.catch(() => undefined);
}
