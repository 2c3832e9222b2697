// The recipe's own narration captions, drawn whatever the video's subtitle switch says: the
// narration cut into pieces that fit one line, one rounded box after another over the scene, each
// with its part of the English narration under it in portrait. Their delays count at the
// composition's rate, and each piece is fully shown by the middle of its slice, so no piece of a
// short scene's narration goes unseen.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { measureTextBox, type TextMeasureOptions } from '../../kit/text/textMeasure';
import { toAlphaHex } from '../../color';
import { finite } from '../../looseValues';
import type { CanvasSize, FrameRange, Layer, VideoScene } from '../../model';
import { alignEnglish, chunkSpan, ENGLISH_SANS, englishCaptionFont, fitCaptionChunks } from '../captionChunks';
import { EASE_OUT, secondsToFrames, track, trimmedText } from '../../kit/conventions/conventions';
import { RECIPE_SANS, type RecipePalette } from './palette';

export interface RecipeCaptionPlace {
  id: (part: string) => string;
  frameRange: FrameRange;
  canvas: CanvasSize;
  palette: RecipePalette;
  px: (n: number) => number;
  captionSize: number;
  /** The top edge of every caption box. */
  boxTop: number;
  availableWidth: number;
  /** Portrait draws the English line under each box. */
  english: boolean;
  /** The composition's frames per second. */
  fps: number;
}

/**
 * Frames from a piece's slice start to the start and the end of its reveal: the first piece waits
 * 0.95 s and takes 0.5 s, later ones take 0.3 s at once; a reveal that would end after the
 * slice's middle is moved earlier (keeping its length where the slice allows).
 */
export function captionReveal(first: boolean, fps: number, sliceFrames: number): { delay: number; end: number } {
  const delay = first ? secondsToFrames(0.95, fps) : 0;
  const end = secondsToFrames(first ? 1.45 : 0.3, fps);
  const latest = Math.floor(sliceFrames / 2);
  if (end <= latest) return { delay, end };
  return { delay: Math.max(0, Math.min(delay, latest - (end - delay))), end: latest };
}

export function buildRecipeCaptionLayers(scene: VideoScene, p: RecipeCaptionPlace): Layer[] {
  const narration = trimmedText(scene.audioText);
  if (narration === '') return [];
  const { px, id, palette } = p;
  const { from: F, to: T } = p.frameRange;
  const fps = finite(p.fps) && p.fps > 0 ? p.fps : 30;
  const C = p.captionSize;
  const A = p.availableWidth;
  const korean: TextMeasureOptions = {
    fontFamily: RECIPE_SANS,
    fontSize: C,
    fontWeight: 600,
    lineHeight: 1.3,
    letterSpacing: -C * 0.01,
    maxWidth: A,
  };
  const englishSize = px(16);
  const english = englishCaptionFont(englishSize, A);
  const fitW = Math.floor(A * 0.92);
  const chunks = fitCaptionChunks(narration, korean, fitW);
  const n = Math.max(1, chunks.length);
  const englishText = p.english ? trimmedText(scene.subtitleEnglish) : '';
  const englishChunks = alignEnglish(englishText === '' ? [] : fitCaptionChunks(englishText, english, fitW), n);
  const cx = p.canvas.w / 2;

  return chunks.flatMap((chunk, i) => {
    const slice = chunkSpan(F, T, i, n);
    const { delay, end } = captionReveal(i === 0, fps, slice.to - slice.from);
    const start = slice.from;
    const ko = measureTextBox(chunk, korean);
    const k = Math.min(A, Math.ceil(ko.width));
    const kh = Math.max(Math.round(C * 1.3), Math.ceil(ko.height));
    const en = englishChunks[i];
    const enBox = en === undefined ? undefined : measureTextBox(en, english);
    const ew = enBox ? Math.min(A, Math.ceil(enBox.width)) : 0;
    const eh = enBox ? Math.max(Math.round(englishSize * 1.3), Math.ceil(enBox.height)) : 0;
    const textW = Math.max(k, ew);
    const textH = kh + (enBox ? px(6) + eh : 0);
    const boxW = textW + 2 * px(26);
    const boxH = textH + 2 * px(14);
    const cy = p.boxTop + boxH / 2;
    const layers: Layer[] = [
      shapeLayer({
        ...slice,
        id: id(`recipe-caption-bg-${i}`),
        shape: { kind: 'rounded-rect', width: boxW, height: boxH, radius: Math.round(boxH / 2) },
        fill: 'rgba(58,38,24,0.88)',
        stroke: { color: palette.border, width: 1 },
        x: cx,
        y: cy,
        animations: [
          track('opacity', EASE_OUT, [
            [start + delay, 0],
            [start + end, 1],
          ]),
          track('y', EASE_OUT, [
            [start + delay, cy + px(14)],
            [start + end, cy],
          ]),
        ],
      }),
      textLayer({
        ...slice,
        id: id(`recipe-caption-text-${i}`),
        text: chunk,
        font: RECIPE_SANS,
        size: C,
        weight: 600,
        color: palette.text,
        align: 'center',
        lineHeight: 1.3,
        letterSpacing: korean.letterSpacing,
        x: cx,
        y: enBox ? cy - textH / 2 + kh / 2 : cy,
        animations: [chromeFadeIn(start + delay + 2)],
      }),
    ];
    if (en !== undefined) {
      layers.push(
        textLayer({
          ...slice,
          id: id(`recipe-caption-text-en-${i}`),
          text: en,
          font: ENGLISH_SANS,
          size: englishSize,
          weight: 400,
          italic: true,
          color: toAlphaHex(palette.text, 0.65),
          align: 'center',
          lineHeight: 1.3,
          letterSpacing: 0,
          x: cx,
          y: cy + textH / 2 - eh / 2,
          animations: [chromeFadeIn(start + delay + 4)],
        }),
      );
    }
    return layers;
  });
}
