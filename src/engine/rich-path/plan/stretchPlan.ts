// How the frames of one stretch [start, end) are drawn when most layers hold still there: the
// background and the held layers beneath everything else are drawn once into an opaque base that
// each frame starts as a copy of; further runs of held layers are drawn once into one picture,
// cut down to the part they cover; a layer whose only change is its opacity is drawn once and
// copied at the frame's opacity; everything else is drawn live, in layer order.
import type { Animation, Composition, Layer } from '../../../shared/model';
import type { DrawContext2D, DrawImageSource, DrawSurface, FrameOptions } from '../drawTypes';
import { drawFrontEnd } from '../frontEnd';
import { drawFrame, paintBackground } from '../resolver/drawFrame';
import { drawLayer as drawLayerLive } from '../resolver/drawLayer';
import { findActiveTransition } from '../transitions/transitionWindow';
import { layerDamageBox, NO_PIXELS, type PixelBox } from './damageBox';
import { layerHoldsOver, visibilityOver } from './holds';
import type { PictureMemo } from './pictureMemo';
import { placeFading, placePicture, type PlacedPicture } from './placedPicture';

export type StretchStep =
  | { kind: 'held'; picture: PlacedPicture; layerIds: string[] }
  | { kind: 'fading'; picture: PlacedPicture; layer: Layer }
  | { kind: 'live'; layer: Layer };

export interface StretchPlan {
  start: number;
  end: number;
  /** The background with the held layers beneath the first other one; null: the frame starts from the background fill. */
  base: DrawImageSource | null;
  steps: StretchStep[];
  /** Layers drawn once for the stretch (held or fading). */
  heldLayers: number;
  liveLayers: number;
}

/**
 * Makes the canvases a plan draws on; `giveBack`, when given, takes back the canvas of one that
 * nothing draws from any more, to lend it out again.
 */
export interface SurfaceMaker {
  (width: number, height: number): DrawSurface;
  giveBack?(canvas: DrawImageSource): void;
}

const isOpacity = (a: Animation) => a.target === 'opacity';

type Kind = 'held' | 'fading' | 'live' | 'absent';

function classify(layer: Layer, start: number, end: number): Kind {
  const visibility = visibilityOver(layer, start, end);
  if (visibility === 'never') return 'absent';
  if (visibility === 'throughout') {
    if (layerHoldsOver(layer, start, end)) return 'held';
    if ((layer.animations ?? []).some(isOpacity) && layerHoldsOver(layer, start, end, isOpacity)) return 'fading';
  }
  return 'live';
}

/** Pictures covering less than this share of the frame are cut down to the part they cover. */
const CROP_BELOW_SHARE = 0.6;

/**
 * Where `layers` can paint at `frame` on a `w` × `h` canvas: the union of their boxes, or null when
 * one of them may paint anywhere.
 */
function paintableBox(ctx: DrawContext2D, layers: readonly Layer[], frame: number, w: number, h: number): PixelBox | null {
  let left = w;
  let top = h;
  let right = 0;
  let bottom = 0;
  for (const layer of layers) {
    const box = layerDamageBox(ctx, layer, frame, w, h, w, h);
    if (!box) return null;
    if (box.w <= 0 || box.h <= 0) continue;
    left = Math.min(left, box.x);
    top = Math.min(top, box.y);
    right = Math.max(right, box.x + box.w);
    bottom = Math.max(bottom, box.y + box.h);
  }
  return right > left && bottom > top ? { x: left, y: top, w: right - left, h: bottom - top } : NO_PIXELS;
}

/**
 * The smallest box holding every pixel that is not fully transparent, or null for an empty picture;
 * only `area` is read, which must hold every pixel painted. A picture of a title is read as its
 * box rather than as the whole frame: 8 MB read back and gone over for each picture of a stretch.
 */
