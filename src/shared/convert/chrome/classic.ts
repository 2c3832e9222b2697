// The classic chrome layout: brand top left, one progress segment per chrome scene near the
// bottom, the scene index bottom left and the template label bottom right, and boxed captions.
import type { CanvasSize, FrameRange, Layer } from '../../model';
import { shapeLayer, textLayer } from '../layerBuilders';
import type { TextMeasureOptions } from '../textMeasure';
import { captionChunks, captionLineBox } from './captionLines';
import { captionSlices, sliceOpacityTrack } from './captionTiming';
import { chromeTiming } from './fade';
import { chromeScale, nonBlank, pad2, sceneCounters } from './geometry';
import type { ChromeContext, ChromeInsetOptions, ChromeInsets, ChromeLayout } from './types';

export interface ChromeLayerOptions {
  withholdBrandAndLabel: boolean;
  suppressIndex: boolean;
  suppressBar: boolean;
}

/** Brand, progress segments, template label and index. */
export function buildChromeLayers(ctx: ChromeContext, opts: ChromeLayerOptions): Layer[] {
  const { w, h } = ctx.canvas;
  const { s, k, vertical } = chromeScale(ctx.canvas);
  const C = Math.max(16, Math.round(0.026 * s));
  const { N, I } = sceneCounters(ctx.totalScenes, ctx.sceneIndex);
  const { span, fade } = chromeTiming(ctx.fromFrame, ctx.toFrame);
  const layers: Layer[] = [];

  const brand = opts.withholdBrandAndLabel ? undefined : nonBlank(ctx.brandmark);
  if (brand) {
    layers.push(
      textLayer({
        id: `${ctx.idPrefix}-chrome-brand`,
        ...span,
        ...fade(0.95),
        text: brand.toUpperCase(),
        size: C,
        weight: 700,
        color: ctx.theme.accent,
        align: 'left',
        lineHeight: 1.2,
        letterSpacing: 2,
        maxWidth: Math.round(0.7 * w),
        x: Math.round(0.07 * w),
        y: Math.round(0.055 * h),
        anchor: [0, 0.5],
      }),
    );
  }

  if (!opts.suppressBar && N > 0 && I >= 0) {
    const p = (vertical ? 96 : 80) * k;
    const b = (vertical ? 105 : 75) * k;
    const t = (vertical ? 8 : 6) * k;
    const g = (vertical ? 12 : 10) * k;
    const available = Math.max(0, w - 2 * p - g * Math.max(0, N - 1));
    const sw = available / N;
    const centreY = h - b - t / 2;
    const T = Math.max(1, Math.round(t));
    for (let i = 0; i < N; i++) {
      const left = p + i * (sw + g);
      layers.push(
        shapeLayer({
          id: `${ctx.idPrefix}-chrome-progress-${i}`,
          ...span,
          ...fade(1),
          shape: { kind: 'rounded-rect', width: Math.max(1, Math.round(sw)), height: T, radius: Math.round(T / 2) },
          x: Math.round(left + sw / 2),
          y: Math.round(centreY),
          fill: i <= I ? ctx.theme.accent : '#ffffff1f',
        }),
      );
    }
  }

  const label = opts.withholdBrandAndLabel ? undefined : nonBlank(ctx.templateLabel);
  if (label) {
    layers.push(
      textLayer({
        id: `${ctx.idPrefix}-chrome-label`,
        ...span,
        ...fade(0.8),
        text: `VEXANO · ${label.toUpperCase()}`,
        size: C,
        color: '#ffffffaa',
        align: 'right',
        lineHeight: 1.2,
        letterSpacing: 1,
        maxWidth: Math.round(0.6 * w),
        x: Math.round(0.93 * w),
        y: Math.round(0.96 * h),
        anchor: [1, 0.5],
      }),
    );
  }

  if (!opts.suppressIndex && N > 0 && I >= 0) {
    layers.push(
      textLayer({
        id: `${ctx.idPrefix}-chrome-idx`,
        ...span,
        ...fade(0.75),
        text: `${pad2(I + 1)} / ${pad2(N)}`,
        size: C,
        color: '#ffffff99',
        align: 'left',
        lineHeight: 1.2,
        letterSpacing: 1,
        x: Math.round(0.07 * w),
        y: Math.round(0.96 * h),
        anchor: [0, 0.5],
      }),
    );
  }
  return layers;
}

