// Interpolation between two keyframe values at eased progress t.
import type { KeyframeValue } from '../../../shared/model';
import { lerpColor, parseColor, type Rgba } from './color';
import { lerp } from './rounding';

/** A sampled value: a stored keyframe value, a number, a pair, or a colour as an RGBA quadruple. */
export type SampledValue = KeyframeValue | Rgba;

function looksLikeColor(s: string): boolean {
  return s.startsWith('#') || s.startsWith('rgb') || s.startsWith('hsl');
}

export function interpolateValue(first: KeyframeValue, second: KeyframeValue, t: number): SampledValue {
  if (typeof first === 'number' && typeof second === 'number') return lerp(first, second, t);
  if (Array.isArray(first) && Array.isArray(second)) {
    return [lerp(first[0], second[0], t), lerp(first[1], second[1], t)];
  }
  if (typeof first === 'string' && typeof second === 'string') {
    // Only the first value decides whether the pair is a colour pair.
    if (looksLikeColor(first)) return lerpColor(parseColor(first), parseColor(second), t);
    return t < 1 ? first : second;
  }
  return t < 0.5 ? first : second;
}
