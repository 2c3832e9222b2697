// The stock search's paging over two sources: which page to ask next, and how an answer lands.
import type { CandidateSource } from '../../../shared/records/sceneMedia';
import type { VideoCandidate } from '../../../shared/records/videoCandidate';

export type StockSource = 'pixabay' | 'pexels';

/** The key of a card: no two cards of the list share one. */
export function candidateKey(candidate: Pick<VideoCandidate, 'videoId'> & { source?: StockSource }): string {
  return `${candidate.source ?? 'pixabay'}-${candidate.videoId}`;
}

export interface PagingState {
  query: string;
  pagePixabay: number;
  pagePexels: number;
  morePixabay: boolean;
  morePexels: boolean;
}

/** The bookkeeping of a fresh search for `query`. */
export function firstPage(query: string): PagingState {
  return { query, pagePixabay: 1, pagePexels: 1, morePixabay: true, morePexels: true };
}

export interface PageAsk {
  source: CandidateSource;
  pagePixabay: number;
  pagePexels: number;
}

/** The next page to ask, or null when there is nothing more to ask for. */
export function nextPageAsk(state: PagingState): PageAsk | null {
  if (!state.query || (!state.morePixabay && !state.morePexels)) return null;
  const source: CandidateSource = state.morePixabay && state.morePexels ? 'both' : state.morePixabay ? 'pixabay' : 'pexels';
  return {
    source,
    pagePixabay: state.morePixabay ? state.pagePixabay + 1 : state.pagePixabay,
    pagePexels: state.morePexels ? state.pagePexels + 1 : state.pagePexels,
  };
}

export interface PageAnswer {
  hasMorePixabay: boolean;
  hasMorePexels: boolean;
}

/** The bookkeeping after a further page came: a source asked for takes its page and its flag. */
export function afterPage(state: PagingState, ask: PageAsk, answer: PageAnswer): PagingState {
  const askedPixabay = ask.source !== 'pexels';
  const askedPexels = ask.source !== 'pixabay';
  return {
    ...state,
    pagePixabay: state.morePixabay ? ask.pagePixabay : state.pagePixabay,
    pagePexels: state.morePexels ? ask.pagePexels : state.pagePexels,
    morePixabay: askedPixabay ? answer.hasMorePixabay : state.morePixabay,
    morePexels: askedPexels ? answer.hasMorePexels : state.morePexels,
  };
}

/** Appends the candidates not yet listed, in the answer's order; repeats within the answer count once. */
export function appendNew<T extends Pick<VideoCandidate, 'videoId'> & { source?: StockSource }>(list: readonly T[], incoming: readonly T[]): T[] {
  const seen = new Set(list.map(candidateKey));
  const added: T[] = [];
  for (const candidate of incoming) {
    const key = candidateKey(candidate);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(candidate);
  }
  return added.length ? [...list, ...added] : [...list];
}
