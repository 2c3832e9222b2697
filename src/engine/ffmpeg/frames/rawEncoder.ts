// One FFmpeg process fed raw frames on its standard input: writes honour back-pressure, and every
// write first looks whether FFmpeg has already exited, so a dead encoder never leaves a wait open.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

export interface EncoderExit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export interface RawEncoder {
  readonly args: string[];
  readonly child: ChildProcess;
  /** FFmpeg's standard error so far, with input errors appended. */
  stderr(): string;
  /** True once FFmpeg has exited (or failed to start). */
  readonly exited: boolean;
  /** Writes one frame; answers false when FFmpeg is gone and nothing more can be written. */
  write(frame: Buffer): Promise<boolean>;
  /** Closes FFmpeg's input (once; later calls do nothing). */
  end(): void;
  kill(signal: NodeJS.Signals): void;
  /** Settles when FFmpeg has closed; rejects with the start error when it could not start. */
  readonly closed: Promise<EncoderExit>;
}

export interface RawEncoderOptions {
  /** The prefix of an input error appended to the collected error output ("stdin error: "). */
  stdinErrorPrefix: string;
}

export function startRawEncoder(exe: string, args: string[], options: RawEncoderOptions): RawEncoder {
  const child = spawn(exe, args, { stdio: ['pipe', 'pipe', 'pipe'], shell: false, windowsHide: true });
  let stderr = '';
  let exited = false;
  let ended = false;
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    stderr += chunk;
  });
  child.stdout?.resume();
  child.stdin?.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE' || error.code === 'ERR_STREAM_DESTROYED') return;
    stderr += `\n${options.stdinErrorPrefix}${error.message}`;
  });
  const closed = new Promise<EncoderExit>((resolve, reject) => {
    child.once('error', (error) => {
      exited = true;
      reject(error);
    });
    child.once('exit', () => {
      exited = true;
    });
    child.once('close', (code, signal) => {
      exited = true;
      resolve({ code, signal });
    });
  });
  // The caller awaits `closed` at the end; a start failure must not surface as unhandled before that.
  closed.catch(() => undefined);
  const gone = closed.then(
    () => undefined,
    () => undefined,
  );

  return {
    args,
    child,
    stderr: () => stderr,
    get exited() {
      return exited;
    },
    async write(frame) {
      const stdin = child.stdin;
      if (exited || ended || !stdin || stdin.destroyed || !stdin.writable) return false;
      if (stdin.write(frame)) return true;
      await Promise.race([
        once(stdin, 'drain').then(
          () => undefined,
          () => undefined,
        ),
        gone,
      ]);
      return !exited;
    },
    end() {
      if (ended) return;
      ended = true;
      const stdin = child.stdin;
      if (stdin && !stdin.destroyed) stdin.end();
    },
    kill(signal) {
      try {
        child.kill(signal);
      } catch {
        // Already gone.
      }
    },
    closed,
  };
}
