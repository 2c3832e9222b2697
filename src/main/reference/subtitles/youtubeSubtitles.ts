// Subtitles of a YouTube reference video, fetched with yt-dlp without the video and kept in
// `reference-cache` as `<assetId>.subs.json`; a failed fetch is remembered for ten minutes in
// `<assetId>.subs.null.json` so that it is not asked again at once.
import { promises as fs } from 'node:fs';
import { z } from 'zod';
import { isFile } from '../../../engine/node/isFile';
import { readRegularFile } from '../../fsutil/readRegularFile';
import { errorMessage } from '../../logs/logger';
import { writeFileAtomic } from '../../fsutil/atomicWrite';
import { watchUrlOf } from '../downloadYouTube';
import { isHashId } from '../hashId';
import type { ReferenceCache } from '../referenceCache';
import { outputTemplate, runYtDlp, ytDlpOnPath, type YtDlpLocations } from '../ytDlp';
import { parseVtt, type SubtitleCue } from './parseVtt';

/**
 * The order is the preference used when picking a file. The same list is what yt-dlp is asked for
 * and what a stored track may name, so removing a language makes its stored tracks unreadable.
 */
export const LANG_PRIORITY = ['ko', 'en', 'ja'] as const;
export type SubtitleLang = (typeof LANG_PRIORITY)[number];
export const NEG_CACHE_TTL_MS = 600_000;

export interface SubtitleTrack {
  lang: SubtitleLang;
  cues: SubtitleCue[];
}

export type SubtitleProgressPhase = 'cached' | 'start' | 'downloading' | 'parsed' | 'error';
export interface SubtitleProgressEvent {
  phase: SubtitleProgressPhase;
  message?: string;
}

export interface SubtitleDeps {
  cache: ReferenceCache;
  ytDlp?: YtDlpLocations;
  /**
   * Milliseconds, compared with the stored `failedAt`; `Date.now` when left out.
   */
  now?: () => number;
}

/**
 * Cues stay unknown here so that one bad entry does not reject the track; `readCue` judges them
 * one by one.
 */
const StoredTrackSchema = z.object({ lang: z.enum(LANG_PRIORITY), cues: z.array(z.unknown()) });
const NegativeCacheSchema = z.object({ failedAt: z.number() });

/**
 * Gives a new object with just the three fields, or undefined when a time is not finite, the end
 * is not after the start, or the text is blank. The text itself is kept untrimmed.
 */
function readCue(value: unknown): SubtitleCue | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { startSec, endSec, text } = value as Record<string, unknown>;
  if (typeof startSec !== 'number' || typeof endSec !== 'number' || !Number.isFinite(startSec) || !Number.isFinite(endSec))
    return undefined;
  if (!(endSec > startSec) || typeof text !== 'string' || text.trim() === '') return undefined;
  return { startSec, endSec, text };
}

/** Above the automatic captions of a three-hour video (a few MB); a larger file is not read, so parsing stays within a fraction of a second. */
export const MAX_SUBTITLE_FILE_BYTES = 8 * 1024 * 1024;

/**
 * The size cap covers the stored JSON files too, since `readJson` reads through here.
 */
const readText = async (file: string) => (await readRegularFile(file, MAX_SUBTITLE_FILE_BYTES)).toString('utf8');

/**
 * A missing, oversized or malformed file gives undefined, which both schemas reject, so callers
 * treat it as not cached.
 */
async function readJson(file: string): Promise<unknown> {
  try {
    return JSON.parse(await readText(file)) as unknown;
  } catch {
    return undefined;
  }
}

/** Failure of one step of a fetch; its text has been reported already. */
class ReportedFailure extends Error {}

/**
 * A fetch looks for a stored track, then for a recent failure, and only then runs yt-dlp, picks
 * one VTT file, parses it and stores the cues as JSON. The state lives in the cache folder, under
 * names starting with the asset id, so it outlasts the fetcher.
 */
