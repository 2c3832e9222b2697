// The audio library dialogs' search rules: the request a search sends, how answers join the list,
// and the lines and texts the dialog shows.
import type {
  AudioLibrarySearchRequest,
  AudioLibraryTrack,
  AudioSearchKind,
  AudioSourceStatus,
  LibrarySource,
} from '../../../shared/records/audioLibrary';

export const SFX_SOURCES: readonly LibrarySource[] = ['bundled', 'freesound'];
export const ALL_SOURCES: readonly LibrarySource[] = ['bundled', 'pixabay', 'freesound'];

export interface SearchFilters {
  query: string;
  kind: AudioSearchKind;
  /** The ticked sources. */
  sources: ReadonlySet<LibrarySource>;
  offered: readonly LibrarySource[];
  minDuration: string;
  maxDuration: string;
}

function bound(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The request of a search page, or undefined when no source is ticked. */
export function searchRequest(filters: SearchFilters, page: number): AudioLibrarySearchRequest | undefined {
  const sources = filters.offered.filter((source) => filters.sources.has(source));
  if (sources.length === 0) return undefined;
  const request: AudioLibrarySearchRequest = { query: filters.query, kind: filters.kind, sources, page };
  const min = bound(filters.minDuration);
  const max = bound(filters.maxDuration);
  if (min !== undefined) request.minDurationSec = min;
  if (max !== undefined) request.maxDurationSec = max;
  return request;
}

/** A first page replaces the list; a further page adds only tracks not listed yet. */
export function joinTracks(list: readonly AudioLibraryTrack[], answer: readonly AudioLibraryTrack[], page: number): AudioLibraryTrack[] {
  const seen = new Set<string>();
  const out: AudioLibraryTrack[] = [];
  for (const track of page === 1 ? answer : [...list, ...answer]) {
    if (seen.has(track.id)) continue;
    seen.add(track.id);
    out.push(track);
  }
  return out;
}

export const anyHasMore = (statuses: readonly AudioSourceStatus[]): boolean => statuses.some((status) => status.hasMore);

import type { Translate } from '../../i18n/translate';

const SOURCE_LABEL_KEYS: Record<string, string> = {
  bundled: 'bgm.library.source.bundled',
  pixabay: 'bgm.library.source.pixabay',
  freesound: 'bgm.library.source.freesound',
};

export const sourceLabel = (t: Translate, source: string): string => (SOURCE_LABEL_KEYS[source] ? t(SOURCE_LABEL_KEYS[source]) : source);

/** One line per status that failed or lacks its key, in answer order. */
export function sourceAlerts(t: Translate, statuses: readonly AudioSourceStatus[]): string[] {
  return statuses
    .filter((status) => !status.ok || status.needsApiKey)
    .map((status) => {
      const source = sourceLabel(t, status.source);
      return status.needsApiKey ? t('bgm.library.needsApiKey', { source }) : t('bgm.library.sourceError', { source, msg: status.error ?? '' });
    });
}

/** Whole seconds, halves up. */
export const trackSeconds = (durationSec: number): number => Math.floor(durationSec + 0.5);

/** "m:ss" of a playback position. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
