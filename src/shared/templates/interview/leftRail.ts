// Interview, variant b "Left Rail": an accent rail that grows down the left of the block, a small
// "Q" label over the large question and an "A" label over the dimmer answer, fading in in turn.
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { toAlphaHex } from '../../color';
import type { Layer, VideoScene } from '../../model';
import { blockFrame, shownText, textBlockHeight } from '../blockLayout';
import { delayedFade, tween } from '../../kit/conventions/conventions';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';

/**
 * Used as is for the question and at 0.6 opacity for the answer.
 */
const INK = '#F4F6FB';

/**
 * Works from widths to heights to positions: the text column's width decides how the texts wrap,
 * their heights give the block's height, and only then can the block be centred and its parts
 * placed.
 */
export function buildLeftRail(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { short, portrait, px, from, span, id, area, accent } = blockFrame(ctx);
  const question = shownText(scene.text);
  const answer = shownText(scene.subtitle);

  const sidePad = Math.round(px(portrait ? 48 : 72));
  const railW = Math.max(3, Math.round(px(8)));
  const textX = area.x + sidePad + railW + Math.round(px(portrait ? 40 : 48));
  // Leaves the same padding on the right as on the left, and at least 1 pixel in a very narrow
  // area.
  const textW = Math.max(1, Math.round(area.x + area.w - sidePad - textX));

  const labelSize = Math.round(short * (portrait ? 0.03 : 0.024));
  const labelSpacing = Math.round(labelSize * 0.22);
  // Uses the same 1.2 as the label layer's line height, so the reserved space fits the drawn
  // label.
  const labelBox = Math.round(labelSize * 1.2);
  const labelGap = Math.round(px(portrait ? 16 : 14));

  const qSize = Math.round(short * (portrait ? 0.06 : 0.046));
  // These font settings must stay equal to those of the question's layer below, or the reserved
  // height no longer fits the drawn text.
  const qH = textBlockHeight(question, qSize * 1.28, {
    fontSize: qSize,
    fontWeight: 800,
    lineHeight: 1.28,
    letterSpacing: -0.5,
    maxWidth: textW,
  });
  const aSize = Math.round(short * (portrait ? 0.038 : 0.03));
  const aH = textBlockHeight(answer, aSize * 1.5, {
    fontSize: aSize,
    fontWeight: 500,
    lineHeight: 1.5,
    letterSpacing: 0,
    maxWidth: textW,
  });
  // A missing text takes no space, not even for its label, and the gap between the blocks needs
  // both texts.
  const qBlock = question ? labelBox + labelGap + qH : 0;
  const aBlock = answer ? labelBox + labelGap + aH : 0;
  const between = question && answer ? Math.round(px(portrait ? 64 : 52)) : 0;
  const blockH = qBlock + between + aBlock;
  // A block taller than the area starts at the area's top instead of moving above it.
  const blockTop = Math.round(area.y + Math.max(0, (area.h - blockH) / 2));
  const aTop = blockTop + qBlock + between;

  // The anchor is the left edge at half height, so each y below is a vertical centre.
  const column = { ...span, x: textX, align: 'left' as const, anchor: [0, 0.5] as [number, number] };
  // fadeFrom and fadeTo are absolute frames, so callers add `from` themselves.
  const label = (part: string, text: string, y: number, fadeFrom: number, fadeTo: number) =>
    textLayer({
      ...column,
      id: id(part),
      text,
      size: labelSize,
      weight: 800,
      color: accent,
      lineHeight: 1.2,
      letterSpacing: labelSpacing,
      y,
      animations: [delayedFade(from, fadeFrom, fadeTo)],
    });

  // The rail is drawn even without texts; its height is then held at 1 pixel.
  const layers: Layer[] = [
    // Grows down from the block's top edge.
    shapeLayer({
      ...span,
      id: id('qa-rail'),
      shape: { kind: 'rect', width: railW, height: Math.max(1, Math.round(blockH)) },
      fill: accent,
      x: area.x + sidePad + Math.round(railW / 2),
      y: blockTop,
      anchor: [0.5, 0],
      scaleY: 0,
      animations: [tween('scaleY', from, 0, from + 12, 1)],
    }),
  ];
  if (question) {
    const qCy = blockTop + labelBox + labelGap + Math.round(qH / 2);
    // The text starts to fade in when its label is done, at from + 6. Its slide begins at `from`,
    // so it is already under way when the text appears.
    layers.push(
      label('qa-q-label', 'Q', blockTop + Math.round(labelBox / 2), from, from + 6),
      textLayer({
        ...column,
        id: id('qa-q-text'),
        text: question,
        size: qSize,
        weight: 800,
        color: INK,
        lineHeight: 1.28,
        letterSpacing: -0.5,
        maxWidth: textW,
        y: qCy,
        animations: [delayedFade(from, from + 6, from + 18), tween('x', from, textX - Math.round(px(18)), from + 18, textX)],
      }),
    );
  }
  // The delays count from the scene's start, not from the question's layers, so they stay the same
  // when there is no question.
  if (answer) {
    layers.push(
      label('qa-a-label', 'A', aTop + Math.round(labelBox / 2), from + 20, from + 30),
      textLayer({
        ...column,
        id: id('qa-a-text'),
        text: answer,
        size: aSize,
        weight: 500,
        color: toAlphaHex(INK, 0.6),
        lineHeight: 1.5,
        letterSpacing: 0,
        maxWidth: textW,
        y: aTop + labelBox + labelGap + Math.round(aH / 2),
        animations: [delayedFade(from, from + 26, from + 38)],
      }),
    );
  }
  return { layers };
}
