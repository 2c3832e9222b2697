// The page's local storage, used only inside guards: storage that cannot be read yields nothing and a
// failed write is ignored (the callers fall back to their defaults).
//
// The browser keeps local storage per page address, and the address takes a new port at every launch,
// so the main process keeps a copy in the data folder: `holdPageStorage` settles both at start-up,
// before anything reads, and every write afterwards goes to both.

/** The main process's copy, as the page's bridge reaches it. */
export interface PageStorageKeeper {
  sync(origin: string, entries: Record<string, string>): Promise<Record<string, string>>;
  set(key: string, value: string | null): Promise<boolean>;
}

let keeper: PageStorageKeeper | null = null;
/** The settled entries while a keeper holds the copy: the page's storage may refuse to keep them. */
let held: Map<string, string> | null = null;

function storage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

function ownEntries(): Record<string, string> {
  const entries: Record<string, string> = {};
  try {
    const s = storage();
    if (!s) return entries;
    for (let i = 0; i < s.length; i += 1) {
      const key = s.key(i);
      const value = key === null ? null : s.getItem(key);
      if (key !== null && value !== null) entries[key] = value;
    }
  } catch {
    // Unreadable storage holds nothing.
  }
  return entries;
}

const tell = (key: string, value: string | null) => {
  if (keeper) void keeper.set(key, value).catch(() => undefined);
};

/**
 * Settles the page's storage with the main process's copy, once, before the page reads it. Without an
 * answer the page goes on with its own storage.
 */
export async function holdPageStorage(next: PageStorageKeeper, origin: string): Promise<void> {
  const own = ownEntries();
  let settled: Record<string, string>;
  try {
    settled = await next.sync(origin, own);
  } catch {
    return;
  }
  const s = storage();
  try {
    for (const key of Object.keys(own)) if (!(key in settled)) s?.removeItem(key);
    for (const [key, value] of Object.entries(settled)) if (own[key] !== value) s?.setItem(key, value);
  } catch {
    // The copy still answers the reads below.
  }
  keeper = next;
  held = new Map(Object.entries(settled));
}

/** Forgets the main process's copy (tests). */
export function releasePageStorage(): void {
  keeper = null;
  held = null;
}

/** The stored text, or null when there is none or storage cannot be read. */
export function readStored(key: string): string | null {
  if (held) return held.get(key) ?? null;
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores the text; false when storage refused it. */
export function writeStored(key: string, value: string): boolean {
  let kept = false;
  try {
    const s = storage();
    if (s) {
      s.setItem(key, value);
      kept = true;
    }
  } catch {
    kept = false;
  }
  if (held) {
    held.set(key, value);
    tell(key, value);
    return true;
  }
  return kept;
}

/** Removes the entry; false when storage refused it. */
export function removeStored(key: string): boolean {
  let removed = false;
  try {
    const s = storage();
    if (s) {
      s.removeItem(key);
      removed = true;
    }
  } catch {
    removed = false;
  }
  if (held) {
    held.delete(key);
    tell(key, null);
    return true;
  }
  return removed;
}
