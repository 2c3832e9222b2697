// Treemap: one rounded tile per series, its area in proportion to the series' first value, laid
// out squarified in the inner box, with the label and the raw value on tiles that have room.
import { computeContrastRatio } from '../../../color';
import type { Layer } from '../../../model';
import { layerIds } from '../../conventions';
import { framesAt, type ChartBuildContext } from '../chartContext';
import { chartTextBox, tight, valueText } from '../kit';
import { squarify } from './squarify';

const DARK_INK = '#0f172a';
const DARK_MUTED = '#334155';
/** The contrast the converter asks of text; below it the text would get a backplate. */
const READABLE_RATIO = 3;

/** Of the panel's light ink and a dark one, the one that reads better on the tile's fill. */
function inkOn(tile: string, light: string, dark: string): string {
  return computeContrastRatio(dark, tile) > computeContrastRatio(light, tile) ? dark : light;
}

/** The muted ink where it still reads on the tile (mid-tone tiles take the label's ink). */
function valueInkOn(tile: string, muted: string, labelInk: string): string {
  const ink = inkOn(tile, muted, DARK_MUTED);
  return computeContrastRatio(ink, tile) >= READABLE_RATIO ? ink : labelInk;
}

export function buildTreemapChart(c: ChartBuildContext): Layer[] {
  const { px, from, to, series, unit } = c;
  const { innerLeft, innerTop, innerW, innerH } = c;
  if (!(innerW > 0) || !(innerH > 0) || series.length === 0) return [];
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const first = series.map((x) => x.values[0]?.value);
  let weights = first.map((v) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0));
  if (weights.every((w) => w === 0)) weights = weights.map(() => 1);
  const sum = weights.reduce((a, b) => a + b, 0);
  const cells = weights.map((w, index) => ({ index, area: (w / sum) * innerW * innerH }));
  const placed = new Map(squarify(cells, { x: innerLeft, y: innerTop, w: innerW, h: innerH }).map((p) => [p.index, p]));
  const n = series.length;
  const appear = s(0.26);
  const pad = px(14);

  const layers: Layer[] = [];
  series.forEach((x, i) => {
    const cell = placed.get(i);
    if (!cell) return;
    const tw = Math.max(0, cell.w - px(4));
    const th = Math.max(0, cell.h - px(4));
    if (tw < px(2) || th < px(2)) return;
    const cx = cell.x + cell.w / 2;
    const cy = cell.y + cell.h / 2;
    const delay = n > 1 ? Math.round((s(0.5) * cell.order) / n) : 0;
    const fill = c.palette[i] ?? c.accent;
    layers.push(
      c.shapeLayer(id(`chart-tm-tile-${i}`), from, to, cx, cy, tw, th, fill, px(12), 1, [0.5, 0.5], [c.fadeInAt(from, delay, appear)]),
    );

    const label = x.label.trim();
    const v = first[i];
    const value = typeof v === 'number' && Number.isFinite(v) ? valueText(v, unit) : '';
    const availW = tw - 2 * pad;
    const availH = th - 2 * pad;
    if (availW < px(20) || availH < px(16) || label === '') return;
    const box = (t: string, size: number, weight: number) =>
      chartTextBox(t, size, weight, availW, { ...tight(size), lineHeight: 1.15 });
    const minSize = px(13);
    let size = Math.round(Math.max(px(15), Math.min(px(34), 0.22 * Math.min(tw, th))));
    const step = Math.max(1, Math.round(0.08 * size));
    let m = box(label, size, 800);
    while (size > minSize && (m.width > availW || m.lineCount > 2 || m.height > availH)) {
      size -= step;
      m = box(label, size, 800);
    }
    if (m.lineCount <= 1 && m.width > availW + px(2)) return;
    const valueSize = Math.max(px(13), Math.round(0.78 * size));
    const vm = box(value, valueSize, 600);
    const showValue = value !== '' && vm.width <= availW && Math.min(m.height, availH) + px(6) + vm.height <= availH;
    const labelInk = inkOn(fill, c.titleColor, DARK_INK);
    const blockTop = cy - (m.height + (showValue ? px(6) + vm.height : 0)) / 2;
    layers.push(
      c.textLayer(id(`chart-tm-label-${i}`), from, to, label, cx, blockTop + m.height / 2, size, labelInk, availW, 800, 'center', [
        c.fadeInAt(from, delay + Math.round(0.5 * appear), s(0.18)),
      ]),
    );
    if (showValue) {
      layers.push(
        c.textLayer(
          id(`chart-tm-value-${i}`),
          from,
          to,
          value,
          cx,
          blockTop + m.height + px(6) + vm.height / 2,
          valueSize,
          valueInkOn(fill, c.mutedColor, labelInk),
          availW,
          600,
          'center',
          [c.fadeInAt(from, delay + Math.round(0.65 * appear), s(0.18))],
        ),
      );
    }
  });
  return layers;
}
