// Reference material of the run: sources resolved into `reference-cache`, segments cut from them,
// subtitles and embeddings that place scenes inside reference videos, over this machine's FFmpeg
// and yt-dlp and the Gemini key of the settings.
import type { FetchLike } from '../net/boundedFetch';
import { resolveFFmpegPath } from '../../engine/ffmpeg/resolve';
import { serviceBaseUrl } from '../net/serviceUrls';
import { createSegmentCutter } from './cutVideoSegment';
import { createEmbedder } from './embeddings/embedBatch';
import { createEmbeddingCache } from './embeddings/embeddingCache';
import { createReferenceResolver } from './ensureReferenceAssets';
import { createSceneMatcher } from './placement/sceneMatcher';
import { createReferenceCache, type ReferenceCache } from './referenceCache';
import { createSubtitleFetcher } from './subtitles/youtubeSubtitles';
import type { YtDlpLocations } from './ytDlp';

export interface ReferenceServiceOptions {
  userDataDir: string;
  settings: { getGeminiApiKey(): string | null };
  /** The home folder for "~/" paths; the user's own by default. */
  home?: string;
  ytDlp?: YtDlpLocations;
  /** FFmpeg; fails when there is none. Looked up again on every use by default. */
  ffmpegPath?: () => string;
  /** The Gemini API's base URL; the configured address by default. */
  geminiBaseUrl?: () => string;
  fetch?: FetchLike;
  /** Loopback origins allowed for reference links (the local servers of tests). */
  serviceAddresses?: readonly string[];
  now?: () => number;
}

export type ReferenceServices = ReturnType<typeof createReferenceResolver> &
  ReturnType<typeof createSegmentCutter> &
  ReturnType<typeof createSubtitleFetcher> &
  ReturnType<typeof createEmbedder> &
  ReturnType<typeof createEmbeddingCache> &
  ReturnType<typeof createSceneMatcher> & {
    cache: ReferenceCache;
  };

export function createReferenceServices(options: ReferenceServiceOptions): ReferenceServices {
  const cache = createReferenceCache(options.userDataDir);
  const ffmpegPath = options.ffmpegPath ?? (() => resolveFFmpegPath());
  const ffmpegIfAny = () => {
    try {
      return ffmpegPath();
    } catch {
      return null;
    }
  };
  const embedder = createEmbedder({
    getGeminiApiKey: () => options.settings.getGeminiApiKey(),
    baseUrl: options.geminiBaseUrl ?? (() => serviceBaseUrl('gemini')),
    fetch: options.fetch,
  });
  const embeddingCache = createEmbeddingCache(cache, embedder.embedBatch);
  return {
    cache,
    ...createReferenceResolver({
      cache,
      home: options.home,
      ytDlp: options.ytDlp,
      ffmpegPath: ffmpegIfAny,
      fetch: options.fetch,
      serviceAddresses: options.serviceAddresses,
    }),
    ...createSegmentCutter({ cache, ffmpegPath }),
    ...createSubtitleFetcher({ cache, ytDlp: options.ytDlp, now: options.now }),
    ...embedder,
    ...embeddingCache,
    ...createSceneMatcher({ embedBatch: embedder.embedBatch, embedChunksWithCache: embeddingCache.embedChunksWithCache }),
  };
}
