// Quote, variant b "Editorial": the quotation left-aligned beside an accent bar as tall as the
// block, the attribution after a short accent tick; the block is centred in the content area.
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { fitTextToBox } from '../../kit/text/fitText';
import type { Layer, VideoScene } from '../../model';
import { nonBlank } from '../../looseValues';
import { contentAreaOf, delayedFade, layerIds, tween } from '../../kit/conventions/conventions';
import { isPortrait, makeScalePx, shortSide } from '../../kit/conventions/scale';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { DIM, INK, QUOTE_FONT } from './quoteText';

/**
 * Sizes the attribution first, gives the quotation the height that remains, then centres the two
 * as one block. Bar, quotation, tick and attribution all take their y from the block's top, so a
 * change to either height moves them together.
 */
export function buildEditorial(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const short = shortSide(ctx.canvas);
  const portrait = isPortrait(ctx.canvas);
  const px = makeScalePx(short);
  const { from, to } = ctx.frameRange;
  const id = layerIds(ctx.idPrefix);
  const area = contentAreaOf(ctx);
  const span = { from, to };

  const sidePad = Math.round(px(portrait ? 48 : 72));
  const barW = Math.max(3, Math.round(px(8)));
  const barGap = Math.round(px(portrait ? 36 : 44));
  // On a 1920 × 1080 canvas with an area at 134, 1652 wide, this is 134 + 72 + 8 + 44 = 258, and
  // maxWidth is 1786 - 72 - 258 = 1456.
  const textX = area.x + sidePad + barW + barGap;
  const maxWidth = Math.max(1, Math.round(area.x + area.w - sidePad - textX));

  const quote = nonBlank(scene.text) ? scene.text : undefined;
  const quoteSize = Math.round(short * (portrait ? 0.072 : 0.056));
  const quoteOptions = { fontFamily: QUOTE_FONT, fontWeight: 500, italic: true, letterSpacing: -0.5, lineHeight: 1.32 };

  // The attribution keeps to two lines beside its tick; the quotation takes the rest of the area's
  // height, so the block never grows past it.
  const attribution = nonBlank(scene.subtitle) ? scene.subtitle.trim().toUpperCase() : undefined;
  const attrSize = Math.round(short * (portrait ? 0.03 : 0.024));
  const attrSpacing = Math.round(attrSize * 0.18);
  const tickW = Math.round(px(28));
  const tickGap = Math.round(px(18));
  // The tick and its gap come out of the wrapping width, because the attribution starts to their
  // right and would otherwise run past the quotation's right edge.
  const attrMaxW = Math.max(1, maxWidth - tickW - tickGap);
  const attrOptions = { fontFamily: 'Noto Sans KR', fontWeight: 600, letterSpacing: attrSpacing, lineHeight: 1.3 };
  const attrFit = attribution
    ? fitTextToBox(
        attribution,
        { ...attrOptions, fontSize: attrSize, maxWidth: attrMaxW },
        { width: attrMaxW, height: 2 * attrSize * 1.3 },
      )
    : undefined;
  // Never less than one line at the fitted size, and 0 without an attribution. The gap below
  // disappears under the same condition, so a lone quotation is centred by itself.
  const attrH = attrFit ? Math.max(attrFit.fontSize * 1.3, attrFit.height) : 0;
  const gap = attribution ? Math.round(px(48)) : 0;
  const quoteFit = quote
    ? fitTextToBox(
        quote,
        { ...quoteOptions, fontSize: quoteSize, maxWidth },
        { width: maxWidth, height: Math.max(1, area.h - gap - attrH) },
      )
    : undefined;
  // A blank quotation still counts as one line at the designed size, 60 × 1.32 = 79.2 in
  // landscape, so the bar keeps a height and the attribution its place.
  const quoteH = Math.max((quoteFit?.fontSize ?? quoteSize) * 1.32, quoteFit?.height ?? 0);

  const blockH = quoteH + gap + attrH;
  // The lower bound of 0 holds the block at the area's top if it is ever taller than the area,
  // instead of letting it start above.
  const top = Math.round(area.y + Math.max(0, (area.h - blockH) / 2));
  const quoteCy = top + Math.round(quoteH / 2);
  // Centre of the whole attribution, so the tick sits midway down a two-line one. quoteH is not
  // rounded, so the result can carry a fraction.
  const attrCy = top + quoteH + gap + Math.round(attrH / 2);

  // Anchored at its top edge, the bar grows downwards from the block's top as scaleY runs from 0
  // to 1 over 12 frames.
  const layers: Layer[] = [
    shapeLayer({
      ...span,
      id: id('wise-bar'),
      shape: { kind: 'rect', width: barW, height: Math.max(1, Math.round(blockH)) },
      fill: ctx.theme.accent,
      x: area.x + sidePad + Math.round(barW / 2),
      y: top,
      anchor: [0.5, 0],
      scaleY: 0,
      animations: [tween('scaleY', from, 0, from + 12, 1)],
    }),
  ];
  // The quotation slides 18 scaled px to the right and stops at textX on the frame its fade
  // completes.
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
        color: INK,
        align: 'left',
        lineHeight: 1.32,
        letterSpacing: -0.5,
        maxWidth,
        x: textX,
        y: quoteCy,
        anchor: [0, 0.5],
        animations: [delayedFade(from, from + 6, from + 18), tween('x', from, textX - Math.round(px(18)), from + 18, textX)],
      }),
    );
  }
  // The tick starts growing at frame 18, when the quotation has settled, and the text follows two
  // frames later. The tick's left anchor makes it extend towards the text.
  if (attrFit) {
    layers.push(
      shapeLayer({
        ...span,
        id: id('wise-attr-tick'),
        shape: { kind: 'rect', width: tickW, height: Math.max(2, Math.round(px(4))) },
        fill: ctx.theme.accent,
        x: textX,
        y: attrCy,
        anchor: [0, 0.5],
        scaleX: 0,
        animations: [tween('scaleX', from + 18, 0, from + 30, 1)],
      }),
      textLayer({
        ...span,
        id: id('wise-attr'),
        text: attrFit.text,
        size: attrFit.fontSize,
        weight: 600,
        color: DIM,
        align: 'left',
        lineHeight: 1.3,
        letterSpacing: attrSpacing,
        maxWidth: attrMaxW,
        x: textX + tickW + tickGap,
        y: attrCy,
        anchor: [0, 0.5],
        animations: [delayedFade(from, from + 20, from + 32)],
      }),
    );
  }
  return { layers };
}
