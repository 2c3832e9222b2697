// Text measuring for layout: wraps a text to a width the way the rasteriser breaks the lines of a
// text layer, and reports the box the wrapped text takes. The same algorithm runs on whichever
// canvas the process has: the page's canvas, or the Node canvas that the engine's front end
// installs (see engine/node/measureNode). One measuring context is created on first use and kept.
import { pageCanvasMeasurer } from './canvasMeasurer';
import type { MeasureContext, TextMeasurer } from './textMeasurer';

export interface TextMeasureOptions {
  /** One family name (quoted in the font string), or a comma-separated family list used as it stands. */
  fontFamily: string;
  /** Pixels; must be greater than 0. */
  fontSize: number;
  /** Absent: 400. */
  fontWeight?: number | string;
  /** Line pitch as a multiple of fontSize. */
  lineHeight: number;
  /** Extra pixels per character; absent or not finite: none. */
  letterSpacing?: number;
  /** Wrap width in pixels; must be greater than 0. */
  maxWidth: number;
  italic?: boolean;
}

export interface MeasuredTextBox {
  /** Measured width of the widest line, unrounded. */
  width: number;
  /** fontSize × lineHeight × lineCount. */
  height: number;
  lineCount: number;
  /** The wrapped lines in order, blank lines included. */
  lines: string[];
}

let measurer: TextMeasurer | undefined;
let cachedCtx: MeasureContext | undefined;

/** Installs the canvas that this process measures on (undefined: the page's canvas). */
export function installTextMeasurer(next: TextMeasurer | undefined): void {
  measurer = next;
  cachedCtx = undefined;
}

function activeMeasurer(): TextMeasurer {
  return measurer ?? pageCanvasMeasurer;
}

function getCtx(): MeasureContext {
  if (!cachedCtx) cachedCtx = activeMeasurer().createContext();
  return cachedCtx;
}

function setFont(ctx: MeasureContext, opts: TextMeasureOptions): void {
  ctx.font = activeMeasurer().font({
    family: opts.fontFamily,
    sizePx: opts.fontSize,
    weight: opts.fontWeight ?? 400,
    style: opts.italic === true ? 'italic' : 'normal',
  });
  const spacing = opts.letterSpacing;
  try {
    ctx.letterSpacing = typeof spacing === 'number' && Number.isFinite(spacing) ? `${spacing}px` : '0px';
  } catch {
    // A context without letter spacing measures without it.
  }
}

/**
 * Wraps `text` to `maxWidth` with the context's current font: words first, then a line that is
 * still too wide (one long word) by characters. Line feeds start new paragraphs.
 */
export function wrapLines(ctx: MeasureContext, text: string, maxWidth: number): string[] {
  const fits = (candidate: string) => ctx.measureText(candidate).width <= maxWidth;
  const firstPass: string[] = [];
  for (const paragraph of text.split('\n')) {
    let current = '';
    for (const token of paragraph.split(/(\s+)/)) {
      const candidate = current + token;
      if (current === '' || fits(candidate)) {
        current = candidate;
      } else {
        firstPass.push(current.trimEnd());
        current = token.trimStart();
      }
    }
    if (current !== '') firstPass.push(current.trimEnd());
    else if (paragraph === '') firstPass.push('');
  }
  const lines: string[] = [];
  for (const line of firstPass) {
    if (fits(line)) {
      lines.push(line);
      continue;
    }
    let piece = '';
    for (const ch of Array.from(line)) {
      const candidate = piece + ch;
      if (piece === '' || fits(candidate)) piece = candidate;
      else {
        lines.push(piece);
        piece = ch;
      }
    }
    if (piece !== '') lines.push(piece);
  }
  return lines;
}

/**
 * `wrapLines` with `letterSpacing` extra pixels per character, as `measureTextBox` measures a
 * spaced text: the one line-breaking rule of the measurer and the drawers, whichever draws the
 * spacing itself. The context's own letter spacing is restored afterwards.
 */
export function wrapSpacedLines(ctx: MeasureContext, text: string, maxWidth: number, letterSpacing: number | undefined): string[] {
  const spacing = typeof letterSpacing === 'number' && Number.isFinite(letterSpacing) ? letterSpacing : 0;
  if (spacing === 0) return wrapLines(ctx, text, maxWidth);
  const saved = ctx.letterSpacing;
  try {
    ctx.letterSpacing = `${spacing}px`;
  } catch {
    // A context without letter spacing breaks as it measures: without it.
  }
  try {
    return wrapLines(ctx, text, maxWidth);
  } finally {
    try {
      // A context that reports no spacing ('' on some canvases) would refuse '' back.
      ctx.letterSpacing = saved !== undefined && saved !== '' ? saved : '0px';
    } catch {
      // Nothing was set.
    }
  }
}

const EMPTY_BOX = (): MeasuredTextBox => ({ width: 0, height: 0, lineCount: 0, lines: [] });

function positive(n: unknown): n is number {
  return typeof n === 'number' && n > 0;
}

/** The box `text` takes when wrapped at `opts.maxWidth`. Empty text or a non-positive size or width: the empty box. */
export function measureTextBox(text: string | undefined | null, opts: TextMeasureOptions): MeasuredTextBox {
  if (typeof text !== 'string' || text === '') return EMPTY_BOX();
  if (!positive(opts.maxWidth) || !positive(opts.fontSize)) return EMPTY_BOX();
  const ctx = getCtx();
  setFont(ctx, opts);
  const lines = wrapLines(ctx, text, opts.maxWidth);
  let width = 0;
  for (const line of lines) if (line !== '') width = Math.max(width, ctx.measureText(line).width);
  const lineHeight = Number.isFinite(opts.lineHeight) ? opts.lineHeight : 1.2;
  return { width, height: opts.fontSize * lineHeight * lines.length, lineCount: lines.length, lines };
}

/**
 * Cuts a caption into pieces that each fit on one line of `availableWidth`: at punctuation
 * followed by white space, then greedily at white space, then joins neighbours back while they fit.
 * A single word wider than the width stays whole.
 */
export function fitSingleLineChunks(text: string, opts: TextMeasureOptions, availableWidth: number): string[] {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return [];
  const widthOf = (s: string) => measureTextBox(s, opts).width;
  const fitsLine = (s: string) => widthOf(s) <= availableWidth;
  const pieces = trimmed
    .split(/(?<=[,.。!?？！;；:：])\s+/u)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const chunks: string[] = [];
  for (const piece of pieces) {
    if (fitsLine(piece)) {
      chunks.push(piece);
      continue;
    }
    let chunk = '';
    for (const word of piece.split(/\s+/).filter((w) => w !== '')) {
      const trial = chunk === '' ? word : `${chunk} ${word}`;
      if (fitsLine(trial)) chunk = trial;
      else {
        if (chunk !== '') chunks.push(chunk);
        chunk = word;
      }
    }
    if (chunk !== '') chunks.push(chunk);
  }
  const merged: string[] = [];
  for (const chunk of chunks) {
    const last = merged.length - 1;
    const joined = last >= 0 ? `${merged[last]} ${chunk}` : chunk;
    if (last >= 0 && fitsLine(joined)) merged[last] = joined;
    else merged.push(chunk);
  }
  return merged.length > 0 ? merged : [trimmed];
}
