/*
 * Turns a scene's effect clip into one muted, canvas-filling video layer. The scene's opacity and
 * blend mode are loose values, so each is checked here and replaced by a default when unusable.
 */
import { clamp01 } from '../../looseValues';
import type { VideoLayer } from '../../model';
import { BLEND_MODES, type BlendMode } from '../../model';

const isBlendMode = (v: unknown): v is BlendMode => (BLEND_MODES as readonly unknown[]).includes(v);

/** The scene's own effect clip over its range. */
export function effectLayer(
  idPrefix: string,
  fromFrame: number,
  toFrame: number,
  size: [number, number],
  path: string,
  scene: { fxOpacity?: unknown; fxBlendMode?: unknown },
): VideoLayer {
  // NaN is also of type number, so it needs its own test to reach the default. Numbers outside
  // 0..1 are clamped: 1.7 gives 1.
  const opacity = typeof scene.fxOpacity === 'number' && !Number.isNaN(scene.fxOpacity) ? clamp01(scene.fxOpacity) : 0.75;
  return {
    type: 'video',
    id: `${idPrefix}-fx`,
    from: fromFrame,
    to: toFrame,
    transform: { x: size[0] / 2, y: size[1] / 2, scale: 1, rotate: 0, anchor: [0.5, 0.5] },
    opacity,
    blendMode: isBlendMode(scene.fxBlendMode) ? scene.fxBlendMode : 'screen',
    src: path,
    fit: 'cover',
    muted: true,
    loop: false,
  };
}
