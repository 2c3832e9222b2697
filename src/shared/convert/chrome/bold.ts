// The bold chrome layout: an accent strip along the top, a heavy brand, a dark footer band with a
// progress track, a large scene number and the template label, and boxed captions with an accent edge.
import { trimOrUndef, type CanvasSize, type FrameRange, type Layer } from '../../model';
import { fitLayerToLineSlot } from '../../kit/text/fitToFrame';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { buildCaptions, type CaptionStyle } from './captionLayers';
import { chromeTiming } from '../../kit/fade';
import { pad2 } from '../../kit/digits';
import { chromeScale, sceneCounters } from './geometry';
import { clamp01 } from '../../looseValues';
import type { ChromeContext, ChromeInsetOptions, ChromeInsets, ChromeLayout } from './types';

/**
 * Builds the layers from back to front: strip, brand, footer, progress and numbers, label,
 * captions. The footer is pushed before everything placed on it, so keep that order when adding
 * layers. Brand, progress, label and captions each drop out when their input is missing or
 * switched off.
 */
function buildBoldChrome(ctx: ChromeContext): Layer[] {
  const { w, h } = ctx.canvas;
  const { shortSide, scale, vertical } = chromeScale(ctx.canvas);
  const { count, index } = sceneCounters(ctx.totalScenes, ctx.sceneIndex);
  const { span, fade } = chromeTiming(ctx.fromFrame, ctx.toFrame);
  // Chrome ids carry "-chrome-", which keeps them apart from the caption ids built from the bare
  // prefix.
  const id = (suffix: string) => `${ctx.idPrefix}-chrome-${suffix}`;
  const layers: Layer[] = [];

  // Never thinner than 2 pixels, however small the canvas.
  const stripHeight = Math.max(2, Math.round((vertical ? 8 : 6) * scale));
  layers.push(
    shapeLayer({
      id: id('topstrip'),
      ...span,
      ...fade(1),
      shape: { kind: 'rect', width: w, height: stripHeight },
      x: Math.round(w / 2),
      y: Math.round(stripHeight / 2),
      fill: ctx.theme.accent,
    }),
  );

  // A blank brandmark counts as none, so no empty text layer is made.
  const brand = trimOrUndef(ctx.brandmark);
  if (brand) {
    layers.push(
      fitLayerToLineSlot(
        textLayer({
          id: id('brand'),
          ...span,
          ...fade(1),
          text: brand.toUpperCase(),
          size: Math.max(16, Math.round(0.028 * shortSide)),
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
      ),
    );
  }

  const footerHeight = Math.round((vertical ? 130 : 100) * scale);
  // Shapes are placed by their middle: with h 1080 and a footer 100 high, y is 1030 and the band
  // ends at the canvas bottom.
  const footerY = Math.round(h - footerHeight / 2);
  layers.push(
    shapeLayer({
      id: id('footer'),
      ...span,
      ...fade(0.55),
      shape: { kind: 'rect', width: w, height: footerHeight },
      x: Math.round(w / 2),
      y: footerY,
      fill: '#0b0f1a',
    }),
  );

  // A count above 0 keeps the division below valid, and a negative index means there is no scene
  // position to show.
  if (count > 0 && index >= 0) {
    const sidePad = (vertical ? 96 : 80) * scale;
    const trackHeight = Math.max(2, Math.round((vertical ? 6 : 5) * scale));
    const trackWidth = Math.max(1, Math.round(w - 2 * sidePad));
    // Left edge of the track, needed because the progress bar is placed by its middle yet must
    // grow from the left.
    const trackLeft = Math.round((w - trackWidth) / 2);
    // The track sits just inside the footer's top edge: for h 1080, a footer of 100, a track of 5
    // and scale 1, its middle is at 989.
    const trackY = Math.round(h - footerHeight + trackHeight / 2 + 6 * scale);
    // The index counts from 0, so the current scene is included: index 2 of 5 fills 3/5 of a 1760
    // track, or 1056 pixels. With trackLeft 80 the bar's middle is then 608. The clamp stops an
    // index beyond the count from overrunning the track.
    const fillWidth = Math.max(1, Math.round(trackWidth * clamp01((index + 1) / count)));
    // Also sets where the total stands: it starts 1.3 times this size to the right of the big
    // number, so the two move together when the size changes.
    const bigIndexSize = Math.max(28, Math.round(0.05 * shortSide));
    layers.push(
      shapeLayer({
        id: id('track'),
        ...span,
        ...fade(1),
        shape: { kind: 'rect', width: trackWidth, height: trackHeight },
        x: Math.round(w / 2),
        y: trackY,
        fill: '#ffffff1f',
      }),
      shapeLayer({
        id: id('progress'),
        ...span,
        ...fade(1),
        shape: { kind: 'rect', width: fillWidth, height: trackHeight },
        x: trackLeft + Math.round(fillWidth / 2),
        y: trackY,
        fill: ctx.theme.accent,
      }),
      textLayer({
        id: id('idx-big'),
        ...span,
        ...fade(1),
        text: pad2(index + 1),
        size: bigIndexSize,
        weight: 800,
        color: ctx.theme.accent,
        align: 'left',
        lineHeight: 1,
        letterSpacing: 0,
        x: Math.round(0.07 * w),
        y: footerY + Math.round(6 * scale),
        anchor: [0, 0.5],
      }),
      textLayer({
        id: id('idx-tot'),
        ...span,
        ...fade(0.8),
        text: `/ ${pad2(count)}`,
        size: Math.max(13, Math.round(0.018 * shortSide)),
        color: '#ffffff99',
        align: 'left',
        lineHeight: 1,
        letterSpacing: 1,
        x: Math.round(0.07 * w + 1.3 * bigIndexSize),
        y: footerY + Math.round(12 * scale),
        anchor: [0, 0.5],
      }),
    );
  }

  const label = trimOrUndef(ctx.templateLabel);
  if (label) {
    // Anchored at its right edge at 0.93 of the width, mirroring the 0.07 left margin of the brand
    // and the scene number.
    layers.push(
      textLayer({
        id: id('label'),
        ...span,
        ...fade(0.85),
        text: `VEXANO · ${label.toUpperCase()}`,
        size: Math.max(14, Math.round(0.02 * shortSide)),
        weight: 600,
        color: '#ffffffcc',
        align: 'right',
        lineHeight: 1.2,
        letterSpacing: 1.5,
        maxWidth: Math.round(0.6 * w),
        x: Math.round(0.93 * w),
        y: footerY + Math.round(6 * scale),
        anchor: [1, 0.5],
      }),
    );
  }

  if (ctx.subtitlesEnabled) {
    // Captions are timed by frameRange, not by the span the other chrome layers use.
    layers.push(...buildCaptionLayers(ctx.scene, ctx.idPrefix, ctx.frameRange, ctx.canvas, ctx.theme.accent));
  }
  return layers;
}

/** The bold captions: a dark box with an accent edge per line, one line at a time. */
export const BOLD_CAPTIONS: CaptionStyle = {
  fontSize: [33, 29],
  measureFont: { weight: 600, lineHeight: 1.32, letterSpacing: -0.3 },
  textFont: { weight: 600, lineHeight: 1.32, letterSpacing: -0.3 },
  textColor: '#F4F6FB',
  bottom: [420, 240],
  widthShare: 0.9,
  fadeCap: 6,
  textId: 'caption-text',
  lineBox: { padX: 26, padY: 15, radius: 3, fill: '#0b0f1a', opacity: 0.85, edge: 6, boxId: 'caption-bg' },
};

/**
 * Binds the bold style to the shared caption builder, passing the accent for the edge of each box.
 * Blank narration gives an empty list.
 */
export function buildCaptionLayers(
  scene: { audioText?: unknown },
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  accent: string,
): Layer[] {
  return buildCaptions(BOLD_CAPTIONS, scene, idPrefix, frameRange, canvas, { accent });
}

/**
 * Space that scene content should leave free on each side. Here vertical comes from the
 * orientation argument, whereas buildBoldChrome takes it from the canvas, so callers must pass an
 * orientation that matches the canvas.
 */
function boldInsets(canvas: CanvasSize, orientation: string, options?: ChromeInsetOptions): ChromeInsets {
  const scale = Math.min(canvas.w, canvas.h) / 1080;
  const vertical = orientation === 'vertical';
  // The 130 and 100 repeat the footer heights of buildBoldChrome, so change them together; 2% of
  // the height is added as a gap.
  const base = Math.round((vertical ? 130 : 100) * scale + 0.02 * canvas.h);
  const reserve = options?.captionActive ? (vertical ? 480 : 300) * scale : 0;
  const side = Math.round(0.07 * canvas.w);
  // The larger need wins and the two are not added: on a horizontal 1920 by 1080 canvas the base
  // is 122, and active captions raise the bottom to 300.
  return { top: Math.round(0.12 * canvas.h), bottom: Math.max(base, reserve), left: side, right: side };
}

export const boldLayout: ChromeLayout = {
  manifest: { id: 'bold', name: { ko: '볼드', en: 'Bold' } },
  buildChrome: buildBoldChrome,
  insets: boldInsets,
};