/** The classic captions: the narration wrapped into lines, one boxed line at a time. */
export function buildCaptionBarLayers(
  scene: { audioText?: unknown },
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  bottomOffset?: number,
): Layer[] {
  const text = nonBlank(scene.audioText);
  if (!text) return [];
  const { w, h } = canvas;
  const { vertical, P } = chromeScale(canvas);
  const F = vertical ? P(32) : P(28);
  const X = P(22);
  const Y = P(14);
  const M = Math.max(1, Math.round(0.9 * w) - 2 * X);
  const W = Math.max(1, Math.floor(0.9 * M));
  const L = 1.35 * F;
  const H = Math.max(1, Math.max(F, Math.ceil(L)) + 2 * Y);
  const font: TextMeasureOptions = {
    fontFamily: 'Noto Sans KR',
    fontSize: F,
    fontWeight: 500,
    lineHeight: 1.35,
    letterSpacing: -0.3,
    maxWidth: W,
  };
  const chunks = captionChunks(text, font);
  const B = typeof bottomOffset === 'number' && Number.isFinite(bottomOffset) ? P(bottomOffset) : vertical ? P(420) : P(240);
  const x = Math.round(w / 2);
  const y = Math.round(h - B - H / 2);
  const S = Math.max(1, frameRange.to - frameRange.from);
  const fadeCap = Math.min(6, Math.floor(S / (4 * chunks.length)));
  const slices = captionSlices(frameRange.from, frameRange.to, chunks.length, fadeCap);
  const layers: Layer[] = [];
  chunks.forEach((chunk, i) => {
    if (chunk.trim() === '') return;
    const slice = slices[i]!;
    const line = captionLineBox(chunk, font, W, M, P);
    const span = { from: slice.start, to: slice.end };
    layers.push(
      shapeLayer({
        id: `${idPrefix}-caption-bar-bg-${i}`,
        ...span,
        opacity: 0.78,
        animations: sliceOpacityTrack(slice, 0.78),
        shape: { kind: 'rounded-rect', width: Math.max(1, line.boxText + 2 * X), height: H, radius: P(4) },
        x,
        y,
        fill: '#000000',
        stroke: { color: '#ffffff14', width: 1 },
      }),
      textLayer({
        id: `${idPrefix}-caption-bar-text-${i}`,
        ...span,
        animations: sliceOpacityTrack(slice, 1),
        text: chunk,
        size: F,
        weight: 500,
        color: '#F4F6FB',
        lineHeight: 1.35,
        letterSpacing: -0.3,
        maxWidth: line.maxWidth,
        x,
        y,
      }),
    );
  });
  return layers;
}

function classicInsets(canvas: CanvasSize, orientation: string, options?: ChromeInsetOptions): ChromeInsets {
  const k = Math.min(canvas.w, canvas.h) / 1080;
  const base = Math.round(0.12 * canvas.h);
  const reserve = options?.captionActive ? (orientation === 'vertical' ? 470 : 290) * k : 0;
  const side = Math.round(0.07 * canvas.w);
  return { top: Math.round(0.11 * canvas.h), bottom: Math.max(base, reserve), left: side, right: side };
}

export const classicLayout: ChromeLayout = {
  manifest: { id: 'classic', name: { ko: '클래식', en: 'Classic' } },
  buildChrome(ctx) {
    const layers: Layer[] = [];
    if (!ctx.suppressAllChrome) {
      layers.push(
        ...buildChromeLayers(ctx, {
          withholdBrandAndLabel: ctx.suppressBrandLabelIdx,
          suppressIndex: ctx.suppressBrandLabelIdx,
          suppressBar: ctx.suppressBar,
        }),
      );
    }
    if (ctx.subtitlesEnabled && !ctx.ownsCaptions) {
      layers.push(...buildCaptionBarLayers(ctx.scene, ctx.idPrefix, ctx.frameRange, ctx.canvas, ctx.captionBottomOffset));
    }
    return layers;
  },
  insets: classicInsets,
};
