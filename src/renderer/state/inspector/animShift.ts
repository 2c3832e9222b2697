// Keyframe bounds of a layer's animations and a whole shift of its keyframes; expressions and
// per-character staggers have no keyframes and stay as they are.
import { isKeyframeAnimation, type Animation } from '../../../shared/model';
import { keyframeBounds, type KeyframeBounds } from '../sections';

export function getAnimBounds(layer: { animations?: readonly Animation[] | null }): KeyframeBounds | undefined {
  return keyframeBounds(layer.animations ?? []);
}

/** Every keyframe moved by `delta`, rounded to a whole frame and never before `floor`. */
export function shiftAnimations(animations: readonly Animation[], delta: number, floor: number): Animation[] {
  return animations.map((animation) =>
    isKeyframeAnimation(animation)
      ? { ...animation, keyframes: animation.keyframes.map((k) => ({ ...k, frame: Math.max(floor, Math.round(k.frame + delta)) })) }
      : animation,
  );
}
