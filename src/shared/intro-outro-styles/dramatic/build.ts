// "dramatic": a two-frame white flash opens the scene, a breathing accent vignette, and a title that
// rises into place and slowly spreads its letters, over the subtitle.
import type { Layer } from '../../model';
import { toAlphaHex } from '../../color';
import { TEXT_LIGHT, TRANSPARENT } from '../../kit/tokens';
import { EASE_IN_OUT, EASE_OUT, LINEAR, track } from '../../kit/conventions/conventions';
import { nonBlank } from '../../looseValues';
import { styleGradient, styleShape, styleText } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame, wrapWidth } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

/**
 * Builds the scene in the order background, vignette, title, optional subtitle, flash. The tracks
 * run on fractions of the scene, apart from the flash, which counts frames.
 */
export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, fr } = f;
  // The later layers are pushed onto this very array, so backgroundLayers has to hand out a new
  // one on every call.
  const layers: Layer[] = backgroundLayers(f, 'primary');
  // The inner 30 % of the radius stays clear and the accent grows towards the edge. The opacity
  // makes one full swing, up to 0.65 and down to 0.05, and ends on the 0.35 it began with.
  layers.push(
    styleGradient(f, 'vignette', {
      x: w / 2,
      y: h / 2,
      blendMode: 'multiply',
      gradient: {
        kind: 'radial',
        cx: 0.5,
        cy: 0.5,
        r: 0.7,
        stops: [
          { offset: 0, color: TRANSPARENT },
          { offset: 0.3, color: TRANSPARENT },
          { offset: 1, color: toAlphaHex(f.accent, 1) },
        ],
      },
      animations: [
        progressTrack(fr, 'opacity', EASE_IN_OUT, [
          [0, 0.35],
          [0.25, 0.65],
          [0.5, 0.35],
          [0.75, 0.05],
          [1, 0.35],
        ]),
      ],
    }),
  );

  // The 40-pixel rise is the same on every canvas.
  const rest = h * 0.5 - 40;
  // The opacity and position tracks share their keys at 2 % and 22 %, so the title is fully
  // visible just as it settles. The letters start to spread only then; move one of these keys and
  // the others have to follow.
  layers.push(
    styleText(f, 'title', {
      text: o.title,
      size: f.titleSize(100),
      weight: 900,
      color: colorOr(TEXT_LIGHT, o.titleColor),
      lineHeight: 1.05,
      letterSpacing: 0,
      maxWidth: wrapWidth(w * 0.92),
      x: w / 2,
      y: rest,
      animations: [
        progressTrack(fr, 'opacity', EASE_OUT, [
          [0, 0],
          [0.02, 0],
          [0.22, 1],
          [0.88, 1],
          [1, 0],
        ]),
        progressTrack(fr, 'y', EASE_OUT, [
          [0, rest],
          [0.02, rest],
          [0.22, h * 0.5],
        ]),
        progressTrack(fr, 'letterSpacing', EASE_OUT, [
          [0.22, 0],
          [0.9, 6],
        ]),
      ],
    }),
  );
  // Starts at 25 %, just after the title has settled, and fades out with it from 88 %. A blank
  // subtitle adds no layer.
  if (nonBlank(o.subtitle)) {
    layers.push(
      styleText(f, 'subtitle', {
        text: o.subtitle,
        size: f.subtitleSize(44),
        weight: 600,
        color: colorOr(f.accent, o.subtitleColor, o.accentColor),
        lineHeight: 1.2,
        letterSpacing: 2,
        maxWidth: wrapWidth(w * 0.8),
        x: w / 2,
        y: h * 0.62,
        animations: [
          progressTrack(fr, 'opacity', EASE_OUT, [
            [0.25, 0],
            [0.4, 0.9],
            [0.88, 0.9],
            [1, 0],
          ]),
        ],
      }),
    );
  }
  // The flash lasts two frames whatever the scene's length (as much of them as the scene has).
  const at = (n: number) => Math.min(f.to, f.from + n);
  // Keyed with track in absolute frames, because fractions would stretch the flash with the scene.
  // A scene from 100 to 190 holds full white at 100 and 101 and is clear at 102; in one from 100
  // to 101 both later keys are held at 101.
  layers.push(
    styleShape(f, 'flash', {
      shape: { kind: 'rect', width: Math.max(1, w), height: Math.max(1, h) },
      fill: '#ffffff',
      x: w / 2,
      y: h / 2,
      animations: [
        track('opacity', LINEAR, [
          [f.from, 1],
          [at(1), 1],
          [at(2), 0],
        ]),
      ],
    }),
  );
  return layers;
}
