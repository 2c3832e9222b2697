// The sharded rich render: the frames are cut into contiguous ranges, one render child draws and
// encodes each range into a video-only piece, and the pieces are joined and given the mixed audio
// by one FFmpeg that runs beside the children, fed each piece as soon as it is done.
// The pieces and their folder are removed in every outcome.
import { createHash } from 'node:crypto';
import { rm } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Composition } from '../../../shared/model';
import { defaultFontDir } from '../../node/fonts';
import { drainExpressionWarnings } from '../../rich-path/resolver/expressionWarnings';
import { throwIfAborted } from '../../../shared/errors';
import { buildFFmpegAudioArgs, loudnormOption } from '../audio/audioGraph';
import { ffmpegBinary, getFfmpegVersion } from '../fastPath/fastPathRun';
import { DEFAULT_CODEC, DEFAULT_CRF, DEFAULT_PRESET } from '../encoder';
import { encoderThreadsFor } from '../encoderThreads';
import { getCanvasLibraryVersion } from '../canvasVersion';
import { startPremix } from '../audio/premixAudio';
import { startPremixAhead, takePremixAhead, type TakenPremix } from '../audio/premixAhead';
import { prepareMedia, renderRichPath } from '../richRender';
import { drawnFromKeyOf, keepDarkGradient, knownDarkGradient, sampleFramesPerShard } from '../sampleDarkGradient';
import type { ShardedRenderOptions, ShardedRenderResult } from '../renderTypes';
import type { ChildProgram } from './shardChildProgram';
import type { ShardSpec } from './shardMessages';
import { startPieceJoin, type PieceJoin } from './shardJoin';
import { COMPOSITION_FILE, writeCompositionFile } from './compositionFile';
import { ForkShardPool, type DonePiece } from './shardPool';
import { startWarmChildren } from './warmChildren';
import { cutShardRanges, shardPieceName } from './shardRanges';
import { workerCapWarning } from '../workerCount';
import { makeWorkFolder, SHARDS_DIR_PREFIX } from '../workFolders';
import { memoryCapWarning, shardsToRun } from './shardMemory';

export interface ShardedRenderHooks {
  /** The program the children run (tests start a stand-in). */
  program?: ChildProgram;
  /** How the frames are cut among the children (tests give uneven shares); even shares by default. */
  cutRanges?: (frameCount: number, workers: number) => Array<[number, number]>;
  /** Told each piece as it is done. */
  onPieceDone?: (piece: DonePiece) => void;
}

/** The sound of a sharded render, mixed on its own as input 0. */
function shardedAudioArgs(composition: Composition, options: Pick<ShardedRenderOptions, 'audio' | 'audioLoudnorm'>) {
  const seconds = composition.duration / composition.fps;
  return buildFFmpegAudioArgs(options.audio ?? composition.audio ?? [], composition.fps, seconds, {
    loudnorm: loudnormOption(options.audioLoudnorm),
    inputOffset: 0,
  });
}

/**
 * Starts the mix of a later sharded render of `composition` with these options (premixAhead.ts),
 * unless that render would run in one process or has no sound, or `ticket` was voided; settles once the mix runs.
 */
export async function premixShardedAhead(
  composition: Composition,
  options: Pick<ShardedRenderOptions, 'audio' | 'audioLoudnorm' | 'preset' | 'workers'>,
  ticket?: number,
): Promise<void> {
  const n = composition.duration;
  const { workers } = shardsToRun(options.workers, n, composition.size, options.preset ?? DEFAULT_PRESET, availableParallelism());
  if (workers <= 1) return;
  const audio = shardedAudioArgs(composition, options);
  if (audio.hasAudio) await startPremixAhead(ffmpegBinary(), audio, n / composition.fps, ticket);
}

