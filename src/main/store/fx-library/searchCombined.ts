// Candidates for the FX curator from Pexels, Pixabay or both (interleaved, Pexels first), each
// marked when the library already holds it.
import { interleave } from '../../../shared/interleave';
import type { PexelsVideos } from '../../stock/pexels/pexelsVideos';
import type { PixabayVideos } from '../../stock/pixabay/pixabayVideos';
import type { FxLibraryEntry, FxSearchSource, FxSearchItem, FxSearchResult } from '../../../shared/records/fxLibrary';

export interface FxSearchOptions {
  query: string;
  page: number;
  perPage?: number;
  source: FxSearchSource;
}

/**
 * What a service can tell about a clip; `inLibrary` is added at the end of `searchCombined`.
 */
type Candidate = Omit<FxSearchItem, 'inLibrary'>;

async function pexelsCandidates(pexels: PexelsVideos, query: string, perPage: number, page: number): Promise<Candidate[]> {
  // A failed search counts as no results, so with `both` the other service's clips still come
  // through.
  const videos = await pexels.searchVideos({ query, perPage, page, orientation: 'all' }).catch(() => []);
  return videos.map((video) => ({
    source: 'pexels',
    sourceId: video.id,
    thumbnailUrl: video.image,
    previewVideoUrl: (video.allFiles.find((f) => f.quality === 'sd') ?? video.allFiles[0])?.url ?? '',
    duration: video.duration,
    user: video.user,
    width: video.width,
    height: video.height,
  }));
}

async function pixabayCandidates(pixabay: PixabayVideos, query: string, perPage: number, page: number): Promise<Candidate[]> {
  const videos = await pixabay.searchVideos({ query, perPage, page }).catch(() => []);
  const candidates: Candidate[] = [];
  for (const video of videos) {
    const { tiny, medium } = video.videos;
    const thumbnailUrl = medium.thumbnail || tiny.thumbnail;
    // Videos without a thumbnail in either size are dropped, so a page may hold fewer clips than
    // were requested.
    if (!thumbnailUrl) continue;
    candidates.push({
      source: 'pixabay',
      sourceId: video.id,
      thumbnailUrl,
      previewVideoUrl: tiny.url || medium.url,
      duration: video.duration,
      user: video.user,
      width: medium.width || tiny.width,
      height: medium.height || tiny.height,
    });
  }
  return candidates;
}

export async function searchCombined(
  { query, page, perPage = 20, source }: FxSearchOptions,
  entries: FxLibraryEntry[],
  services: { pexels: PexelsVideos; pixabay: PixabayVideos },
): Promise<FxSearchResult> {
  // The source is part of the key because the two services number their videos separately:
  // `pexels:12` and `pixabay:12` are different clips.
  const held = new Set(entries.map((e) => `${e.source}:${e.sourceId}`));
  let found: Candidate[];
  if (source === 'both') {
    // Rounded up, so an odd `perPage` of 5 asks each service for 3 and the answer may hold 6
    // items; nothing trims it afterwards.
    const half = Math.ceil(perPage / 2);
    const [fromPexels, fromPixabay] = await Promise.all([
      pexelsCandidates(services.pexels, query, half, page),
      pixabayCandidates(services.pixabay, query, half, page),
    ]);
    found = interleave(fromPexels, fromPixabay);
  } else if (source === 'pexels') {
    found = await pexelsCandidates(services.pexels, query, perPage, page);
  } else {
    found = await pixabayCandidates(services.pixabay, query, perPage, page);
  }
  const seen = new Set<string>();
  const items: FxSearchItem[] = [];
  for (const candidate of found) {
    const key = `${candidate.source}:${candidate.sourceId}`;
    // The first occurrence keeps its place in the order and later repeats are dropped.
    if (seen.has(key)) continue;
    seen.add(key);
    items.push({ ...candidate, inLibrary: held.has(key) });
  }
  // Judged by the items left after dropping, not by a total from the services: 20 items at
  // `perPage` 20 give true, 19 give false.
  return { items, hasMore: items.length >= perPage };
}
