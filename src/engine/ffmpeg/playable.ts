// Whether a media file plays: FFmpeg opens it, finds a stream of its kind and decodes the first
// frame (a video or picture) or the first second of sound. A file with a valid start and junk
// behind it passes every check of its first bytes, and fails only here.
import { runProcess } from './process/runProcess';
import { resolveFFmpegPath } from './resolve';

export type PlayableKind = 'video' | 'picture' | 'audio';

/** Why `file` does not play; null when it does. */
export type PlayableCheck = (file: string, signal?: AbortSignal) => Promise<string | null>;

// A decode of one frame takes milliseconds; a run this long has hung on a hostile file.
const PROBE_TIMEOUT_MS = 60_000;

function decodeArgs(kind: PlayableKind, file: string): string[] {
  const input = ['-hide_banner', '-nostdin', '-v', 'error', '-xerror', '-i', file];
  // framecrc writes one line per decoded frame to standard output, so an empty decode is seen.
  if (kind === 'audio') return [...input, '-map', '0:a:0', '-t', '1', '-f', 'framecrc', '-'];
  return [...input, '-map', '0:v:0', '-frames:v', '1', '-f', 'framecrc', '-'];
}

const STREAM_WORD: Record<PlayableKind, string> = { video: 'video', picture: 'picture', audio: 'sound' };
const FAILS: Record<PlayableKind, string> = { video: 'does not play', picture: 'does not decode', audio: 'does not play' };

/** FFmpeg's first complaint, without its component tag and the file's path. */
function firstComplaint(stderr: string, file: string): string {
  const line = stderr
    .split('\n')
    .map((text) => text.replace(/^\[[^\]]*\]\s*/, '').trim())
    .find((text) => text !== '');
  if (!line) return '';
  return line.startsWith(`${file}: `) ? line.slice(file.length + 2) : line;
}

/** The check of files of `kind`, run with the FFmpeg found when it runs (or `ffmpegPath`'s). */
export function playableCheck(kind: PlayableKind, ffmpegPath: () => string = () => resolveFFmpegPath()): PlayableCheck {
  return async (file, signal) => {
    const result = await runProcess(ffmpegPath(), decodeArgs(kind, file), {
      signal,
      timeoutMs: PROBE_TIMEOUT_MS,
      collectStdout: true,
    });
    const frames = result.stdout
      .toString('utf8')
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('#')).length;
    if (result.code === 0 && frames > 0) return null;
    if (/matches no streams/.test(result.stderr)) return `the file holds no ${STREAM_WORD[kind]}`;
    const complaint = result.timedOut ? 'FFmpeg did not finish reading it' : firstComplaint(result.stderr, file);
    return complaint ? `the file ${FAILS[kind]} (${complaint})` : `the file ${FAILS[kind]}`;
  };
}

export const expectPlayableVideo: PlayableCheck = playableCheck('video');
export const expectPlayablePicture: PlayableCheck = playableCheck('picture');
export const expectPlayableAudio: PlayableCheck = playableCheck('audio');
