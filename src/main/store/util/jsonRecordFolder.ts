// A folder of JSON records, one `<id>.json` file each, read afresh on every call and replaced whole on
// every write. A file that cannot be read or is refused by `parse` is invisible and left where it is,
// as is one that is not a regular file, one above the size cap and one whose record names another id
// (a copy under another name), which could be listed but never loaded.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { isInside } from '../../fsutil/isInside';
import { readRegularFile } from '../../fsutil/readRegularFile';
import { writeFileAtomic } from '../../fsutil/atomicWrite';
import type { StoreLogger } from '../../logs/logger';
import { validateRecordName } from './recordName';

export interface JsonRecordFolderOptions<T> {
  dir: string;
  /** The record a file holds, or null when it holds none. */
  parse: (raw: unknown) => T | null;
  /** Console line before the name of a skipped file. */
  skipWarning: string;
  log: StoreLogger;
  /** The largest file read or written; DEFAULT_MAX_RECORD_BYTES unless given. */
  maxBytes?: number;
}

/** Far above any record the application writes (a few hundred kilobytes with pictures). */
export const DEFAULT_MAX_RECORD_BYTES = 32 * 1024 * 1024;

export const recordTooLargeMessage = (maxBytes: number) => `저장할 내용이 너무 큽니다 (최대 ${maxBytes / (1024 * 1024)}MB)`;

export interface JsonRecordFolder<T> {
  readonly dir: string;
  /** Creates the folder (and missing parents). */
  ensure(): Promise<void>;
  /** The file of a record id, or null when the id names none (not text, empty, a path separator). */
  fileOf(id: unknown): string | null;
  read(id: unknown): Promise<T | null>;
  /** Every readable record, newest `updatedAt` first; equal times keep the folder's order. */
  list(): Promise<T[]>;
  write(id: string, record: T): Promise<void>;
  /** Whether a file was removed. */
  remove(id: unknown): Promise<boolean>;
}

export function createJsonRecordFolder<T extends { id: string; updatedAt: number }>(
  options: JsonRecordFolderOptions<T>,
): JsonRecordFolder<T> {
  const dir = path.resolve(options.dir);
  const maxBytes = options.maxBytes ?? DEFAULT_MAX_RECORD_BYTES;

  const fileOf = (id: unknown): string | null => {
    if (typeof id !== 'string' || id === '' || /[\\/\0]/.test(id)) return null;
    const file = path.join(dir, `${id}.json`);
    return isInside(dir, file) && path.dirname(file) === dir ? file : null;
  };

  const readFile = async (file: string): Promise<T | null> => {
    try {
      const record = options.parse(JSON.parse((await readRegularFile(file, maxBytes)).toString('utf8')));
      return record && fileOf(record.id) === file ? record : null;
    } catch {
      return null;
    }
  };

  return {
    dir,
    ensure: async () => void (await fs.mkdir(dir, { recursive: true })),
    fileOf,
    async read(id) {
      const file = fileOf(id);
      return file ? readFile(file) : null;
    },
    async list() {
      await fs.mkdir(dir, { recursive: true });
      let names: string[];
      try {
        names = await fs.readdir(dir);
      } catch {
        return [];
      }
      const records: T[] = [];
      for (const name of names) {
        if (!name.endsWith('.json')) continue;
        const record = await readFile(path.join(dir, name));
        if (record) records.push(record);
        else options.log.warn(options.skipWarning, name);
      }
      return records.sort((a, b) => b.updatedAt - a.updatedAt);
    },
    async write(id, record) {
      const file = fileOf(id);
      if (!file) throw new Error(`invalid record id: ${JSON.stringify(id)}`);
      const text = JSON.stringify(record, null, 2);
      // A record too large to be read back is refused before the old file is replaced.
      if (Buffer.byteLength(text) > maxBytes) throw new Error(recordTooLargeMessage(maxBytes));
      await writeFileAtomic(file, text);
    },
    async remove(id) {
      const file = fileOf(id);
      if (!file) return false;
      try {
        await fs.unlink(file);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/**
 * The record under a new name (checked before the file is read) and the time of the change, written
 * without any other change; null when no record has the id.
 */
export async function renameRecord<T extends { name: string; updatedAt: number }>(
  folder: JsonRecordFolder<T>,
  id: unknown,
  newName: unknown,
  now: () => number,
): Promise<T | null> {
  const name = validateRecordName(newName);
  const stored = await folder.read(id);
  if (!stored) return null;
  const renamed: T = { ...stored, name, updatedAt: now() };
  // The read succeeded, so `id` names this record's file.
  await folder.write(id as string, renamed);
  return renamed;
}
