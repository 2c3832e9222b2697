// Where each scene's segment starts in a reference video when no placement by content is known: the
// video is split into one equal bucket per scene and each scene starts at a random point of its
// bucket that leaves room for its duration.

export interface SegmentPlanRequest {
  assetDurationSec: number;
  sceneDurationsSec: readonly number[];
  /** The first scene starts at the very beginning. */
  pinFirstToZero?: boolean;
  /** A fixed seed gives the same plan every time. */
  seed?: number;
}

const MULBERRY32_INCREMENT = 0x6d2b79f5;

/** The Mulberry32 generator: each call answers a number in [0, 1). */
export function mulberry32(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + MULBERRY32_INCREMENT) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One start in seconds per scene, unrounded; an empty list without scenes or without a duration. */
export function planSegmentStarts({ assetDurationSec, sceneDurationsSec, pinFirstToZero, seed }: SegmentPlanRequest): number[] {
  const n = sceneDurationsSec.length;
  if (n === 0 || !(assetDurationSec > 0)) return [];
  const random = mulberry32(typeof seed === 'number' && Number.isFinite(seed) ? Math.trunc(seed) : Math.floor(Math.random() * 1e9));
  const bucket = assetDurationSec / n;
  return sceneDurationsSec.map((duration, i) => {
    if (i === 0 && pinFirstToZero) return 0;
    const r = random();
    const bucketStart = i * bucket;
    const range = Math.max(0, Math.min(bucket - duration, assetDurationSec - bucketStart - duration));
    return bucketStart + r * range;
  });
}
