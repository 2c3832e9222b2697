// Horizontal rows: every value of every series on show as a labelled bar on a track, its value at
// the right; all rows fade in together with the chrome fade. Rows too low for their texts are
// labelled every n-th row.
import { isHexColor } from '../../../color';
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { layerIds } from '../../../kit/conventions/conventions';
import { fitFontSingleLine, valueText, widestText } from '../kit';
import type { InlineChartContext } from './inline';

/**
 * Flattens the series into one list of rows, then turns each row into layers at a constant
 * vertical step. Column widths are settled first, because the track gets what the label and value
 * columns leave over. The row height then decides bar thickness, text sizes and how many rows
 * carry texts. An empty list gives no layers.
 */
export function buildRows(c: InlineChartContext): Layer[] {
  const { px, from, to } = c;
  const id = layerIds(c.idPrefix);
  const rows = c.series.flatMap((s) =>
    s.values.map((v) => ({
      label: s.values.length === 1 ? s.label : v.label,
      value: v.value,
      text: valueText(v.value, c.unit),
      color: isHexColor(s.color) ? s.color : c.accent,
    })),
  );
  const labels = rows.map((r) => r.label);
  const labelLimit = Math.round(c.innerW * 0.3);
  // The widest label sets this column within px(80) and 30% of the inner width, so long names
  // cannot use up the track.
  const labelColumn = clamp(Math.max(px(80), widestText(labels, px(26), 700, labelLimit)), px(80), labelLimit);
  const valueColumn = clamp(
    Math.max(
      px(70),
      widestText(
        rows.map((r) => r.text),
        px(27),
        800,
        px(220),
      ),
    ),
    px(70),
    Math.round(c.innerW * 0.2),
  );
  const gap = px(24);
  const trackLength = c.innerW - labelColumn - valueColumn - 2 * gap;
  const trackLeft = c.innerLeft + labelColumn + gap;
  const rowH = Math.min(px(92), c.innerH / rows.length);
  const thickness = clamp(Math.round(rowH * 0.42), px(10), px(34));
  const labelSize = fitFontSingleLine(labels, labelColumn, clamp(Math.round(rowH * 0.34), px(15), px(26)), px(13), 700);
  const valueSize = clamp(Math.round(rowH * 0.36), px(15), px(27));
  // Row height is capped, so a short list leaves spare height that is split above and below: three
  // rows of 92 in 400 put the first centre at 62 + 46 = 108 under innerTop.
  const firstY = c.innerTop + (c.innerH - rowH * rows.length) / 2 + rowH / 2;
  const radius = Math.round(thickness / 2);
  // Rows lower than their texts label every n-th row only; every bar is drawn.
  const textH = Math.max(labelSize, valueSize) * 1.2;
  // With px(15) equal to 15 and rows 12 high, the value size is 15, textH is 18 and every second
  // row is labelled.
  const stride = Math.max(1, Math.ceil(textH / rowH));

  return rows.flatMap((row, k): Layer[] => {
    const y = firstY + k * rowH;
    // Given a positive maxValue, the 2% floor leaves zero and negative values a visible stub, 12
    // long on a track of 600.
    const barLength = Math.round(trackLength * clamp(row.value / c.maxValue, 0.02, 1));
    const track = c.shapeLayer(
      id(`chart-row-track-${k}`),
      from,
      to,
      trackLeft + trackLength / 2,
      y,
      trackLength,
      thickness,
      c.trackColor,
      radius,
    );
    const bar = c.shapeLayer(
      id(`chart-row-bar-${k}`),
      from,
      to,
      trackLeft + barLength / 2,
      y,
      barLength,
      thickness,
      row.color,
      radius,
    );
    if (k % stride !== 0) return [track, bar];
    return [
      c.textLayer(id(`chart-row-label-${k}`), from, to, row.label, c.innerLeft, y, labelSize, c.bodyColor, labelColumn, 700, 'left'),
      track,
      bar,
      c.textLayer(
        id(`chart-value-${k}`),
        from,
        to,
        row.text,
        c.innerRight,
        y,
        valueSize,
        c.bodyColor,
        valueColumn + px(8),
        800,
        'right',
      ),
    ];
  });
}
