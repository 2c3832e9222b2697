// What the three news looks share: colours, the pair of vertical and horizontal values, and the
// boxes their headline and subtitle take.
import { textLayer, type Anchor } from '../../kit/layerBuilders';
import { fitTextToBox } from '../../kit/text/fitText';
import { measureTextBox } from '../../kit/text/textMeasure';
import type { Animation, TextLayer, VideoScene } from '../../model';
import { nonBlank } from '../../looseValues';
import { contentAreaOf, layerIds } from '../../kit/conventions/conventions';
import { isPortrait, makeScalePx, shortSide } from '../../kit/conventions/scale';
import type { ContentArea, TemplateContext } from '../../kit/plugin/templatePlugin';

export const INK = '#F4F6FB';
/** INK at alpha 0.6. */
export const DIM = '#F4F6FB99';

export interface NewsFrame {
  short: number;
  portrait: boolean;
  px: (n: number) => number;
  /** The vertical value on a portrait canvas, else the horizontal one. */
  pick: (vertical: number, horizontal: number) => number;
  id: (part: string) => string;
  /** The room of the block: the content area, else the whole canvas. */
  area: ContentArea;
  accent: string;
  from: number;
  to: number;
  /** Every layer spans the whole scene. */
  span: { from: number; to: number };
}

export function newsFrame(ctx: TemplateContext): NewsFrame {
  const short = shortSide(ctx.canvas);
  const portrait = isPortrait(ctx.canvas);
  const { from, to } = ctx.frameRange;
  return {
    short,
    portrait,
    px: makeScalePx(short),
    pick: (v, h) => (portrait ? v : h),
    id: layerIds(ctx.idPrefix),
    area: contentAreaOf(ctx),
    accent: ctx.theme.accent,
    from,
    to,
    span: { from, to },
  };
}

export interface NewsText {
  /** As written (not trimmed); absent when blank. */
  text: string | undefined;
  size: number;
  weight: number;
  lineHeight: number;
  letterSpacing: number;
  maxWidth: number;
  /** At least one line, also for an absent headline. */
  box: number;
}

interface TextStyle {
  size: number;
  weight: number;
  lineHeight: number;
  letterSpacing: number;
  maxWidth: number;
}

function measured(text: string | undefined, s: TextStyle): number {
  if (text === undefined) return 0;
  return measureTextBox(text, {
    fontFamily: 'Noto Sans KR',
    fontSize: s.size,
    fontWeight: s.weight,
    lineHeight: s.lineHeight,
    letterSpacing: s.letterSpacing,
    maxWidth: s.maxWidth,
  }).height;
}

/** The headline: its box keeps one line even without a headline, so the marks around it stay put. */
export function headlineOf(scene: VideoScene, s: TextStyle): NewsText {
  const text = nonBlank(scene.text) ? scene.text : undefined;
  return { ...s, text, box: Math.max(s.size * s.lineHeight, measured(text, s)) };
}

/** The subtitle: without one it takes no room. */
export function subtitleOf(scene: VideoScene, s: TextStyle): NewsText {
  const text = nonBlank(scene.subtitle) ? scene.subtitle : undefined;
  return { ...s, text, box: text === undefined ? 0 : Math.max(s.size * s.lineHeight, measured(text, s)) };
}

function fitted(t: NewsText, height: number): NewsText {
  if (t.text === undefined) return t;
  const fit = fitTextToBox(
    t.text,
    {
      fontFamily: 'Noto Sans KR',
      fontSize: t.size,
      fontWeight: t.weight,
      lineHeight: t.lineHeight,
      letterSpacing: t.letterSpacing,
      maxWidth: t.maxWidth,
    },
    { width: t.maxWidth, height: Math.max(t.size * t.lineHeight, height) },
  );
  return { ...t, text: fit.text, size: fit.fontSize, box: Math.max(fit.fontSize * t.lineHeight, fit.height) };
}

/**
 * The headline and subtitle fitted into `room` pixels of height between them (gaps and rules
 * already taken out): the subtitle keeps to three lines and the headline takes the rest,
 * shrinking, then ending in an ellipsis.
 */
export function fitNewsBlock(headline: NewsText, subtitle: NewsText, room: number): [NewsText, NewsText] {
  const sub = fitted(subtitle, Math.min(3 * subtitle.size * subtitle.lineHeight, room / 2));
  return [fitted(headline, room - (sub.text !== undefined ? sub.box : 0)), sub];
}

export interface NewsTextPlace {
  id: string;
  from: number;
  to: number;
  color: string;
  align: 'left' | 'center';
  x: number;
  y: number;
  anchor?: Anchor;
  animations: Animation[];
}

/** The text layer of a headline or subtitle in its own style and wrapping width; none when it is absent. */
export function newsTextLayers(t: NewsText, place: NewsTextPlace): TextLayer[] {
  const { size, weight, lineHeight, letterSpacing, maxWidth, text } = t;
  return text === undefined ? [] : [textLayer({ ...place, text, size, weight, lineHeight, letterSpacing, maxWidth })];
}
