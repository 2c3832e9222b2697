// The whole-video effect: one clip over every scene's background and below everything else.
import { clamp01 } from '../../looseValues';
import type { Layer, VideoLayer } from '../../model';
import { BLEND_MODES, type BlendMode } from '../../model';
import { isBackgroundLayerId } from '../../kit/patternOverlay';

export interface GlobalFx {
  path: string;
  blendMode?: unknown;
  opacity?: unknown;
}

const isBlendMode = (v: unknown): v is BlendMode => (BLEND_MODES as readonly unknown[]).includes(v);

export function globalFxLayer(fx: GlobalFx, totalFrames: number, size: readonly [number, number]): VideoLayer {
  const opacity = typeof fx.opacity === 'number' && !Number.isNaN(fx.opacity) ? clamp01(fx.opacity) : 0.75;
  return {
    type: 'video',
    id: 'global-fx',
    from: 0,
    to: totalFrames,
    transform: { x: size[0] / 2, y: size[1] / 2, scale: 1, rotate: 0, anchor: [0.5, 0.5] },
    opacity,
    blendMode: isBlendMode(fx.blendMode) ? fx.blendMode : 'screen',
    src: fx.path,
    fit: 'cover',
    muted: true,
    loop: true,
  };
}

/** Every background layer of every scene, the effect, then every other layer. */
export function placeGlobalFx(layers: readonly Layer[], fx: Layer): Layer[] {
  const backgrounds = layers.filter((l) => isBackgroundLayerId(l.id));
  const rest = layers.filter((l) => !isBackgroundLayerId(l.id));
  return [...backgrounds, fx, ...rest];
}
