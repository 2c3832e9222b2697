// Fitting a text into a box: its font size shrinks in steps down to a floor, then a single-line
// text wraps, then the lines that still do not fit give way to an ellipsis. A number is never
// wrapped or cut: it shrinks until it fits.
import { measureTextBox, type TextMeasureOptions } from './textMeasure';

export interface TextBox {
  width: number;
  /** Absent: any height. */
  height?: number;
}

export interface FittedText {
  fontSize: number;
  text: string;
  /** The wrap width the text needs; absent for a text that stays on one line unwrapped. */
  maxWidth?: number;
  lineCount: number;
  width: number;
  height: number;
}

export interface FitRules {
  /** Each step's size as a share of the one before. */
  step?: number;
  /** Smallest size as a share of the given one, for texts that may wrap and be cut. */
  floorShare?: number;
}

export const FIT_STEP = 0.92;
export const FIT_FLOOR_SHARE = 0.6;
/** Sizes below this many pixels are not tried, not even for numbers. */
const MIN_SIZE = 4;
const ELLIPSIS = '…';

const NUMBER_LIKE = /^[\s\d.,:%+\-−−$€£¥₩()/x×]*\d[\s\d.,:%+\-−$€£¥₩()/x×]*$/u;

/** A figure ("12.5%", "$1,290.99", "-3"): never broken across lines nor cut. */
export function isNumberLike(text: string): boolean {
  return NUMBER_LIKE.test(text);
}

type Measure = Omit<TextMeasureOptions, 'maxWidth' | 'fontSize'>;

function measured(text: string, opts: Measure, size: number, maxWidth: number | undefined) {
  const box = measureTextBox(text, { ...opts, fontSize: size, maxWidth: maxWidth ?? Number.MAX_SAFE_INTEGER });
  return { ...box, fits: (b: TextBox) => box.width <= b.width && (b.height === undefined || box.height <= b.height) };
}

function result(
  text: string,
  size: number,
  maxWidth: number | undefined,
  m: { lineCount: number; width: number; height: number },
): FittedText {
  return {
    fontSize: size,
    text,
    ...(maxWidth !== undefined ? { maxWidth } : {}),
    lineCount: m.lineCount,
    width: m.width,
    height: m.height,
  };
}

/** The first `count` lines, the last one shortened until it fits with an ellipsis. */
function ellipsised(lines: readonly string[], count: number, opts: Measure, size: number, width: number): string {
  const kept = lines.slice(0, count);
  const chars = Array.from(kept[count - 1] ?? '');
  const withEllipsis = (n: number) => `${chars.slice(0, n).join('').trimEnd()}${ELLIPSIS}`;
  const fitsLine = (n: number) => measured(withEllipsis(n), opts, size, undefined).width <= width;
  // The longest start of the line that fits with the ellipsis; a longer start is never narrower,
  // so halving finds it in a few measures where dropping one character at a time took one each.
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fitsLine(mid)) low = mid;
    else high = mid - 1;
  }
  kept[count - 1] = withEllipsis(low);
  return kept.join('\n');
}

/**
 * Fits `text` at `fontSize` (wrapped at `maxWidth` when given) into `box`. The text comes back
 * unchanged when it already fits.
 */
export function fitTextToBox(
  text: string,
  opts: Measure & { fontSize: number; maxWidth?: number },
  box: TextBox,
  rules: FitRules = {},
): FittedText {
  const { fontSize, maxWidth, ...measure } = opts;
  const step = rules.step ?? FIT_STEP;
  const wrapWidth = maxWidth !== undefined ? Math.min(maxWidth, box.width) : undefined;
  const first = measured(text, measure, fontSize, maxWidth);
  if (first.fits(box)) return result(text, fontSize, maxWidth, first);
  const number = isNumberLike(text);
  const floor = number ? MIN_SIZE : Math.max(MIN_SIZE, Math.round(fontSize * (rules.floorShare ?? FIT_FLOOR_SHARE)));
  let size = fontSize;
  for (;;) {
    const next = Math.max(floor, Math.floor(size * step));
    if (next >= size) break;
    size = next;
    const m = measured(text, measure, size, number ? undefined : wrapWidth);
    if (m.fits(box)) return result(text, size, number ? undefined : wrapWidth, m);
  }
  if (number) return result(text, size, undefined, measured(text, measure, size, undefined));
  // At the floor: wrap at the box's width, then cut what is left over.
  const wrapped = measured(text, measure, size, box.width);
  if (wrapped.fits(box) || box.height === undefined) return result(text, size, box.width, wrapped);
  const lineHeight = size * (Number.isFinite(measure.lineHeight) ? measure.lineHeight : 1.2);
  const count = Math.max(1, Math.floor(box.height / lineHeight + 1e-9));
  const cut = ellipsised(wrapped.lines, count, measure, size, box.width);
  return result(cut, size, box.width, measured(cut, measure, size, box.width));
}

/** Smallest size of a text kept to its lines' slot, as a share of its size: two lines then fill one. */
export const SLOT_FLOOR_SHARE = 0.42;
/** The share of a line's slot its glyphs cover. */
const SLOT_INK_SHARE = 0.78;

/**
 * Fits a text into the slot its own lines take at its size (one line, or one per line feed), for
 * layouts that place their texts one line apart: a longer text shrinks, wraps and is cut there
 * rather than growing over its neighbours.
 */
export function fitToLineSlot(text: string, opts: Measure & { fontSize: number; maxWidth: number }): FittedText {
  const lines = Math.max(1, text.split('\n').length);
  const lineHeight = Number.isFinite(opts.lineHeight) ? opts.lineHeight : 1.2;
  const slot = lines * opts.fontSize * lineHeight;
  const fit = fitTextToBox(text, opts, { width: opts.maxWidth, height: slot }, { floorShare: SLOT_FLOOR_SHARE });
  if (fit.lineCount <= lines) return fit;
  // Wrapped lines fill their slot with ink from top to bottom, where one line's glyphs keep to
  // the middle of it that its neighbours were spaced for: they take that middle only.
  return fitTextToBox(
    text,
    opts,
    { width: opts.maxWidth, height: SLOT_INK_SHARE * slot },
    { floorShare: SLOT_FLOOR_SHARE * SLOT_INK_SHARE },
  );
}
