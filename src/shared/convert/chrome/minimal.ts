// The minimal chrome layout: a small brand, a thin progress track with the index above its right
// end, and bare caption lines over one translucent strip.
import type { CanvasSize, FrameRange, Layer } from '../../model';
import { shapeLayer, textLayer } from '../layerBuilders';
import { captionChunks } from './captionLines';
import { captionSlices, sliceOpacityTrack } from './captionTiming';
import { chromeFadeIn, chromeTiming } from './fade';
import { chromeScale, nonBlank, sceneCounters } from './geometry';
import type { ChromeContext, ChromeInsetOptions, ChromeInsets, ChromeLayout } from './types';

function buildMinimalChrome(ctx: ChromeContext): Layer[] {
  const { w, h } = ctx.canvas;
  const { s, k, vertical } = chromeScale(ctx.canvas);
  const { N, I } = sceneCounters(ctx.totalScenes, ctx.sceneIndex);
  const { span, fade } = chromeTiming(ctx.fromFrame, ctx.toFrame);
  const layers: Layer[] = [];

  const brand = nonBlank(ctx.brandmark);
  if (brand) {
    layers.push(
      textLayer({
        id: `${ctx.idPrefix}-chrome-brand`,
        ...span,
        ...fade(0.9),
        text: brand.toUpperCase(),
        size: Math.max(13, Math.round(0.019 * s)),
        color: '#ffffffcc',
        align: 'left',
        lineHeight: 1.2,
        letterSpacing: 3,
        maxWidth: Math.round(0.7 * w),
        x: Math.round(0.07 * w),
        y: Math.round(0.05 * h),
        anchor: [0, 0.5],
      }),
    );
  }

  if (N > 0 && I >= 0) {
    const p = (vertical ? 96 : 80) * k;
    const b = (vertical ? 96 : 70) * k;
    const T = Math.max(1, Math.round((vertical ? 4 : 3) * k));
    const TW = Math.max(1, Math.round(w - 2 * p));
    const Y = Math.round(h - b);
    const L = Math.round((w - TW) / 2);
    const r = Math.min(1, Math.max(0, (I + 1) / N));
    const FW = Math.max(1, Math.round(TW * r));
    layers.push(
      shapeLayer({
        id: `${ctx.idPrefix}-chrome-track`,
        ...span,
        ...fade(1),
        shape: { kind: 'rounded-rect', width: TW, height: T, radius: Math.round(T / 2) },
        x: Math.round(w / 2),
        y: Y,
        fill: '#ffffff24',
      }),
      shapeLayer({
        id: `${ctx.idPrefix}-chrome-progress`,
        ...span,
        ...fade(1),
        shape: { kind: 'rounded-rect', width: FW, height: T, radius: Math.round(T / 2) },
        x: L + Math.round(FW / 2),
        y: Y,
        fill: ctx.theme.accent,
      }),
      textLayer({
        id: `${ctx.idPrefix}-chrome-idx`,
        ...span,
        ...fade(0.7),
        text: `${String(I + 1).padStart(2, '0')} / ${String(N).padStart(2, '0')}`,
        size: Math.max(11, Math.round(0.016 * s)),
        color: '#ffffff88',
        align: 'right',
        lineHeight: 1.2,
        letterSpacing: 1.5,
        x: Math.round(w - (w - TW) / 2),
        y: Math.round(Y - T / 2 - 18 * k),
        anchor: [1, 0.5],
      }),
    );
  }

  if (ctx.subtitlesEnabled) layers.push(...buildCaptionLayers(ctx.scene, ctx.idPrefix, ctx.frameRange, ctx.canvas));
  return layers;
}

/** The minimal captions: one strip for the scene, a bare line of text per slice. */
export function buildCaptionLayers(
  scene: { audioText?: unknown },
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
): Layer[] {
  const text = nonBlank(scene.audioText);
  if (!text) return [];
  const { w, h } = canvas;
  const { vertical, P } = chromeScale(canvas);
  const F = vertical ? P(30) : P(26);
  const M = Math.round(0.82 * w);
  const W = Math.max(1, Math.floor(0.9 * M));
  const L = 1.4 * F;
  const B = vertical ? P(410) : P(230);
  const x = Math.round(w / 2);
  const y = Math.round(h - B);
  const chunks = captionChunks(text, {
    fontFamily: 'Noto Sans KR',
    fontSize: F,
    fontWeight: 400,
    lineHeight: 1.35,
    letterSpacing: 0,
    maxWidth: W,
  });
  const slices = captionSlices(frameRange.from, frameRange.to, chunks.length, 6);
  const texts: Layer[] = [];
  chunks.forEach((chunk, i) => {
    if (chunk.trim() === '') return;
    const slice = slices[i]!;
    texts.push(
      textLayer({
        id: `${idPrefix}-caption-${i}`,
        from: slice.start,
        to: slice.end,
        animations: sliceOpacityTrack(slice, 1),
        text: chunk,
        size: F,
        weight: 500,
        color: '#F4F6FB',
        lineHeight: 1.4,
        letterSpacing: 0,
        maxWidth: M,
        x,
        y,
      }),
    );
  });
  if (texts.length === 0) return [];
  const strip = shapeLayer({
    id: `${idPrefix}-caption-strip`,
    from: frameRange.from,
    to: frameRange.to,
    opacity: 0.32,
    animations: [chromeFadeIn(frameRange.from, 0.32)],
    shape: { kind: 'rounded-rect', width: Math.round(0.86 * w), height: Math.max(1, Math.ceil(L) + P(10)), radius: P(2) },
    x,
    y,
    fill: '#000000',
  });
  return [strip, ...texts];
}

function minimalInsets(canvas: CanvasSize, orientation: string, options?: ChromeInsetOptions): ChromeInsets {
  const k = Math.min(canvas.w, canvas.h) / 1080;
  const reserve = options?.captionActive ? (orientation === 'vertical' ? 460 : 280) * k : 0;
  const side = Math.round(0.075 * canvas.w);
  return {
    top: Math.round(0.1 * canvas.h),
    bottom: Math.max(Math.round(0.11 * canvas.h), reserve),
    left: side,
    right: side,
  };
}

export const minimalLayout: ChromeLayout = {
  manifest: { id: 'minimal', name: { ko: '미니멀', en: 'Minimal' } },
  buildChrome: buildMinimalChrome,
  insets: minimalInsets,
};
