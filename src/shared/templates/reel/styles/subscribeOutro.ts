// Subscribe (outro "c"): an end card with a burst of light rays, a subscribe pill and a bell.
import type { Layer, VideoScene } from '../../../model';
import type { TemplateContext } from '../../../kit/plugin/templatePlugin';
import { bg, gradientBg } from '../backgrounds';
import { hasHangul } from '../classic';
import { rgba, shade } from '../colors';
import { mkCtx } from '../context';
import { fitFs, measure } from '../fit';
import { rect } from '../rect';
import { subtitle, title } from '../sceneText';
import { circle, text, tight } from '../text';

export function buildSubscribeOutro(scene: VideoScene, ctx: TemplateContext, isOutro: boolean): Layer[] {
  const c = mkCtx(scene, ctx, isOutro);
  const { w, h, px, pal } = c;
  const t = title(scene);
  const sub = subtitle(scene);
  const layers: Layer[] = [bg(c, pal.deepBg)];

  // Longer than the way from the rays' origin to the farthest corner, so the ends stay outside the
  // canvas: 2112 on 1080 by 1920, where that corner is about 1238 away.
  const rayLength = Math.round(1.1 * Math.max(w, h));
  // Eighteen steps of 20 degrees close the full circle, so the count and the angle must change
  // together. The anchor at the middle of the top edge makes each ray turn about one end, where
  // the default centre anchor would make it turn about its middle. The six confetti colours repeat
  // three times.
  for (let i = 0; i < 18; i++) {
    layers.push(
      rect(c, `ray-${i}`, w / 2, 0.42 * h, px(10), rayLength, {
        fill: pal.confetti[i % 6]!,
        opacity: 0.14,
        blend: 'screen',
        delay: 0.02,
        rotate: 20 * i,
        anchor: [0.5, 0],
      }),
    );
  }
  // Shares the rays' centre at 0.42 of the height and is added after them: it covers the crowded
  // origin almost fully and lets the rays show toward the edge.
  layers.push(
    gradientBg(c, 'vig', {
      kind: 'radial',
      cx: 0.5,
      cy: 0.42,
      r: 0.7,
      stops: [
        { offset: 0, color: rgba(pal.deepBg, 0.92) },
        { offset: 0.6, color: rgba(pal.deepBg, 0.55) },
        { offset: 1, color: rgba(pal.deepBg, 0) },
      ],
    }),
  );

  // With no title, the subtitle's script picks the language of the fallback. The pill below tests
  // this final text, so the title and the button agree.
  const titleText = t || (hasHangul(sub) ? '구독하고 알림 설정' : 'Subscribe & Turn On Alerts');
  const titleFs = fitFs(titleText, px(118), 900, 0.86 * w, px(56));
  layers.push(
    text(c, 'title', titleText, w / 2, 0.36 * h, {
      size: titleFs,
      color: pal.onDeep,
      weight: 900,
      letterSpacing: tight(titleFs),
      delay: 0.14,
      shadows: [{ blur: px(24), color: 'rgba(255,255,255,0.35)' }],
    }),
  );

  const rowY = 0.56 * h;
  const pillText = hasHangul(titleText) ? '구독' : 'Subscribe';
  const pillFs = px(46);
  // Measured at the same size and weight as the pill's text, so that the padding comes out even.
  const pw = measure(pillText, pillFs, 900) + px(80);
  const ph = pillFs + px(40);
  const br = ph / 2;
  // The pill, a gap and the bell circle are centred as one group. With w 1080, pw 280, a gap of 28
  // and br 43, gw is 394: the pill's centre is 483 and the bell's 694, so the pill ends at 623 and
  // the bell starts at 651.
  const gw = pw + px(28) + 2 * br;
  const pillX = w / 2 - gw / 2 + pw / 2;
  const bellX = w / 2 + gw / 2 - br;
  layers.push(
    rect(c, 'pill', pillX, rowY, pw, ph, { fill: pal.accent, rounded: ph / 2, delay: 0.24 }),
    text(c, 'pill-txt', pillText, pillX, rowY, { size: pillFs, color: pal.onAccent, weight: 900, delay: 0.28 }),
    circle(c, 'bell-bg', bellX, rowY, br, { fill: pal.accent2, delay: 0.28 }),
    text(c, 'bell', '🔔', bellX, rowY, { size: Math.round(1.1 * br), color: shade(pal.accent2, 0.16, 0.6), weight: 900, delay: 0.32 }),
  );
  if (sub) {
    layers.push(text(c, 'subtitle', sub, w / 2, 0.68 * h, { size: px(38), color: pal.onDeepSoft, weight: 600, delay: 0.36 }));
  }
  return layers;
}
