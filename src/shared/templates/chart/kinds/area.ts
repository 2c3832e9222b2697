// Area chart: every series a translucent area under its polyline with a dot per value, the
// largest series painted first and labelled with its values; a legend heads several series.
import { toAlphaHex } from '../../../color';
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt, type ChartBuildContext } from '../chartContext';
import { DEFAULT_ACCENT } from '../chartScene';
import {
  chartTextBox,
  coord,
  polygonPath,
  polylinePath,
  shrinkWhile,
  strideShown,
  tight,
  valueText,
  widestText,
  wrapRows,
} from '../kit';

/** The colour's "#rrggbb" (else the default accent) with an alpha byte. */
function withAlpha(color: string, alpha: number): string {
  // The pattern has no end anchor, so "#rrggbbaa" passes and its own alpha is cut off by the
  // slice. A short "#abc" or a named colour fails it and gives the default accent.
  const base = /^#[0-9a-fA-F]{6}/.test(color) ? color.slice(0, 7) : DEFAULT_ACCENT;
  return toAlphaHex(base, alpha);
}

/**
 * The legend is measured first, because its rows take height from the plot. The scales follow from
 * what is left, and the layers are then pushed back to front: grid, category labels, series,
 * values, legend. No layers come back when no series has a value.
 */
export function buildAreaChart(c: ChartBuildContext): Layer[] {
  const { px, from, to, unit } = c;
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  // Series without values drop out here, and all later indices count within this shorter list.
  // With three series and an empty second one, the third takes palette entry 1 and the layer names
  // ending in 1.
  const list = c.series.filter((x) => x.values.length > 0);
  if (list.length === 0) return [];
  const multi = list.length > 1;
  const colorOf = (si: number) => c.palette[si] ?? c.accent;
  const onePx = Math.max(1, px(1));

  // Legend size and the room it takes above the plot.
  const chip = (f: number) => clamp(Math.round(0.78 * f), px(12), px(18));
  const labelW = (t: string, f: number) => chartTextBox(t, f, 700, c.innerW).width;
  // An item is chip, gap and label plus a trailing gap of px(20) to its neighbour. A row's sum
  // therefore holds one gap too many, which the centring of the rows takes off again.
  const itemW = (t: string, f: number) => labelW(t, f) + chip(f) + px(10) + px(20);
  let f = px(23);
  let legendRows: number[][] = [];
  let reserve = 0;
  if (multi) {
    // Shrinking comes before wrapping: the size falls from px(23) towards px(14) while all items
    // in one row exceed the inner width. What is still too wide at the end is broken into rows.
    f = shrinkWhile(px(23), px(14), onePx, (size) => list.reduce((sum, x) => sum + itemW(x.label, size), 0) > c.innerW);
    legendRows = wrapRows(
      list.map((x) => itemW(x.label, f)),
      c.innerW,
    );
    reserve = legendRows.length * 1.3 * f + px(20);
  }

  const x0 = c.innerLeft + px(20);
  const x1 = c.innerRight - px(20);
  const y0 = c.innerTop + reserve;
  // Keeps one line of category labels at their largest size, plus their distance from the base
  // line, inside the panel.
  const y1 = c.innerBottom - (1.2 * px(22) + px(28));
  const W = Math.max(1, x1 - x0);
  const H = Math.max(1, y1 - y0);
  // The longest series sets the number of positions. A shorter one uses the same positions and
  // ends early.
  const C = Math.max(1, ...list.map((x) => x.values.length));
  // A single position goes to the middle, which also avoids dividing by C - 1 = 0. With C = 5 and
  // W = 800 the points lie 200 apart, the first on x0 and the last on x1.
  const xAt = (k: number) => (C === 1 ? (x0 + x1) / 2 : x0 + (W * k) / (C - 1));
  const slotW = C === 1 ? W : W / (C - 1);
  // Leaves 12 % of headroom: a largest value of 100 gives 112, so its point sits at about 89 % of
  // the height. The 1e-6 keeps the divisor above zero when no value is positive, and yAt puts
  // negative values on the base line.
  const yMax = 1.12 * Math.max(1e-6, ...list.flatMap((x) => x.values.map((v) => v.value)));
  const yAt = (v: number) => y1 - H * clamp(v / yMax, 0, 1);

  const layers: Layer[] = [];
  const grid = c.trackColor.slice(0, 7);
  for (let g = 0; g < 4; g++) {
    const y = y1 - (H * g) / 3;
    layers.push(
      c.pathLayer(
        id(`chart-area-grid-${g}`),
        from,
        to,
        `M ${coord(x0, y)} L ${coord(x1, y)}`,
        undefined,
        1,
        { color: grid, width: px(2) },
        [c.fadeInAt(from, 0, s(0.2))],
      ),
    );
  }

  // The first series long enough to reach a position names it, even if its label there is empty.
  // Such a position then gets no label.
  const categories = Array.from({ length: C }, (_, k) => list.find((x) => x.values.length > k)?.values[k]!.label ?? '');
  const widest = Math.max(px(40), widestText(categories, px(22), 600, W));
  // With a widest label of 100, a gap of 16 and slots of 50, the stride is ceil(116 / 50) = 3. The
  // same choice of positions is used for the value labels further down.
  const stride = Math.max(1, Math.ceil((widest + px(16)) / Math.max(1, slotW)));
  const shown = strideShown(C, stride);
  const boxW = Math.round(slotW * stride * 0.94);
  const sizeStep = Math.round(0.06 * px(22));
  // Returns the test that shrinkWhile repeats at smaller and smaller sizes: true while some text
  // still breaks into a second line within boxW.
  const someOverflow = (texts: string[], weight: number) => (size: number) =>
    texts.some((t) => t !== '' && chartTextBox(t, size, weight, boxW, tight(size)).lineCount > 1);
  const shownLabels = categories.filter((t, k) => shown(k) && t !== '');
  const labelSize = shrinkWhile(px(22), px(13), sizeStep, someOverflow(shownLabels, 600));
  categories.forEach((label, k) => {
    if (!shown(k) || label === '') return;
    layers.push(c.textLayer(id(`chart-area-xlabel-${k}`), from, to, label, xAt(k), y1 + px(28), labelSize, c.mutedColor, boxW, 600));
  });

  const sums = list.map((x) => x.values.reduce((sum, v) => sum + v.value, 0));
  // Sorts by sum, largest first, with ties in series order: sums of 10, 30 and 30 give 1, 2, 0.
  // Painting in this order keeps a small series from being covered by a big one.
  const order = list.map((_, si) => si).sort((a, b) => sums[b]! - sums[a]! || a - b);
  const top = order[0]!;
  // Spreads a full series' dots over about 0.4 s: at 30 fps and 5 positions they start 3 frames
  // apart.
  const dotStep = C > 1 ? Math.round((0.4 * c.fps) / (C - 1)) : 0;
  order.forEach((si, j) => {
    const x = list[si]!;
    const color = colorOf(si);
    const points = x.values.map((v, k) => [xAt(k), yAt(v.value)] as const);
    const start = s(0.12) + j * s(0.08);
    let d: string;
    if (points.length >= 2) {
      // The outline drops to the base line under the series' own first and last points, so a short
      // series does not stretch to the right edge.
      d = polygonPath([[points[0]![0], y1], ...points, [points[points.length - 1]![0], y1]]);
    } else {
      const [px0, py0] = points[0]!;
      // One point has no width to fill, so it becomes a flat block of up to px(40) on both sides,
      // cut at the plot's edges. It gets a dot but no line.
      const half = Math.min(px(40), W / 2);
      const l = Math.max(x0, px0 - half);
      const r = Math.min(x1, px0 + half);
      d = polygonPath([
        [l, py0],
        [r, py0],
        [r, y1],
        [l, y1],
      ]);
    }
    layers.push(
      c.pathLayer(id(`chart-area-fill-${si}`), from, to, d, withAlpha(color, 0.28), 1, undefined, [c.fadeInAt(from, start, s(0.3))]),
    );
    if (points.length >= 2) {
      layers.push(
        c.pathLayer(
          id(`chart-area-line-${si}`),
          from,
          to,
          polylinePath(points),
          undefined,
          1,
          { color, width: px(5), lineCap: 'round' },
          [c.fadeInAt(from, start + s(0.06), s(0.35))],
        ),
      );
    }
    // The dots wait until the fade of the line is over.
    const dotsAt = start + s(0.06) + s(0.35);
    points.forEach(([px0, py0], k) => {
      layers.push(
        c.circleLayer(id(`chart-area-point-${si}-${k}`), from, to, px0, py0, px(7), color, 1, [
          c.fadeInAt(from, dotsAt + k * dotStep, s(0.16)),
        ]),
      );
    });
  });

  const valueSeries = list[top]!;
  const valueTexts = valueSeries.values.map((v) => valueText(v.value, unit));
  const valueSize = shrinkWhile(
    px(22),
    px(13),
    sizeStep,
    someOverflow(
      valueTexts.filter((_, k) => shown(k)),
      800,
    ),
  );
  valueSeries.values.forEach((v, k) => {
    if (!shown(k)) return;
    // The label stands px(20) above its point but is held below the top of the plot, where it
    // would otherwise run into the legend.
    const y = Math.max(y0 + 0.6 * valueSize, yAt(v.value) - px(20));
    layers.push(
      c.textLayer(
        id(`chart-area-value-${top}-${k}`),
        from,
        to,
        valueTexts[k]!,
        xAt(k),
        y,
        valueSize,
        c.bodyColor,
        boxW,
        800,
        'center',
        [c.fadeInAt(from, s(0.45) + k * s(0.04), s(0.18))],
      ),
    );
  });

  const c0 = chip(f);
  legendRows.forEach((row, r) => {
    const y = c.innerTop + 0.6 * f + r * 1.3 * f;
    // Centres the row without its last gap: items of 100 and 140 sum to 240, less 20 is 220, so
    // the row starts 110 left of the middle.
    let x = c.cxMid - (row.reduce((sum, si) => sum + itemW(list[si]!.label, f), 0) - px(20)) / 2;
    for (const si of row) {
      const w = labelW(list[si]!.label, f);
      const fade = () => [c.fadeInAt(from, r * s(0.04) + si * s(0.03), s(0.2))];
      layers.push(
        c.shapeLayer(id(`chart-area-legend-chip-${si}`), from, to, x + c0 / 2, y, c0, c0, colorOf(si), px(5), 1, [0.5, 0.5], fade()),
        c.textLayer(
          id(`chart-area-legend-${si}`),
          from,
          to,
          list[si]!.label,
          x + c0 + px(10),
          y,
          f,
          c.bodyColor,
          Math.round(w) + px(8),
          700,
          'left',
          fade(),
        ),
      );
      // This advance has to add up to itemW, or the rows would no longer be centred and could
      // outgrow the width they were wrapped to.
      x += c0 + px(10) + w + px(20);
    }
  });
  return layers;
}
