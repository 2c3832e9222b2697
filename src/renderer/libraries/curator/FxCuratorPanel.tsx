/*
 * Joins a paged search for stock clips with an editable list of the library's entries. The hits
 * and their paging come from useFxSearch, while the library, the keys added here and the open
 * popover are this component's own state. Adds, edits and removals ask the API first and change
 * the list only after an ok answer, so the view does not run ahead of the stored library. A marker
 * below the results asks for the next page when it scrolls into view. The popovers look up their
 * item by key or id in the current lists, so they vanish when that item does.
 */
import { useEffect, useRef, useState } from 'react';
import type { FxEntryPatch, FxLibraryEntry, FxSearchItem, FxSearchSource } from '../../../shared/records/fxLibrary';
import { useApi } from '../../api';
import { useT } from '../../i18n';
import { defaultFxLabel, isInLibrary, itemKey, unmarkRemoved } from '../../state/libraries/fxCurator';
import { AddPopover, EditPopover } from './FxPopovers';
import { LibraryItem } from './LibraryItem';
import { ResultCard } from './ResultCard';
import { useFxSearch } from './useFxSearch';
import '../libraries.css';
import './curator.css';

/**
 * The value goes to the search as it stands; the key is only the translation key of the button's
 * text.
 */
const SOURCES: { value: FxSearchSource; key: string }[] = [
  { value: 'pexels', key: 'fx.curator.source.pexels' },
  { value: 'pixabay', key: 'fx.curator.source.pixabay' },
  { value: 'both', key: 'fx.curator.source.both' },
];

export interface FxCuratorPanelProps {
  /** The whole new library after every successful add, edit and removal. */
  onLibraryChanged?: (entries: FxLibraryEntry[]) => void;
}

