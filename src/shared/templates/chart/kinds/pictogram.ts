// Pictogram: one row per series, its label, a line of icon slots (full icons, a smaller one for a
// remainder, dim empty slots; circles on even rows, diamonds on odd ones) and its value; a key
// tells what one icon is worth.
import { formatUnitNumber } from '../kit';
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt, type ChartBuildContext } from '../chartContext';
import { coord, fitFontSingleLine, valueText, widestText } from '../kit';
import { firstValue } from './inline';

/** 1, 2, 2.5, 5 or 10 times a power of ten: the first at least x (1 for x up to 0). */
export function niceUnit(x: number): number {
  // Written as a negation so that NaN takes this way out as well.
  if (!(x > 0)) return 1;
  // Splits x into a power of ten and a factor from 1 up to 10, then rounds only the factor up: 30
  // is 3 × 10, and becomes 5 × 10.
  const e = Math.floor(Math.log10(x));
  const f = x / 10 ** e;
  const nice = f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10;
  return nice * 10 ** e;
}

/**
 * When partial is set, it belongs in slot number full, which is then still free.
 */
export interface IconRow {
  full: number;
  /** The share of an icon after the full ones, when one is drawn. */
  partial?: number;
}

/** Full icons of a row worth `value` at `unit` per icon, and the remainder's icon when it shows. */
export function iconsOf(value: number, unit: number, slots: number): IconRow {
  const e = value / unit;
  // The small addition makes up for division error: 0.3 / 0.1 comes out just under 3 and would
  // otherwise lose an icon. The remainder may then be slightly negative, which the next line lifts
  // to 0.
  const full = Math.max(0, Math.min(slots, Math.floor(e + 1e-9)));
  const rest = Math.max(0, e - full);
  return rest >= 0.08 && full < slots ? { full, partial: rest } : { full };
}

const diamond = (x: number, y: number, r: number) =>
  `M ${coord(x, y - r)} L ${coord(x + r, y)} L ${coord(x, y + r)} L ${coord(x - r, y)} Z`;

/**
 * Sizes the rows first, then the label and value columns; the icons share the width left between
 * them. That width sets the slot count, the slot count sets what an icon is worth, and iconsOf
 * turns each value into icons.
 */
