// Subtitles cut into overlapping time windows, each with the joined text of the cues it touches:
// the pieces of a video that scene texts are compared with.
import type { SubtitleCue } from './parseVtt';

export interface SubtitleChunk {
  startSec: number;
  endSec: number;
  text: string;
}

export interface ChunkOptions {
  windowSec?: number;
  stepDivisor?: number;
  maxChars?: number;
  assetDurationSec?: number;
}

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A text longer than `limit` becomes its first limit − 1 characters, trailing blanks removed, and "…". */
export function clampText(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit - 1).trimEnd()}…` : text;
}

/** Windows of one chunking at most: eleven hours of video at the usual two-second step. */
export const MAX_SUBTITLE_WINDOWS = 20_000;

/**
 * The cues touching each window, joined. Linear in the cues plus the windows times the text limit:
 * a window's text is built only until it is long enough to be cut, and a cue that has ended before
 * a window is dropped once, so subtitles with every cue ending at 99:59:59 cost no more than others.
 * The cues are taken in their order; as before, the first cue that starts after a window ends stops
 * the look for that window.
 */
export function chunkSubtitles(cues: readonly SubtitleCue[], options: ChunkOptions = {}): SubtitleChunk[] {
  if (cues.length === 0) return [];
  const window = Math.max(1, options.windowSec ?? 6);
  const step = Math.max(1, window / Math.max(1, options.stepDivisor ?? 3));
  const limit = Math.max(40, options.maxChars ?? 400);
  const joined = (list: readonly SubtitleCue[]) => clampText(collapse(list.map((cue) => cue.text).join(' ')), limit);
  const totalEnd = Math.max(options.assetDurationSec ?? 0, cues[cues.length - 1].endSec);

  if (totalEnd <= window + 0.5) {
    const text = joined(cues);
    return text ? [{ startSec: cues[0].startSec, endSec: totalEnd, text }] : [];
  }

  const texts = cues.map((cue) => collapse(cue.text));
  // The cues that have started and not yet ended, in cue order, as a linked list of indexes.
  const after = new Int32Array(cues.length).fill(-1);
  let head = -1;
  let tail = -1;
  let entered = 0;

  const chunks: SubtitleChunk[] = [];
  let windows = 0;
  for (let start = 0; start < totalEnd && windows < MAX_SUBTITLE_WINDOWS; start += step, windows++) {
    const end = Math.min(totalEnd, start + window);
    while (entered < cues.length && cues[entered].startSec < end) {
      if (tail === -1) head = entered;
      else after[tail] = entered;
      tail = entered++;
    }
    let text = '';
    let before = -1;
    for (let at = head; at !== -1 && text.length <= limit; at = after[at]) {
      if (!(cues[at].endSec > start)) {
        // Ended: windows only move on, so it never touches one again.
        if (before === -1) head = after[at];
        else after[before] = after[at];
        if (tail === at) tail = before;
        continue;
      }
      if (texts[at] !== '') text = text === '' ? texts[at] : `${text} ${texts[at]}`;
      before = at;
    }
    text = clampText(text, limit);
    if (!text) continue;
    const last = chunks.at(-1);
    if (last && last.text === text) last.endSec = Math.max(last.endSec, end);
    else chunks.push({ startSec: start, endSec: end, text });
    if (end >= totalEnd) break;
  }
  return chunks;
}
