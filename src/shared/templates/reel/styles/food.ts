// Food Pop (intro "f"): the theme's primary as a flat card with confetti circles, a chip badge and
// a big title with two offset copies in shadow.
import type { Layer, VideoScene } from '../../../model';
import type { TemplateContext } from '../../../kit/plugin/templatePlugin';
import { bg } from '../backgrounds';
import { mkCtx } from '../context';
import { fitFs, measure } from '../fit';
import { rect } from '../rect';
import { eyebrowText, subtitle, title } from '../sceneText';
import { circle, text, tight } from '../text';

/** Circles as (x, y, radius) fractions and a confetti index. */
const CIRCLES: ReadonlyArray<readonly [number, number, number, number]> = [
  [0.5, 0.1, 0.13, 0],
  [0.4, 0.09, 0.1, 3],
  [0.08, 0.32, 0.12, 1],
  [0.92, 0.4, 0.11, 4],
  [0.24, 0.66, 0.1, 2],
  [0.82, 0.72, 0.13, 5],
];

export function buildFood(scene: VideoScene, ctx: TemplateContext, isOutro: boolean): Layer[] {
  const c = mkCtx(scene, ctx, isOutro);
  const { w, h, px, pal } = c;
  const t = title(scene);
  const sub = subtitle(scene);
  const eb = eyebrowText(scene);
  const layers: Layer[] = [bg(c, pal.bg)];
  // The radius is a share of the width even though y is a share of the height, so the circles keep
  // their size when only the height changes: 0.13 on a 1080 wide canvas is 140.4. The delay grows
  // by 0.03 per circle, up to 0.15 for the sixth.
  CIRCLES.forEach(([x, y, r, k], i) => {
    layers.push(circle(c, `circle-${i}`, x * w, y * h, r * w, { fill: pal.confetti[k]!, delay: 0.03 * i }));
  });

  const cy = 0.5 * h;
  // The badge and subtitle offsets below are multiples of this size, so both move closer to the
  // title when fitFs returns a smaller one.
  const titleFs = fitFs(t, px(190), 900, 0.9 * w, px(80));
  if (eb) {
    // The badge is sized from its text: the measured width plus px(56), split over both sides
    // because the rect is centred. The weight given to measure must match the 800 the text is
    // drawn with, or the padding no longer fits. Half the height as corner radius gives fully
    // round ends.
    const size = px(40);
    const badgeH = size + px(28);
    const badgeY = cy - 0.78 * titleFs;
    layers.push(
      rect(c, 'badge', w / 2, badgeY, measure(eb, size, 800) + px(56), badgeH, { fill: pal.chipBg, rounded: badgeH / 2, delay: 0.12 }),
      text(c, 'eyebrow', eb, w / 2, badgeY, { size, color: pal.chipText, weight: 800, delay: 0.16 }),
    );
  }
  layers.push(
    text(c, 'title', t, w / 2, cy, {
      size: titleFs,
      color: pal.onBg,
      weight: 900,
      letterSpacing: tight(titleFs),
      delay: 0.2,
      shadows: [
        { offsetX: px(11), offsetY: px(11), color: pal.accent2 },
        { offsetX: px(6), offsetY: px(6), color: pal.accent },
      ],
    }),
  );
  // An absent or blank subtitle reads as '' and adds no layer.
  if (sub) {
    layers.push(text(c, 'subtitle', sub, w / 2, cy + 0.72 * titleFs, { size: px(44), color: pal.onBgSoft, weight: 800, delay: 0.3 }));
  }
  return layers;
}
