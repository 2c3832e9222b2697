// The single-process rich render: every frame drawn by the rasteriser in this process and piped
// as raw video into one FFmpeg process, which also mixes the audio and encodes the MP4.
import { throwIfAborted } from '../../shared/errors';
import type { Composition } from '../../shared/model';
import { preloadMedia, releaseVideoFrames } from '../rich-path/media';
import { drainExpressionWarnings } from '../rich-path/resolver/expressionWarnings';
import { defaultTextCache } from '../rich-path/text/textCache';
import { installNodeFrontEnd } from '../node/canvasFrontEnd';
import { buildFFmpegAudioArgs, loudnormOption } from './audio/audioGraph';
import { exportVideoArgs, DEFAULT_CODEC, DEFAULT_CRF, DEFAULT_PRESET } from './encoder';
import { ffmpegBinary, getFfmpegVersion } from './fastPath/fastPathRun';
import { rawVideoExporter } from './frames/frameExporter';
import { renderFrames } from './frames/frameLoop';
import { getCanvasLibraryVersion } from './canvasVersion';
import { startPreparationProgressPulse } from './preparationPulse';
import { buildRichRenderArgs } from './richArgs';
import { compositionShowsDarkGradientInSlices } from './sampleDarkGradient';
import { sliceClock } from './loopSlices';
import type { FrameStats, RichRenderOptions, RichRenderResult } from './renderTypes';
import { ffmpegFailureMessage } from './process/runProcess';
import { exportDither } from './frames/yuvFrame';

/** Fonts, video frames and pictures, loaded before the first frame under the preparation pulse. */
export async function prepareMedia(composition: Composition, options: RichRenderOptions): Promise<void> {
  // Runs until the `finally` below, so the pulse ends on failure as well and does not carry on
  // into the frame progress.
  const stop = startPreparationProgressPulse(options.onProgress, composition.duration);
  try {
    installNodeFrontEnd({ extraFonts: options.extraFonts });
    await preloadMedia(composition, { signal: options.signal, turn: sliceClock() });
  } catch (error) {
    // The loaders may end with the signal's own reason; the render's abort error is one and the same.
    throwIfAborted(options.signal);
    // Reached only when the signal has not been aborted; a real loading error goes on unchanged.
    throw error;
  } finally {
    stop();
  }
}

/**
 * Media is loaded before anything else because the frame loop draws from it. The audio graph and
 * the dark-gradient result must both be known before the command line is built, and the command
 * line before the exporter. The frame loop then draws into that exporter until the last frame.
 */
export async function renderRichPath(composition: Composition, options: RichRenderOptions): Promise<RichRenderResult> {
  const fps = composition.fps;
  const n = composition.duration;
  const codec = options.codec ?? DEFAULT_CODEC;
  const crf = options.crf ?? DEFAULT_CRF;
  const preset = options.preset ?? DEFAULT_PRESET;

  await prepareMedia(composition, options);
  try {
    // The text cache is shared by the whole process; resetting its counters makes the hits and
    // misses returned below those of this render.
    defaultTextCache.resetStats();
    const ffmpegVersion = await getFfmpegVersion();
    const canvasLibraryVersion = getCanvasLibraryVersion();
    // The sound is built for the length of the picture, n / fps: 90 frames at 30 fps give 3 s.
    // Input 0 is the piped video, so audio inputs are numbered from 1. Audio given in the options
    // replaces the composition's own list.
    const audio = buildFFmpegAudioArgs(options.audio ?? composition.audio ?? [], fps, n / fps, {
      loudnorm: loudnormOption(options.audioLoudnorm),
      inputOffset: 1,
    });
    // Worked out once and used twice, for the encoder settings and for the dither of the exported
    // frames, so that the two agree.
    const darkGradient = await compositionShowsDarkGradientInSlices(composition);
    const args = buildRichRenderArgs(
      composition.size,
      fps,
      n,
      audio,
      exportVideoArgs(codec, crf, preset, options.qvbr, undefined, darkGradient),
      options.output,
    );
    // One object is handed to both the exporter and the frame loop, and read after the loop has
    // ended. Undefined means no timing was asked for.
    const stats: FrameStats | undefined = options.profile
      ? { drawMs: 0, toBufferMs: 0, ffmpegWriteMs: 0, encoderWaitMs: 0 }
      : undefined;
    const exporter = rawVideoExporter(ffmpegBinary(), args, {
      stdinErrorPrefix: 'stdin error: ',
      // The message is given the same argument list the process was started with, so a failed
      // render can be repeated by hand.
      failure: (exit, stderr) => new Error(ffmpegFailureMessage(exit.code, args, stderr)),
      stats,
      dither: exportDither(darkGradient),
    });
    const run = await renderFrames({
      composition,
      startFrame: 0,
      endFrame: n,
      exporter,
      onProgress: options.onProgress,
      signal: options.signal,
      stats,
    });

    // Waiting for the encoder is left out of this sum. The average per frame uses the sum when it
    // is above zero, otherwise the run's whole duration: 600 ms drawing, 200 ms converting and 100
    // ms writing over 90 frames give 10 ms. A composition of zero frames reports 0 instead of
    // dividing by zero.
    const profiled = stats ? stats.drawMs + stats.toBufferMs + stats.ffmpegWriteMs : 0;
    const textStats = defaultTextCache.stats;
    return {
      durationMs: run.durationMs,
      frameCount: n,
      avgFrameMs: n === 0 ? 0 : stats && profiled > 0 ? profiled / n : run.durationMs / n,
      outputPath: options.output,
      ffmpegVersion,
      canvasLibraryVersion,
      warnings: drainExpressionWarnings(),
      layerCache: {
        cached: run.heldLayers,
        dynamic: run.liveLayers,
        textCacheHits: textStats.hits,
        textCacheMisses: textStats.misses,
      },
      ...(stats ? { frameStats: stats } : {}),
    };
  } finally {
    // Runs after a failure or an abort as well, so decoded video frames do not outlive the render.
    releaseVideoFrames();
  }
}
