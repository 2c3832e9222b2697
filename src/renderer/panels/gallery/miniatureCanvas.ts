// A miniature's drawing: the spec converted at its own composition size, and one frame of it
// scaled into a small canvas with the preview's own frame drawer.
import { convertVideoSpec } from '../../../shared/convert';
import type { Composition, VideoSpec } from '../../../shared/model';
import { compositionSizeFor, drawFrameBrowser, durationFor, VIDEO_FPS, withDrawDefaults, type PageImageMap } from '../../preview';
import { backingStoreSize } from '../../state/gallery/miniatureFrames';

export interface MiniatureComposition {
  composition: Composition | null;
  total: number;
}

/** The composition size of a spec: 1920 × 1080 when horizontal, else 1080 × 1920. */
export const intrinsicSize = (spec: Pick<VideoSpec, 'orientation'>): [number, number] => compositionSizeFor(spec);

// Conversions by spec object, made once the page's faces are in: the gallery's specs live as long
// as the window, so a card mounted again (after design mode, or back on an earlier style) draws at once.
const converted = new WeakMap<VideoSpec, MiniatureComposition>();

/** The kept conversion of a spec, if any; cheap enough for every render. */
export const keptConversion = (spec: VideoSpec): MiniatureComposition | undefined => converted.get(spec);

// Conversions wait their turn, one per task, so opening the gallery (17 conversions) or changing its
// style never holds the page for the whole set at once.
const waiting: Array<() => void> = [];
let draining = false;
function drain(): void {
  const next = waiting.shift();
  if (!next) {
    draining = false;
    return;
  }
  next();
  setTimeout(drain, 0);
}

/** Runs `task` after the conversions queued before it; the answer takes it out of the queue. */
export function queueConversion(task: () => void): () => void {
  waiting.push(task);
  if (!draining) {
    draining = true;
    setTimeout(drain, 0);
  }
  return () => {
    const at = waiting.indexOf(task);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** The spec converted; `settled` says the page's faces are loaded, so the text layout is final and kept. */
export function convertMiniature(spec: VideoSpec, settled = false): MiniatureComposition {
  const kept = converted.get(spec);
  if (kept) return kept;
  const made = convertOnce(spec);
  if (settled) converted.set(spec, made);
  return made;
}

function convertOnce(spec: VideoSpec): MiniatureComposition {
  try {
    const orientation = spec.orientation === 'horizontal' ? 'horizontal' : 'vertical';
    const composition = withDrawDefaults(convertVideoSpec(spec, { fps: VIDEO_FPS, size: intrinsicSize(spec), orientation }).composition);
    return { composition, total: Math.max(1, durationFor(composition)) };
  } catch (error) {
    console.warn('[MiniaturePreview] convertVideoSpec failed', error);
    return { composition: null, total: 1 };
  }
}

/**
 * Draws `frame` over the whole canvas at `width` × `height` page pixels, sharp at the device pixel
 * ratio. The frame drawer paints the background first, so each draw replaces the last picture.
 */
export function drawMiniatureFrame(
  canvas: HTMLCanvasElement,
  composition: Composition,
  frame: number,
  images: PageImageMap,
  width: number,
  height: number,
): void {
  const backing = backingStoreSize(width, height, window.devicePixelRatio);
  // Setting a canvas's size clears it; only a change of size needs it.
  if (canvas.width !== backing.width) canvas.width = backing.width;
  if (canvas.height !== backing.height) canvas.height = backing.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const [w, h] = composition.size;
  ctx.setTransform(backing.width / w, 0, 0, backing.height / h, 0, 0);
  drawFrameBrowser(ctx, composition, frame, { images });
}
