// Eased progress through one keyframe segment. The input is not clamped and the result may leave
// 0..1 (a spring overshoots, a cubic-bezier with outer control values does too).
import type { Easing } from '../../../shared/model';

export function applyEasing(u: number, easing: Easing): number {
  switch (easing.kind) {
    case 'linear':
      return u;
    case 'ease-in':
      return u * u;
    case 'ease-out':
      return 1 - (1 - u) * (1 - u);
    case 'ease-in-out':
      return u < 0.5 ? 2 * u * u : 1 - 2 * (1 - u) * (1 - u);
    case 'cubic-bezier': {
      // The vertical polynomial of the curve, with u itself as the curve parameter; the fast path
      // writes the same polynomial into its FFmpeg expressions, so both paths move alike.
      const c = 1 - u;
      return 3 * c * c * u * easing.p2 + 3 * c * u * u * easing.p4 + u * u * u;
    }
    case 'spring':
      return springValue(u, easing.stiffness, easing.damping, easing.mass ?? 1);
    default:
      return u;
  }
}

/** A damped spring released from 0 towards 1, run over one unit of time across the segment. */
export function springValue(u: number, stiffness: number, damping: number, mass: number): number {
  const w0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  if (zeta < 1) {
    const wd = w0 * Math.sqrt(1 - zeta * zeta);
    return 1 - Math.exp(-zeta * w0 * u) * (Math.cos(wd * u) + ((zeta * w0) / wd) * Math.sin(wd * u));
  }
  return 1 - Math.exp(-w0 * u) * (1 + w0 * u);
}
