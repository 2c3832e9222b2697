// A reference video from YouTube, fetched whole with yt-dlp: MP4 of at most 720 lines where there is
// one, with its title from a metadata query.
import { isAbortError } from '../../shared/errors';
import { isWebAddress } from '../../shared/net/webAddress';
import { isFile } from '../../engine/node/isFile';
import { errorMessage } from '../logs/logger';
import { youtubeIdOfLink, youtubeWatchUrl } from './youtubeId';
import { ffmpegLocationArgs, outputTemplate, resolveYtDlpBinary, runYtDlp, type YtDlpLocations } from './ytDlp';

/**
 * yt-dlp tries the choices between slashes from left to right: separate MP4 video and M4A audio to
 * be merged, then a ready-made MP4, both up to 720 lines. The last `best` carries neither limit,
 * so a video offered in no such form is still fetched, perhaps larger or in another container.
 */
export const YOUTUBE_FORMAT = 'bestvideo[height<=720][ext=mp4]+bestaudio[ext=m4a]/best[height<=720][ext=mp4]/best';
export const YT_DLP_MISSING =
  'yt-dlp 바이너리를 찾을 수 없습니다. `brew install yt-dlp` 후 다시 시도하거나 YT_DLP_PATH 환경변수로 경로를 지정하세요.';
export const NOT_A_YOUTUBE_LINK = '유효한 YouTube URL 이 아닙니다';

export type ReferenceProgressPhase = 'start' | 'downloading' | 'done' | 'error';

export interface ReferenceProgressEvent {
  sourceUrl: string;
  phase: ReferenceProgressPhase;
  message?: string;
}

export type ReferenceProgress = (event: ReferenceProgressEvent) => void;

export interface YouTubeDownloadDeps {
  ytDlp?: YtDlpLocations;
  /** FFmpeg for yt-dlp's merging of video and audio; null when none was found. */
  ffmpegPath: () => string | null;
}

/** The watch address of a YouTube link, or a failure for anything that is not one. */
export function watchUrlOf(url: string): string {
  // Just the id survives from the link; extras such as `t=5` are dropped when the address is
  // rebuilt.
  const id = isWebAddress(url) ? youtubeIdOfLink(url) : null;
  if (!id) throw new Error(`${NOT_A_YOUTUBE_LINK}: ${url}`);
  return youtubeWatchUrl(id);
}

/**
 * Throws when the run fails or prints no JSON; a missing, blank or non-text title gives undefined
 * instead.
 */
async function readTitle(exe: string, watchUrl: string, signal: AbortSignal | undefined): Promise<string | undefined> {
  const stdout = await runYtDlp(exe, ['--dump-single-json', '--skip-download', '--no-playlist', '--no-warnings'], watchUrl, {
    signal,
  });
  const meta: unknown = JSON.parse(stdout);
  const title = typeof meta === 'object' && meta !== null ? (meta as { title?: unknown }).title : undefined;
  return typeof title === 'string' && title.trim() !== '' ? title : undefined;
}

export async function downloadYouTube(
  url: string,
  destPath: string,
  onProgress: ReferenceProgress | undefined,
  deps: YouTubeDownloadDeps,
  signal?: AbortSignal,
): Promise<{ title?: string }> {
  const report = (phase: ReferenceProgressPhase, message?: string) =>
    onProgress?.(message === undefined ? { sourceUrl: url, phase } : { sourceUrl: url, phase, message });
  // Link and binary are checked before the first report, so either failure throws without a
  // `start` event from here.
  const watchUrl = watchUrlOf(url);
  const exe = resolveYtDlpBinary(deps.ytDlp);
  if (!exe) throw new Error(YT_DLP_MISSING);
  report('start', `yt-dlp: ${exe}`);

  let title: string | undefined;
  try {
    title = await readTitle(exe, watchUrl, signal);
  } catch (error) {
    // A cancel has to end the whole download, while another metadata failure costs no more than
    // the title.
    if (isAbortError(error)) throw error;
    report('downloading', `meta skip: ${errorMessage(error)}`);
  }

  // Progress is rounded for the message: 49.6 is reported as `youtube 50%`, and an unknown
  // percentage as plain `youtube`.
  await runYtDlp(
    exe,
    [
      '-f',
      YOUTUBE_FORMAT,
      '--merge-output-format',
      'mp4',
      '-o',
      outputTemplate(destPath),
      '--no-playlist',
      '--no-warnings',
      ...ffmpegLocationArgs(deps.ffmpegPath()),
    ],
    watchUrl,
    { signal, onProgress: (percent) => report('downloading', percent === null ? 'youtube' : `youtube ${Math.round(percent)}%`) },
  );
  // A run can end without an error and still leave nothing at this path, so success depends on the
  // file itself.
  if (!isFile(destPath)) throw new Error(`yt-dlp: 출력 파일 생성 실패 (${destPath})`);
  return title === undefined ? {} : { title };
}
