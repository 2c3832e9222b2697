// Vlog (intro "g"): a soft radial card with floating dots, a speech bubble and an outlined white
// title, split over two lines when it has a last word to spare.
import type { Layer, VideoScene } from '../../../model';
import type { TemplateContext } from '../../../kit/plugin/templatePlugin';
import { gradientBg } from '../backgrounds';
import { rgba, shade } from '../colors';
import { mkCtx } from '../context';
import { fitFs, measure } from '../fit';
import { rect } from '../rect';
import { eyebrowText, splitTail, subtitle, title } from '../sceneText';
import { circle, text } from '../text';

/** Dots as (x, y, radius) fractions and a colour: white, or a confetti index. */
const DOTS: ReadonlyArray<readonly [number, number, number, 'white' | number]> = [
  [0.1, 0.14, 0.035, 'white'],
  [0.42, 0.1, 0.028, 2],
  [0.5, 0.26, 0.05, 1],
  [0.9, 0.4, 0.03, 'white'],
  [0.08, 0.56, 0.045, 5],
  [0.22, 0.58, 0.03, 1],
  [0.06, 0.8, 0.035, 5],
  [0.18, 0.78, 0.045, 2],
];

export function buildVlog(scene: VideoScene, ctx: TemplateContext, isOutro: boolean): Layer[] {
  const c = mkCtx(scene, ctx, isOutro);
  const { w, h, px, pal } = c;
  const t = title(scene);
  const sub = subtitle(scene);
  const outline = shade(pal.accent2, 0.5, 0.85);
  const outlineGlow = rgba(outline, 0.7);

  // This style passes the id 'bg' to gradientBg itself instead of calling bg. overOwnBackground
  // finds the opaque base by the id "<prefix>-bg" and drops it when the scene has its own picture
  // or clip, so the name matters.
  const layers: Layer[] = [
    gradientBg(c, 'bg', {
      kind: 'radial',
      cx: 0.5,
      cy: 0.42,
      r: 0.9,
      stops: [
        { offset: 0, color: shade(pal.accent, 0.64, 0.82) },
        { offset: 1, color: shade(pal.accent, 0.5, 0.9) },
      ],
    }),
  ];
  // Positions scale with both canvas sides but the radius with the width alone. Numbers index the
  // palette's confetti, so they must stay within 0 to 5.
  DOTS.forEach(([x, y, r, color], i) => {
    const fill = color === 'white' ? '#ffffff' : pal.confetti[color]!;
    layers.push(circle(c, `dot-${i}`, x * w, y * h, r * w, { fill, opacity: 0.95, delay: 0.03 * i }));
  });

  // A missing or blank eyebrow falls back to this greeting, so the bubble is always drawn.
  const bubbleText = eyebrowText(scene) || 'HI!';
  const bubbleFs = px(40);
  // The box and its text share one centre, and the box grows with the measured text: px(48) is
  // added to the width and px(40) to the height. The weight passed to measure has to follow the
  // text's weight.
  layers.push(
    rect(c, 'bubble', 0.74 * w, 0.24 * h, measure(bubbleText, bubbleFs, 900) + px(48), bubbleFs + px(40), {
      fill: shade(pal.accent2, 0.66, 0.85),
      stroke: { color: '#ffffff', width: px(6) },
      rounded: px(22),
      delay: 0.12,
    }),
    text(c, 'bubble-txt', bubbleText, 0.74 * w, 0.24 * h, {
      size: bubbleFs,
      color: shade(pal.accent2, 0.16, 0.6),
      weight: 900,
      delay: 0.16,
    }),
  );

  // "My Summer Trip" becomes "My Summer" and "Trip", and a single word leaves the tail empty.
  const [m, tl] = splitTail(t);
  const cy = 0.5 * h;
  // Both lines share one size, fitted to the longer of the two (the tail on a tie).
  const fitted = tl ? (m.length > tl.length ? m : tl) : t;
  const titleFs = fitFs(fitted, px(132), 900, 0.84 * w, px(64));
  // Shared by the one-line and two-line forms, so the two lines can differ only in position and
  // delay.
  const look = {
    size: titleFs,
    color: '#ffffff',
    weight: 900 as const,
    letterSpacing: 0,
    stroke: { color: outline, width: px(8) },
    shadows: [{ offsetY: px(6), blur: px(2), color: outlineGlow }],
  };
  // The lines sit on both sides of cy, 1.06 title sizes apart: at 132 the first is 66 above it and
  // the second 73.92 below.
  if (tl) {
    layers.push(
      text(c, 'title1', m, w / 2, cy - 0.5 * titleFs, { ...look, delay: 0.2 }),
      text(c, 'title2', tl, w / 2, cy + 0.56 * titleFs, { ...look, delay: 0.26 }),
    );
  } else {
    layers.push(text(c, 'title', t, w / 2, cy, { ...look, delay: 0.2 }));
  }
  // The offset depends on the number of title lines, to clear the second one: at 132 it is 204.6
  // with a tail and 121.44 without. The guard also prevents a lone wave mark when there is no
  // subtitle.
  if (sub) {
    layers.push(
      text(c, 'subtitle', `${sub} 〰`, w / 2, cy + (tl ? 1.55 : 0.92) * titleFs, {
        size: px(40),
        color: '#ffffff',
        weight: 800,
        delay: 0.32,
        shadows: [{ blur: px(8), color: 'rgba(0,0,0,0.2)' }],
      }),
    );
  }
  return layers;
}
