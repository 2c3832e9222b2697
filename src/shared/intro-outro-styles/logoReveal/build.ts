// "logoReveal": the title springs up from a third of its size like a brand mark, with a secondary
// line ("presents" when the block has no subtitle) appearing beneath it.
import type { Layer } from '../../model';
import { TEXT_LIGHT } from '../../kit/tokens';
import { EASE_OUT, LINEAR, track } from '../../kit/conventions/conventions';
import { nonBlank } from '../../looseValues';
import { styleText } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame, wrapWidth } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

/**
 * Springs a title up from small to full size at mid-height and brings in a second line below it,
 * both fading out over the last 12% of the scene. The spring track takes absolute frames
 * (`f.from`, `f.to`), while the opacity tracks take fractions of the scene through `fr`. The
 * static `scale` of 0.3 equals the spring's first key, so the two agree at the start. A blank
 * title gives an empty `brand` layer rather than none, which keeps the layer list the same for any
 * input.
 */
export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, fr } = f;
  return [
    ...backgroundLayers(f, 'primary'),
    styleText(f, 'brand', {
      text: nonBlank(o.title) ? o.title : '',
      size: f.titleSize(108),
      weight: 900,
      color: colorOr(TEXT_LIGHT, o.titleColor),
      lineHeight: 1.05,
      letterSpacing: -3,
      maxWidth: wrapWidth(w * 0.9),
      x: w / 2,
      y: h * 0.5,
      scale: 0.3,
      animations: [
        track('scale', { kind: 'spring', stiffness: 100, damping: 12, mass: 1 }, [
          [f.from, 0.3],
          [f.to, 1],
        ]),
        progressTrack(fr, 'opacity', LINEAR, [
          [0, 1],
          [0.88, 1],
          [1, 0],
        ]),
      ],
    }),
    styleText(f, 'secondary', {
      text: nonBlank(o.subtitle) ? o.subtitle : 'presents',
      size: f.subtitleSize(44),
      weight: 500,
      color: colorOr(f.accent, o.subtitleColor, o.accentColor),
      lineHeight: 1.2,
      letterSpacing: 6,
      maxWidth: wrapWidth(w * 0.8),
      x: w / 2,
      y: h * 0.62,
      animations: [
        progressTrack(fr, 'opacity', EASE_OUT, [
          [0.4, 0],
          [0.65, 1],
          [0.88, 1],
          [1, 0],
        ]),
      ],
    }),
  ];
}
