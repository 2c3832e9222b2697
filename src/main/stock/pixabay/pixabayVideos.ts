// The Pixabay video client: search (remembered for the run), look-up by id and download into the
// stock cache folder.
import { clamp } from '../../../shared/model/spec/lenient';
import { atLeast, createSearchMemory, normalizePage, type Orientation, type SearchRequest } from '../searchMemory';
import { downloadStockVideo } from '../stockCache';
import { missingKeyMessage, type StockClientDeps } from '../stockClientDeps';
import { getJson, serviceUrl, STOCK_USER_AGENT, withFailurePrefix } from '../stockHttp';
import type { VideoCandidate } from '../videoCandidate';
import { coerceHit, isPixabaySize, sortTallestFirst, type PixabaySize, type PixabayVideo } from './pixabayVideo';

export interface PixabaySearchOptions {
  query: string;
  perPage?: number;
  orientation?: Orientation;
  /** Seconds; records shorter than this are left out of the answer (not of the memory). */
  minDuration?: number;
  page?: number;
}

export interface PixabayVideos {
  searchVideos(options: PixabaySearchOptions): Promise<PixabayVideo[]>;
  /** The total of the search with these parameters, 0 when it was not made in this run. */
  getTotalHits(query: string, orientation?: Orientation, perPage?: number, page?: number): number;
  downloadVideo(video: PixabayVideo, options?: { quality?: PixabaySize }): Promise<string>;
  lookupCachedVideoById(id: number): PixabayVideo | null;
  getVideoById(id: number): Promise<PixabayVideo | null>;
  searchVideoCandidates(query: string, orientation?: Orientation, perPage?: number, page?: number): Promise<VideoCandidate[]>;
  getPixabayCacheDir(): Promise<string>;
}

const headers = { 'User-Agent': STOCK_USER_AGENT };

export function buildCandidate(video: PixabayVideo): VideoCandidate {
  const preview = video.videos.tiny.url || video.videos.small.url;
  return {
    videoId: video.id,
    thumbnail: preview,
    duration: video.duration,
    user: video.user,
    pageURL: video.pageURL,
    previewUrl: preview,
    source: 'pixabay',
  };
}

export function createPixabayVideos(deps: StockClientDeps): PixabayVideos {
  const memory = createSearchMemory<PixabayVideo>();
  const fetchImpl = deps.fetch ?? fetch;

  function getApiKey(): string {
    const key = deps.getKey();
    if (!key) throw new Error(missingKeyMessage('PIXABAY_API_KEY'));
    return key;
  }

  function request(query: string, perPage: number, orientation: Orientation, page: number): SearchRequest {
    return { query: query.trim(), perPage, orientation, page: normalizePage(page) };
  }

  async function searchVideos({ query, perPage = 20, orientation = 'all', minDuration, page = 1 }: PixabaySearchOptions) {
    const asked = request(query, perPage, orientation, page);
    if (asked.query === '') return [];
    const remembered = memory.get(asked);
    if (remembered) return atLeast(remembered, minDuration);

    const key = getApiKey();
    const sentPerPage = clamp(Number.isFinite(perPage) ? Math.floor(perPage) : 20, 3, 50);
    const url = serviceUrl(deps.baseUrl(), '/api/videos/', [
      ['key', key],
      ['q', asked.query],
      ['per_page', String(sentPerPage)],
      ['safesearch', 'true'],
      ['page', String(asked.page)],
    ]);
    const body = await withFailurePrefix('pixabay search 실패: ', () => getJson(fetchImpl, url, headers, 'pixabay'));
    const rawHits = (body as { hits?: unknown })?.hits;
    const hits = (Array.isArray(rawHits) ? rawHits : []).map(coerceHit).filter((v): v is PixabayVideo => v !== null);
    const totalHits = (body as { totalHits?: unknown })?.totalHits;
    const list = orientation === 'vertical' ? sortTallestFirst(hits) : hits;
    memory.store(asked, list, typeof totalHits === 'number' ? totalHits : list.length);
    return atLeast(list, minDuration);
  }

  async function getVideoById(id: number): Promise<PixabayVideo | null> {
    const remembered = memory.findById(id);
    if (remembered) return remembered;
    const key = deps.getKey();
    if (!key || !Number.isFinite(id)) return null;
    try {
      const url = serviceUrl(deps.baseUrl(), '/api/videos/', [
        ['key', key],
        ['id', String(id)],
      ]);
      const body = await getJson(fetchImpl, url, headers, 'pixabay');
      const hits = (body as { hits?: unknown })?.hits;
      return Array.isArray(hits) ? coerceHit(hits[0]) : null;
    } catch {
      return null;
    }
  }

  return {
    searchVideos,
    getTotalHits: (query, orientation = 'all', perPage = 20, page = 1) => memory.total(request(query, perPage, orientation, page)),
    async downloadVideo(video, { quality = 'medium' } = {}) {
      const size = isPixabaySize(quality) ? quality : 'medium';
      return downloadStockVideo({
        service: 'pixabay',
        id: video.id,
        variant: size,
        url: video.videos[size]?.url || video.videos.medium?.url,
        folder: await deps.cache.dir(),
        slots: deps.slots,
        fetch: deps.fetch,
      });
    },
    lookupCachedVideoById: (id) => memory.findById(id),
    getVideoById,
    async searchVideoCandidates(query, orientation = 'all', perPage = 10, page = 1) {
      const list = await searchVideos({ query, orientation, perPage, page });
      return list.slice(0, perPage).map(buildCandidate);
    },
    getPixabayCacheDir: () => deps.cache.dir(),
  };
}
