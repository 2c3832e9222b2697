// News, variant b "Center Impact": "NEWS" in the accent near the top, a large centred headline
// in the middle of the content area with a short accent underline growing under it.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import type { Layer, VideoScene } from '../../model';
import { delayedFade, tween } from '../../kit/conventions/conventions';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { fitNewsBlock, headlineOf, INK, newsFrame, newsTextLayers, subtitleOf } from './newsText';

/** INK at alpha 0.62. */
const DIM_B = '#F4F6FB9e';

/**
 * Works in three steps: the texts are designed at full size, fitNewsBlock fits them to the height
 * available, and the positions are then computed from the boxes it returns. Code that places
 * anything must therefore use headline and subtitle, not the designed versions.
 */
export function buildCenterImpact(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { short, px, pick, id, area, accent, from, span } = newsFrame(ctx);

  const cx = Math.round(area.x + area.w / 2);
  const labelY = area.y + Math.round(px(pick(80, 48)));
  // The share of the short side depends on the orientation: at 1080 it gives 99 in portrait and 76
  // in landscape. The width never falls below 1, even if the area is narrower than the margin
  // taken off it.
  const designed = headlineOf(scene, {
    size: Math.round(short * pick(0.092, 0.07)),
    weight: 900,
    lineHeight: 1.18,
    letterSpacing: -1.5,
    maxWidth: Math.max(1, Math.round(area.w - px(80))),
  });
  const designedSub = subtitleOf(scene, {
    size: Math.round(short * pick(0.034, 0.026)),
    weight: 500,
    lineHeight: 1.5,
    letterSpacing: 0,
    maxWidth: Math.max(1, Math.round(area.w - px(120))),
  });
  const UW = Math.round(px(120));
  // At least two pixels, so that the line does not vanish on a small canvas.
  const UH = Math.max(2, Math.round(px(6)));
  const underGap = Math.round(px(44));
  const subGap = Math.round(px(40));
  // The block is centred in the area and keeps clear of the label above it, and so of the area's
  // bottom by as much.
  const labelClear = labelY - area.y + Math.round(px(pick(40, 28)));
  // In portrait at 1080 the label takes 80 + 40 = 120 from each end, which leaves 1479 − 240 − 44
  // − 6 − 40 = 1149 for the two texts. The subtitle gap counts only if there is a subtitle, as it
  // does in blockH below.
  const [headline, subtitle] = fitNewsBlock(
    designed,
    designedSub,
    area.h - 2 * labelClear - underGap - UH - (designedSub.text !== undefined ? subGap : 0),
  );

  const blockH = headline.box + underGap + UH + (subtitle.text !== undefined ? subGap + subtitle.box : 0);
  // A block taller than the area starts at its top edge instead of above it.
  const BT = Math.round(area.y + Math.max(0, (area.h - blockH) / 2));
  const headCy = BT + Math.round(headline.box / 2);
  // The y of a layer is its middle, hence half a height in each of these three positions.
  const underCy = BT + headline.box + underGap + Math.round(UH / 2);
  const subCy = BT + headline.box + underGap + UH + subGap + Math.round(subtitle.box / 2);

  const layers: Layer[] = [
    textLayer({
      ...span,
      id: id('news-label'),
      text: 'NEWS',
      size: Math.round(short * 0.03),
      weight: 800,
      color: accent,
      align: 'center',
      lineHeight: 1,
      letterSpacing: 8,
      x: cx,
      y: Math.round(labelY),
      animations: [chromeFadeIn(from)],
    }),
  ];
  layers.push(
    ...newsTextLayers(headline, {
      ...span,
      id: id('news-headline'),
      color: INK,
      align: 'center',
      x: cx,
      y: headCy,
      animations: [tween('opacity', from, 0, from + 12, 1), tween('scale', from, 0.92, from + 14, 1)],
    }),
  );
  // Placed by its left end, so that scaling stretches it to the right. The resting scaleX of 0
  // matches the first keyframe, six frames into the scene.
  layers.push(
    shapeLayer({
      ...span,
      id: id('news-underline'),
      shape: { kind: 'rect', width: UW, height: UH },
      fill: accent,
      x: Math.round(area.x + area.w / 2 - UW / 2),
      y: underCy,
      anchor: [0, 0.5],
      scaleX: 0,
      animations: [tween('scaleX', from + 6, 0, from + 20, 1)],
    }),
  );
  // Comes last: it starts to fade in at frame 18, when the headline has settled and the underline
  // is almost at full length.
  layers.push(
    ...newsTextLayers(subtitle, {
      ...span,
      id: id('news-subtitle'),
      color: DIM_B,
      align: 'center',
      x: cx,
      y: subCy,
      animations: [delayedFade(from, from + 18, from + 30)],
    }),
  );
  return { layers };
}
