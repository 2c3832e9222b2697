// The page's YouTube clip window: a link's video id and duration, and one whole-second range of the
// video downloaded as an MP4 into the stock cache's `youtube` folder, kept only when it plays. yt-dlp
// is given only the watch address rebuilt from the id.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { playableCheck } from '../../../engine/ffmpeg/playable';
import { resolveFFmpegPath } from '../../../engine/ffmpeg/resolve';
import { isInside } from '../../fsutil/isInside';
import { errorMessage } from '../../logs/logger';
import { ensureCacheDir } from '../../net/downloadToCache';
import { NOT_A_YOUTUBE_LINK } from '../downloadYouTube';
import { probeYoutubeId, youtubeWatchUrl } from '../youtubeId';
import { ffmpegLocationArgs, outputTemplate, runYtDlp, ytDlpForClips, type YtDlpLocations } from '../ytDlp';
import type { YoutubeProbeResult, YoutubeClipResult } from '../../../shared/records/sceneMedia';

export interface YoutubeClipDeps {
  userDataDir: string;
  ytDlp?: YtDlpLocations;
  /** FFmpeg for yt-dlp's cuts; empty when none was found. */
  ffmpegStaticPath: string;
}

const CLIP_ERRORS: ReadonlyArray<[(text: string) => boolean, string]> = [
  [(t) => t.includes('private') || t.includes('members-only'), '비공개 / 멤버 전용 영상은 다운로드할 수 없습니다'],
  [(t) => t.includes('geo') || t.includes('not available in your country'), '지역 제한으로 다운로드할 수 없는 영상입니다'],
  [(t) => t.includes('copyright'), '저작권 보호로 다운로드가 차단된 영상입니다'],
  [(t) => t.includes('enoent') || t.includes('command not found'), 'yt-dlp 바이너리를 찾을 수 없습니다 (시스템에 설치 필요)'],
  [(t) => /(?:^|[^a-z])age(?:$|[^a-z])/.test(t), '연령 제한 영상은 다운로드할 수 없습니다'],
];

/** A failed clip's text as the user reads it. */
export function clipErrorMessage(text: string): string {
  const lower = text.toLowerCase();
  // Only the lowercased copy is tested; a text that matches nothing comes back as it was, in its
  // own case.
  return CLIP_ERRORS.find(([matches]) => matches(lower))?.[1] ?? text;
}

export function createYoutubeClips(deps: YoutubeClipDeps) {
  const exe = () => ytDlpForClips(deps.ytDlp);
  // `||` rather than `??`, because a missing FFmpeg arrives as an empty string and must fall
  // through to the resolver.
  const plays = playableCheck('video', () => deps.ffmpegStaticPath || resolveFFmpegPath());

  /** Whole seconds above 0, or null (no id, no number, or a failed run). */
  async function probeYoutubeDuration(url: unknown): Promise<number | null> {
    const id = probeYoutubeId(url);
    if (!id) return null;
    try {
      const out = await runYtDlp(
        exe(),
        ['--print', 'duration', '--no-playlist', '--skip-download', '--quiet', '--no-warnings'],
        youtubeWatchUrl(id),
      );
      // Only the first line counts. "212.6" gives 212; empty output turns into 0 and a word into
      // NaN, and both end as null.
      const value = Number(out.split('\n')[0].trim());
      return Number.isFinite(value) && value > 0 ? Math.floor(value) : null;
    } catch {
      return null;
    }
  }

  async function probeYoutube(url: unknown): Promise<YoutubeProbeResult> {
    const videoId = probeYoutubeId(url);
    if (!videoId) return { ok: false, error: NOT_A_YOUTUBE_LINK };
    const durationSec = await probeYoutubeDuration(url);
    // An unknown duration does not fail the probe: the link is still good, and the field is left
    // out instead of being set to null.
    return durationSec === null ? { ok: true, videoId } : { ok: true, videoId, durationSec };
  }

  async function extractYoutubeClip(args: { url?: unknown; startSec?: unknown; endSec?: unknown }): Promise<YoutubeClipResult> {
    const videoId = probeYoutubeId(args.url);
    if (!videoId) return { ok: false, error: NOT_A_YOUTUBE_LINK };
    const { startSec, endSec } = args;
    // The arguments are unknown values, so a numeric string such as "5" is refused rather than
    // converted, as are NaN and the infinities.
    if (typeof startSec !== 'number' || !Number.isFinite(startSec) || typeof endSec !== 'number' || !Number.isFinite(endSec)) {
      return { ok: false, error: '구간 값이 유효하지 않습니다' };
    }
    // Both ends are rounded down before they are compared: -2 to 4.9 becomes 0 to 4, while 3.2 to
    // 3.9 becomes 3 to 3 and is refused below.
    const start = Math.max(0, Math.floor(startSec));
    const end = Math.floor(endSec);
    if (!(start < end)) return { ok: false, error: '시작 시각은 종료 시각보다 작아야 합니다' };
    try {
      const dir = await ensureCacheDir(deps.userDataDir, 'pixabay', 'youtube');
      // The name carries the id and the rounded range, so requests for 3.2–7.9 and 3–7 share one
      // file, and the early answer below can find it.
      const filePath = path.join(dir, `${videoId}_${start}-${end}.mp4`);
      if (!isInside(dir, filePath)) throw new Error('clip path outside its folder');
      const existing = await fs.stat(filePath).catch(() => null);
      // An existing file with any content is answered without another playback check, so an
      // unplayable one must not stay under this name. An empty file is not answered and leads to a
      // new download.
      if (existing && existing.size > 0) return { ok: true, filePath, durationSec: end - start };
      // The range is given as `*start-end` in seconds. Forcing keyframes at the cuts lets the clip
      // begin and end at the asked seconds instead of at the nearest keyframes of the source.
      await runYtDlp(
        exe(),
        [
          '--download-sections',
          `*${start}-${end}`,
          '--force-keyframes-at-cuts',
          '-f',
          'best[ext=mp4]/best',
          '-o',
          outputTemplate(filePath),
          '--no-playlist',
          '--quiet',
          '--no-warnings',
          ...ffmpegLocationArgs(deps.ffmpegStaticPath),
        ],
        youtubeWatchUrl(videoId),
      );
      // A run that ended without an error is no proof of a file, so a failed stat becomes null and
      // gets its own message.
      const written = await fs.stat(filePath).catch(() => null);
      if (!written) return { ok: false, error: '다운로드 결과 파일을 찾을 수 없습니다' };
      if (written.size === 0) return { ok: false, error: '다운로드 결과 파일이 비어있습니다' };
      const problem = await plays(filePath);
      if (problem) {
        // Left in place, it would be answered as the clip from now on.
        await fs.rm(filePath, { force: true });
        return { ok: false, error: `다운로드 결과 파일을 재생할 수 없습니다: ${problem}` };
      }
      return { ok: true, filePath, durationSec: end - start };
    } catch (error) {
      // Failures of the cache folder, the path check, yt-dlp and the removal all arrive here, so
      // the caller gets a result object instead of a rejection.
      return { ok: false, error: clipErrorMessage(errorMessage(error)) };
    }
  }

  return { probeYoutubeDuration, probeYoutube, extractYoutubeClip };
}
