// Texts over and under many 3D columns: a value label shrinks to its slot, turns upright when
// it still does not fit, and is left out when even upright it would touch its neighbours;
// category labels shrink, then thin out to every n-th column.
import { measureTextBox } from '../../kit/text/textMeasure';
import type { Chart3dContext } from './context';

/** A text's width on one line in the chart font, as the rasteriser breaks lines. */
export function lineWidth(text: string, size: number, weight: number): number {
  return measureTextBox(text, { fontFamily: 'Noto Sans KR', fontSize: size, fontWeight: weight, lineHeight: 1.15, maxWidth: 1e6 })
    .width;
}

const widest = (texts: readonly string[], size: number, weight: number) =>
  texts.reduce((m, t) => Math.max(m, lineWidth(t, size, weight)), 0);

export interface ValueLabelFit {
  size: number;
  /** Turned a quarter against the clock, reading upwards. */
  upright: boolean;
  /** How far the longest label reaches above its anchor line. */
  reach: number;
}

/** Value labels over columns `slot` apart; none when they cannot be read without touching. */
export function valueLabelFit(e: Chart3dContext, texts: readonly string[], slot: number, ideal: number): ValueLabelFit | undefined {
  const { px } = e;
  const step = Math.max(1, px(2));
  for (let size = ideal; size >= px(18); size -= step) {
    if (widest(texts, size, 800) <= slot * 0.94) return { size, upright: false, reach: size * 1.15 };
  }
  const upright = Math.min(px(26), Math.floor((slot * 0.9) / 1.15));
  if (upright < px(13)) return undefined;
  return { size: upright, upright: true, reach: widest(texts, upright, 800) };
}

export interface CategoryLabelFit {
  size: number;
  /** Every stride-th label is shown, from the first. */
  stride: number;
  /** The wrapping width of a shown label. */
  limit: number;
  /** The height of the tallest shown label. */
  block: number;
  /** Turned a quarter against the clock under its column, reading upwards. */
  upright?: boolean;
}

const wrapped = (text: string, size: number, limit: number) =>
  measureTextBox(text, {
    fontFamily: 'Noto Sans KR',
    fontSize: size,
    fontWeight: 600,
    lineHeight: 1.15,
    maxWidth: Math.max(1, limit),
  });

/**
 * Category labels under columns `slot` apart: the largest size at which every label keeps to one
 * line, else to two or three lines without a word cut between letters, else upright under their
 * columns (given a limit for their length); else every n-th label on one line.
 */
export function categoryLabelFit(
  e: Chart3dContext,
  labels: readonly string[],
  slot: number,
  ideal: number,
  uprightLimit = Infinity,
): CategoryLabelFit {
  const { px } = e;
  const min = px(18);
  const step = Math.max(1, px(2));
  for (let size = ideal; size >= min; size -= step) {
    if (widest(labels, size, 600) <= slot * 0.96) return { size, stride: 1, limit: 1.04 * slot, block: Math.floor(size * 1.15) };
  }
  const limit = slot * 0.96;
  for (const lines of [2, 3]) {
    for (let size = ideal; size >= min; size -= step) {
      const fits = labels.every(
        (t) => wrapped(t, size, limit).lineCount <= lines && t.split(/\s+/).every((w) => lineWidth(w, size, 600) <= limit),
      );
      if (fits)
        return { size, stride: 1, limit, block: labels.reduce((m, t) => Math.max(m, wrapped(t, size, limit).height), size * 1.15) };
    }
  }
  // Upright, a label is as wide as its line: every column keeps its label while a line fits the slot.
  const upright = Math.min(px(24), Math.floor((slot * 0.9) / 1.15));
  if (upright >= px(14) && Number.isFinite(uprightLimit)) {
    const reach = labels.reduce((m, t) => Math.max(m, Math.min(lineWidth(t, upright, 600), uprightLimit)), 0);
    return { size: upright, stride: 1, limit: uprightLimit, block: reach, upright: true };
  }
  const stride = slot > 0 ? Math.max(1, Math.ceil((widest(labels, min, 600) + px(16)) / slot)) : labels.length;
  return { size: min, stride, limit: slot * stride * 0.96, block: min * 1.15 };
}

/** The base line over the category labels: a one-line label at px(28) leaves px(54) under it. */
export const baseLineOver = (e: Chart3dContext, bottom: number, fit: CategoryLabelFit): number =>
  bottom - e.px(22) - Math.max(fit.block, e.px(32));

/**
 * The largest size from `ideal` down to `min` (steps of px(2)) at which every text wraps into at
 * most `maxLines` lines of `maxWidth` whose block is no higher than `rowH`; `min` when none is.
 */
export function rowTextSize(
  e: Chart3dContext,
  texts: readonly string[],
  maxWidth: number,
  rowH: number,
  ideal: number,
  min: number,
  weight: number,
  maxLines: number,
): number {
  const step = Math.max(1, e.px(2));
  const fits = (size: number) =>
    texts.every((t) => {
      const m = measureTextBox(t, {
        fontFamily: 'Noto Sans KR',
        fontSize: size,
        fontWeight: weight,
        lineHeight: 1.15,
        maxWidth: Math.max(1, maxWidth),
      });
      return m.lineCount <= maxLines && m.height <= rowH;
    });
  for (let size = ideal; size > min; size -= step) if (fits(size)) return size;
  return min;
}
