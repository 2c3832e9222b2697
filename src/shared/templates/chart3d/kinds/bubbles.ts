// Bubbles on a floor for scatter charts: an elliptic floor with rings, every value a shaded bubble
// on a stem above its point of the floor's diagonal (front left to back right), raised in
// proportion to its value, with a legend of the series when there are several. A value label that
// would touch another or the legend, or lie under a later bubble, is left out.
import { arcPts, buildPalette, circle, darken, fmt, hexToRgb, lighten, poly, txt } from '../../chart/kit';
import { rgbaToHex } from '../../../color';
import { clamp } from '../../../looseValues';
import type { Layer, SceneChartSeries } from '../../../model';
import { measureTextBox } from '../../../kit/text/textMeasure';
import { layoutLegend, legendLayers } from '../legend';
import { revealAt, scaleTop, type Chart3dContext, type PlotBox } from '../context';

const KY = 0.4;

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

function circleMeetsBox(cx: number, cy: number, r: number, b: Box): boolean {
  const dx = cx - clamp(cx, b.left, b.right);
  const dy = cy - clamp(cy, b.top, b.bottom);
  return dx * dx + dy * dy < r * r;
}

export function buildBubbles3d(
  e: Chart3dContext,
  p: PlotBox,
  series: readonly SceneChartSeries[],
  accent: string,
  body: string,
): Layer[] {
  const { px } = e;
  const floorX = p.cx;
  const floorY = p.bottom - px(40);
  const R = Math.min(0.46 * p.w, 0.5 * p.h);
  const floorAnim = revealAt(e, 0, 0.4);
  const accentRgb = rgbaToHex(...hexToRgb(accent));
  const ring = { color: '#ffffff18', width: px(2) };

  const layers: Layer[] = [
    poly(e, 'c3d-floor', arcPts(floorX, floorY, R, KY, 0, 360, 8), '#ffffff0c', 1, floorAnim, {
      color: `${accentRgb}33`,
      width: px(2),
    }),
  ];
  for (let g = 1; g <= 3; g++) {
    layers.push(poly(e, `c3d-floorring-${g}`, arcPts(floorX, floorY, (R * g) / 3.4, KY, 0, 360, 8), '#00000000', 1, floorAnim, ring));
  }

  const colors = buildPalette(
    series.length,
    series.map((s) => s.color),
    accent,
  );
  const points = series.flatMap((s, si) => s.values.map((v) => ({ value: v.value, color: colors[si]! })));
  const N = points.length;
  const max = scaleTop(points.map((pt) => pt.value));
  const liftH = 0.52 * p.h;
  const legend =
    series.length > 1
      ? layoutLegend(
          e,
          p,
          series.map((x, i) => ({ label: x.label, color: colors[i]! })),
          px(24),
          px(18),
        )
      : undefined;
  // Value labels that would touch one already shown, or the legend, are left out.
  const legendBottom = legend ? p.top + px(6) - legend.rowH / 2 + legend.height : -Infinity;
  const shown: Box[] = [];

  const placed = points.map(({ value }, j) => {
    const t = N <= 1 ? 0.5 : j / (N - 1);
    const x = p.cx + (t - 0.5) * 1.5 * R;
    const fy = floorY - (t - 0.5) * R * KY * 0.6;
    // A negative value hangs below its floor point.
    const share = value / max;
    return { x, fy, by: fy - liftH * share, radius: clamp(px(20) + px(34) * share, px(18), px(54)) };
  });
  // A label under a bubble drawn after it would not be seen.
  const coveredLater = (j: number, b: Box) => placed.some((q, k) => k > j && circleMeetsBox(q.x, q.by, q.radius, b));

  points.forEach(({ value, color }, j) => {
    const { x, fy, by, radius } = placed[j]!;
    // Many points share the same second of entrance rather than run past the scene.
    const delay = 0.14 + Math.min(0.07, 1.4 / Math.max(1, N)) * j;
    const anim = revealAt(e, delay, 0.4);
    layers.push(
      poly(e, `c3d-shadow-${j}`, arcPts(x, fy, 0.7 * radius, KY, 0, 360, 10), '#00000044', 1, anim),
      poly(
        e,
        `c3d-stem-${j}`,
        [
          [x - px(2), fy],
          [x + px(2), fy],
          [x + px(2), by],
          [x - px(2), by],
        ],
        '#ffffff22',
        1,
        anim,
      ),
      circle(e, `c3d-bub-${j}`, x, by, radius, color, 1, anim),
      circle(
        e,
        `c3d-bubhi-${j}`,
        x - 0.32 * radius,
        by - 0.34 * radius,
        0.42 * radius,
        lighten(color, 0.45),
        0.9,
        revealAt(e, delay, 0.4, 0.9),
      ),
      circle(
        e,
        `c3d-bubsh-${j}`,
        x + 0.22 * radius,
        by + 0.28 * radius,
        0.6 * radius,
        darken(color, 0.28),
        0.35,
        revealAt(e, delay, 0.4, 0.35),
      ),
    );
    const size = Math.max(px(20), 0.5 * radius);
    const text = fmt(value);
    const m = measureTextBox(text, {
      fontFamily: 'Noto Sans KR',
      fontSize: size,
      fontWeight: 800,
      lineHeight: 1.15,
      maxWidth: 2 * radius,
    });
    const box = { left: x - m.width / 2, right: x + m.width / 2, top: by - m.height / 2, bottom: by + m.height / 2 };
    if (box.top >= legendBottom && !shown.some((b) => overlaps(b, box)) && !coveredLater(j, box)) {
      shown.push(box);
      layers.push(txt(e, `c3d-bublbl-${j}`, text, x, by, size, '#ffffff', 2 * radius, 800, 'center', anim));
    }
  });

  if (legend) {
    const entries = series.map((x, i) => ({ label: x.label, color: colors[i]! }));
    const ids = { dot: (i: number) => `c3d-sclg-${i}`, label: (i: number) => `c3d-sclglbl-${i}` };
    layers.push(...legendLayers(e, p, entries, legend, p.top + px(6) - legend.rowH / 2, body, ids, floorAnim));
  }
  return layers;
}
