// Compiles a composition that FFmpeg can draw by itself into one filter graph: a coloured base, then
// one overlay or drawing filter per layer, animated by expressions of t.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Composition, GradientLayer, ImageLayer, Layer, ShapeLayer, TextLayer } from '../../../shared/model';
import { isHexColor, LONG_HEX_FORMS, readHex } from '../../../shared/color';
import { isFile } from '../../node/isFile';
import { analyzePathInSteps } from '../analyzePath';
import { finishAtOnce, visitInSteps } from '../loopSlices';
import { ffmpegColor } from '../ffmpegColor';
import { buildAnimatedValueExpr, buildEnableExpr } from './fastPathExpr';
import { drawtextLiteral, formatNumber, literalOptionValue, quoteFilterValue } from './filterText';
import { addSharedSource, finishSharedSources, type SharedSources } from './fastPathShared';
import { localMediaPath } from '../mediaInput';
import { plainNumber } from '../numbers';
import { resourcesDir } from '../resolve';

export interface CompiledFastPath {
  filterComplex: string;
  /** Image files in the order of their layers; image k is FFmpeg input k. */
  inputs: string[];
  outputLabel: '[out]';
  fps: number;
  size: [number, number];
  durationSeconds: number;
}

export interface CompileOptions {
  fontPath?: string;
}

/** Any reason the fast path cannot draw a composition; the render then takes the rich path. */
export class FastPathRefusedError extends Error {
  /** Every reason the analysis found, when the refusal came from it; empty for a single reason. */
  readonly reasons: readonly string[];
  constructor(message: string, reasons: readonly string[] = []) {
    super(message);
    this.reasons = reasons;
    this.name = 'FastPathRefusedError';
  }
}

/** The state of one compile: the statements so far and the label of the latest picture. */
export interface CompileContext {
  fps: number;
  width: number;
  height: number;
  durationSeconds: number;
  inputs: string[];
  filters: string[];
  lastVideoLabel: string;
  stepCounter: number;
  fontPath: () => string;
  /** Source chains already in the graph, to be split rather than computed again. */
  shared?: SharedSources;
}

function sharedOf(ctx: CompileContext): SharedSources {
  ctx.shared ??= new Map();
  return ctx.shared;
}

function nextLabel(ctx: CompileContext, prefix: string): string {
  ctx.stepCounter++;
  return `[${prefix}_${ctx.stepCounter}]`;
}

const FONT_CANDIDATES = () => [
  join(resourcesDir(), 'fonts', 'NotoSansKR-Regular.ttf'),
  '/System/Library/Fonts/AppleSDGothicNeo.ttc',
  '/System/Library/Fonts/Supplemental/Arial.ttf',
];

export function defaultFontPath(): string {
  const found = FONT_CANDIDATES().find((p) => existsSync(p));
  if (!found) throw new FastPathRefusedError('no TTF font available; install resources/fonts/NotoSansKR-Regular.ttf');
  return found;
}

function colorOf(text: string | undefined, fallback: string): string {
  const color = ffmpegColor(text ?? fallback);
  if (!color) throw new FastPathRefusedError(`colour '${text}' cannot be drawn by the fast path`);
  return color;
}

function source(ctx: CompileContext, color: string, w: number, h: number): string {
  return `color=c=${color}:s=${Math.max(1, Math.round(w))}x${Math.max(1, Math.round(h))}:d=${formatNumber(ctx.durationSeconds)}:r=${plainNumber(ctx.fps)}`;
}

function overlay(ctx: CompileContext, layer: Layer, src: string, prefix: string, x: string, y: string): void {
  const out = nextLabel(ctx, prefix);
  const enable = buildEnableExpr(layer.from, layer.to, ctx.fps);
  ctx.filters.push(
    `${ctx.lastVideoLabel}${src}overlay=x=${quoteFilterValue(x)}:y=${quoteFilterValue(y)}:enable=${quoteFilterValue(enable)}:format=auto${out}`,
  );
  ctx.lastVideoLabel = out;
}

function position(layer: Layer, ctx: CompileContext): [string, string] {
  return [
    buildAnimatedValueExpr(layer, 'x', layer.transform?.x ?? 0, ctx.fps),
    buildAnimatedValueExpr(layer, 'y', layer.transform?.y ?? 0, ctx.fps),
  ];
}

export function compileShapeLayer(layer: ShapeLayer, _index: number, ctx: CompileContext): void {
  const shape = layer.shape;
  if (shape.kind === 'path' || shape.kind === 'circle') {
    throw new FastPathRefusedError(`shape kind '${shape.kind}' unsupported in fast path for layer '${layer.id}'`);
  }
  const { width: w, height: h } = shape;
  const [ax, ay] = layer.transform?.anchor ?? [0.5, 0.5];
  const [x, y] = position(layer, ctx);
  const src = nextLabel(ctx, 'shape_src');
  ctx.filters.push(`${source(ctx, colorOf(layer.fill, '#ffffff'), w, h)},format=rgba${src}`);
  overlay(ctx, layer, src, 'shape', `(${x})-${formatNumber(ax * w)}`, `(${y})-${formatNumber(ay * h)}`);
}

