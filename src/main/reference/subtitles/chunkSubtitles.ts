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

  const chunks: SubtitleChunk[] = [];
  for (let start = 0; start < totalEnd; start += step) {
    const end = Math.min(totalEnd, start + window);
    const touching: SubtitleCue[] = [];
    for (const cue of cues) {
      if (cue.startSec >= end) break;
      if (cue.endSec > start) touching.push(cue);
    }
    const text = joined(touching);
    if (!text) continue;
    const last = chunks.at(-1);
    if (last && last.text === text) last.endSec = Math.max(last.endSec, end);
    else chunks.push({ startSec: start, endSec: end, text });
    if (end >= totalEnd) break;
  }
  return chunks;
}
