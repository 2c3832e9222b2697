// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { pressEscape } from '../../ui/modal/testing/layerEvents';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FxLibraryEntry, FxSearchItem, FxSearchResult } from '../../../shared/records/fxLibrary';
import { renderInPage } from '../renderInPage';
import { FxCuratorPanel } from './FxCuratorPanel';

/**
 * Builds a search hit that is not yet in the library. Overrides are spread last, so a test names
 * only the fields it cares about.
 */
const item = (source: 'pexels' | 'pixabay', sourceId: number, extra: Partial<FxSearchItem> = {}): FxSearchItem => ({
  source,
  sourceId,
  thumbnailUrl: `https://img.test/${sourceId}.jpg`,
  previewVideoUrl: '',
  duration: 8,
  user: `user${sourceId}`,
  width: 1920,
  height: 1080,
  inLibrary: false,
  ...extra,
});

/**
 * Builds the library entry that belongs to a clip. The id joins source and number, so clip 4 from
 * pexels becomes 'pexels-4', and the 0.7 opacity is what the panel shows as 70%.
 */
const entryOf = (clip: FxSearchItem, label: string, extra: Partial<FxLibraryEntry> = {}): FxLibraryEntry => ({
  id: `${clip.source}-${clip.sourceId}`,
  label,
  source: clip.source,
  sourceId: clip.sourceId,
  filePath: `/fx/${clip.sourceId}.mp4`,
  relPath: `${clip.source}/${clip.sourceId}.mp4`,
  thumbnailUrl: clip.thumbnailUrl,
  blendMode: 'screen',
  opacity: 0.7,
  tags: [],
  addedAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});

// The end marker's observer, reported by hand.
const observers: { callback: IntersectionObserverCallback; live: boolean }[] = [];
/**
 * Stands in for the browser's IntersectionObserver and never fires by itself. Each instance
 * records its callback, so a test decides when the end marker comes into view.
 */
class FakeObserver {
  private readonly record: { callback: IntersectionObserverCallback; live: boolean };
  constructor(callback: IntersectionObserverCallback) {
    this.record = { callback, live: true };
    observers.push(this.record);
  }
  observe() {}
  disconnect() {
    // Disconnected observers stay in the list but are marked dead, so a report cannot reach a
    // callback the panel has given up.
    this.record.live = false;
  }
}
/**
 * Reports the marker as visible to the newest observer still connected, and does nothing when
 * there is none. It runs inside act so that the resulting state updates are applied before the
 * test goes on.
 */
const reportMarker = () =>
  act(() => {
    const live = observers.filter((o) => o.live).at(-1);
    live?.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
  });

beforeEach(() => {
  // The list is shared by the whole module, so observers left by an earlier test must go before a
  // new panel mounts.
  observers.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  // Unmounts the panel while the fake globals are still in place, and only then restores the real
  // ones.
  cleanup();
  vi.unstubAllGlobals();
});

const field = () => screen.getByRole('textbox', { name: 'Search' });
const searchButton = () => screen.getByRole('button', { name: 'Search' });
/**
 * Each recorded call is an argument list of query, page, page size and source.
 */
const searches = (fake: ReturnType<typeof renderInPage>) => fake.api.fxLib.search.mock.calls;

/**
 * Renders the panel with a given library and queues search answers by call order, whatever the
 * query or page asked for. Calls beyond the queue get an empty last page, so mount() alone means a
 * search that finds nothing.
 */
function mount(pages: FxSearchResult[] = [], library: FxLibraryEntry[] = []) {
  const onLibraryChanged = vi.fn();
  const fake = renderInPage(<FxCuratorPanel onLibraryChanged={onLibraryChanged} />, { answers: { 'fxLib:list': () => library } });
  let call = 0;
  fake.api.fxLib.search.mockImplementation(async () => pages[call++] ?? { items: [], hasMore: false });
  return { fake, onLibraryChanged };
}

/**
 * Types and presses Enter, then waits for the loading text to go, so callers can check the settled
 * result straight away.
 */
async function searchFor(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
}

