// One FFmpeg run of the join and mux: error output collected, cancellation by SIGTERM.
import { spawn } from 'node:child_process';
import { createAbortError, onAbort } from '../../../shared/errors';
import { ffmpegFailureMessage } from './runProcess';

export function runFfmpeg(
  ffmpegPath: string,
  args: string[],
  onStderr?: (chunk: string) => void,
  abortSignal?: AbortSignal,
): Promise<void> {
  return new Promise((resolve, reject) => {
    if (abortSignal?.aborted) return reject(createAbortError());
    const child = spawn(ffmpegPath, args, { stdio: ['ignore', 'pipe', 'pipe'], shell: false, windowsHide: true });
    let stderr = '';
    let settled = false;
    child.stdout.resume();
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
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
}
