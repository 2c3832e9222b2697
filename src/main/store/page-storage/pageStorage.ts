// The page's local storage, kept by the main process. The page's address takes a new port at every
// launch and the browser keeps local storage per address, so the page's own storage starts empty
// after a restart; this copy in the data folder carries the page's preferences over.
//
// The entries are held in memory and every request changes them there, in the order the requests
// came, from any number of pages. The file follows in batches: written off the loop a short while
// after the first unwritten change, and at once at quit, so a set costs the loop the same small
// time whatever the store's size.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { removeStaleTempSiblings } from '../../fsutil/atomicWrite';
import { consoleLogger, errorMessage, type StoreLogger } from '../../logs/logger';
import { isEntryKey, isEntryValue, pageEntries, pageOrigin, PAGE_STORAGE_LIMITS, type PageEntries } from './pageEntries';
import {
  PAGE_STORAGE_FILENAME,
  PAGE_STORAGE_MAX_FILE_BYTES,
  readStoredFile,
  writeStoredFile,
  writeStoredFileNow,
  type StoredFile,
} from './pageStorageFile';

export { PAGE_STORAGE_FILENAME, PAGE_STORAGE_LIMITS, pageEntries, type PageEntries };

/** How long a change waits for others to join its batch; a crash after that loses none of them. */
export const PAGE_STORAGE_BATCH_DELAY_MS = 250;
/** After a failed write, the next try waits longer: the disk is full or refuses us. */
const RETRY_DELAY_MS = 8 * PAGE_STORAGE_BATCH_DELAY_MS;

export const PAGE_STORAGE_CLOSED = 'page storage is closed: the application is quitting';
export const pageStorageUnwritable = (reason: string) => `page storage cannot be written (${reason}); the entry was not kept`;

export interface PageStorage {
  /**
   * Settles the page's storage at its start: a page at the address the copy was made from keeps its
   * own entries (they are the newer), a page at a new address gets the copy. Answers the entries the
   * page is to hold.
   */
  sync(origin: string, pageHeld: unknown): Promise<PageEntries>;
  /**
   * Keeps one entry, or forgets it for null; false when the entry is out of bounds. Refused (an error)
   * while the file cannot be written and after quit.
   */
  set(key: unknown, value: unknown): Promise<boolean>;
  /** Writes every change not yet in the file; answers once it is there or its write failed. */
  flush(): Promise<void>;
  /** At quit: writes every change not yet in the file before it returns, and refuses later changes. */
  closeAtQuit(): void;
}

export interface PageStorageDeps {
  dataDir: string;
  log?: StoreLogger;
  now?: () => number;
  /** Called when a batch's file is complete, before it is put in place (crash tests pause here). */
  beforeRename?: () => Promise<void> | void;
}

export function createPageStorage(deps: PageStorageDeps): PageStorage {
  const filePath = path.join(deps.dataDir, PAGE_STORAGE_FILENAME);
  const log = deps.log ?? consoleLogger;
  let loading: Promise<StoredFile> | null = null;
  let held: StoredFile | null = null;
  /** Changes made and changes in the file, counted; the file is behind while they differ. */
  let changes = 0;
  let written = 0;
  let timer: NodeJS.Timeout | null = null;
  let writing: Promise<void> | null = null;
  let writingTemp: string | null = null;
  let failure: string | null = null;
  let closed = false;

  async function load(): Promise<StoredFile> {
    // What a writer killed before its rename left here.
    await removeStaleTempSiblings(filePath);
    const outcome = await readStoredFile(filePath, deps.now).catch((err: unknown) => {
      log.warn(`[page-storage] ${PAGE_STORAGE_FILENAME} could not be read:`, errorMessage(err));
      return { kind: 'none' } as const;
    });
    if (outcome.kind === 'oversized') {
      log.warn(
        `[page-storage] ${PAGE_STORAGE_FILENAME} holds ${outcome.bytes} bytes, more than this store ever writes ` +
          `(${PAGE_STORAGE_MAX_FILE_BYTES}); kept unread as ${outcome.keptAt}, the page storage starts empty`,
      );
    }
    held = outcome.kind === 'read' ? outcome.file : { origin: '', entries: pageEntries({}) };
    return held;
  }

  const schedule = (delay = failure === null ? PAGE_STORAGE_BATCH_DELAY_MS : RETRY_DELAY_MS) => {
    if (timer || writing || closed || changes === written) return;
    timer = setTimeout(() => {
      timer = null;
      void writeBatch();
    }, delay);
  };

  function writeBatch(): Promise<void> {
    if (writing) return writing;
    if (!held || closed) return Promise.resolve();
    const upTo = changes;
    // Strings never change, so a copy of the record is a snapshot of the entries.
    const snapshot: StoredFile = { origin: held.origin, entries: Object.assign(pageEntries({}), held.entries) };
    writing = writeStoredFile(filePath, snapshot, {
      beforeRename: deps.beforeRename,
      stillWanted: () => !closed,
      onTemp: (temp) => (writingTemp = temp),
    })
      .then(
        (placed) => {
          if (placed) written = Math.max(written, upTo);
          failure = null;
        },
        (err: unknown) => {
          if (failure === null) log.warn(`[page-storage] ${PAGE_STORAGE_FILENAME} could not be written:`, errorMessage(err));
          failure = errorMessage(err);
        },
      )
      .finally(() => {
        writing = null;
        schedule();
      });
    return writing;
  }

  /** Runs `change` on the held entries once they are read, in the order of the calls. */
  const withEntries = <T>(change: (file: StoredFile) => T): Promise<T> =>
    (loading ??= load()).then((loaded) => {
      if (closed) throw new Error(PAGE_STORAGE_CLOSED);
      return change(held ?? loaded);
    });

  const changed = () => {
    changes += 1;
    schedule();
  };

  return {
    sync: (origin, pageHeld) =>
      withEntries((stored) => {
        const address = pageOrigin(origin);
        const entries = stored.origin === address || stored.origin === '' ? pageEntries(pageHeld) : stored.entries;
        held = { origin: address, entries };
        changed();
        return { ...entries };
      }),
    set: (key, value) =>
      withEntries(({ entries }) => {
        if (!isEntryKey(key) || (value !== null && !isEntryValue(value))) return false;
        if (failure !== null) throw new Error(pageStorageUnwritable(failure));
        if (value === null) {
          if (!(key in entries)) return true;
          delete entries[key];
        } else {
          if (entries[key] === value) return true;
          if (!(key in entries) && Object.keys(entries).length >= PAGE_STORAGE_LIMITS.entries) return false;
          entries[key] = value;
        }
        changed();
        return true;
      }),
    async flush() {
      if (loading) await loading;
      while (!closed && changes > written) {
        if (timer) clearTimeout(timer);
        timer = null;
        await writeBatch();
        if (failure !== null) return;
      }
    },
    closeAtQuit() {
      if (closed) return;
      closed = true;
      if (timer) clearTimeout(timer);
      timer = null;
      // A batch still being written is dropped before its rename; this write takes its place.
      try {
        if (writingTemp) rmSync(writingTemp, { force: true });
      } catch {
        // Still open on a system that keeps open files; the next start removes it.
      }
      if (!held || changes === written) return;
      try {
        writeStoredFileNow(filePath, held);
        written = changes;
      } catch (err) {
        log.warn(`[page-storage] ${PAGE_STORAGE_FILENAME} could not be written at quit:`, errorMessage(err));
      }
    },
  };
}
