// FFmpeg expressions of the time t (seconds) for the fast path: visibility windows and keyframed
// values. Every comma inside an expression is written "\,".
import type { Easing, KeyframeAnimation, Layer } from '../../../shared/model';
import { isKeyframeAnimation } from '../../../shared/model';
import { formatNumber } from './filterText';
import { plainNumber } from '../numbers';

/**
 * The layer is shown for from <= frame < to. Frame n is at t = n / fps; the window's ends lie half a
 * frame before `from` and before `to`, so no rounding of t can let a frame slip in or out.
 */
export function buildEnableExpr(from: number, to: number, fps: number): string {
  return `between(t\\,${formatNumber((from - 0.5) / fps)}\\,${formatNumber((to - 0.5) / fps)})`;
}

export function applyEasing(u: string, easing: Easing | { kind: string }): string {
  const U = u;
  switch (easing.kind) {
    case 'linear':
      return `(${U})`;
    case 'ease-in':
      return `((${U})*(${U}))`;
    case 'ease-out':
    case 'spring':
      return `(1-(1-(${U}))*(1-(${U})))`;
    case 'ease-in-out':
      return `(if(lt((${U})\\,0.5)\\,2*(${U})*(${U})\\,1-2*(1-(${U}))*(1-(${U}))))`;
    case 'cubic-bezier': {
      const e = easing as Extract<Easing, { kind: 'cubic-bezier' }>;
      return `(3*(1-(${U}))*(1-(${U}))*(${U})*${plainNumber(e.p2)}+3*(1-(${U}))*(${U})*(${U})*${plainNumber(e.p4)}+(${U})*(${U})*(${U}))`;
    }
    default:
      return `(${U})`;
  }
}

export function buildKeyframeExpr(animation: KeyframeAnimation, fps: number): string {
  const points = animation.keyframes.map((k) => {
    if (typeof k.value !== 'number') throw new Error('fast path cannot encode non-numeric keyframe values; route to rich');
    return { t: k.frame / fps, v: k.value };
  });
  points.sort((a, b) => a.t - b.t);
  if (points.length === 0) return '0';
  if (points.length === 1) return formatNumber(points[0].v);
  let text = formatNumber(points[points.length - 1].v);
  for (let k = points.length - 2; k >= 0; k--) {
    const a = points[k];
    const b = points[k + 1];
    const [ta, tb, va, vb] = [a.t, b.t, a.v, b.v].map(formatNumber);
    const u = `(max(0\\,min(1\\,(t-${ta})/(${tb}-${ta}))))`;
    const segment = `(${va}+(${vb}-${va})*${applyEasing(u, animation.easing)})`;
    text = `if(lt(t\\,${tb})\\,${segment}\\,${text})`;
  }
  return `if(lt(t\\,${formatNumber(points[0].t)})\\,${formatNumber(points[0].v)}\\,${text})`;
}

/**
 * One property's expression. As in the frame rasteriser, the last keyframe track on the target
 * decides; expressions are never evaluated.
 */
export function buildAnimatedValueExpr(layer: Pick<Layer, 'animations'>, target: string, fallback: number, fps: number): string {
  const tracks = (layer.animations ?? []).filter((a) => a.target === target);
  for (let i = tracks.length - 1; i >= 0; i--) {
    const a = tracks[i];
    if ('expression' in a) throw new Error(`fast path expects keyframe animation, got expression for target '${target}'`);
    if (isKeyframeAnimation(a)) return buildKeyframeExpr(a, fps);
  }
  return formatNumber(fallback);
}
