// Tutorial, variant b "Minimal Editorial": a small "STEP nn" eyebrow and an accent rail beside a
// large title and a dimmer sub-line, the block centred in the content area.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { heroSlideInX } from '../../kit/templateUtils';
import { toAlphaHex } from '../../color';
import type { Layer, VideoScene } from '../../model';
import { blockFrame, fitBlockText, shownText } from '../blockLayout';
import { delayedFade, tween } from '../../kit/conventions/conventions';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { tutorialStep } from './stepNumber';

const INK = '#F4F6FB';
/** The title's slide in canvas pixels, whatever the canvas. */
const SLIDE = 60;

/**
 * Works in three passes: sizes and gaps from the canvas, then text fitted to the room left over,
 * then layers placed from the resulting block height. The rail and eyebrow are drawn for every
 * scene; the title and sub-line only when they have text to show.
 */
export function buildMinimalEditorial(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { short, portrait, px, from, to, span, id, area, accent } = blockFrame(ctx);
  const title = shownText(scene.text);
  const sub = shownText(scene.subtitle);

  const inset = Math.round(px(portrait ? 12 : 16));
  const rightMargin = px(portrait ? 36 : 48);
  const eyebrowSize = Math.round(short * (portrait ? 0.03 : 0.024));
  const titleSize = Math.round(short * (portrait ? 0.078 : 0.058));
  const subSize = Math.round(short * (portrait ? 0.034 : 0.026));
  const gapToTitle = Math.round(px(portrait ? 36 : 28));
  const gapToSub = Math.round(px(portrait ? 30 : 24));
  const railW = Math.max(2, Math.round(px(8)));
  // Text begins after the inset, the rail and a gap: 12 + 8 + 28 = 48 from the area's left edge on
  // a 1080 wide portrait canvas.
  const textX = area.x + inset + railW + Math.round(px(28));
  const contentW = Math.max(1, Math.round(area.x + area.w - textX - rightMargin));
  const eyebrowH = eyebrowSize * 1.2;
  const subMaxW = Math.max(1, Math.round(contentW * 0.92));

  // Without a title the sub-line follows the eyebrow at the eyebrow's gap.
  const subGap = title ? gapToSub : gapToTitle;
  // The block keeps to the content area: the sub-line to three lines, the title to the rest.
  const room = area.h - eyebrowH - (title ? gapToTitle : 0) - (sub ? subGap : 0);
  // The sub-line is fitted before the title, because the title's limit is whatever height the
  // sub-line leaves. The cap is the smaller of three lines and a third of the room: on a 1080 ×
  // 1920 area, 172.05 against 605.2.
  const subFit = fitBlockText(
    sub,
    { fontSize: subSize, fontWeight: 400, lineHeight: 1.55, letterSpacing: 0, maxWidth: subMaxW },
    Math.min(3 * subSize * 1.55, room / 3),
  );
  const subH = subFit?.box ?? 0;
  const titleFit = fitBlockText(
    title,
    { fontSize: titleSize, fontWeight: 800, lineHeight: 1.2, letterSpacing: -1.5, maxWidth: contentW },
    room - subH,
  );
  const titleH = titleFit?.box ?? 0;
  const blockH = eyebrowH + (title ? gapToTitle + titleH : 0) + (sub ? subGap + subH : 0);
  // A block taller than the area starts at the area's top instead of above it. Otherwise it is
  // centred: (1920 − 262.55) / 2 = 828.725, rounded to 829.
  const blockTop = Math.round(area.y + Math.max(0, (area.h - blockH) / 2));
  const titleTop = blockTop + eyebrowH + gapToTitle;
  // Must add up the same parts as the block height, or the sub-line would no longer end level with
  // the rail.
  const subTop = blockTop + eyebrowH + (title ? gapToTitle + titleH : 0) + subGap;
  const railH = Math.max(1, Math.round(blockH));
  const x = Math.round(textX);
  // The anchor is the left edge at mid-height, so each text's y below is its box's top plus half
  // its height.
  const left = { ...span, x, align: 'left' as const, anchor: [0, 0.5] as [number, number] };

  const layers: Layer[] = [
    // Grows from its centre.
    shapeLayer({
      ...span,
      id: id('step-rail'),
      shape: { kind: 'rect', width: railW, height: railH },
      fill: accent,
      x: area.x + inset + railW / 2,
      y: blockTop + railH / 2,
      scaleY: 1,
      animations: [tween('scaleY', from, 0, from + 10, 1)],
    }),
    textLayer({
      ...left,
      id: id('step-eyebrow'),
      text: `STEP ${tutorialStep(ctx)}`,
      size: eyebrowSize,
      weight: 800,
      color: accent,
      lineHeight: 1.2,
      letterSpacing: 6,
      y: blockTop + Math.round(eyebrowH / 2),
      animations: [chromeFadeIn(from)],
    }),
  ];
  // The fitted text and size replace the originals when there is a fit; otherwise the title is
  // drawn as given at its nominal size.
  if (title) {
    layers.push(
      textLayer({
        ...left,
        id: id('step-title'),
        text: titleFit?.text ?? title,
        size: titleFit?.size ?? titleSize,
        weight: 800,
        color: INK,
        lineHeight: 1.2,
        letterSpacing: -1.5,
        maxWidth: contentW,
        y: titleTop + Math.round(titleH / 2),
        animations: [chromeFadeIn(from), heroSlideInX(from, to, x, SLIDE)],
      }),
    );
  }
  // Stays hidden for 14 frames and is fully in at frame 26, after the rail has finished growing at
  // frame 10.
  if (sub) {
    layers.push(
      textLayer({
        ...left,
        id: id('step-sub'),
        text: subFit?.text ?? sub,
        size: subFit?.size ?? subSize,
        weight: 400,
        color: toAlphaHex(INK, 0.6),
        lineHeight: 1.55,
        letterSpacing: 0,
        maxWidth: subMaxW,
        y: subTop + Math.round(subH / 2),
        animations: [delayedFade(from, from + 14, from + 26)],
      }),
    );
  }
  return { layers };
}
