// "cta": a call to follow, an accent arrow that bobs twice, and the channel handle below.
import type { Layer } from '../../model';
import { TEXT_LIGHT, TEXT_MUTED } from '../../kit/tokens';
import { EASE_IN_OUT, EASE_OUT } from '../../kit/conventions/conventions';
import { nonBlank } from '../../looseValues';
import { styleText } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame, wrapWidth } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

/**
 * Builds a scene that reads from top to bottom: the title fades in from the start, the arrow from
 * 25 % and the handle from 35 %, and all of them fade out together over the last tenth.
 */
export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, px, fr } = f;
  // The arrow's resting height, which is also the first, middle and last key of its bob, so it
  // ends where it started. With h = 1080 it is 594, and an A of 16 gives 594, 610, 594, 610, 594
  // between 30 % and 70 %.
  const B = h * 0.55;
  const A = px(16);
  const layers: Layer[] = [
    ...backgroundLayers(f, 'dark'),
    styleText(f, 'title', {
      text: nonBlank(o.title) ? o.title : 'FOLLOW FOR MORE',
      size: f.titleSize(78),
      weight: 800,
      color: colorOr(TEXT_LIGHT, o.titleColor),
      lineHeight: 1.1,
      letterSpacing: 4,
      maxWidth: wrapWidth(w * 0.9),
      x: w / 2,
      y: h * 0.35,
      animations: [
        progressTrack(fr, 'opacity', EASE_OUT, [
          [0, 0],
          [0.18, 1],
          [0.9, 1],
          [1, 0],
        ]),
      ],
    }),
    styleText(f, 'arrow', {
      text: '▼',
      size: Math.max(1, px(120)),
      weight: 'normal',
      color: colorOr(f.accent, o.accentColor),
      lineHeight: 1,
      letterSpacing: 0,
      x: w / 2,
      y: B,
      animations: [
        progressTrack(fr, 'opacity', EASE_OUT, [
          [0.25, 0],
          [0.45, 1],
          [0.9, 1],
          [1, 0],
        ]),
        progressTrack(fr, 'y', EASE_IN_OUT, [
          [0.3, B],
          [0.4, B + A],
          [0.5, B],
          [0.6, B + A],
          [0.7, B],
        ]),
      ],
    }),
  ];
  if (nonBlank(o.subtitle)) {
    layers.push(
      styleText(f, 'handle', {
        text: o.subtitle,
        font: 'monospace',
        size: Math.max(1, px(44)),
        weight: 600,
        color: TEXT_MUTED,
        lineHeight: 1.2,
        letterSpacing: 1,
        maxWidth: wrapWidth(w * 0.8),
        x: w / 2,
        y: h * 0.7,
        animations: [
          progressTrack(fr, 'opacity', EASE_OUT, [
            [0.35, 0],
            [0.55, 0.9],
            [0.9, 0.9],
            [1, 0],
          ]),
        ],
      }),
    );
  }
  return layers;
}
