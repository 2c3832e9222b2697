// The fact-check template's own background: a near-black base, three coloured light spots and
// two vignettes.
import { gradientLayer, shapeLayer } from '../../kit/layerBuilders';
import type { CanvasSize, FrameRange, GradientSpec, Layer, VideoScene } from '../../model';
import { layerIds } from '../../kit/conventions/conventions';

/**
 * The colour has to be written as # and six digits, with or without alpha, because the first seven
 * characters are kept and "00" is added: '#7858dc47' fades to '#7858dc00'. Fading to the same hue
 * at zero alpha keeps the edge from shifting towards another colour. The spot is fully transparent
 * from fadeAt outwards.
 */
const spot = (cx: number, cy: number, r: number, color: string, fadeAt: number): GradientSpec => ({
  kind: 'radial',
  cx,
  cy,
  r,
  stops: [
    { offset: 0, color },
    { offset: fadeAt, color: `${color.slice(0, 7)}00` },
    { offset: 1, color: `${color.slice(0, 7)}00` },
  ],
});

/**
 * The array order is the paint order: the opaque base has to come first or it would cover the
 * light spots, and the vignettes come last so that they darken the spots as well.
 */
export function buildFactCheckBackgroundLayers(
  _scene: VideoScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
): Layer[] {
  const id = layerIds(idPrefix);
  // All six layers share the scene's full frame range and have no animations, so the background
  // stands still from the first frame.
  const span = { from: frameRange.from, to: frameRange.to };
  return [
    shapeLayer({
      ...span,
      id: id('fact-bg-base'),
      shape: { kind: 'rect', width: canvas.w, height: canvas.h },
      fill: '#070610',
      x: canvas.w / 2,
      y: canvas.h / 2,
    }),
    gradientLayer({ ...span, id: id('fact-bg-spot-purple'), gradient: spot(0.3, 0.28, 0.42, '#7858dc47', 0.65) }),
    gradientLayer({ ...span, id: id('fact-bg-spot-red'), gradient: spot(0.72, 0.65, 0.38, '#ef44442e', 0.68) }),
    gradientLayer({ ...span, id: id('fact-bg-spot-blue'), gradient: spot(0.5, 0.9, 0.46, '#38bdf824', 0.7) }),
    gradientLayer({
      ...span,
      id: id('fact-bg-vignette-vertical'),
      gradient: {
        kind: 'linear',
        angle: 180,
        stops: [
          { offset: 0, color: '#19142859' },
          { offset: 0.35, color: '#05050a00' },
          { offset: 0.65, color: '#05050a00' },
          { offset: 1, color: '#0000008c' },
        ],
      },
    }),
    gradientLayer({
      ...span,
      id: id('fact-bg-vignette-center'),
      gradient: {
        kind: 'radial',
        cx: 0.5,
        cy: 0.5,
        r: 1,
        stops: [
          { offset: 0.55, color: '#00000000' },
          { offset: 1, color: '#0000008c' },
        ],
      },
    }),
  ];
}
