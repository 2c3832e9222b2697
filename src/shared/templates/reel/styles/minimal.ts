// Minimal (intro "d"): a calm dark card with a faint glow, a thin accent line and a label above a
// clean title.
import type { Layer, VideoScene } from '../../../model';
import type { TemplateContext } from '../../../kit/plugin/templatePlugin';
import { bg, gradientBg } from '../backgrounds';
import { rgba } from '../colors';
import { mkCtx } from '../context';
import { fitFs } from '../fit';
import { rect } from '../rect';
import { eyebrowText, subtitle, title } from '../sceneText';
import { text, tight } from '../text';

export function buildMinimal(scene: VideoScene, ctx: TemplateContext, isOutro: boolean): Layer[] {
  const c = mkCtx(scene, ctx, isOutro);
  const { w, h, px, pal } = c;
  const t = title(scene);
  const sub = subtitle(scene);
  // eyebrowText gives '' for a missing, blank or non-string value, so the fallback covers all
  // three and the label is drawn in every case.
  const label = eyebrowText(scene) || 'NEW';
  const cy = 0.46 * h;
  const titleFs = fitFs(t, px(118), 800, 0.86 * w, px(54));
  // The line and the label hang above the title by shares of its size: at 118 the line sits 108.56
  // above cy and the label 77.88, which leaves 30.68 between their centres. The glow ends in the
  // base colour at zero alpha, so it fades into the card without a visible rim.
  const layers: Layer[] = [
    bg(c, pal.deepBg),
    gradientBg(c, 'glow', {
      kind: 'radial',
      cx: 0.5,
      cy: 0.48,
      r: 0.85,
      stops: [
        { offset: 0, color: rgba(pal.accent, 0.16) },
        { offset: 0.55, color: rgba(pal.accent, 0.04) },
        { offset: 1, color: rgba(pal.deepBg, 0) },
      ],
    }),
    rect(c, 'line', w / 2, cy - 0.92 * titleFs, 0.62 * w, px(4), { fill: pal.accent, delay: 0.08 }),
    text(c, 'eyebrow', label, w / 2, cy - 0.66 * titleFs, {
      size: px(30),
      color: pal.accent,
      weight: 700,
      letterSpacing: px(10),
      delay: 0.14,
    }),
    text(c, 'title', t, w / 2, cy, { size: titleFs, color: pal.onDeep, weight: 800, letterSpacing: tight(titleFs), delay: 0.2 }),
  ];
  // Pushed after the others because it is optional. Its offset follows the title size as well,
  // 92.04 below cy at 118, while its own size stays px(38).
  if (sub) {
    layers.push(
      text(c, 'subtitle', sub, w / 2, cy + 0.78 * titleFs, { size: px(38), color: pal.onDeepSoft, weight: 500, delay: 0.28 }),
    );
  }
  return layers;
}
