// The minimal chrome layout: a small brand, a thin progress track with the index above its right
// end, and bare caption lines over one translucent strip.
import { trimOrUndef, type CanvasSize, type FrameRange, type Layer } from '../../model';
import { fitLayerToLineSlot } from '../../kit/text/fitToFrame';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { buildCaptions, type CaptionStyle } from './captionLayers';
import { chromeTiming } from '../../kit/fade';
import { pad2 } from '../../kit/digits';
import { chromeScale, sceneCounters } from './geometry';
import { clamp01 } from '../../looseValues';
import type { ChromeContext, ChromeInsetOptions, ChromeInsets, ChromeLayout } from './types';

function buildMinimalChrome(ctx: ChromeContext): Layer[] {
  const { w, h } = ctx.canvas;
  const { shortSide, scale, vertical } = chromeScale(ctx.canvas);
  const { count, index } = sceneCounters(ctx.totalScenes, ctx.sceneIndex);
  const { span, fade } = chromeTiming(ctx.fromFrame, ctx.toFrame);
  const layers: Layer[] = [];

  const brand = trimOrUndef(ctx.brandmark);
  if (brand) {
    layers.push(
      fitLayerToLineSlot(
        textLayer({
          id: `${ctx.idPrefix}-chrome-brand`,
          ...span,
          ...fade(0.9),
          text: brand.toUpperCase(),
          size: Math.max(13, Math.round(0.019 * shortSide)),
          color: '#ffffffcc',
          align: 'left',
          lineHeight: 1.2,
          letterSpacing: 3,
          maxWidth: Math.round(0.7 * w),
          x: Math.round(0.07 * w),
          y: Math.round(0.05 * h),
          anchor: [0, 0.5],
        }),
      ),
    );
  }

  if (count > 0 && index >= 0) {
    const sidePad = (vertical ? 96 : 80) * scale;
    const trackBottom = (vertical ? 96 : 70) * scale;
    const trackHeight = Math.max(1, Math.round((vertical ? 4 : 3) * scale));
    const trackWidth = Math.max(1, Math.round(w - 2 * sidePad));
    const trackY = Math.round(h - trackBottom);
    const trackLeft = Math.round((w - trackWidth) / 2);
    const progress = clamp01((index + 1) / count);
    const fillWidth = Math.max(1, Math.round(trackWidth * progress));
    layers.push(
      shapeLayer({
        id: `${ctx.idPrefix}-chrome-track`,
        ...span,
        ...fade(1),
        shape: { kind: 'rounded-rect', width: trackWidth, height: trackHeight, radius: Math.round(trackHeight / 2) },
        x: Math.round(w / 2),
        y: trackY,
        fill: '#ffffff24',
      }),
      shapeLayer({
        id: `${ctx.idPrefix}-chrome-progress`,
        ...span,
        ...fade(1),
        shape: { kind: 'rounded-rect', width: fillWidth, height: trackHeight, radius: Math.round(trackHeight / 2) },
        x: trackLeft + Math.round(fillWidth / 2),
        y: trackY,
        fill: ctx.theme.accent,
      }),
      textLayer({
        id: `${ctx.idPrefix}-chrome-idx`,
        ...span,
        ...fade(0.7),
        text: `${pad2(index + 1)} / ${pad2(count)}`,
        size: Math.max(11, Math.round(0.016 * shortSide)),
        color: '#ffffff88',
        align: 'right',
        lineHeight: 1.2,
        letterSpacing: 1.5,
        x: Math.round(w - (w - trackWidth) / 2),
        y: Math.round(trackY - trackHeight / 2 - 18 * scale),
        anchor: [1, 0.5],
      }),
    );
  }

  if (ctx.subtitlesEnabled) layers.push(...buildCaptionLayers(ctx.scene, ctx.idPrefix, ctx.frameRange, ctx.canvas));
  return layers;
}

/** The minimal captions: bare lines over one translucent strip for the scene. */
export const MINIMAL_CAPTIONS: CaptionStyle = {
  fontSize: [30, 26],
  measureFont: { weight: 400, lineHeight: 1.35, letterSpacing: 0 },
  textFont: { weight: 500, lineHeight: 1.4, letterSpacing: 0 },
  textColor: '#F4F6FB',
  bottom: [410, 230],
  widthShare: 0.82,
  fadeCap: 6,
  textId: 'caption',
  strip: { widthShare: 0.86, padY: 10, radius: 2, opacity: 0.32 },
};

export function buildCaptionLayers(
  scene: { audioText?: unknown },
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
): Layer[] {
  return buildCaptions(MINIMAL_CAPTIONS, scene, idPrefix, frameRange, canvas);
}

function minimalInsets(canvas: CanvasSize, orientation: string, options?: ChromeInsetOptions): ChromeInsets {
  const scale = Math.min(canvas.w, canvas.h) / 1080;
  const reserve = options?.captionActive ? (orientation === 'vertical' ? 460 : 280) * scale : 0;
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
