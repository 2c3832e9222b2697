// Quote, variant a "Classic": a large accent quote mark, the quotation in serif italic centred
// below it, and the attribution in capitals between two short rules.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { fitTextToBox } from '../../kit/text/fitText';
import type { Layer, VideoScene } from '../../model';
import { nonBlank } from '../../looseValues';
import { contentAreaOf, layerIds, tween } from '../../kit/conventions/conventions';
import { isPortrait, makeScalePx, shortSide } from '../../kit/conventions/scale';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { QUOTE_FONT, QUOTE_MARK } from './quoteText';

const ATTRIBUTION_COLOR = '#cfd7e8';
const RULE_COLOR = '#cfd7e899';

/**
 * The attribution is fitted first because its height decides how much room the quotation gets, but
 * it is placed last because its y depends on the height the fitted quotation ends up with. The
 * mark depends on neither and is drawn even when both texts are blank.
 */
export function buildClassic(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { w } = ctx.canvas;
  const { from, to } = ctx.frameRange;
  const px = makeScalePx(shortSide(ctx.canvas));
  const id = layerIds(ctx.idPrefix);
  const area = contentAreaOf(ctx);
  // Turns a fraction of the content area's height into a canvas y: with an area at 211, 1479 high,
  // 820 / 1920 gives about 843.
  const yIn = (f: number) => area.y + f * area.h;
  const cx = Math.round(w / 2);
  const span = { from, to };

  const quoteSize = px(isPortrait(ctx.canvas) ? 96 : 72);
  // Widths come from the whole canvas, not the content area: on a 1080 canvas the quotation wraps
  // at 960, even where the area is only 928 wide. Only the vertical layout follows the area.
  const quoteMaxW = Math.round(w - px(120));
  const quoteTop = yIn(820 / 1920);
  const quote = nonBlank(scene.text) ? scene.text : undefined;

  // The attribution (at most two lines) hangs below the quotation; the quotation takes the room
  // left above it down to the area's bottom, so a long one shrinks rather than running off.
  const attribution = nonBlank(scene.subtitle) ? scene.subtitle.trim().toUpperCase() : undefined;
  const attrSize = px(44);
  const attrSpacing = Math.round(attrSize * 0.22);
  const attrMaxW = Math.round(w - px(240));
  const attrOptions = { fontFamily: QUOTE_FONT, fontWeight: 500, letterSpacing: attrSpacing, lineHeight: 1.2 };
  // Fitted after trimming and upper-casing, so the string that is measured is the one that is
  // drawn. The height allows two lines, 2 × 44 × 1.2 = 105.6 at the full size.
  const attrFit = attribution
    ? fitTextToBox(
        attribution,
        { ...attrOptions, fontSize: Math.round(attrSize), maxWidth: attrMaxW },
        { width: attrMaxW, height: 2 * Math.round(attrSize) * 1.2 },
      )
    : undefined;
  // Runs from the bottom of the quotation's box to the attribution's centre, not to its top.
  const attrGap = px(140);
  // Half the attribution's height, because the text is centred on its y and its lower half must
  // also stay inside the area. One line of 44 gives 52.8 / 2 = 26.4.
  const attrHalf = attrFit ? Math.max(attrFit.fontSize * 1.2, attrFit.height) / 2 : 0;
  const quoteRoom = area.y + area.h - quoteTop - (attrFit ? attrGap + attrHalf : 0);

  const quoteOptions = { fontFamily: QUOTE_FONT, fontWeight: 500, italic: true, letterSpacing: -0.5, lineHeight: 1.35 };
  const quoteFit = quote
    ? fitTextToBox(
        quote,
        { ...quoteOptions, fontSize: Math.round(quoteSize), maxWidth: quoteMaxW },
        { width: quoteMaxW, height: Math.max(1, quoteRoom) },
      )
    : undefined;
  // At least one line high. Without a quotation the designed size stands in for the fitted one, so
  // the attribution does not slide up towards the mark.
  const quoteBoxH = Math.max((quoteFit?.fontSize ?? quoteSize) * 1.35, quoteFit?.height ?? 0);
  const quoteCy = Math.round(quoteTop + quoteBoxH / 2);

  const layers: Layer[] = [
    textLayer({
      ...span,
      id: id('wise-quotemark'),
      text: QUOTE_MARK,
      font: QUOTE_FONT,
      size: Math.round(px(260)),
      weight: 400,
      italic: true,
      color: ctx.theme.accent,
      align: 'center',
      lineHeight: 1,
      letterSpacing: 0,
      x: cx,
      y: Math.round(yIn(520 / 1920)),
      animations: [chromeFadeIn(from), tween('scale', from, 0.6, from + 18, 1)],
    }),
  ];
  if (quoteFit) {
    layers.push(
      textLayer({
        ...span,
        id: id('wise-quote'),
        text: quoteFit.text,
        font: QUOTE_FONT,
        size: quoteFit.fontSize,
        weight: 500,
        italic: true,
        color: '#ffffff',
        align: 'center',
        lineHeight: 1.35,
        letterSpacing: -0.5,
        maxWidth: quoteMaxW,
        x: cx,
        y: quoteCy,
        animations: [chromeFadeIn(from + 6), tween('y', from, quoteCy + Math.round(px(16)), from + 24, quoteCy)],
      }),
    );
  }

  if (attribution && attrFit) {
    const attrY = Math.round(quoteTop + quoteBoxH + attrGap);
    const measured = attrFit.width;
    // A measured width of 0 would pull both rules in over the text, so half the canvas width is
    // assumed instead. The cap keeps the rules from moving out beyond the wrapping width.
    const textW = Math.min(measured === 0 ? w * 0.5 : measured, attrMaxW);
    const ruleLen = px(56);
    const ruleGap = px(28);
    // Distance from the canvas centre to a rule's centre, since x places the middle of the shape.
    // For a text 240 wide it is 120 + 28 + 28 = 176.
    const ruleOffset = textW / 2 + ruleGap + ruleLen / 2;
    const rule = (part: string, x: number) =>
      shapeLayer({
        ...span,
        id: id(part),
        shape: { kind: 'rect', width: Math.max(1, Math.round(ruleLen)), height: 1 },
        fill: RULE_COLOR,
        x,
        y: attrY,
        animations: [chromeFadeIn(from + 30)],
      });
    layers.push(
      rule('wise-attr-ruleL', Math.round(w / 2 - ruleOffset)),
      rule('wise-attr-ruleR', Math.round(w / 2 + ruleOffset)),
      textLayer({
        ...span,
        id: id('wise-attr'),
        text: attrFit.text,
        font: QUOTE_FONT,
        size: attrFit.fontSize,
        weight: 500,
        color: ATTRIBUTION_COLOR,
        align: 'center',
        lineHeight: 1.2,
        letterSpacing: attrSpacing,
        maxWidth: attrMaxW,
        x: cx,
        y: attrY,
        animations: [chromeFadeIn(from + 30)],
      }),
    );
  }
  return { layers };
}
