// "minimal", the default intro style: a configurable title, an accent underline that grows at half
// height, an optional subtitle and an optional logo.
import type { Layer } from '../../model';
import { EASE_OUT, LINEAR } from '../../kit/conventions/conventions';
import { nonBlank } from '../../looseValues';
import { TEXT_LIGHT } from '../../kit/tokens';
import { configurableLine, configurableLogo } from '../frame/configurable';
import { styleShape } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

/**
 * Collects layers bottom to top in one array, because the subtitle and the logo may be absent and
 * are pushed only when the block supplies them.
 */
export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, px, fr } = f;
  const layers: Layer[] = backgroundLayers(f, 'dark');
  // The underline is anchored at its left edge, so `scaleX` extends it to the right instead of
  // from the middle: at 1080 wide its x is 540 - 240 = 300. `Math.max(1, …)` keeps the bar from
  // vanishing on tiny frames.
  layers.push(
    configurableLine(f, {
      part: 'title',
      text: o.title,
      size: f.titleSize(86),
      defaultWeight: 800,
      color: colorOr(TEXT_LIGHT, o.titleColor),
      lineHeight: 1.15,
      letterSpacing: -2,
      maxWidth: w * 0.9,
      defaultX: w / 2,
      defaultY: h * 0.3,
    }),
    styleShape(f, 'underline', {
      shape: { kind: 'rect', width: Math.max(1, px(480)), height: Math.max(1, px(8)) },
      fill: colorOr(f.accent, o.accentColor),
      x: w / 2 - px(480) / 2,
      y: h * 0.5,
      anchor: [0, 0.5],
      scaleX: 0,
      animations: [
        progressTrack(fr, 'scaleX', EASE_OUT, [
          [0.1, 0],
          [0.85, 1],
        ]),
        progressTrack(fr, 'opacity', LINEAR, [
          [0, 1],
          [0.88, 1],
          [1, 0],
        ]),
      ],
    }),
  );
  // A blank subtitle adds no layer at all, rather than an empty one.
  if (nonBlank(o.subtitle)) {
    layers.push(
      configurableLine(f, {
        part: 'subtitle',
        text: o.subtitle,
        size: f.subtitleSize(38),
        defaultWeight: 500,
        color: colorOr('#cfd4e0', o.subtitleColor),
        lineHeight: 1.45,
        letterSpacing: 0,
        maxWidth: w * 0.8,
        defaultX: w / 2,
        defaultY: h * 0.58,
      }),
    );
  }
  // 140 is the side before the block's own scale: a `logoScale` of 2 gives 280 pixels. Without a
  // logo URL there is nothing to push.
  const logo = configurableLogo(f, 140, w / 2, h * 0.78);
  if (logo) layers.push(logo);
  return layers;
}
