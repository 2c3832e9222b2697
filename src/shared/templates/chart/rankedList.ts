// Variant b, "Ranked Minimal": a chrome-less list under a left-aligned title and subtitle, a row
// per value with its label, a large value on the right and a thick rounded bar below; the row with
// the largest value is drawn in the accent.
import { isHexColor, toAlphaHex } from '../../color';
import { fadeInAt } from './kit';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { clamp } from '../../looseValues';
import type { Layer, VideoScene } from '../../model';
import { contentAreaOf, delayedFade, EASE_OUT, layerIds, track } from '../../kit/conventions/conventions';
import { isPortrait, makeScalePx } from '../../kit/conventions/scale';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { resolveChart } from './chartScene';
import { atLeast1, CHART_FONT, chartTextBox, fitFontSingleLine, valueText } from './kit';

const INK = '#F4F6FB';
const DIM = '#C3D3EA';
const DIMMED_TEXT = 0.5;
const DIMMED_BAR = 0.45;

/**
 * One value of one series. A row's position in the flattened list gives its layer ids, its stagger
 * and its match with the highlighted index. `color` is used only for the leader's bar.
 */
interface Row {
  label: string;
  value: number;
  text: string;
  color: string;
}

/**
 * Lays the list out from top to bottom with a running y: title, subtitle, then the rows as one
 * block centred in the height that remains. Row heights are measured before anything is placed,
 * because the gap and the starting y depend on their sum. A scene without a usable chart yields no
 * layers.
 */