describe('FxCuratorPanel search', () => {
  it('a blank field disables Search and Enter sends nothing; a query goes trimmed, page 1 of 24 from both', async () => {
    const { fake } = mount([{ items: [item('pexels', 1)], hasMore: false }]);
    expect(screen.getAllByText('Search Pexels/Pixabay for FX overlay videos')).toHaveLength(2);
    fireEvent.change(field(), { target: { value: '   ' } });
    expect((searchButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.keyDown(field(), { key: 'Enter' });
    await searchFor('  rain ');
    // The single recorded call also proves that Enter on the blank field sent nothing.
    expect(searches(fake)).toEqual([['rain', 1, 24, 'both']]);
    expect(screen.getByText('No more results')).toBeTruthy();
  });

  it('a source click before a search only switches; after one it asks page 1 again, also for the same source', async () => {
    const { fake } = mount([{ items: [item('pexels', 1)], hasMore: false }]);
    fireEvent.click(screen.getByRole('button', { name: 'Pixabay' }));
    expect(searches(fake)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Pixabay' }).getAttribute('aria-pressed')).toBe('true');
    await searchFor('snow');
    // Pixabay is already selected here, so this click changes no source and still has to repeat
    // the search. Only one page was queued, so the second answer is empty and 'No results found'
    // shows that it replaced the first.
    fireEvent.click(screen.getByRole('button', { name: 'Pixabay' }));
    await waitFor(() => expect(screen.getByText('No results found')).toBeTruthy());
    expect(searches(fake)).toEqual([
      ['snow', 1, 24, 'pixabay'],
      ['snow', 1, 24, 'pixabay'],
    ]);
  });

  it('the end marker in view loads the next page once per report, appending; two quick reports send one request', async () => {
    const { fake } = mount([
      { items: [item('pexels', 1), item('pixabay', 2)], hasMore: true },
      { items: [item('pexels', 3)], hasMore: false },
    ]);
    await searchFor('sparks');
    // There is no await between the two reports, so the second one arrives before page 2 can have
    // been answered.
    reportMarker();
    reportMarker();
    await waitFor(() => expect(screen.getByText('No more results')).toBeTruthy());
    expect(searches(fake)).toEqual([
      ['sparks', 1, 24, 'both'],
      ['sparks', 2, 24, 'both'],
    ]);
    // Two clips from page 1 and one from page 2 make three; replacing the list instead of
    // appending would leave one.
    expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(3);
  });

  it('a failed request shows the error line', async () => {
    const { fake } = mount();
    // The one-time rejection takes precedence over the standing answer set in mount.
    fake.api.fxLib.search.mockRejectedValueOnce(new Error('offline'));
    await searchFor('fog');
    expect(screen.getByText('Search failed: offline')).toBeTruthy();
  });

  it('a new search drops the answer of the one still running', async () => {
    const { fake } = mount();
    // Placeholder until the mocked search runs and puts its promise's resolve function here, which
    // lets the test answer the old request whenever it likes.
    let finishOld: (value: FxSearchResult) => void = () => undefined;
    fake.api.fxLib.search
      .mockImplementationOnce(() => new Promise((resolve) => (finishOld = resolve)))
      .mockResolvedValueOnce({ items: [item('pexels', 7)], hasMore: false });
    fireEvent.change(field(), { target: { value: 'old' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await searchFor('new');
    // The old answer comes last and carries two clips. Had it been accepted, two Add buttons would
    // show if it replaced the list and three if it was appended, so a count of one proves it was
    // dropped.
    await act(async () => finishOld({ items: [item('pexels', 1), item('pexels', 2)], hasMore: true }));
    expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(1);
    expect(document.querySelector('[data-key="pexels-7"]')).not.toBeNull();
  });
});

describe('FxCuratorPanel library', () => {
  it('adds with the search text as label when the uploader is empty, then marks the card Added and grows the library', async () => {
    // Without an uploader name the label has to fall back to the search text.
    const clip = item('pixabay', 5, { user: '' });
    const { fake, onLibraryChanged } = mount([{ items: [clip], hasMore: false }]);
    await searchFor(' embers ');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    const dialog = screen.getByRole('dialog');
    // The field is prefilled with the text exactly as typed, spaces included; the trimming shows
    // only in the request checked further down.
    expect((screen.getByRole('textbox', { name: 'Label' }) as HTMLInputElement).value).toBe(' embers ');
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('screen');
    expect(dialog.textContent).toContain('Opacity 70%');
    expect(screen.getByRole('slider', { name: 'Opacity' }).getAttribute('min')).toBe('0.1');
    const added = entryOf(clip, 'embers');
    // The first add fails with an empty error, which must bring up the general 'Failed to add'
    // text and keep the dialog open for the second try.
    fake.api.fxLib.add.mockResolvedValueOnce({ ok: false, error: '' }).mockResolvedValueOnce({ ok: true, entry: added });
    // The card and the dialog both have a button named Add, and the dialog's comes last in the
    // document.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    expect(await screen.findByText('Failed to add')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.api.fxLib.add).toHaveBeenLastCalledWith({
      source: 'pixabay',
      sourceId: 5,
      label: 'embers',
      blendMode: 'screen',
      opacity: 0.7,
      thumbnailUrl: clip.thumbnailUrl,
    });
    // The callback receives the whole new list, not just the added entry.
    expect(onLibraryChanged).toHaveBeenLastCalledWith([added]);
    expect(screen.getByText('Added')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.getByText('1 items')).toBeTruthy();
  });

  it('a clip listed in the library has no "+"; removing its entry makes it addable again', async () => {
    const clip = item('pexels', 4);
    // The clip itself says inLibrary: false, so it is the loaded library list that must hide its
    // Add button.
    const { fake, onLibraryChanged } = mount([{ items: [clip], hasMore: false }], [entryOf(clip, 'Rain')]);
    await waitFor(() => expect(screen.getByText('1 items')).toBeTruthy());
    await searchFor('rain');
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    // Removal asks for confirmation, and this stub always agrees.
    vi.stubGlobal('confirm', vi.fn(() => true));
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    // The first removal is refused, so its error text must reach the alert and the entry must
    // stay; the second one succeeds.
    fake.api.fxLib.remove.mockResolvedValueOnce({ ok: false, error: 'locked' }).mockResolvedValueOnce({ ok: true });
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('locked'));
    expect(screen.getByText('1 items')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.getByText('0 items')).toBeTruthy());
    expect(onLibraryChanged).toHaveBeenLastCalledWith([]);
    // The search result is still on screen, so the card has to change back without a new search.
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('an edit saves the label untrimmed, an empty one too, and replaces the row', async () => {
    const entry = entryOf(item('pexels', 9), 'Bokeh');
    const { fake, onLibraryChanged } = mount([], [entry]);
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('dialog', { name: 'Edit FX' })).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Label' }), { target: { value: '' } });
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'overlay' } });
    // The row and the callback are expected to show the entry the API answers with, so the mock
    // returns the edited values.
    const saved = { ...entry, label: '', blendMode: 'overlay' as const };
    fake.api.fxLib.update.mockResolvedValueOnce({ ok: true, entry: saved });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Unlike the add dialog, an edit has no fallback label: the empty string is sent as it is,
    // next to the untouched opacity.
    expect(fake.api.fxLib.update).toHaveBeenCalledWith('pexels-9', { label: '', blendMode: 'overlay', opacity: 0.7 });
    expect(onLibraryChanged).toHaveBeenLastCalledWith([saved]);
    expect(screen.getByText('overlay · 70%')).toBeTruthy();
  });

  it('Escape closes the add popover while the add runs, and its success still lands', async () => {
    const clip = item('pexels', 2);
    const { fake } = mount([{ items: [clip], hasMore: false }]);
    await searchFor('stars');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // Holds the pending add open, so that the popover can be closed before the answer arrives.
    let finish: (value: { ok: true; entry: FxLibraryEntry }) => void = () => undefined;
    fake.api.fxLib.add.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.click(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    // The popover's button shows '…' while the add runs, which confirms that Escape is pressed in
    // the middle of it.
    expect(screen.getByRole('button', { name: '…' })).toBeTruthy();
    pressEscape();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The answer arrives after the popover is gone, so the card can only turn to Added if the
    // result is handled outside the popover's lifetime.
    await act(async () => finish({ ok: true, entry: entryOf(clip, 'user2') }));
    expect(screen.getByText('Added')).toBeTruthy();
  });
});
