// Review, variant b "Editorial Card": a left-aligned block beside an accent bar: the "REVIEW"
// label, the big rating number with "/ 5.0", the star row, then the title and the comment,
// centred vertically in the content area.
import { chromeFadeIn } from '../../kit/fade';
import { ratingText, starRowLayers } from '../../kit/stars/starRow';
import { fitTextToBox } from '../../kit/text/fitText';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { measureTextBox, type TextMeasureOptions } from '../../kit/text/textMeasure';
import { toAlphaHex } from '../../color';
import type { Layer, VideoScene } from '../../model';
import { blockFrame, shownText } from '../blockLayout';
import { delayedFade, tween } from '../../kit/conventions/conventions';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { reviewRating } from './rating';

/**
 * Base colour of the number, title and comment; the quieter texts and the empty stars reuse it
 * through toAlphaHex at lower alpha, so changing it here shifts them too.
 */
const INK = '#F4F6FB';

/**
 * Works in two passes: each part is first measured or fitted to get its height, then the heights
 * and gaps are summed into a centred block, and only then are layers made at the resulting
 * positions. A scene without a rating gives the number, stars and their gaps zero height, so title
 * and comment close up under the label.
 */
export function buildEditorialCard(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { short, portrait, px, from, span, id, area, accent } = blockFrame(ctx);
  const rating = reviewRating(scene);
  const ratingStr = rating === undefined ? '' : ratingText(rating);
  const title = shownText(scene.text);
  const comment = shownText(scene.subtitle);

  const barW = Math.max(3, Math.round(px(8)));
  const side = Math.round(px(portrait ? 44 : 60));
  const padL = area.x + side;
  const textL = padL + barW + Math.round(px(30));
  const rightEdge = area.x + area.w - side;
  // At least 1, so a very narrow area cannot hand a zero or negative width to the text fitting.
  const blockMaxW = Math.max(1, rightEdge - textL);
  const measure = (text: string, o: Omit<TextMeasureOptions, 'fontFamily' | 'maxWidth'>) =>
    measureTextBox(text, { fontFamily: 'Noto Sans KR', maxWidth: blockMaxW, ...o });

  const labelSize = Math.round(short * (portrait ? 0.03 : 0.024));
  const labelH = Math.round(labelSize * 1.3);
  const numSize = Math.round(short * (portrait ? 0.2 : 0.17));
  // Negative tracking tightens the large digits: a short side of 1080 in portrait gives size 216
  // and spacing -9. The same value goes into the measurement and the drawn layer, which have to
  // agree for numW to be right.
  const numSpacing = -Math.round(numSize * 0.04);
  const numBox =
    rating === undefined
      ? undefined
      : measure(ratingStr, { fontSize: numSize, fontWeight: 800, lineHeight: 1, letterSpacing: numSpacing });
  const numH = numBox ? Math.max(numSize, numBox.height) : 0;
  // Used only to place "/ 5.0" after the number. A measured width of 0 is replaced by an estimate
  // of 0.6 em a character: three characters at 216 give 388.8.
  const numW = numBox ? Math.min(blockMaxW, numBox.width === 0 ? numSize * ratingStr.length * 0.6 : numBox.width) : 0;
  // Half a star's height, so the row is 2 * r tall. Star centres are set 2.4 * r apart further
  // down: with r 34 that is 82, leaving 14 between neighbours.
  const r = Math.round(px(portrait ? 34 : 28));
  const starsH = rating === undefined ? 0 : 2 * r;
  const titleSize = Math.round(short * (portrait ? 0.058 : 0.046));
  const titleSpacing = -Math.round(titleSize * 0.02);
  const commentSize = Math.round(short * (portrait ? 0.034 : 0.026));

  // Each gap belongs to the part below it and vanishes with that part, so a missing title or
  // comment leaves no hole in the block.
  const gapToNum = rating === undefined ? 0 : Math.round(px(24));
  const gapToStars = rating === undefined ? 0 : Math.round(px(36));
  const gapToTitle = title ? Math.round(px(48)) : 0;
  const gapToComment = comment ? Math.round(px(30)) : 0;
  // The block keeps to the content area: the comment to three lines, the title to what is left.
  const room = area.h - (labelH + gapToNum + numH + gapToStars + starsH + gapToTitle + gapToComment);
  // Fitted before the title, because the title gets whatever the comment leaves. The height
  // allowed is three lines or half the room, whichever is less, but no less than one line: at size
  // 37 a room of 200 allows 100 rather than 166.5, and a room of 60 still allows 55.5.
  const commentFit = comment
    ? fitTextToBox(
        comment,
        { fontFamily: 'Noto Sans KR', fontSize: commentSize, fontWeight: 500, lineHeight: 1.5, letterSpacing: 0, maxWidth: blockMaxW },
        { width: blockMaxW, height: Math.max(commentSize * 1.5, Math.min(3 * commentSize * 1.5, room / 2)) },
      )
    : undefined;
  const commentH = commentFit ? Math.max(commentSize * 1.5, commentFit.height) : 0;
  // The one-line minimum holds even when the comment has used up the room, so in a very short area
  // the block can grow taller than the area.
  const titleFit = title
    ? fitTextToBox(
        title,
        {
          fontFamily: 'Noto Sans KR',
          fontSize: titleSize,
          fontWeight: 800,
          lineHeight: 1.16,
          letterSpacing: titleSpacing,
          maxWidth: blockMaxW,
        },
        { width: blockMaxW, height: Math.max(titleSize * 1.16, room - commentH) },
      )
    : undefined;
  const titleH = titleFit ? Math.max(titleSize * 1.16, titleFit.height) : 0;

  const blockH = labelH + gapToNum + numH + gapToStars + starsH + gapToTitle + titleH + gapToComment + commentH;
  // A block taller than the area starts at the area's top and runs over at the bottom only.
  // Otherwise it is centred: an area from 211, 1479 high, puts a block of 879 at 511.
  const top = Math.round(area.y + Math.max(0, (area.h - blockH) / 2));
  const numTop = top + labelH + gapToNum;
  const starsTop = numTop + numH + gapToStars;
  const titleTop = starsTop + starsH + gapToTitle;
  const commentTop = titleTop + titleH + gapToComment;
  // Text layers here are anchored at their vertical middle, so tops have to be turned into centres
  // before use as y.
  const centre = (elementTop: number, height: number) => elementTop + Math.round(height / 2);
  const numCy = centre(numTop, numH);
  const titleCy = centre(titleTop, titleH);
  // The bar runs from the number's top to the stars' bottom, or along the title when there is no
  // rating. With neither, both ends coincide and the height minimum of 1 below keeps the shape
  // from being empty.
  const [barTop, barBottom] = rating === undefined ? [titleTop, titleTop + titleH] : [numTop, starsTop + starsH];

  // Spread first into each text layer, so a layer can still override x, as "/ 5.0" does.
  const left = { ...span, x: textL, align: 'left' as const, anchor: [0, 0.5] as [number, number] };
  const layers: Layer[] = [
    shapeLayer({
      ...span,
      id: id('review-bar'),
      shape: { kind: 'rect', width: barW, height: Math.max(1, Math.round(barBottom - barTop)) },
      fill: accent,
      x: padL + barW / 2,
      y: Math.round((barTop + barBottom) / 2),
      animations: [tween('scaleY', from, 0, from + 10, 1)],
    }),
    textLayer({
      ...left,
      id: id('review-label'),
      text: 'REVIEW',
      size: labelSize,
      weight: 800,
      color: accent,
      lineHeight: 1.3,
      letterSpacing: 6,
      y: centre(top, labelH),
      animations: [chromeFadeIn(from)],
    }),
  ];
  // Compared with undefined rather than tested for truth, because a rating of 0 must still show
  // its number and its row of empty stars.
  if (rating !== undefined) {
    // "/ 5.0" sits low beside the number: with numH 216 and maxSize 48 its centre is 79 below the
    // number's, which brings the two bottom edges nearly level. Its x is capped at the right edge.
    const maxSize = Math.round(short * (portrait ? 0.044 : 0.036));
    layers.push(
      textLayer({
        ...left,
        id: id('review-rating-num'),
        text: ratingStr,
        size: numSize,
        weight: 800,
        color: INK,
        lineHeight: 1,
        letterSpacing: numSpacing,
        maxWidth: blockMaxW,
        y: numCy,
        animations: [chromeFadeIn(from + 8), tween('y', from, numCy + Math.round(px(18)), from + 22, numCy)],
      }),
      textLayer({
        ...left,
        id: id('review-rating-max'),
        text: '/ 5.0',
        size: maxSize,
        weight: 500,
        color: toAlphaHex(INK, 0.45),
        lineHeight: 1.1,
        letterSpacing: 0,
        x: Math.round(Math.min(textL + numW + Math.round(px(16)), rightEdge)),
        y: numCy + Math.round(numH / 2 - maxSize * 0.6),
        animations: [chromeFadeIn(from + 18)],
      }),
      ...starRowLayers(rating, {
        ...span,
        starId: (i) => id(`review-star-${i}`),
        firstX: textL + r,
        spacing: Math.round(r * 2.4),
        cy: centre(starsTop, starsH),
        r,
        full: accent,
        empty: toAlphaHex(INK, 0.12),
        // Stars appear one after another, 4 frames apart, with a half star's layer 2 frames later:
        // i = 3 starts at from + 36, its half at from + 38.
        animations: (i, half) => [chromeFadeIn(from + 24 + 4 * i + (half ? 2 : 0))],
      }),
    );
  }
  // Draws the fitted text and size, not the originals, since fitting may have changed both. The
  // slide starts on the frame the fade does, from + 16, so the title is still invisible at its
  // lower starting position.
  if (titleFit) {
    layers.push(
      textLayer({
        ...left,
        id: id('review-title'),
        text: titleFit.text,
        size: titleFit.fontSize,
        weight: 800,
        color: INK,
        lineHeight: 1.16,
        letterSpacing: titleSpacing,
        maxWidth: blockMaxW,
        y: titleCy,
        animations: [delayedFade(from, from + 16, from + 28), tween('y', from + 16, titleCy + Math.round(px(12)), from + 30, titleCy)],
      }),
    );
  }
  // Comes in last of the texts, from + 24, and fades without sliding.
  if (commentFit) {
    layers.push(
      textLayer({
        ...left,
        id: id('review-subtitle'),
        text: commentFit.text,
        size: commentFit.fontSize,
        weight: 500,
        color: toAlphaHex(INK, 0.62),
        lineHeight: 1.5,
        letterSpacing: 0,
        maxWidth: blockMaxW,
        y: centre(commentTop, commentH),
        animations: [delayedFade(from, from + 24, from + 36)],
      }),
    );
  }
  return { layers };
}
