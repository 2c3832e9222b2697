// Gaming (intro "h"): a dark synthwave card with a glowing perspective floor grid and a two-tone
// neon title.
import type { Layer, VideoScene } from '../../../model';
import type { TemplateContext } from '../../../kit/plugin/templatePlugin';
import { bg } from '../backgrounds';
import { mkCtx } from '../context';
import { fitFs } from '../fit';
import { rect } from '../rect';
import { eyebrowText, splitTail, subtitle, title } from '../sceneText';
import { text } from '../text';

const DEG_PER_RAD = 180 / Math.PI;

export function buildGaming(scene: VideoScene, ctx: TemplateContext, isOutro: boolean): Layer[] {
  const c = mkCtx(scene, ctx, isOutro);
  const { w, h, px, pal } = c;
  const G = pal.accent;
  const P = pal.accent2;
  const t = title(scene);
  const sub = subtitle(scene);
  const eb = eyebrowText(scene);
  const layers: Layer[] = [bg(c, pal.deepBg)];

  // The floor: horizontal lines crowding toward the horizon, and rails that run from the
  // horizon's centre to evenly spaced points on the bottom edge.
  const y0 = 0.82 * h;
  for (let i = 0; i <= 5; i++) {
    const y = Math.round(y0 + (0.18 * h * i * (i + 1)) / 30);
    if (y > h) break;
    layers.push(rect(c, `grid-h-${i}`, w / 2, y, 1.1 * w, px(3), { fill: G, opacity: 0.5 - 0.05 * i, blend: 'screen', delay: 0.04 }));
  }
  for (let i = -4; i <= 4; i++) {
    const dx = 0.16 * w * i;
    const dy = h - y0;
    // A vertical rect turned by θ points along (−sin θ, cos θ), so the rail from the horizon's
    // centre to (w/2 + dx, h) needs θ = −atan2(dx, dy), and the rail is as long as that segment.
    const rotate = dx === 0 ? 0 : -Math.atan2(dx, dy) * DEG_PER_RAD;
    layers.push(
      rect(c, `grid-v-${i + 4}`, w / 2 + dx / 2, (y0 + h) / 2, px(3), Math.hypot(dx, dy), {
        fill: G,
        opacity: 0.28,
        blend: 'screen',
        delay: 0.04,
        rotate,
      }),
    );
  }

  const cy = 0.42 * h;
  const [m, tl] = splitTail(t);
  const titleFs = fitFs(tl ? m : t, px(160), 900, 0.86 * w, px(72));
  layers.push(
    text(c, 'title-main', tl ? m : t, w / 2, cy, {
      size: titleFs,
      color: G,
      weight: 900,
      letterSpacing: px(2),
      delay: 0.16,
      shadows: [
        { blur: px(34), color: G },
        { blur: px(10), color: '#ffffff' },
      ],
    }),
  );
  if (tl) {
    layers.push(
      text(c, 'title-tail', tl, w / 2, cy + 0.92 * titleFs, {
        size: 1.05 * titleFs,
        color: pal.onDeep,
        weight: 900,
        letterSpacing: px(4),
        delay: 0.22,
        shadows: [
          { blur: px(34), color: P },
          { blur: px(10), color: P },
        ],
      }),
    );
  }
  // The offsets scale with the title, the subtitle and eyebrow keep their sizes: a shrunk title
  // still leaves the two lines their own room.
  const subY = cy + (tl ? 1.74 : 0.82) * titleFs;
  const ebDesigned = cy + (tl ? 2.1 : 1.16) * titleFs;
  const ebY = sub ? Math.max(ebDesigned, subY + px(46)) : ebDesigned;
  if (sub) {
    layers.push(
      text(c, 'subtitle', sub, w / 2, subY, {
        size: px(38),
        color: G,
        weight: 800,
        letterSpacing: px(8),
        delay: 0.3,
        shadows: [{ blur: px(14), color: G }],
      }),
    );
  }
  if (eb) {
    layers.push(
      text(c, 'eyebrow', eb, w / 2, ebY, {
        size: px(32),
        color: pal.onDeepSoft,
        weight: 700,
        letterSpacing: px(4),
        delay: 0.34,
      }),
    );
  }
  return layers;
}
