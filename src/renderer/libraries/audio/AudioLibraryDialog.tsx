/*
 * Shows a modal in which the user searches for audio tracks, listens to them and applies one.
 * Search terms and filters are held here as state, while useLibrarySearch supplies the track list
 * with its paging and useTrackPreview the sound. Submitting, switching tab and changing a source
 * or duration clear the list first; the first two then ask for page 1 at once, the others wait for
 * the next search. Applying hands the track to the caller's function, and a returned path is
 * reported before the dialog closes.
 */
import { useEffect, useRef, useState } from 'react';
import type { AudioLibraryTrack, LibrarySource } from '../../../shared/records/audioLibrary';
import { useT } from '../../i18n';
import { sourceAlerts, sourceLabel, type SearchFilters } from '../../state/audioLibrary/librarySearch';
import { ModalFrame } from '../../ui/modal';
import { TrackCard } from './TrackCard';
import { useLibrarySearch } from './useLibrarySearch';
import { useTrackPreview } from './useTrackPreview';
import './audioLibrary.css';
import '../../ui/tabs/tabs.css';

export type LibraryTab = 'music' | 'sfx';

export interface AudioLibraryDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Picks the titles and apply labels, and whether the music and sfx tabs are shown at all.
   */
  variant: 'sfx' | 'bgm';
  sources: readonly LibrarySource[];
  /** Answers the file's media path, or an error text. */
  apply: (track: AudioLibraryTrack) => Promise<{ path: string } | { error: string } | undefined>;
  onApplied: (path: string, title: string) => void;
}

