// News, variant c "Magazine": a small accent dot and "BREAKING NEWS" at the top, the headline
// anchored at the bottom of the content area under a short accent bar, growing upwards.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import type { Layer, VideoScene } from '../../model';
import { delayedFade, tween } from '../../kit/conventions/conventions';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { DIM, fitNewsBlock, headlineOf, INK, newsFrame, newsTextLayers, subtitleOf } from './newsText';

/**
 * Works out the layout before building any layer. Both texts get a designed size, fitNewsBlock
 * shrinks them to the room there is, and the positions then follow from the bottom upwards:
 * subtitle, headline, bar. The dot and label hang from the area's top instead, so they stay put
 * however long the texts are.
 */
export function buildMagazine(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { w } = ctx.canvas;
  const { short, px, pick, id, area, accent, from, span } = newsFrame(ctx);

  const side = Math.round(px(pick(40, 56)));
  // PL and PR are insets from the canvas edges, not from the area. With an area at 76, 928 wide,
  // on a 1080 canvas and a side of 40, both come to 116 and maxWidth is 848.
  const PL = area.x + side;
  const PR = w - area.x - area.w + side;
  const maxWidth = Math.max(1, w - PL - PR);
  const DR = Math.round(px(10));
  const markerY = area.y + Math.round(px(pick(80, 48)));

  const designed = headlineOf(scene, {
    size: Math.round(short * pick(0.094, 0.072)),
    weight: 900,
    lineHeight: 1.12,
    letterSpacing: -1.5,
    maxWidth,
  });
  const designedSub = subtitleOf(scene, {
    size: Math.round(short * pick(0.034, 0.026)),
    weight: 500,
    lineHeight: 1.5,
    letterSpacing: 0,
    maxWidth,
  });
  const blockBottom = area.y + area.h - Math.round(px(pick(60, 40)));
  // The block grows up from the area's bottom and stops below the label and the bar above it.
  const [headline, subtitle] = fitNewsBlock(
    designed,
    designedSub,
    blockBottom - (markerY + Math.round(px(pick(80, 56)))) - (designedSub.text !== undefined ? Math.round(px(24)) : 0),
  );
  // Uses the fitted box, not the designed one. Without a subtitle the box is 0 and this equals
  // blockBottom, which does no harm because newsTextLayers then returns no layer.
  const subCy = blockBottom - subtitle.box / 2;
  // The gap goes under the same condition as in the room above; if the two differed, the headline
  // would be fitted to a height it does not get.
  const headBottom = blockBottom - subtitle.box - (subtitle.text !== undefined ? Math.round(px(24)) : 0);
  const headCy = headBottom - headline.box / 2;
  // Measured from the top of the fitted headline, so the bar climbs as the headline gains lines.
  const barCy = headBottom - headline.box - Math.round(px(28));

  const layers: Layer[] = [
    shapeLayer({
      ...span,
      id: id('news-dot'),
      shape: { kind: 'circle', radius: DR },
      fill: accent,
      x: PL + DR,
      y: markerY,
      animations: [chromeFadeIn(from)],
    }),
    textLayer({
      ...span,
      id: id('news-label'),
      text: 'BREAKING NEWS',
      size: Math.round(short * 0.026),
      weight: 800,
      color: INK,
      align: 'left',
      lineHeight: 1,
      letterSpacing: 3,
      x: PL + 2 * DR + Math.round(px(16)),
      y: markerY,
      anchor: [0, 0.5],
      animations: [chromeFadeIn(from + 4)],
    }),
    shapeLayer({
      ...span,
      id: id('news-bar'),
      shape: { kind: 'rect', width: Math.round(px(72)), height: Math.max(3, Math.round(px(8))) },
      fill: accent,
      x: PL,
      y: Math.round(barCy),
      anchor: [0, 0.5],
      scaleX: 0,
      animations: [tween('scaleX', from, 0, from + 12, 1)],
    }),
  ];
  // The tween ends on the same rounded y as the layer itself, so the headline comes to rest
  // exactly where the bar and the subtitle expect it.
  layers.push(
    ...newsTextLayers(headline, {
      ...span,
      id: id('news-headline'),
      color: INK,
      align: 'left',
      x: PL,
      y: Math.round(headCy),
      anchor: [0, 0.5],
      animations: [
        delayedFade(from, from + 6, from + 18),
        tween('y', from, Math.round(headCy + px(20)), from + 18, Math.round(headCy)),
      ],
    }),
  );
  layers.push(
    ...newsTextLayers(subtitle, {
      ...span,
      id: id('news-subtitle'),
      color: DIM,
      align: 'left',
      x: PL,
      y: Math.round(subCy),
      anchor: [0, 0.5],
      animations: [delayedFade(from, from + 16, from + 28)],
    }),
  );
  return { layers };
}
