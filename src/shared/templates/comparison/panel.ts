// One side of the comparison: its label pill, title, subtitle and stat rows, sliding in from its
// own edge, laid out in its slot of the canvas.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { heroSlideInX } from '../../kit/templateUtils';
import { fitTextToBox } from '../../kit/text/fitText';
import { measureTextBox } from '../../kit/text/textMeasure';
import type { Layer } from '../../model';
import { nonBlank } from '../../looseValues';
import { fieldOf, trimmedText, tween } from '../../kit/conventions/conventions';
import type { ComparisonMetrics } from './metrics';
import { ACCENT, MUTED, PRIMARY, STAT_FILL_A, STAT_RAIL } from './palette';

/**
 * What differs between the two sides: wording, colours, slot, alignment and entrance time. The
 * caller decides the layout here, and buildPanel only fills the slot it is given.
 */
export interface PanelPlace {
  /** "a" or "b": part of the layer ids. */
  sideSuffix: 'a' | 'b';
  fallbackLabel: string;
  pillBg: string;
  pillFg: string;
  /**
   * slotTop and slotBottom are canvas positions; their difference is the height budget for
   * everything the side shows.
   */
  slotTop: number;
  slotBottom: number;
  align: 'left' | 'right';
  /** The frame the panel starts to enter. */
  enterFrom: number;
  panelLeft: number;
  panelRight: number;
}

/**
 * What both sides have in common, passed unchanged to each buildPanel call.
 */
export interface PanelScene {
  id: (part: string) => string;
  from: number;
  to: number;
  /**
   * Serves only as the width limit when the pill's label is measured.
   */
  canvasW: number;
  subtitlesEnabled: boolean;
  m: ComparisonMetrics;
}

interface StatRow {
  label: string;
  value: string;
}

/** The side's usable stat rows, in order; an entry without a label or a value is skipped. */
function statRows(side: unknown): StatRow[] {
  const stats = fieldOf(side, 'stats');
  if (!Array.isArray(stats)) return [];
  // Returning an empty array drops an entry and a one-element array keeps it. Later indexes count
  // kept rows only, so layer ids and row positions have no gaps.
  return stats.flatMap((s: unknown) => {
    const label = fieldOf(s, 'label');
    const value = fieldOf(s, 'value');
    return nonBlank(label) && nonBlank(value) ? [{ label: label.trim(), value: value.trim() }] : [];
  });
}

/**
 * Heights are settled before positions: the pill, gaps and stats are reserved first, then the
 * subtitle is fitted, then the title gets the rest. The results are stacked from `top` downwards
 * and turned into layers. The title is required: without one, the side's label, subtitle and stats
 * are dropped too.
 */
