// News, variant a "Headline": a pulsing accent badge "BREAKING" at the top left, and below it the
// headline and subtitle beside an accent bar, in the upper third of the room that is left.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import type { KeyframeAnimation, Layer, VideoScene } from '../../model';
import { delayedFade, EASE_IN_OUT, track, tween, type TrackPoint } from '../../kit/conventions/conventions';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { DIM, fitNewsBlock, headlineOf, INK, newsFrame, newsTextLayers, subtitleOf } from './newsText';

/** Opacity between max and min, `cycles` times over the scene, starting and (for long scenes) ending at max. */
export function pulseAnim(from: number, to: number, min: number, max: number, cycles = 5): KeyframeAnimation {
  // At least one frame, so that even an empty span gives two different keyframes.
  const n = Math.max(1, to - from);
  // Two half swings a cycle, but not more than one a frame and not fewer than two. Over 90 frames
  // that is ten swings of nine frames; over 5 frames it is five, and the odd number ends at min.
  const p = Math.max(2, Math.min(2 * cycles, n));
  const points: TrackPoint[] = [];
  for (let i = 0; i <= p; i++) {
    const frame = from + Math.round((n * i) / p);
    // Rounding can put two points on one frame: with n = 1 and p = 2 the frames are 0, 1 and 1.
    // The later one is dropped, which keeps the frames strictly rising.
    if (points.length > 0 && points[points.length - 1]![0] === frame) continue;
    points.push([frame, i % 2 === 0 ? max : min]);
  }
  return track('opacity', EASE_IN_OUT, points);
}

/**
 * The badge takes its place first, the body is what remains below it, and the text block is fitted
 * into that body and then placed. The accent bar comes last in this chain, as its height follows
 * the fitted block.
 */
export function buildHeadline(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { w, h } = ctx.canvas;
  const { short, px, pick, id, area, accent, from, to, span } = newsFrame(ctx);

  const side = Math.round(px(pick(36, 48)));
  const vertical = Math.round(px(pick(28, 24)));
  // PL and PT are positions as well as margins, but PR and PB are only margins, measured inwards
  // from the right and bottom edges of the canvas. In portrait PR is 1080 − 76 − 928 + 36 = 112.
  const PL = area.x + side;
  const PR = w - area.x - area.w + side;
  const PT = area.y + vertical;
  const PB = h - area.y - area.h + vertical;

  const BW = Math.round(short * 0.24);
  const BH = Math.round(short * 0.058);
  const badgeX = PL + BW / 2;
  const badgeY = PT + BH / 2;

  const bodyTop = PT + BH + Math.round(px(48));
  // Zero when the badge and margins use up the height, so that no negative room reaches the
  // fitting.
  const bodyH = Math.max(0, h - PB - bodyTop);
  const AW = Math.max(2, Math.round(px(8)));
  const G = Math.round(px(24));
  const textX = PL + AW + G;
  const maxWidth = Math.max(1, w - PL - PR - AW - G);

  const designed = headlineOf(scene, {
    size: Math.round(short * pick(0.09, 0.068)),
    weight: 900,
    lineHeight: 1.15,
    letterSpacing: -1.5,
    maxWidth,
  });
  const designedSub = subtitleOf(scene, {
    size: Math.round(short * pick(0.036, 0.028)),
    weight: 500,
    lineHeight: 1.5,
    letterSpacing: 0,
    maxWidth,
  });
  const subGap = Math.round(px(28));
  // The gap is not available to the texts, so it comes off first, and only when a subtitle exists.
  const [headline, subtitle] = fitNewsBlock(designed, designedSub, bodyH - (designedSub.text !== undefined ? subGap : 0));
  const blockH = headline.box + (subtitle.text !== undefined ? subGap + subtitle.box : 0);
  // A third of the spare room goes above the block and the rest below; with none to spare the
  // block starts at bodyTop.
  const blockTop = bodyTop + Math.max(0, (bodyH - blockH) * 0.33);
  const headCy = blockTop + headline.box / 2;
  const subCy = blockTop + headline.box + subGap + subtitle.box / 2;

  // The badge starts its pulse at full opacity, while its label has a fade of its own. The bar is
  // as tall as the block, but not shorter than px(60).
  const layers: Layer[] = [
    shapeLayer({
      ...span,
      id: id('news-badge'),
      shape: { kind: 'rounded-rect', width: BW, height: BH, radius: Math.round(px(4)) },
      fill: accent,
      x: badgeX,
      y: badgeY,
      animations: [pulseAnim(from, to, 0.65, 1)],
    }),
    textLayer({
      ...span,
      id: id('news-badge-label'),
      text: 'BREAKING',
      size: Math.round(short * 0.028),
      weight: 900,
      color: '#ffffff',
      align: 'center',
      lineHeight: 1,
      letterSpacing: 4,
      x: badgeX,
      y: badgeY,
      animations: [chromeFadeIn(from)],
    }),
    shapeLayer({
      ...span,
      id: id('news-accent-bar'),
      shape: { kind: 'rect', width: AW, height: Math.max(1, Math.round(Math.max(px(60), blockH))) },
      fill: accent,
      x: PL + AW / 2,
      y: blockTop + blockH / 2,
      animations: [tween('scaleY', from, 0, from + 8, 1)],
    }),
  ];
  // The rise starts at once and the fade four frames later, and both end at frame 16. The y tween
  // has to end on headCy, the resting y, or the text would come to rest off its place beside the
  // bar.
  layers.push(
    ...newsTextLayers(headline, {
      ...span,
      id: id('news-headline'),
      color: INK,
      align: 'left',
      x: textX,
      y: headCy,
      anchor: [0, 0.5],
      animations: [delayedFade(from, from + 4, from + 16), tween('y', from, headCy + Math.round(px(14)), from + 16, headCy)],
    }),
  );
  // Called without checking for a subtitle: newsTextLayers gives no layers for a blank text, as it
  // does for a blank headline.
  layers.push(
    ...newsTextLayers(subtitle, {
      ...span,
      id: id('news-subtitle'),
      color: DIM,
      align: 'left',
      x: textX,
      y: subCy,
      anchor: [0, 0.5],
      animations: [delayedFade(from, from + 14, from + 26)],
    }),
  );
  return { layers };
}
