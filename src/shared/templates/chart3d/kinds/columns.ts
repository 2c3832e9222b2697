// 3D columns: one extruded column per item on a common base line, its value above its top face and
// its label below the base.
import { fmt, txt } from '../../../convert/chartUtils';
import { box3d, frontQuad } from '../box3d';
import { revealAt, scaleTop, type ItemRenderer } from '../context';

export const buildColumns3d: ItemRenderer = (e, p, items, unit, { body, muted }) => {
  const { px, depX, depY } = e;
  const max = scaleTop(items.map((it) => it.value));
  const base = p.bottom - px(54);
  const topLimit = p.top + px(48) + Math.abs(depY);
  const fullH = Math.max(px(40), base - topLimit);
  const slot = (p.w - depX) / Math.max(1, items.length);
  const width = Math.min(0.62 * slot, px(150));

  return items.flatMap((it, i) => {
    const x = p.left + slot * (i + 0.5);
    // value / max first: a huge value times the height would overflow.
    const height = Math.max(px(6), fullH * (it.value / max));
    const top = base - height;
    const anim = revealAt(e, 0.12 + 0.08 * i, 0.4);
    return [
      ...box3d(e, `c3d-bar-${i}`, frontQuad(x - width / 2, top, x + width / 2, base), it.color, anim),
      txt(e, `c3d-value-${i}`, fmt(it.value, unit), x + depX / 2, top + depY - px(20), px(34), body, slot, 800, 'center', anim),
      txt(e, `c3d-cat-${i}`, it.label, x, base + px(30), px(28), muted, 1.04 * slot, 600, 'center', anim),
    ];
  });
};
