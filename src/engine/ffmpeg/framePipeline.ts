// The frame pipeline shared by the single-process render and the render child: three canvases in
// flight, frames written to FFmpeg strictly in order, and no frame drawn or written while FFmpeg's
// input is full. The loops stop at once when FFmpeg has gone away.
import type { Canvas } from '@napi-rs/canvas';
import { performance } from 'node:perf_hooks';
import { rgbaToYuv420p } from './yuvFrame';
import type { RawEncoder } from './rawEncoder';
import type { FrameStats } from './renderTypes';

export const BUFFER_DEPTH = 3;
export const PROGRESS_INTERVAL = 30;

export interface PipelineSurface {
  readonly canvas: Canvas;
}

export interface FramePipelineOptions<S extends PipelineSurface> {
  frameCount: number;
  surfaces: readonly S[];
  /** Draws the i-th frame of the run (from 0) into the surface. */
  draw(index: number, surface: S): void | Promise<void>;
  encoder: RawEncoder;
  isAborted(): boolean;
  /** After the first frames are drawn (also after an abort). */
  onPrimed?(): void;
  /** After frame `index` is drawn in the main loop. */
  onFrameDrawn?(index: number): void;
  /** Adds the pipeline's timings when given. */
  stats?: FrameStats;
}

/**
 * The canvases' stored pixels are premultiplied RGBA; frames start from an opaque fill, so they
 * equal the straight colours, and a transparent pixel of a cleared canvas comes out black. Frames
 * are converted into two buffers used in turn: a frame is read only after the one before it has
 * been taken by FFmpeg's input (the write was accepted or drained).
 */
function yuvFrameReader(): (canvas: Canvas) => Buffer {
  const buffers: Buffer[] = [];
  let turn = 0;
  return (canvas) => {
    const slot = turn++ % 2;
    const frame = rgbaToYuv420p(canvas.data(), canvas.width, canvas.height, buffers[slot]);
    buffers[slot] = frame;
    return frame;
  };
}

/** Runs the pipeline; closes FFmpeg's input at the end whatever happened. */
export async function runFramePipeline<S extends PipelineSurface>(options: FramePipelineOptions<S>): Promise<void> {
  const { frameCount: n, surfaces, encoder, isAborted, stats } = options;
  const depth = surfaces.length;
  const queue: Canvas[] = [];
  const readFrame = yuvFrameReader();
  let alive = true;

  const time = async <T>(key: keyof FrameStats, work: () => T | Promise<T>): Promise<T> => {
    if (!stats) return work();
    const start = performance.now();
    try {
      return await work();
    } finally {
      stats[key] += performance.now() - start;
    }
  };
  const drawInto = (index: number) =>
    time('drawMs', async () => {
      const surface = surfaces[index % depth];
      await options.draw(index, surface);
      queue.push(surface.canvas);
    });
  const writeOldest = async () => {
    const canvas = queue.shift();
    if (!canvas) return;
    const frame = await time('toBufferMs', () => readFrame(canvas));
    alive = await time('ffmpegWriteMs', () => encoder.write(frame));
  };

  try {
    const prime = Math.min(depth, n);
    for (let i = 0; i < prime && !isAborted(); i++) await drawInto(i);
    if (n > 0) options.onPrimed?.();
    for (let i = prime; i < n; i++) {
      if (isAborted() || !alive) break;
      await writeOldest();
      if (!alive) break;
      await drawInto(i);
      options.onFrameDrawn?.(i);
      if (isAborted()) break;
    }
    while (queue.length > 0 && alive && !isAborted()) await writeOldest();
  } finally {
    encoder.end();
  }
}
