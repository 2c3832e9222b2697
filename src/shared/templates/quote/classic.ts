// Quote, variant a "Classic": a large accent quote mark, the quotation in serif italic centred
// below it, and the attribution in capitals between two short rules.
import { chromeFadeIn } from '../../convert/chrome/fade';
import { shapeLayer, textLayer } from '../../convert/layerBuilders';
import { measureTextBox } from '../../convert/textMeasure';
import type { Layer, VideoScene } from '../../model';
import { nonBlank } from '../../looseValues';
import { contentAreaOf, layerIds, tween } from '../conventions';
import { isPortrait, makeScalePx, shortSide } from '../scale';
import type { TemplateContext, TemplateResult } from '../types';
import { QUOTE_FONT, QUOTE_MARK } from './quoteText';

const ATTRIBUTION_COLOR = '#cfd7e8';
const RULE_COLOR = '#cfd7e899';

export function buildClassic(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { w } = ctx.canvas;
  const { from, to } = ctx.frameRange;
  const px = makeScalePx(shortSide(ctx.canvas));
  const id = layerIds(ctx.idPrefix);
  const area = contentAreaOf(ctx);
  const yIn = (f: number) => area.y + f * area.h;
  const cx = Math.round(w / 2);
  const span = { from, to };

  const quoteSize = px(isPortrait(ctx.canvas) ? 96 : 72);
  const quoteMaxW = Math.round(w - px(120));
  const quoteTop = yIn(820 / 1920);
  const quote = nonBlank(scene.text) ? scene.text : undefined;
  const measuredQuote = quote
    ? measureTextBox(quote, {
        fontFamily: QUOTE_FONT,
        fontSize: Math.round(quoteSize),
        fontWeight: 500,
        italic: true,
        letterSpacing: -0.5,
        lineHeight: 1.35,
        maxWidth: quoteMaxW,
      }).height
    : 0;
  const quoteBoxH = Math.max(quoteSize * 1.35, measuredQuote);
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
  if (quote) {
    layers.push(
      textLayer({
        ...span,
        id: id('wise-quote'),
        text: quote,
        font: QUOTE_FONT,
        size: Math.round(quoteSize),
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

  if (nonBlank(scene.subtitle)) {
    const attribution = scene.subtitle.trim().toUpperCase();
    const attrSize = px(44);
    const attrSpacing = Math.round(attrSize * 0.22);
    const attrMaxW = Math.round(w - px(240));
    const attrY = Math.round(quoteTop + quoteBoxH + px(140));
    const measured = measureTextBox(attribution, {
      fontFamily: QUOTE_FONT,
      fontSize: Math.round(attrSize),
      fontWeight: 500,
      letterSpacing: attrSpacing,
      lineHeight: 1.2,
      maxWidth: attrMaxW,
    }).width;
    const textW = Math.min(measured === 0 ? w * 0.5 : measured, attrMaxW);
    const ruleLen = px(56);
    const ruleGap = px(28);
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
        text: attribution,
        font: QUOTE_FONT,
        size: Math.round(attrSize),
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