export async function renderRichPathParallel(
  composition: Composition,
  options: ShardedRenderOptions,
  hooks: ShardedRenderHooks = {},
): Promise<ShardedRenderResult> {
  const codec = options.codec ?? DEFAULT_CODEC;
  const crf = options.crf ?? DEFAULT_CRF;
  const preset = options.preset ?? DEFAULT_PRESET;
  const n = composition.duration;
  const processors = availableParallelism();
  // Each shard holds a render child and an encoder: past the memory budget, fewer run.
  const { asked, workers } = shardsToRun(options.workers, n, composition.size, preset, processors);
  const requested = typeof options.workers === 'number' && options.workers > 0 ? options.workers : asked;
  const capped =
    workers < asked ? memoryCapWarning(requested, workers, composition.size) : workerCapWarning(options.workers, processors);
  const signal = options.signal;

  if (workers === 1 && options.inChild !== true) {
    const start = performance.now();
    const single = await renderRichPath(composition, { ...options, codec, crf, preset });
    return {
      durationMs: performance.now() - start,
      frameCount: single.frameCount,
      avgFrameMs: single.avgFrameMs,
      outputPath: single.outputPath,
      ffmpegVersion: single.ffmpegVersion,
      canvasLibraryVersion: single.canvasLibraryVersion,
      warnings: capped ? [capped, ...single.warnings] : single.warnings,
      workers: 1,
    };
  }

  throwIfAborted(signal);
  const ffmpeg = ffmpegBinary();
  const fps = composition.fps;
  // Built before any child starts, so that a track FFmpeg may not read fails the render at once.
  // The mix is encoded on its own (input 0) while the children draw.
  const audio = shardedAudioArgs(composition, options);
  const dir = await makeWorkFolder(SHARDS_DIR_PREFIX);
  // Retried: a file made while the folder is being emptied would otherwise keep the folder.
  const removeAll = () => rm(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 }).catch(() => undefined);
  let pool: ForkShardPool | null = null;
  let pieceJoin: PieceJoin | null = null;
  let takenMix: TakenPremix | null = null;
  // The children's end: awaited before their folder goes.
  let destroyed: Promise<void> = Promise.resolve();
  try {
    const ranges = (hooks.cutRanges ?? cutShardRanges)(n, workers);
    const piecePaths = ranges.map((_, i) => join(dir, shardPieceName(i)));
    // The encoders run side by side: together they take the processors once, not once each.
    const encoderThreads = encoderThreadsFor(workers, processors, preset);
    const preparing = performance.now();
    // The children read the composition from this file, written while the media load; the text's
    // hash is the key of the render's dark-gradient answer.
    const irFile = join(dir, COMPOSITION_FILE);
    const textHash = createHash('sha256');
    const written = writeCompositionFile(composition, irFile, textHash);
    written.catch(() => undefined);
    let prepareMs = 0;
    let ffmpegVersion = '';
    let drawnFrom = '';
    // The children start (their runtime, canvas library and modules) while this process prepares
    // the render; each gets its shard once both are done.
    const prepared = (async () => {
      // Video frames extracted here land in the frame cache on disk, where the children find them.
      await prepareMedia(composition, options);
      ffmpegVersion = await getFfmpegVersion();
      // Told once for all, so that every shard encodes and dithers alike: known from an earlier
      // render of the same composition, or from the sample frames, which the children share out.
      await written;
      drawnFrom = drawnFromKeyOf(textHash, composition);
      const known = knownDarkGradient(drawnFrom);
      const samples = known === undefined ? sampleFramesPerShard(n, ranges.length) : null;
      prepareMs = performance.now() - preparing;
      return ranges.map(([startFrame, endFrame], i): ShardSpec => ({
        startFrame,
        endFrame,
        outputPath: piecePaths[i],
        codec,
        crf,
        preset,
        ...(options.qvbr !== undefined ? { qvbr: options.qvbr } : {}),
        encoderThreads,
        ffmpegBinary: ffmpeg,
        darkGradient: known ?? false,
        ...(samples ? { darkGradientSamples: samples[i] } : {}),
      }));
    })();
    // A failure here is the pool's to report.
    prepared.catch(() => undefined);
    const start = performance.now();
    // Mixed already while the user chose where to save, or now, beside the children.
    takenMix = audio.hasAudio ? await takePremixAhead(ffmpeg, audio, n / fps) : null;
    const premix = takenMix ?? (audio.hasAudio ? startPremix(ffmpeg, audio, n / fps, dir, signal) : null);
    // The join runs beside the children, fed each piece as it is done.
    const joinRun = startPieceJoin({
      ffmpegPath: ffmpeg,
      frameCount: n,
      outputPath: options.output,
      fps,
      durationSeconds: n / fps,
      audio: premix ? premix.done : Promise.resolve(audio),
      signal,
    });
    pieceJoin = joinRun;
    pool = new ForkShardPool({
      ir: composition,
      irFile,
      shards: prepared,
      count: ranges.length,
      extraFonts: options.extraFonts,
      fontDir: defaultFontDir(),
      onProgress: options.onProgress,
      totalFrames: n,
      signal,
      program: hooks.program,
      profile: options.profile,
      onPieceDone: (piece) => {
        joinRun.pieceDone(piece);
        hooks.onPieceDone?.(piece);
      },
    });
    const canvasLibraryVersion = getCanvasLibraryVersion();
    let failure: unknown = null;
    let poolReport: Awaited<ReturnType<ForkShardPool['run']>> | null = null;
    try {
      poolReport = await pool.run();
    } catch (error) {
      failure = error;
    }
    const joining = performance.now();
    // Once every shard is done, the children only have to exit: the join need not wait for that.
    destroyed = pool.destroy();
    if (failure !== null) await destroyed;
    if (poolReport?.darkGradient !== undefined) keepDarkGradient(drawnFrom, poolReport.darkGradient);
    if (premix) {
      if (failure !== null || signal?.aborted) premix.stop();
      try {
        await premix.done;
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null || signal?.aborted) await joinRun.stop();
    throwIfAborted(signal);
    if (failure !== null) throw failure;

    await joinRun.done;
    const durationMs = performance.now() - start;
    const profile =
      options.profile && poolReport?.perShardStats
        ? {
            prepareMs,
            readyMs: poolReport.perShardReadyMs,
            shardMs: poolReport.perShardMs,
            shardStats: poolReport.perShardStats,
            pieces: poolReport.pieces,
            joinMs: performance.now() - joining,
          }
        : undefined;
    return {
      durationMs,
      frameCount: n,
      avgFrameMs: n === 0 ? 0 : durationMs / n,
      outputPath: options.output,
      ffmpegVersion,
      canvasLibraryVersion,
      warnings: capped ? [capped, ...drainExpressionWarnings()] : drainExpressionWarnings(),
      workers,
      ...(profile ? { profile } : {}),
    };
  } finally {
    // The join reads the pieces: it is gone before they are.
    await pieceJoin?.stop();
    await takenMix?.release();
    await destroyed;
    await removeAll();
    // For the next render, once this one has answered: its children are then ready before it has prepared.
    const program = pool?.program;
    if (program) setImmediate(() => void startWarmChildren(program, workers));
  }
}
