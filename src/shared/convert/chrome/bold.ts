// The bold chrome layout: an accent strip along the top, a heavy brand, a dark footer band with a
// progress track, a large scene number and the template label, and boxed captions with an accent edge.
import type { CanvasSize, FrameRange, Layer } from '../../model';
import { shapeLayer, textLayer } from '../layerBuilders';
import type { TextMeasureOptions } from '../textMeasure';
import { captionChunks, captionLineBox } from './captionLines';
import { captionSlices, sliceOpacityTrack } from './captionTiming';
import { chromeTiming } from './fade';
import { chromeScale, nonBlank, sceneCounters } from './geometry';
import type { ChromeContext, ChromeInsetOptions, ChromeInsets, ChromeLayout } from './types';

function buildBoldChrome(ctx: ChromeContext): Layer[] {
  const { w, h } = ctx.canvas;
  const { s, k, vertical } = chromeScale(ctx.canvas);
  const { N, I } = sceneCounters(ctx.totalScenes, ctx.sceneIndex);
  const { span, fade } = chromeTiming(ctx.fromFrame, ctx.toFrame);
  const id = (suffix: string) => `${ctx.idPrefix}-chrome-${suffix}`;
  const layers: Layer[] = [];

  const SH = Math.max(2, Math.round((vertical ? 8 : 6) * k));
  layers.push(
    shapeLayer({
      id: id('topstrip'),
      ...span,
      ...fade(1),
      shape: { kind: 'rect', width: w, height: SH },
      x: Math.round(w / 2),
      y: Math.round(SH / 2),
      fill: ctx.theme.accent,
    }),
  );

  const brand = nonBlank(ctx.brandmark);
  if (brand) {
    layers.push(
      textLayer({
        id: id('brand'),
        ...span,
        ...fade(1),
        text: brand.toUpperCase(),
        size: Math.max(16, Math.round(0.028 * s)),
        weight: 800,
        color: ctx.theme.primary,
        align: 'left',
        lineHeight: 1.1,
        letterSpacing: 1,
        maxWidth: Math.round(0.7 * w),
        x: Math.round(0.07 * w),
        y: Math.round(0.06 * h),
        anchor: [0, 0.5],
      }),
    );
  }

  const FH = Math.round((vertical ? 130 : 100) * k);
  const FC = Math.round(h - FH / 2);
  layers.push(
    shapeLayer({
      id: id('footer'),
      ...span,
      ...fade(0.55),
      shape: { kind: 'rect', width: w, height: FH },
      x: Math.round(w / 2),
      y: FC,
      fill: '#0b0f1a',
    }),
  );

  if (N > 0 && I >= 0) {
    const p = (vertical ? 96 : 80) * k;
    const T = Math.max(2, Math.round((vertical ? 6 : 5) * k));
    const TW = Math.max(1, Math.round(w - 2 * p));
    const L = Math.round((w - TW) / 2);
    const Y = Math.round(h - FH + T / 2 + 6 * k);
    const FW = Math.max(1, Math.round(TW * Math.min(1, Math.max(0, (I + 1) / N))));
    const BF = Math.max(28, Math.round(0.05 * s));
    layers.push(
      shapeLayer({
        id: id('track'),
        ...span,
        ...fade(1),
        shape: { kind: 'rect', width: TW, height: T },
        x: Math.round(w / 2),
        y: Y,
        fill: '#ffffff1f',
      }),
      shapeLayer({
        id: id('progress'),
        ...span,
        ...fade(1),
        shape: { kind: 'rect', width: FW, height: T },
        x: L + Math.round(FW / 2),
        y: Y,
        fill: ctx.theme.accent,
      }),
      textLayer({
        id: id('idx-big'),
        ...span,
        ...fade(1),
        text: String(I + 1).padStart(2, '0'),
        size: BF,
        weight: 800,
        color: ctx.theme.accent,
        align: 'left',
        lineHeight: 1,
        letterSpacing: 0,
        x: Math.round(0.07 * w),
        y: FC + Math.round(6 * k),
        anchor: [0, 0.5],
      }),
      textLayer({
        id: id('idx-tot'),
        ...span,
        ...fade(0.8),
        text: `/ ${String(N).padStart(2, '0')}`,
        size: Math.max(13, Math.round(0.018 * s)),
        color: '#ffffff99',
        align: 'left',
        lineHeight: 1,
        letterSpacing: 1,
        x: Math.round(0.07 * w + 1.3 * BF),
        y: FC + Math.round(12 * k),
        anchor: [0, 0.5],
      }),
    );
  }

  const label = nonBlank(ctx.templateLabel);
  if (label) {
    layers.push(
      textLayer({
        id: id('label'),
        ...span,
        ...fade(0.85),
        text: `VEXANO · ${label.toUpperCase()}`,
        size: Math.max(14, Math.round(0.02 * s)),
        weight: 600,
        color: '#ffffffcc',
        align: 'right',
        lineHeight: 1.2,
        letterSpacing: 1.5,
        maxWidth: Math.round(0.6 * w),
        x: Math.round(0.93 * w),
        y: FC + Math.round(6 * k),
        anchor: [1, 0.5],
      }),
    );
  }

  if (ctx.subtitlesEnabled) {
    layers.push(...buildCaptionLayers(ctx.scene, ctx.idPrefix, ctx.frameRange, ctx.canvas, ctx.theme.accent));
  }
  return layers;
}

