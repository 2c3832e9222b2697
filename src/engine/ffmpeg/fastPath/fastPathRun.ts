// Runs the one FFmpeg process that draws and encodes a whole video from a compiled fast-path graph,
// with the mixed audio, progress from FFmpeg's progress output and cancellation.
import { spawn } from 'node:child_process';
import { renameSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { AudioTrack } from '../../../shared/model';
import { createAbortError, onAbort } from '../../../shared/errors';
import { buildFFmpegAudioArgs, type AudioGraphOptions, type AudioTrackLike } from '../audio/audioGraph';
import { exportVideoArgs, DEFAULT_CODEC, DEFAULT_CRF, DEFAULT_PRESET, type EncoderName } from '../encoder';
import type { CompiledFastPath } from './fastPath';
import { fileInputUrl, pictureInputArgs } from '../mediaInput';
import { plainNumber } from '../numbers';
import { emit, latestFrameCount, type EngineProgressCallback } from '../progress';
import { resolveFFmpegPath } from '../resolve';
import { ffmpegFailureMessage, runProcess } from '../process/runProcess';

export interface FastPathRunOptions {
  output: string;
  fps: number;
  codec?: EncoderName;
  crf?: number;
  preset?: string;
  qvbr?: number;
  audio?: ReadonlyArray<AudioTrack | AudioTrackLike>;
  audioLoudnorm?: AudioGraphOptions['loudnorm'];
  /** Whether the video shows a dark gradient: only then does the encoder get its dark-area setting. */
  darkGradient?: boolean;
  onProgress?: EngineProgressCallback;
  signal?: AbortSignal;
}

export interface FastPathRunResult {
  durationMs: number;
  outputPath: string;
  ffmpegVersion: string;
  codec: EncoderName;
}

/** A failed FFmpeg run: exit code, arguments and FFmpeg's error output. */
export class FfmpegRunError extends Error {
  constructor(
    readonly exitCode: number | null,
    readonly args: string[],
    readonly stderr: string,
  ) {
    super(ffmpegFailureMessage(exitCode, args, stderr));
    this.name = 'FfmpegRunError';
  }
}

let binary: string | null = null;
let version: string | null = null;

/** The FFmpeg executable, resolved once per process (a failed look-up is tried again next time). */
export function ffmpegBinary(): string {
  if (!binary) binary = resolveFFmpegPath();
  return binary;
}

/** The version word of the FFmpeg executable, read once per process. */
export async function getFfmpegVersion(): Promise<string> {
  if (version !== null) return version;
  const result = await runProcess(ffmpegBinary(), ['-version'], { collectStdout: true });
  const m = /ffmpeg version (\S+)/.exec(result.stdout.toString('utf8'));
  version = m ? m[1] : 'unknown';
  return version;
}

/** The encoded file is written beside the output and moved there only when FFmpeg succeeded. */
function partialPath(output: string): string {
  return join(dirname(output), `.${basename(output)}.partial-${process.pid}-${Date.now().toString(36)}.mp4`);
}

/**
 * Past this many bytes the filter graph is read from a file rather than given as an argument: an
 * argument may hold at most 128 KiB on Linux and a whole command line 32 Ki characters on Windows,
 * and a few texts at their length limit pass both.
 */
export const GRAPH_ARGUMENT_MAX_BYTES = 16 * 1024;

function audioArgsOf(compiled: CompiledFastPath, options: FastPathRunOptions) {
  return buildFFmpegAudioArgs(options.audio ?? [], options.fps, compiled.durationSeconds, {
    loudnorm: options.audioLoudnorm,
    inputOffset: compiled.inputs.length,
  });
}

/** The whole filter graph of the run: the compiled picture's, then the sound's. */
export function fastPathGraph(compiled: CompiledFastPath, options: FastPathRunOptions): string {
  const audio = audioArgsOf(compiled, options);
  return audio.hasAudio ? `${compiled.filterComplex};${audio.filterPart}` : compiled.filterComplex;
}

/** FFmpeg's arguments; the graph is read from `graphFile` where one is given. */
export function buildFastPathArgs(
  compiled: CompiledFastPath,
  options: FastPathRunOptions,
  target: string,
  graphFile?: string,
): string[] {
  const codec = options.codec ?? DEFAULT_CODEC;
  const audio = audioArgsOf(compiled, options);
  const fps = plainNumber(options.fps);
  return [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    ...compiled.inputs.flatMap((path) => ['-loop', '1', '-framerate', fps, ...pictureInputArgs(path)]),
    ...audio.inputArgs,
    ...(graphFile === undefined ? ['-filter_complex', fastPathGraph(compiled, options)] : ['-filter_complex_script', graphFile]),
    '-map',
    compiled.outputLabel,
    ...(audio.hasAudio ? ['-map', audio.outputLabel] : []),
    '-t',
    plainNumber(compiled.durationSeconds),
    '-r',
    fps,
    ...exportVideoArgs(
      codec,
      options.crf ?? DEFAULT_CRF,
      options.preset ?? DEFAULT_PRESET,
      options.qvbr,
      undefined,
      options.darkGradient ?? false,
    ),
    ...(audio.hasAudio ? audio.codecArgs : []),
    fileInputUrl(target),
    ...(options.onProgress ? ['-progress', 'pipe:1'] : []),
  ];
}

const PROGRESS_INTERVAL_MS = 100;
const PROGRESS_TAIL = 4096;

export async function renderFastPath(compiled: CompiledFastPath, options: FastPathRunOptions): Promise<FastPathRunResult> {
  const codec = options.codec ?? DEFAULT_CODEC;
  const { signal, onProgress } = options;
  const partial = partialPath(options.output);
  const graph = fastPathGraph(compiled, options);
  const graphFile = Buffer.byteLength(graph) > GRAPH_ARGUMENT_MAX_BYTES ? `${partial}.graph.txt` : undefined;
  const args = buildFastPathArgs(compiled, options, partial, graphFile);
  const ffmpeg = ffmpegBinary();
  const ffmpegVersion = await getFfmpegVersion();
  const estimate = Math.round(compiled.durationSeconds * options.fps);
  const started = Date.now();

  try {
    if (graphFile !== undefined) await writeFile(graphFile, graph);
    await new Promise<void>((resolve, reject) => {
      const child = spawn(ffmpeg, args, { stdio: ['ignore', 'pipe', 'pipe'], shell: false, windowsHide: true });
      let stderr = '';
      let progressText = '';
      let lastLook = 0;
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (chunk: string) => {
        stderr += chunk;
      });
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        if (!onProgress) return;
        progressText = (progressText + chunk).slice(-PROGRESS_TAIL);
        const now = Date.now();
        if (now - lastLook < PROGRESS_INTERVAL_MS) return;
        lastLook = now;
        const framesDone = latestFrameCount(progressText);
        if (framesDone === undefined) return;
        const elapsed = (now - started) / 1000;
        emit(onProgress, {
          phase: 'encoding',
          framesDone,
          framesTotal: estimate,
          ratio: estimate > 0 ? Math.min(1, framesDone / estimate) : 0,
          ...(elapsed > 0 ? { fps: framesDone / elapsed } : {}),
        });
      });
      const stopListening = onAbort(signal, () => child.kill('SIGTERM'));
      child.on('error', (error) => {
        stopListening();
        reject(error);
      });
      child.on('close', (code) => {
        stopListening();
        if (signal?.aborted) return reject(createAbortError());
        if (code === 0) return resolve();
        reject(new FfmpegRunError(code, args, stderr));
      });
    });
    renameSync(partial, options.output);
  } finally {
    rmSync(partial, { force: true });
    if (graphFile !== undefined) rmSync(graphFile, { force: true });
  }
  return { durationMs: Date.now() - started, outputPath: options.output, ffmpegVersion, codec };
}
