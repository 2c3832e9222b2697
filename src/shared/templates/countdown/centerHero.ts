// Countdown, variant a "Center Hero": a giant rank number in the accent over a soft glow, the
// item's title and subtitle centred below it; the block is centred in the content area.
import { chromeFadeIn } from '../../kit/fade';
import { fitTextToBox } from '../../kit/text/fitText';
import { gradientLayer, textLayer } from '../../kit/layerBuilders';
import { heroSpringScale } from '../../kit/templateUtils';
import { toAlphaHex } from '../../color';
import type { Layer, VideoScene } from '../../model';
import { TRANSPARENT } from '../../kit/tokens';
import { blockFrame, shownText } from '../blockLayout';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { countdownRank } from './rank';

const TITLE_COLOR = '#ffffff';
const SUBTITLE_COLOR = '#cbd2e3';

/**
 * Works in the order of the space budget: the rank's box is fixed, the subtitle is fitted next and
 * the title takes what is left. Only then is the block's height known and the block centred. Glow
 * and rank are drawn in any case, title and subtitle only when there is text.
 */
export function buildCenterHero(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { w, h, short, portrait, px, from, span, id, area, accent } = blockFrame(ctx);
  const title = shownText(scene.text);
  const subtitle = shownText(scene.subtitle);

  const gap = px(portrait ? 40 : 80);
  const rankSize = px(portrait ? 620 : 520);
  // 0.85 is also the rank layer's line height, so the box matches the drawn line: 620 gives 527.
  // Change both together.
  const rankBox = rankSize * 0.85;
  const titleSize = px(portrait ? 88 : 72);
  const subSize = px(40);
  const subMargin = px(24);
  const textW = Math.round(w - 2 * px(96));

  // The block keeps to the content area: the subtitle to two lines, the title to the height the
  // rank, the gaps and the subtitle leave.
  const room = area.h - rankBox - (title || subtitle ? gap : 0) - (subtitle ? subMargin : 0);
  // The subtitle gets a third of the room, held between one and two lines. For a subtitle of size
  // 40 in an area 1479 high, the room is 1479 - 527 - 40 - 24 = 888; a third is 296, so the limit
  // is two lines, 112.
  const subFit = subtitle
    ? fitTextToBox(
        subtitle,
        {
          fontFamily: 'Noto Sans KR',
          fontSize: Math.round(subSize),
          fontWeight: 400,
          lineHeight: 1.4,
          letterSpacing: 0,
          maxWidth: textW,
        },
        { width: textW, height: Math.max(subSize * 1.4, Math.min(2 * subSize * 1.4, room / 3)) },
      )
    : undefined;
  const subBox = subFit ? Math.max(subSize * 1.4, subFit.height) : 0;
  // The title gets the room without the subtitle's box, 888 - 56 = 832 in the same example, and is
  // offered at least one full line when less is left.
  const titleFit = title
    ? fitTextToBox(
        title,
        {
          fontFamily: 'Noto Sans KR',
          fontSize: Math.round(titleSize),
          fontWeight: 900,
          lineHeight: 1.15,
          letterSpacing: -2,
          maxWidth: textW,
        },
        { width: textW, height: Math.max(titleSize * 1.15, room - subBox) },
      )
    : undefined;
  const titleBox = titleFit ? Math.max(titleSize * 1.15, titleFit.height) : 0;
  // Must count the same gaps and margin as `room`, or the centring no longer fits what was
  // budgeted.
  const blockH = rankBox + (title || subtitle ? gap : 0) + titleBox + (subtitle ? subMargin + subBox : 0);
  // The clamp makes a block taller than the area start at the area's top instead of above it.
  const top = area.y + Math.max(0, (area.h - blockH) / 2);
  const rankCy = top + rankBox / 2;
  const textTop = top + rankBox + gap;
  // Without a title the subtitle sits right under the gap, though the block counted its margin.
  const subTop = textTop + (title ? titleBox + subMargin : 0);

  // The glow comes first in the list, before the rank it surrounds. Its centre and radius are
  // fractions of the canvas, not pixels; the radius follows the rank's box and is kept between
  // 0.001 and 0.22.
  const layers: Layer[] = [
    gradientLayer({
      ...span,
      id: id('rank-glow'),
      gradient: {
        kind: 'radial',
        cx: 0.5,
        cy: rankCy / h,
        r: Math.max(0.001, Math.min(0.22, (rankBox * 0.75) / (2 * short))),
        stops: [
          { offset: 0, color: toAlphaHex(accent, 0.18) },
          { offset: 0.55, color: toAlphaHex(accent, 0.05) },
          { offset: 1, color: TRANSPARENT },
        ],
      },
      animations: [chromeFadeIn(from)],
    }),
    textLayer({
      ...span,
      id: id('rank-hero'),
      text: String(countdownRank(scene, ctx)),
      size: Math.round(rankSize),
      weight: 900,
      color: accent,
      align: 'center',
      lineHeight: 0.85,
      letterSpacing: -20,
      x: w / 2,
      y: Math.round(rankCy),
      animations: [heroSpringScale(from)],
    }),
  ];
  // titleFit exists whenever title is not empty, so the fallbacks after ?? only satisfy the type
  // checker. y is the middle of the reserved box, which is at least one line high even if the
  // fitted text is smaller.
  if (title) {
    layers.push(
      textLayer({
        ...span,
        id: id('hero-text'),
        text: titleFit?.text ?? title,
        size: titleFit?.fontSize ?? Math.round(titleSize),
        weight: 900,
        color: TITLE_COLOR,
        align: 'center',
        lineHeight: 1.15,
        letterSpacing: -2,
        maxWidth: textW,
        x: w / 2,
        y: Math.round(textTop + titleBox / 2),
        animations: [chromeFadeIn(from)],
      }),
    );
  }
  // Starts at subTop, which already allows for a missing title, and is centred in its own box in
  // the same way.
  if (subtitle) {
    layers.push(
      textLayer({
        ...span,
        id: id('hero-subtitle'),
        text: subFit?.text ?? subtitle,
        size: subFit?.fontSize ?? Math.round(subSize),
        weight: 400,
        color: SUBTITLE_COLOR,
        align: 'center',
        lineHeight: 1.4,
        letterSpacing: 0,
        maxWidth: textW,
        x: w / 2,
        y: Math.round(subTop + subBox / 2),
        animations: [chromeFadeIn(from)],
      }),
    );
  }
  return { layers };
}
