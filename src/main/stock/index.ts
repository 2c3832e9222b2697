// Stock video of the run: the Pixabay and Pexels clients over one stock cache and the shared
// download slots. Keys come from the settings store on every use.
import type { Limiter } from '../../shared/limiter';
import { serviceBaseUrl } from '../net/serviceUrls';
import { videoDownloadSemaphore } from './downloadSlots';
import { createPexelsVideos, type PexelsVideos } from './pexels/pexelsVideos';
import { createPixabayVideos, type PixabayVideos } from './pixabay/pixabayVideos';
import { createStockCache, type StockCache } from './stockCache';
import type { FetchLike } from './stockHttp';

export interface StockVideoServices {
  cache: StockCache;
  pixabay: PixabayVideos;
  pexels: PexelsVideos;
}

export interface StockKeySource {
  getPixabayApiKey(): string | null;
  getPexelsApiKey(): string | null;
}

export interface StockServiceOptions {
  userDataDir: string;
  keys: StockKeySource;
  /** Base URL of a service; the default reads the configured address on every request. */
  baseUrl?: (service: 'pixabay' | 'pexels') => string;
  slots?: Limiter;
  fetch?: FetchLike;
}

export function createStockVideoServices(options: StockServiceOptions): StockVideoServices {
  const cache = createStockCache(options.userDataDir);
  const baseUrl = options.baseUrl ?? serviceBaseUrl;
  const shared = { cache, slots: options.slots ?? videoDownloadSemaphore, fetch: options.fetch };
  return {
    cache,
    pixabay: createPixabayVideos({ ...shared, getKey: () => options.keys.getPixabayApiKey(), baseUrl: () => baseUrl('pixabay') }),
    pexels: createPexelsVideos({ ...shared, getKey: () => options.keys.getPexelsApiKey(), baseUrl: () => baseUrl('pexels') }),
  };
}

export type { PixabayVideo, PixabaySize } from './pixabay/pixabayVideo';
export type { PexelsVideo, PexelsQuality } from './pexels/pexelsVideo';
export type { VideoCandidate } from '../../shared/records/videoCandidate';
export type { Orientation } from './searchMemory';
