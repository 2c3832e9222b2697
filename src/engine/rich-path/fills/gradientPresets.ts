// Painted gradient presets ("gradient:" fills): a dark base colour with soft coloured blobs.
import type { DrawContext2D } from '../drawTypes';

type Stop = readonly [color: string, offset: number];
interface Blob {
  fx: number;
  fy: number;
  /** Radius as a multiple of the box's longer side. */
  k: number;
  stops: readonly Stop[];
}
interface GradientPreset {
  base: string;
  blobs: readonly Blob[];
}

const blob = (fx: number, fy: number, k: number, ...stops: Stop[]): Blob => ({ fx, fy, k, stops });
/** A blob that fades one colour out to transparent at its radius. */
const fade = (fx: number, fy: number, k: number, rgb: string, alpha: number): Blob =>
  blob(fx, fy, k, [`rgba(${rgb},${alpha})`, 0], [`rgba(${rgb},0)`, 1]);

export const GRADIENT_PRESETS: Readonly<Record<string, GradientPreset>> = {
  oilBlue: {
    base: '#060b18',
    blobs: [
      fade(0.2, 0.3, 0.7, '72,52,212', 0.85),
      fade(0.8, 0.5, 0.55, '6,182,212', 0.6),
      fade(0.5, 0.85, 0.45, '124,58,237', 0.5),
      fade(0.15, 0.75, 0.35, '14,165,233', 0.4),
    ],
  },
  oilGold: {
    base: '#140800',
    blobs: [
      fade(0.5, 0.2, 0.6, '251,191,36', 0.8),
      fade(0.2, 0.6, 0.5, '249,115,22', 0.7),
      fade(0.8, 0.7, 0.45, '239,68,68', 0.5),
      fade(0.6, 0.9, 0.4, '234,179,8', 0.6),
    ],
  },
  twilightIris: {
    base: '#080014',
    blobs: [
      blob(0.5, 0.4, 0.65, ['rgba(139,92,246,0.9)', 0], ['rgba(109,40,217,0.3)', 0.5], ['rgba(139,92,246,0)', 1]),
      fade(0.15, 0.6, 0.5, '236,72,153', 0.6),
      fade(0.85, 0.3, 0.45, '6,182,212', 0.4),
      fade(0.5, 0.9, 0.35, '167,139,250', 0.5),
    ],
  },
  auroraFlow: {
    base: '#020d0a',
    blobs: [
      fade(0.3, 0.3, 0.7, '16,185,129', 0.7),
      fade(0.7, 0.5, 0.6, '14,165,233', 0.6),
      fade(0.5, 0.1, 0.5, '52,211,153', 0.5),
      fade(0.1, 0.8, 0.4, '99,102,241', 0.4),
      fade(0.9, 0.85, 0.35, '56,189,248', 0.35),
    ],
  },
  neonPulse: {
    base: '#04000f',
    blobs: [
      fade(0.5, 0.5, 0.4, '255,0,128', 0.7),
      fade(0.1, 0.4, 0.5, '0,255,200', 0.5),
      fade(0.9, 0.6, 0.45, '100,0,255', 0.6),
      fade(0.5, 0.95, 0.3, '255,100,0', 0.4),
    ],
  },
  galacticDust: {
    base: '#01010a',
    blobs: [
      fade(0.4, 0.4, 0.6, '88,28,135', 0.6),
      fade(0.7, 0.3, 0.5, '30,58,138', 0.5),
      fade(0.2, 0.7, 0.45, '134,25,143', 0.4),
      fade(0.8, 0.8, 0.35, '15,118,110', 0.35),
    ],
  },
  flameDream: {
    base: '#0f0000',
    blobs: [
      blob(0.5, 0.9, 0.7, ['rgba(239,68,68,0.8)', 0], ['rgba(234,88,12,0.5)', 0.4], ['rgba(239,68,68,0)', 1]),
      fade(0.3, 0.5, 0.5, '249,115,22', 0.6),
      fade(0.7, 0.4, 0.45, '251,191,36', 0.4),
      fade(0.5, 0.1, 0.3, '253,224,71', 0.3),
    ],
  },
  arcticMist: {
    base: '#020b12',
    blobs: [
      fade(0.5, 0.2, 0.7, '186,230,253', 0.5),
      fade(0.2, 0.6, 0.55, '125,211,252', 0.4),
      fade(0.8, 0.5, 0.5, '14,165,233', 0.35),
      fade(0.5, 0.9, 0.4, '99,102,241', 0.3),
    ],
  },
};

/** The flat colour of an id that names no preset. */
export const UNKNOWN_PRESET_COLOR = '#0a0f16';

export function isGradientPresetId(id: string): boolean {
  return Object.hasOwn(GRADIENT_PRESETS, id);
}

/**
 * Paints a preset over the box (x, y, w, h) with the opacity, blend mode and filter in force. The
 * base and every blob are composited one after another; an unknown id is a flat dark fill.
 */
export function drawGradientPreset(ctx: DrawContext2D, presetId: string, x: number, y: number, w: number, h: number): void {
  const preset = isGradientPresetId(presetId) ? GRADIENT_PRESETS[presetId] : undefined;
  ctx.fillStyle = preset ? preset.base : UNKNOWN_PRESET_COLOR;
  ctx.fillRect(x, y, w, h);
  if (!preset) return;
  const longer = Math.max(w, h);
  for (const b of preset.blobs) {
    const cx = x + w * b.fx;
    const cy = y + h * b.fy;
    const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, longer * b.k);
    for (const [color, offset] of b.stops) {
      try {
        gradient.addColorStop(offset, color);
      } catch {
        // A stop the canvas refuses is left out of its blob.
      }
    }
    ctx.fillStyle = gradient;
    ctx.fillRect(x, y, w, h);
  }
}
