// "fadeLogo": an accent halo swells behind the brand line and its tagline, and the scene ends on a
// faint brand rather than an empty frame.
import type { Layer } from '../../model';
import { toAlphaHex } from '../../color';
import { TEXT_LIGHT, TRANSPARENT } from '../../kit/tokens';
import { EASE_IN_OUT, EASE_OUT } from '../../kit/conventions/conventions';
import { nonBlank } from '../../looseValues';
import { styleGradient, styleText } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame, wrapWidth } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

/**
 * Returns the same layers whatever the block holds: a blank title gives a brand layer with empty
 * text, while a blank subtitle gives the stock tagline. The last opacity keys are 0.2 for the
 * halo, 0.1 for the brand and 0.2 for the tagline; set to 0, they would end the scene on the bare
 * background.
 */
export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, fr } = f;
  // The halo's own scale and opacity repeat the first keys of its tracks. Its opacity multiplies
  // the alpha of the gradient stops, so at mid-scene the centre reaches 0.8 × 0.85 = 0.68. The
  // tagline begins at 20 %, when the brand is fully in, and starts to fade at 85 %, after the
  // brand has begun to go at 80 %.
  return [
    ...backgroundLayers(f, 'dark'),
    styleGradient(f, 'halo', {
      x: w / 2,
      y: h * 0.45,
      scale: 0.5,
      opacity: 0,
      gradient: {
        kind: 'radial',
        cx: 0.5,
        cy: 0.45,
        r: 0.5,
        stops: [
          { offset: 0, color: toAlphaHex(f.accent, 0.8) },
          { offset: 0.4, color: toAlphaHex(f.accent, 0.27) },
          { offset: 1, color: TRANSPARENT },
        ],
      },
      animations: [
        progressTrack(fr, 'scale', EASE_OUT, [
          [0, 0.5],
          [1, 1.5],
        ]),
        progressTrack(fr, 'opacity', EASE_IN_OUT, [
          [0, 0],
          [0.5, 0.85],
          [1, 0.2],
        ]),
      ],
    }),
    styleText(f, 'brand', {
      text: nonBlank(o.title) ? o.title : '',
      size: f.titleSize(110),
      weight: 900,
      color: colorOr(TEXT_LIGHT, o.titleColor),
      lineHeight: 1.05,
      letterSpacing: -3,
      maxWidth: wrapWidth(w * 0.9),
      x: w / 2,
      y: h * 0.5,
      animations: [
        progressTrack(fr, 'opacity', EASE_IN_OUT, [
          [0, 0],
          [0.2, 1],
          [0.8, 1],
          [1, 0.1],
        ]),
      ],
    }),
    styleText(f, 'tagline', {
      text: nonBlank(o.subtitle) ? o.subtitle : 'see you next time',
      size: Math.max(1, f.px(42)),
      weight: 500,
      color: colorOr(f.accent, o.accentColor),
      lineHeight: 1.2,
      letterSpacing: 3,
      maxWidth: wrapWidth(w * 0.8),
      x: w / 2,
      y: h * 0.62,
      animations: [
        progressTrack(fr, 'opacity', EASE_OUT, [
          [0.2, 0],
          [0.45, 0.9],
          [0.85, 0.9],
          [1, 0.2],
        ]),
      ],
    }),
  ];
}
