// The sounds and music of the run: the shipped sounds, the enrichment's Freesound music and the
// audio library, over the stock cache and the keys of the settings store.
import type { Limiter } from '../../shared/limiter';
import { serviceBaseUrl } from '../net/serviceUrls';
import { audioDownloadSemaphore } from '../stock/downloadSlots';
import type { ShippedLocations } from '../stock/shippedFolder';
import type { StockCache } from '../stock/stockCache';
import type { FetchLike } from '../stock/stockHttp';
import { createFreesoundMusic, type FreesoundMusic } from './freesoundMusic';
import { applyAudioTrack, applySfxTrack, type ApplyAnswer } from './library/applyTrack';
import type { AudioLibrarySearch } from './library/libraryTrack';
import type { AudioLibraryAnswer } from '../../shared/records/audioLibrary';
import { searchAudioLibrary } from './library/searchAudioLibrary';
import { createShippedAudio, type ShippedAudio } from './shippedAudio';

/**
 * A null or empty key means that the service's searches answer at once without sending a request.
 */
export interface AudioKeySource {
  getPixabayApiKey(): string | null;
  getFreesoundApiKey(): string | null;
}

export interface AudioServiceOptions {
  userDataDir: string;
  locations: ShippedLocations;
  stockCache: StockCache;
  keys: AudioKeySource;
  /** Base URL of a service; the default reads the configured address on every request. */
  baseUrl?: (service: 'pixabay' | 'freesound') => string;
  /** Slots of the enrichment's music downloads. */
  slots?: Limiter;
  fetch?: FetchLike;
}

export interface AudioServices {
  shipped: ShippedAudio;
  music: FreesoundMusic;
  searchAudioLibrary(search: AudioLibrarySearch): Promise<AudioLibraryAnswer>;
  applyAudioTrack(track: Record<string, unknown>): Promise<ApplyAnswer>;
  applySfxTrack(track: Record<string, unknown>): Promise<ApplyAnswer>;
}

/**
 * Wires the parts once. The shipped sounds are built before the rest because the library search
 * reads its manifest through them, and they share one stock cache with both apply functions.
 */
export function createAudioServices(options: AudioServiceOptions): AudioServices {
  const { keys, stockCache, fetch } = options;
  // The default is passed on uncalled, so it is evaluated per request and not frozen here.
  const baseUrl = options.baseUrl ?? serviceBaseUrl;
  const shipped = createShippedAudio(options.locations, stockCache);
  // Key and address are closures for the same reason: a key stored later is picked up by the next
  // search without building the services again. An undefined `fetch` leaves the choice to each
  // source, which falls back to `searchFetch`.
  const pixabay = { getKey: () => keys.getPixabayApiKey(), baseUrl: () => baseUrl('pixabay'), fetch };
  const freesound = { getKey: () => keys.getFreesoundApiKey(), baseUrl: () => baseUrl('freesound'), fetch };
  // Both addresses go with either service's track, because the track's source is known only once
  // it is applied.
  const serviceAddresses = () => [baseUrl('pixabay'), baseUrl('freesound')];
  return {
    shipped,
    music: createFreesoundMusic({ ...freesound, userDataDir: options.userDataDir, slots: options.slots ?? audioDownloadSemaphore }),
    // `readAudioManifest` is handed over detached from `shipped`, so it must not rely on `this`.
    searchAudioLibrary: (search) => searchAudioLibrary(search, { readManifest: shipped.readAudioManifest, pixabay, freesound }),
    applyAudioTrack: (track) => applyAudioTrack(track, { stockCache, fetch, serviceAddresses }),
    applySfxTrack: (track) => applySfxTrack(track, { stockCache, fetch, serviceAddresses }),
  };
}