/** The bold captions: a dark box with an accent edge per line, one line at a time. */
export function buildCaptionLayers(
  scene: { audioText?: unknown },
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  accent: string,
): Layer[] {
  const text = nonBlank(scene.audioText);
  if (!text) return [];
  const { w, h } = canvas;
  const { vertical, P } = chromeScale(canvas);
  const F = vertical ? P(33) : P(29);
  const X = P(26);
  const V = P(15);
  const E = P(6);
  const M = Math.max(1, Math.round(0.9 * w) - 2 * X - E);
  const W = Math.max(1, Math.floor(0.9 * M));
  const L = 1.32 * F;
  const H = Math.max(1, Math.max(F, Math.ceil(L)) + 2 * V);
  const B = vertical ? P(420) : P(240);
  const cx = Math.round(w / 2);
  const cy = Math.round(h - B - H / 2);
  const font: TextMeasureOptions = {
    fontFamily: 'Noto Sans KR',
    fontSize: F,
    fontWeight: 600,
    lineHeight: 1.32,
    letterSpacing: -0.3,
    maxWidth: W,
  };
  const chunks = captionChunks(text, font);
  const slices = captionSlices(frameRange.from, frameRange.to, chunks.length, 6);
  const layers: Layer[] = [];
  chunks.forEach((chunk, i) => {
    if (chunk.trim() === '') return;
    const slice = slices[i]!;
    const line = captionLineBox(chunk, font, W, M, P);
    const BW = Math.max(1, line.boxText + 2 * X + E);
    const span = { from: slice.start, to: slice.end };
    layers.push(
      shapeLayer({
        id: `${idPrefix}-caption-bg-${i}`,
        ...span,
        opacity: 0.85,
        animations: sliceOpacityTrack(slice, 0.85),
        shape: { kind: 'rounded-rect', width: BW, height: H, radius: P(3) },
        x: cx,
        y: cy,
        fill: '#0b0f1a',
      }),
      shapeLayer({
        id: `${idPrefix}-caption-accent-${i}`,
        ...span,
        animations: sliceOpacityTrack(slice, 1),
        shape: { kind: 'rect', width: E, height: H },
        x: Math.round(cx - BW / 2 + E / 2),
        y: cy,
        fill: accent,
      }),
      textLayer({
        id: `${idPrefix}-caption-text-${i}`,
        ...span,
        animations: sliceOpacityTrack(slice, 1),
        text: chunk,
        size: F,
        weight: 600,
        color: '#F4F6FB',
        lineHeight: 1.32,
        letterSpacing: -0.3,
        maxWidth: line.maxWidth,
        x: Math.round(cx + E / 2),
        y: cy,
      }),
    );
  });
  return layers;
}

function boldInsets(canvas: CanvasSize, orientation: string, options?: ChromeInsetOptions): ChromeInsets {
  const k = Math.min(canvas.w, canvas.h) / 1080;
  const vertical = orientation === 'vertical';
  const base = Math.round((vertical ? 130 : 100) * k + 0.02 * canvas.h);
  const reserve = options?.captionActive ? (vertical ? 480 : 300) * k : 0;
  const side = Math.round(0.07 * canvas.w);
  return { top: Math.round(0.12 * canvas.h), bottom: Math.max(base, reserve), left: side, right: side };
}

export const boldLayout: ChromeLayout = {
  manifest: { id: 'bold', name: { ko: '볼드', en: 'Bold' } },
  buildChrome: buildBoldChrome,
  insets: boldInsets,
};
