// The frame loop of every frame-by-frame render, in one process or in a render child: a run of
// frames drawn by the rasteriser onto one canvas and handed to an exporter strictly in order, no
// frame drawn or handed on while the exporter's input is full, progress every 30 frames and the
// abort in one place. The exporter has converted a frame's pixels by the time it settles, so the
// next frame is drawn on the same canvas: more canvases drew nothing sooner, each holding 8 MB of a
// render child's memory. The loop stops at once when the exporter has gone away. A
// frame of a stretch plan whose changes have known boxes is handed undrawn: the exporter has it
// drawn whole, or only the rows it must convert again.
import { performance } from 'node:perf_hooks';
import { createAbortError, onAbort, throwIfAborted } from '../../../shared/errors';
import type { Composition } from '../../../shared/model';
import { createNodeSurface, type NodeSurface } from '../../node/canvasFrontEnd';
import { recyclingSurfaceMaker } from '../../node/recyclingSurfaces';
import { prefetchVideoFrames } from '../../rich-path/media';
import type { DrawImageSource } from '../../rich-path/drawTypes';
import { PictureMemo } from '../../rich-path/plan/pictureMemo';
import type { PlacedPicture } from '../../rich-path/plan/placedPicture';
import {
  buildBasePlan,
  buildStretchPlan,
  drawPlannedFrame,
  drawStretchFrame,
  drawStretchRows,
  stretchFrameDamage,
  type StretchPlan,
} from '../../rich-path/plan/stretchPlan';
import { MIN_STRETCH_FRAMES, StretchPlanner } from '../../rich-path/plan/stretchPlanner';
import { TransitionPictures } from '../../rich-path/plan/transitionPictures';
import { findActiveTransition } from '../../rich-path/transitions/transitionWindow';
import type { ExportFrame, FrameExporter } from './frameExporter';
import { FrameRange } from './frameRange';
import { emit } from '../progress';
import type { EngineProgressCallback, FrameStats } from '../renderTypes';

export const PROGRESS_INTERVAL = 30;
/** Canvases for bands of rows, one per height, at most. */
const MAX_BAND_SURFACES = 8;

export interface FrameLoopOptions {
  composition: Composition;
  /** The frames [startFrame, endFrame) of the composition. */
  startFrame: number;
  endFrame: number;
  exporter: FrameExporter;
  /**
   * "rich-rendering" records, framesDone counting the run's frames: 0 once the first frames are
   * drawn (also after an abort), then the index of every 30th frame drawn; the last frames are
   * not reported, the caller reports completion.
   */
  onProgress?: EngineProgressCallback;
  signal?: AbortSignal;
  /** Adds the loop's drawing time when given (the exporter adds its own). */
  stats?: FrameStats;
  /** The run's frames when its end may be brought nearer while it runs; [startFrame, endFrame) otherwise. */
  range?: FrameRange;
  /** Frames between progress records; `PROGRESS_INTERVAL` by default. */
  progressInterval?: number;
}

export interface FrameLoopResult {
  /** From the start of the exporter until it has closed. */
  durationMs: number;
  /** The layer counts of the plan that draws the most layers once. */
  heldLayers: number;
  liveLayers: number;
  /** Frames of which only the rows that changed were drawn and converted. */
  redrawnFrames: number;
}

const isPlacedPicture = (p: DrawImageSource | PlacedPicture): p is PlacedPicture => 'canvas' in p && typeof p.x === 'number';

function hasVideoLayers(layers: Composition['layers']): boolean {
  return layers.some((l) => l.type === 'video' || (l.type === 'group' && hasVideoLayers(l.children)));
}

