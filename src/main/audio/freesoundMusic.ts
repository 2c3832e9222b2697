// The enrichment's music: a Freesound text search for sounds of at least a minute, and the download
// of a hit's preview into `asset-cache/freesound-audio` as `<id>.mp3`.
import path from 'node:path';
import { z } from 'zod';
import type { Limiter } from '../../shared/limiter';
import { isRecord } from '../../shared/looseValues';
import { downloadToCache, ensureCacheDir } from '../net/downloadToCache';
import { expectPlayableAudio } from '../../engine/ffmpeg/playable';
import { expectAudio } from '../../shared/net/mediaSniff';
import { getJson, searchFetch, serviceUrl, type FetchLike } from '../stock/stockHttp';

export const FreesoundHitSchema = z.object({
  id: z.number(),
  name: z.string(),
  previewUrl: z.string().min(1),
  /** Seconds; 0 when the service gives none. */
  duration: z.number(),
  username: z.string(),
});
export type FreesoundHit = z.infer<typeof FreesoundHitSchema>;

export const FREESOUND_AUDIO_FOLDER = 'freesound-audio';
export const MUSIC_SEARCH_USER_AGENT = 'vexano/stage-a';

export interface FreesoundMusicDeps {
  userDataDir: string;
  /** The stored Freesound key, or null; read on every search. */
  getKey(): string | null;
  /** The service's base URL, read on every request. */
  baseUrl(): string;
  /** Shared by every music-preview download of the run. */
  slots: Limiter;
  fetch?: FetchLike;
}

export interface FreesoundMusic {
  /** The hits in the service's order, or null (blank query, no key, any failure). Never fails. */
  searchFreesoundMusic(query: string): Promise<FreesoundHit[] | null>;
  /** The local file of the hit's preview, downloaded when no non-empty copy exists. */
  downloadFreesoundAudio(hit: FreesoundHit): Promise<string>;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One element of `results` as a hit, or null without a numeric id or an MP3 preview. */
export function readFreesoundHit(raw: unknown): FreesoundHit | null {
  if (!isRecord(raw) || typeof raw.id !== 'number' || !Number.isFinite(raw.id)) return null;
  const previews = isRecord(raw.previews) ? raw.previews : {};
  const previewUrl = [previews['preview-hq-mp3'], previews['preview-lq-mp3']].find(nonEmpty);
  if (!previewUrl) return null;
  return {
    id: raw.id,
    name: typeof raw.name === 'string' ? raw.name : '',
    previewUrl,
    duration: typeof raw.duration === 'number' ? raw.duration : 0,
    username: typeof raw.username === 'string' ? raw.username : 'freesound',
  };
}

export function createFreesoundMusic(deps: FreesoundMusicDeps): FreesoundMusic {
  return {
    async searchFreesoundMusic(query) {
      const trimmed = query.trim();
      const key = deps.getKey();
      if (trimmed === '' || !key) return null;
      try {
        const url = serviceUrl(deps.baseUrl(), '/apiv2/search/text/', [
          ['query', trimmed],
          ['token', key],
          ['filter', 'duration:[60 TO *]'],
          ['fields', 'id,name,previews,duration,username'],
          ['page_size', '5'],
          ['format', 'json'],
        ]);
        const body = await getJson(deps.fetch ?? searchFetch, url, { 'User-Agent': MUSIC_SEARCH_USER_AGENT }, 'freesound');
        if (!isRecord(body) || !Array.isArray(body.results)) return null;
        return body.results.map(readFreesoundHit).filter((hit): hit is FreesoundHit => hit !== null);
      } catch {
        return null;
      }
    },

    async downloadFreesoundAudio(hit) {
      const dest = path.join(await ensureCacheDir(deps.userDataDir, FREESOUND_AUDIO_FOLDER), `${hit.id}.mp3`);
      return downloadToCache(hit.previewUrl, dest, 'freesound audio', {
        reuseExisting: true,
        slots: deps.slots,
        fetch: deps.fetch,
        kind: 'audioFile',
        serviceAddresses: [deps.baseUrl()],
        check: expectAudio,
        playable: expectPlayableAudio,
      });
    },
  };
}
