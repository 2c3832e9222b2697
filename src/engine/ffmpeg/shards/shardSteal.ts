// Where a child that is done takes over the end of a slower shard: the shard that would end last
// is cut so that it and its rest, drawn by the free child, end together.

/** What the free child's rest costs before its frames flow: its encoder's start and the first frames drawn cold. */
export const STEALER_START_MS = 40;
/** A shard with less work left than this is left to end by itself. */
export const MIN_REST_MS = 200;
/** The fewest frames a rest may hold: a shorter piece costs more in its encoder's start than it saves. */
export const MIN_REST_FRAMES = 8;
/** How often a render child tells its frames drawn: often enough to know its pace to a few frames. */
export const CHILD_PROGRESS_EVERY = 5;

/** A child's "frameDone" record: frames drawn of its shard, and when it came (milliseconds). */
export interface ProgressMark {
  frames: number;
  at: number;
}

export interface RunningShard {
  startFrame: number;
  endFrame: number;
  /** The first record after its first frames, which are drawn slower than the rest. */
  first: ProgressMark | null;
  last: ProgressMark | null;
}

export interface ShardCut {
  /** Its place in the list given. */
  index: number;
  /** The frame the shard ends before; the rest starts there. */
  cutFrame: number;
}

/** The shard's pace in frames a millisecond, once two records tell it. */
function paceOf(shard: RunningShard): number | null {
  const { first, last } = shard;
  if (!first || !last || last.at <= first.at || last.frames <= first.frames) return null;
  return (last.frames - first.frames) / (last.at - first.at);
}

/**
 * The cut that lets a child free at `now` share the work of the shard that would end last, or
 * null when none is worth it: no pace known yet, or too little left.
 */
export function chooseShardCut(shards: readonly RunningShard[], now: number): ShardCut | null {
  let best: { index: number; leftMs: number; left: number; drawn: number; pace: number } | null = null;
  for (const [index, shard] of shards.entries()) {
    const pace = paceOf(shard);
    if (pace === null || !shard.last) continue;
    const length = shard.endFrame - shard.startFrame;
    const drawn = Math.min(length, shard.last.frames + pace * Math.max(0, now - shard.last.at));
    const left = length - drawn;
    const leftMs = left / pace;
    if (!best || leftMs > best.leftMs) best = { index, leftMs, left, drawn, pace };
  }
  if (!best || best.leftMs < MIN_REST_MS) return null;
  // The shard keeps k frames and the rest takes the others after its start: k = (left − k) + start · pace.
  const kept = (best.left + STEALER_START_MS * best.pace) / 2;
  const shard = shards[best.index];
  const cutFrame = Math.ceil(shard.startFrame + best.drawn + kept);
  if (shard.endFrame - cutFrame < MIN_REST_FRAMES) return null;
  return { index: best.index, cutFrame };
}
