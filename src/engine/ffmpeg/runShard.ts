// What a render child does with one "runShard": draw its frame range and pipe it into its own
// FFmpeg process, which writes a video-only piece.
import { createNodeSurface, nodeFrontEnd } from '../node/canvasFrontEnd';
import { registerFontsOnce } from '../node/fonts';
import { setDrawFrontEnd } from '../rich-path/frontEnd';
import { preloadMedia, prefetchVideoFrames, releaseVideoFrames } from '../rich-path/media';
import { drawPlannedFrame } from '../rich-path/plan/stretchPlan';
import { StretchPlanner } from '../rich-path/plan/stretchPlanner';
import { buildEncoderArgs } from './encoder';
import { BUFFER_DEPTH, PROGRESS_INTERVAL, runFramePipeline } from './framePipeline';
import { startRawEncoder, type RawEncoder } from './rawEncoder';
import { buildShardArgs } from './richArgs';
import { hasVideoLayers } from './richRender';
import type { RunShardMessage } from './shardMessages';

/** The encoders of the shards running in this process, stopped when the process is told to end. */
const activeEncoders = new Set<RawEncoder>();

/**
 * Only sends the signal and does not wait; an encoder leaves the set once its `closed` promise
 * settles.
 */
export function stopActiveEncoders(): void {
  for (const encoder of activeEncoders) encoder.kill('SIGTERM');
}

/** Registration failures are not fatal here: such text is drawn with the fallback face. */
function installQuietly(extraFonts: readonly string[], fontDir: string | undefined): void {
  try {
    registerFontsOnce(extraFonts, fontDir);
  } catch {
    // See above.
  }
  // Stands after the `try`, so drawing gets its front end even when font registration failed.
  setDrawFrontEnd(nodeFrontEnd);
}

/**
 * The pipeline counts frames from 0 within the shard, while planning and drawing use the
 * composition's numbers: for the range 300 to 450 there are 150 frames, and index 10 draws frame
 * 310. `send` receives the shard's own count. The promise resolves only after FFmpeg has exited
 * with code 0.
 */
export async function runShard(
  message: RunShardMessage,
  send: (framesDone: number) => void = () => undefined,
): Promise<{ frameCount: number }> {
  const { ir, shard } = message;
  const [width, height] = ir.size;
  installQuietly(message.extraFonts ?? [], message.fontDir);
  try {
    await preloadMedia(ir);
    // The surfaces are made once and handed to the pipeline, which draws the whole shard on them
    // however long it is.
    const surfaces = Array.from({ length: BUFFER_DEPTH }, () => createNodeSurface(width, height));
    const frameCount = shard.endFrame - shard.startFrame;
    // Written as a negation so that NaN fails too, along with empty and reversed ranges. It comes
    // before the encoder starts, so a bad range leaves no process behind.
    if (!(frameCount > 0)) throw new Error(`shard-child: invalid range [${shard.startFrame}, ${shard.endFrame})`);
    const planner = new StretchPlanner(ir, shard.startFrame, shard.endFrame);
    const encoderArgs = buildEncoderArgs(shard.codec, shard.crf, shard.preset, shard.qvbr);
    const args = buildShardArgs(ir.size, ir.fps, frameCount, encoderArgs, shard.outputPath);
    const encoder = startRawEncoder(shard.ffmpegBinary, args, { stdinErrorPrefix: 'stdin: ' });
    const videos = hasVideoLayers(ir);
    // Nothing is awaited between the start and this line, so `stopActiveEncoders` cannot run while
    // a started encoder is still unlisted.
    activeEncoders.add(encoder);
    // Both outcomes remove the entry, and the second handler also keeps a rejection from going
    // unhandled on this side chain.
    void encoder.closed.then(
      () => activeEncoders.delete(encoder),
      () => activeEncoders.delete(encoder),
    );
    try {
      await runFramePipeline({
        frameCount,
        surfaces,
        encoder,
        // A shard is not cancelled from within; it ends early when its encoder is stopped or a
        // step throws.
        isAborted: () => false,
        async draw(index, surface) {
          const frame = shard.startFrame + index;
          // `drawPlannedFrame` is not awaited, so the video pictures of this frame must be ready
          // before it is called.
          if (videos) await prefetchVideoFrames(ir, frame);
          drawPlannedFrame(surface.ctx, ir, planner.planFor(frame), frame);
        },
        onFrameDrawn(index) {
          if (message.reportProgress && index % PROGRESS_INTERVAL === 0) send(index);
        },
      });
    } catch (error) {
      encoder.kill('SIGTERM');
      // Waits until FFmpeg is gone before passing the error on. A rejection of `closed` is dropped
      // here so that the caller sees the first error.
      await encoder.closed.catch(() => undefined);
      throw error;
    }
    // All frames being written does not mean the piece is complete; FFmpeg still has to finish the
    // file. A null code, which Node reports for a process ended by a signal, counts as failure
    // too.
    const exit = await encoder.closed;
    if (exit.code !== 0) throw new Error(`shard ffmpeg exit ${exit.code === null ? 'null' : exit.code}\n${encoder.stderr()}`);
    return { frameCount };
  } finally {
    releaseVideoFrames();
  }
}
