// Review, variant a "Center Rating": the title and comment centred in the upper part of the
// content area, the large rating number with "/ 5.0" beside it, and a centred row of five stars.
import { chromeFadeIn } from '../../kit/fade';
import { ratingText, starRowLayers } from '../../kit/stars/starRow';
import { fitTextToBox } from '../../kit/text/fitText';
import { textLayer } from '../../kit/layerBuilders';
import { toAlphaHex } from '../../color';
import type { Layer, VideoScene } from '../../model';
import { blockFrame, shownText } from '../blockLayout';
import { tween } from '../../kit/conventions/conventions';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { reviewRating } from './rating';

/**
 * Title and comment colours are fixed; only the rating number and the filled stars take the accent
 * from the context.
 */
const TITLE_COLOR = '#ffffff';
const COMMENT_COLOR = '#cfd7e8';

/**
 * Fixes the centres of title, number and star row as fractions of the content area, then fits the
 * texts into the space left between them. The comment is fitted first, because the title may use
 * only what the comment leaves free. A missing title, comment or rating leaves out its own layers.
 */
export function buildCenterRating(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { w, portrait, px, from, span, id, area, accent } = blockFrame(ctx);
  // Maps a fraction of the content area to a whole canvas pixel: 0 is its top edge, 1 its bottom
  // edge.
  const yIn = (f: number) => Math.round(area.y + f * area.h);
  const cx = Math.round(w / 2);
  const rating = reviewRating(scene);
  const title = shownText(scene.text);
  const comment = shownText(scene.subtitle);

  const titleSize = Math.round(px(portrait ? 96 : 80));
  const titleSpacing = -Math.round(titleSize * 0.035);
  const commentSize = Math.round(px(portrait ? 40 : 34));
  const maxWidth = Math.round(w - px(portrait ? 160 : 280));
  // Without a rating the lower part stays empty, so the title moves down from 0.3 (or 0.32) to
  // 0.42 of the area.
  const titleY = rating === undefined ? yIn(0.42) : yIn(portrait ? 0.3 : 0.32);
  const commentSpacing = -Math.round(commentSize * 0.01);
  const gap = Math.round(px(portrait ? 46 : 36));
  // Title and comment keep to the band above the rating number (or the area's bottom): the
  // comment to two lines below the title, the title to the height it has around its centre.
  const numSize = Math.round(px(portrait ? 240 : 200));
  const numY = yIn(portrait ? 0.58 : 0.6);
  const bandTop = area.y + px(40);
  // The number's digits rise about 0.4 of its size above its centre.
  const bandBottom = rating === undefined ? area.y + area.h - px(40) : numY - numSize * 0.42;
  const commentFont = {
    fontFamily: 'Noto Sans KR',
    fontSize: commentSize,
    fontWeight: 500,
    lineHeight: 1.35,
    letterSpacing: commentSpacing,
    maxWidth,
  };
  // The height of one comment line at its design size, 40 × 1.35 = 54 in portrait at scale 1. It
  // serves as the smallest box and as the reference for placing longer comments.
  const commentOneLine = commentSize * 1.35;
  // The space from below a one-line title and the gap to the band's end. In portrait at scale 1,
  // with the title at 655 and the number at 1069: 968.2 − 708.76 − 46 = 213.44, so the two-line
  // cap of 108 decides.
  const commentRoom = title ? bandBottom - (titleY + (titleSize * 1.12) / 2) - gap : bandBottom - titleY;
  // The outer maximum keeps the box at one line or more even when the room is smaller or negative.
  const commentFit = comment
    ? fitTextToBox(comment, commentFont, {
        width: maxWidth,
        height: Math.max(commentOneLine, Math.min(2 * commentOneLine, commentRoom)),
      })
    : undefined;
  // A comment shrunk to fit still takes up a full design line, so the layout does not shift with
  // the font size.
  const commentH = commentFit ? Math.max(commentOneLine, commentFit.height) : 0;
  const below = commentFit ? gap + commentH : 0;
  const titleFont = {
    fontFamily: 'Noto Sans KR',
    fontSize: titleSize,
    fontWeight: 800,
    lineHeight: 1.12,
    letterSpacing: titleSpacing,
    maxWidth,
  };
  // The title is centred on `titleY` and grows both ways, so its height is twice the smaller
  // distance to a limit. With a one-line comment the lower distance is 968.2 − 100 − 655 = 213.2,
  // giving at most 426.4.
  const titleRoom = 2 * Math.min(titleY - bandTop, bandBottom - below - titleY);
  const titleFit = title
    ? fitTextToBox(title, titleFont, { width: maxWidth, height: Math.max(titleSize * 1.12, titleRoom) })
    : undefined;
  // Half of this box separates the title's centre from the gap, so a title that wraps pushes the
  // comment down. A two-line comment of 108 shifts its centre by a further 27, which leaves its
  // first line where a single line would be.
  const titleBox = titleFit ? Math.max(titleSize * 1.12, titleFit.height) : 0;
  // A one-line comment stands where the design puts it; more lines grow downward.
  const commentY = title ? Math.round(titleY + titleBox / 2 + gap + (commentH - commentOneLine) / 2) : titleY;

  // Layers are added in the order title, comment, number, '/ 5.0', stars, and the tests compare
  // that order.
  const layers: Layer[] = [];
  // Text and size come from the fit, but letter spacing stays the one computed for the design
  // size, the same value the fit measured with.
  if (titleFit) {
    layers.push(
      textLayer({
        ...span,
        id: id('review-title'),
        text: titleFit.text,
        size: titleFit.fontSize,
        weight: 800,
        color: TITLE_COLOR,
        align: 'center',
        lineHeight: 1.12,
        letterSpacing: titleSpacing,
        maxWidth,
        x: cx,
        y: titleY,
        animations: [chromeFadeIn(from + 6), tween('y', from, titleY + Math.round(px(14)), from + 22, titleY)],
      }),
    );
  }
  // The comment follows the title at +14; on its own it need not wait and starts at +8.
  if (commentFit) {
    layers.push(
      textLayer({
        ...span,
        id: id('review-subtitle'),
        text: commentFit.text,
        size: commentFit.fontSize,
        weight: 500,
        color: COMMENT_COLOR,
        align: 'center',
        lineHeight: 1.35,
        letterSpacing: commentSpacing,
        maxWidth,
        x: cx,
        y: commentY,
        animations: [chromeFadeIn(from + (title ? 14 : 8))],
      }),
    );
  }
  // The test is for undefined, not for a falsy value: a rating of 0 still draws '0.0' and five
  // empty stars.
  if (rating === undefined) return { layers };

  const r = Math.round(px(portrait ? 42 : 36));
  const spacing = Math.round(r * 2.5);
  // The number starts growing from 0.82 at +14 and fading in at +18, so the first four frames of
  // growth pass before the fade begins.
  layers.push(
    textLayer({
      ...span,
      id: id('review-rating-num'),
      text: ratingText(rating),
      size: numSize,
      weight: 800,
      color: accent,
      align: 'center',
      lineHeight: 1,
      letterSpacing: -Math.round(numSize * 0.05),
      x: cx,
      y: numY,
      animations: [chromeFadeIn(from + 18), tween('scale', from + 14, 0.82, from + 36, 1)],
    }),
    textLayer({
      ...span,
      id: id('review-rating-max'),
      text: '/ 5.0',
      size: Math.round(px(portrait ? 52 : 44)),
      weight: 500,
      color: toAlphaHex('#ffffff', 0.5),
      align: 'left',
      lineHeight: 1,
      letterSpacing: 0,
      x: Math.round(w / 2 + px(portrait ? 220 : 180)),
      y: Math.round(numY + px(portrait ? 56 : 46)),
      anchor: [0, 0.5],
      animations: [chromeFadeIn(from + 24)],
    }),
    ...starRowLayers(rating, {
      ...span,
      starId: (i) => id(`review-star-${i}`),
      firstX: Math.round(w / 2 - (spacing * 5) / 2 + r),
      spacing,
      cy: yIn(portrait ? 0.76 : 0.78),
      r,
      full: accent,
      empty: toAlphaHex('#ffffff', 0.12),
      // The stars appear from left to right, four frames apart: the first at +28, the fifth at
      // +44. A half star comes two frames after the empty star beneath it.
      animations: (i, half) => [chromeFadeIn(from + 28 + 4 * i + (half ? 2 : 0))],
    }),
  );
  return { layers };
}
