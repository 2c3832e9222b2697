// 3D columns: one extruded column per item on a common base line, its value above its top face and
// its label below the base. Many columns shrink their texts, turn the values upright or leave them
// out, and show every n-th label.
import { fmt, txt } from '../../chart/kit';
import { clamp } from '../../../looseValues';
import type { Layer } from '../../../model';
import { box3d, frontQuad } from '../box3d';
import { baseLineOver, categoryLabelFit, lineWidth, valueLabelFit, type CategoryLabelFit, type ValueLabelFit } from '../columnLabels';
import { revealAt, scaleTop, type Chart3dContext, type ItemRenderer, type PlotBox } from '../context';

/** The value band above the columns: room for the labels' reach over the top faces. */
export const valueBand = (e: Chart3dContext, fit: ValueLabelFit | undefined): number =>
  fit === undefined ? e.px(20) : fit.upright ? fit.reach + e.px(24) : e.px(48);

/** Value labels that leave the columns at least half the height they would have without them. */
export function keepValueLabels(fit: ValueLabelFit | undefined, room: number, band: number, bare: number): ValueLabelFit | undefined {
  return fit && room - band >= 0.5 * (room - bare) ? fit : undefined;
}

/** A column's value text over its top face at `top`. */
export function columnValue(
  e: Chart3dContext,
  id: string,
  text: string,
  x: number,
  top: number,
  fit: ValueLabelFit,
  color: string,
  slot: number,
  anim: Layer['animations'],
): Layer {
  const { px, depX, depY } = e;
  if (!fit.upright) return txt(e, id, text, x + depX / 2, top + depY - px(20), fit.size, color, slot, 800, 'center', anim);
  const reach = lineWidth(text, fit.size, 800);
  const layer = txt(e, id, text, x + depX / 2, top + depY - px(12) - reach / 2, fit.size, color, reach + px(8), 800, 'center', anim);
  return { ...layer, transform: { ...layer.transform!, rotate: -90 } };
}

/** A shown category label under column `k`, kept over the panel at the ends. */
export function columnCategory(
  e: Chart3dContext,
  p: PlotBox,
  id: string,
  label: string,
  x: number,
  base: number,
  fit: CategoryLabelFit,
  color: string,
  anim?: Layer['animations'],
): Layer {
  const { px } = e;
  const half = Math.min(lineWidth(label, fit.size, 600), fit.limit) / 2;
  const cx = clamp(x, p.left - px(30) + half, Math.max(p.left - px(30) + half, p.right + px(30) - half));
  if (fit.upright) {
    const reach = Math.min(lineWidth(label, fit.size, 600), fit.limit);
    const layer = txt(e, id, label, x, base + px(14) + reach / 2, fit.size, color, fit.limit, 600, 'center', anim);
    return { ...layer, transform: { ...layer.transform!, rotate: -90 } };
  }
  return txt(e, id, label, cx, base + px(14) + Math.max(fit.block, px(32)) / 2, fit.size, color, fit.limit, 600, 'center', anim);
}

export const buildColumns3d: ItemRenderer = (e, p, items, unit, { body, muted }) => {
  const { px, depY } = e;
  const max = scaleTop(items.map((it) => it.value));
  const slot = (p.w - e.depX) / Math.max(1, items.length);
  const texts = items.map((it) => fmt(it.value, unit));
  const fitted = valueLabelFit(e, texts, slot, px(34));
  const cats = categoryLabelFit(
    e,
    items.map((it) => it.label),
    slot,
    px(28),
    0.3 * p.h,
  );
  const base = baseLineOver(e, p.bottom, cats);
  const plotTop = p.top + Math.abs(depY);
  const values = keepValueLabels(fitted, base - plotTop, valueBand(e, fitted), valueBand(e, undefined));
  const fullH = Math.max(px(40), base - plotTop - valueBand(e, values));
  const width = Math.min(0.62 * slot, px(150));
  return items.flatMap((it, i) => {
    const x = p.left + slot * (i + 0.5);
    // value / max first: a huge value times the height would overflow.
    const height = Math.max(px(6), fullH * (it.value / max));
    const top = base - height;
    const anim = revealAt(e, 0.12 + Math.min(0.08, 0.9 / items.length) * i, 0.4);
    const layers: Layer[] = [...box3d(e, `c3d-bar-${i}`, frontQuad(x - width / 2, top, x + width / 2, base), it.color, anim)];
    if (values) layers.push(columnValue(e, `c3d-value-${i}`, texts[i]!, x, top, values, body, slot, anim));
    if (i % cats.stride === 0) layers.push(columnCategory(e, p, `c3d-cat-${i}`, it.label, x, base, cats, muted, anim));
    return layers;
  });
};