export function compileTextLayer(layer: TextLayer, _index: number, ctx: CompileContext): void {
  // Nothing visible to draw; drawtext also refuses an empty text.
  if (layer.text.trim() === '') return;
  const [ax, ay] = layer.transform?.anchor ?? [0.5, 0.5];
  const [x, y] = position(layer, ctx);
  const alpha = buildAnimatedValueExpr(layer, 'opacity', layer.opacity, ctx.fps);
  const out = nextLabel(ctx, 'text');
  const options = [
    `fontfile=${literalOptionValue(ctx.fontPath())}`,
    `text=${drawtextLiteral(layer.text)}`,
    `fontsize=${plainNumber(layer.size)}`,
    `fontcolor=${colorOf(layer.color, '#ffffff')}`,
    `x=${quoteFilterValue(`(${x})-${formatNumber(ax)}*text_w`)}`,
    `y=${quoteFilterValue(`(${y})-${formatNumber(ay)}*text_h`)}`,
    `alpha=${quoteFilterValue(`(${alpha})`)}`,
    `enable=${quoteFilterValue(buildEnableExpr(layer.from, layer.to, ctx.fps))}`,
  ];
  ctx.filters.push(`${ctx.lastVideoLabel}drawtext=${options.join(':')}${out}`);
  ctx.lastVideoLabel = out;
}

/** Files that hold exactly one picture (no animation). */
const STILL_PICTURE = /\.(png|jpe?g|bmp)$/i;

export function compileImageLayer(layer: ImageLayer, _index: number, ctx: CompileContext): void {
  const path = localMediaPath(layer.src);
  if (!path) {
    throw new FastPathRefusedError(`image layer '${layer.id}' src must be an absolute existing path: ${layer.src}`);
  }
  ctx.inputs.push(path);
  const k = ctx.inputs.length - 1;
  const [sw, sh] = layer.size ?? [ctx.width, ctx.height];
  const [ax, ay] = layer.transform?.anchor ?? [0.5, 0.5];
  const [x, y] = position(layer, ctx);
  const scaled = nextLabel(ctx, 'img_s');
  ctx.filters.push(`[${k}:v]scale=${formatNumber(sw)}:${formatNumber(sh)}:flags=lanczos,format=rgba${scaled}`);
  // A still picture's first scaled frame is repeated, so the rest are not scaled again.
  const picture = STILL_PICTURE.test(path) ? `${scaled.slice(0, -1)}_still]` : scaled;
  if (picture !== scaled) ctx.filters.push(`${scaled}trim=end_frame=1,loop=loop=-1:size=1:start=0${picture}`);
  overlay(ctx, layer, picture, 'img', `(${x})-${formatNumber(ax * sw)}`, `(${y})-${formatNumber(ay * sh)}`);
}

/** The bytes of a "#RRGGBB" or "#RRGGBBAA" stop colour. */
function channels(hex: string): [number, number, number, number] {
  const c = readHex(hex, LONG_HEX_FORMS)!;
  return [c.r, c.g, c.b, Math.round(c.a * 255)];
}

/** One channel's value along the gradient line, position p in 0..1, stops at their offsets. */
function channelExpr(p: string, stops: Array<{ offset: number; c: number }>): string {
  let text = formatNumber(stops[stops.length - 1].c);
  for (let k = stops.length - 2; k >= 0; k--) {
    const a = stops[k];
    const b = stops[k + 1];
    const span = b.offset - a.offset;
    const seg =
      span > 0
        ? `${formatNumber(a.c)}+(${formatNumber(b.c - a.c)})*(${p}-${formatNumber(a.offset)})/${formatNumber(span)}`
        : formatNumber(b.c);
    text = `if(lte(${p}\\,${formatNumber(b.offset)})\\,${seg}\\,${text})`;
  }
  return `if(lte(${p}\\,${formatNumber(stops[0].offset)})\\,${formatNumber(stops[0].c)}\\,${text})`;
}