export async function renderFrames(options: FrameLoopOptions): Promise<FrameLoopResult> {
  const { composition, startFrame, exporter, signal, stats } = options;
  const range = options.range ?? new FrameRange(startFrame, options.endFrame);
  const interval = options.progressInterval ?? PROGRESS_INTERVAL;
  /** The run's length, which a cut can shorten while it runs. */
  const length = () => range.end - startFrame;
  const [width, height] = composition.size;
  // Full-frame canvases no longer drawn from (a picture's before it was cut down, a passed
  // window's, a forgotten base) are lent out again.
  const surfaces = recyclingSurfaceMaker(width, height);
  // Pictures of held layers are kept from stretch to stretch, so that the short stretches where
  // titles animate in still start from their scene's base instead of drawing it again.
  const memo = new PictureMemo<DrawImageSource | PlacedPicture | null>((picture) => {
    if (picture) surfaces.giveBack?.(isPlacedPicture(picture) ? picture.canvas : picture);
  });
  // Their frames are drawn whole: they are the frames of live drawing only as a whole, since the
  // layers that move there (discs, glows) rasterise a little differently when shifted to a band.
  const basePlans = new WeakSet<StretchPlan>();
  const remembering =
    <T>(build: (start: number, end: number) => T) =>
    (_: Composition, start: number, end: number) => {
      memo.forgetBefore(start);
      return build(start, end);
    };
  const planner = new StretchPlanner(
    composition,
    startFrame,
    options.endFrame,
    remembering((start, end) => buildStretchPlan(composition, start, end, surfaces, undefined, memo)),
    MIN_STRETCH_FRAMES,
    remembering((start, end) => {
      const plan = buildBasePlan(composition, start, end, memo, surfaces);
      if (plan) basePlans.add(plan);
      return plan;
    }),
  );
  const transitions = new TransitionPictures(composition, surfaces);
  const surface = createNodeSurface(width, height);
  const videos = hasVideoLayers(composition.layers);
  throwIfAborted(signal);

  exporter.start();
  let aborted = false;
  const stopListening = onAbort(signal, () => {
    aborted = true;
    exporter.kill();
  });
  const start = performance.now();
  const report = (framesDone: number) => {
    const seconds = (performance.now() - start) / 1000;
    const n = length();
    emit(options.onProgress, {
      phase: 'rich-rendering',
      framesDone,
      framesTotal: n,
      ratio: n > 0 ? framesDone / n : 0,
      fps: seconds > 0 ? framesDone / seconds : undefined,
    });
  };

  // Bands of rows are drawn on canvases of their own height, kept by height for the next frames.
  const bands = new Map<number, NodeSurface>();
  const bandSurface = (rows: number) => {
    let band = bands.get(rows);
    if (!band) {
      if (bands.size >= MAX_BAND_SURFACES) bands.clear();
      band = createNodeSurface(width, rows);
      bands.set(rows, band);
    }
    return band;
  };
  let alive = true;
  let redrawnFrames = 0;
  const draw = async (index: number): Promise<ExportFrame> => {
    const began = stats ? performance.now() : 0;
    const frame = startFrame + index;
    // Counted before any wait, so that a cut meanwhile keeps this frame.
    range.drawnTo = frame + 1;
    if (videos) await prefetchVideoFrames(composition, frame);
    const planned = planner.planFor(frame);
    const window = findActiveTransition(composition, frame);
    // A passed window's pictures, three full frames, are not kept until the next window.
    if (!window) transitions.release();
    const plan = planned && !window ? planned : null;
    const boxes = plan && !basePlans.has(plan) ? stretchFrameDamage(surface.ctx, composition, plan, frame) : null;
    let exported: ExportFrame;
    if (plan && boxes) {
      // Drawn when the exporter asks: whole, or only the rows it must convert again (none when
      // nothing changed); counted as redrawn in part unless drawn whole.
      redrawnFrames++;
      exported = {
        whole: () => {
          redrawnFrames--;
          drawStretchFrame(surface.ctx, composition, plan, frame);
          return surface.canvas;
        },
        damage: {
          still: plan,
          boxes,
          rows: (y, rows) => {
            const band = bandSurface(rows);
            drawStretchRows(band.ctx, composition, plan, frame, y, rows);
            return band.canvas;
          },
        },
      };
    } else {
      // `plan` is null inside a transition window, so the frame is drawn whole there.
      if (window) transitions.draw(surface.ctx, frame, window);
      else drawPlannedFrame(surface.ctx, composition, plan, frame);
      exported = { whole: () => surface.canvas };
    }
    if (stats) stats.drawMs += performance.now() - began;
    return exported;
  };

  try {
    try {
      // The end may come nearer while a frame is handed on: `length()` is asked again each turn.
      for (let i = 0; i < length() && alive && !aborted; i++) {
        const next = await draw(i);
        if (i % interval === 0) report(i);
        if (aborted) break;
        alive = await exporter.frame(next);
      }
    } catch (error) {
      exporter.kill();
      await exporter.stop().catch(() => undefined);
      throw error;
    }
    try {
      await exporter.stop();
    } catch (error) {
      if (aborted) throw createAbortError();
      throw error;
    }
  } finally {
    stopListening();
  }
  if (aborted) throw createAbortError();
  return {
    durationMs: performance.now() - start,
    heldLayers: planner.heldLayers,
    liveLayers: planner.liveLayers,
    redrawnFrames,
  };
}
