// Resolution of reference sources into `reference-cache`: each source is fetched or copied once,
// under the id of its text, and video durations are measured. A video is kept only when it plays
// (scene segments are cut from it later); a link that answers a web page is kept as it is. A source
// that fails is reported and left out; the others go on. A reference text comes from project files
// too, so it is taken with care: at most MAX_REFERENCE_SOURCES sources, one fetch at a time across
// every resolution, a cancel that stops the run, only regular local files, and a stored asset
// reused only from the cache.
import { promises as fs } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';
import type { ReferenceAsset, ReferenceAssetKind, VideoReferenceMaterial } from '../../shared/model';
import { createAbortError } from '../../shared/errors';
import { createSharedRuns } from '../../shared/sharedRuns';
import { createLimiter } from '../../shared/limiter';
import { isFile } from '../../engine/node/isFile';
import { playableCheck, type PlayableCheck } from '../../engine/ffmpeg/playable';
import { resolveFFmpegPath } from '../../engine/ffmpeg/resolve';
import { isInside } from '../fsutil/isInside';
import { copyOpenFile, openRegularFile } from '../fsutil/openRegularFile';
import { errorMessage } from '../logs/logger';
import { isPageAnswer, type ContentCheck } from '../../shared/net/mediaSniff';
import { noOversizedPicture } from '../../shared/net/pictureSize';
import type { FetchLike } from '../net/boundedFetch';
import { downloadToCache, isUsableCacheFile, refusedDownload } from '../net/downloadToCache';
import { downloadYouTube, type ReferenceProgress, type ReferenceProgressPhase, type YouTubeDownloadDeps } from './downloadYouTube';
import { hashId } from './hashId';
import {
  IMAGE_EXTS,
  VIDEO_EXTS,
  parseReferenceInput,
  suffixOf,
  type ParsedReference,
  type ReferenceSource,
} from './parseReferenceInput';
import type { ReferenceCache } from './referenceCache';
import { probeVideoDurationMs } from './videoDuration';

export interface ReferenceResolveDeps extends YouTubeDownloadDeps {
  cache: ReferenceCache;
  /** The home folder, for "~/" paths and paths that are not absolute. */
  home?: string;
  fetch?: FetchLike;
  /**
   * Links are downloaded from public addresses only; the loopback origins among these are allowed
   * too (the local servers of tests). The configured service addresses count as well.
   */
  serviceAddresses?: readonly string[];
}

/** Far more than a video draws on (the placement uses the first two videos). */
export const MAX_REFERENCE_SOURCES = 20;
export const tooManySourcesMessage = (count: number) =>
  `참고자료가 너무 많습니다: ${count}개 중 처음 ${MAX_REFERENCE_SOURCES}개만 가져옵니다 (최대 ${MAX_REFERENCE_SOURCES}개)`;

const VIDEO_KINDS: ReadonlySet<ReferenceAssetKind> = new Set(['youtube', 'url-video', 'local-video']);

export const isVideoKind = (kind: ReferenceAssetKind): boolean => VIDEO_KINDS.has(kind);

/** The suffix of a source's cached copy. */
export function extForKind(kind: ReferenceAssetKind, urlOrPath: string): string {
  if (kind === 'url-image' || kind === 'local-image') {
    const suffix = suffixOf(urlOrPath.split('?')[0]);
    return (IMAGE_EXTS as readonly string[]).includes(suffix) ? suffix : '.jpg';
  }
  if (kind === 'local-video') {
    const suffix = suffixOf(urlOrPath);
    return (VIDEO_EXTS as readonly string[]).includes(suffix) ? suffix : '.mp4';
  }
  return '.mp4';
}

export interface FetchUrlOptions extends Pick<ReferenceResolveDeps, 'fetch' | 'serviceAddresses'> {
  /** Run on the complete file unless the link answered a web page: media that does not play is not kept. */
  playable?: PlayableCheck;
}

/**
 * One GET of a link (a public address), streamed into `destPath` through a part file. A picture
 * whose header names more pixels than may be decoded is refused before it is kept.
 */
export function fetchUrlToFile(url: string, destPath: string, options: FetchUrlOptions = {}, signal?: AbortSignal): Promise<string> {
  // Whether the answer is a web page is known from its first bytes, before the file is complete.
  let page = false;
  const check: ContentCheck = (head, contentType) => {
    page = isPageAnswer(head, contentType);
    return noOversizedPicture(head);
  };
  const { playable } = options;
  return downloadToCache(url, destPath, 'fetch', {
    fetch: options.fetch,
    signal,
    kind: 'referenceFile',
    serviceAddresses: options.serviceAddresses,
    check,
    playable: playable && ((file, abort) => (page ? Promise.resolve(null) : playable(file, abort))),
    statusMessage: (status) => `fetch ${status}: ${url}`,
  });
}

/** Copies a regular local file through a part file, so that a copy cut short never looks cached. */
async function copyIntoCache(source: string, destPath: string, beforeRename?: (tempPath: string) => Promise<void>): Promise<void> {
  const handle = await openRegularFile(source);
  try {
    await copyOpenFile(handle, destPath, beforeRename);
  } finally {
    await handle.close();
  }
}

// Two resolutions of one source at the same time (an enrichment and a repair) share one fetch.
const sharedAcquire = createSharedRuns<string | undefined>();

