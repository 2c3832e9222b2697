// 3D rows: one extruded bar per item from a common left edge, the label in a column before it and
// the value after its end, both shrinking to the row's height.
import { fmt, txt } from '../../chart/kit';
import { box3d, frontQuad } from '../box3d';
import { rowTextSize } from '../columnLabels';
import { revealAt, scaleTop, type ItemRenderer } from '../context';

export const buildRows3d: ItemRenderer = (e, p, items, unit, { body }) => {
  const { px, depX, depY } = e;
  const max = scaleTop(items.map((it) => it.value));
  const labelW = Math.min(0.3 * p.w, px(260));
  const x0 = p.left + labelW;
  const trackEnd = p.right - depX - px(110);
  const fullL = Math.max(px(40), trackEnd - x0);
  const lift = Math.abs(depY);
  const slot = (p.h - lift) / Math.max(1, items.length);
  const thickness = Math.min(0.56 * slot, px(120));
  // Texts shrink to their row: labels to two lines, values to one line of the value column.
  const valueW = px(140);
  const texts = items.map((it) => fmt(it.value, unit));
  const labelSize = rowTextSize(
    e,
    items.map((it) => it.label),
    labelW - px(12),
    slot * 0.96,
    px(28),
    px(16),
    700,
    2,
  );
  const valueSize = rowTextSize(e, texts, valueW, slot * 0.96, px(32), px(16), 800, 1);

  return items.flatMap((it, i) => {
    const y = p.top + lift + slot * (i + 0.5);
    const length = Math.max(px(6), fullL * (it.value / max));
    const anim = revealAt(e, 0.12 + 0.08 * i, 0.4);
    return [
      ...box3d(e, `c3d-hbar-${i}`, frontQuad(x0, y - thickness / 2, x0 + length, y + thickness / 2), it.color, anim),
      txt(e, `c3d-hlabel-${i}`, it.label, p.left + labelW / 2, y, labelSize, body, labelW - px(12), 700, 'center', anim),
      txt(e, `c3d-value-${i}`, texts[i]!, x0 + length + depX + px(48), y + depY / 2, valueSize, body, valueW, 800, 'center', anim),
    ];
  });
};
