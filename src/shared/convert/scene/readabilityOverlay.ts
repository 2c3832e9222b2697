import { clamp01, finite } from '../../looseValues';
import { OVERLAY } from '../../kit/tokens';
import { toAlphaHex } from '../../color';

export interface ReadabilityOverlay {
  fill: string;
  opacity: number;
  skip: boolean;
}

/** Darker over brighter media; none over very dark media; the fixed overlay when nothing was measured. */
export function resolveReadabilityOverlay(luminance: unknown): ReadabilityOverlay {
  if (!finite(luminance)) {
    return { fill: OVERLAY.legacyAlphaHex, opacity: 1, skip: false };
  }
  const l = clamp01(luminance);
  if (l < 0.2) return { fill: OVERLAY.legacyAlphaHex, opacity: 1, skip: true };
  const alpha = OVERLAY.minAlpha + (OVERLAY.maxAlpha - OVERLAY.minAlpha) * l;
  return { fill: toAlphaHex('#000000', alpha), opacity: 1, skip: false };
}
