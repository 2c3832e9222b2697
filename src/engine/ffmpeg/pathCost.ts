// Which path is expected to finish first on this machine, and over how many shards: a small cost
// model of the two paths, its constants fitted to `npm run bench` (bench/render.bench.ts). Times
// are in milliseconds of one processor per frame of 1080 × 1920 and scale with the frame's area.
//
// The fast path is one FFmpeg process: its filter graph composites the overlays of every frame on
// one thread, and x264 encodes on the remaining processors. The rich path draws each frame in a render child
// (layers that hold still are drawn once), converts it to yuv420p and hands it to that child's
// encoder; its shards run side by side, at the price of starting each child and joining the
// pieces.
import { availableParallelism } from 'node:os';
import type { Composition, Layer } from '../../shared/model';
import { encoderThreadsFor } from './encoderThreads';
import { frameArea, shardsWithinMemory } from './shards/shardMemory';
import { finishAtOnce, visitInSteps } from './loopSlices';

/** Below this many frames a render stays in one process; from the second on it may use 8 shards, else 4. */
export const AUTO_PARALLELISM_SHORT_CLIP_FRAMES = 600;
export const AUTO_PARALLELISM_MEDIUM_CLIP_FRAMES = 3600;

/** What the model reads of a render. */
export interface Workload {
  frames: number;
  /** The frame's area in units of 1080 × 1920. */
  area: number;
  /** Layers on screen in an average frame, the children of groups included. */
  layers: number;
  /** Video layers (the fast path draws none). */
  videos: number;
  /** The encoder's speed preset ("medium", "ultrafast", …). */
  preset: string;
  processors: number;
}

/** Frames on screen, summed over every layer (a group's children count within their group's span). */
function framesOnScreen(layer: Layer, counts: { frames: number; videos: number }, clip: [number, number]): void {
  const from = Math.max(layer.from, clip[0]);
  const to = Math.min(layer.to, clip[1]);
  if (to <= from) return;
  counts.frames += to - from;
  if (layer.type === 'video') counts.videos++;
  if (layer.type === 'group') for (const child of layer.children) framesOnScreen(child, counts, [from, to]);
}

export function workloadOf(composition: Composition, preset: string, processors: number = availableParallelism()): Workload {
  return finishAtOnce(workloadOfInSteps(composition, preset, processors));
}

/** `workloadOf` in steps of a few hundred top-level layers (`loopSlices.ts`). */
export function* workloadOfInSteps(
  composition: Composition,
  preset: string,
  processors: number = availableParallelism(),
): Generator<void, Workload> {
  const counts = { frames: 0, videos: 0 };
  const n = composition.duration;
  yield* visitInSteps(composition.layers, (layer) => framesOnScreen(layer, counts, [0, n]));
  return {
    frames: n,
    area: frameArea(composition.size),
    layers: n > 0 ? counts.frames / n : 0,
    videos: counts.videos,
    preset,
    processors,
  };
}

// Fitted to `npm run bench` on 8 processors of a shared 15-processor machine (bench/render.bench.ts):
// the encoder-only baseline gives the encoding cost, the path table the rest.

/** x264's processor time per frame by preset, on frames of the kind the templates draw. */
const ENCODE_MS: Record<string, number> = { ultrafast: 10, superfast: 14, veryfast: 20, faster: 28, fast: 34, medium: 45, slow: 70 };
const encodeMs = (preset: string) => ENCODE_MS[preset] ?? ENCODE_MS.medium;

/** The fast path's graph per frame, on one thread: the base and output conversion, and each layer's overlay. */
const FAST_BASE_MS = 24;
const FAST_LAYER_MS = 1.6;
/** Starting FFmpeg, opening the inputs, loading the font. */
const FAST_START_S = 0.3;

/**
 * A render child's work per frame on its one thread: the frame's copy of its held base, the read
 * back, the conversion to yuv420p and the hand-over, then each layer drawn, each video frame
 * decoded. Measured 15 ms on an idle processor and up to 45 ms on a busy machine for frames drawn
 * whole; drawing is what more shards spread, so this decides how many pay off. Frames of a stretch
 * whose changes have known boxes are drawn and converted only in the changed rows (the bench
 * video's frames then cost about 8 ms idle, writing included), which the model cannot see ahead:
 * it stays an upper bound, and its choices stay those the bench finds best.
 */