export function buildPictogramChart(c: ChartBuildContext): Layer[] {
  const { px, from, to, unit } = c;
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const R = Math.max(1, c.series.length);
  const h = Math.min(px(150), c.innerH / R);
  // Rows are at most px(150) high, and the block is centred: two of them in 600 leave 150 above
  // and below.
  const T = c.innerTopY + (c.innerH - R * h) / 2;
  const yAt = (i: number) => T + h * (i + 0.5);
  // Negative values count as 0, in the icons as well as in the text.
  const values = c.series.map((x) => Math.max(0, firstValue(x)));
  const labels = c.series.map((x) => x.label);
  const sizingTexts = values.map((v) => valueText(v, unit));

  const labelIdeal = clamp(Math.round(0.3 * h), px(15), px(30));
  const valueIdeal = clamp(Math.round(0.32 * h), px(16), px(32));
  const labelLimit = Math.round(0.36 * c.innerW);
  const valueLimit = Math.round(0.18 * c.innerW);
  const spaced = (t: string) => t || ' ';
  const labelColumn = clamp(Math.max(px(80), widestText(labels.map(spaced), labelIdeal, 700, labelLimit)), px(80), labelLimit);
  const valueColumn = clamp(Math.max(px(70), widestText(sizingTexts, valueIdeal, 800, valueLimit)), px(70), valueLimit);
  const labelSize = fitFontSingleLine(labels, labelColumn - px(14), labelIdeal, px(13), 700);
  const valueSize = fitFontSingleLine(sizingTexts, valueColumn - px(6), valueIdeal, px(14), 800);

  const gridLeft = c.innerLeft + labelColumn + px(24);
  const G = Math.max(px(40), c.innerRight - valueColumn - px(24) - gridLeft);
  const rowIcon = clamp(Math.round(0.5 * h), px(16), px(56));
  // The last icon needs no gap after it, hence the added px(10): at scale 1, a width of 650 with
  // icons of 56 gives 660 / 66 = 10 slots.
  const M = clamp(Math.floor((G + px(10)) / (rowIcon + px(10))), 1, 24);
  const cellW = G / M;
  const iconR = clamp(Math.round(Math.min(cellW - px(10), 0.5 * h)), px(12), px(56)) / 2;
  const slotX = (k: number) => gridLeft + cellW * (k + 0.5);
  const x = Math.max(1, c.maxValue) / M;
  // Rounding up keeps the largest value within the slots: 100 over 24 is 4.17, so 5 per icon and
  // 20 icons. Below 1 per slot fractions are allowed: 10 over 24 is 0.42, so 0.5 per icon.
  const perIcon = Math.max(niceUnit(x), x > 0 && x < 1 ? x : 1);

  const layers: Layer[] = [];
  const keySize = clamp(Math.round(0.22 * h), px(13), px(22));
  // The key stands above the rows, so it is dropped when they leave too little room there, and at
  // 1 per icon it would tell nothing.
  if (perIcon !== 1 && T - c.innerTopY >= 1.4 * keySize) {
    const key = `● = ${formatUnitNumber(perIcon)}${unit}`;
    layers.push(
      c.textLayer(
        id('chart-picto-key'),
        from,
        to,
        key,
        c.innerLeft,
        c.innerTopY + 0.7 * keySize,
        keySize,
        c.mutedColor,
        Math.round(0.9 * c.innerW),
        600,
        'left',
        [c.fadeInAt(from, 0, s(0.2))],
      ),
    );
  }

  // Keeps # and six digits, dropping any alpha; the opacity of 0.5 below does the dimming alone.
  const empty = c.trackColor.slice(0, 7);
  // Whole frames between icons: at 30 a second 8 slots give 1, while 24 give 0.35, which rounds to
  // 0 and shows a row's icons together.
  const fillStep = M > 1 ? Math.round((0.28 * c.fps) / M) : 0;
  c.series.forEach((_, i) => {
    const y = yAt(i);
    const D = Math.round((0.05 + 0.07 * i) * c.fps);
    const color = c.palette[i]!;
    const row = iconsOf(values[i]!, perIcon, M);
    layers.push(
      c.textLayer(
        id(`chart-picto-label-${i}`),
        from,
        to,
        labels[i]!,
        c.innerLeft,
        y,
        labelSize,
        c.bodyColor,
        labelColumn,
        700,
        'left',
        [c.fadeInAt(from, D, s(0.22))],
      ),
    );
    for (let k = 0; k < M; k++) {
      const partial = k === row.full && row.partial !== undefined;
      const filled = k < row.full || partial;
      // The limits keep a remainder both visible and distinct from a full icon: 0.1 is drawn at
      // 0.35 of the radius, 0.97 at 0.9.
      const r = partial ? Math.max(px(4), iconR * clamp(row.partial!, 0.35, 0.9)) : iconR;
      const fill = filled ? color : empty;
      const opacity = filled ? 1 : 0.5;
      // Empty slots come in at once with the row's label; filled ones follow from left to right.
      const fade = filled ? c.fadeInAt(from, D + s(0.18) + k * fillStep, s(0.16)) : c.fadeInAt(from, D, s(0.2), 0.5);
      const iconId = id(`chart-picto-icon-${i}-${k}`);
      layers.push(
        i % 2 === 0
          ? c.circleLayer(iconId, from, to, slotX(k), y, r, fill, opacity, [fade])
          : c.pathLayer(iconId, from, to, diamond(slotX(k), y, r), fill, opacity, undefined, [fade]),
      );
    }
    layers.push(
      c.textLayer(
        id(`chart-picto-value-${i}`),
        from,
        to,
        `${formatUnitNumber(values[i]!)}${unit}`,
        c.innerRight,
        y,
        valueSize,
        c.titleColor,
        valueColumn + px(8),
        800,
        'right',
        [c.fadeInAt(from, D + s(0.1), s(0.2))],
      ),
    );
  });
  return layers;
}
