// The mixed audio of a sharded render, encoded into a file of its own while the render children
// draw, so that the final mux only copies both streams instead of mixing and encoding after the
// last frame.
import { join } from 'node:path';
import { onAbort } from '../../../shared/errors';
import { audioInputAndGraphArgs, type AudioArgs } from './audioGraph';
import { plainNumber } from '../numbers';
import { COMMAND_PREFIX } from '../richArgs';
import { runFfmpeg } from '../process/runFfmpeg';

export const PREMIX_FILE = 'audio-mix.m4a';

/** One FFmpeg run that mixes and encodes `audio` (built with input offset 0) into `output`. */
export function buildPremixArgs(audio: AudioArgs, durationSeconds: number, output: string): string[] {
  return [
    ...COMMAND_PREFIX,
    ...audioInputAndGraphArgs(audio),
    ...['-t', plainNumber(durationSeconds), '-map', audio.outputLabel, '-vn', ...audio.codecArgs, output],
  ];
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
  const done = runFfmpeg(ffmpeg, buildPremixArgs(audio, durationSeconds, output), undefined, own.signal)
    .then(() => premixedAudioArgs(output))
    .finally(stopListening);
  // Awaited by the caller after the children finish; a failure must not surface as unhandled before that.
  done.catch(() => undefined);
  return { done, stop: () => own.abort() };
}
