/*
 * Holds the state of a stock video search and runs its requests through the page's api. A search
 * asks both sources for page one and replaces the list, a further page is worked out from the
 * paging ref and appended, and a pick has one candidate fetched and hands the outcome to onPicked.
 * What the next call must see at once (page counters, busy guards, the current target) sits in
 * refs, while the state object holds what is drawn. Searches and further pages take their tickets
 * from one gate, and after each wait the ticket decides whether the answer still counts.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CandidateOrientation } from '../../../shared/records/sceneMedia';
import type { VideoCandidate } from '../../../shared/records/videoCandidate';
import { useApi } from '../../api';
import { useT } from '../../i18n';
import { afterPage, appendNew, firstPage, nextPageAsk, type PagingState } from '../../state/libraries/candidatePaging';
import { createLatestGate } from '../../state/libraries/latestAnswer';
import type { SceneReplaceResult } from '../../state/libraries/sceneReplaceResult';

/**
 * A rejected call may carry something other than an Error, so other values are turned into text.
 */
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

export interface Downloading {
  videoId: number;
  source: 'pixabay' | 'pexels';
}

export interface StockSearchState {
  query: string;
  candidates: VideoCandidate[];
  searching: boolean;
  fetching: boolean;
  error: string | null;
  downloading: Downloading | null;
}

/**
 * The query and both progress flags are left out of the type, so whoever spreads this has to state
 * them.
 */
const EMPTY: Omit<StockSearchState, 'query' | 'searching' | 'fetching'> = { candidates: [], error: null, downloading: null };

export interface StockTarget {
  sceneIndex: number;
  sceneId?: string;
  orientation: CandidateOrientation;
}

/**
 * The stock tab's search, paging and pick. A search, and each further page, applies only while no newer
 * search or reset has begun, so late answers never reach the new list or its page counters.
 */
