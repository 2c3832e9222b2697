// What the looks that lay a block out read first: the canvas's scale and orientation, the scene's
// frames and ids, the room of the content area and the accent; and the height a text block takes.
import { fitTextToBox } from '../kit/text/fitText';
import { measureTextBox, type TextMeasureOptions } from '../kit/text/textMeasure';
import { nonBlank } from '../looseValues';
import { contentAreaOf, layerIds } from '../kit/conventions/conventions';
import { isPortrait, makeScalePx, shortSide } from '../kit/conventions/scale';
import type { ContentArea, TemplateContext } from '../kit/plugin/templatePlugin';

export interface BlockFrame {
  w: number;
  h: number;
  short: number;
  /** At least as tall as wide. */
  portrait: boolean;
  /** Lengths authored for a 1080 short side, unrounded. */
  px: (n: number) => number;
  from: number;
  to: number;
  /** The whole scene, for layers that span it. */
  span: { from: number; to: number };
  id: (part: string) => string;
  area: ContentArea;
  accent: string;
}

export function blockFrame(ctx: TemplateContext): BlockFrame {
  const { w, h } = ctx.canvas;
  const short = shortSide(ctx.canvas);
  const { from, to } = ctx.frameRange;
  return {
    w,
    h,
    short,
    portrait: isPortrait(ctx.canvas),
    px: makeScalePx(short),
    from,
    to,
    span: { from, to },
    id: layerIds(ctx.idPrefix),
    area: contentAreaOf(ctx),
    accent: ctx.theme.accent,
  };
}

/** A scene text as written when it is not blank; undefined otherwise. */
export function shownText(value: unknown): string | undefined {
  return nonBlank(value) ? value : undefined;
}

export type BlockFont = Omit<TextMeasureOptions, 'fontFamily'> & { fontFamily?: string };

/** The height a text takes in its block: at least `minHeight`, more when it wraps; 0 without a text. */
export function textBlockHeight(text: string | undefined, minHeight: number, font: BlockFont): number {
  if (text === undefined) return 0;
  return Math.max(minHeight, measureTextBox(text, { fontFamily: 'Noto Sans KR', ...font }).height);
}

export interface FittedBlockText {
  text: string;
  size: number;
  /** The block's height: at least one line. */
  box: number;
}

/**
 * A text of a stacked block fitted to `height` pixels at its width (shrinking, wrapping, then
 * ending in an ellipsis); none for an absent text.
 */
export function fitBlockText(text: string | undefined, font: BlockFont, height: number): FittedBlockText | undefined {
  if (text === undefined) return undefined;
  const line = font.fontSize * font.lineHeight;
  const fit = fitTextToBox(text, { fontFamily: 'Noto Sans KR', ...font }, { width: font.maxWidth, height: Math.max(line, height) });
  return { text: fit.text, size: fit.fontSize, box: Math.max(line, fit.height) };
}