export function buildRankedList(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const r = resolveChart(scene, ctx);
  if (!r) return { layers: [] };
  // Font sizes are fractions of the short side, so turning the canvas changes only which fraction
  // applies.
  const short = Math.min(ctx.canvas.w, ctx.canvas.h);
  const vertical = isPortrait(ctx.canvas);
  const scale = makeScalePx(short);
  const px = (n: number) => Math.round(scale(n));
  const byOrientation = (v: number, h: number) => (vertical ? v : h);
  const { from, to } = ctx.frameRange;
  const fps = r.fps;
  const id = layerIds(ctx.idPrefix);
  const area = contentAreaOf(ctx);
  const accent = r.accent;
  const accentDim = toAlphaHex(accent, 0.34);

  const leftX = area.x + px(byOrientation(48, 72));
  // The left margin is taken off both sides: an area 1080 wide with a margin of 48 leaves 984.
  const blockW = Math.max(1, area.w - 2 * (leftX - area.x));
  const titleSize = Math.round(short * byOrientation(0.06, 0.05));
  const subtitleSize = Math.round(short * byOrientation(0.03, 0.024));
  const labelSize = Math.round(short * byOrientation(0.032, 0.026));
  const valueSize = Math.round(short * byOrientation(0.05, 0.042));
  const barH = Math.max(6, px(byOrientation(22, 18)));
  const labelGap = px(14);
  // Labels may take 70 % of the block and values are fitted to 28 %, so the two columns keep about
  // 2 % between them: 689 and 276 of 984 leave 19.
  const labelLimit = atLeast1(Math.round(blockW * 0.7));
  // Spread first into each text layer, so a layer can override parts of it, as the value does to
  // align right.
  const left = { x: leftX, anchor: [0, 0.5] as [number, number], align: 'left' as const, font: CHART_FONT, from, to };

  const layers: Layer[] = [];
  let cursor = area.y + px(byOrientation(40, 28));
  if (r.title !== '') {
    // Size, weight, line height and letter spacing must match the layer below, or the measured
    // height would not be the drawn one and what follows would shift.
    const m = chartTextBox(r.title, titleSize, 900, blockW, { lineHeight: 1.16, letterSpacing: -1 });
    // Counts at least one full line, even if the measured box is lower.
    const titleH = Math.max(titleSize * 1.16, m.height);
    layers.push(
      textLayer({
        ...left,
        id: id('chart-title'),
        text: r.title,
        y: cursor + Math.round(titleH / 2),
        size: titleSize,
        weight: 900,
        color: INK,
        lineHeight: 1.16,
        letterSpacing: -1,
        maxWidth: blockW,
        animations: [
          track('opacity', EASE_OUT, [
            [from, 0],
            [from + 10, 1],
          ]),
        ],
      }),
    );
    // A following subtitle sits closer, at 16 units; without one the rows start 28 + 8 units below
    // the title.
    cursor += titleH + (r.subtitle !== undefined ? px(16) : px(28));
  }
  if (r.subtitle !== undefined) {
    const m = chartTextBox(r.subtitle, subtitleSize, 500, blockW, { lineHeight: 1.4 });
    const subtitleH = Math.max(subtitleSize * 1.4, m.height);
    layers.push(
      textLayer({
        ...left,
        id: id('chart-subtitle'),
        text: r.subtitle,
        y: cursor + Math.round(subtitleH / 2),
        size: subtitleSize,
        weight: 500,
        color: DIM,
        lineHeight: 1.4,
        letterSpacing: 0,
        maxWidth: blockW,
        animations: [delayedFade(from, from + 8, from + 18)],
      }),
    );
    cursor += subtitleH + px(34);
  } else {
    cursor += px(8);
  }
  // The title phase ends here, with the header in the same place as in the later phases.
  if (r.phase === 'title') return { layers };

  // A series with one value names its row itself; with several values each row takes its value's
  // label, since the series name would repeat.
  const rows: Row[] = r.visibleSeries.flatMap((s) =>
    s.values.map((v) => ({
      label: s.values.length === 1 ? s.label : v.label,
      value: v.value,
      text: valueText(v.value, r.unit),
      color: isHexColor(s.color) ? s.color : accent,
    })),
  );
  // Values keep to one line beside the labels' column, shrinking for long units.
  const valueW = atLeast1(Math.round(blockW * 0.28));
  // One size serves all rows, so the widest value text decides it. The floor is 45 % of the ideal
  // size: 54 may shrink to 24.
  const valueFs = fitFontSingleLine(
    rows.map((row) => row.text),
    valueW,
    valueSize,
    Math.round(valueSize * 0.45),
    900,
  );
  // Starting from 1 keeps the divisor positive when all values are zero or negative. Values below
  // 1 are measured against 1, so 0.5 draws a half-length bar.
  const maxValue = rows.reduce((m, row) => Math.max(m, row.value), 1);
  // The strict comparison keeps the first of equal maxima. For an empty list the result is 0 and
  // no row is read.
  const leader = rows.reduce((best, row, k) => (row.value > rows[best]!.value ? k : best), 0);
  const bottom = area.y + area.h;
  const availH = Math.max(1, bottom - cursor - px(byOrientation(32, 24)));
  const labelHs = rows.map((row) =>
    Math.max(labelSize * 1.25, chartTextBox(row.label, labelSize, 700, labelLimit, { lineHeight: 1.25 }).height),
  );
  const naturalHs = labelHs.map((h) => h + labelGap + barH);
  const natural = naturalHs.reduce((a, b) => a + b, 0);
  // At least 1, so a single row does not divide by zero.
  const gaps = Math.max(1, rows.length - 1);
  // Spare height is shared between the rows up to a limit; when the rows are already too tall the
  // gap is 0. Five one-line portrait rows at short side 1080 take 5 × 79.75 = 398.75, so with 1400
  // available the even share of 250 is cut to 40.
  const rowGap = clamp(Math.round((availH - natural) / gaps), 0, px(byOrientation(40, 30)));
  const stackH = natural + rowGap * gaps;
  // Centres the stack in the available height, but does not let it start above the cursor when it
  // is too tall.
  let top = cursor + Math.max(0, Math.round((availH - stackH) / 2));

  // A skipped row leaves `top` where it is but keeps its index k, so the ids, stagger and
  // highlight of later rows do not shift.
  rows.forEach((row, k) => {
    // A row that would pass the content area's bottom is left out; a later, shorter one may fit.
    if (top + naturalHs[k]! > bottom) return;
    const dimmed = r.phase === 'highlight' && k !== r.activeIndex;
    const isLeader = k === leader;
    const textOpacity = dimmed ? DIMMED_TEXT : 1;
    const labelY = top + Math.round(labelHs[k]! / 2);
    const barY = top + labelHs[k]! + labelGap + Math.round(barH / 2);
    // The length is at least the bar height, which the corner radius of half that height needs to
    // stay a full round end. On a block of 984, a value of 18 against 70 gives 253 and the 4 %
    // floor gives 39.
    const barLength = Math.max(barH, Math.round(blockW * clamp(row.value / maxValue, 0.04, 1)));
    // A function, so label and value each get their own array. The fade ends at the row's text
    // opacity, so a dimmed row stays dimmed once it has faded in.
    const stagger = () => [fadeInAt(from, Math.round((0.08 + 0.06 * k) * fps), Math.round(0.25 * fps), textOpacity)];
    // Label and value share one centre line. The bar is anchored at its left edge, so scaling it
    // in x makes it grow to the right, starting 0.04 s after its row's text. The leader's bar
    // takes the series' own colour while its value text takes the accent.
    layers.push(
      textLayer({
        ...left,
        id: id(`chart-row-label-${k}`),
        text: row.label,
        y: labelY,
        size: labelSize,
        weight: 700,
        color: dimmed ? DIM : INK,
        lineHeight: 1.25,
        letterSpacing: 0,
        maxWidth: labelLimit,
        opacity: textOpacity,
        animations: stagger(),
      }),
      textLayer({
        ...left,
        id: id(`chart-value-${k}`),
        x: leftX + blockW,
        anchor: [1, 0.5],
        align: 'right',
        text: row.text,
        y: labelY,
        size: valueFs,
        weight: 900,
        color: dimmed ? DIM : isLeader ? accent : INK,
        lineHeight: 1,
        letterSpacing: -0.02 * valueFs,
        maxWidth: Math.max(valueW, Math.round(blockW * 0.4)),
        opacity: textOpacity,
        animations: stagger(),
      }),
      shapeLayer({
        id: id(`chart-row-bar-${k}`),
        from,
        to,
        x: leftX,
        y: barY,
        anchor: [0, 0.5],
        scale: 1,
        scaleX: 1,
        shape: { kind: 'rounded-rect', width: barLength, height: barH, radius: Math.round(barH / 2) },
        fill: isLeader ? row.color : accentDim,
        opacity: dimmed ? DIMMED_BAR : 1,
        animations: [
          track('scaleX', EASE_OUT, [
            [from + Math.round((0.12 + 0.06 * k) * fps), 0],
            [from + Math.round((0.45 + 0.06 * k) * fps), 1],
          ]),
        ],
      }),
    );
    top += naturalHs[k]! + rowGap;
  });
  return { layers };
}
