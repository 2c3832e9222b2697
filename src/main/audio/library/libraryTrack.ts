// The audio library's records: one search hit (which the page sends back unchanged to apply it),
// one searched source's status, the search request as normalised from the page, and the file-name
// helpers the sources and the apply step share.
import { finite, isRecord } from '../../../shared/looseValues';
import type { FetchLike } from '../../stock/stockHttp';
import {
  LIBRARY_SOURCES,
  type LibrarySource,
  type AudioLibraryTrack,
  type AudioSourceStatus,
} from '../../../shared/records/audioLibrary';

/** One source's part of a search. */
export interface SourceAnswer {
  tracks: AudioLibraryTrack[];
  status: AudioSourceStatus;
}

export type SearchKind = 'music' | 'sfx' | 'both';

export interface AudioLibrarySearch {
  query: string;
  kind: SearchKind;
  /** Source names as asked for; `searchAudioLibrary` drops repeats. */
  sources: string[];
  page: number;
  minDurationSec?: number;
  maxDurationSec?: number;
}

/** What a service source is given. */
export interface LibraryServiceDeps {
  /** The stored key, or null; read on every search. */
  getKey(): string | null;
  /** The service's base URL, read on every request. */
  baseUrl(): string;
  fetch?: FetchLike;
}

export const PER_PAGE = 20;
export const PAGE_SIZE = 20;
export const MISSING_KEY = 'API 키가 설정되지 않았습니다';
export const LIBRARY_USER_AGENT = 'vexano/audio-library';

const isLibrarySource = (value: unknown): value is LibrarySource => (LIBRARY_SOURCES as readonly unknown[]).includes(value);

/** The page's search argument as the search takes it. */
export function normalizeSearch(raw: unknown): AudioLibrarySearch {
  const p = isRecord(raw) ? raw : {};
  const sources = Array.isArray(p.sources) ? p.sources.filter(isLibrarySource) : [];
  const search: AudioLibrarySearch = {
    query: typeof p.query === 'string' ? p.query : '',
    kind: p.kind === 'sfx' || p.kind === 'both' ? p.kind : 'music',
    sources: sources.length > 0 ? sources : ['bundled'],
    page: finite(p.page) && p.page > 0 ? Math.max(1, Math.floor(p.page)) : 1,
  };
  if (finite(p.minDurationSec)) search.minDurationSec = p.minDurationSec;
  if (finite(p.maxDurationSec)) search.maxDurationSec = p.maxDurationSec;
  return search;
}

/** The failed status of a source without its key. */
export function missingKey(source: LibrarySource): SourceAnswer {
  return { tracks: [], status: { source, ok: false, hasMore: false, error: MISSING_KEY, needsApiKey: true } };
}

export const AUDIO_EXTENSIONS = ['.mp3', '.ogg', '.wav', '.m4a', '.aac'] as const;

/** The suffix of a download or preview URL (query dropped), when it is an audio kind; else ".mp3". */
export function extOfUrl(url: string): string {
  const match = /\.(mp3|ogg|wav|m4a|aac)$/.exec(url.split('?')[0].toLowerCase());
  return match ? `.${match[1]}` : '.mp3';
}

/** The last suffix of a shipped path (a dot with letters and digits at its end), in lower case; else ".ogg". */
export function extOf(relPath: string): string {
  const match = /\.[A-Za-z0-9]+$/.exec(relPath);
  return match ? match[0].toLowerCase() : '.ogg';
}

/** "vexano://asset-cache/" and a stock-cache path, each "/"-separated segment percent-encoded. */
export function relToVexano(relPath: string): string {
  return `vexano://asset-cache/${relPath.split('/').map(encodeURIComponent).join('/')}`;
}

/** A name part made of ASCII letters, digits, "_", "." and "-" only, at most 60 characters. */
export function sanitizeFilenamePart(value: string, fallback: string): string {
  const cleaned = value.replace(/[^A-Za-z0-9_.-]+/g, '_').slice(0, 60);
  return cleaned === '' ? fallback : cleaned;
}

/** Whether a duration passes the optional bounds. */
export function withinBounds(seconds: number, { minDurationSec, maxDurationSec }: AudioLibrarySearch): boolean {
  if (minDurationSec !== undefined && seconds < minDurationSec) return false;
  return !(maxDurationSec !== undefined && seconds > maxDurationSec);
}