export function useStockSearch(target: StockTarget, onPicked: (result: SceneReplaceResult) => void) {
  const api = useApi();
  const t = useT();
  const [state, setState] = useState<StockSearchState>({ ...EMPTY, query: '', searching: false, fetching: false });
  const paging = useRef<PagingState>(firstPage(''));
  const fetchGuard = useRef(false);
  const searchGate = useRef(createLatestGate()).current;
  const latestTarget = useRef(target);
  // No dependency list: the ref is renewed after every commit, so the callbacks below read the
  // newest target without being rebuilt when it changes.
  useLayoutEffect(() => {
    latestTarget.current = target;
  });

  // Merges into the newest state instead of a captured one, so two patches in the same tick both
  // survive.
  const patch = useCallback((next: Partial<StockSearchState>) => setState((s) => ({ ...s, ...next })), []);

  const runSearch = useCallback(
    async (text: string) => {
      const query = text.trim();
      // A blank query returns before a ticket is drawn, so a running search and the shown list are
      // left alone.
      if (!query) return patch({ error: t('scene.search.needQuery') });
      const ticket = searchGate.begin();
      // A further page still running loses its ticket to this search and will then skip its own
      // clean-up, so its guard and the fetching flag are cleared here.
      fetchGuard.current = false;
      paging.current = firstPage(query);
      patch({ searching: true, error: null, fetching: false });
      const { orientation } = latestTarget.current;
      try {
        const answer = await api.searchPixabayCandidates(query, orientation, 'both', { pagePixabay: 1, pagePexels: 1 });
        if (!searchGate.isCurrent(ticket)) return;
        if (!answer.ok) {
          // A refused search leaves no page to ask for and empties the list; a thrown failure
          // below shows its message but keeps the list.
          paging.current = { ...paging.current, morePixabay: false, morePexels: false };
          patch({ error: answer.error, candidates: [] });
        } else {
          paging.current = { ...paging.current, morePixabay: answer.hasMorePixabay, morePexels: answer.hasMorePexels };
          patch({ candidates: appendNew([], answer.candidates), error: answer.candidates.length ? null : t('scene.search.noResult') });
        }
      } catch (failure) {
        if (searchGate.isCurrent(ticket)) patch({ error: messageOf(failure) });
      } finally {
        // If search B begins while A runs, A's end must not lower the flag that now stands for B.
        if (searchGate.isCurrent(ticket)) patch({ searching: false });
      }
    },
    [api, patch, searchGate, t],
  );

  const loadMore = useCallback(async () => {
    const ask = nextPageAsk(paging.current);
    // The guard is a ref because two scroll events can arrive before the next render, when the
    // fetching flag in state would still read false for both.
    if (fetchGuard.current || !ask) return;
    const ticket = searchGate.begin();
    // The counters as they were when the request left; afterPage works out the next ones from
    // them.
    const asked = paging.current;
    fetchGuard.current = true;
    patch({ fetching: true });
    try {
      const answer = await api.searchPixabayCandidates(asked.query, latestTarget.current.orientation, ask.source, {
        pagePixabay: ask.pagePixabay,
        pagePexels: ask.pagePexels,
      });
      if (!searchGate.isCurrent(ticket)) return;
      if (!answer.ok) {
        // A refused page ends the paging for this query without a message, and the candidates
        // already listed stay.
        paging.current = { ...paging.current, morePixabay: false, morePexels: false };
        return;
      }
      paging.current = afterPage(asked, ask, answer);
      setState((s) => ({ ...s, candidates: appendNew(s.candidates, answer.candidates) }));
    } catch {
      // A failed further page is asked again by the next scroll or fill.
    } finally {
      // With an outdated ticket the guard may already belong to a newer request, so it is not
      // touched.
      if (searchGate.isCurrent(ticket)) {
        fetchGuard.current = false;
        patch({ fetching: false });
      }
    }
  }, [api, patch, searchGate]);

  const pickBusy = useRef(false);
  const pick = useCallback(
    async (candidate: VideoCandidate, fieldText: string) => {
      // Further clicks are ignored until the running pick ends or a reset clears the flag.
      if (pickBusy.current) return;
      pickBusy.current = true;
      const { sceneIndex, sceneId } = latestTarget.current;
      // A candidate without a source counts as pixabay, both in the progress shown and in the
      // request.
      const source = candidate.source ?? 'pixabay';
      patch({ downloading: { videoId: candidate.videoId, source }, error: null });
      const query = fieldText.trim() || undefined;
      try {
        const answer = await api.selectPixabayCandidate({ sceneIndex, videoId: candidate.videoId, query, quality: 'medium', source });
        if (answer.ok) {
          // The index comes from the answer, but the id is the one read before the wait, so it
          // names the scene the pick was made for.
          onPicked({ sceneIndex: answer.sceneIndex, sceneId, kind: 'video', videoPath: answer.videoPath, videoCredit: answer.videoCredit });
        } else patch({ error: answer.error });
      } catch (failure) {
        patch({ error: messageOf(failure) });
      } finally {
        pickBusy.current = false;
        patch({ downloading: null });
      }
    },
    [api, onPicked, patch],
  );

  /** A new opening: the field takes the scene's keywords; running searches and pages are dropped. */
  const reset = useCallback(
    (query: string) => {
      searchGate.invalidate();
      fetchGuard.current = false;
      pickBusy.current = false;
      paging.current = firstPage('');
      // The dropped requests will not end their flags, so they end here.
      setState({ ...EMPTY, query, searching: false, fetching: false });
    },
    [searchGate],
  );

  // Functions rather than values: a changed ref causes no render, so callers have to ask at the
  // moment they need to know.
  const hasMore = useCallback(() => paging.current.morePixabay || paging.current.morePexels, []);
  const canFetch = useCallback(() => !fetchGuard.current, []);
  const setQuery = useCallback((query: string) => patch({ query }), [patch]);
  return { state, setQuery, runSearch, loadMore, pick, reset, hasMore, canFetch };
}