const RICH_FRAME_MS = 30;
const RICH_LAYER_MS = 0.3;
const RICH_VIDEO_MS = 6;
/** Preparation in the main process; each child's start (runtime, canvas, fonts) and the join. */
const RICH_START_S = 0.4;
const SHARD_START_S = 0.35;
const JOIN_S = 0.3;
/**
 * Slow-down per process beyond the processors: a child and its encoder are two busy processes,
 * and more of them than processors only trade places (measured: 8 shards on 8 processors
 * gained nothing over 4).
 */
const OVERSUBSCRIPTION = 0.25;

export function fastPathSeconds(w: Workload): number {
  const graph = w.area * (FAST_BASE_MS + FAST_LAYER_MS * w.layers);
  const encode = w.area * encodeMs(w.preset);
  return FAST_START_S + (w.frames * Math.max(graph, (graph + encode) / w.processors)) / 1000;
}

/**
 * The rich path over `shards` shards (1: one process). Each child draws on one processor while
 * its encoder runs beside it on its share of the processors; all processes share the machine.
 */
export function richPathSeconds(w: Workload, shards: number): number {
  const draw = w.area * (RICH_FRAME_MS + RICH_LAYER_MS * w.layers + RICH_VIDEO_MS * w.videos);
  const encode = w.area * encodeMs(w.preset);
  const { threads } = encoderThreadsFor(shards, w.processors, w.preset);
  const perChild = Math.max(draw, encode / threads);
  const machine = (draw + encode) / w.processors;
  const crowding = 1 + (OVERSUBSCRIPTION * Math.max(0, 2 * shards - w.processors)) / w.processors;
  const perFrame = Math.max(perChild / shards, machine) * crowding;
  const overhead = RICH_START_S + (shards > 1 ? SHARD_START_S * shards + JOIN_S : 0);
  return overhead + (w.frames * perFrame) / 1000;
}

/** The most shards a render of this length may use on `processors` processors. */
export function resolveAutoParallelism(frames: number, processors: number = availableParallelism()): number {
  if (frames < AUTO_PARALLELISM_SHORT_CLIP_FRAMES) return 1;
  return Math.max(1, Math.min(frames < AUTO_PARALLELISM_MEDIUM_CLIP_FRAMES ? 4 : 8, processors));
}

/**
 * From this many frames a short render may be sharded as well, on 4 processors or more: the bench's
 * 10- and 20-second videos ran faster over 4 shards than in one process, and the children's start
 * and the join (about half a second together) are won back from about 200 frames on. Not with the
 * "ultrafast" preset: its one process encodes so fast that 10 seconds ran faster there.
 */
export const SHORT_SHARDED_MIN_FRAMES = 200;
const SHORT_MAX_SHARDS = 4;

/** The most shards "auto" may choose: `resolveAutoParallelism`'s, and up to 4 for short renders where processors allow. */
export function mostAutoShards(frames: number, processors: number = availableParallelism(), preset = 'medium'): number {
  const short = frames < AUTO_PARALLELISM_SHORT_CLIP_FRAMES && frames >= SHORT_SHARDED_MIN_FRAMES && preset !== 'ultrafast';
  if (short && processors >= SHORT_MAX_SHARDS) return SHORT_MAX_SHARDS;
  return resolveAutoParallelism(frames, processors);
}

/** The shard count, up to `mostAutoShards` and what fits in the memory budget, expected to finish first. */
export function bestShardCount(w: Workload): number {
  let best = 1;
  const most = shardsWithinMemory(mostAutoShards(w.frames, w.processors, w.preset), w.area, w.processors, w.preset);
  for (let shards = 2; shards <= most; shards++) {
    if (richPathSeconds(w, shards) < richPathSeconds(w, best)) best = shards;
  }
  return best;
}

export interface PathChoice {
  path: 'fast' | 'rich';
  /** Expected seconds of each path (the rich one over `shards`). */
  fastSeconds: number;
  richSeconds: number;
  shards: number;
}

/** The path expected to finish first for a composition both paths can draw. */
export function choosePath(w: Workload): PathChoice {
  const shards = bestShardCount(w);
  const fastSeconds = fastPathSeconds(w);
  const richSeconds = richPathSeconds(w, shards);
  return { path: fastSeconds < richSeconds ? 'fast' : 'rich', fastSeconds, richSeconds, shards };
}
