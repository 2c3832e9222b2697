// The single-process rich render: every frame drawn by the rasteriser in this process and piped
// as raw rgb24 video into one FFmpeg process, which also mixes the audio and encodes the MP4.
import { performance } from 'node:perf_hooks';
import type { Composition } from '../../shared/model';
import { createNodeSurface } from '../node/canvasFrontEnd';
import { preloadMedia, prefetchVideoFrames, releaseVideoFrames } from '../rich-path/media';
import { drainExpressionWarnings } from '../rich-path/resolver/expressionWarnings';
import { defaultTextCache } from '../rich-path/text/textCache';
import { createAbortError } from '../../shared/errors';
import { buildFFmpegAudioArgs } from './audioGraph';
import { ffmpegBinary, getFfmpegVersion } from './fastPathRun';
import { drawPlannedFrame } from '../rich-path/plan/stretchPlan';
import { StretchPlanner } from '../rich-path/plan/stretchPlanner';
import { buildEncoderArgs, DEFAULT_CODEC, DEFAULT_CRF, DEFAULT_PRESET } from './encoder';
import { BUFFER_DEPTH, PROGRESS_INTERVAL, runFramePipeline } from './framePipeline';
import { getCanvasLibraryVersion, installNodeDrawing, loudnormOption, startPreparationProgressPulse } from './preparation';
import { startRawEncoder } from './rawEncoder';
import { buildRichRenderArgs } from './richArgs';
import { emitProgress, type FrameStats, type RichRenderOptions, type RichRenderResult } from './renderTypes';
import { ffmpegFailureMessage } from './runProcess';

export function hasVideoLayers(composition: Composition): boolean {
  const visit = (layers: Composition['layers']): boolean =>
    layers.some((l) => l.type === 'video' || (l.type === 'group' && visit(l.children)));
  return visit(composition.layers);
}

/** Fonts, video frames and pictures, loaded before the first frame under the preparation pulse. */
export async function prepareMedia(composition: Composition, options: RichRenderOptions): Promise<void> {
  const stop = startPreparationProgressPulse(options.onProgress, composition.duration);
  try {
    installNodeDrawing(options.extraFonts);
    await preloadMedia(composition, { signal: options.signal });
  } catch (error) {
    // The loaders may end with the signal's own reason; the render's abort error is one and the same.
    if (options.signal?.aborted) throw createAbortError();
    throw error;
  } finally {
    stop();
  }
}

export async function renderRichPath(composition: Composition, options: RichRenderOptions): Promise<RichRenderResult> {
  const [width, height] = composition.size;
  const fps = composition.fps;
  const n = composition.duration;
  const codec = options.codec ?? DEFAULT_CODEC;
  const crf = options.crf ?? DEFAULT_CRF;
  const preset = options.preset ?? DEFAULT_PRESET;
  const signal = options.signal;

  await prepareMedia(composition, options);
  try {
    defaultTextCache.resetStats();
    const planner = new StretchPlanner(composition, 0, n);
    const surfaces = Array.from({ length: BUFFER_DEPTH }, () => createNodeSurface(width, height));
    const ffmpegVersion = await getFfmpegVersion();
    const canvasLibraryVersion = getCanvasLibraryVersion();
    const audio = buildFFmpegAudioArgs(options.audio ?? composition.audio ?? [], fps, n / fps, {
      loudnorm: loudnormOption(options.audioLoudnorm),
      inputOffset: 1,
    });
    const args = buildRichRenderArgs(
      composition.size,
      fps,
      n,
      audio,
      buildEncoderArgs(codec, crf, preset, options.qvbr),
      options.output,
    );
    if (signal?.aborted) throw createAbortError();

    const encoder = startRawEncoder(ffmpegBinary(), args, { stdinErrorPrefix: 'stdin error: ' });
    let aborted = false;
    const onAbort = () => {
      aborted = true;
      encoder.kill('SIGTERM');
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const start = performance.now();
    const stats: FrameStats | undefined = options.profile ? { drawMs: 0, toBufferMs: 0, ffmpegWriteMs: 0 } : undefined;
    const report = (framesDone: number) => {
      const seconds = (performance.now() - start) / 1000;
      emitProgress(options.onProgress, {
        phase: 'rich-rendering',
        framesDone,
        framesTotal: n,
        ratio: n > 0 ? framesDone / n : 0,
        fps: seconds > 0 ? framesDone / seconds : undefined,
      });
    };
    const videos = hasVideoLayers(composition);
    let exit: { code: number | null; signal: NodeJS.Signals | null };
    try {
      try {
        await runFramePipeline({
          frameCount: n,
          surfaces,
          encoder,
          stats,
          isAborted: () => aborted || Boolean(signal?.aborted),
          async draw(frame, surface) {
            if (videos) await prefetchVideoFrames(composition, frame);
            drawPlannedFrame(surface.ctx, composition, planner.planFor(frame), frame);
          },
          onPrimed: () => report(0),
          onFrameDrawn: (frame) => {
            if (frame % PROGRESS_INTERVAL === 0) report(frame);
          },
        });
      } catch (error) {
        encoder.kill('SIGTERM');
        await encoder.closed.catch(() => undefined);
        throw error;
      }
      exit = await encoder.closed;
    } finally {
      signal?.removeEventListener('abort', onAbort);
    }
    if (aborted || signal?.aborted) throw createAbortError();
    if (exit.code !== 0) throw new Error(ffmpegFailureMessage(exit.code, args, encoder.stderr()));

    const durationMs = performance.now() - start;
    const profiled = stats ? stats.drawMs + stats.toBufferMs + stats.ffmpegWriteMs : 0;
    const textStats = defaultTextCache.stats;
    return {
      durationMs,
      frameCount: n,
      avgFrameMs: n === 0 ? 0 : stats && profiled > 0 ? profiled / n : durationMs / n,
      outputPath: options.output,
      ffmpegVersion,
      canvasLibraryVersion,
      warnings: drainExpressionWarnings(),
      layerCache: {
        cached: planner.heldLayers,
        dynamic: planner.liveLayers,
        textCacheHits: textStats.hits,
        textCacheMisses: textStats.misses,
      },
      ...(stats ? { frameStats: stats } : {}),
    };
  } finally {
    releaseVideoFrames();
  }
}
