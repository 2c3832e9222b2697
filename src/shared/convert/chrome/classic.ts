// The classic chrome layout: brand top left, one progress segment per chrome scene near the
// bottom, the scene index bottom left and the template label bottom right, and boxed captions.
import { trimOrUndef, type CanvasSize, type FrameRange, type Layer } from '../../model';
import { fitLayerToLineSlot } from '../../kit/text/fitToFrame';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { buildCaptions, type CaptionStyle } from './captionLayers';
import { chromeTiming } from '../../kit/fade';
import { pad2 } from '../../kit/digits';
import { chromeScale, sceneCounters } from './geometry';
import type { ChromeContext, ChromeInsetOptions, ChromeInsets, ChromeLayout } from './types';

export interface ChromeLayerOptions {
  withholdBrandAndLabel: boolean;
  suppressIndex: boolean;
  suppressBar: boolean;
}

/** Brand, progress segments, template label and index. */
export function buildChromeLayers(ctx: ChromeContext, opts: ChromeLayerOptions): Layer[] {
  const { w, h } = ctx.canvas;
  const { shortSide, scale, vertical } = chromeScale(ctx.canvas);
  const labelSize = Math.max(16, Math.round(0.026 * shortSide));
  const { count, index } = sceneCounters(ctx.totalScenes, ctx.sceneIndex);
  const { span, fade } = chromeTiming(ctx.fromFrame, ctx.toFrame);
  const layers: Layer[] = [];

  const brand = opts.withholdBrandAndLabel ? undefined : trimOrUndef(ctx.brandmark);
  if (brand) {
    layers.push(
      fitLayerToLineSlot(
        textLayer({
          id: `${ctx.idPrefix}-chrome-brand`,
          ...span,
          ...fade(0.95),
          text: brand.toUpperCase(),
          size: labelSize,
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
      ),
    );
  }

  if (!opts.suppressBar && count > 0 && index >= 0) {
    const sidePad = (vertical ? 96 : 80) * scale;
    const barBottom = (vertical ? 105 : 75) * scale;
    const barThickness = (vertical ? 8 : 6) * scale;
    const gap = (vertical ? 12 : 10) * scale;
    const available = Math.max(0, w - 2 * sidePad - gap * Math.max(0, count - 1));
    const segmentWidth = available / count;
    const barCentreY = h - barBottom - barThickness / 2;
    const barHeight = Math.max(1, Math.round(barThickness));
    for (let i = 0; i < count; i++) {
      const left = sidePad + i * (segmentWidth + gap);
      layers.push(
        shapeLayer({
          id: `${ctx.idPrefix}-chrome-progress-${i}`,
          ...span,
          ...fade(1),
          shape: {
            kind: 'rounded-rect',
            width: Math.max(1, Math.round(segmentWidth)),
            height: barHeight,
            radius: Math.round(barHeight / 2),
          },
          x: Math.round(left + segmentWidth / 2),
          y: Math.round(barCentreY),
          fill: i <= index ? ctx.theme.accent : '#ffffff1f',
        }),
      );
    }
  }

  const label = opts.withholdBrandAndLabel ? undefined : trimOrUndef(ctx.templateLabel);
  if (label) {
    layers.push(
      textLayer({
        id: `${ctx.idPrefix}-chrome-label`,
        ...span,
        ...fade(0.8),
        text: `VEXANO · ${label.toUpperCase()}`,
        size: labelSize,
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

  if (!opts.suppressIndex && count > 0 && index >= 0) {
    layers.push(
      textLayer({
        id: `${ctx.idPrefix}-chrome-idx`,
        ...span,
        ...fade(0.75),
        text: `${pad2(index + 1)} / ${pad2(count)}`,
        size: labelSize,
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

/** The classic captions: one boxed line at a time. */
export const CLASSIC_CAPTIONS: CaptionStyle = {
  fontSize: [32, 28],
  measureFont: { weight: 500, lineHeight: 1.35, letterSpacing: -0.3 },
  textFont: { weight: 500, lineHeight: 1.35, letterSpacing: -0.3 },
  textColor: '#F4F6FB',
  bottom: [420, 240],
  widthShare: 0.9,
  fadeCap: 6,
  fadeByLineCount: true,
  textId: 'caption-bar-text',
  lineBox: {
    padX: 22,
    padY: 14,
    radius: 4,
    fill: '#000000',
    opacity: 0.78,
    stroke: { color: '#ffffff14', width: 1 },
    edge: 0,
    boxId: 'caption-bar-bg',
  },
};

/** The classic captions; `bottomOffset` (caption units) replaces the usual distance from the bottom. */
export function buildCaptionBarLayers(
  scene: { audioText?: unknown },
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  bottomOffset?: number,
): Layer[] {
  return buildCaptions(CLASSIC_CAPTIONS, scene, idPrefix, frameRange, canvas, { bottomOffset });
}

function classicInsets(canvas: CanvasSize, orientation: string, options?: ChromeInsetOptions): ChromeInsets {
  const scale = Math.min(canvas.w, canvas.h) / 1080;
  const base = Math.round(0.12 * canvas.h);
  const reserve = options?.captionActive ? (orientation === 'vertical' ? 470 : 290) * scale : 0;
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