export function compileGradientLayer(layer: GradientLayer, _index: number, ctx: CompileContext): void {
  const g = layer.gradient;
  if (g.kind !== 'linear') throw new FastPathRefusedError(`gradient kind '${g.kind}' rejected by fast path`);
  if (g.stops.length < 2 || g.stops.length > 8) {
    throw new FastPathRefusedError(`fast path linear gradient supports 2-8 stops (got ${g.stops.length})`);
  }
  for (const s of g.stops) {
    if (!isHexColor(s.color)) {
      throw new FastPathRefusedError(`fast path linear gradient stop must be #RRGGBB or #RRGGBBAA (got ${s.color})`);
    }
  }
  if ((layer.animations ?? []).some((a) => a.target === 'opacity')) {
    throw new FastPathRefusedError(`layer '${layer.id}': animated gradient opacity rejected by fast path`);
  }
  // The frame rasteriser's line: through the centre at `angle` degrees, half the diagonal each way.
  const { width: W, height: H } = ctx;
  const a = ((g.angle ?? 0) * Math.PI) / 180;
  const R = Math.sqrt((W / 2) ** 2 + (H / 2) ** 2);
  const x0 = W / 2 - Math.cos(a) * R;
  const y0 = H / 2 - Math.sin(a) * R;
  const dx = 2 * Math.cos(a) * R;
  const dy = 2 * Math.sin(a) * R;
  const l2 = dx * dx + dy * dy;
  const p = `clip(((X+0.5-(${formatNumber(x0)}))*(${formatNumber(dx)})+(Y+0.5-(${formatNumber(y0)}))*(${formatNumber(dy)}))/${formatNumber(l2)}\\,0\\,1)`;
  const stops = g.stops.map((s) => ({ offset: s.offset, rgba: channels(s.color) }));
  const expr = (i: number, scale = 1) =>
    channelExpr(
      p,
      stops.map((s) => ({ offset: s.offset, c: s.rgba[i] * scale })),
    );
  const geq = [
    `r=${quoteFilterValue(expr(0))}`,
    `g=${quoteFilterValue(expr(1))}`,
    `b=${quoteFilterValue(expr(2))}`,
    `a=${quoteFilterValue(expr(3, layer.opacity))}`,
  ].join(':');
  // The picture is computed once and repeated for the whole video. geq works in planar RGB; the
  // explicit format before the loop converts its picture back to rgba once, not on every frame.
  const src = nextLabel(ctx, 'grad_src');
  const chain = `${source(ctx, '#000000', W, H)},trim=end_frame=1,format=rgba,geq=${geq},format=rgba,loop=loop=-1:size=1:start=0`;
  addSharedSource(ctx.filters, sharedOf(ctx), chain, src);
  overlay(ctx, layer, src, 'grad', '0', '0');
}

export function compileLayer(layer: Layer, index: number, ctx: CompileContext): void {
  switch (layer.type) {
    case 'shape':
      return compileShapeLayer(layer, index, ctx);
    case 'text':
      return compileTextLayer(layer, index, ctx);
    case 'image':
      return compileImageLayer(layer, index, ctx);
    case 'gradient':
      return compileGradientLayer(layer, index, ctx);
    case 'video':
    case 'group':
    case 'colorFilter':
    case 'particles':
    case 'effect-overlay':
      throw new FastPathRefusedError(`layer '${layer.id}' type '${layer.type}' not allowed in fast path`);
    default:
      throw new FastPathRefusedError('unknown layer type');
  }
}

/** The graph and image inputs of a composition; throws FastPathRefusedError when it cannot. */
/**
 * The graph's last step: RGBA to yuv420p with the BT.709 matrix in limited range, as the exports
 * are tagged (FFmpeg's own default would be BT.601).
 */
export const FAST_PATH_OUTPUT_FILTER = 'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p';

export function compileFastPath(composition: Composition, options: CompileOptions = {}): CompiledFastPath {
  return finishAtOnce(compileFastPathInSteps(composition, options));
}

/** `compileFastPath` in steps of a few hundred top-level layers (`loopSlices.ts`). */
export function* compileFastPathInSteps(composition: Composition, options: CompileOptions = {}): Generator<void, CompiledFastPath> {
  const decision = yield* analyzePathInSteps(composition);
  if (decision.path !== 'fast') throw new FastPathRefusedError(`fast path refused: ${decision.reasons.join('; ')}`, decision.reasons);
  const [width, height] = composition.size;
  const durationSeconds = composition.duration / composition.fps;
  let font: string | undefined;
  const ctx: CompileContext = {
    fps: composition.fps,
    width,
    height,
    durationSeconds,
    inputs: [],
    filters: [],
    lastVideoLabel: '[base]',
    stepCounter: 0,
    // A font is looked for only when a text layer needs one.
    fontPath: () => {
      if (font) return font;
      const path = options.fontPath ?? defaultFontPath();
      if (!isFile(path)) throw new FastPathRefusedError(`font not found: ${path}`);
      font = path;
      return font;
    },
  };
  ctx.filters.push(`${source(ctx, colorOf(composition.background, '#000000'), width, height)},format=rgba[base]`);
  yield* visitInSteps(composition.layers, (layer, index) => compileLayer(layer, index, ctx));
  if (ctx.shared) finishSharedSources(ctx.filters, ctx.shared);
  ctx.filters.push(`${ctx.lastVideoLabel}${FAST_PATH_OUTPUT_FILTER}[out]`);
  return {
    filterComplex: ctx.filters.join(';'),
    inputs: ctx.inputs,
    outputLabel: '[out]',
    fps: composition.fps,
    size: [width, height],
    durationSeconds,
  };
}
