// Caption chunks are timed by the chrome layouts in slices of the scene. A slice may reach past the
// scene's end when there are many chunks in few frames; here every caption layer is cut back to
// the scene, its keyframes kept in ascending order inside its own range, and a chunk left with
// fewer than two frames (nothing visible once it fades in) is dropped.
import type { Animation, Layer } from '../../model';
import { hasKeyframes } from '../overrides/walkLayers';

export const CAPTION_ID_TOKEN = '-caption-';
const MIN_CAPTION_FRAMES = 2;

function fitKeyframes(animations: Animation[], from: number, to: number): Animation[] {
  return animations.map((animation) => {
    if (!hasKeyframes(animation)) return animation;
    let last = from;
    const keyframes = animation.keyframes.map((k) => {
      const frame = Math.max(last, Math.min(to, Math.max(from, k.frame)));
      last = frame;
      return frame === k.frame ? k : { ...k, frame };
    });
    return { ...animation, keyframes };
  });
}

function fitOne(layer: Layer, sceneFrom: number, sceneTo: number): Layer | undefined {
  if (!layer.id.includes(CAPTION_ID_TOKEN)) return layer;
  const from = Math.max(layer.from, sceneFrom);
  const to = Math.min(layer.to, sceneTo);
  if (to - from < MIN_CAPTION_FRAMES) return undefined;
  const fitted: Layer = { ...layer, from, to };
  if (fitted.animations) fitted.animations = fitKeyframes(fitted.animations, from, to);
  if (fitted.type === 'group') fitted.children = fitCaptionLayers(fitted.children, sceneFrom, sceneTo);
  return fitted;
}

export function fitCaptionLayers(layers: readonly Layer[], sceneFrom: number, sceneTo: number): Layer[] {
  const out: Layer[] = [];
  for (const layer of layers) {
    const fitted = fitOne(layer, sceneFrom, sceneTo);
    if (fitted) out.push(fitted);
  }
  return out;
}
