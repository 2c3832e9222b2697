// A stock clip for one side of one scene (or for the intro or outro): searched on Pixabay, then on
// Pexels, with a second try on the first keyword alone, the best-fitting result downloaded into
// the stock cache. Nothing here fails: every failure is an event, and there may be no clip.
import type { VideoSceneCredit } from '../../shared/model';
import type { PexelsVideo, PixabaySize, PixabayVideo } from '../stock';
import type { PexelsVideos } from '../stock/pexels/pexelsVideos';
import type { PixabayVideos } from '../stock/pixabay/pixabayVideos';
import { errorMessage } from '../logs/logger';
import type { EnrichEmit } from '../../shared/records/enrichProgress';

export interface StockClip {
  filePath: string;
  credit: VideoSceneCredit;
}

/** Side B's tag; side A, the intro and the outro have none. */
export const SIDE_B_TAG = '[B]';

export type FetchSideVideo = (
  sceneIndex: number,
  keywords: readonly string[] | undefined,
  durationSeconds: number,
  sideTag: string,
) => Promise<StockClip | null>;

export interface StockClipSources {
  pixabay: Pick<PixabayVideos, 'searchVideos' | 'downloadVideo'>;
  pexels: Pick<PexelsVideos, 'searchVideos' | 'downloadVideo'>;
}

export interface StockKeys {
  pixabay: boolean;
  pexels: boolean;
}

/** The first result at least as long as the scene, else the longest (the earlier of equals). */
function pickBest<T extends { duration: number }>(results: readonly T[], sceneDurationSeconds: number): T | null {
  const longEnough = results.find((video) => video.duration >= sceneDurationSeconds);
  if (longEnough) return longEnough;
  let longest: T | null = null;
  for (const video of results) if (!longest || video.duration > longest.duration) longest = video;
  return longest;
}

export const pickBestMatch = (results: readonly PixabayVideo[], sceneDurationSeconds: number) =>
  pickBest(results, sceneDurationSeconds);
export const pickBestMatchPexels = (results: readonly PexelsVideo[], sceneDurationSeconds: number) =>
  pickBest(results, sceneDurationSeconds);

interface ServiceRun<T extends { id: number; duration: number; user: string }> {
  name: 'pixabay' | 'pexels';
  search(query: string): Promise<T[]>;
  pick(results: readonly T[], duration: number): T | null;
  download(video: T): Promise<string>;
}

type Outcome = { clip: StockClip } | { failed: true } | { none: true };

/**
 * `fetchSideVideo` of one enrichment: it uses that enrichment's keys, download quality and events.
 */
export function createFetchSideVideo(
  sources: StockClipSources,
  keys: StockKeys,
  quality: PixabaySize,
  emit: EnrichEmit,
): FetchSideVideo {
  const pixabay: ServiceRun<PixabayVideo> = {
    name: 'pixabay',
    search: (query) => sources.pixabay.searchVideos({ query, perPage: 20 }),
    pick: pickBestMatch,
    download: (video) => sources.pixabay.downloadVideo(video, { quality }),
  };
  const pexels: ServiceRun<PexelsVideo> = {
    name: 'pexels',
    search: (query) => sources.pexels.searchVideos({ query, perPage: 20 }),
    pick: pickBestMatchPexels,
    download: (video) => sources.pexels.downloadVideo(video, { quality: 'hd' }),
  };

  return async (sceneIndex, keywords, durationSeconds, tag) => {
    const say = (phase: Parameters<EnrichEmit>[1], text: string) => emit(sceneIndex, phase, `${tag}${text}`.trim());
    const words = (keywords ?? []).map((k) => k.trim()).filter((k) => k !== '');
    const query = words.join(' ').trim();
    if (query === '') {
      say('skip', 'keywords 없음');
      return null;
    }

    async function tryService<T extends { id: number; duration: number; user: string }>(run: ServiceRun<T>): Promise<Outcome> {
      let picked: T | null;
      try {
        say('search', `${run.name} search: "${query}"`);
        picked = run.pick(await run.search(query), durationSeconds);
        if (!picked && words.length > 1) {
          say('search', `${run.name} fallback: "${words[0]}"`);
          picked = run.pick(await run.search(words[0]), durationSeconds);
        }
      } catch (error) {
        say('error', `${run.name}: ${errorMessage(error)}`);
        return { failed: true };
      }
      if (!picked) return { none: true };
      say('download', `${run.name} #${picked.id} (@${picked.user}, ${picked.duration}s)`);
      try {
        const filePath = await run.download(picked);
        say('cached', filePath);
        return { clip: { filePath, credit: { user: picked.user, pixabayId: picked.id, source: run.name } } };
      } catch (error) {
        say('error', `${run.name} download: ${errorMessage(error)}`);
        return { failed: true };
      }
    }

    if (keys.pixabay) {
      const outcome = await tryService(pixabay);
      if ('clip' in outcome) return outcome.clip;
    }
    if (keys.pexels) {
      const outcome = await tryService(pexels);
      if ('clip' in outcome) return outcome.clip;
      // A failed Pexels search or download ends the search; its error was the last word.
      if ('failed' in outcome) return null;
    }
    say('skip', 'hit 없음 → 그라디언트 유지');
    return null;
  };
}
