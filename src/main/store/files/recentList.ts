// The recent list: the last ten project files saved or opened, newest first, unique by path.
// Every change reads, changes and writes the whole list inside one queue.
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import type { RecentProjectEntry } from '../../../shared/records/projects';
import { atomicWriteJson } from '../../fsutil/atomicWrite';
import { queueForFile } from '../util/serialQueue';

/**
 * Joined to deps.dataDir to give both the list's path and the key of its queue.
 */
export const RECENT_FILENAME = 'recent-projects.json';
export const MAX_ENTRIES = 10;
const UNTITLED = '(제목 없음)';
const DEFAULT_TEMPLATE = 'quote';

export interface RecentListDeps {
  dataDir: string;
  now?: () => number;
  /** Whether a listed project file still exists. */
  fileExists?: (filePath: string) => boolean;
}

export interface RecentList {
  readonly path: string;
  readAll(): Promise<RecentProjectEntry[]>;
  writeAll(entries: RecentProjectEntry[]): Promise<void>;
  addRecent(entry: RecentProjectEntry): Promise<void>;
  listRecent(): Promise<RecentProjectEntry[]>;
  removeRecent(filePath: string): Promise<void>;
  clearRecent(): Promise<void>;
}

/** One stored item as an entry, with the defaults filled in; nothing for an item without a path. */
function readEntry(item: unknown, readAt: number): RecentProjectEntry | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const raw = item as Record<string, unknown>;
  if (typeof raw.path !== 'string' || raw.path.length === 0) return null;
  const entry: RecentProjectEntry = {
    path: raw.path,
    title: typeof raw.title === 'string' ? raw.title : UNTITLED,
    templateId: typeof raw.templateId === 'string' ? raw.templateId : DEFAULT_TEMPLATE,
    savedAt: typeof raw.savedAt === 'number' && Number.isFinite(raw.savedAt) ? raw.savedAt : readAt,
  };
  if (typeof raw.thumbnailPath === 'string') entry.thumbnailPath = raw.thumbnailPath;
  return entry;
}

/**
 * The inner readAll and writeAll take no turn in the queue themselves. The queued methods call
 * these plain versions, because a job that queued another and awaited it would be waiting for
 * itself.
 */
export function createRecentList(deps: RecentListDeps): RecentList {
  const filePath = path.join(deps.dataDir, RECENT_FILENAME);
  const now = deps.now ?? Date.now;
  const fileExists = deps.fileExists ?? existsSync;
  const queue = queueForFile(filePath);

  async function readAll(): Promise<RecentProjectEntry[]> {
    let value: unknown;
    try {
      value = JSON.parse(await fs.readFile(filePath, 'utf8'));
    } catch {
      // A missing file and unparsable JSON both count as an empty list, so a first run needs no
      // setup.
      return [];
    }
    if (!Array.isArray(value)) return [];
    // Taken once, so items without a usable savedAt share the same time within one read.
    const readAt = now();
    return value.map((item) => readEntry(item, readAt)).filter((e): e is RecentProjectEntry => e !== null);
  }

  async function writeAll(entries: RecentProjectEntry[]): Promise<void> {
    // The data folder may not exist before the first save; with recursive set, an existing one is
    // no error.
    await fs.mkdir(deps.dataDir, { recursive: true });
    await atomicWriteJson(filePath, entries);
  }

  return {
    path: filePath,
    readAll,
    writeAll: (entries) => queue.run(() => writeAll(entries)),
    addRecent: (entry) =>
      queue.run(async () => {
        const others = (await readAll()).filter((e) => e.path !== entry.path);
        // With ten stored entries, a new path makes eleven and the cut drops the last, oldest one.
        // Adding a path already listed makes nine others plus one, so nothing is lost and the
        // entry moves to the front.
        await writeAll([entry, ...others].slice(0, MAX_ENTRIES));
      }),
    listRecent: () =>
      queue.run(async () => {
        const all = await readAll();
        const kept = all.filter((e) => fileExists(e.path));
        // Filtering can only shorten the list, so comparing lengths is enough to detect a change.
        // A failed write is ignored because the caller still gets the right list, and the next
        // call filters again.
        if (kept.length !== all.length) await writeAll(kept).catch(() => undefined);
        return kept;
      }),
    removeRecent: (target) =>
      queue.run(async () => {
        const all = await readAll();
        const kept = all.filter((e) => e.path !== target);
        // An unlisted path causes no write; here, unlike in listRecent, a failed write reaches the
        // caller.
        if (kept.length !== all.length) await writeAll(kept);
      }),
    clearRecent: () => queue.run(() => writeAll([])),
  };
}
