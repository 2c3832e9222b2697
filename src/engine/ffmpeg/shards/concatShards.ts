// Joins the video-only pieces of a sharded render without re-encoding, then muxes the mixed audio
// in a second run that copies the video stream.
import { copyFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { throwIfAborted } from '../../../shared/errors';
import { audioInputAndGraphArgs, type AudioArgs } from '../audio/audioGraph';
import { plainNumber } from '../numbers';
import { resolveFFmpegPath } from '../resolve';
import { COMMAND_PREFIX } from '../richArgs';
import { runFfmpeg } from '../process/runFfmpeg';
import { CONCAT_DIR_PREFIX, makeWorkFolder } from '../workFolders';

export const CONCAT_LIST = 'concat.txt';
export const CONCAT_INTERMEDIATE = 'concat-videoonly.mp4';

/**
 * shardPaths come in playing order. durationSeconds matters only when audio is muxed, and
 * videoCodecArgs only when there are several pieces. A given workDir stays the caller's; without
 * one, a folder is made and removed here.
 */
export interface ConcatOptions {
  shardPaths: string[];
  outputPath: string;
  ffmpegPath?: string;
  audio?: AudioArgs;
  videoCodecArgs?: string[];
  durationSeconds: number;
  workDir?: string;
  abortSignal?: AbortSignal;
  onStderr?: (chunk: string) => void;
}

/**
 * Times are in milliseconds. When no separate join runs, concatMs stays 0 and the whole step, even
 * a plain copy of one piece, counts as muxMs.
 */
export interface ConcatResult {
  outputPath: string;
  durationMs: number;
  concatMs: number;
  muxMs: number;
}

/**
 * No escape works inside single quotes, so a quote in the path closes them, adds \' and opens them
 * again: it's becomes 'it'\''s'.
 */
export function quoteConcatEntry(path: string): string {
  return `file '${path.replace(/'/g, "'\\''")}'`;
}

/** `videoInput` is a file, or the input arguments of the video (the concat list of the pieces). */
export function buildMuxArgs(
  videoInput: string | readonly string[],
  outputPath: string,
  audio: AudioArgs,
  durationSeconds: number,
): string[] {
  // The video goes first so that it is input 0, which '0:v' below relies on; the audio's inputs
  // count from 1.
  const video = typeof videoInput === 'string' ? ['-i', videoInput] : videoInput;
  const args = [...COMMAND_PREFIX, ...video, ...audioInputAndGraphArgs(audio)];
  // Placed after the inputs, -t limits the output, so looped music stops with the video.
  args.push(
    '-t',
    plainNumber(durationSeconds),
    '-map',
    '0:v',
    '-map',
    audio.outputLabel,
    '-c:v',
    'copy',
    ...audio.codecArgs,
    outputPath,
  );
  return args;
}

export async function concatShards(options: ConcatOptions): Promise<ConcatResult> {
  const { shardPaths, outputPath, abortSignal, onStderr } = options;
  if (!shardPaths || shardPaths.length === 0) throw new Error('concatShards: at least one shard path is required');
  throwIfAborted(abortSignal);
  const start = performance.now();
  const ffmpeg = options.ffmpegPath ?? resolveFFmpegPath();
  const owned = options.workDir === undefined;
  const workDir = options.workDir ?? (await makeWorkFolder(CONCAT_DIR_PREFIX));
  const listPath = join(workDir, CONCAT_LIST);
  const intermediate = join(workDir, CONCAT_INTERMEDIATE);
  const withAudio = options.audio?.hasAudio === true ? options.audio : null;
  let concatMs = 0;
  let muxMs = 0;
  try {
    if (shardPaths.length === 1) {
      const t = performance.now();
      if (withAudio)
        await runFfmpeg(ffmpeg, buildMuxArgs(shardPaths[0], outputPath, withAudio, options.durationSeconds), onStderr, abortSignal);
      else await copyFile(shardPaths[0], outputPath);
      muxMs = performance.now() - t;
    } else {
      await writeFile(listPath, shardPaths.map(quoteConcatEntry).join('\n'));
      // The list holds the paths as given, which may be absolute; the concat demuxer refuses such
      // paths unless -safe is 0.
      const concatInput = ['-f', 'concat', '-safe', '0', '-i', listPath];
      const t = performance.now();
      // buildMuxArgs copies the video, so codec arguments for it need a join run of their own,
      // into the intermediate file that is then muxed.
      if (withAudio && !options.videoCodecArgs) {
        // One pass: the pieces are joined and the audio muxed beside them, no intermediate file.
        await runFfmpeg(ffmpeg, buildMuxArgs(concatInput, outputPath, withAudio, options.durationSeconds), onStderr, abortSignal);
        muxMs = performance.now() - t;
      } else {
        const target = withAudio ? intermediate : outputPath;
        const codec = options.videoCodecArgs ?? ['-c', 'copy'];
        await runFfmpeg(ffmpeg, [...COMMAND_PREFIX, ...concatInput, ...codec, target], onStderr, abortSignal);
        concatMs = performance.now() - t;
        if (withAudio) {
          const m = performance.now();
          await runFfmpeg(ffmpeg, buildMuxArgs(intermediate, outputPath, withAudio, options.durationSeconds), onStderr, abortSignal);
          muxMs = performance.now() - m;
        }
      }
    }
  } finally {
    // Runs after a failure or an abort too. Errors of the cleanup are swallowed, so they neither
    // replace the real error nor fail a finished join.
    await rm(intermediate, { force: true }).catch(() => undefined);
    await rm(listPath, { force: true }).catch(() => undefined);
    if (owned) await rm(workDir, { recursive: true, force: true }).catch(() => undefined);
  }
  return { outputPath, durationMs: performance.now() - start, concatMs, muxMs };
}
