// What a stock service answered during this run: each search's list and total, under one key, kept
// for the whole run so that repeated searches and look-ups by id need no request.

export type Orientation = 'vertical' | 'horizontal' | 'all';

export interface SearchRequest {
  query: string;
  perPage: number;
  orientation: Orientation;
  page: number;
}

/**
 * The key of one search: orientation, page size as asked, page and the trimmed, lower-cased query.
 * Totals are held under the same key, so a repeated (remembered) search still has its own total.
 */
export function searchKey({ query, perPage, orientation, page }: SearchRequest): string {
  return `${orientation}|${perPage}|p${page}|${query.trim().toLowerCase()}`;
}

/** The page as a whole number of at least 1. */
export function normalizePage(page: unknown): number {
  return typeof page === 'number' && Number.isFinite(page) ? Math.max(1, Math.floor(page)) : 1;
}

export function isOrientation(value: unknown): value is Orientation {
  return value === 'vertical' || value === 'horizontal' || value === 'all';
}

export interface SearchMemory<T extends { id: number }> {
  get(request: SearchRequest): T[] | undefined;
  store(request: SearchRequest, list: T[], total: number): void;
  /** The stored total of a search, 0 when none is stored. */
  total(request: SearchRequest): number;
  /** The first record with the id in any stored list, lists in the order they were first stored. */
  findById(id: number): T | null;
}

export function createSearchMemory<T extends { id: number }>(): SearchMemory<T> {
  const lists = new Map<string, T[]>();
  const totals = new Map<string, number>();
  return {
    get: (request) => lists.get(searchKey(request)),
    store(request, list, total) {
      const key = searchKey(request);
      lists.set(key, list);
      totals.set(key, total);
    },
    total: (request) => totals.get(searchKey(request)) ?? 0,
    findById(id) {
      for (const list of lists.values()) {
        const found = list.find((video) => video.id === id);
        if (found) return found;
      }
      return null;
    },
  };
}

/** The records of at least `minDuration` seconds; all of them when it is absent or 0. */
export function atLeast<T extends { duration: number }>(list: T[], minDuration: number | undefined): T[] {
  return minDuration ? list.filter((video) => video.duration >= minDuration) : list;
}
