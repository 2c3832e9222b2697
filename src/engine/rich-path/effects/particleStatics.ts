// The fixed attributes of every particle of a system, drawn once from the system's seed and kept in a
// bounded per-process cache. A frame's picture follows from these in closed form.
import type { ParticleSystem } from '../../../shared/model';
import { mulberry32 } from './mulberry32';

export interface ParticleStatic {
  /** Spawn position in composition pixels. */
  x0: number;
  y0: number;
  /** Velocity in pixels per second. */
  vx: number;
  vy: number;
  /** Initial rotation, degrees 0..360. */
  rot0: number;
  /** Degrees per second. */
  rotRate: number;
  size: number;
  alpha: number;
  color: string;
  /** Phase of the life cycle; may be negative. */
  spawnFrame: number;
  /** Length of the life cycle in frames, at least 1. */
  lifeFrames: number;
}

export const STATIC_CACHE_MAX = 128;

/** Statics by cache key, in insertion order; the oldest entry leaves first. */
export const STATIC_CACHE = new Map<string, readonly ParticleStatic[]>();

type Rand = () => number;

export function lerp(rand: Rand, lo: number, hi: number): number {
  return lo + (hi - lo) * rand();
}

export function pickIndex(rand: Rand, n: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(rand() * n)));
}

/** Spawn position: in a band one fifth deep outside an edge, the middle 40 %, or anywhere. */
export function spawnXY(rand: Rand, area: string, w: number, h: number): [number, number] {
  const r1 = rand();
  const r2 = rand();
  switch (area) {
    case 'top':
      return [r1 * w, -r2 * 0.2 * h];
    case 'bottom':
      return [r1 * w, h + r2 * 0.2 * h];
    case 'left':
      return [-r1 * 0.2 * w, r2 * h];
    case 'right':
      return [w + r1 * 0.2 * w, r2 * h];
    case 'center':
      return [0.5 * w + (r1 - 0.5) * 0.4 * w, 0.5 * h + (r2 - 0.5) * 0.4 * h];
    default:
      return [r1 * w, r2 * h];
  }
}

/** Text that identifies every drawing parameter of the system. */
export function hashSystem(s: ParticleSystem): string {
  return [
    s.preset,
    s.count,
    s.shape,
    s.colors.join(','),
    s.sizeRange.join(','),
    s.speedRange.join(','),
    s.direction,
    s.directionJitter,
    s.spawnArea,
    s.gravity.join(','),
    s.rotationSpeed.join(','),
    s.lifespanSec.join(','),
    s.opacityRange.join(','),
    s.fadeInOut ? 1 : 0,
    s.glow ? 1 : 0,
    s.blendMode,
    s.seed,
  ].join('|');
}

export function buildStatic(system: ParticleSystem, totalFrames: number, fps: number, compW: number, compH: number): ParticleStatic[] {
  const rand = mulberry32(system.seed);
  const heading = (system.direction * Math.PI) / 180;
  const out: ParticleStatic[] = [];
  for (let i = 0; i < system.count; i++) {
    const [x0, y0] = spawnXY(rand, system.spawnArea, compW, compH);
    const speed = lerp(rand, system.speedRange[0], system.speedRange[1]);
    const jitter = (rand() - 0.5) * 2 * ((system.directionJitter * Math.PI) / 180);
    const vx = Math.cos(heading + jitter) * speed;
    const vy = Math.sin(heading + jitter) * speed;
    const size = lerp(rand, system.sizeRange[0], system.sizeRange[1]);
    const alpha = lerp(rand, system.opacityRange[0], system.opacityRange[1]);
    const color = system.colors[pickIndex(rand, system.colors.length)];
    const rot0 = rand() * 360;
    const rotRate = lerp(rand, system.rotationSpeed[0], system.rotationSpeed[1]);
    const lifeSec = lerp(rand, system.lifespanSec[0], system.lifespanSec[1]);
    const lifeFrames = Math.max(1, Math.floor(lifeSec * fps + 0.5));
    const spawnFrame = Math.floor(rand() * (totalFrames + lifeFrames)) - lifeFrames;
    out.push({ x0, y0, vx, vy, rot0, rotRate, size, alpha, color, spawnFrame, lifeFrames });
  }
  return out;
}

/** The statics under `cacheKey`, built on a miss; a hit changes nothing, not even the order. */
export function getStatic(
  cacheKey: string,
  system: ParticleSystem,
  totalFrames: number,
  fps: number,
  compW: number,
  compH: number,
): readonly ParticleStatic[] {
  const hit = STATIC_CACHE.get(cacheKey);
  if (hit) return hit;
  const built = buildStatic(system, totalFrames, fps, compW, compH);
  STATIC_CACHE.set(cacheKey, built);
  if (STATIC_CACHE.size > STATIC_CACHE_MAX) {
    const oldest = STATIC_CACHE.keys().next().value;
    if (oldest !== undefined) STATIC_CACHE.delete(oldest);
  }
  return built;
}
