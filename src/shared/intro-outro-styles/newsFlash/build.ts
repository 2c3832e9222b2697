// "newsFlash": a pulsing "BREAKING" badge in the top left corner, the headline in the middle and
// an accent ticker band along the bottom whose text crosses it once from right to left.
import type { Layer } from '../../model';
import { TEXT_LIGHT } from '../../kit/tokens';
import { EASE_IN_OUT, EASE_OUT, LINEAR, track } from '../../kit/conventions/conventions';
import { nonBlank } from '../../looseValues';
import { styleShape, styleText } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame, wrapWidth } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

/**
 * Places the badge and band by their centres, then returns the layers so that each text follows
 * the shape it sits on and is painted over it. One `accentColor` recolours both badge and band;
 * without it the badge is red and the band takes `f.accent`.
 */
export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, px, fr } = f;
  // Dips to 0.6 twice and is back at 1 by 0.9, so the closing fade starts from full strength.
  // Badge and label share these keys and dim together.
  const pulse = () =>
    progressTrack(fr, 'opacity', EASE_IN_OUT, [
      [0, 1],
      [0.25, 0.6],
      [0.5, 1],
      [0.75, 0.6],
      [0.9, 1],
      [1, 0],
    ]);
  const tickerFade = () =>
    progressTrack(fr, 'opacity', LINEAR, [
      [0, 1],
      [0.9, 1],
      [1, 0],
    ]);
  // Shapes are positioned by their centre, so half the size is added to the 48 pixel margin: 48 +
  // 140 = 188 and 48 + 36 = 84 at 1080 wide.
  const badgeX = px(48) + px(280) / 2;
  const badgeY = px(48) + px(72) / 2;
  // The band is 100 high and its top lies 120 above the bottom edge, which leaves 20 free below
  // it. On a height of 1920 the centre is 1850.
  const bandY = h - px(120) + px(100) / 2;
  // The ticker has no `maxWidth`. Its x is the text's centre and runs from `w` to `-2 * w`: over
  // 90 frames at 1080 wide that is 36 pixels a frame, passing the middle at frame 15.
  return [
    ...backgroundLayers(f, 'primary'),
    styleShape(f, 'badge', {
      shape: { kind: 'rect', width: Math.max(1, px(280)), height: Math.max(1, px(72)) },
      fill: colorOr('#ef4444', o.accentColor),
      x: badgeX,
      y: badgeY,
      animations: [pulse()],
    }),
    styleText(f, 'badge-label', {
      text: 'BREAKING',
      size: Math.max(1, px(40)),
      weight: 900,
      color: '#ffffff',
      lineHeight: 1,
      letterSpacing: 3,
      x: badgeX,
      y: badgeY,
      animations: [pulse()],
    }),
    styleText(f, 'title', {
      text: o.title,
      size: f.titleSize(80),
      weight: 800,
      color: colorOr(TEXT_LIGHT, o.titleColor),
      lineHeight: 1.1,
      letterSpacing: -1,
      maxWidth: wrapWidth(w - px(192)),
      x: w / 2,
      y: h / 2,
      animations: [
        progressTrack(fr, 'opacity', EASE_OUT, [
          [0, 0],
          [0.05, 0],
          [0.25, 1],
          [0.9, 1],
          [1, 0],
        ]),
      ],
    }),
    styleShape(f, 'ticker-bg', {
      shape: { kind: 'rect', width: Math.max(1, w), height: Math.max(1, px(100)) },
      fill: colorOr(f.accent, o.accentColor),
      x: w / 2,
      y: bandY,
      animations: [tickerFade()],
    }),
    styleText(f, 'ticker', {
      text: nonBlank(o.subtitle) ? o.subtitle : 'LIVE UPDATE',
      size: Math.max(1, px(38)),
      weight: 700,
      color: '#10131c',
      lineHeight: 1,
      letterSpacing: 1,
      x: w,
      y: bandY,
      animations: [
        track('x', LINEAR, [
          [f.from, w],
          [f.to, -2 * w],
        ]),
        tickerFade(),
      ],
    }),
  ];
}
