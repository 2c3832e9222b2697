// Stacked unit cubes: per item a row of ten places, each cube standing for a tenth of the largest
// value, the last one cut to the remaining fraction; empty places are outlined squares.
import { darken, fmt, poly, txt } from '../../chart/kit';
import type { Layer } from '../../../model';
import { box3d, frontQuad } from '../box3d';
import { rowTextSize } from '../columnLabels';
import { revealAt, scaleTop, type ItemRenderer } from '../context';

const PLACES = 10;

export const buildCubes3d: ItemRenderer = (e, p, items, unit, { body, muted }) => {
  const { px, depX, depY } = e;
  const max = scaleTop(items.map((it) => it.value));
  const step = max / PLACES;
  const labelW = Math.min(0.26 * p.w, px(220));
  const gridLeft = p.left + labelW;
  const gridRight = p.right - px(120);
  const gridW = gridRight - gridLeft;
  const lift = Math.abs(depY);
  const rowH = (p.h - lift) / Math.max(1, items.length);
  const c = Math.min((gridW / PLACES) * 0.82, 0.5 * rowH, px(64));
  const gap = (gridW - PLACES * c) / (PLACES - 1);

  // Texts shrink to their row: labels to two lines, values to one line of the value column.
  const texts = items.map((it) => fmt(it.value, unit));
  const labelSize = rowTextSize(
    e,
    items.map((it) => it.label),
    labelW - px(12),
    rowH * 0.96,
    px(28),
    px(16),
    700,
    2,
  );
  const valueSize = rowTextSize(e, texts, px(140), rowH * 0.96, px(30), px(16), 800, 1);
  const layers: Layer[] = [];
  items.forEach((it, i) => {
    const y = p.top + lift + rowH * (i + 0.5);
    // A share of the largest value times ten, so the largest fills all ten places exactly.
    const filled = (it.value / max) * PLACES;
    const full = Math.floor(filled);
    const fraction = filled - full;
    const anim = revealAt(e, 0.1 + 0.08 * i, 0.4);
    layers.push(txt(e, `c3d-plabel-${i}`, it.label, p.left + labelW / 2, y, labelSize, body, labelW - px(12), 700, 'center', anim));
    for (let k = 0; k < PLACES; k++) {
      const x = gridLeft + (c + gap) * k;
      const width = k < full ? c : k === full && fraction > 0.15 ? c * Math.max(0.3, fraction) : 0;
      if (width > 0) {
        layers.push(...box3d(e, `c3d-cube-${i}-${k}`, frontQuad(x, y - c / 2, x + width, y + c / 2), it.color, anim));
      } else {
        const square = frontQuad(x, y - c / 2, x + c, y + c / 2);
        layers.push(poly(e, `c3d-cubeoff-${i}-${k}`, square, '#ffffff10', 1, anim, { color: darken(it.color, 0.1), width: px(2) }));
      }
    }
    layers.push(
      txt(e, `c3d-value-${i}`, texts[i]!, gridRight + px(60) + depX, y + depY / 2, valueSize, body, px(140), 800, 'center', anim),
    );
  });
  if (unit !== '') layers.push(txt(e, 'c3d-punit', `■ = ${fmt(step, unit)}`, p.cx, p.bottom - px(6), px(22), muted, p.w, 600));
  return layers;
};
