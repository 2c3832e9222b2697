// The recipe's own background: a warm dark base with a soft vertical gradient, two faint glows
// and a vignette.
import { gradientLayer, shapeLayer } from '../../kit/layerBuilders';
import { TRANSPARENT } from '../../kit/tokens';
import { toAlphaHex } from '../../color';
import type { CanvasSize, FrameRange, Layer, VideoScene } from '../../model';
import { layerIds } from '../../kit/conventions/conventions';
import type { SceneTheme } from '../../kit/plugin/templatePlugin';
import { resolveRecipePalette } from './palette';

/** Five layers whatever the scene and the theme, so the generic background never takes their place. */
export function buildRecipeBackgroundLayers(
  _scene: VideoScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  _theme: SceneTheme,
): Layer[] {
  // The palette is resolved without arguments, and the scene and theme parameters go unused, so
  // the look changes only with the canvas size.
  const pal = resolveRecipePalette();
  const id = layerIds(idPrefix);
  const span = { from: frameRange.from, to: frameRange.to };
  // cx and cy are fractions of the canvas, not pixels, so a glow keeps its relative place in
  // portrait and landscape alike. Each one fades from alpha 0.08 at its centre to nothing at
  // radius r.
  const glow = (part: string, cx: number, cy: number, r: number, color: string) =>
    gradientLayer({
      ...span,
      id: id(part),
      gradient: {
        kind: 'radial',
        cx,
        cy,
        r,
        stops: [
          { offset: 0, color: toAlphaHex(color, 0.08) },
          { offset: 1, color: TRANSPARENT },
        ],
      },
    });
  // Listed from back to front, so the base must stay first and the vignette last to darken
  // everything beneath it. The linear gradient returns to the base colour at both ends, and the
  // vignette stays clear out to 0.4 of its radius, leaving the middle of the picture untouched.
  return [
    shapeLayer({
      ...span,
      id: id('recipe-bg-base'),
      shape: { kind: 'rect', width: canvas.w, height: canvas.h },
      fill: pal.bg,
      x: canvas.w / 2,
      y: canvas.h / 2,
    }),
    gradientLayer({
      ...span,
      id: id('recipe-bg-linear'),
      gradient: {
        kind: 'linear',
        angle: 180,
        stops: [
          { offset: 0, color: pal.bg },
          { offset: 0.5, color: pal.bgSoft },
          { offset: 1, color: pal.bg },
        ],
      },
    }),
    glow('recipe-bg-glow-tl', 0.3, 0.2, 0.6, pal.accent),
    glow('recipe-bg-glow-br', 0.7, 0.8, 0.65, '#e06a3a'),
    gradientLayer({
      ...span,
      id: id('recipe-bg-vignette'),
      gradient: {
        kind: 'radial',
        cx: 0.5,
        cy: 0.5,
        r: 1,
        stops: [
          { offset: 0.4, color: TRANSPARENT },
          { offset: 1, color: 'rgba(0,0,0,0.45)' },
        ],
      },
    }),
  ];
}