function coveredBox(surface: DrawSurface, area: PixelBox): PixelBox | null {
  if (area.w <= 0 || area.h <= 0) return null;
  const { x: ax, y: ay, w, h } = area;
  const data = surface.ctx.getImageData(ax, ay, w, h).data;
  let minX = w;
  let minY = h;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4;
    let first = -1;
    for (let x = 0; x < w; x++) {
      if (data[row + x * 4 + 3] !== 0) {
        first = x;
        break;
      }
    }
    if (first < 0) continue;
    let last = first;
    for (let x = w - 1; x > first; x--) {
      if (data[row + x * 4 + 3] !== 0) {
        last = x;
        break;
      }
    }
    minX = Math.min(minX, first);
    maxX = Math.max(maxX, last);
    if (minY === h) minY = y;
    maxY = y;
  }
  return maxX < 0 ? null : { x: ax + minX, y: ay + minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

/** The layers drawn at `frame` on a new transparent canvas, cut down to what they cover; null when they draw nothing. */
function drawPicture(
  composition: Composition,
  layers: readonly Layer[],
  frame: number,
  makeSurface: SurfaceMaker,
  options?: FrameOptions,
): PlacedPicture | null {
  const [w, h] = composition.size;
  const surface = makeSurface(w, h);
  for (const layer of layers) drawLayerLive(surface.ctx, layer, frame, w, h, 1, composition.fps, options);
  const box = coveredBox(surface, paintableBox(surface.ctx, layers, frame, w, h) ?? { x: 0, y: 0, w, h });
  if (!box) {
    makeSurface.giveBack?.(surface.canvas);
    return null;
  }
  if (box.w * box.h >= CROP_BELOW_SHARE * w * h) return { canvas: surface.canvas, x: 0, y: 0 };
  const part = makeSurface(box.w, box.h);
  part.ctx.drawImage(surface.canvas, box.x, box.y, box.w, box.h, 0, 0, box.w, box.h);
  // Reading a pixel back makes the canvas finish rasterising before the first frame, and before
  // the full canvas is drawn on again.
  part.ctx.getImageData(0, 0, 1, 1);
  makeSurface.giveBack?.(surface.canvas);
  return { canvas: part.canvas, x: box.x, y: box.y };
}

/**
 * The background and `layers` drawn at `frame`; from a copy of `from`, the base of the first
 * `from.layers` of them, when given: the same pixels, since drawing continues on the pixels the
 * first layers left.
 */
function drawBase(
  composition: Composition,
  layers: readonly Layer[],
  frame: number,
  makeSurface: SurfaceMaker,
  options?: FrameOptions,
  from?: { picture: DrawImageSource; layers: number } | null,
): DrawImageSource {
  const [w, h] = composition.size;
  const surface = makeSurface(w, h);
  if (from) placePicture(surface.ctx, { canvas: from.picture, x: 0, y: 0 }, 1, 'copy');
  else paintBackground(surface.ctx, composition.background ?? '#000000', w, h);
  for (const layer of layers.slice(from?.layers ?? 0)) drawLayerLive(surface.ctx, layer, frame, w, h, 1, composition.fps, options);
  surface.ctx.getImageData(0, 0, 1, 1);
  return surface.canvas;
}

/** A base of `layers` for [start, end) from `memo`: kept, grown from a kept base of their first layers, or drawn. */
function rememberedBase(
  composition: Composition,
  layers: readonly Layer[],
  start: number,
  end: number,
  memo: PictureMemo<DrawImageSource | PlacedPicture | null>,
  makeSurface: SurfaceMaker,
  options?: FrameOptions,
): DrawImageSource {
  return memo.picture('base', layers, start, end, () => {
    const from = memo.beginning('base', layers, start, end) as { picture: DrawImageSource; layers: number } | null;
    return drawBase(composition, layers, start, makeSurface, options, from);
  }) as DrawImageSource;
}

/** New canvases of the drawing front end, none taken back. */
export const defaultSurfaceMaker: SurfaceMaker = (w, h) => drawFrontEnd().createSurface(w, h);

/**
 * `options` are those of the frame calls the plan stands in for: its pictures are drawn with them.
 * With a `memo`, pictures of layers that held over an earlier stretch and still hold are taken
 * from it instead of drawn again.
 */
export function buildStretchPlan(
  composition: Composition,
  start: number,
  end: number,
  makeSurface: SurfaceMaker = defaultSurfaceMaker,
  options?: FrameOptions,
  memo?: PictureMemo<DrawImageSource | PlacedPicture | null>,
): StretchPlan {
  const remembered = <T extends DrawImageSource | PlacedPicture | null>(
    kind: string,
    layers: readonly Layer[],
    draw: () => T,
    ignored?: (a: Animation) => boolean,
  ): T => (memo ? (memo.picture(kind, layers, start, end, draw, ignored) as T) : draw());
  const plan: StretchPlan = { start, end, base: null, steps: [], heldLayers: 0, liveLayers: 0 };
  let run: Layer[] = [];
  let beneathAll = true;
  const closeRun = () => {
    if (run.length === 0) return;
    const layers = run;
    if (beneathAll) {
      plan.base = memo
        ? rememberedBase(composition, layers, start, end, memo, makeSurface, options)
        : drawBase(composition, layers, start, makeSurface, options);
    } else {
      const picture = remembered('held', layers, () => drawPicture(composition, layers, start, makeSurface, options));
      if (picture) plan.steps.push({ kind: 'held', picture, layerIds: layers.map((l) => l.id) });
    }
    run = [];
  };
  for (const layer of composition.layers) {
    const kind = classify(layer, start, end);
    if (kind === 'absent') continue;
    if (kind === 'held') {
      run.push(layer);
      plan.heldLayers++;
      continue;
    }
    closeRun();
    beneathAll = false;
    if (kind === 'fading') {
      const opaque: Layer = { ...layer, opacity: 1, animations: (layer.animations ?? []).filter((a) => !isOpacity(a)) };
      const picture = remembered('fading', [layer], () => drawPicture(composition, [opaque], start, makeSurface, options), isOpacity);
      if (picture) plan.steps.push({ kind: 'fading', picture, layer });
      plan.heldLayers++;
    } else {
      plan.steps.push({ kind: 'live', layer });
      plan.liveLayers++;
    }
  }
  closeRun();
  return plan;
}

/**
 * A plan for a stretch too short to repay pictures of its own: the held layers beneath all others
 * as a base, taken from `memo` where an earlier stretch drew it, and every other layer live; the
 * frames are those of live drawing. Null when no layer holds beneath the others.
 */
export function buildBasePlan(
  composition: Composition,
  start: number,
  end: number,
  memo: PictureMemo<DrawImageSource | PlacedPicture | null>,
  makeSurface: SurfaceMaker = defaultSurfaceMaker,
): StretchPlan | null {
  const plan: StretchPlan = { start, end, base: null, steps: [], heldLayers: 0, liveLayers: 0 };
  const beneath: Layer[] = [];
  for (const layer of composition.layers) {
    const kind = classify(layer, start, end);
    if (kind === 'absent') continue;
    if (kind === 'held' && plan.steps.length === 0) {
      beneath.push(layer);
      plan.heldLayers++;
    } else {
      plan.steps.push({ kind: 'live', layer });
      plan.liveLayers++;
    }
  }
  if (beneath.length === 0) return null;
  plan.base = rememberedBase(composition, beneath, start, end, memo, makeSurface);
  return plan;
}

/**
 * Where a frame of the stretch differs from the stretch's still picture (its base and held
 * pictures): the boxes of its fading pictures and of what its live layers paint; null when a live
 * layer may paint anywhere, or when the stretch has no base to draw rows from. Frames of one plan
 * are equal outside the boxes of both.
 */
export function stretchFrameDamage(ctx: DrawContext2D, composition: Composition, plan: StretchPlan, frame: number): PixelBox[] | null {
  if (!plan.base) return null;
  const [w, h] = composition.size;
  const boxes: PixelBox[] = [];
  for (const step of plan.steps) {
    if (step.kind === 'held') continue;
    const box =
      step.kind === 'fading'
        ? { x: step.picture.x, y: step.picture.y, w: step.picture.canvas.width, h: step.picture.canvas.height }
        : layerDamageBox(ctx, step.layer, frame, w, h, ctx.canvas?.width ?? w, ctx.canvas?.height ?? h);
    if (!box) return null;
    if (box.w > 0 && box.h > 0) boxes.push(box);
  }
  return boxes;
}

/** One frame of the stretch. */
export function drawStretchFrame(
  ctx: DrawContext2D,
  composition: Composition,
  plan: StretchPlan,
  frame: number,
  options?: FrameOptions,
): void {
  const [w, h] = composition.size;
  if (plan.base) placePicture(ctx, { canvas: plan.base, x: 0, y: 0 }, 1, 'copy');
  else paintBackground(ctx, composition.background ?? '#000000', w, h);
  for (const step of plan.steps) {
    if (step.kind === 'held') {
      placePicture(ctx, step.picture, 1);
    } else if (step.kind === 'fading') {
      placeFading(ctx, step.picture, step.layer, frame);
    } else {
      drawLayerLive(ctx, step.layer, frame, w, h, 1, composition.fps, options);
    }
  }
}

/**
 * The rows [top, top + rows) of a frame of the stretch, on a canvas as wide as the frame whose
 * first row is row `top`: the base's rows copied in, then every step shifted up by `top`. A shift
 * by whole pixels leaves every pixel as drawing the whole frame gives it, and a canvas only as
 * large as the rows costs only their pixels to read back (reading a canvas back after drawing on it
 * passes over all of its pixels once).
 */
export function drawStretchRows(
  ctx: DrawContext2D,
  composition: Composition,
  plan: StretchPlan,
  frame: number,
  top: number,
  rows: number,
): void {
  const base = plan.base;
  if (!base) throw new Error('drawStretchRows: a plan without a base is drawn whole');
  const [w, h] = composition.size;
  const shifted = (picture: PlacedPicture): PlacedPicture => ({ ...picture, y: picture.y - top });
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'copy';
  ctx.drawImage(base, 0, top, w, rows, 0, 0, w, rows);
  ctx.restore();
  for (const step of plan.steps) {
    if (step.kind === 'held') {
      placePicture(ctx, shifted(step.picture), 1);
    } else if (step.kind === 'fading') {
      placeFading(ctx, shifted(step.picture), step.layer, frame);
    } else {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, -top);
      drawLayerLive(ctx, step.layer, frame, w, h, 1, composition.fps);
      ctx.restore();
    }
  }
}

/**
 * One frame of a frame-by-frame render: inside a transition window, or without a plan, the
 * rasteriser draws the whole frame; otherwise the frame follows the plan of its stretch.
 */
export function drawPlannedFrame(
  ctx: DrawContext2D,
  composition: Composition,
  plan: StretchPlan | null,
  frame: number,
  options?: FrameOptions,
): void {
  if (plan && !findActiveTransition(composition, frame)) drawStretchFrame(ctx, composition, plan, frame, options);
  else drawFrame(ctx, composition, frame, options);
}
