// "thanks", the default outro style: a configurable title and subtitle, three accent dots that
// light up one after another, and an optional logo.
import type { Layer } from '../../model';
import { TEXT_LIGHT } from '../../kit/tokens';
import { EASE_IN_OUT } from '../../kit/conventions/conventions';
import { nonBlank } from '../../looseValues';
import { configurableLine, configurableLogo } from '../frame/configurable';
import { styleShape } from '../../kit/styleFrame/layers';
import { progressTrack, type ProgressPoint } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

/** A dot dim at 0.4 until its stage, bright for a moment, then held at 0.8 until the scene fades. */
function dotKeys(stage: number): ProgressPoint[] {
  // For stage 0.2 the dot brightens from 0.2 to 0.3, settles to 0.8 by 0.45 and holds until 0.88.
  const keys: ProgressPoint[] = [
    [0, 0.4],
    [stage, 0.4],
    [stage + 0.1, 1],
    [stage + 0.25, 0.8],
    [0.88, 0.8],
    [1, 0],
  ];
  // A late stage puts its settling key past the fixed 0.88: stage 0.7 settles at 0.95, so unsorted
  // keys would run backwards in time. Once sorted, that dot is already down to 0.8 at 0.88, holds
  // until 0.95 and then fades.
  return keys.sort((a, b) => a[0] - b[0]);
}

export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, px, fr } = f;
  const accent = colorOr(f.accent, o.accentColor);
  const layers: Layer[] = backgroundLayers(f, 'dark');
  layers.push(
    configurableLine(f, {
      part: 'title',
      text: nonBlank(o.title) ? o.title : 'Thanks for watching!',
      size: f.titleSize(96),
      defaultWeight: 900,
      color: colorOr(TEXT_LIGHT, o.titleColor),
      lineHeight: 1.1,
      letterSpacing: -2,
      maxWidth: w * 0.92,
      defaultX: w / 2,
      defaultY: h * 0.5,
    }),
  );
  // A blank subtitle adds no layer, and the title keeps its default place.
  if (nonBlank(o.subtitle)) {
    layers.push(
      configurableLine(f, {
        part: 'subtitle',
        text: o.subtitle,
        size: f.subtitleSize(40),
        defaultWeight: 500,
        color: colorOr(f.accent, o.subtitleColor, o.accentColor),
        lineHeight: 1.45,
        letterSpacing: 0,
        maxWidth: w * 0.8,
        defaultX: w / 2,
        defaultY: h * 0.6,
      }),
    );
  }
  // The radius never drops below 1, however small the frame; the spacing below uses the plain
  // px(12).
  const r = Math.max(1, px(12));
  // Neighbours sit one diameter plus a gap apart, 2 · 12 + 32 = 56 before scaling, with the middle
  // dot at w / 2. The stages are 0.25 apart, so each dot starts to brighten just as the one before
  // it settles.
  [0.2, 0.45, 0.7].forEach((stage, i) => {
    layers.push(
      styleShape(f, `dot-${i}`, {
        shape: { kind: 'circle', radius: r },
        fill: accent,
        x: w / 2 + (i - 1) * (2 * px(12) + px(32)),
        y: h * 0.85,
        animations: [progressTrack(fr, 'opacity', EASE_IN_OUT, dotKeys(stage))],
      }),
    );
  });
  const logo = configurableLogo(f, 160, w / 2, h * 0.25);
  // The logo is optional, so a missing one must not be pushed into the list.
  if (logo) layers.push(logo);
  return layers;
}
