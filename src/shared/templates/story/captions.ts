// The story's own captions, drawn whatever the video's subtitle switch says: the subtitle cut into
// pieces that fit one line, one box after another over the scene, each with the matching part of
// the English subtitle under it.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { toAlphaHex } from '../../color';
import { measureTextBox, type TextMeasureOptions } from '../../kit/text/textMeasure';
import type { Layer, VideoScene } from '../../model';
import { alignEnglish, chunkSpan, ENGLISH_SANS, englishCaptionFont, fitCaptionChunks } from '../captionChunks';
import { trimmedText } from '../../kit/conventions/conventions';
import { STORY_INK, type StoryPlace } from './storyText';

/**
 * Cuts the subtitle into one-line pieces, gives each its share of the scene's frames, and sizes
 * its box from the measured text. A piece yields background, accent bar and Korean text in paint
 * order, then its English text if it has any. A blank subtitle yields no layers.
 */
export function buildCaptions(scene: VideoScene, p: StoryPlace): Layer[] {
  const sub = trimmedText(scene.subtitle);
  if (sub === '') return [];
  const { px, id } = p;
  const { w, h } = p.canvas;
  const subFs = px(28);
  const padH = px(22);
  const padV = px(14);
  const b = px(3);
  const enFs = px(16);
  // The bar and both paddings are taken off here, so that the widest box is the canvas less 60 on
  // either side: at 1080 wide, 913 of text in a box of 960.
  const availableW = w - px(120) - b - 2 * padH;
  // These figures must match those of the text layer below; otherwise the box is measured for a
  // different text from the one drawn.
  const korean: TextMeasureOptions = {
    fontFamily: 'Noto Sans KR',
    fontSize: subFs,
    fontWeight: 500,
    lineHeight: 1.4,
    letterSpacing: -subFs * 0.01,
    maxWidth: availableW,
  };
  const english = englishCaptionFont(enFs, availableW);
  // Pieces are cut at 839 where the text may be 913 wide, which leaves spare room before a drawn
  // line would wrap.
  const fitW = Math.floor(availableW * 0.92);
  const chunks = fitCaptionChunks(sub, korean, fitW);
  const englishText = trimmedText(scene.subtitleEnglish);
  // At least 1, so that the English is never shared out among zero boxes.
  const n = Math.max(chunks.length, 1);
  const englishChunks = alignEnglish(englishText === '' ? [] : fitCaptionChunks(englishText, english, fitW), n);

  return chunks.flatMap((chunk, i) => {
    const span = chunkSpan(p.from, p.to, i, n);
    const ko = measureTextBox(chunk, korean);
    // Rounded up so that a fraction of a pixel does not make the text wider than its box. A short
    // piece still gets 160, and the cap holds a single overlong word to the caption's width.
    const kW = Math.min(availableW, Math.max(px(160), Math.ceil(ko.width)));
    const kH = Math.max(Math.round(subFs * 1.4), Math.ceil(ko.height));
    const en = englishChunks[i];
    const enBox = en === undefined ? undefined : measureTextBox(en, english);
    const eW = enBox ? Math.min(availableW, Math.ceil(enBox.width)) : 0;
    const eH = enBox ? Math.max(Math.round(enFs * 1.3), Math.ceil(enBox.height)) : 0;
    // The wider of the two languages sets the box, and both are centred in it.
    const textW = Math.max(kW, eW);
    const textH = kH + (enBox ? px(6) + eH : 0);
    const boxH = textH + 2 * padV;
    // The bottom edge is fixed 180 above the canvas's bottom, at 1740 of 1920, so a taller box
    // grows upwards.
    const cy = h - px(180) - boxH / 2;
    const left = Math.round(w / 2 - (textW + 2 * padH + b) / 2);
    const textX = left + b + padH + textW / 2;
    // Background and bar share this left edge and centre line; the anchor makes x the left side,
    // so the bar covers the first 3 px of the box.
    const box = { ...span, x: left, y: cy, anchor: [0, 0.5] as [number, number] };
    const layers: Layer[] = [
      shapeLayer({
        ...box,
        id: id(`story-sub-bg-${i}`),
        shape: { kind: 'rounded-rect', width: textW + 2 * padH + b, height: boxH, radius: px(4) },
        fill: 'rgba(0,0,0,0.55)',
        animations: [chromeFadeIn(span.from)],
      }),
      shapeLayer({
        ...box,
        id: id(`story-sub-accent-${i}`),
        shape: { kind: 'rect', width: b, height: boxH },
        fill: p.accent,
        animations: [chromeFadeIn(span.from)],
      }),
      textLayer({
        ...span,
        id: id(`story-sub-text-${i}`),
        text: chunk,
        size: subFs,
        weight: 500,
        color: STORY_INK,
        align: 'center',
        lineHeight: 1.4,
        letterSpacing: -subFs * 0.01,
        // Only a single word wider than the caption wraps, as its box was measured.
        maxWidth: availableW,
        x: textX,
        y: enBox ? cy - textH / 2 + kH / 2 : cy,
        animations: [chromeFadeIn(span.from + 2)],
      }),
    ];
    // With English, the Korean sits at the top of the text block and the English at the bottom.
    // For heights 40 and 21 the block is 67: the Korean centre is 13.5 above the box's centre and
    // the English 23 below it, which leaves the gap of 6. The text fades in 2 frames after the box
    // and the English 4 frames after it.
    if (en !== undefined) {
      layers.push(
        textLayer({
          ...span,
          id: id(`story-sub-text-en-${i}`),
          text: en,
          font: ENGLISH_SANS,
          size: enFs,
          weight: 400,
          italic: true,
          color: toAlphaHex(STORY_INK, 0.65),
          align: 'center',
          lineHeight: 1.3,
          letterSpacing: 0,
          maxWidth: availableW,
          x: textX,
          y: cy + textH / 2 - eH / 2,
          animations: [chromeFadeIn(span.from + 4)],
        }),
      );
    }
    return layers;
  });
}
