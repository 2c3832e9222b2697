// The drawing surface the rasteriser paints on: the 2D context operations the drawers use, the
// surfaces, paints and pixel records they handle, and the signatures of the layer drawers. Nothing
// here imports a canvas library: the Node canvas's context satisfies these types, and so does the
// browser's CanvasRenderingContext2D, so the drawers can run on either. What differs between the
// two (making canvases, paths, fonts, media) is the front end's (frontEnd.ts).
import type { ColorFilterLayer, ImageLayer, ParticleSystem, VideoLayer } from '../../shared/model';

/** A decoded picture or a canvas that can be drawn, patterned or composited. */
export interface DrawImageSource {
  readonly width: number;
  readonly height: number;
}

/**
 * Anything a context can draw from (a canvas, a decoded picture, a video element in a browser).
 * Kept opaque in the context's signatures so both canvas implementations fit.
 */
export type DrawableSource = object;

/** A gradient paint made by a context. */
export interface DrawGradient {
  addColorStop(offset: number, color: string): void;
}

/** A repeating pattern paint made by a context. Opaque to the drawers. */
export type DrawPattern = object;

/** A parsed path (Path2D). Opaque to the drawers. */
export type DrawPath = object;

export type DrawPaint = string | DrawGradient | DrawPattern;

/** Pixel storage of read-back image data: RGBA, one element a channel. */
export interface DrawPixelArray {
  readonly length: number;
  [index: number]: number;
}

/** Pixels read back from a context: RGBA, 4 elements a pixel (0..255), not premultiplied. */
export interface DrawImageData {
  readonly width: number;
  readonly height: number;
  readonly data: DrawPixelArray;
}

export interface DrawTextMetrics {
  readonly width: number;
  /** How far the glyphs' ink reaches above and below the text's baseline. */
  readonly actualBoundingBoxAscent?: number;
  readonly actualBoundingBoxDescent?: number;
}

/**
 * The 2D context operations the drawers use. Both the Node canvas's context and a browser's
 * CanvasRenderingContext2D satisfy it.
 */
export interface DrawContext2D {
  globalAlpha: number;
  globalCompositeOperation: string;
  filter: string;
  fillStyle: DrawPaint;
  strokeStyle: DrawPaint;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  imageSmoothingEnabled: boolean;

  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;

  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  rect(x: number, y: number, w: number, h: number): void;

  fill(): void;
  fill(path: DrawPath, fillRule?: 'nonzero' | 'evenodd'): void;
  stroke(): void;
  stroke(path: DrawPath): void;
  clip(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;

  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): DrawTextMetrics;

  drawImage(image: DrawableSource, dx: number, dy: number): void;
  drawImage(image: DrawableSource, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(
    image: DrawableSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): DrawGradient;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): DrawGradient;
  createPattern(image: DrawableSource, repetition: 'repeat' | 'repeat-x' | 'repeat-y' | 'no-repeat'): DrawPattern | null;

  getImageData(sx: number, sy: number, sw: number, sh: number): DrawImageData;
  putImageData(imageData: DrawImageData, dx: number, dy: number): void;

  /** The canvas drawn on: whole-frame fills cover its pixels, whatever size the caller draws at. */
  readonly canvas?: DrawImageSource;
}

/** An offscreen canvas together with its 2D context. */
export interface DrawSurface {
  readonly canvas: DrawImageSource;
  readonly ctx: DrawContext2D;
}

/** What a font string is built from. `weight` is the weight text ("400", "700", "600"). */
export interface FontRequest {
  family: string;
  sizePx: number;
  weight: string;
  style: 'normal' | 'italic';
}

/** A picture to draw and its own size (a page video element reports its picture's size apart from itself). */
export interface FramePicture {
  source: DrawableSource;
  width: number;
  height: number;
}

/** Where the image and video layers of one frame call get their pictures. */
export interface FrameMedia {
  /** The picture of an image source, or undefined: the missing-image marker is drawn. */
  image(src: string): FramePicture | undefined;
  /** The picture a video layer shows at an absolute frame, or null: the missing-video marker is drawn. */
  video(layer: VideoLayer, frame: number): FramePicture | null;
}

/**
 * How one frame call draws. Left out, each field draws as the export does; a page that draws
 * live media elements and cannot afford every canvas effect sets them.
 */
export interface FrameOptions {
  /** Pictures of image and video layers; default: the process's caches filled by the loading passes. */
  media?: FrameMedia;
  /** Painted where the composition has no background; absent: the canvas is cleared. */
  defaultBackground?: string;
  /** A layer's `filter` as a canvas filter; default true. */
  layerFilters?: boolean;
  /** An image layer's `clipCircle`; default true. */
  clipCircle?: boolean;
}

/** Logs a warning once per key for the life of the process. */
export type WarnOnce = (key: string, message: string) => void;

/** Layer transform after its animated values are merged in. */
export interface MergedTransform {
  x: number;
  y: number;
  scale: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, clockwise on screen. */
  rotate: number;
  /** Fractions of the layer's box; the box is placed so this point lies at the origin. */
  anchor: [number, number];
}

/** What an effect-overlay drawer receives about the frame it paints into. */
export interface EffectDrawContext {
  ctx: DrawContext2D;
  /** Composition width and height in pixels. */
  width: number;
  height: number;
  /** Absolute composition frame. */
  frame: number;
  fps: number;
  /** The layer's span: visible for fromFrame <= frame < toFrame. */
  fromFrame: number;
  toFrame: number;
}

// Drawers of the layer types that `drawLayer` dispatches to. Each is called inside the layer's saved
// canvas state, with its transform, opacity (global alpha), blend mode and filter already applied;
// whatever a drawer changes on the context is undone by that state's restore.

/** An image layer; `transform` is the merged transform (only `anchor` places the box). */
export type DrawImageFn = (
  ctx: DrawContext2D,
  layer: ImageLayer,
  transform: MergedTransform,
  compW: number,
  compH: number,
  options?: FrameOptions,
) => void;

/** A video layer's frame for the absolute composition frame `frame`. */
export type DrawVideoFn = (
  ctx: DrawContext2D,
  layer: VideoLayer,
  transform: MergedTransform,
  compW: number,
  compH: number,
  frame: number,
  options?: FrameOptions,
) => void;

/** A colour-filter layer; `effectiveOpacity` is the layer's opacity after animation times its parent's. */
export type DrawColorFilterLayerFn = (
  ctx: DrawContext2D,
  layer: ColorFilterLayer,
  effectiveOpacity: number,
  compW: number,
  compH: number,
) => void;

/** A particles layer: its id, system and span, the absolute frame, the composition's fps and size. */
export type DrawParticlesFn = (
  ctx: DrawContext2D,
  layerId: string,
  system: ParticleSystem,
  layerFromFrame: number,
  layerToFrame: number,
  frame: number,
  fps: number,
  compW: number,
  compH: number,
) => void;

/**
 * An effect-overlay preset. The layer drawer passes the layer's `preset`, the context, the layer's
 * `intensity` × its effective opacity (not limited to 1), its `color` and its `seed`.
 */
export type DrawEffectOverlayFn = (
  presetId: string,
  context: EffectDrawContext,
  intensityOverride?: number,
  colorOverride?: string,
  seedOverride?: number,
) => void;
