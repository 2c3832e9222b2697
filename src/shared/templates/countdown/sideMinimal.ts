// Countdown, variant b "Side Minimal": a large rank number on the left, an accent divider that
// grows down beside it, and the "#<rank>" tag, title and subtitle stacked on the right.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { toAlphaHex } from '../../color';
import type { Layer, VideoScene } from '../../model';
import { blockFrame, fitBlockText, shownText } from '../blockLayout';
import { delayedFade, EASE_OUT, tween } from '../../kit/conventions/conventions';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { countdownRank } from './rank';

const INK = '#F4F6FB';

/**
 * Works out all sizes before it makes a layer. Across, the rank, a gap, the divider and a second
 * gap are laid from the left padding, and the text column takes what is left. Down, the tag, title
 * and subtitle heights add up to one block that is centred in the content area and also sets the
 * divider's length.
 */
export function buildSideMinimal(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { short, portrait, px, from, span, id, area, accent } = blockFrame(ctx);
  const title = shownText(scene.text);
  const subtitle = shownText(scene.subtitle);
  const rank = String(countdownRank(scene, ctx));

  const pad = Math.round(px(portrait ? 56 : 96));
  const left = area.x + pad;
  const innerRight = area.x + area.w - pad;
  const rankSize = Math.round(short * (portrait ? 0.34 : 0.46));
  // The width is an estimate of 0.62 of the font size per character, not a measurement. With a
  // short side of 1080 in landscape the size is 497, so "5" reserves 308 px and "10" reserves 616,
  // which pushes the divider and the text column right.
  const rankW = Math.round(rankSize * 0.62 * Array.from(rank).length);
  const gap = Math.round(px(portrait ? 28 : 56));
  const dividerX = left + rankW + gap;
  const dividerW = Math.max(2, Math.round(px(6)));
  const textX = dividerX + dividerW + gap;
  // A long rank can use up the whole row, so the width is held at 1 or more and never turns zero
  // or negative.
  const textW = Math.max(1, innerRight - textX);

  const titleSize = Math.round(short * (portrait ? 0.064 : 0.05));
  const subSize = Math.round(short * (portrait ? 0.03 : 0.024));
  const tagSize = Math.round(short * (portrait ? 0.026 : 0.022));
  const tagH = tagSize * 1.2;
  const tagGap = Math.round(px(18));
  // Without a subtitle the gap is dropped too, or the block would be centred with empty space
  // under the title.
  const innerGap = subtitle ? Math.round(px(22)) : 0;
  // The block keeps to the content area: the subtitle to three lines, the title to the rest.
  const room = area.h - tagH - tagGap - innerGap;
  // The subtitle is fitted first because the title's height limit is what it leaves over. In
  // landscape with a short side of 1080 it is set at 26 px, so three lines allow 117 px, or a
  // third of the room if that is less.
  const sub = fitBlockText(
    subtitle,
    { fontSize: subSize, fontWeight: 500, lineHeight: 1.5, letterSpacing: 0, maxWidth: textW },
    Math.min(3 * subSize * 1.5, room / 3),
  );
  const subH = sub?.box ?? 0;
  const head = fitBlockText(
    title,
    { fontSize: titleSize, fontWeight: 800, lineHeight: 1.16, letterSpacing: -1, maxWidth: textW },
    room - subH,
  );
  const titleH = head?.box ?? 0;

  const blockH = tagH + tagGap + titleH + innerGap + subH;
  // A block taller than the area starts at the area's top edge instead of above it.
  const blockTop = Math.round(area.y + Math.max(0, (area.h - blockH) / 2));
  const titleTop = blockTop + tagH + tagGap;
  const titleCy = titleTop + Math.round(titleH / 2);
  const column = { ...span, x: textX, align: 'left' as const, anchor: [0, 0.5] as [number, number] };

  const layers: Layer[] = [
    textLayer({
      ...span,
      id: id('countdown-rank'),
      text: rank,
      size: rankSize,
      weight: 900,
      color: accent,
      align: 'center',
      lineHeight: 0.85,
      letterSpacing: -10,
      x: left + Math.round(rankW / 2),
      y: Math.round(area.y + area.h / 2),
      animations: [
        tween('scale', from, 0.6, from + 26, 1, { kind: 'spring', stiffness: 120, damping: 12, mass: 0.7 }),
        tween('opacity', from, 0, from + 10, 1, EASE_OUT),
      ],
    }),
    // Grows down from the block's top edge.
    shapeLayer({
      ...span,
      id: id('countdown-divider'),
      shape: { kind: 'rect', width: dividerW, height: Math.max(1, Math.round(blockH)) },
      fill: accent,
      x: dividerX + Math.round(dividerW / 2),
      y: blockTop,
      anchor: [0.5, 0],
      scaleY: 0,
      animations: [tween('scaleY', from + 6, 0, from + 20, 1)],
    }),
    textLayer({
      ...column,
      id: id('countdown-tag'),
      text: `#${rank}`,
      size: tagSize,
      weight: 800,
      color: accent,
      lineHeight: 1.2,
      letterSpacing: 4,
      y: blockTop + Math.round(tagH / 2),
      animations: [chromeFadeIn(from)],
    }),
  ];
  // A title that yields no fitted text adds no layer and counted as zero height above. The slide
  // must end on titleCy, the same value as the layer's resting y.
  if (head) {
    layers.push(
      textLayer({
        ...column,
        id: id('countdown-title'),
        text: head.text,
        size: head.size,
        weight: 800,
        color: INK,
        lineHeight: 1.16,
        letterSpacing: -1,
        maxWidth: textW,
        y: titleCy,
        animations: [delayedFade(from, from + 8, from + 20), tween('y', from, titleCy + Math.round(px(12)), from + 20, titleCy)],
      }),
    );
  }
  // The centre is reckoned from the fitted title height, so the subtitle moves up when the title
  // is short or absent. Its fade frames, 16 and 28, each come 8 after the title's.
  if (sub) {
    layers.push(
      textLayer({
        ...column,
        id: id('countdown-subtitle'),
        text: sub.text,
        size: sub.size,
        weight: 500,
        color: toAlphaHex(INK, 0.62),
        lineHeight: 1.5,
        letterSpacing: 0,
        maxWidth: textW,
        y: titleTop + titleH + innerGap + Math.round(subH / 2),
        animations: [delayedFade(from, from + 16, from + 28)],
      }),
    );
  }
  return { layers };
}
