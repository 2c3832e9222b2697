// FFmpeg runs of the join and mux: error output collected, cancellation by SIGTERM; and two runs
// side by side, the first one's output fed to the second one's input.
import { spawn, type ChildProcess, type StdioNull, type StdioPipe } from 'node:child_process';
import { createAbortError, onAbort } from '../../../shared/errors';
import { ffmpegFailureMessage } from './runProcess';

interface StartedRun {
  child: ChildProcess;
  /** Settles once FFmpeg has closed: rejects with its failure, or the abort error once aborted. */
  done: Promise<void>;
}

function startFfmpeg(
  ffmpegPath: string,
  args: string[],
  stdio: [StdioPipe | StdioNull, StdioPipe | StdioNull],
  onStderr?: (chunk: string) => void,
  abortSignal?: AbortSignal,
): StartedRun {
  const child = spawn(ffmpegPath, args, { stdio: [...stdio, 'pipe'], shell: false, windowsHide: true });
  const done = new Promise<void>((resolve, reject) => {
    let stderr = '';
    let settled = false;
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      stderr += chunk;
      try {
        onStderr?.(chunk);
      } catch {
        // The listener's failure is its own.
      }
    });
    const stopListening = onAbort(abortSignal, () => child.kill('SIGTERM'));
    const settle = (error: Error | null) => {
      if (settled) return;
      settled = true;
      stopListening();
      if (error) reject(error);
      else resolve();
    };
    child.on('error', (error) => settle(error));
    child.on('close', (code) => {
      if (abortSignal?.aborted) return settle(createAbortError());
      if (code === 0) return settle(null);
      settle(new Error(ffmpegFailureMessage(code, args, stderr)));
    });
  });
  return { child, done };
}

export function runFfmpeg(
  ffmpegPath: string,
  args: string[],
  onStderr?: (chunk: string) => void,
  abortSignal?: AbortSignal,
): Promise<void> {
  if (abortSignal?.aborted) return Promise.reject(createAbortError());
  const run = startFfmpeg(ffmpegPath, args, ['ignore', 'pipe'], onStderr, abortSignal);
  run.child.stdout?.resume();
  return run.done;
}

/**
 * Runs `producerArgs` (writing to standard output) and `consumerArgs` (reading standard input) side
 * by side, the one's output piped into the other. The first failure stops both and is the
 * result's; an abort stops both with the abort error.
 */
export async function runFfmpegPiped(
  ffmpegPath: string,
  producerArgs: string[],
  consumerArgs: string[],
  abortSignal?: AbortSignal,
): Promise<void> {
  if (abortSignal?.aborted) throw createAbortError();
  const own = new AbortController();
  const stopListening = onAbort(abortSignal, () => own.abort());
  let failure: unknown = null;
  const stopBoth = (error: unknown) => {
    failure ??= error;
    own.abort();
  };
  try {
    const producer = startFfmpeg(ffmpegPath, producerArgs, ['ignore', 'pipe'], undefined, own.signal);
    const output = producer.child.stdout;
    if (!output) throw new Error('ffmpeg started without its output pipe');
    // The consumer reads the pipe itself; this process lets go of its end before reading any of it
    // (nothing is read before the next turn of the event loop), so no sample passes through here.
    const consumer = startFfmpeg(ffmpegPath, consumerArgs, [output, 'ignore'], undefined, own.signal);
    output.destroy();
    await Promise.all([producer.done.catch(stopBoth), consumer.done.catch(stopBoth)]);
  } finally {
    stopListening();
  }
  if (abortSignal?.aborted) throw createAbortError();
  if (failure !== null) throw failure;
}
