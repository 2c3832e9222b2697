// The slow zoom and pan of an image background, one of four patterns picked by the scene tag.
import type { KeyframeAnimation, Transform } from '../../model';

/**
 * Multiplies by 31 and adds each character code, kept to 32 unsigned bits so that the remainder
 * taken from it is never negative.
 */
function tagHash(tag: string): number {
  let hash = 0;
  for (let i = 0; i < tag.length; i++) hash = (Math.imul(hash, 31) + tag.charCodeAt(i)) >>> 0;
  return hash;
}

export function buildKenBurnsAnimations(
  idPrefix: string,
  fromFrame: number,
  toFrame: number,
  width: number,
  height: number,
): { transform: Transform; animations: KeyframeAnimation[] } {
  // The tag alone decides the pattern, so a scene moves the same way each time. 0 zooms in, 1
  // zooms out, 2 and 3 zoom in while panning right or left. At width 1080 a pan covers 54 pixels,
  // 513 to 567.
  const pattern = tagHash(idPrefix) % 4;
  const p = Math.round(0.05 * width);
  const cx = width / 2;
  const [s0, s1] = pattern === 1 ? [1.12, 1] : [1, 1.12];
  const [x0, x1] = pattern === 2 ? [cx - p / 2, cx + p / 2] : pattern === 3 ? [cx + p / 2, cx - p / 2] : [cx, cx];
  const track = (target: 'scale' | 'x', a: number, b: number): KeyframeAnimation => ({
    target,
    easing: { kind: 'ease-in-out' },
    keyframes: [
      { frame: fromFrame, value: a },
      { frame: toFrame, value: b },
    ],
  });
  const animations = [track('scale', s0, s1)];
  // Patterns without a pan get no x track; the transform's fixed x then holds.
  if (x0 !== x1) animations.push(track('x', x0, x1));
  return { transform: { x: x0, y: height / 2, scale: s0, rotate: 0, anchor: [0.5, 0.5] }, animations };
}
