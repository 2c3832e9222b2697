// The mixed audio of a sharded render, encoded into a file of its own while the render children
// draw, so that the final mux only copies both streams instead of mixing and encoding after the
// last frame. Mixing (with its loudness step) and the AAC encoder each take one processor for
// seconds of a minute's sound, longer than the children take to draw a short video at the fast
// preset: they run as two FFmpeg processes side by side, the mix handing the encoder raw float
// samples at the encoder's own rate and layout, which it encodes into the same packets as one
// process would.
import { join } from 'node:path';
import { onAbort } from '../../../shared/errors';
import { audioInputAndGraphArgs, type AudioArgs } from './audioGraph';
import { plainNumber } from '../numbers';
import { COMMAND_PREFIX } from '../richArgs';
import { runFfmpegPiped } from '../process/runFfmpeg';

export const PREMIX_FILE = 'audio-mix.m4a';

/** The value after `flag` in an argument list, else `fallback`. */
function argAfter(args: readonly string[], flag: string, fallback: string): string {
  const at = args.indexOf(flag);
  return at >= 0 && at + 1 < args.length ? args[at + 1] : fallback;
}

/**
 * The two FFmpeg runs that mix `audio` (built with input offset 0) and encode it into `output`:
 * `mix` writes raw samples to its standard output, `encode` reads them on its standard input.
 */
export function buildPremixArgs(audio: AudioArgs, durationSeconds: number, output: string): { mix: string[]; encode: string[] } {
  // Converted to the encoder's rate and layout where one process would convert them too: before the encoder.
  const samples = ['-f', 'f32le', '-ar', argAfter(audio.codecArgs, '-ar', '48000'), '-ac', argAfter(audio.codecArgs, '-ac', '2')];
  return {
    mix: [
      ...COMMAND_PREFIX,
      ...audioInputAndGraphArgs(audio),
      ...['-t', plainNumber(durationSeconds), '-map', audio.outputLabel, '-vn', ...samples, 'pipe:1'],
    ],
    encode: [...COMMAND_PREFIX, ...samples, '-i', 'pipe:0', ...audio.codecArgs, output],
  };
}

/** Audio arguments for the mux that read the encoded mix as input 1 and copy it. */
export function premixedAudioArgs(path: string): AudioArgs {
  return { inputArgs: ['-i', path], filterPart: '', outputLabel: '1:a', codecArgs: ['-c:a', 'copy'], hasAudio: true };
}

export interface PremixRun {
  /** Settles with the mux's audio arguments once the mix is encoded. */
  done: Promise<AudioArgs>;
  /** Stops the run; `done` then rejects. */
  stop(): void;
}

/** Starts mixing into `dir`; stops with `signal` as well. */
export function startPremix(ffmpeg: string, audio: AudioArgs, durationSeconds: number, dir: string, signal?: AbortSignal): PremixRun {
  const own = new AbortController();
  const stopListening = onAbort(signal, () => own.abort());
  const output = join(dir, PREMIX_FILE);
  const { mix, encode } = buildPremixArgs(audio, durationSeconds, output);
  const done = runFfmpegPiped(ffmpeg, mix, encode, own.signal)
    .then(() => premixedAudioArgs(output))
    .finally(stopListening);
  // Awaited by the caller after the children finish; a failure must not surface as unhandled before that.
  done.catch(() => undefined);
  return { done, stop: () => own.abort() };
}
