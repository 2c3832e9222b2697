// Scene placement inside a reference video: every scene, in order, takes the subtitle window most
// like its text, with penalties for a window already used and for one overlapping a window taken.
import type { SubtitleChunk } from '../subtitles/chunkSubtitles';

export type PlacementSide = 'A' | 'B';

export interface PlacementOptions {
  reusePenalty?: number;
  overlapPenalty?: number;
  overlapToleranceSec?: number;
}

export const REUSE_PENALTY = 0.25;
export const OVERLAP_PENALTY = 0.15;
export const OVERLAP_TOLERANCE_SEC = 2;

export function cosineSim(a: readonly number[], b: readonly number[]): number {
  const n = Math.min(a.length, b.length);
  if (n === 0) return 0;
  let dot = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < n; i++) {
    dot += a[i] * b[i];
    aa += a[i] * a[i];
    bb += b[i] * b[i];
  }
  return aa === 0 || bb === 0 ? 0 : dot / (Math.sqrt(aa) * Math.sqrt(bb));
}

const joinedNonEmpty = (...parts: Array<string | undefined>) =>
  parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');

interface SpokenText {
  text?: string;
  subtitle?: string;
}

/** The fields of a scene that say what it is about. */
export interface SceneWords extends SpokenText {
  keywords?: readonly string[];
  compareA?: SpokenText;
  compareB?: SpokenText;
}

/** What a scene says for one side of the reference: its comparison side, else its text, else its keywords. */
export function sceneTextForSide(scene: SceneWords, side: PlacementSide): string {
  const compare = side === 'B' ? scene.compareB : scene.compareA;
  const fromCompare = compare ? joinedNonEmpty(compare.text, compare.subtitle) : '';
  if (fromCompare) return fromCompare;
  const own = joinedNonEmpty(scene.text, scene.subtitle);
  if (own) return own;
  return (scene.keywords ?? []).filter((k) => k.trim() !== '').join(' ');
}

/** One start per scene: the greedy choice of windows, each start clamped so the scene fits the video. */
export function matchScenesToChunks(
  sceneTexts: readonly string[],
  sceneDurations: readonly number[],
  assetDurationSec: number,
  chunks: readonly SubtitleChunk[],
  chunkEmbeddings: readonly (readonly number[])[],
  sceneEmbeddings: readonly (readonly number[])[],
  options: PlacementOptions = {},
): number[] {
  if (sceneTexts.length === 0 || chunks.length === 0) return [];
  const reusePenalty = options.reusePenalty ?? REUSE_PENALTY;
  const overlapPenalty = options.overlapPenalty ?? OVERLAP_PENALTY;
  const tolerance = options.overlapToleranceSec ?? OVERLAP_TOLERANCE_SEC;
  const uses = chunks.map(() => 0);
  const taken: Array<[number, number]> = [];
  const overlapsTaken = (chunk: SubtitleChunk) =>
    taken.some(([start, end]) => Math.min(chunk.endSec, end + tolerance) - Math.max(chunk.startSec, start - tolerance) > 0);

  return sceneTexts.map((_text, i) => {
    let best = -Infinity;
    let winner = 0;
    chunks.forEach((chunk, j) => {
      const score =
        cosineSim(sceneEmbeddings[i] ?? [], chunkEmbeddings[j] ?? []) -
        reusePenalty * uses[j] -
        (overlapsTaken(chunk) ? overlapPenalty : 0);
      if (score > best) {
        best = score;
        winner = j;
      }
    });
    const chunk = chunks[winner];
    uses[winner] += 1;
    taken.push([chunk.startSec, chunk.endSec]);
    const duration = Math.max(0, sceneDurations[i] ?? 0);
    return Math.min(Math.max(chunk.startSec, 0), Math.max(0, assetDurationSec - duration));
  });
}
