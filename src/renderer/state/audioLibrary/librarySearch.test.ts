/*
 * Checks the search rules as pure functions: the request built from the filters, the joining of
 * result pages, and the texts made from statuses and durations. The two builders below give
 * complete filters and tracks, so a test names just the values it is about. Nothing is shared
 * between tests except the English dictionary of the last group.
 */
import { describe, expect, it } from 'vitest';
import type { AudioLibraryTrack } from '../../../shared/records/audioLibrary';
import { createT } from '../../i18n';
import { ALL_SOURCES, clockText, joinTracks, searchRequest, sourceAlerts, trackSeconds, type SearchFilters } from './librarySearch';

/**
 * All sources are ticked and both durations blank, which means no bounds.
 */
const filters = (extra: Partial<SearchFilters> = {}): SearchFilters => ({
  query: ' rain ',
  kind: 'music',
  sources: new Set(ALL_SOURCES),
  offered: ALL_SOURCES,
  minDuration: '',
  maxDuration: '',
  ...extra,
});
const track = (id: string): AudioLibraryTrack => ({
  id,
  source: 'bundled',
  sourceId: id,
  title: id,
  artist: '',
  durationSec: 0,
  kind: 'sfx',
  previewUrl: '',
  downloadUrl: null,
  extension: '.mp3',
  tags: [],
});

describe('searchRequest', () => {
  it('asks the ticked sources in table order, the query untrimmed, bounds only when given', () => {
    // The set is filled in reverse; the order of the answer comes from `offered`.
    expect(searchRequest(filters({ sources: new Set(['freesound', 'bundled'] as const) }), 2)).toEqual({
      query: ' rain ',
      kind: 'music',
      sources: ['bundled', 'freesound'],
      page: 2,
    });
    // A typed "0" is a real bound, so the code must compare with undefined, not test for truth.
    expect(searchRequest(filters({ minDuration: '0', maxDuration: '12.5' }), 1)).toMatchObject({ minDurationSec: 0, maxDurationSec: 12.5 });
  });

  it('sends nothing without a ticked source', () => expect(searchRequest(filters({ sources: new Set() }), 1)).toBeUndefined());
});

describe('joinTracks', () => {
  it('replaces the list with a first page and appends only new ids of a further page', () => {
    const list = [track('a'), track('b')];
    expect(joinTracks(list, [track('c')], 1).map((t) => t.id)).toEqual(['c']);
    // 'b' is already listed and 'c' comes twice in one answer; one set of seen ids drops both
    // repeats.
    expect(joinTracks(list, [track('b'), track('c'), track('c')], 2).map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('texts', () => {
  const t = createT('en');
  it('alerts a missing key and a failed source by their labels', () => {
    // 'other' has no label key and no error text, so its own name and an empty message remain.
    expect(
      sourceAlerts(t, [
        { source: 'bundled', ok: true, hasMore: false },
        { source: 'freesound', ok: false, hasMore: false, needsApiKey: true },
        { source: 'pixabay', ok: false, hasMore: false, error: 'HTTP 500' },
        { source: 'other', ok: false, hasMore: false },
      ]),
    ).toEqual(['Freesound: API key required (configure in Settings)', 'Pixabay: HTTP 500', 'other: ']);
  });

  // 2.5 + 0.5 floors to 3, while 2.49 + 0.5 = 2.99 floors to 2.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [0, 0],
  ])('%d s reads %d', (sec, whole) => expect(trackSeconds(sec)).toBe(whole));
  it.each([
    [0, '0:00'],
    [65.9, '1:05'],
    [600, '10:00'],
  ])('clock %d reads %s', (sec, text) => expect(clockText(sec)).toBe(text));
});
