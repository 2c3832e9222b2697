// Reference material of the run: sources resolved into `reference-cache`, segments cut from them,
// over this machine's FFmpeg and yt-dlp.
import { resolveFFmpegPath } from '../../engine/ffmpeg/resolve';
import { createSegmentCutter } from './cutVideoSegment';
import { createReferenceResolver } from './ensureReferenceAssets';
import { createReferenceCache, type ReferenceCache } from './referenceCache';
import type { YtDlpLocations } from './ytDlp';

export interface ReferenceServiceOptions {
  userDataDir: string;
  /** The home folder for "~/" paths; the user's own by default. */
  home?: string;
  ytDlp?: YtDlpLocations;
  /** FFmpeg; fails when there is none. Looked up again on every use by default. */
  ffmpegPath?: () => string;
  fetch?: typeof fetch;
}

export type ReferenceServices = ReturnType<typeof createReferenceResolver> &
  ReturnType<typeof createSegmentCutter> & {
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
  return {
    cache,
    ...createReferenceResolver({ cache, home: options.home, ytDlp: options.ytDlp, ffmpegPath: ffmpegIfAny, fetch: options.fetch }),
    ...createSegmentCutter({ cache, ffmpegPath }),
  };
}
