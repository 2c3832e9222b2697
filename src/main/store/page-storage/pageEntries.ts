// What the page may keep in its storage: preferences and short lists, never documents.

/** Bounds of the page's entries, and of the page address they are kept for. */
export const PAGE_STORAGE_LIMITS = { entries: 256, keyChars: 200, valueChars: 64 * 1024, originChars: 2048 } as const;

export type PageEntries = Record<string, string>;

export const isEntryKey = (key: unknown): key is string =>
  typeof key === 'string' && key.length > 0 && key.length <= PAGE_STORAGE_LIMITS.keyChars;
export const isEntryValue = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= PAGE_STORAGE_LIMITS.valueChars;

/** The page address as kept: '' for one that is no text or past its bound. */
export const pageOrigin = (origin: unknown): string =>
  typeof origin === 'string' && origin.length <= PAGE_STORAGE_LIMITS.originChars ? origin : '';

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
