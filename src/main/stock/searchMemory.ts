// What a stock service answered during this run: each search's list and total, under one key, kept
// for the whole run so that repeated searches and look-ups by id need no request.
import { clamp } from '../../shared/looseValues';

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

export interface StockSearchOptions {
  query: string;
  perPage?: number;
  orientation?: Orientation;
  page?: number;
  /** Seconds; videos shorter than this are left out of the answer (not of the memory). */
  minDuration?: number;
}

/** A search as it is remembered: trimmed query, page size as asked, whole page of at least 1. */
export function searchRequest(query: string, perPage = 20, orientation: Orientation = 'all', page = 1): SearchRequest {
  return { query: query.trim(), perPage, orientation, page: normalizePage(page) };
}

/** The page size the service is sent: a whole number within its bounds (20 when not a number). */
export function sentPageSize(perPage: number, min: number, max: number): number {
  return clamp(Number.isFinite(perPage) ? Math.floor(perPage) : 20, min, max);
}

/**
 * One search of a service: a blank query answers nothing without a request, a remembered one is
 * answered from memory, any other is sent once and remembered with its total. A failed search
 * stores nothing.
 */
export async function rememberedSearch<T extends { id: number; duration: number }>(
  memory: SearchMemory<T>,
  options: StockSearchOptions,
  send: (asked: SearchRequest) => Promise<{ list: T[]; total: number }>,
): Promise<T[]> {
  const asked = searchRequest(options.query, options.perPage, options.orientation, options.page);
  if (asked.query === '') return [];
  const remembered = memory.get(asked);
  if (remembered) return atLeast(remembered, options.minDuration);
  const { list, total } = await send(asked);
  memory.store(asked, list, total);
  return atLeast(list, options.minDuration);
}

/** A video by id: from memory, else by its own request with the stored key; null on any failure. */
export async function rememberedOrFetched<T extends { id: number }>(
  memory: SearchMemory<T>,
  id: number,
  key: string | null,
  fetchOne: (key: string) => Promise<T | null>,
): Promise<T | null> {
  const remembered = memory.findById(id);
  if (remembered) return remembered;
  if (!key || !Number.isFinite(id)) return null;
  return fetchOne(key).catch(() => null);
}
