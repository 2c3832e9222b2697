// The Pixabay video client: search (remembered for the run), look-up by id and download into the
// stock cache folder.
import {
  createSearchMemory,
  rememberedOrFetched,
  rememberedSearch,
  searchRequest,
  sentPageSize,
  type Orientation,
  type StockSearchOptions,
} from '../searchMemory';
import { downloadStockVideo } from '../stockCache';
import { requireKey, type StockClientDeps } from '../stockClientDeps';
import { getJson, searchFetch, serviceUrl, STOCK_USER_AGENT, withFailurePrefix } from '../stockHttp';
import type { VideoCandidate } from '../../../shared/records/videoCandidate';
import { coerceHit, isPixabaySize, sortTallestFirst, type PixabaySize, type PixabayVideo } from './pixabayVideo';

/**
 * One client holds one search memory: searches fill it, while totals and look-ups read it. A
 * download works from the record it is given and needs no earlier search.
 */
export interface PixabayVideos {
  searchVideos(options: StockSearchOptions): Promise<PixabayVideo[]>;
  /** The total of the search with these parameters, 0 when it was not made in this run. */
  getTotalHits(query: string, orientation?: Orientation, perPage?: number, page?: number): number;
  downloadVideo(video: PixabayVideo, options?: { quality?: PixabaySize }): Promise<string>;
  lookupCachedVideoById(id: number): PixabayVideo | null;
  getVideoById(id: number): Promise<PixabayVideo | null>;
  /**
   * The page size defaults to 10 here but to 20 in the other searches, so the total of such a
   * search is found only when 10 is passed to getTotalHits.
   */
  searchVideoCandidates(query: string, orientation?: Orientation, perPage?: number, page?: number): Promise<VideoCandidate[]>;
  getPixabayCacheDir(): Promise<string>;
}

const headers = { 'User-Agent': STOCK_USER_AGENT };

/**
 * Thumbnail and preview are the same video address, the tiny file's, or the small one's when that
 * is empty.
 */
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

/**
 * Any body without a `hits` array counts as no hits, so a search remembers an empty list and a
 * look-up by id gives null.
 */
const hitsOf = (body: unknown): unknown[] => {
  const hits = (body as { hits?: unknown } | null)?.hits;
  return Array.isArray(hits) ? hits : [];
};

/**
 * Searches and look-ups fall back to `searchFetch`, whereas downloads receive `deps.fetch` as it
 * is, even when undefined.
 */
export function createPixabayVideos(deps: StockClientDeps): PixabayVideos {
  const memory = createSearchMemory<PixabayVideo>();
  const fetchImpl = deps.fetch ?? searchFetch;

  const searchVideos = (options: StockSearchOptions) =>
    rememberedSearch(memory, options, async (asked) => {
      // Runs only for a query that is neither blank nor remembered, so a repeated search needs no
      // key.
      const url = serviceUrl(deps.baseUrl(), '/api/videos/', [
        ['key', requireKey(deps, 'PIXABAY_API_KEY')],
        ['q', asked.query],
        ['per_page', String(sentPageSize(asked.perPage, 3, 50))],
        ['safesearch', 'true'],
        ['page', String(asked.page)],
      ]);
      const body = await withFailurePrefix('pixabay search 실패: ', () => getJson(fetchImpl, url, headers, 'pixabay'));
      const hits = hitsOf(body)
        .map(coerceHit)
        .filter((v): v is PixabayVideo => v !== null);
      // Without a numeric total the usable hits are counted: three hits with one unreadable give
      // 2.
      const totalHits = (body as { totalHits?: unknown } | null)?.totalHits;
      // The service is never told the orientation; vertical searches put the tallest clips first.
      const list = asked.orientation === 'vertical' ? sortTallestFirst(hits) : hits;
      return { list, total: typeof totalHits === 'number' ? totalHits : list.length };
    });

  return {
    searchVideos,
    // Built by the same function as the search's own request, so omitted arguments take equal
    // defaults and reach the same key.
    getTotalHits: (query, orientation, perPage, page) => memory.total(searchRequest(query, perPage, orientation, page)),
    async downloadVideo(video, { quality = 'medium' } = {}) {
      // The size becomes part of the file name, so a value outside the four known sizes is
      // replaced by medium at run time.
      const size = isPixabaySize(quality) ? quality : 'medium';
      return downloadStockVideo({
        service: 'pixabay',
        id: video.id,
        variant: size,
        url: video.videos[size]?.url || video.videos.medium?.url,
        folder: await deps.cache.dir(),
        slots: deps.slots,
        fetch: deps.fetch,
        serviceAddress: deps.baseUrl(),
      });
    },
    lookupCachedVideoById: (id) => memory.findById(id),
    // A record fetched here is not added to the memory, so asking for the same id again sends
    // another request.
    getVideoById: (id) =>
      rememberedOrFetched(memory, id, deps.getKey(), async (key) => {
        const url = serviceUrl(deps.baseUrl(), '/api/videos/', [
          ['key', key],
          ['id', String(id)],
        ]);
        // An empty `hits` gives undefined, which coercion turns into null.
        return coerceHit(hitsOf(await getJson(fetchImpl, url, headers, 'pixabay'))[0]);
      }),
    async searchVideoCandidates(query, orientation = 'all', perPage = 10, page = 1) {
      const list = await searchVideos({ query, orientation, perPage, page });
      // The service is sent at least 3 per page, so a request for 1 may bring more and is cut
      // here.
      return list.slice(0, perPage).map(buildCandidate);
    },
    getPixabayCacheDir: () => deps.cache.dir(),
  };
}