export function createReferenceResolver(deps: ReferenceResolveDeps) {
  const home = deps.home ?? homedir();
  // Every fetch of this resolver's sources, whichever resolution asked, runs alone.
  const fetches = createLimiter(1);
  const playsAsVideo = playableCheck('video', () => deps.ffmpegPath() ?? resolveFFmpegPath());

  /** Fails as `label`'s refusal when the video at `file` does not play. */
  const requirePlaying = (label: string, signal: AbortSignal | undefined) => async (file: string) => {
    const problem = await playsAsVideo(file, signal);
    if (problem) throw refusedDownload(label, problem);
  };

  /** yt-dlp writes the video under its final name: one that does not play is removed again. */
  async function keepIfPlaying(file: string, label: string, signal: AbortSignal | undefined): Promise<void> {
    try {
      await requirePlaying(label, signal)(file);
    } catch (error) {
      await fs.rm(file, { force: true });
      throw error;
    }
  }

  /** Fetches or copies a source into `dest`; answers the title it learnt, if any. */
  async function acquire(
    source: ReferenceSource,
    dest: string,
    report: (phase: ReferenceProgressPhase, message?: string) => void,
    signal: AbortSignal | undefined,
  ) {
    switch (source.kind) {
      case 'youtube': {
        const { title } = await downloadYouTube(source.sourceUrl, dest, (event) => report(event.phase, event.message), deps, signal);
        await keepIfPlaying(dest, 'yt-dlp', signal);
        return title;
      }
      case 'url-video':
      case 'url-image':
        report('downloading');
        await fetchUrlToFile(
          source.sourceUrl,
          dest,
          { ...deps, playable: source.kind === 'url-video' ? playsAsVideo : undefined },
          signal,
        );
        return undefined;
      case 'local-video':
      case 'local-image': {
        const from = path.isAbsolute(source.sourceUrl) ? source.sourceUrl : path.join(home, source.sourceUrl);
        await copyIntoCache(from, dest, source.kind === 'local-video' ? requirePlaying('copy', signal) : undefined);
        return path.basename(from);
      }
    }
  }

  async function withDuration(asset: ReferenceAsset): Promise<ReferenceAsset> {
    if (!isVideoKind(asset.kind)) return asset;
    const durationMs = await probeVideoDurationMs(asset.localPath, deps.ffmpegPath);
    return durationMs > 0 ? { ...asset, durationMs } : asset;
  }

  /** A stored asset names its copy; only a copy inside the cache folder is taken on its word. */
  const isCachedCopy = (localPath: string) =>
    typeof localPath === 'string' &&
    path.isAbsolute(localPath) &&
    isInside(deps.cache.dir, path.resolve(localPath)) &&
    isFile(localPath);

  async function resolveOne(
    source: ReferenceSource,
    prior: ReferenceAsset | undefined,
    onProgress: ReferenceProgress | undefined,
    signal: AbortSignal | undefined,
  ) {
    const report = (phase: ReferenceProgressPhase, message?: string) =>
      onProgress?.(message === undefined ? { sourceUrl: source.sourceUrl, phase } : { sourceUrl: source.sourceUrl, phase, message });
    const id = hashId(source.sourceUrl);
    if (prior && isCachedCopy(prior.localPath)) {
      report('done', 'cached');
      return prior;
    }
    report('start');
    try {
      const localPath = deps.cache.file(`${id}${extForKind(source.kind, source.sourceUrl)}`);
      const base: ReferenceAsset = { id, kind: source.kind, sourceUrl: source.sourceUrl, localPath };
      if (await isUsableCacheFile(localPath)) {
        const asset = await withDuration(base);
        report('done', 'cached-on-disk');
        return asset;
      }
      const title = await fetches.run(() => sharedAcquire(localPath, () => acquire(source, localPath, report, signal)), signal);
      const asset = await withDuration(title === undefined ? base : { ...base, title });
      report('done');
      return asset;
    } catch (error) {
      report('error', errorMessage(error));
      if (signal?.aborted) throw createAbortError();
      return undefined;
    }
  }

  /**
   * The assets of the first MAX_REFERENCE_SOURCES parsed sources in source order (the cut is
   * reported on the first source left out); `existing` ones are reused by id while their copy is
   * in the cache. An abort fails the run with the abort error and starts no further source.
   */
  async function resolveReferenceAssets(
    parsed: ParsedReference,
    existing?: readonly ReferenceAsset[],
    onProgress?: ReferenceProgress,
    signal?: AbortSignal,
  ): Promise<ReferenceAsset[]> {
    await deps.cache.ensure();
    const byId = new Map((Array.isArray(existing) ? existing : []).map((asset) => [asset.id, asset]));
    const sources = parsed.sources.slice(0, MAX_REFERENCE_SOURCES);
    const leftOut = parsed.sources[MAX_REFERENCE_SOURCES];
    if (leftOut) onProgress?.({ sourceUrl: leftOut.sourceUrl, phase: 'error', message: tooManySourcesMessage(parsed.sources.length) });
    const assets: ReferenceAsset[] = [];
    for (const source of sources) {
      if (signal?.aborted) throw createAbortError();
      const asset = await resolveOne(source, byId.get(hashId(source.sourceUrl)), onProgress, signal);
      if (asset) assets.push(asset);
    }
    return assets;
  }

  /**
   * The material of a reference text with every source resolved; nothing for a blank text. Fails
   * only when the text cannot be read or the cache folder cannot be made.
   */
  async function ensureReferenceAssets(
    ref: VideoReferenceMaterial | undefined,
    onProgress?: ReferenceProgress,
    signal?: AbortSignal,
  ): Promise<VideoReferenceMaterial | undefined> {
    if (!ref || typeof ref.raw !== 'string' || ref.raw.trim() === '') return undefined;
    const parsed = parseReferenceInput(ref.raw, home);
    const assets = await resolveReferenceAssets(parsed, ref.assets, onProgress, signal);
    const material: VideoReferenceMaterial = { raw: ref.raw };
    if (parsed.notes) material.notes = parsed.notes;
    if (assets.length > 0) material.assets = assets;
    return material;
  }

  return { resolveReferenceAssets, ensureReferenceAssets };
}
