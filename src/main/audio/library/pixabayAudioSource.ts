// The library's "pixabay" source: the Pixabay audio API, one page per kind asked for, in parallel.
import { isRecord } from '../../../shared/looseValues';
import { fetchJsonReply, httpStatusError, searchFetch, serviceUrl } from '../../stock/stockHttp';
import {
  extOfUrl,
  LIBRARY_USER_AGENT,
  missingKey,
  PER_PAGE,
  withinBounds,
  type AudioLibrarySearch,
  type LibraryServiceDeps,
  type SourceAnswer,
} from './libraryTrack';
import type { AudioLibraryTrack } from '../../../shared/records/audioLibrary';

type TrackKind = 'music' | 'sfx';
/**
 * `error` exists only on a failed page and `hasMore` only on a good one, so callers must test `ok`
 * first.
 */
type PageAnswer = { ok: true; tracks: AudioLibraryTrack[]; hasMore: boolean } | { ok: false; error: string };

/**
 * Skips empty strings as well as missing values, which `??` alone would let through.
 */
const firstText = (...values: unknown[]) => values.find((v): v is string => typeof v === 'string' && v !== '');

function pixabayTrack(hit: Record<string, unknown>, kind: TrackKind): AudioLibraryTrack | null {
  if (typeof hit.id !== 'number' || !Number.isFinite(hit.id)) return null;
  // The candidates are tried in this order; a hit with none of them could not be applied and is
  // dropped.
  const downloadUrl = firstText(hit.audio_download, hit.audio, hit.url);
  if (!downloadUrl) return null;
  // The preview falls back to `audio` and then to the download address, so it is never empty. Tags
  // arrive as one string: "rain, , night" becomes rain and night.
  const track: AudioLibraryTrack = {
    id: `pixabay:${hit.id}`,
    source: 'pixabay',
    sourceId: String(hit.id),
    title: firstText(hit.title, hit.name) ?? `Pixabay #${hit.id}`,
    artist: typeof hit.user === 'string' ? hit.user : 'pixabay',
    durationSec: typeof hit.duration === 'number' ? hit.duration : 0,
    kind,
    previewUrl: firstText(hit.preview, hit.audio) ?? downloadUrl,
    downloadUrl,
    extension: extOfUrl(downloadUrl),
    tags:
      typeof hit.tags === 'string'
        ? hit.tags
            .split(',')
            .map((t) => t.trim())
            .filter(Boolean)
        : [],
    license: 'Pixabay Content License',
  };
  if (typeof hit.pageURL === 'string') track.sourceUrl = hit.pageURL;
  return track;
}

/** One page of one kind (`fetchOne`). */
export async function fetchPixabayAudioPage(
  deps: LibraryServiceDeps,
  key: string,
  query: string,
  kind: TrackKind,
  page: number,
): Promise<PageAnswer> {
  const url = serviceUrl(deps.baseUrl(), '/api/audio/', [
    ['key', key],
    ['q', query.trim()],
    ['category', kind === 'music' ? 'music' : 'sound_effects'],
    ['per_page', String(PER_PAGE)],
    ['page', String(page)],
    ['safesearch', 'true'],
  ]);
  const reply = await fetchJsonReply(deps.fetch ?? searchFetch, url, { 'User-Agent': LIBRARY_USER_AGENT }, (status) =>
    status === 403 ? 'Pixabay 무료 티어는 오디오 API 접근 불가 (403)' : httpStatusError(status),
  );
  // The failed reply is passed on as it is, since it already has the shape of a failed page.
  if (!reply.ok) return reply;
  if (!isRecord(reply.body)) return { ok: false, error: 'invalid response' };
  // Without a numeric total this is 0, so `hasMore` is false whatever the page holds.
  const total = typeof reply.body.totalHits === 'number' ? reply.body.totalHits : 0;
  const hits = Array.isArray(reply.body.hits) ? reply.body.hits : [];
  const tracks = hits
    .filter(isRecord)
    .map((hit) => pixabayTrack(hit, kind))
    .filter((t): t is AudioLibraryTrack => t !== null);
  // With 50 hits in total, page 2 has more (40 < 50) and page 3 has not (60).
  return { ok: true, tracks, hasMore: page * PER_PAGE < total };
}

export async function searchPixabayAudio(search: AudioLibrarySearch, deps: LibraryServiceDeps): Promise<SourceAnswer> {
  // Read once per search, so both kinds are asked for with the same key.
  const key = deps.getKey();
  if (!key) return missingKey('pixabay');
  const kinds: TrackKind[] = search.kind === 'both' ? ['music', 'sfx'] : [search.kind];
  // The answers keep the order of `kinds`, whichever request finishes first, so music comes before
  // sound effects. Both kinds are asked for the same page number.
  const pages = await Promise.all(kinds.map((kind) => fetchPixabayAudioPage(deps, key, search.query, kind, search.page)));
  const tracks: AudioLibraryTrack[] = [];
  let hasMore = false;
  let error: string | undefined;
  let anyOk = false;
  // One good page is enough for success: the other kind's error is then not reported. If both
  // fail, the error of the later kind is the one shown.
  for (const page of pages) {
    if (page.ok) {
      anyOk = true;
      tracks.push(...page.tracks);
      // True as soon as one kind has more, so the next page may bring hits of the other kind no
      // longer.
      hasMore ||= page.hasMore;
    } else error = page.error;
  }
  // The request carries no duration bounds, so they are applied to the page received. Fewer than
  // 20 tracks can therefore remain while `hasMore` is still true, and a hit without a duration
  // counts as 0 seconds and fails any positive minimum.
  const kept = tracks.filter((t) => withinBounds(t.durationSec, search));
  if (anyOk) return { tracks: kept, status: { source: 'pixabay', ok: true, hasMore } };
  return { tracks: [], status: { source: 'pixabay', ok: false, hasMore: false, error: error ?? 'Pixabay API 응답 실패' } };
}
