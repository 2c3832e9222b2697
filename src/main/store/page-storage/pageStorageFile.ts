// The page storage's file in the data folder: `{ "origin": …, "entries": { … } }` as two-space JSON.
// It is written one entry at a time, so that a store at its bounds never holds the main process's
// loop for the whole file, and read with a bound on its size: the writer never makes a file larger
// than `PAGE_STORAGE_MAX_FILE_BYTES`, so a larger one is no copy of ours and is moved aside unread.
import { closeSync, fsyncSync, openSync, promises as fs, realpathSync, renameSync, rmSync, writeSync } from 'node:fs';
import path from 'node:path';
import { asideStamp } from '../../fsutil/asideStamp';
import { syncDirectory, tempSiblingPath } from '../../fsutil/atomicWrite';
import { PAGE_STORAGE_LIMITS, pageEntries, type PageEntries } from './pageEntries';

export const PAGE_STORAGE_FILENAME = 'page-storage.json';

/** JSON writes a UTF-16 unit as at most six bytes (`\uXXXX`); the rest is the layout around the texts. */
const JSON_BYTES_PER_UNIT = 6;
export const PAGE_STORAGE_MAX_FILE_BYTES =
  PAGE_STORAGE_LIMITS.entries * ((PAGE_STORAGE_LIMITS.keyChars + PAGE_STORAGE_LIMITS.valueChars) * JSON_BYTES_PER_UNIT + 16) +
  PAGE_STORAGE_LIMITS.originChars * JSON_BYTES_PER_UNIT +
  64;

export interface StoredFile {
  /** The page address whose storage the entries mirror. */
  origin: string;
  entries: PageEntries;
}

/** The file's text in pieces of one entry each; joined, it is `JSON.stringify(file, null, 2)`. */
export function* storedFileText(file: StoredFile): Generator<string> {
  const keys = Object.keys(file.entries);
  if (keys.length === 0) {
    yield JSON.stringify({ origin: file.origin, entries: {} }, null, 2);
    return;
  }
  yield `{\n  "origin": ${JSON.stringify(file.origin)},\n  "entries": {`;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    yield `${i === 0 ? '' : ','}\n    ${JSON.stringify(key)}: ${JSON.stringify(file.entries[key])}`;
  }
  yield '\n  }\n}';
}

export type ReadOutcome =
  | { kind: 'read'; file: StoredFile }
  /** No file, or one that is no copy of the page's storage. */
  | { kind: 'none' }
  | { kind: 'oversized'; bytes: number; keptAt: string };

function parseStoredFile(text: string): StoredFile | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { origin, entries } = parsed as Record<string, unknown>;
    return { origin: typeof origin === 'string' ? origin : '', entries: pageEntries(entries) };
  } catch {
    return null;
  }
}

async function moveAside(filePath: string, time: Date): Promise<string> {
  const base = `${filePath}.oversized-${asideStamp(time)}`;
  for (let n = 1; ; n += 1) {
    const keptAt = n === 1 ? base : `${base}-${n}`;
    const taken = await fs.stat(keptAt).then(
      () => true,
      () => false,
    );
    if (taken) continue;
    await fs.rename(filePath, keptAt);
    return keptAt;
  }
}

export async function readStoredFile(filePath: string, now: () => number = Date.now): Promise<ReadOutcome> {
  let bytes: number;
  try {
    bytes = (await fs.stat(filePath)).size;
  } catch {
    return { kind: 'none' };
  }
  if (bytes > PAGE_STORAGE_MAX_FILE_BYTES) return { kind: 'oversized', bytes, keptAt: await moveAside(filePath, new Date(now())) };
  const text = await fs.readFile(filePath, 'utf8').catch(() => null);
  const file = text === null ? null : parseStoredFile(text);
  return file ? { kind: 'read', file } : { kind: 'none' };
}

/**
 * Writes the file beside its place and puts it there unless `stillWanted` says otherwise by then; the
 * rename is synchronous, so a write made meanwhile by `writeStoredFileNow` is never replaced by this
 * older one. `onTemp` learns the temporary file's path. False when the file was not put in place.
 */
export async function writeStoredFile(
  filePath: string,
  file: StoredFile,
  options: {
    stillWanted: () => boolean;
    onTemp?: (tempPath: string | null) => void;
    beforeRename?: () => Promise<void> | void;
  },
): Promise<boolean> {
  const target = await fs.realpath(filePath).catch(() => filePath);
  const temp = tempSiblingPath(target);
  options.onTemp?.(temp);
  let handle: fs.FileHandle | undefined;
  try {
    // 'wx': never follow or reuse an existing file at the temporary name.
    handle = await fs.open(temp, 'wx', 0o600);
    // One piece per turn of the loop: each is a single entry at most.
    for (const piece of storedFileText(file)) {
      const bytes = Buffer.from(piece);
      for (let done = 0; done < bytes.length;) done += (await handle.write(bytes, done)).bytesWritten;
    }
    await handle.sync();
    await handle.close();
    handle = undefined;
    await options.beforeRename?.();
    if (!options.stillWanted()) {
      await fs.rm(temp, { force: true });
      return false;
    }
    renameSync(temp, target);
  } catch (err) {
    if (handle) await handle.close().catch(() => undefined);
    await fs.rm(temp, { force: true }).catch(() => undefined);
    throw err;
  } finally {
    options.onTemp?.(null);
  }
  await syncDirectory(path.dirname(target));
  return true;
}

function writeAll(fd: number, bytes: Buffer): void {
  for (let done = 0; done < bytes.length;) done += writeSync(fd, bytes, done);
}

/** Writes the file in place before returning (at quit, when the process may end at any moment). */
export function writeStoredFileNow(filePath: string, file: StoredFile): void {
  let target = filePath;
  try {
    target = realpathSync(filePath);
  } catch {
    // No file yet: it is made at its own name.
  }
  const temp = tempSiblingPath(target);
  let fd: number | undefined;
  try {
    fd = openSync(temp, 'wx', 0o600);
    for (const piece of storedFileText(file)) writeAll(fd, Buffer.from(piece));
    fsyncSync(fd);
    closeSync(fd);
    fd = undefined;
    renameSync(temp, target);
  } catch (err) {
    if (fd !== undefined) closeSync(fd);
    rmSync(temp, { force: true });
    throw err;
  }
}
