// The render child: renders one shard of a sharded export on request of the main process, which
// starts it with a message channel. Frames never travel over the channel; only small records do.
// The child draws its frames with the Node front end and hands them to its own FFmpeg process
// through the frame loop that the single-process render uses too.
import {
  CHILD_EXIT,
  type ChildMessage,
  type ParentMessage,
  type RunShardMessage,
  type SampleAheadMessage,
} from '../ffmpeg/shards/shardMessages';
import type { FrameStats } from '../ffmpeg/renderTypes';
import { isRecord } from '../../shared/looseValues';
import { setDrawFrontEnd } from './frontEnd';
import { exportDither } from '../ffmpeg/frames/yuvFrame';
import { compositionReader } from '../ffmpeg/shards/compositionFile';

/** The composition of the jobs, read from the file they name. */
const compositionOf = compositionReader();

/** What drawing and encoding need, loaded only once the channel is known to be there. */
async function loadRenderer() {
  const [frontEnd, fonts, encoder, exporter, loop, args, media, darkGradient, range] = await Promise.all([
    import('../node/canvasFrontEnd'),
    import('../node/fonts'),
    import('../ffmpeg/encoder'),
    import('../ffmpeg/frames/frameExporter'),
    import('../ffmpeg/frames/frameLoop'),
    import('../ffmpeg/richArgs'),
    import('./media'),
    import('../ffmpeg/sampleDarkGradient'),
    import('../ffmpeg/frames/frameRange'),
  ]);
  return {
    nodeFrontEnd: frontEnd.nodeFrontEnd,
    registerFontsOnce: fonts.registerFontsOnce,
    exportVideoArgs: encoder.exportVideoArgs,
    rawVideoExporter: exporter.rawVideoExporter,
    renderFrames: loop.renderFrames,
    buildShardArgs: args.buildShardArgs,
    pieceOutputArgs: args.pieceOutputArgs,
    preloadMedia: media.preloadMedia,
    releaseVideoFrames: media.releaseVideoFrames,
    framesShowDarkGradient: darkGradient.framesShowDarkGradient,
    FrameRange: range.FrameRange,
  };
}

type Renderer = Awaited<ReturnType<typeof loadRenderer>>;

/**
 * Frees the pixel copies of frames already handed on, when the parent started this child with the
 * collector exposed: once the copies read back since the last collection add up to `bytes` (half
 * a frame). A frame of which only a few rows were read back then does not pay a collection of its
 * own, a frame read back whole still does, and the child holds at most that much more than it
 * would collecting after every frame.
 */
function pixelCopyRelease(bytes: number): ((copiedBytes: number) => void) | undefined {
  const { gc } = globalThis;
  if (!gc) return undefined;
  let held = 0;
  return (copiedBytes) => {
    held += copiedBytes;
    if (held < bytes) return;
    held = 0;
    gc({ type: 'minor' });
  };
}

/** The encoder of the shard running in this process, stopped when the process is told to end. */
let activeExporter: { halt(): Promise<void> } | null = null;
/** The frames of the shard running in this process, whose end a "cut" brings nearer. */
let activeRange: { cutAt(frame: number): number } | null = null;
/** Set once the process is leaving: a shard that has not yet started its encoder starts none. */
let leaving = false;

/** The parent's answer for the whole render, whether it shows a dark gradient, once it has come. */
const renderDarkGradient = (() => {
  let tell: (seen: boolean) => void = () => undefined;
  const told = new Promise<boolean>((resolve) => (tell = resolve));
  return { told, tell: (seen: boolean) => tell(seen) };
})();

/** Ends the process once this shard's FFmpeg is gone, so nothing goes on writing the piece. */
function leaveAfterEncoder(end: () => void): void {
  if (leaving) return;
  leaving = true;
  const exporter = activeExporter;
  if (!exporter) return end();
  void exporter.halt().finally(end);
}

/** The fonts registered and the Node front end drawing. */
function readyToDraw(r: Renderer, message: { extraFonts?: string[]; fontDir?: string }): void {
  // Registration failures are not fatal here: such text is drawn with the fallback face.
  try {
    r.registerFontsOnce(message.extraFonts ?? [], message.fontDir);
  } catch {
    // See above.
  }
  setDrawFrontEnd(r.nodeFrontEnd);
}

/** The sampling asked ahead of this child's shard, which the shard waits for (it loads the same media). */
let sampledAhead: Promise<void> = Promise.resolve();

/** Loads the composition's media and tells whether the frames show a dark gradient. */
async function sampleAhead(r: Renderer, message: SampleAheadMessage): Promise<boolean> {
  readyToDraw(r, message);
  const ir = await compositionOf(message);
  await r.preloadMedia(ir);
  return r.framesShowDarkGradient(ir, message.frames);
}

