// The isometric chart's legend: items of a dot with its label just right of it, laid left to right
// and wrapping whole onto further rows, each row centred on the plot. A long label shrinks the
// legend's size before it wraps; a label wider than the plot itself wraps on its own.
import { circle, txt } from '../chart/kit';
import { measureTextBox } from '../../kit/text/textMeasure';
import type { Animation, Layer } from '../../model';
import { wrapRows } from '../chart/kit';
import type { Chart3dContext, PlotBox } from './context';

export interface LegendEntry {
  label: string;
  color: string;
}

export interface LegendIds {
  dot: (i: number) => string;
  label: (i: number) => string;
}

export interface LegendLayout {
  size: number;
  rows: number[][];
  rowH: number;
  /** The height of all rows. */
  height: number;
  dotR: number;
  /** Each label's wrapping width and measured width. */
  limits: number[];
  widths: number[];
}

const WEIGHT = 600;
const LINE = 1.15;

function labelBox(text: string, size: number, maxWidth: number) {
  return measureTextBox(text, {
    fontFamily: 'Noto Sans KR',
    fontSize: size,
    fontWeight: WEIGHT,
    lineHeight: LINE,
    // Lines break as the rasteriser breaks them: measured without the tight spacing.
    maxWidth: Math.max(1, maxWidth),
  });
}

/** The legend's rows at the largest size from `ideal` down to `min` that takes at most `maxRows` rows. */
export function layoutLegend(
  e: Chart3dContext,
  p: PlotBox,
  entries: readonly LegendEntry[],
  ideal: number,
  min: number,
  maxRows = 2,
): LegendLayout {
  const { px } = e;
  const step = Math.max(1, px(2));
  const at = (size: number): LegendLayout => {
    const dotR = Math.round(size * 0.42);
    const lead = 2 * dotR + px(10);
    const gap = px(28);
    const limits = entries.map(() => Math.max(1, p.w - lead));
    const widths = entries.map((x, i) => labelBox(x.label, size, limits[i]!).width);
    const rows = wrapRows(
      widths.map((w) => lead + w),
      p.w,
      gap,
    );
    const lineH = entries.reduce((m, x, i) => Math.max(m, labelBox(x.label, size, limits[i]!).height), size * LINE);
    const rowH = lineH + px(10);
    return { size, rows, rowH, height: rows.length * rowH, dotR, limits, widths };
  };
  let size = ideal;
  let layout = at(size);
  while (size - step >= min && layout.rows.length > maxRows) {
    size -= step;
    layout = at(size);
  }
  return layout;
}

/** The legend's layers from `top` down: per entry its dot, then its label. */
export function legendLayers(
  e: Chart3dContext,
  p: PlotBox,
  entries: readonly LegendEntry[],
  layout: LegendLayout,
  top: number,
  color: string,
  ids: LegendIds,
  animations: Animation[],
): Layer[] {
  const { px } = e;
  const { dotR, widths, limits, rowH, size } = layout;
  const lead = 2 * dotR + px(10);
  const gap = px(28);
  const placed = new Map<number, Layer[]>();
  layout.rows.forEach((row, r) => {
    const rowW = row.reduce((sum, i) => sum + lead + widths[i]!, 0) + gap * (row.length - 1);
    let x = p.cx - rowW / 2;
    const y = top + rowH * (r + 0.5);
    for (const i of row) {
      placed.set(i, [
        circle(e, ids.dot(i), x + dotR, y, dotR, entries[i]!.color, 1, animations),
        txt(
          e,
          ids.label(i),
          entries[i]!.label,
          x + lead,
          y,
          size,
          color,
          Math.min(limits[i]!, widths[i]! + px(8)),
          WEIGHT,
          'left',
          animations,
        ),
      ]);
      x += lead + widths[i]! + gap;
    }
  });
  return entries.flatMap((_, i) => placed.get(i) ?? []);
}
