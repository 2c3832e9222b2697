// Whether a render shows a dark gradient anywhere, told before its encoder starts from a few of its
// frames drawn and converted (here, or shared out among the render children of a sharded render):
// the answer sets the encoder's dark-area quantisation and the conversion's dither for the whole
// render, every shard alike. The answer is kept for a render of the same composition drawn from the
// same media files: exported again, it is told at once.
import { createHash, type Hash } from 'node:crypto';
import type { Composition, Layer } from '../../shared/model';
import { drawFrontEnd } from '../rich-path/frontEnd';
import { createNodeSurface, installNodeFrontEnd } from '../node/canvasFrontEnd';
import { preloadMedia } from '../rich-path/media';
import { drawFrame } from '../rich-path/resolver/drawFrame';
import { showsDarkGradient } from './darkGradients';
import { compositionJsonParts } from './compositionJson';
import { finishAtOnce, finishInSlices, sliceClock } from './loopSlices';
import { rgbaToYuv420p } from './frames/yuvFrame';

/** Frames looked at: spread over the render, so that each scene of a long one is likely seen. */
export const DARK_GRADIENT_SAMPLES = 12;

/** The frames looked at: evenly spread, the first and the last among them. */
export function sampleFrames(duration: number, samples = DARK_GRADIENT_SAMPLES): number[] {
  if (duration <= samples) return Array.from({ length: duration }, (_, f) => f);
  return Array.from({ length: samples }, (_, i) => Math.round((i * (duration - 1)) / (samples - 1)));
}

/** Answers kept, by `drawnFromKey`; the oldest goes first. */
const answers = new Map<string, boolean>();
const KEPT_ANSWERS = 32;

function mediaSources(layers: readonly Layer[], into: Set<string> = new Set()): Set<string> {
  for (const layer of layers) {
    if (layer.type === 'image' || layer.type === 'video') into.add(layer.src);
    else if (layer.type === 'group') mediaSources(layer.children, into);
  }
  return into;
}

/** The key of `drawnFromKey`, from a hash that has taken the composition's JSON text. */
export function drawnFromKeyOf(textHash: Hash, composition: Composition): string {
  const media = drawFrontEnd().media;
  const versions = [...mediaSources(composition.layers)].map((src) => [src, media.mediaVersion(src)]);
  return textHash.update(JSON.stringify(versions)).digest('hex');
}

/** What the frames are drawn from: the composition and the version of each media file it names. */
export function drawnFromKey(composition: Composition): string {
  const hash = createHash('sha256');
  for (const part of compositionJsonParts(composition)) hash.update(part);
  return drawnFromKeyOf(hash, composition);
}

/** `drawnFromKey`, handing the loop back between parts of the composition's text. */
export async function drawnFromKeyInSlices(composition: Composition): Promise<string> {
  const hash = createHash('sha256');
  const turn = sliceClock();
  for (const part of compositionJsonParts(composition)) {
    hash.update(part);
    await turn();
  }
  return drawnFromKeyOf(hash, composition);
}

/** The answer kept for the composition of this `drawnFromKey`, if any. */
export function knownDarkGradient(key: string): boolean | undefined {
  return answers.get(key);
}

export function keepDarkGradient(key: string, seen: boolean): void {
  answers.delete(key);
  answers.set(key, seen);
  if (answers.size > KEPT_ANSWERS) answers.delete(answers.keys().next().value!);
}

/** Whether the render shows a dark gradient (media loaded beforehand): told by its sample frames. */
export function compositionShowsDarkGradient(composition: Composition): boolean {
  const key = drawnFromKey(composition);
  const known = knownDarkGradient(key);
  if (known !== undefined) return known;
  const seen = framesShowDarkGradient(composition, sampleFrames(composition.duration));
  keepDarkGradient(key, seen);
  return seen;
}

/**
 * The sample frames of a sharded render, shared out among its `shards` children in turn, so that
 * each draws a few of them.
 */
export function sampleFramesPerShard(duration: number, shards: number): number[][] {
  const lists = Array.from({ length: shards }, (): number[] => []);
  sampleFrames(duration).forEach((frame, i) => lists[i % shards].push(frame));
  return lists;
}

/** Draws the frames (media loaded beforehand) and looks for a dark gradient in each, a frame a step. */
function* framesShowDarkGradientInSteps(composition: Composition, frames: readonly number[]): Generator<void, boolean> {
  if (frames.length === 0) return false;
  const [width, height] = composition.size;
  const surface = createNodeSurface(width, height);
  let yuv: Buffer | undefined;
  for (const [i, frame] of frames.entries()) {
    if (i > 0) yield;
    drawFrame(surface.ctx, composition, frame);
    yuv = rgbaToYuv420p(surface.canvas.data(), width, height, yuv, true, false);
    if (showsDarkGradient(yuv, width, height)) return true;
  }
  return false;
}

/** Draws the frames (media loaded beforehand) and looks for a dark gradient in each. */
export function framesShowDarkGradient(composition: Composition, frames: readonly number[]): boolean {
  return finishAtOnce(framesShowDarkGradientInSteps(composition, frames));
}

/** `compositionShowsDarkGradient`, handing the loop back between sample frames. */
export async function compositionShowsDarkGradientInSlices(composition: Composition): Promise<boolean> {
  const key = await drawnFromKeyInSlices(composition);
  const known = knownDarkGradient(key);
  if (known !== undefined) return known;
  // A frame drawn cold takes tens of milliseconds: the loop turns after each.
  const seen = await finishInSlices(framesShowDarkGradientInSteps(composition, sampleFrames(composition.duration)), 0);
  keepDarkGradient(key, seen);
  return seen;
}

/**
 * The same answer for a render that draws nothing itself (the fast path): fonts and pictures are
 * loaded first, as the sample frames need them.
 */
export async function loadedCompositionShowsDarkGradient(composition: Composition, signal?: AbortSignal): Promise<boolean> {
  installNodeFrontEnd();
  await preloadMedia(composition, { signal, turn: sliceClock() });
  return compositionShowsDarkGradientInSlices(composition);
}
