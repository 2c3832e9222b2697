// The thick pie and donut: a darkened bottom ellipse, the front half of the wall hanging below the
// top face in 3-degree pieces, the slices clockwise from the top with their percentages, a donut's
// largest item in its hole, and a legend band along the bottom, its items wrapping whole.
import { arcPts, darken, ellipsePt, fmt, poly, txt, type Point } from '../../chart/kit';
import type { Layer } from '../../../model';
import { rowTextSize } from '../columnLabels';
import { layoutLegend, legendLayers } from '../legend';
import { revealAt, type Chart3dContext, type Chart3dItem, type PlotBox, type TextColors } from '../context';

const KY = 0.58;
const WALL_STEP = 3;

interface Slice {
  item: Chart3dItem;
  a0: number;
  a1: number;
}

/** Slices in item order from the top (−90°) clockwise; values summing below 1 leave the rest empty. */
function slicesOf(items: readonly Chart3dItem[], total: number): Slice[] {
  let a0 = -90;
  return items.map((item) => {
    const a1 = a0 + 360 * (item.value / total);
    const slice = { item, a0, a1 };
    a0 = a1;
    return slice;
  });
}

export function buildPie3d(
  e: Chart3dContext,
  p: PlotBox,
  items: readonly Chart3dItem[],
  unit: string,
  colors: TextColors,
  donut: boolean,
): Layer[] {
  const { px } = e;
  if (items.length === 0) return [];
  const total = Math.max(
    1,
    items.reduce((a, it) => a + it.value, 0),
  );
  // The legend band along the bottom grows with the legend's rows.
  const entries = items.map((it) => ({ label: it.label, color: it.color }));
  const legend = layoutLegend(e, p, entries, px(26), px(18));
  const band = Math.max(px(70), legend.height + px(16));
  const cx = p.cx;
  const cy = p.top + (p.h - band) * 0.46;
  const r = Math.min(0.42 * p.w, ((p.h - band) * 0.46) / KY);
  const hole = donut ? 0.52 * r : 0;
  const thickness = px(48);
  const slices = slicesOf(items, total);
  const anim = revealAt(e, 0.1, 0.5);
  const down = ([x, y]: Point): Point => [x, y + thickness];

  const layers: Layer[] = [
    poly(e, 'c3d-pie-bottom', arcPts(cx, cy + thickness, r, KY, 0, 360, 6), darken(items[0]!.color, 0.5), 1, anim),
  ];

  // The front half only: the back of the wall is hidden under the top face.
  for (let a = 0; a < 360; a += WALL_STEP) {
    const mid = a + WALL_STEP / 2;
    if (Math.sin((mid * Math.PI) / 180) <= 0) continue;
    const owner = slices.find((s) => s.a0 <= mid && mid < s.a1) ?? slices[slices.length - 1]!;
    const top0 = ellipsePt(cx, cy, r, KY, a);
    const top1 = ellipsePt(cx, cy, r, KY, a + WALL_STEP);
    layers.push(poly(e, `c3d-wall-${a}`, [top0, top1, down(top1), down(top0)], darken(owner.item.color, 0.32), 1, anim));
  }

  slices.forEach(({ item, a0, a1 }, i) => {
    const outline = donut
      ? [...arcPts(cx, cy, r, KY, a0, a1, 4), ...arcPts(cx, cy, hole, KY, a1, a0, 4)]
      : [[cx, cy] as Point, ...arcPts(cx, cy, r, KY, a0, a1, 4)];
    layers.push(poly(e, `c3d-slice-${i}`, outline, item.color, 1, anim, { color: darken(item.color, 0.18), width: px(2) }));
    const pct = Math.round((item.value / total) * 100);
    if (pct >= 7) {
      const [lx, ly] = ellipsePt(cx, cy, donut ? (r + hole) / 2 : 0.62 * r, KY, (a0 + a1) / 2);
      layers.push(txt(e, `c3d-slicelbl-${i}`, `${pct}%`, lx, ly, px(30), '#ffffff', px(160), 800, 'center', anim));
    }
  });

  if (donut) {
    // The first of equal largest values.
    const lead = items.reduce((best, it) => (it.value > best.value ? it : best), items[0]!);
    // Both stay on one line inside the ring's labels, shrinking rather than breaking.
    const value = fmt(lead.value, unit);
    const room = 1.5 * hole;
    const valueSize = rowTextSize(e, [value], room, px(50) * 1.15, px(50), px(20), 800, 1);
    const labelSize = rowTextSize(e, [lead.label], room, px(24) * 1.15, px(24), px(14), 600, 1);
    layers.push(
      txt(e, 'c3d-center-v', value, cx, cy - px(12), valueSize, colors.title, 2 * hole, 800, 'center', anim),
      txt(e, 'c3d-center-l', lead.label, cx, cy + px(30), labelSize, colors.body, 2 * hole, 600, 'center', anim),
    );
  }

  const ids = { dot: (i: number) => `c3d-lgdot-${i}`, label: (i: number) => `c3d-lglbl-${i}` };
  layers.push(...legendLayers(e, p, entries, legend, p.bottom - band / 2 - legend.height / 2, colors.body, ids, anim));
  return layers;
}
