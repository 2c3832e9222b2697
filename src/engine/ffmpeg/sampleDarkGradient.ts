// Whether a render shows a dark gradient anywhere, told before its encoder starts from a few of its
// frames drawn and converted here: the answer sets the encoder's dark-area quantisation and the
// conversion's dither for the whole render, every shard alike.
import type { Composition } from '../../shared/model';
import { createNodeSurface, installNodeFrontEnd } from '../node/canvasFrontEnd';
import { preloadMedia } from '../rich-path/media';
import { drawFrame } from '../rich-path/resolver/drawFrame';
import { showsDarkGradient } from './darkGradients';
import { rgbaToYuv420p } from './frames/yuvFrame';

/** Frames looked at: spread over the render, so that each scene of a long one is likely seen. */
export const DARK_GRADIENT_SAMPLES = 12;

/** The frames looked at: evenly spread, the first and the last among them. */
export function sampleFrames(duration: number, samples = DARK_GRADIENT_SAMPLES): number[] {
  if (duration <= samples) return Array.from({ length: duration }, (_, f) => f);
  return Array.from({ length: samples }, (_, i) => Math.round((i * (duration - 1)) / (samples - 1)));
}

/** Draws the sample frames (media loaded beforehand) and looks for a dark gradient in each. */
export function compositionShowsDarkGradient(composition: Composition): boolean {
  const [width, height] = composition.size;
  const surface = createNodeSurface(width, height);
  let yuv: Buffer | undefined;
  for (const frame of sampleFrames(composition.duration)) {
    drawFrame(surface.ctx, composition, frame);
    yuv = rgbaToYuv420p(surface.canvas.data(), width, height, yuv, true, false);
    if (showsDarkGradient(yuv, width, height)) return true;
  }
  return false;
}

/**
 * The same answer for a render that draws nothing itself (the fast path): fonts and pictures are
 * loaded first, as the sample frames need them.
 */
export async function loadedCompositionShowsDarkGradient(composition: Composition, signal?: AbortSignal): Promise<boolean> {
  installNodeFrontEnd();
  await preloadMedia(composition, { signal });
  return compositionShowsDarkGradient(composition);
}
