// A render child's warm-up while it waits for its shard: the warm-up video drawn through the frame
// loop every shard runs (whole frames, bands of changed rows, the crossfade) and converted with
// each dither an export uses, into an exporter that keeps nothing. One frame at a time, giving the
// event loop a turn in between, so that a shard arriving meanwhile stops it after that frame.
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { Composition } from '../../../shared/model';
import type { FrameExporter } from '../frames/frameExporter';
import { renderFrames } from '../frames/frameLoop';
import { changedBands } from '../frames/rowBands';
import { rgbaRowsToYuv420p, rgbaToYuv420p, type Dither } from '../frames/yuvFrame';
import { warmUpComposition } from './warmUpComposition';

// The two an export converts with (`exportDither`).
const DITHERS: readonly Dither[] = [false, 'dark-smooth'];

/** An exporter that converts every frame it is handed and drops it, and goes away once `stopped` says so. */
export function discardingExporter(stopped: () => boolean): FrameExporter & { frames: number } {
  let frame: Buffer | undefined;
  let scratch: Buffer | undefined;
  const exporter = {
    frames: 0,
    start() {},
    async frame(next: Parameters<FrameExporter['frame']>[0]) {
      if (stopped()) return false;
      const dither = DITHERS[exporter.frames++ % DITHERS.length];
      const canvas = next.whole();
      frame = rgbaToYuv420p(canvas.data(), canvas.width, canvas.height, frame, true, dither);
      const band = next.damage && changedBands(next.damage.boxes, canvas.height)?.[0];
      if (next.damage && band) {
        const rows = next.damage.rows(band.y, band.rows);
        scratch = rgbaRowsToYuv420p(rows.data(), canvas.width, canvas.height, band.y, band.rows, frame, scratch, dither);
      }
      await nextTurn();
      return !stopped();
    },
    async stop() {},
    kill() {},
  };
  return exporter;
}

/**
 * Draws the warm-up video (or `composition`) until its end or until `stopped` answers true; answers
 * how many frames were drawn. The caller has installed the drawing front end and the fonts.
 */
export async function warmUpDrawing(stopped: () => boolean, composition: Composition = warmUpComposition()): Promise<number> {
  const exporter = discardingExporter(stopped);
  await renderFrames({ composition, startFrame: 0, endFrame: composition.duration, exporter });
  return exporter.frames;
}