/** The search, listen and apply dialog shared by the sound-effect and the music library. */
export function AudioLibraryDialog({ open, onClose, variant, sources: offered, apply, onApplied }: AudioLibraryDialogProps) {
  const t = useT();
  const search = useLibrarySearch();
  const preview = useTrackPreview();
  // What is typed so far. It becomes the query only on submit, so a later page or a tab switch
  // still searches for the last submitted text.
  const [field, setField] = useState('');
  const [query, setQuery] = useState('');
  // Replaced by a new Set on every change and never mutated, since React skips a render when the
  // state is the same object.
  const [ticked, setTicked] = useState<ReadonlySet<LibrarySource>>(new Set(offered));
  // Both limits stay as the input's text, where an empty string is a field left blank.
  const [minDuration, setMinDuration] = useState('');
  const [maxDuration, setMaxDuration] = useState('');
  const [tab, setTab] = useState<LibraryTab>('music');
  // Holds the id of the track being applied. While it is set, the apply buttons of all cards are
  // disabled, so a second apply cannot start from the list.
  const [applyingId, setApplyingId] = useState<string>();
  const [applyError, setApplyError] = useState('');
  // The sfx variant has no tabs, so its kind is fixed and the tab state is ignored.
  const kind = variant === 'sfx' ? 'sfx' : tab;
  // Builds the search input from this render's state, with the given changes spread last so that
  // they win. With query 'rain' and tab 'music', filters({ kind: 'sfx' }) keeps 'rain' but asks
  // for sfx. Handlers need this because a value they have just set is not visible until the next
  // render.
  const filters = (change: Partial<SearchFilters> = {}): SearchFilters => ({
    query,
    kind,
    sources: ticked,
    offered,
    minDuration,
    maxDuration,
    ...change,
  });
  // Gives the effect that runs only on a change of open the stop function of the latest render.
  // The effect refreshing it is declared first, so it has already run when both fire in one
  // commit.
  const live = useRef({ stop: preview.stop });
  useEffect(() => {
    live.current = { stop: preview.stop };
  });

  // Every opening starts afresh.
  const [wasOpen, setWasOpen] = useState(false);
  // Adjusts state during render, so React renders again with the cleared fields before anything
  // old is painted. Setting wasOpen to open makes the condition false on that second pass, which
  // is what ends the loop. The reset is needed because the component keeps its state while closed.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setField('');
      setQuery('');
      setTicked(new Set(offered));
      setMinDuration('');
      setMaxDuration('');
      setTab('music');
      setApplyError('');
    }
  }

  // Closing silences the preview, since the hook lives on in the closed dialog. Opening drops the
  // old list and loads page 1 for an empty query, with the same default values that the block
  // above puts into the fields.
  useEffect(() => {
    if (!open) {
      live.current.stop();
      return;
    }
    const all = new Set(offered);
    search.reset();
    void search.run({ query: '', kind: variant === 'sfx' ? 'sfx' : 'music', sources: all, offered, minDuration: '', maxDuration: '' }, 1);
    // Only an opening searches.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // Has to stay below every hook call, because React requires the same hooks in the same order on
  // open and closed renders.
  if (!open) return null;

  // Enter reaches this even while a search is loading and the button is disabled. The reset makes
  // the running request outdated, so its answer cannot mix with the new one.
  const submit = () => {
    setQuery(field);
    setApplyError('');
    search.reset();
    // The typed text is passed explicitly, because query still holds the previous search in this
    // render.
    void search.run(filters({ query: field }), 1);
  };
  // Searches again with the last submitted query, not with text typed since. The preview stops
  // because the cards that control it are about to be cleared.
  const chooseTab = (next: LibraryTab) => {
    preview.stop();
    setTab(next);
    setApplyError('');
    search.reset();
    void search.run(filters({ kind: next }), 1);
  };
  // Clears the list without searching, so several sources can be ticked before the next submit.
  // The source statuses are kept, and with them the alerts drawn from them.
  const toggleSource = (source: LibrarySource) => {
    preview.stop();
    const next = new Set(ticked);
    if (next.has(source)) next.delete(source);
    else next.add(source);
    setTicked(next);
    search.reset(true);
  };
  // Shared by both duration fields, with the setter choosing which one changes. Results found
  // under the old limits are cleared, and no search runs until the user submits.
  const editDuration = (set: (text: string) => void, text: string) => {
    set(text);
    setApplyError('');
    search.reset();
  };
  const applyTrack = async (track: AudioLibraryTrack) => {
    setApplyingId(track.id);
    setApplyError('');
    try {
      const outcome = await apply(track);
      // There are three outcomes: a path finishes the job, an error is shown and leaves the dialog
      // open, and undefined does neither, so the dialog just becomes usable again.
      if (outcome && 'path' in outcome) {
        preview.stop();
        onApplied(outcome.path, track.title);
        onClose();
      } else if (outcome) setApplyError(t('bgm.library.applyFailed', { msg: outcome.error }));
    } catch {
      // A rejected apply only ends its mark.
    } finally {
      // Runs after success, error and rejection alike; otherwise the apply buttons would stay
      // disabled.
      setApplyingId(undefined);
    }
  };

  const alerts = sourceAlerts(t, search.statuses);
  // Prefix of the translation keys handed to the cards, so the bgm variant yields
  // 'bgm.library.apply' and 'bgm.library.applying'.
  const applyKey = variant === 'sfx' ? 'sfx.library' : 'bgm.library';
  // Decides where loading is shown: in place of the list when there are no tracks, or below the
  // tracks already there while a further page loads.
  const empty = search.tracks.length === 0;

  return (
    <ModalFrame
      title={t(variant === 'sfx' ? 'sfx.library.title' : 'bgm.library.title')}
      closeLabel={t('bgm.library.close')}
      onClose={onClose}
      className="al-dialog"
      testId="al"
    >
      <div className="al-body">
        {variant === 'bgm' && (
          <div className="al-tabs" role="tablist">
            {(['music', 'sfx'] as const).map((id) => (
              <button key={id} type="button" role="tab" aria-selected={tab === id} className="vx-tab" onClick={() => chooseTab(id)}>
                {t(`bgm.library.tab.${id}`)}
              </button>
            ))}
          </div>
        )}
        <div className="al-search">
          <input
            className="al-input"
            value={field}
            placeholder={t('bgm.library.searchPlaceholder')}
            onChange={(e) => setField(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && submit()}
          />
          <button type="button" className="al-button al-button-primary" disabled={search.loading} onClick={submit}>
            {t('bgm.library.search')}
          </button>
        </div>
        <div className="al-filters">
          <span className="al-filter-label">{t('bgm.library.filter.sources')}</span>
          {offered.map((source) => (
            <label key={source} className="al-check">
              <input type="checkbox" checked={ticked.has(source)} onChange={() => toggleSource(source)} />
              {sourceLabel(t, source)}
            </label>
          ))}
          <span className="al-filter-label">{t('bgm.library.filter.duration')}</span>
          <input
            className="al-input al-number"
            type="number"
            min={0}
            value={minDuration}
            placeholder={t('bgm.library.filter.minDuration')}
            onChange={(e) => editDuration(setMinDuration, e.target.value)}
          />
          <span>–</span>
          <input
            className="al-input al-number"
            type="number"
            min={0}
            value={maxDuration}
            placeholder={t('bgm.library.filter.maxDuration')}
            onChange={(e) => editDuration(setMaxDuration, e.target.value)}
          />
        </div>
        {alerts.map((line, i) => (
          <p key={i} className="al-alert">
            {line}
          </p>
        ))}
        {applyError && <p className="al-alert al-error">{applyError}</p>}
        <div className="al-list-wrap">
          {empty ? (
            <p className="al-status">{t(search.loading ? 'bgm.library.loading' : 'bgm.library.empty')}</p>
          ) : (
            <ul className="al-list">
              {search.tracks.map((track) => (
                <TrackCard
                  key={track.id}
                  track={track}
                  preview={preview}
                  applyLabel={`${applyKey}.apply`}
                  applyingLabel={`${applyKey}.applying`}
                  applying={applyingId === track.id}
                  applyDisabled={applyingId !== undefined}
                  onApply={() => void applyTrack(track)}
                />
              ))}
            </ul>
          )}
          {!empty && search.loading && <p className="al-status">{t('bgm.library.loading')}</p>}
          {!search.loading && search.hasMore && (
            <button type="button" className="al-button al-more" onClick={() => void search.run(filters(), search.page + 1)}>
              {t('bgm.library.search')}+
            </button>
          )}
        </div>
      </div>
    </ModalFrame>
  );
}
