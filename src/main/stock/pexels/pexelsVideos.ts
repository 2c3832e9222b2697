// The Pexels video client: search (remembered for the run), look-up by id and download into the
// `pexels` folder of the stock cache.
import { clamp } from '../../../shared/model/spec/lenient';
import { atLeast, createSearchMemory, normalizePage, type Orientation, type SearchRequest } from '../searchMemory';
import { downloadStockVideo } from '../stockCache';
import { missingKeyMessage, type StockClientDeps } from '../stockClientDeps';
import { getJson, serviceUrl, STOCK_USER_AGENT, withFailurePrefix } from '../stockHttp';
import { coerceVideo, isPexelsQuality, pickDownloadFile, type PexelsQuality, type PexelsVideo } from './pexelsVideo';

export interface PexelsSearchOptions {
  query: string;
  perPage?: number;
  orientation?: Orientation;
  page?: number;
  /** Seconds; videos shorter than this are left out of the answer (not of the memory). */
  minDuration?: number;
}

export interface PexelsVideos {
  searchVideos(options: PexelsSearchOptions): Promise<PexelsVideo[]>;
  /** The total of the search with these parameters, 0 when it was not made in this run. */
  getTotalResults(query: string, orientation?: Orientation, perPage?: number, page?: number): number;
  downloadVideo(video: PexelsVideo, options?: { quality?: PexelsQuality }): Promise<string>;
  lookupCachedVideoById(id: number): PexelsVideo | null;
  getVideoById(id: number): Promise<PexelsVideo | null>;
}

export const PEXELS_FOLDER = 'pexels';

/** The service's name for an orientation; none for "all". */
const PEXELS_ORIENTATION: Record<Orientation, string | null> = { vertical: 'portrait', horizontal: 'landscape', all: null };

export function createPexelsVideos(deps: StockClientDeps): PexelsVideos {
  const memory = createSearchMemory<PexelsVideo>();
  const fetchImpl = deps.fetch ?? fetch;

  function getApiKey(): string {
    const key = deps.getKey();
    if (!key) throw new Error(missingKeyMessage('PEXELS_API_KEY'));
    return key;
  }

  function request(query: string, perPage: number, orientation: Orientation, page: number): SearchRequest {
    return { query: query.trim(), perPage, orientation, page: normalizePage(page) };
  }

  async function searchVideos({ query, perPage = 20, orientation = 'all', page = 1, minDuration }: PexelsSearchOptions) {
    const asked = request(query, perPage, orientation, page);
    if (asked.query === '') return [];
    const remembered = memory.get(asked);
    if (remembered) return atLeast(remembered, minDuration);

    const key = getApiKey();
    const query_: Array<[string, string]> = [
      ['query', asked.query],
      ['per_page', String(clamp(Number.isFinite(perPage) ? Math.floor(perPage) : 20, 1, 80))],
      ['page', String(asked.page)],
    ];
    const serviceOrientation = PEXELS_ORIENTATION[orientation];
    if (serviceOrientation) query_.push(['orientation', serviceOrientation]);
    const url = serviceUrl(deps.baseUrl(), '/videos/search', query_);
    const body = await withFailurePrefix('pexels search 실패: ', () =>
      getJson(fetchImpl, url, { Authorization: key, 'User-Agent': STOCK_USER_AGENT }, 'pexels'),
    );
    const rawVideos = (body as { videos?: unknown })?.videos;
    const list = (Array.isArray(rawVideos) ? rawVideos : []).map(coerceVideo).filter((v): v is PexelsVideo => v !== null);
    const total = (body as { total_results?: unknown })?.total_results;
    memory.store(asked, list, typeof total === 'number' && Number.isFinite(total) ? total : list.length);
    return atLeast(list, minDuration);
  }

  async function getVideoById(id: number): Promise<PexelsVideo | null> {
    const remembered = memory.findById(id);
    if (remembered) return remembered;
    const key = deps.getKey();
    if (!key || !Number.isFinite(id)) return null;
    try {
      const url = serviceUrl(deps.baseUrl(), `/videos/videos/${encodeURIComponent(String(id))}`);
      return coerceVideo(await getJson(fetchImpl, url, { Authorization: key, 'User-Agent': STOCK_USER_AGENT }, 'pexels'));
    } catch {
      return null;
    }
  }

  return {
    searchVideos,
    getTotalResults: (query, orientation = 'all', perPage = 20, page = 1) => memory.total(request(query, perPage, orientation, page)),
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
      });
    },
    lookupCachedVideoById: (id) => memory.findById(id),
    getVideoById,
  };
}
