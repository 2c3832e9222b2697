/*
 * Shows the stock search box and a scrolling grid of candidates, with its data and actions coming
 * from the stock object. Further pages load in two ways: when the user scrolls near the end, and
 * through a delayed check for a grid too short to scroll, where no scroll event could come. New
 * candidates or a finished fetch rerun that check, so it repeats until the grid overflows or
 * nothing more is to be had.
 */
import { useEffect, useRef } from 'react';
import type { VideoSceneCredit } from '../../../shared/model';
import { useT } from '../../i18n';
import { CandidateCard, isCurrentVideo } from './CandidateCard';
import type { useStockSearch } from './useStockSearch';

type Stock = ReturnType<typeof useStockSearch>;

const SCROLL_SLACK_PX = 120;
const FILL_SLACK_PX = 20;
const FILL_WAIT_MS = 250;

export function StockSearchTab({ stock, credit }: { stock: Stock; credit: VideoSceneCredit | undefined }) {
  const t = useT();
  const { state } = stock;
  const grid = useRef<HTMLDivElement>(null);
  const { loadMore, hasMore, canFetch } = stock;

  // Filling: while the grid cannot scroll, keep fetching pages, one per wait.
  useEffect(() => {
    // No timer starts during a request; the effect runs again when either flag changes back.
    if (state.searching || state.fetching || !hasMore()) return;
    let frame = 0;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => {
        const element = grid.current;
        // The wait and the frame have passed since the effect ran, so the grid may be gone or
        // another fetch may have begun; both are asked again here.
        if (!element || !element.isConnected || !canFetch()) return;
        // With a visible height of 400, content up to 420 counts as not filling the grid and
        // brings another page.
        if (element.scrollHeight <= element.clientHeight + FILL_SLACK_PX) void loadMore();
      });
    }, FILL_WAIT_MS);
    // Either stage may be pending: the timer, or the frame it asked for. Before the timer fires,
    // frame is 0 and cancelling it does nothing.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [state.candidates, state.searching, state.fetching, loadMore, hasMore, canFetch]);

  const onScroll = () => {
    const element = grid.current;
    // Loading starts before the very end: with a visible height of 500 and content of 2000, it
    // begins at a scrollTop of 1380.
    if (element && element.scrollTop + element.clientHeight >= element.scrollHeight - SCROLL_SLACK_PX) void loadMore();
  };

  const lastLine = state.fetching ? 'scene.search.loadingMore' : hasMore() ? 'scene.search.scrollForMore' : 'scene.search.end';
  return (
    <div className="vx-stock-tab">
      <div className="vx-replace-row">
        <input
          className="vx-lib-input vx-replace-grow"
          aria-label={t('scene.tab.search')}
          placeholder={t('scene.search.placeholder')}
          value={state.query}
          disabled={state.searching}
          onChange={(event) => stock.setQuery(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && void stock.runSearch(state.query)}
        />
        <button
          type="button"
          className="vx-lib-button vx-lib-button-primary"
          disabled={state.searching || !state.query.trim()}
          onClick={() => void stock.runSearch(state.query)}
        >
          {t(state.searching ? 'scene.search.button.loading' : 'scene.search.button.idle')}
        </button>
      </div>
      {state.error && <p className="vx-lib-error">{state.error}</p>}
      <div ref={grid} className="vx-candidate-grid" data-testid="candidate-grid" onScroll={onScroll}>
        {state.candidates.map((candidate) => {
          // The source belongs to the identity, since two sources may use the same videoId. The
          // default has to be applied before both the comparison and the key.
          const source = candidate.source ?? 'pixabay';
          const downloading = state.downloading?.videoId === candidate.videoId && state.downloading.source === source;
          return (
            <CandidateCard
              key={`${source}-${candidate.videoId}`}
              candidate={candidate}
              current={isCurrentVideo(candidate, credit)}
              downloading={downloading}
              disabled={state.downloading !== null}
              onPick={(picked) => void stock.pick(picked, state.query)}
            />
          );
        })}
        {state.candidates.length > 0 && <p className="vx-candidate-last">{t(lastLine)}</p>}
      </div>
      {!state.searching && state.candidates.length === 0 && !state.error && <p className="vx-lib-hint">{t('scene.search.enterHint')}</p>}
    </div>
  );
}
