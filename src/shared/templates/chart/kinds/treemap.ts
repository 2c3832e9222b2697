// Treemap: one rounded tile per series, its area in proportion to the series' first value, laid
// out squarified in the inner box, with the label and the raw value on tiles that have room; a
// label that does not fit its tile whole (with the plate low-contrast text gets) is left out.
// Each tile takes the light or dark ink that reads better on its fill.
import { computeContrastRatio } from '../../../color';
import { MIN_CONTRAST_RATIO } from '../../../kit/tokens';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt, type ChartBuildContext } from '../chartContext';
import { chartTextBox, valueText } from '../kit';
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
    const labelInk = inkOn(fill, c.titleColor, DARK_INK);
    const valueInk = valueInkOn(fill, c.mutedColor, labelInk);
    const texts = tileTexts(c, label, value, tw, th, fill, labelInk, valueInk);
    if (!texts) return;
    const { size, valueSize, labelH, valueH, labelPlate, valuePlate, availW } = texts;
    const gap = labelPlate + valuePlate > 0 ? labelPlate + valuePlate + px(4) : px(6);
    const blockH = labelH + (texts.showValue ? gap + valueH : 0);
    const blockTop = cy - blockH / 2;
    layers.push(
      c.textLayer(id(`chart-tm-label-${i}`), from, to, label, cx, blockTop + labelH / 2, size, labelInk, availW, 800, 'center', [
        c.fadeInAt(from, delay + Math.round(0.5 * appear), s(0.18)),
      ]),
    );
    if (texts.showValue) {
      layers.push(
        c.textLayer(
          id(`chart-tm-value-${i}`),
          from,
          to,
          value,
          cx,
          blockTop + labelH + gap + valueH / 2,
          valueSize,
          valueInk,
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

interface TileTexts {
  size: number;
  valueSize: number;
  labelH: number;
  valueH: number;
  /** The padding of the contrast plate a text will get on this tile, 0 when it reads without one. */
  labelPlate: number;
  valuePlate: number;
  availW: number;
  showValue: boolean;
}

/** A low-contrast text on the tile gets a plate whose padding is 0.35 of its size. */
const platePadding = (color: string, tile: string, size: number) =>
  computeContrastRatio(color, tile) < MIN_CONTRAST_RATIO ? Math.round(0.35 * size) : 0;

/**
 * The label and value sizes on a tile of tw × th, or nothing when the label does not fit. Lines
 * are measured as the rasteriser breaks them, and the room of the plates that low-contrast text
 * gets is kept, so label and value, plates included, neither leave the tile nor touch.
 */
function tileTexts(
  c: ChartBuildContext,
  label: string,
  value: string,
  tw: number,
  th: number,
  tile: string,
  labelInk: string,
  valueInk: string,
): TileTexts | undefined {
  const { px } = c;
  const pad = px(14);
  const availW = tw - 2 * pad;
  const availH = th - 2 * pad;
  if (availW < px(20) || availH < px(16) || label === '') return undefined;
  const box = (t: string, size: number, weight: number, width: number) => chartTextBox(t, size, weight, width, { lineHeight: 1.15 });
  const minSize = px(13);
  let size = Math.round(Math.max(px(15), Math.min(px(34), 0.22 * Math.min(tw, th))));
  const step = Math.max(1, Math.round(0.08 * size));
  const labelPlateAt = (fs: number) => platePadding(labelInk, tile, fs);
  const roomW = (fs: number) => availW - 2 * labelPlateAt(fs);
  const words = label.split(/\s+/);
  // A word cut between its letters does not count as fitting.
  const wordCut = (fs: number) => words.some((w) => box(w, fs, 800, 1e6).width > roomW(fs));
  let m = box(label, size, 800, roomW(size));
  const tooBig = () => m.width > roomW(size) || m.lineCount > 2 || m.height + 2 * labelPlateAt(size) > availH || wordCut(size);
  while (size > minSize && tooBig()) {
    size -= step;
    m = box(label, size, 800, roomW(size));
  }
  if (tooBig()) return undefined;
  const labelPlate = labelPlateAt(size);
  const valueSize = Math.max(px(13), Math.round(0.78 * size));
  const valuePlate = platePadding(valueInk, tile, valueSize);
  const vm = box(value, valueSize, 600, availW);
  const gap = labelPlate + valuePlate > 0 ? labelPlate + valuePlate + px(4) : px(6);
  const labelH = m.height + 2 * labelPlate;
  const showValue =
    value !== '' && vm.lineCount === 1 && vm.width + 2 * valuePlate <= availW && labelH + gap + vm.height + 2 * valuePlate <= availH;
  return { size, valueSize, labelH: m.height, valueH: vm.height, labelPlate, valuePlate, availW, showValue };
}
