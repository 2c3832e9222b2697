// Neon (intro "c"): a dark card crossed by glowing diagonal bars, a neon rule and a two-tone title.
import type { Layer, VideoScene } from '../../../model';
import type { TemplateContext } from '../../../kit/plugin/templatePlugin';
import { bg } from '../backgrounds';
import { rgba } from '../colors';
import { mkCtx } from '../context';
import { fitFs } from '../fit';
import { rect } from '../rect';
import { splitTail, subtitle, title } from '../sceneText';
import { text, tight } from '../text';

export function buildNeon(scene: VideoScene, ctx: TemplateContext, isOutro: boolean): Layer[] {
  const c = mkCtx(scene, ctx, isOutro);
  const { w, h, px, pal } = c;
  const { accent, accent2 } = pal;
  const t = title(scene);
  const sub = subtitle(scene);
  const layers: Layer[] = [bg(c, pal.deepBg)];

  const barW = px(520);
  const barH = px(46);
  // Each entry holds the centre as fractions of the canvas, then the fill and the opacity of the
  // solid bar.
  const bars: Array<[number, number, string, number]> = [
    [0.28, 0.12, accent, 0.85],
    [0.62, 0.24, accent2, 0.9],
    [0.2, 0.78, accent2, 0.85],
    [0.7, 0.88, accent, 0.8],
    [0.8, 0.62, accent2, 0.6],
  ];
  // Every bar is a pair with one centre, angle and delay: a faint copy 1.05 times as wide and 2.1
  // times as high, then the solid bar. Sharing `look` keeps the two aligned; a rotation changed on
  // just one of them would pull the halo off its bar.
  bars.forEach(([x, y, fill, opacity], i) => {
    const look = { fill, rotate: -22, blend: 'screen' as const, delay: 0.04 * i };
    layers.push(
      rect(c, `bar-glow-${i}`, x * w, y * h, 1.05 * barW, 2.1 * barH, { ...look, rounded: barH, opacity: 0.18 }),
      rect(c, `bar-${i}`, x * w, y * h, barW, barH, { ...look, rounded: barH / 2, opacity }),
    );
  });

  // "Big Summer Sale" gives "Big Summer" and "Sale". A single word gives an empty tail, and the
  // whole title then takes the main line.
  const [main, tail] = splitTail(t);
  const base = px(150);
  const lineFs = fitFs(tail ? main : t, base, 900, 0.86 * w, px(64));
  // The tail is fitted apart from the main line and starts from a larger size, 177 for a base of
  // 150, so a short last word can outgrow the words above it. The 0 for a missing tail is never
  // used for drawing.
  const tailFs = tail ? fitFs(tail, 1.18 * base, 900, 0.86 * w, px(70)) : 0;
  const cy = 0.46 * h;
  // Tied to the main line's size, so the rule stays just above the title when that shrinks: 93
  // above cy at 150.
  const ruleY = cy - 0.62 * lineFs;
  layers.push(
    rect(c, 'neonline-glow', w / 2, ruleY, 0.9 * w, px(22), { fill: accent2, opacity: 0.3, blend: 'screen', delay: 0.1 }),
    rect(c, 'neonline', w / 2, ruleY, 0.9 * w, px(8), { fill: accent2, blend: 'screen', delay: 0.1 }),
    text(c, 'title-main', tail ? main : t, w / 2, cy, {
      size: lineFs,
      color: '#ffffff',
      weight: 900,
      letterSpacing: tight(lineFs),
      delay: 0.14,
      shadows: [
        { blur: px(40), color: accent2 },
        { blur: px(14), color: '#ffffff' },
      ],
    }),
  );
  // Half the tail's own size is part of its offset, so a bigger tail also moves further down. With
  // sizes 150 and 177 it sits 108 + 88.5 = 196.5 below cy.
  if (tail) {
    layers.push(
      text(c, 'title-tail', tail, w / 2, cy + 0.72 * lineFs + 0.5 * tailFs, {
        size: tailFs,
        color: accent,
        weight: 900,
        letterSpacing: tight(tailFs),
        delay: 0.2,
        shadows: [
          { offsetX: px(-7), offsetY: px(3), color: accent2 },
          { offsetX: px(5), color: rgba(accent, 0.6) },
          { blur: px(34), color: accent },
        ],
      }),
    );
  }
  // Placed by canvas height and not by title size, so it stays put whether the title takes one
  // line or two.
  if (sub) {
    layers.push(
      text(c, 'subtitle', sub, w / 2, 0.82 * h, {
        size: px(40),
        color: accent,
        weight: 700,
        letterSpacing: px(8),
        delay: 0.3,
        shadows: [{ blur: px(18), color: accent }],
      }),
    );
  }
  return layers;
}
