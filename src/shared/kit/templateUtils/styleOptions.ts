// Readers of the style options an intro/outro style or a template takes: weight, italic, position.
import { clamp01 } from '../../looseValues';

export type ResolvedFontWeight = 'normal' | 'bold' | number;

/** A style option's font weight: "normal", "bold", a whole number 100..900, else the fallback. */
export function resolveFontWeight<F>(raw: string | undefined, fallback: F): ResolvedFontWeight | F {
  if (raw === undefined) return fallback;
  if (raw === 'normal' || raw === 'bold') return raw;
  const n = Number.parseInt(raw, 10);
  return Number.isFinite(n) && n >= 100 && n <= 900 ? n : fallback;
}

export function resolveItalic(raw: unknown): boolean {
  return raw === 'italic';
}

/** A relative coordinate 0..1 to pixels; anything but a finite number gives the fallback as it is. */
export function resolveCoord(raw: unknown, axisSize: number, fallback: number): number {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return fallback;
  return Math.round(clamp01(raw) * axisSize);
}
