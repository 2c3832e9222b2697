// Table: a row per series (chip and label first) and a column per distinct value label, under a
// header band, with zebra rows and thin rules, filling the panel's inner box. A table of more
// columns than fit is turned: a row per value label, a column per series.
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { framesAt, type ChartBuildContext } from '../chartContext';
import { chartTextBox, coord, tight, valueText } from '../kit';

/**
 * Lays out a grid whose header and rows share the inner height equally and whose columns are
 * scaled to the inner width. Cell texts are built once and measured at shrinking font sizes until
 * the columns fit; the final widths then give the column positions that the drawing steps share.
 * If the smallest size is still too wide, the builder can swap rows and columns and call itself
 * once, with a flag that rules out a second swap. The header fades in first and the rows follow
 * from top to bottom.
 */
const MISSING = '–';
/**
 * Heading of the single column that is used when no series has a value.
 */
const NO_COLUMN = '값';

/**
 * One measurement of the table: the two font sizes and the column widths they need, before any
 * fitting to the inner width.
 */
interface TableWidths {
  body: number;
  head: number;
  label: number;
  data: number[];
}

/** `turned`: the table is already turned, and is not turned back. */
export function buildTableChart(c: ChartBuildContext, turned = false): Layer[] {
  const { px, from, to, series, unit } = c;
  if (series.length === 0) return [];
  const id = layerIds(c.idPrefix);
  const s = framesAt(c.fps);
  const seen = new Set<string>();
  for (const x of series) for (const v of x.values) seen.add(v.label);
  // A Set keeps insertion order, so columns appear in the order their labels are first met across
  // the series.
  const keys = seen.size > 0 ? [...seen] : [NO_COLUMN];
  const cells = series.map((x) =>
    keys.map((k) => {
      // When a series repeats a label, its first value is the one shown.
      const v = x.values.find((value) => value.label === k);
      return v ? valueText(v.value, unit) : MISSING;
    }),
  );
  const width = (t: string, size: number, weight: number) =>
    t === '' ? 0 : chartTextBox(t, size, weight, c.innerW, tight(size)).width;

  // The extra row is the header band.
  const rowH = c.innerH / (series.length + 1);
  // Up to three columns leave the font size alone; six scale it by 0.82, and from ten on the
  // factor stays at 0.6.
  const density = clamp(1 - (keys.length - 3) * 0.06, 0.6, 1);
  const pad = px(14);
  const onePx = Math.max(1, px(1));
  // Chip size and column needs depend on the font size, so they are measured anew for each size
  // tried. The label column is capped at 42% of the inner width, while data columns have no cap
  // here.
  const measureAt = (body: number, head: number): TableWidths => {
    const chipReserve = clamp(Math.round(0.7 * body), px(8), px(18)) + px(8);
    const widestLabel = series.reduce((m, x) => Math.max(m, width(x.label, body, 700)), 0);
    const label = clamp(Math.max(px(70), widestLabel) + 2 * pad + chipReserve, px(70), Math.round(0.42 * c.innerW));
    const data = keys.map((k, col) => {
      const widestCell = cells.reduce((m, row) => Math.max(m, width(row[col]!, body, 700)), 0);
      return Math.max(px(56), Math.max(width(k, head, 800), widestCell) + 2 * pad);
    });
    return { body, head, label, data };
  };
  // Rows of 80 with five columns give 0.36 * 80 * 0.88, rounded to 25. This start is at least
  // px(13), which leaves the loop below some room to shrink.
  let body = clamp(Math.round(0.36 * rowH * density), px(13), px(30));
  let head = body;
  let widths = measureAt(body, head);
  const total = (t: TableWidths) => t.label + t.data.reduce((a, b) => a + b, 0);
  while (total(widths) > c.innerW && body > px(11)) {
    // The floor makes the loop end: once body reaches px(11) the condition fails, whatever the
    // total width.
    body = Math.max(px(11), body - onePx);
    head = Math.max(px(11), head - onePx);
    widths = measureAt(body, head);
  }

  // More columns than fit even at the smallest size, and fewer series than columns: the table is
  // turned, a row per value label and a column per series, rather than break its cells' digits.
  if (total(widths) > c.innerW && keys.length > series.length && !turned) {
    const rows = keys.map((k) => ({
      label: k,
      values: series.flatMap((x) => {
        const v = x.values.find((value) => value.label === k);
        return v ? [{ label: x.label, value: v.value }] : [];
      }),
    }));
    // The series colours no longer belong to rows after the swap, so each new row gets the accent
    // colour for its chip.
    return buildTableChart({ ...c, series: rows, palette: rows.map(() => c.accent) }, true);
  }

  // Exactly the inner width: spare room widens the data columns in proportion, too little room
  // narrows every column alike.
  let labelW = widths.label;
  let dataW = widths.data;
  const sum = total(widths);
  const dataSum = dataW.reduce((a, b) => a + b, 0);
  // Columns of 100 and 200 with 60 to spare become 120 and 240; the label column keeps its
  // measured width.
  if (sum < c.innerW && dataSum > 0) dataW = dataW.map((w) => w + ((c.innerW - sum) * w) / dataSum);
  else if (sum > c.innerW) {
    const k = c.innerW / sum;
    labelW *= k;
    dataW = dataW.map((w) => w * k);
  }
  // Running sums of the final widths, so this must come after the widening or narrowing above.
  const columnLeft = dataW.map((_, col) => c.innerLeft + labelW + dataW.slice(0, col).reduce((a, b) => a + b, 0));

  const headerY = c.innerTop + rowH / 2;
  // The header takes the first rowH, so row 0 is centred at 1.5 row heights and row 2 at 3.5.
  const rowY = (r: number) => c.innerTop + rowH * (r + 1.5);
  const midX = c.innerLeft + c.innerW / 2;
  const right = c.innerLeft + c.innerW;
  // Seven characters keep the #rrggbb part of a colour and drop any alpha digits after it.
  const rule = c.trackColor.slice(0, 7);
  const headerFade = () => [c.fadeInAt(from, 0, s(0.22))];
  // Rows start when the header's 0.22 seconds are over, each 0.06 seconds after the one above. The
  // peak must equal the layer's opacity, as with the zebra band's 0.4.
  const rowFade = (r: number, peak = 1) => [c.fadeInAt(from, s(0.22) + r * s(0.06), s(0.2), peak)];
  const chip = clamp(Math.round(0.7 * body), px(8), px(18));

  const layers: Layer[] = [
    c.shapeLayer(
      id('chart-table-header-bg'),
      from,
      to,
      midX,
      headerY,
      c.innerW,
      rowH,
      c.trackColor,
      px(8),
      0.85,
      [0.5, 0.5],
      [c.fadeInAt(from, 0, s(0.22), 0.85)],
    ),
  ];
  keys.forEach((k, col) => {
    const cx = columnLeft[col]! + dataW[col]! / 2;
    layers.push(
      c.textLayer(
        id(`chart-table-head-${col}`),
        from,
        to,
        k,
        cx,
        headerY,
        head,
        c.titleColor,
        Math.round(dataW[col]! - 1.2 * pad),
        800,
        'center',
        headerFade(),
      ),
    );
  });
  const headY = c.innerTop + rowH;
  layers.push(
    c.pathLayer(
      id('chart-table-headline'),
      from,
      to,
      `M ${coord(c.innerLeft, headY)} L ${coord(right, headY)}`,
      undefined,
      1,
      { color: c.mutedColor.slice(0, 7), width: px(3) },
      headerFade(),
    ),
  );
  series.forEach((x, r) => {
    const y = rowY(r);
    if (r % 2 === 1) {
      layers.push(
        c.shapeLayer(
          id(`chart-table-zebra-${r}`),
          from,
          to,
          midX,
          y,
          c.innerW,
          rowH,
          c.trackColor,
          px(6),
          0.4,
          [0.5, 0.5],
          rowFade(r, 0.4),
        ),
      );
    }
    const labelX = c.innerLeft + pad + chip + px(8);
    layers.push(
      c.shapeLayer(
        id(`chart-table-chip-${r}`),
        from,
        to,
        c.innerLeft + pad + chip / 2,
        y,
        chip,
        chip,
        c.palette[r] ?? c.bodyColor,
        px(4),
        1,
        [0.5, 0.5],
        rowFade(r),
      ),
      c.textLayer(
        id(`chart-table-rowlabel-${r}`),
        from,
        to,
        x.label,
        labelX,
        y,
        body,
        c.bodyColor,
        Math.max(px(20), c.innerLeft + labelW - labelX - px(6)),
        700,
        'left',
        rowFade(r),
      ),
    );
    // Column order here is that of keys, the same order that columnLeft and dataW were built in,
    // so one index serves all three.
    cells[r]!.forEach((text, col) => {
      const missing = text === MISSING;
      const cx = columnLeft[col]! + dataW[col]! / 2;
      layers.push(
        c.textLayer(
          id(`chart-table-cell-${r}-${col}`),
          from,
          to,
          text,
          cx,
          y,
          body,
          missing ? c.mutedColor : c.bodyColor,
          Math.round(dataW[col]! - 1.2 * pad),
          missing ? 500 : 700,
          'center',
          rowFade(r),
        ),
      );
    });
    if (r < series.length - 1) {
      // The lower edge of row r, counting the header as one more row; the last row has no rule
      // because the table ends there.
      const ry = c.innerTop + rowH * (r + 2);
      layers.push(
        c.pathLayer(
          id(`chart-table-rowline-${r}`),
          from,
          to,
          `M ${coord(c.innerLeft, ry)} L ${coord(right, ry)}`,
          undefined,
          1,
          { color: rule, width: px(1.5) },
          rowFade(r),
        ),
      );
    }
  });
  // Divides the label column from the data columns at the final label width, through the header as
  // well as the rows.
  const vx = c.innerLeft + labelW;
  layers.push(
    c.pathLayer(
      id('chart-table-vline'),
      from,
      to,
      `M ${coord(vx, c.innerTop)} L ${coord(vx, c.innerTop + c.innerH)}`,
      undefined,
      1,
      { color: rule, width: px(1.5) },
      headerFade(),
    ),
  );
  return layers;
}
