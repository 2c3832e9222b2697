// Y2K (intro "e"): a three-colour gradient, twinkling stars and a chrome-like white title.
import type { Layer, VideoScene } from '../../../model';
import type { TemplateContext } from '../../../kit/plugin/templatePlugin';
import { gradientBg } from '../backgrounds';
import { mixHex, rgba, shade } from '../colors';
import { mkCtx } from '../context';
import { fitFs } from '../fit';
import { eyebrowText, subtitle, title } from '../sceneText';
import { text } from '../text';

/** Stars as (x, y) fractions of the canvas and an authored size. */
const STARS: ReadonlyArray<readonly [number, number, number]> = [
  [0.18, 0.12, 30],
  [0.74, 0.16, 40],
  [0.86, 0.3, 24],
  [0.12, 0.34, 22],
  [0.28, 0.62, 26],
  [0.8, 0.66, 34],
  [0.5, 0.74, 20],
  [0.64, 0.86, 28],
];

export function buildY2K(scene: VideoScene, ctx: TemplateContext, isOutro: boolean): Layer[] {
  const c = mkCtx(scene, ctx, isOutro);
  const { w, h, px, pal } = c;
  const { accent, accent2 } = pal;
  const t = title(scene);
  const sub = subtitle(scene);
  const eb = eyebrowText(scene);
  const g1 = shade(accent2, 0.52, 0.72);
  const g3 = shade(accent, 0.56, 0.72);
  // The middle stop mixes the two raw accents and shades the result, so it does not follow from g1
  // and g3: changing how those are shaded leaves it as it is.
  const g2 = shade(mixHex(accent2, accent, 0.5), 0.5, 0.72);

  // The id 'bg' is the one overOwnBackground looks for, after the prefix, when the scene shows its
  // own picture or clip. Another id would leave this gradient in front of it.
  const layers: Layer[] = [
    gradientBg(c, 'bg', {
      kind: 'linear',
      angle: 90,
      stops: [
        { offset: 0, color: g1 },
        { offset: 0.5, color: g2 },
        { offset: 1, color: g3 },
      ],
    }),
  ];
  // The stars are text glyphs, so their third value goes through px as a font size while the
  // position scales with the canvas. The delays run from 0.05 to 0.26, which makes them appear one
  // after another.
  STARS.forEach(([x, y, s], i) => {
    layers.push(
      text(c, `star-${i}`, '✦', x * w, y * h, {
        size: px(s),
        color: '#ffffff',
        weight: 700,
        delay: 0.05 + 0.03 * i,
        shadows: [{ blur: px(12), color: '#ffffff' }],
      }),
    );
  });

  const cy = 0.46 * h;
  const titleFs = fitFs(t, px(168), 900, 0.88 * w, px(72));
  // The first two shadows are shifted in opposite vertical directions, each tinted from one
  // accent, which gives the white letters their two differently coloured edges. The third has no
  // offset and forms the glow.
  layers.push(
    text(c, 'title', t, w / 2, cy, {
      size: titleFs,
      color: '#ffffff',
      weight: 900,
      letterSpacing: px(2),
      delay: 0.16,
      shadows: [
        { offsetY: px(4), blur: px(2), color: shade(accent, 0.78, 0.8) },
        { offsetY: px(-3), blur: px(2), color: shade(accent2, 0.86, 0.7) },
        { blur: px(26), color: 'rgba(255,255,255,0.6)' },
      ],
    }),
  );
  // The offsets scale with the title, the subtitle and eyebrow keep their sizes: a shrunk title
  // still leaves the two lines their own room.
  const subY = cy + 0.78 * titleFs;
  // The floor of px(46) below the subtitle takes over once the title is small. With px at scale 1,
  // a title of 168 puts the eyebrow 188.16 below cy, past the floor of 177.04; at 72 the designed
  // 80.64 loses to 102.16. Without a subtitle there is nothing to clear, so the floor is left out.
  const ebY = sub ? Math.max(cy + 1.12 * titleFs, subY + px(46)) : cy + 1.12 * titleFs;
  // Tested before the stars are added around it, since the decorated string is never empty.
  if (sub) {
    layers.push(
      text(c, 'subtitle', `★ ${sub} ★`, w / 2, subY, {
        size: px(40),
        color: '#ffffff',
        weight: 800,
        letterSpacing: px(2),
        delay: 0.26,
        shadows: [{ blur: px(10), color: 'rgba(255,255,255,0.5)' }],
      }),
    );
  }
  if (eb) {
    layers.push(
      text(c, 'eyebrow', eb, w / 2, ebY, {
        size: px(30),
        color: '#ffffff',
        weight: 800,
        letterSpacing: px(8),
        delay: 0.32,
        shadows: [{ blur: px(10), color: rgba(shade(accent2, 0.22, 0.6), 0.85) }],
      }),
    );
  }
  return layers;
}
