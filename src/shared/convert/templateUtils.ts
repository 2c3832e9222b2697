// Small pure helpers that every drawer of a scene uses: alpha colours, frame maps, canvas scale,
// style option resolvers and two recurring hero animations.
import type { KeyframeAnimation } from '../model';

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** "#rrggbb" plus the alpha byte ("#rrggbbaa"); any other colour comes back unchanged. */
export function toAlphaHex(color: string, alpha: number): string {
  if (typeof color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  const a = Number.isNaN(alpha) ? 0 : clamp01(alpha);
  return (
    color +
    Math.round(a * 255)
      .toString(16)
      .padStart(2, '0')
  );
}

/** Maps progress 0..1 of a scene to an absolute frame. */
export function makeFrameMap(from: number, to: number): (p: number) => number {
  const span = Math.max(1, to - from);
  return (p) => from + Math.round(clamp01(p) * span);
}

/** Maps a length authored for a 1080-pixel short side to pixels of this canvas. */
export function makeScale([width, height]: readonly [number, number]): (n: number) => number {
  const short = Math.min(width, height);
  return (n) => Math.round((n * short) / 1080);
}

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

/** Slides x in from baseX + offsetX to baseX over the first 18 % of the scene. */
export function heroSlideInX(from: number, to: number, baseX: number, offsetX: number): KeyframeAnimation {
  const duration = Math.max(1, to - from);
  return {
    target: 'x',
    easing: { kind: 'ease-out' },
    keyframes: [
      { frame: from, value: baseX + offsetX },
      { frame: from + Math.round(duration * 0.18), value: baseX },
    ],
  };
}

/** Springs the scale from 0.3 to 1 over 30 frames. */
export function heroSpringScale(from: number): KeyframeAnimation {
  return {
    target: 'scale',
    easing: { kind: 'spring', stiffness: 120, damping: 10, mass: 0.6 },
    keyframes: [
      { frame: from, value: 0.3 },
      { frame: from + 30, value: 1 },
    ],
  };
}
