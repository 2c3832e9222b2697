// The Pexels video client: search (remembered for the run), look-up by id and download into the
// `pexels` folder of the stock cache.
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
import { coerceVideo, isPexelsQuality, pickDownloadFile, type PexelsQuality, type PexelsVideo } from './pexelsVideo';

export interface PexelsVideos {
  searchVideos(options: StockSearchOptions): Promise<PexelsVideo[]>;
  /** The total of the search with these parameters, 0 when it was not made in this run. */
  getTotalResults(query: string, orientation?: Orientation, perPage?: number, page?: number): number;
  downloadVideo(video: PexelsVideo, options?: { quality?: PexelsQuality }): Promise<string>;
  lookupCachedVideoById(id: number): PexelsVideo | null;
  getVideoById(id: number): Promise<PexelsVideo | null>;
}

export const PEXELS_FOLDER = 'pexels';

/** A picker item of a Pexels video: its still picture, and its sd file (else hd, else the first) to play. */
export function buildPexelsCandidate(video: PexelsVideo): VideoCandidate {
  return {
    videoId: video.id,
    thumbnail: video.image,
    duration: video.duration,
    user: video.user,
    pageURL: video.pageURL,
    previewUrl: (video.files.sd ?? video.files.hd ?? video.allFiles[0])?.url ?? '',
    source: 'pexels',
  };
}

/** The service's name for an orientation; none for "all". */
const PEXELS_ORIENTATION: Record<Orientation, string | null> = { vertical: 'portrait', horizontal: 'landscape', all: null };

export function createPexelsVideos(deps: StockClientDeps): PexelsVideos {
  const memory = createSearchMemory<PexelsVideo>();
  const fetchImpl = deps.fetch ?? searchFetch;
  const headers = (key: string) => ({ Authorization: key, 'User-Agent': STOCK_USER_AGENT });

  return {
    searchVideos: (options) =>
      rememberedSearch(memory, options, async (asked) => {
        const key = requireKey(deps, 'PEXELS_API_KEY');
        const query: Array<[string, string]> = [
          ['query', asked.query],
          ['per_page', String(sentPageSize(asked.perPage, 1, 80))],
          ['page', String(asked.page)],
        ];
        const orientation = PEXELS_ORIENTATION[asked.orientation];
        if (orientation) query.push(['orientation', orientation]);
        const url = serviceUrl(deps.baseUrl(), '/videos/search', query);
        const body = await withFailurePrefix('pexels search 실패: ', () => getJson(fetchImpl, url, headers(key), 'pexels'));
        const videos = (body as { videos?: unknown } | null)?.videos;
        const list = (Array.isArray(videos) ? videos : []).map(coerceVideo).filter((v): v is PexelsVideo => v !== null);
        const total = (body as { total_results?: unknown } | null)?.total_results;
        return { list, total: typeof total === 'number' && Number.isFinite(total) ? total : list.length };
      }),
    getTotalResults: (query, orientation, perPage, page) => memory.total(searchRequest(query, perPage, orientation, page)),
    async downloadVideo(video, { quality = 'hd' } = {}) {
      const variant = isPexelsQuality(quality) ? quality : 'hd';
      return downloadStockVideo({
        service: 'pexels',
        id: video.id,
        variant,
        url: pickDownloadFile(video, variant)?.url,
        folder: await deps.cache.subDir(PEXELS_FOLDER),
        slots: deps.slots,
        fetch: deps.fetch,
        serviceAddress: deps.baseUrl(),
      });
    },
    lookupCachedVideoById: (id) => memory.findById(id),
    getVideoById: (id) =>
      rememberedOrFetched(memory, id, deps.getKey(), async (key) => {
        const url = serviceUrl(deps.baseUrl(), `/videos/videos/${encodeURIComponent(String(id))}`);
        return coerceVideo(await getJson(fetchImpl, url, headers(key), 'pexels'));
      }),
  };
}
