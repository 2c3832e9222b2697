// Raised tiles: the items' shares sliced into strips of one region, largest first, each cell a
// raised box with its label and percentage stacked in the middle; a label that does not fit its
// tile whole on at most two lines is left out with its percentage.
import { clamp } from '../../../looseValues';
import { lighten, txt } from '../../chart/kit';
import { measureTextBox } from '../../../kit/text/textMeasure';
import type { Layer } from '../../../model';
import { box3d, frontQuad } from '../box3d';
import { revealAt, type Chart3dContext, type Chart3dItem, type PlotBox } from '../context';

export interface Cell {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Cells for shares in the given order: every share but the last takes a full-height strip at the
 * left of the remaining rectangle when it is at least as wide as high, else a full-width strip at
 * its top; the last takes what remains.
 */
export function sliceStrips(shares: readonly number[], region: Cell): Cell[] {
  let rest = { ...region };
  let remaining = 1;
  return shares.map((share, k) => {
    if (k === shares.length - 1) return rest;
    const ratio = share / Math.max(1e-6, remaining);
    remaining -= share;
    if (rest.w >= rest.h) {
      const w = ratio * rest.w;
      const cell = { x: rest.x, y: rest.y, w, h: rest.h };
      rest = { x: rest.x + w, y: rest.y, w: rest.w - w, h: rest.h };
      return cell;
    }
    const h = ratio * rest.h;
    const cell = { x: rest.x, y: rest.y, w: rest.w, h };
    rest = { x: rest.x, y: rest.y + h, w: rest.w, h: rest.h - h };
    return cell;
  });
}

export function buildTiles3d(e: Chart3dContext, p: PlotBox, items: readonly Chart3dItem[]): Layer[] {
  const { px, depX, depY } = e;
  // Shares of the real sum, so that every tile's area matches its percentage label; all zeros
  // leave every share at 0.
  const sum = items.reduce((a, it) => a + it.value, 0);
  const total = sum > 0 ? sum : 1;
  const lift = Math.abs(depY);
  const region = { x: p.left, y: p.top + lift, w: p.w - depX, h: p.h - lift };
  // Largest first; the sort is stable, so equal shares keep their input order.
  const order = items.map((it, i) => ({ it, i, share: it.value / total })).sort((a, b) => b.share - a.share);
  const cells = sliceStrips(
    order.map((o) => o.share),
    region,
  );

  return order.flatMap(({ it, i }, k) => {
    const cell = cells[k]!;
    const left = cell.x + px(4);
    const top = cell.y + px(4);
    const width = Math.max(px(20), cell.w - px(8));
    const height = Math.max(px(20), cell.h - px(8));
    const cx = left + width / 2;
    const cy = top + height / 2;
    const fit = fitTileLabel(
      e,
      it.label,
      width - px(8),
      height - px(8),
      clamp(Math.round(0.22 * Math.min(width, height)), px(20), px(40)),
    );
    const pct = Math.round((it.value / total) * 100);
    const anim = revealAt(e, 0.1 + 0.07 * k, 0.4);
    const layers: Layer[] = [...box3d(e, `c3d-tile-${i}`, frontQuad(left, top, left + width, top + height), it.color, anim)];
    if (!fit) return layers;
    const { fs, labelH, valueH, showValue } = fit;
    const blockTop = cy - (labelH + (showValue ? px(4) + valueH : 0)) / 2;
    layers.push(txt(e, `c3d-tilelbl-${i}`, it.label, cx, blockTop + labelH / 2, fs, '#ffffff', width - px(8), 800, 'center', anim));
    if (showValue) {
      const valueY = blockTop + labelH + px(4) + valueH / 2;
      layers.push(
        txt(e, `c3d-tileval-${i}`, `${pct}%`, cx, valueY, 0.92 * fs, lighten(it.color, 0.5), width - px(8), 700, 'center', anim),
      );
    }
    return layers;
  });
}

interface TileLabelFit {
  fs: number;
  labelH: number;
  valueH: number;
  showValue: boolean;
}

const tileBox = (text: string, size: number, maxWidth: number) =>
  measureTextBox(text, {
    fontFamily: 'Noto Sans KR',
    fontSize: size,
    fontWeight: 800,
    lineHeight: 1.15,
    maxWidth: Math.max(1, maxWidth),
  });

/**
 * The label's size on a tile of room w × h, from `ideal` down to px(14): at most two lines, no
 * word cut between its letters, the percentage under it when there is room; none when the label
 * cannot fit.
 */
function fitTileLabel(e: Chart3dContext, label: string, w: number, h: number, ideal: number): TileLabelFit | undefined {
  const { px } = e;
  const words = label.split(/\s+/);
  const step = Math.max(1, px(2));
  for (let fs = ideal; fs >= px(14); fs -= step) {
    const m = tileBox(label, fs, w);
    if (m.lineCount > 2 || m.height > h || words.some((word) => tileBox(word, fs, 1e6).width > w)) continue;
    const valueH = 0.92 * fs * 1.15;
    return { fs, labelH: m.height, valueH, showValue: m.height + px(4) + valueH <= h };
  }
  return undefined;
}
