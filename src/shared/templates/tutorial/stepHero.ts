// Tutorial, variant a "Step Hero": a giant glowing two-digit step number above a left-aligned
// title and sub-line, the block centred in the content area and raised a little.
import { chromeFadeIn } from '../../kit/fade';
import { gradientLayer, textLayer } from '../../kit/layerBuilders';
import { heroSlideInX } from '../../kit/templateUtils';
import { TRANSPARENT } from '../../kit/tokens';
import { toAlphaHex } from '../../color';
import type { Layer, VideoScene } from '../../model';
import { blockFrame, fitBlockText, shownText } from '../blockLayout';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { tutorialStep } from './stepNumber';

const TITLE_COLOR = '#ffffff';
const SUB_COLOR = '#cfd7e8';
/** The slide's distance in canvas pixels, whatever the canvas. */
const SLIDE = 180;

/**
 * Stacks number, title and sub-line from one top edge, so a change to any size or gap moves
 * everything below it and recentres the block. The glow and number are drawn for every scene, and
 * the glow comes first in the list, ahead of the texts.
 */
export function buildStepHero(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { w, h, short, portrait, px, from, to, span, id, area, accent } = blockFrame(ctx);
  const title = shownText(scene.text);
  const sub = shownText(scene.subtitle);

  // Sizes and gaps stay unrounded through the layout; rounding happens only for the text fit and
  // the final layer values.
  const numberSize = px(portrait ? 280 : 200);
  const titleSize = px(portrait ? 96 : 72);
  const subSize = px(portrait ? 42 : 34);
  const gapBelowNumber = px(portrait ? 60 : 32);
  const gapBetween = px(portrait ? 20 : 18);
  const shift = px(portrait ? 160 : 100);
  const titleMaxW = Math.round(area.w);
  const subMaxW = Math.round(area.w * (portrait ? 0.85 : 0.95));

  // The block keeps to the content area below the step number: the sub-line to three lines, the
  // title to the rest.
  const room = area.h - numberSize - (title || sub ? gapBelowNumber : 0) - (sub ? gapBetween : 0);
  // Fitted first, so that the title can be given the exact height left. On a full 1080 × 1920
  // canvas the room is 1560, and three lines, 189, is the smaller cap.
  const subFit = fitBlockText(
    sub,
    { fontSize: Math.round(subSize), fontWeight: 400, lineHeight: 1.5, letterSpacing: 0, maxWidth: subMaxW },
    Math.min(3 * subSize * 1.5, room / 3),
  );
  const subBox = subFit?.box ?? 0;
  const titleFit = fitBlockText(
    title,
    { fontSize: Math.round(titleSize), fontWeight: 800, lineHeight: 1.18, letterSpacing: -2, maxWidth: titleMaxW },
    room - subBox,
  );
  const titleBox = titleFit?.box ?? 0;
  // The gap between counts whenever there is a sub-line, with or without a title.
  const textH = (title ? titleBox : 0) + (sub ? gapBetween + subBox : 0);
  // The gap under the number counts only when some text follows, so a number alone is centred by
  // its own height.
  const contentH = numberSize + (title || sub ? gapBelowNumber : 0) + textH;
  // The raise is taken off inside the limit, so it can use up the free space above the block but
  // never lift it out of the area. With 536.28 of content in 1920: 691.86 − 160 = 531.86.
  const contentTop = area.y + Math.max(0, (area.h - contentH) / 2 - shift);
  const numberCy = contentTop + numberSize / 2;
  const titleTop = contentTop + numberSize + gapBelowNumber;
  // Without a title the sub-line takes the title's place, directly after the gap below the number.
  const subTop = titleTop + (title ? titleBox + gapBetween : 0);

  // Anchored at the left edge and mid-height, so every y below is a centre, not a top.
  const left = { ...span, x: Math.round(area.x), align: 'left' as const, anchor: [0, 0.5] as [number, number] };
  // Called once per text layer, giving each its own animation list while number, title and
  // sub-line move in together.
  const entrance = () => [chromeFadeIn(from), heroSlideInX(from, to, area.x, SLIDE)];
  const layers: Layer[] = [
    gradientLayer({
      ...span,
      id: id('step-glow'),
      gradient: {
        kind: 'radial',
        cx: (area.x + numberSize * 0.95) / w,
        cy: numberCy / h,
        r: Math.max(0.001, Math.min(0.18, (numberSize * 0.5) / (2 * Math.max(1, short)))),
        stops: [
          { offset: 0, color: toAlphaHex(accent, 0.12) },
          { offset: 0.6, color: toAlphaHex(accent, 0.04) },
          { offset: 1, color: TRANSPARENT },
        ],
      },
      animations: [chromeFadeIn(from)],
    }),
    textLayer({
      ...left,
      id: id('step-hero'),
      text: tutorialStep(ctx),
      size: Math.round(numberSize),
      weight: 900,
      color: accent,
      lineHeight: 1,
      letterSpacing: -8,
      y: Math.round(numberCy),
      animations: entrance(),
    }),
  ];
  // The nominal size is rounded in the fallback just as it was for the fit, so both paths draw at
  // the same scale.
  if (title) {
    layers.push(
      textLayer({
        ...left,
        id: id('step-text'),
        text: titleFit?.text ?? title,
        size: titleFit?.size ?? Math.round(titleSize),
        weight: 800,
        color: TITLE_COLOR,
        lineHeight: 1.18,
        letterSpacing: -2,
        maxWidth: titleMaxW,
        y: Math.round(titleTop + titleBox / 2),
        animations: entrance(),
      }),
    );
  }
  // Centred on its fitted box, whose height is 0 when there is no fit.
  if (sub) {
    layers.push(
      textLayer({
        ...left,
        id: id('step-sub'),
        text: subFit?.text ?? sub,
        size: subFit?.size ?? Math.round(subSize),
        weight: 400,
        color: SUB_COLOR,
        lineHeight: 1.5,
        letterSpacing: 0,
        maxWidth: subMaxW,
        y: Math.round(subTop + subBox / 2),
        animations: entrance(),
      }),
    );
  }
  return { layers };
}
