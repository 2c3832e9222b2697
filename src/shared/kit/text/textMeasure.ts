// Text measuring for layout: wraps a text to a width the way the rasteriser breaks the lines of a
// text layer, and reports the box the wrapped text takes. The same algorithm runs on whichever
// canvas the process has: the page's canvas, or the Node canvas that the engine's front end
// installs (see engine/node/measureNode). One measuring context is created on first use and kept.
import { pageCanvasMeasurer } from './canvasMeasurer';
import { MeasuredBoxMemo } from './measuredBoxMemo';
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
// A conversion measures the same texts many times over (a video's title in every scene's chrome,
// each step of a shrinking fit), and a long text costs a pass over all its characters each time.
const boxes = new MeasuredBoxMemo();
const forgetMeasures = () => boxes.clear();

/** Installs the canvas that this process measures on (undefined: the page's canvas). */
export function installTextMeasurer(next: TextMeasurer | undefined): void {
  measurer = next;
  cachedCtx = undefined;
  forgetMeasures();
}

function activeMeasurer(): TextMeasurer {
  return measurer ?? pageCanvasMeasurer;
}

function getCtx(): MeasureContext {
  if (!cachedCtx) {
    const active = activeMeasurer();
    cachedCtx = active.createContext();
    // A face that arrives later measures otherwise: what was measured before it is forgotten.
    active.onFontsChanged?.(forgetMeasures);
  }
  return cachedCtx;
}

function fontOf(opts: TextMeasureOptions): string {
  return activeMeasurer().font({
    family: opts.fontFamily,
    sizePx: opts.fontSize,
    weight: opts.fontWeight ?? 400,
    style: opts.italic === true ? 'italic' : 'normal',
  });
}

function spacingOf(opts: TextMeasureOptions): string {
  const spacing = opts.letterSpacing;
  return typeof spacing === 'number' && Number.isFinite(spacing) ? `${spacing}px` : '0px';
}

function setFont(ctx: MeasureContext, font: string, spacing: string): void {
  ctx.font = font;
  try {
    ctx.letterSpacing = spacing;
  } catch {
    // A context without letter spacing measures without it.
  }
}

/**
 * Grows lines greedily from `units` (words and the white space between them, or characters): a
 * unit joins the line while the line still fits, else it starts the next one. A candidate line is
 * estimated as the measured line so far plus the unit's own width, and measured whole only when
 * that estimate comes near the width (where kerning and shaping across the join could tip it), so
 * a line costs one measure of each distinct unit and a few of the line: linear in the text, where
 * measuring every candidate whole was quadratic on a line that never wraps.
 */
function growLines(
  units: readonly string[],
  maxWidth: number,
  measure: (text: string) => number,
  em: number,
  onLine: (line: string) => void,
  restart: (unit: string) => string,
): string {
  const unitWidths = new Map<string, number>();
  const widthOfUnit = (unit: string) => {
    let width = unitWidths.get(unit);
    if (width === undefined) unitWidths.set(unit, (width = measure(unit)));
    return width;
  };
  let current = '';
  let width = 0;
  // Joins estimated since the line was last measured whole: each may be off by a kerning pair.
  let estimated = 0;
  for (const unit of units) {
    if (current === '') {
      current = unit;
      width = widthOfUnit(unit);
      estimated = 0;
      continue;
    }
    const estimate = width + widthOfUnit(unit);
    const margin = em * (0.5 + 0.05 * estimated);
    let fits: boolean;
    let next = estimate;
    if (estimate <= maxWidth - margin) fits = true;
    else if (estimate > maxWidth + margin) fits = false;
    else {
      next = measure(current + unit);
      fits = next <= maxWidth;
    }
    if (fits) {
      current += unit;
      width = next;
      estimated = next === estimate ? estimated + 1 : 0;
    } else {
      onLine(current);
      current = restart(unit);
      width = current === '' ? 0 : widthOfUnit(current);
      estimated = 0;
    }
  }
  return current;
}

/**
 * Wraps `text` to `maxWidth` with the context's current font: words first, then a line that is
 * still too wide (one long word) by characters. Line feeds start new paragraphs.
 */
export function wrapLines(ctx: MeasureContext, text: string, maxWidth: number): string[] {
  const measure = (candidate: string) => ctx.measureText(candidate).width;
  const fits = (candidate: string) => measure(candidate) <= maxWidth;
  const em = measure('M');
  const firstPass: string[] = [];
  for (const paragraph of text.split('\n')) {
    // A paragraph that fits whole is its own line (every shorter start of it fits too): one
    // measure, as for a width that never wraps.
    const whole = paragraph.trimEnd();
    if (fits(whole)) {
      firstPass.push(whole);
      continue;
    }
    const rest = growLines(
      paragraph.split(/(\s+)/),
      maxWidth,
      measure,
      em,
      (line) => firstPass.push(line.trimEnd()),
      (token) => token.trimStart(),
    );
    if (rest !== '') firstPass.push(rest.trimEnd());
    else if (paragraph === '') firstPass.push('');
  }
  const lines: string[] = [];
  for (const line of firstPass) {
    if (fits(line)) {
      lines.push(line);
      continue;
    }
    const rest = growLines(
      Array.from(line),
      maxWidth,
      measure,
      em,
      (piece) => lines.push(piece),
      (ch) => ch,
    );
    if (rest !== '') lines.push(rest);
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
  const font = fontOf(opts);
  const spacing = spacingOf(opts);
  const key = MeasuredBoxMemo.key(font, spacing, opts.maxWidth, text);
  let wrapped = boxes.get(key);
  if (!wrapped) {
    setFont(ctx, font, spacing);
    const lines = wrapLines(ctx, text, opts.maxWidth);
    let width = 0;
    for (const line of lines) if (line !== '') width = Math.max(width, ctx.measureText(line).width);
    wrapped = { width, lines };
    boxes.set(key, wrapped, text.length);
  }
  const { width, lines } = wrapped;
  const lineHeight = Number.isFinite(opts.lineHeight) ? opts.lineHeight : 1.2;
  return { width, height: opts.fontSize * lineHeight * lines.length, lineCount: lines.length, lines: [...lines] };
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