/** Draws the shard's frame range and pipes it into its own FFmpeg process, which writes a video-only piece. */
async function runShard(
  r: Renderer,
  message: RunShardMessage,
  sendProgress: (framesDone: number) => void,
): Promise<{ frameCount: number; frameStats?: FrameStats }> {
  const { shard } = message;
  const stats: FrameStats | undefined = message.profile ? { drawMs: 0, toBufferMs: 0, ffmpegWriteMs: 0, encoderWaitMs: 0 } : undefined;
  await sampledAhead;
  readyToDraw(r, message);
  if (!(shard.endFrame > shard.startFrame)) throw new Error(`shard-child: invalid range [${shard.startFrame}, ${shard.endFrame})`);
  const range = new r.FrameRange(shard.startFrame, shard.endFrame);
  activeRange = range;
  try {
    const ir = await compositionOf(message);
    await r.preloadMedia(ir);
    let darkGradient = shard.darkGradient;
    if (shard.darkGradientSamples) {
      // This child's share of the render's sample frames; every shard then encodes by the answer for all.
      send({ type: 'darkGradientSeen', seen: r.framesShowDarkGradient(ir, shard.darkGradientSamples) });
      darkGradient = await renderDarkGradient.told;
    }
    const encoderArgs = r.exportVideoArgs(shard.codec, shard.crf, shard.preset, shard.qvbr, shard.encoderThreads, darkGradient);
    const exporter = r.rawVideoExporter(
      shard.ffmpegBinary,
      r.buildShardArgs(
        ir.size,
        ir.fps,
        shard.endFrame - shard.startFrame,
        [...encoderArgs, ...r.pieceOutputArgs(shard.startFrame, ir.fps)],
        shard.outputPath,
      ),
      {
        stdinErrorPrefix: 'stdin: ',
        failure: (exit, stderr) => new Error(`shard ffmpeg exit ${exit.code === null ? 'null' : exit.code}\n${stderr}`),
        afterConvert: pixelCopyRelease((ir.size[0] * ir.size[1] * 4) / 2),
        dither: exportDither(darkGradient),
        stats,
      },
    );
    if (leaving) throw new Error('shard-child: stopping');
    activeExporter = exporter;
    await r.renderFrames({
      composition: ir,
      startFrame: shard.startFrame,
      endFrame: shard.endFrame,
      range,
      exporter,
      // The parent sums frames drawn; the record sent before the first one carries none.
      onProgress: message.reportProgress ? (p) => p.framesDone && sendProgress(p.framesDone) : undefined,
      progressInterval: message.progressEvery,
      stats,
    });
    return { frameCount: range.end - shard.startFrame, ...(stats ? { frameStats: stats } : {}) };
  } finally {
    activeRange = null;
    activeExporter = null;
    r.releaseVideoFrames();
  }
}

function send(message: ChildMessage): void {
  process.send?.(message);
}

/** Exits on the next turn, after the message has been handed to the channel. */
function exitAfter(message: ChildMessage, code: number): void {
  const leave = () => {
    setImmediate(() => process.exit(code));
  };
  if (!process.send) return leave();
  process.send(message, undefined, {}, () => leave());
}

async function main(): Promise<void> {
  if (typeof process.send !== 'function') {
    process.stderr.write('[shard-child] not started through a fork with a message channel; exiting\n');
    process.exit(CHILD_EXIT.noChannel);
  }
  // Loaded before "ready" (the canvas library with them), so that the parent's measured start-up includes them.
  const renderer = await loadRenderer();
  // Told to end, by the parent or by Ctrl-C to the whole terminal group: stop this shard's FFmpeg
  // first and wait until it is gone (the parent removes the folder it writes in as soon as this
  // process has ended), then end by the same signal.
  // Further signals meanwhile (the parent's own SIGTERM after a Ctrl-C) change nothing.
  const signals = ['SIGTERM', 'SIGINT'] as const;
  const endBy = (signal: NodeJS.Signals) => {
    for (const name of signals) process.removeAllListeners(name);
    process.kill(process.pid, signal);
  };
  for (const signal of signals) process.on(signal, () => leaveAfterEncoder(() => endBy(signal)));
  let running = false;
  process.on('message', (raw: unknown) => {
    if (!isRecord(raw)) return;
    const message = raw as unknown as ParentMessage;
    if (message.type === 'abort') return leaveAfterEncoder(() => process.exit(CHILD_EXIT.aborted));
    if (message.type === 'darkGradient') return renderDarkGradient.tell(message.darkGradient === true);
    if (message.type === 'release') return leaveAfterEncoder(() => process.exit(CHILD_EXIT.done));
    if (message.type === 'cut') {
      const endFrame = activeRange && typeof message.endFrame === 'number' ? activeRange.cutAt(message.endFrame) : null;
      return send({ type: 'cutAt', endFrame });
    }
    if (message.type === 'sampleAhead') {
      if (running) return;
      sampledAhead = sampledAhead
        .then(() => sampleAhead(renderer, message))
        .then(
          (seen) => send({ type: 'aheadSampled', seen }),
          () => send({ type: 'aheadSampled', seen: null }),
        );
      return;
    }
    if (message.type !== 'runShard' || running) return;
    running = true;
    runShard(renderer, message, (framesDone) => send({ type: 'frameDone', framesDone })).then(
      (done) => {
        if (!message.stay) return exitAfter({ type: 'shardDone', ...done }, CHILD_EXIT.done);
        running = false;
        send({ type: 'shardDone', ...done });
      },
      (error: unknown) => {
        const failure: ChildMessage =
          error instanceof Error
            ? { type: 'error', message: error.message, ...(error.stack ? { stack: error.stack } : {}) }
            : { type: 'error', message: String(error) };
        exitAfter(failure, CHILD_EXIT.failed);
      },
    );
  });
  // The parent's channel going away means nobody waits for this shard any more.
  process.on('disconnect', () => leaveAfterEncoder(() => process.exit(CHILD_EXIT.aborted)));
  send({ type: 'ready' });
}

void main();
