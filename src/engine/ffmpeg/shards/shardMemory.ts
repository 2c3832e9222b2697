// How much memory a sharded render takes, and so how many shards fit in what a render may use.
// Each shard is a render child (its frame canvases, the pictures its plans hold, its heaps) and an
// x264 process (the frames it looks ahead, its reference frames and a frame in work per thread):
// memory grows with every shard while the speed they add levels off. At 1080 × 1920 "balanced" on
// 15 processors 8 shards held 3.4 GB and ran no faster than 5, which held 2.8 GB. Sizes are
// proportional set sizes in MB (pages shared between the processes counted once), fitted to
// `npm run bench` at 1080 × 1920, their frame-sized parts scaled with the frame's area.
import { availableParallelism } from 'node:os';
import { encoderThreadsFor, lookaheadOf, type EncoderThreads } from '../encoderThreads';
import { resolveWorkerCount } from '../workerCount';

/** A frame's area in units of 1080 × 1920, the size the models of the render were fitted at. */
export function frameArea(size: readonly [number, number]): number {
  return (size[0] * size[1]) / (1080 * 1920);
}

/** What the processes of one render may hold together. */
export const RENDER_MEMORY_BUDGET_MB = 2500;

/** The main process while its children render: the composition, the audio mix, the pool. */
const MAIN_MB = 170;
/**
 * A render child: Node, the canvas library and fonts, then per frame area its canvases, the
 * pictures of its plans and its pixel copies (what a child holds once its shard has run a few
 * thousand frames; a shorter one holds less).
 */
const CHILD_FIXED_MB = 80;
const CHILD_AREA_MB = 190;
/** An encoder: FFmpeg itself, then per frame area its own buffers, each frame looked ahead and each thread. */
const ENCODER_FIXED_MB = 20;
const ENCODER_AREA_MB = 88;
const LOOKAHEAD_FRAME_MB = 6;
const THREAD_MB = 32;
/** Presets that look no frame ahead keep one reference and few frames: less per thread, little besides. */
const NO_LOOKAHEAD_AREA_MB = 19;
const NO_LOOKAHEAD_THREAD_MB = 12;

/** One encoder's memory; an encoder other than x264 is taken to hold what x264 holds at a 10-frame look-ahead. */
export function encoderMemoryMb(preset: string, sizing: EncoderThreads, area: number): number {
  const lookahead = lookaheadOf(preset, sizing) ?? 10;
  const perArea =
    lookahead === 0
      ? NO_LOOKAHEAD_AREA_MB + NO_LOOKAHEAD_THREAD_MB * sizing.threads
      : ENCODER_AREA_MB + LOOKAHEAD_FRAME_MB * lookahead + THREAD_MB * sizing.threads;
  return ENCODER_FIXED_MB + perArea * area;
}

/** The whole process tree of a render over `shards` shards, their encoders sized to the processors. */
export function shardedRenderMemoryMb(shards: number, area: number, processors: number, preset: string): number {
  const sizing = encoderThreadsFor(shards, processors, preset);
  const child = CHILD_FIXED_MB + CHILD_AREA_MB * area;
  return MAIN_MB + shards * (child + encoderMemoryMb(preset, sizing, area));
}

/** The most shards, up to `requested`, whose processes fit in the budget; at least 1 (one process). */
export function shardsWithinMemory(
  requested: number,
  area: number,
  processors: number,
  preset: string,
  budgetMb: number = RENDER_MEMORY_BUDGET_MB,
): number {
  for (let shards = Math.floor(requested); shards > 1; shards--) {
    if (shardedRenderMemoryMb(shards, area, processors, preset) <= budgetMb) return shards;
  }
  return 1;
}

/**
 * The shards a render of `frames` frames of `size` runs when `requested` are asked for: `asked`,
 * at most one a frame and one a processor; `workers`, as many of those as fit in the budget.
 */
export function shardsToRun(
  requested: unknown,
  frames: number,
  size: readonly [number, number],
  preset: string,
  processors: number = availableParallelism(),
): { asked: number; workers: number } {
  const asked = Math.max(1, Math.min(Math.max(1, frames), Math.floor(resolveWorkerCount(requested, processors))));
  return { asked, workers: shardsWithinMemory(asked, frameArea(size), processors, preset) };
}

/** What a render says when fewer shards run than were asked for, to stay within the budget. */
export function memoryCapWarning(requested: number, running: number, size: readonly [number, number]): string {
  return `${requested} render children were asked for; at ${size[0]}x${size[1]} so many would take more than ${RENDER_MEMORY_BUDGET_MB} MB, so ${running} run`;
}
