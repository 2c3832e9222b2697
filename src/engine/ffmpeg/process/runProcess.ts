// Runs one external program from an argument vector (never through a shell), with cancellation,
// an optional time limit and collected output.
import { spawn } from 'node:child_process';
import { createAbortError, onAbort } from '../../../shared/errors';

export interface RunProcessOptions {
  signal?: AbortSignal;
  /** Ends the program with SIGTERM after this many milliseconds. */
  timeoutMs?: number;
  /** Keep standard output as bytes in the result (default false). */
  collectStdout?: boolean;
  onStdout?: (chunk: Buffer) => void;
}

export interface RunProcessResult {
  code: number | null;
  signal: NodeJS.Signals | null;
  stdout: Buffer;
  stderr: string;
  timedOut: boolean;
}

/**
 * Resolves when the program has closed, whatever its exit code; rejects when it cannot start or
 * when the signal aborts (before or during the run).
 */
export function runProcess(exe: string, args: string[], options: RunProcessOptions = {}): Promise<RunProcessResult> {
  const { signal, timeoutMs } = options;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(createAbortError());
    const child = spawn(exe, args, { stdio: ['ignore', 'pipe', 'pipe'], shell: false, windowsHide: true });
    const out: Buffer[] = [];
    let stderr = '';
    let timedOut = false;
    let settled = false;
    child.stdout.on('data', (chunk: Buffer) => {
      if (options.collectStdout) out.push(chunk);
      options.onStdout?.(chunk);
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      stderr += chunk;
    });
    const stopListening = onAbort(signal, () => child.kill('SIGTERM'));
    const timer =
      timeoutMs && timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            child.kill('SIGTERM');
          }, timeoutMs)
        : undefined;
    const finish = () => {
      if (timer) clearTimeout(timer);
      stopListening();
    };
    child.on('error', (error) => {
      if (settled) return;
      settled = true;
      finish();
      reject(error);
    });
    child.on('close', (code, killSignal) => {
      if (settled) return;
      settled = true;
      finish();
      if (signal?.aborted) return reject(createAbortError());
      resolve({ code, signal: killSignal, stdout: Buffer.concat(out), stderr, timedOut });
    });
  });
}

/** The message of a failed FFmpeg run: exit code, the arguments and FFmpeg's error output. */
export function ffmpegFailureMessage(code: number | null, args: string[], stderr: string): string {
  return `ffmpeg exited with code ${code === null ? 'null' : code}\nargs: ${args.join(' ')}\nstderr:\n${stderr}`;
}
