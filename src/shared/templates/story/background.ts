// The story template's background: the act's colours in a dark radial wash with a soft glow.
import { gradientLayer, shapeLayer } from '../../kit/layerBuilders';
import { resolveStoryPalette } from '../../kit/templateUtils';
import { toAlphaHex } from '../../color';
import type { CanvasSize, FrameRange, Layer, VideoScene } from '../../model';
import { layerIds } from '../../kit/conventions/conventions';

/** The scene's own act picks the colours (the background knows no scene index): act 1 otherwise. */
export function buildStoryBackgroundLayers(scene: VideoScene, idPrefix: string, frameRange: FrameRange, canvas: CanvasSize): Layer[] {
  const { palette: P } = resolveStoryPalette(scene, 0);
  const id = layerIds(idPrefix);
  const span = { from: frameRange.from, to: frameRange.to };
  // The outermost colour serves twice, as the solid base and as the wash's last stop, so the wash
  // ends in the same colour as the rectangle behind it.
  const [inside, middle, outside] = P.bgOuter.stops;
  // The order matters: the opaque base comes first, then the wash, then the glow. The glow is
  // blended with screen, which can only lighten what lies under it, and it fades to fully
  // transparent so that no edge shows at its radius. The wash reaches its middle colour at 0.55 of
  // a radius of 1.1, that is at 0.605.
  return [
    shapeLayer({
      ...span,
      id: id('story-bg-base'),
      shape: { kind: 'rect', width: canvas.w, height: canvas.h },
      fill: outside,
      x: canvas.w / 2,
      y: canvas.h / 2,
    }),
    gradientLayer({
      ...span,
      id: id('story-bg-outer'),
      gradient: {
        kind: 'radial',
        cx: P.bgOuter.cx,
        cy: P.bgOuter.cy,
        r: 1.1,
        stops: [
          { offset: 0, color: inside },
          { offset: 0.55, color: middle },
          { offset: 1, color: outside },
        ],
      },
    }),
    gradientLayer({
      ...span,
      id: id('story-bg-inner'),
      blendMode: 'screen',
      gradient: {
        kind: 'radial',
        cx: P.bgInner.cx,
        cy: P.bgInner.cy,
        r: P.bgInner.r,
        stops: [
          { offset: 0, color: toAlphaHex(P.bgInner.color, P.bgInner.alpha) },
          { offset: 1, color: '#00000000' },
        ],
      },
    }),
  ];
}