/** The admin's tool that fills the FX library from the stock video services. */
export function FxCuratorPanel({ onLibraryChanged }: FxCuratorPanelProps) {
  const t = useT();
  const api = useApi();
  const [field, setField] = useState('');
  const [library, setLibrary] = useState<FxLibraryEntry[]>([]);
  // Holds the newest library outside the render. add, save and remove continue after an await,
  // when the `library` of their closure may be old; building on the ref keeps two overlapping
  // requests from undoing each other's change.
  const libraryRef = useRef(library);
  // Keys of hits added since the panel was mounted, which isInLibrary gets next to the library
  // itself.
  const [addedKeys, setAddedKeys] = useState<ReadonlySet<string>>(new Set());
  const [addingKey, setAddingKey] = useState<string | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const { state, search, setSource, loadNext, unmark, busy } = useFxSearch(t('fx.curator.error'));
  const marker = useRef<HTMLDivElement>(null);

  // The one path for changes made here. The ref is set before the state, so a second change before
  // the next render already starts from this list.
  const changeLibrary = (next: FxLibraryEntry[]) => {
    libraryRef.current = next;
    setLibrary(next);
    onLibraryChanged?.(next);
  };

  // Loads the stored entries once per api object. This first list does not go through
  // changeLibrary, so the host is not told of it, and a failed load leaves the list as it was.
  useEffect(() => {
    let live = true;
    api.fxLib.list().then(
      (entries) => {
        // An answer that comes after the unmount, or for an earlier api, is dropped.
        if (!live) return;
        libraryRef.current = entries;
        setLibrary(entries);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [api]);

  // A new observer reports the marker's visibility once as soon as it starts observing. Rebuilding
  // it after each page therefore loads another one when the results are still too short to push
  // the marker out of view; a lasting observer would stay silent, as nothing crossed its
  // threshold.
  useEffect(() => {
    const element = marker.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // busy() reads a ref, so it is right even when this callback is older than the latest
        // render.
        if (entries.some((entry) => entry.isIntersecting) && !busy()) loadNext();
      },
      { threshold: 0.1 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [state.hasMore, state.query, state.source, state.page, busy, loadNext]);

  // Enter also lands here, without the button's disabled check, so blank text has to be stopped
  // again.
  const submit = () => {
    const query = field.trim();
    if (!query) return;
    setAddingKey(null);
    search(query, state.source);
  };

  // With a query set, the new source restarts the search and empties the hits, so the choice of an
  // open add popover goes too.
  const pickSource = (source: FxSearchSource) => {
    if (state.query) setAddingKey(null);
    setSource(source);
  };

  // Throws on a refusal; the popover awaits this promise, shows the message and stays open.
  const add = async (item: FxSearchItem, label: string, blendMode: FxLibraryEntry['blendMode'], opacity: number) => {
    const answer = await api.fxLib.add({ source: item.source, sourceId: item.sourceId, label, blendMode, opacity, thumbnailUrl: item.thumbnailUrl });
    if (!answer.ok) throw new Error(answer.error || t('fx.curator.addFailed'));
    changeLibrary([...libraryRef.current, answer.entry]);
    setAddedKeys((keys) => new Set(keys).add(itemKey(item)));
    // Closes the popover only if it still belongs to this item. If the admin closed it and opened
    // another card during the request, that one stays.
    setAddingKey((key) => (key === itemKey(item) ? null : key));
  };

  const save = async (id: string, patch: FxEntryPatch) => {
    const answer = await api.fxLib.update(id, patch);
    if (!answer.ok) throw new Error(answer.error || t('fx.curator.editFailed'));
    // The server's entry replaces the old one in place, so the order of the list is kept.
    changeLibrary(libraryRef.current.map((entry) => (entry.id === id ? answer.entry : entry)));
    setEditingId((open) => (open === id ? null : open));
  };

  // Has no form to show an error in, so both a refusal and a thrown failure end in an alert with
  // the library unchanged.
  const remove = async (id: string) => {
    if (!window.confirm(t('fx.curator.removeConfirm'))) return;
    // Looked up before the removal, because its source key is needed afterwards, when the list no
    // longer has it.
    const entry = libraryRef.current.find((e) => e.id === id);
    try {
      const answer = await api.fxLib.remove(id);
      if (!answer.ok) return window.alert(answer.error);
    } catch (failure) {
      return window.alert(failure instanceof Error ? failure.message : String(failure));
    }
    changeLibrary(libraryRef.current.filter((e) => e.id !== id));
    if (!entry) return;
    // A card's added mark is worked out from the hit, these keys and the library, so a removal has
    // to update all three. The set is copied because React skips a state update that returns the
    // same object.
    setAddedKeys((keys) => {
      const left = new Set(keys);
      left.delete(itemKey(entry));
      return left;
    });
    unmark((items) => unmarkRemoved(items, entry));
  };

  // A new search empties the items, which makes this undefined and closes the popover even if the
  // key were still set.
  const adding = state.items.find((item) => itemKey(item) === addingKey);
  const editing = library.find((entry) => entry.id === editingId);
  const startHint = <p className="vx-lib-hint">{t('fx.curator.startHint')}</p>;
  return (
    <div className="vx-fx-curator">
      <div className="vx-fx-curator-search">
        <div className="vx-fx-curator-row">
          <input
            className="vx-lib-input"
            aria-label={t('fx.curator.search')}
            placeholder={t('fx.curator.searchPlaceholder')}
            value={field}
            onChange={(event) => setField(event.target.value)}
            onKeyDown={(event) => event.key === 'Enter' && submit()}
          />
          <button type="button" className="vx-lib-button vx-lib-button-primary" disabled={state.loading || !field.trim()} onClick={submit}>
            {t('fx.curator.search')}
          </button>
        </div>
        <div className="vx-fx-curator-sources" role="group">
          {SOURCES.map(({ value, key }) => (
            <button key={value} type="button" className="vx-fx-source" aria-pressed={state.source === value} onClick={() => pickSource(value)}>
              {t(key)}
            </button>
          ))}
        </div>
      </div>
      <div className="vx-fx-curator-results">
        {!state.query && !state.loading && startHint}
        {state.error && (
          <p className="vx-lib-error">
            {t('fx.curator.error')}: {state.error}
          </p>
        )}
        <div className="vx-fx-result-grid">
          {state.items.map((item) => {
            // The same key identifies the card, the open popover and the added mark, so they agree
            // on which hit is meant.
            const key = itemKey(item);
            return (
              <ResultCard
                key={key}
                item={item}
                inLibrary={isInLibrary(item, addedKeys, library)}
                onSelect={() => setAddingKey((open) => (open === key ? null : key))}
              />
            );
          })}
        </div>
        {state.loading && <p className="vx-lib-hint">{t('fx.curator.loading')}</p>}
        {state.query && !state.loading && !state.error && state.items.length === 0 && <p className="vx-lib-hint">{t('fx.curator.empty')}</p>}
        {state.query && !state.loading && state.items.length > 0 && !state.hasMore && <p className="vx-lib-hint">{t('fx.curator.noMore')}</p>}
        <div ref={marker} className="vx-fx-end-marker" data-testid="fx-end-marker" />
      </div>
      <section className="vx-fx-curator-library">
        <h3 className="vx-fx-curator-library-title">
          <span>{t('fx.curator.library')}</span>
          <span className="vx-lib-hint">{t('fx.curator.libraryCount', { count: library.length })}</span>
        </h3>
        {library.length === 0 ? (
          startHint
        ) : (
          <ul className="vx-fx-lib-list">
            {library.map((entry) => (
              <LibraryItem key={entry.id} entry={entry} onEdit={setEditingId} onRemove={(id) => void remove(id)} />
            ))}
          </ul>
        )}
      </section>
      {adding && (
        <AddPopover
          key={addingKey}
          item={adding}
          defaultLabel={defaultFxLabel(adding, field)}
          onAdd={(label, blend, opacity) => add(adding, label, blend, opacity)}
          onCancel={() => setAddingKey(null)}
        />
      )}
      {editing && <EditPopover key={editing.id} entry={editing} onSave={save} onCancel={() => setEditingId(null)} />}
    </div>
  );
}