export function createSubtitleFetcher(deps: SubtitleDeps) {
  const now = deps.now ?? Date.now;
  const { cache } = deps;

  // Looks only for the file; `loadCachedSubtitles` can still answer null when its content does not
  // fit.
  function hasCachedSubtitles(assetId: string): boolean {
    if (!isHashId(assetId)) return false;
    return isFile(cache.file(`${assetId}.subs.json`));
  }

  async function loadCachedSubtitles(assetId: string): Promise<SubtitleTrack | null> {
    // The id becomes part of a file name, so it is checked before any path is built from it.
    if (!isHashId(assetId)) return null;
    const parsed = StoredTrackSchema.safeParse(await readJson(cache.file(`${assetId}.subs.json`)));
    if (!parsed.success) return null;
    const cues = parsed.data.cues.map(readCue).filter((cue): cue is SubtitleCue => cue !== undefined);
    return cues.length > 0 ? { lang: parsed.data.lang, cues } : null;
  }

  async function recentlyFailed(assetId: string): Promise<boolean> {
    const parsed = NegativeCacheSchema.safeParse(await readJson(cache.file(`${assetId}.subs.null.json`)));
    // Strictly less: at exactly 600,000 ms the failure is forgotten. A missing or unreadable
    // record counts as no failure.
    return parsed.success && now() - parsed.data.failedAt < NEG_CACHE_TTL_MS;
  }

  async function vttFiles(assetId: string): Promise<string[]> {
    // The dot keeps out files of an id that merely begins with this one. An unreadable folder
    // counts as holding no files.
    const prefix = `${assetId}.`;
    const names = await fs.readdir(cache.dir).catch(() => [] as string[]);
    return names.filter((name) => name.startsWith(prefix) && name.toLowerCase().endsWith('.vtt'));
  }

  /** The file of the first language that has one: the exact name first, else a regional variant. */
  function pickTrackFile(assetId: string, names: readonly string[]): { name: string; lang: SubtitleLang } | null {
    // The part between the id with its dot and the extension: `<id>.en-GB.vtt` gives "en-gb".
    // Lowercasing lets it match the codes in the list.
    const middle = (name: string) => name.slice(assetId.length + 1, -'.vtt'.length).toLowerCase();
    for (const lang of LANG_PRIORITY) {
      const exact = names.find((name) => middle(name) === lang);
      // The language order outranks the exact name: with "en" and "ko-KR" present, "ko-KR" is
      // taken as Korean, because the search for Korean ends before English is tried.
      const regional = exact ?? names.find((name) => middle(name).startsWith(`${lang}-`));
      if (regional) return { name: regional, lang };
    }
    return null;
  }

  async function removeVttFiles(assetId: string): Promise<void> {
    // A file that cannot be removed is passed over, so cleaning up does not change the outcome of
    // a fetch.
    for (const name of await vttFiles(assetId)) await fs.rm(cache.file(name), { force: true }).catch(() => undefined);
  }

  async function fetchYoutubeSubtitles(
    url: string,
    assetId: string,
    onProgress?: (event: SubtitleProgressEvent) => void,
  ): Promise<SubtitleTrack | null> {
    const report = (phase: SubtitleProgressPhase, message?: string) => {
      try {
        onProgress?.(message === undefined ? { phase } : { phase, message });
      } catch {
        // A listener's failure is its own.
      }
    };
    if (!isHashId(assetId)) {
      report('error', `invalid asset id: ${JSON.stringify(assetId)}`);
      return null;
    }
    // Asked before the failure record, which is not deleted on success: a stored track must win
    // over an older failure.
    const cached = await loadCachedSubtitles(assetId);
    if (cached) {
      report('cached', `subs cached (${cached.lang})`);
      return cached;
    }
    if (await recentlyFailed(assetId)) {
      report('error', 'neg-cache: recent failure, skipping retry');
      return null;
    }
    try {
      await cache.ensure();
      report('start', 'yt-dlp subs');
      // The inner try blocks give each failure its own prefix and report it once; the
      // ReportedFailure they throw then only leads to the shared clean-up below.
      try {
        await runYtDlp(
          ytDlpOnPath(deps.ytDlp),
          [
            '--write-auto-sub',
            '--write-sub',
            '--sub-langs',
            LANG_PRIORITY.join(','),
            '--skip-download',
            '--sub-format',
            'vtt',
            '--no-playlist',
            '--no-warnings',
            '--extractor-retries',
            '3',
            '--sleep-interval',
            '1',
            '--max-sleep-interval',
            '3',
            '-o',
            outputTemplate(cache.file(assetId)),
          ],
          watchUrlOf(url),
          { onProgress: () => report('downloading') },
        );
      } catch (error) {
        report('error', `yt-dlp subs: ${errorMessage(error)}`);
        throw new ReportedFailure();
      }
      // The folder is listed after the run, as the file names depend on which languages yt-dlp
      // found.
      const picked = pickTrackFile(assetId, await vttFiles(assetId));
      if (!picked) {
        report('error', 'no subtitles');
        throw new ReportedFailure();
      }
      let text: string;
      try {
        text = await readText(cache.file(picked.name));
      } catch (error) {
        report('error', `read vtt: ${errorMessage(error)}`);
        throw new ReportedFailure();
      }
      const cues = parseVtt(text);
      if (cues.length === 0) {
        report('error', 'empty cues');
        throw new ReportedFailure();
      }
      const track: SubtitleTrack = { lang: picked.lang, cues };
      // A failed write is ignored: the caller still gets the track, and a later call has to fetch
      // it again.
      await writeFileAtomic(cache.file(`${assetId}.subs.json`), JSON.stringify(track)).catch(() => undefined);
      await removeVttFiles(assetId);
      report('parsed', `${cues.length} cues (${picked.lang})`);
      return track;
    } catch (error) {
      // Errors thrown outside the inner blocks, such as one from `cache.ensure()`, have not been
      // reported yet.
      if (!(error instanceof ReportedFailure)) report('error', errorMessage(error));
      // Files of a failed run must go, or the next attempt could pick one of them as its own
      // result.
      await removeVttFiles(assetId);
      // Written for any failure in the block above, not just those of yt-dlp. If this write fails
      // too, the next call simply tries again at once.
      await writeFileAtomic(cache.file(`${assetId}.subs.null.json`), JSON.stringify({ failedAt: now() })).catch(() => undefined);
      return null;
    }
  }

  return { fetchYoutubeSubtitles, hasCachedSubtitles, loadCachedSubtitles };
}
