// WebVTT subtitles as cues: timings with an hours field, text cleaned of inline time stamps, tags and
// entities, and the rolling repeats of automatic captions merged into one cue. Every step is linear
// in the text, and the cues are capped, so a hostile file costs no more than a long real one.
import { z } from 'zod';

export const SubtitleCueSchema = z.object({ startSec: z.number(), endSec: z.number(), text: z.string() });
export type SubtitleCue = z.infer<typeof SubtitleCueSchema>;

const TIME = String.raw`(\d{1,2}):(\d{2}):(\d{2})[.,](\d{1,3})`;
const TIMESTAMP_RE = new RegExp(String.raw`^${TIME}\s*-->\s*${TIME}`);
const BLOCK_START = /^(?:WEBVTT|NOTE|STYLE)\b/i;
const INLINE_TIMESTAMP = /<\d{2}:\d{2}:\d{2}[.,]\d{1,3}>/g;
// A tag holds no "<": otherwise every "<" of a run without ">" would scan to the end of the text.
const TAG = /<\/?[^<>]+>/g;
const ENTITIES: ReadonlyArray<[RegExp, string]> = [
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&quot;/g, '"'],
  [/&#39;/g, "'"],
  [/&nbsp;/g, ' '],
];

/** Seconds of one time; the fraction digits are thousandths once padded to three ("5" is half a second). */
export function hmsToSec(hours: string, minutes: string, seconds: string, fraction: string): number {
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds) + Number(fraction.padEnd(3, '0')) / 1000;
}

export function cleanCueText(text: string): string {
  let out = text.replace(INLINE_TIMESTAMP, '').replace(TAG, '');
  for (const [entity, char] of ENTITIES) out = out.replace(entity, char);
  return out
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Drops a cue whose text repeats the one kept just before it, extending that one's end. */
export function dedupeRollingCues(cues: readonly SubtitleCue[]): SubtitleCue[] {
  const kept: SubtitleCue[] = [];
  for (const cue of cues) {
    const last = kept.at(-1);
    if (last && last.text === cue.text) last.endSec = Math.max(last.endSec, cue.endSec);
    else kept.push({ ...cue });
  }
  return kept;
}

/** Cues kept from one file: several times those of a three-hour video's automatic captions. */
export const MAX_CUES = 20_000;

export function parseVtt(text: unknown): SubtitleCue[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  const lines = text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split('\n');
  const cues: SubtitleCue[] = [];
  let i = 0;
  const skipBlock = () => {
    while (i < lines.length && lines[i].trim() !== '') i++;
  };
  while (i < lines.length && cues.length < MAX_CUES) {
    const line = lines[i].trim();
    i++;
    if (line === '') continue;
    if (BLOCK_START.test(line)) {
      skipBlock();
      continue;
    }
    const timing = TIMESTAMP_RE.exec(line);
    if (!timing) continue;
    const startSec = hmsToSec(timing[1], timing[2], timing[3], timing[4]);
    const endSec = hmsToSec(timing[5], timing[6], timing[7], timing[8]);
    const from = i;
    skipBlock();
    const cueText = cleanCueText(lines.slice(from, i).join('\n'));
    if (cueText !== '' && endSec > startSec) cues.push({ startSec, endSec, text: cueText });
  }
  return dedupeRollingCues(cues);
}