export function buildPanel(side: unknown, place: PanelPlace, c: PanelScene): Layer[] {
  const title = trimmedText(fieldOf(side, 'text'));
  if (title === '') return [];
  const { m, id, to } = c;
  const s = place.sideSuffix;
  const rawLabel = fieldOf(side, 'label');
  const label = (nonBlank(rawLabel) ? rawLabel.trim() : place.fallbackLabel).toUpperCase();
  const subtitle = trimmedText(fieldOf(side, 'subtitle'));
  const rows = statRows(side);
  const left = place.align === 'left';
  // Negative for the left-aligned side and positive for the right-aligned one, so the two slide in
  // from opposite edges.
  const offset = left ? -m.slide : m.slide;
  const e = place.enterFrom;

  const labelW = measureTextBox(label, {
    fontFamily: 'Noto Sans KR',
    fontWeight: 800,
    fontSize: m.pillFs,
    lineHeight: 1,
    letterSpacing: m.pillLs,
    maxWidth: c.canvasW,
  }).width;
  // The pill grows with its label but has a minimum width. At a scale of 1, a label 150 wide gives
  // 210, and one 60 wide gives 140 rather than 120.
  const pillW = Math.max(m.pillMinW, Math.round(labelW + 2 * m.pillPadH));
  // Both clamps keep the width from going negative in a very narrow panel. A stacked panel 1080
  // wide with padSide 96 leaves 888.
  const Cw = Math.max(0, Math.max(0, place.panelRight - place.panelLeft) - 2 * m.padSide);
  const showSub = c.subtitlesEnabled !== false && subtitle !== '';
  const perStatH = m.rowH + m.rowToBar + m.barH;
  // n rows have n - 1 gaps between them. At a scale of 1 a row takes 24 + 10 + 5 = 39, so three
  // rows need 3 * 39 + 2 * 20 = 157.
  const statsH = rows.length > 0 ? rows.length * perStatH + (rows.length - 1) * m.rowGap : 0;
  // The side keeps to its slot: the stats keep their rows, the subtitle takes at most two lines
  // and the title the height that is left, shrinking, then ending in an ellipsis.
  const room = place.slotBottom - place.slotTop - m.pillH - m.gap1 - (showSub ? m.gap2 : 0) - (rows.length > 0 ? m.gap3 + statsH : 0);
  // The subtitle may take a third of the room, but no less than one line and no more than two.
  // With subFs 32 those limits are 41.6 and 83.2: a room of 150 allows 50, and a room of 300 is
  // capped at 83.2.
  const subFit = showSub
    ? fitTextToBox(
        subtitle,
        { fontFamily: 'Noto Sans KR', fontWeight: 500, fontSize: m.subFs, lineHeight: 1.3, letterSpacing: m.subLs, maxWidth: Cw },
        { width: Cw, height: Math.max(1.3 * m.subFs, Math.min(2 * 1.3 * m.subFs, room / 3)) },
      )
    : undefined;
  const subH = subFit ? Math.max(1.3 * m.subFs, subFit.height) : 0;
  // Extra height of 18 % of the nominal title size, 20 for a size of 112. It is taken off the
  // title's budget and added back in titleH, so both places must use the same value.
  const titleExtra = Math.round(0.18 * m.titleFs);
  // The subtitle must be fitted before this, since the title gets what it leaves. The request
  // never falls below one line at full size, even when less room is left.
  const titleFit = fitTextToBox(
    title,
    { fontFamily: 'Noto Sans KR', fontWeight: 900, fontSize: m.titleFs, lineHeight: 1, letterSpacing: m.titleLs, maxWidth: Cw },
    { width: Cw, height: Math.max(m.titleFs, room - subH - titleExtra) },
  );
  const titleH = Math.max(m.titleFs, titleFit.height) + titleExtra;
  // These terms mirror the ones subtracted for `room`. A new element has to be added to both sums,
  // or the side is placed by the wrong height.
  const contentH = m.pillH + m.gap1 + titleH + (showSub ? m.gap2 + subH : 0) + (rows.length > 0 ? m.gap3 + statsH : 0);

  // Side by side, the content is centred in the slot. Stacked, A ends at its slot's bottom and B
  // starts at its slot's top, so both sit close to the divider however short they are.
  const top = m.horizontal
    ? Math.round((place.slotTop + place.slotBottom - contentH) / 2)
    : Math.round(s === 'a' ? place.slotBottom - contentH : place.slotTop);
  const pillCy = top + Math.round(m.pillH / 2);
  const titleTop = top + m.pillH + m.gap1;
  const titleCy = titleTop + Math.round(titleH / 2);
  const subTop = titleTop + titleH + m.gap2;
  const subCy = subTop + Math.round(subH / 2);
  // subTop already contains gap2, so without a subtitle the stats follow the title directly and
  // only gap3 remains.
  const statsTop = (showSub ? subTop + subH : titleTop + titleH) + m.gap3;
  const edgeX = left ? place.panelLeft + m.padSide : place.panelRight - m.padSide;
  const anchorX = left ? 0 : 1;
  // The pill is placed by its centre, so half its width moves it inward until its outer edge lines
  // up with the title's edgeX.
  const pillCx = left ? edgeX + Math.round(pillW / 2) : edgeX - Math.round(pillW / 2);
  const whole = { from: c.from, to };

  // All layers span the whole scene; only their animations are staggered, with the pill at e, its
  // label at e + 2, the title at e + 6 and the subtitle at e + 10. Pill and label share pillCx,
  // which keeps the text centred in the box.
  const layers: Layer[] = [
    shapeLayer({
      ...whole,
      id: id(`cmp-${s}-pill-bg`),
      shape: { kind: 'rounded-rect', width: pillW, height: m.pillH, radius: Math.round(m.pillH / 2) },
      fill: place.pillBg,
      x: pillCx,
      y: pillCy,
      animations: [chromeFadeIn(e), heroSlideInX(e, to, pillCx, offset)],
    }),
    textLayer({
      ...whole,
      id: id(`cmp-${s}-pill-text`),
      text: label,
      weight: 800,
      size: m.pillFs,
      color: place.pillFg,
      align: 'center',
      lineHeight: 1,
      letterSpacing: m.pillLs,
      x: pillCx,
      y: pillCy,
      animations: [chromeFadeIn(e + 2), heroSlideInX(e + 2, to, pillCx, offset)],
    }),
    textLayer({
      ...whole,
      id: id(`cmp-${s}-title`),
      text: titleFit.text,
      weight: 900,
      size: titleFit.fontSize,
      color: PRIMARY,
      align: place.align,
      lineHeight: 1,
      letterSpacing: m.titleLs,
      maxWidth: Cw,
      x: edgeX,
      y: titleCy,
      anchor: [anchorX, 0.5],
      animations: [chromeFadeIn(e + 6), heroSlideInX(e + 6, to, edgeX, offset)],
    }),
  ];
  if (subFit) {
    layers.push(
      textLayer({
        ...whole,
        id: id(`cmp-${s}-sub`),
        text: subFit.text,
        weight: 500,
        size: subFit.fontSize,
        color: MUTED,
        align: place.align,
        lineHeight: 1.3,
        letterSpacing: m.subLs,
        maxWidth: Cw,
        x: edgeX,
        y: subCy,
        anchor: [anchorX, 0.5],
        animations: [chromeFadeIn(e + 10), heroSlideInX(e + 10, to, edgeX, offset)],
      }),
    );
  }
  // Stat rows are not mirrored: on both sides the label starts at the panel's left padding and the
  // value ends at the right one.
  const railX = place.panelLeft + m.padSide;
  rows.forEach((row, i) => {
    // The value (a figure, never cut) keeps to two fifths of the row and the label to one line of the rest.
    const value = fitTextToBox(
      row.value,
      { fontFamily: 'Noto Sans KR', fontWeight: 700, fontSize: m.statValueFs, lineHeight: 1.2, letterSpacing: 0 },
      { width: Math.max(1, Math.round(0.4 * Cw)), height: m.statValueFs * 1.2 },
    );
    // The label gets what the fitted value leaves, less half a side padding as a gap: with Cw 888,
    // a value 100 wide and padSide 96, that is 740. The value must therefore be fitted first.
    const labelRoom = Math.max(1, Cw - value.width - m.padSide / 2);
    const labelFit = fitTextToBox(
      row.label,
      { fontFamily: 'Noto Sans KR', fontWeight: 500, fontSize: m.statLabelFs, lineHeight: 1.2, letterSpacing: -1 },
      { width: labelRoom, height: m.statLabelFs * 1.2 },
    );
    const rowTop = statsTop + i * (perStatH + m.rowGap);
    const rowCy = rowTop + Math.round(m.rowH / 2);
    const barTop = rowTop + m.rowH + m.rowToBar;
    // Rows follow the subtitle, each 3 frames after the one before. With e = 12 the first row
    // fades in from frame 26 and its fill from 30 to 44; the second row starts at 29.
    const d = e + 14 + 3 * i;
    // Rail and fill have the same full width. The fill only fades in over the rail, so its length
    // says nothing about the row's value.
    const bar = { kind: 'rect' as const, width: Cw, height: m.barH };
    // maxWidth is spread in only when the fit returned one, so the key is left out instead of
    // being set to undefined.
    layers.push(
      textLayer({
        ...whole,
        id: id(`cmp-${s}-stat-${i}-label`),
        text: labelFit.text,
        weight: 500,
        size: labelFit.fontSize,
        ...(labelFit.maxWidth !== undefined ? { maxWidth: labelFit.maxWidth } : {}),
        color: MUTED,
        align: 'left',
        lineHeight: 1.2,
        letterSpacing: -1,
        x: railX,
        y: rowCy,
        anchor: [0, 0.5],
        animations: [chromeFadeIn(d)],
      }),
      textLayer({
        ...whole,
        id: id(`cmp-${s}-stat-${i}-value`),
        text: value.text,
        weight: 700,
        size: value.fontSize,
        ...(value.maxWidth !== undefined ? { maxWidth: value.maxWidth } : {}),
        color: s === 'a' ? PRIMARY : ACCENT,
        align: 'right',
        lineHeight: 1.2,
        letterSpacing: 0,
        x: place.panelRight - m.padSide,
        y: rowCy,
        anchor: [1, 0.5],
        animations: [chromeFadeIn(d)],
      }),
      shapeLayer({
        ...whole,
        id: id(`cmp-${s}-stat-${i}-rail`),
        shape: bar,
        fill: STAT_RAIL,
        x: railX,
        y: barTop,
        anchor: [0, 0],
        animations: [chromeFadeIn(d)],
      }),
      shapeLayer({
        ...whole,
        id: id(`cmp-${s}-stat-${i}-fill`),
        shape: { ...bar },
        fill: s === 'a' ? STAT_FILL_A : ACCENT,
        x: railX,
        y: barTop,
        anchor: [0, 0],
        animations: [tween('opacity', d + 4, 0, d + 18, 1)],
      }),
    );
  });
  return layers;
}
