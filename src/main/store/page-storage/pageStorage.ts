// The page's local storage, kept by the main process. The page's address takes a new port at every
// launch and the browser keeps local storage per address, so the page's own storage starts empty
// after a restart; this copy in the data folder carries the page's preferences over.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { atomicWriteJson } from '../../fsutil/atomicWrite';
import { queueForFile } from '../util/serialQueue';

export const PAGE_STORAGE_FILENAME = 'page-storage.json';
/** Bounds of what the page may keep: preferences and short lists, never documents. */
export const PAGE_STORAGE_LIMITS = { entries: 256, keyChars: 200, valueChars: 64 * 1024 } as const;

export type PageEntries = Record<string, string>;

interface StoredFile {
  /** The page address whose storage the entries mirror. */
  origin: string;
  entries: PageEntries;
}

const isEntryKey = (key: unknown): key is string =>
  typeof key === 'string' && key.length > 0 && key.length <= PAGE_STORAGE_LIMITS.keyChars;
const isEntryValue = (value: unknown): value is string => typeof value === 'string' && value.length <= PAGE_STORAGE_LIMITS.valueChars;

/** The acceptable entries of an unchecked record, within the bounds, in their order. */
export function pageEntries(value: unknown): PageEntries {
  const entries: PageEntries = Object.create(null) as PageEntries;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return entries;
  let count = 0;
  for (const [key, text] of Object.entries(value as Record<string, unknown>)) {
    if (count >= PAGE_STORAGE_LIMITS.entries) break;
    if (!isEntryKey(key) || !isEntryValue(text)) continue;
    entries[key] = text;
    count += 1;
  }
  return entries;
}

function readStoredFile(filePath: string): StoredFile | null {
  try {
    const parsed: unknown = JSON.parse(readFileSync(filePath, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { origin, entries } = parsed as Record<string, unknown>;
    return { origin: typeof origin === 'string' ? origin : '', entries: pageEntries(entries) };
  } catch {
    return null;
  }
}

export interface PageStorage {
  /**
   * Settles the page's storage at its start: a page at the address the copy was made from keeps its
   * own entries (they are the newer), a page at a new address gets the copy. Answers the entries the
   * page is to hold.
   */
  sync(origin: string, pageHeld: unknown): Promise<PageEntries>;
  /** Keeps one entry, or forgets it for null; false when the entry is out of bounds. */
  set(key: unknown, value: unknown): Promise<boolean>;
}

export function createPageStorage(deps: { dataDir: string }): PageStorage {
  const filePath = path.join(deps.dataDir, PAGE_STORAGE_FILENAME);
  const queue = queueForFile(filePath);
  let held: StoredFile | null = null;
  const current = (): StoredFile => (held ??= readStoredFile(filePath) ?? { origin: '', entries: pageEntries({}) });
  const save = () => atomicWriteJson(filePath, current(), { mode: 0o600 });

  return {
    sync: (origin, pageHeld) =>
      queue.run(async () => {
        const stored = current();
        const entries = stored.origin === origin || stored.origin === '' ? pageEntries(pageHeld) : stored.entries;
        held = { origin, entries };
        await save();
        return { ...entries };
      }),
    set: (key, value) =>
      queue.run(async () => {
        if (!isEntryKey(key) || (value !== null && !isEntryValue(value))) return false;
        const { entries } = current();
        if (value === null) {
          if (!(key in entries)) return true;
          delete entries[key];
        } else {
          if (!(key in entries) && Object.keys(entries).length >= PAGE_STORAGE_LIMITS.entries) return false;
          if (entries[key] === value) return true;
          entries[key] = value;
        }
        await save();
        return true;
      }),
  };
}
