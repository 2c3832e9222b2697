// The library's "freesound" source: the Freesound text search with the key in the Authorization
// header, music told from sound effects by the "music" tag.
import { isRecord } from '../../../shared/looseValues';
import { fetchJsonReply, httpStatusError, searchFetch, serviceUrl } from '../../stock/stockHttp';
import {
  extOfUrl,
  LIBRARY_USER_AGENT,
  missingKey,
  PAGE_SIZE,
  type AudioLibrarySearch,
  type LibraryServiceDeps,
  type SourceAnswer,
} from './libraryTrack';
import type { AudioLibraryTrack } from '../../../shared/records/audioLibrary';

/**
 * The order is the preference: MP3 before Ogg, and within each format the HQ preview first.
 */
const PREVIEW_KEYS = ['preview-hq-mp3', 'preview-lq-mp3', 'preview-hq-ogg', 'preview-lq-ogg'];

/** The `filter` of a search: the duration bounds (0 to 600 when one is absent) and the music tag. */
export function freesoundFilter({ kind, minDurationSec, maxDurationSec }: AudioLibrarySearch): string {
  // Music with a minimum of 30 gives "duration:[30 TO 600] tag:music"; kind "both" without bounds
  // gives an empty string.
  const parts: string[] = [];
  if (minDurationSec !== undefined || maxDurationSec !== undefined) {
    parts.push(`duration:[${minDurationSec ?? 0} TO ${maxDurationSec ?? 600}]`);
  }
  if (kind === 'music') parts.push('tag:music');
  // The leading minus excludes the tag. Kind "both" adds neither part, so its hits are told apart
  // later by their own tags.
  if (kind === 'sfx') parts.push('-tag:music');
  return parts.join(' ');
}

/**
 * Gives null for a result without a finite numeric id or a usable preview, and the search then
 * drops it.
 */
function freesoundTrack(result: Record<string, unknown>, search: AudioLibrarySearch): AudioLibraryTrack | null {
  if (typeof result.id !== 'number' || !Number.isFinite(result.id)) return null;
  const previews = isRecord(result.previews) ? result.previews : {};
  const previewUrl = PREVIEW_KEYS.map((k) => previews[k]).find((v): v is string => typeof v === 'string' && v !== '');
  if (!previewUrl) return null;
  const tags = Array.isArray(result.tags) ? result.tags.filter((t): t is string => typeof t === 'string') : [];
  // For a single kind the request's filter has already done the sorting, so the asked kind is
  // taken as it is. Only "both" looks at the tags, ignoring case.
  const kind = search.kind !== 'both' ? search.kind : tags.some((t) => t.toLowerCase() === 'music') ? 'music' : 'sfx';
  // The preview is also what gets downloaded when the track is applied, so the extension is taken
  // from its address.
  const track: AudioLibraryTrack = {
    id: `freesound:${result.id}`,
    source: 'freesound',
    sourceId: String(result.id),
    title: typeof result.name === 'string' && result.name !== '' ? result.name : `Freesound #${result.id}`,
    artist: typeof result.username === 'string' && result.username !== '' ? result.username : 'freesound',
    durationSec: typeof result.duration === 'number' ? result.duration : 0,
    kind,
    previewUrl,
    downloadUrl: previewUrl,
    extension: extOfUrl(previewUrl),
    tags,
  };
  // The optional fields are set only from strings, so the property is otherwise absent.
  if (typeof result.license === 'string') track.license = result.license;
  if (typeof result.url === 'string') track.sourceUrl = result.url;
  return track;
}

export async function searchFreesoundLibrary(search: AudioLibrarySearch, deps: LibraryServiceDeps): Promise<SourceAnswer> {
  const key = deps.getKey();
  // Returns before any request, with a status that tells the page a key is needed.
  if (!key) return missingKey('freesound');
  const filter = freesoundFilter(search);
  // A blank query is sent as "ambient", and the filter parameter is left out altogether when there
  // is nothing to filter.
  const url = serviceUrl(deps.baseUrl(), '/apiv2/search/text/', [
    ['query', search.query.trim() || 'ambient'],
    ['fields', 'id,name,tags,duration,username,previews,license,url,type'],
    ['page', String(search.page)],
    ['page_size', String(PAGE_SIZE)],
    ...(filter ? [['filter', filter] as [string, string]] : []),
  ]);
  // A 401 gets its own message because it points at the stored key; other statuses share the
  // general text.
  const reply = await fetchJsonReply(
    deps.fetch ?? searchFetch,
    url,
    { Authorization: `Token ${key}`, 'User-Agent': LIBRARY_USER_AGENT },
    (status) => (status === 401 ? 'API 키가 유효하지 않습니다' : httpStatusError(status)),
  );
  if (!reply.ok) return { tracks: [], status: { source: 'freesound', ok: false, hasMore: false, error: reply.error } };
  const body = isRecord(reply.body) ? reply.body : {};
  const results = Array.isArray(body.results) ? body.results : [];
  // `count` covers all pages. Without it the length of this page stands in, so a full first page
  // of 20 reports no further one.
  const total = typeof body.count === 'number' ? body.count : results.length;
  const tracks = results
    .filter(isRecord)
    .map((r) => freesoundTrack(r, search))
    .filter((t): t is AudioLibraryTrack => t !== null);
  // With a count of 45, page 2 has more (40 < 45) and page 3 has not (60). The count is the
  // service's, so results dropped above do not end the paging.
  return { tracks, status: { source: 'freesound', ok: true, hasMore: search.page * PAGE_SIZE < total } };
}
