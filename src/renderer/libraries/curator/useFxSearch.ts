/*
 * Keeps the query, source, page and hits of one search together and loads them page by page. The
 * state lives twice: in a ref, which callbacks read and write at once, and in React state, which
 * renders it; commit sets both. New searches and source changes go through restart, further pages
 * through loadNext, and both end in request. A ticket from the gate tells an answer that still
 * counts from one that has been overtaken.
 */
import { useCallback, useRef, useState } from 'react';
import type { FxSearchItem, FxSearchSource } from '../../../shared/records/fxLibrary';
import { useApi } from '../../api';
import { FX_PAGE_SIZE } from '../../state/libraries/fxCurator';
import { createLatestGate } from '../../state/libraries/latestAnswer';

export interface FxSearchState {
  query: string;
  source: FxSearchSource;
  page: number;
  items: FxSearchItem[];
  hasMore: boolean;
  loading: boolean;
  error: string | null;
}

const INITIAL: FxSearchState = { query: '', source: 'both', page: 1, items: [], hasMore: false, loading: false, error: null };

/**
 * The curator's paged search. One page request at a time (the guard is read synchronously); a new
 * search or source drops the running request's answer and asks page 1 at once, so the list holds only
 * results of the current query and source.
 */
export function useFxSearch(fallbackError: string) {
  const api = useApi();
  const [state, setState] = useState(INITIAL);
  const current = useRef(INITIAL);
  // A ref, because two calls within the same render would both still see `loading` as false.
  const inFlight = useRef(false);
  const gate = useRef(createLatestGate()).current;

  // Takes a whole state, so callers spread current.current, not the rendered state, or they would
  // bring back old fields.
  const commit = useCallback((next: FxSearchState) => {
    current.current = next;
    setState(next);
  }, []);

  const request = useCallback(
    async (query: string, source: FxSearchSource, page: number) => {
      if (!query || inFlight.current) return;
      inFlight.current = true;
      const ticket = gate.begin();
      commit({ ...current.current, loading: true, error: null });
      try {
        const answer = await api.fxLib.search(query, page, FX_PAGE_SIZE, source);
        if (!gate.isCurrent(ticket)) return;
        // Page 1 replaces the list; later pages are appended.
        const items = page === 1 ? answer.items : [...current.current.items, ...answer.items];
        // The page moves on only with a good answer. If page 3 fails, page stays 2 and the next
        // loadNext asks for 3 again.
        commit({ ...current.current, items, hasMore: answer.hasMore, page });
      } catch (failure) {
        if (!gate.isCurrent(ticket)) return;
        commit({ ...current.current, error: failure instanceof Error && failure.message ? failure.message : fallbackError });
      } finally {
        // An overtaken request must not touch the flag, which may by now belong to its successor;
        // clearing it would let a second page request start.
        if (gate.isCurrent(ticket)) {
          inFlight.current = false;
          commit({ ...current.current, loading: false });
        }
      }
    },
    [api, commit, fallbackError, gate],
  );

  /** Starts over at page 1 of `query` with `source`, dropping whatever still runs. */
  const restart = useCallback(
    (query: string, source: FxSearchSource) => {
      // Both steps must come before the request: the first makes the running answer stale, the
      // second keeps the guard from turning the new request away.
      gate.invalidate();
      inFlight.current = false;
      commit({ ...current.current, query, source, page: 1, items: [], hasMore: false, loading: false, error: null });
      void request(query, source, 1);
    },
    [commit, gate, request],
  );

  // Without a query there is nothing to ask for, so the source is just remembered for the first
  // search.
  const setSource = useCallback(
    (source: FxSearchSource) => {
      if (current.current.query) restart(current.current.query, source);
      else commit({ ...current.current, source });
    },
    [commit, restart],
  );

  // Reads the ref, so the function stays stable and still sees the newest page.
  const loadNext = useCallback(() => {
    const { hasMore, query, source, page } = current.current;
    if (hasMore && query) void request(query, source, page + 1);
  }, [request]);

  const unmark = useCallback(
    (map: (items: FxSearchItem[]) => FxSearchItem[]) => commit({ ...current.current, items: map(current.current.items) }),
    [commit],
  );

  const busy = useCallback(() => inFlight.current, []);

  return { state, search: restart, setSource, loadNext, unmark, busy };
}
