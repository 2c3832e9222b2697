// One FFmpeg process fed raw frames from a thread of its own. A pipe holds 64 KB and a frame is
// megabytes, so FFmpeg reads a frame only as fast as the writing side refills the pipe; written
// from the render's own thread, the pipe stood empty while a frame was drawn and converted, and
// the encoder waited for the drawing although it had processors to spare. Here a worker thread
// owns FFmpeg and its input and does nothing but write, so FFmpeg takes a frame whenever it is
// ready for one. Frames cross to the worker without a copy (their memory is moved) and come
// back once written, to be filled again.
import { Worker } from 'node:worker_threads';

export interface EncoderExit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

/** The worker's program: plain JavaScript, so that it runs alike from the sources and from a bundle. */
const WRITER = `
const { parentPort, workerData } = require('node:worker_threads');
const { spawn } = require('node:child_process');
const { exe, args, stdinErrorPrefix } = workerData;
let stderr = '';
let child;
try {
  child = spawn(exe, args, { stdio: ['pipe', 'pipe', 'pipe'], shell: false, windowsHide: true });
} catch (error) {
  parentPort.postMessage({ type: 'error', message: String(error && error.message), code: error && error.code });
  parentPort.close();
}
if (child) {
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk) => { stderr += chunk; });
  child.stdout.resume();
  child.stdin.on('error', (error) => {
    if (error.code === 'EPIPE' || error.code === 'ERR_STREAM_DESTROYED') return;
    stderr += '\\n' + stdinErrorPrefix + error.message;
  });
  child.once('spawn', () => parentPort.postMessage({ type: 'spawned', pid: child.pid }));
  child.once('error', (error) => {
    parentPort.postMessage({ type: 'error', message: error.message, code: error.code });
    parentPort.close();
  });
  child.once('exit', () => parentPort.postMessage({ type: 'exit' }));
  child.once('close', (code, signal) => {
    parentPort.postMessage({ type: 'close', code, signal, stderr });
    parentPort.close();
  });
  parentPort.on('message', (message) => {
    if (message.type === 'write') {
      const back = (failed) => parentPort.postMessage({ type: 'written', id: message.id, buffer: message.buffer, failed }, [message.buffer]);
      if (child.stdin.destroyed || !child.stdin.writable) return back(true);
      child.stdin.write(new Uint8Array(message.buffer, 0, message.length), (error) => back(Boolean(error)));
    } else if (message.type === 'end') {
      if (!child.stdin.destroyed) child.stdin.end();
    } else if (message.type === 'kill') {
      try { child.kill(message.signal); } catch {}
    }
  });
}
`;

export interface ThreadedEncoder {
  /** FFmpeg's standard error, complete once it has closed, with input errors appended. */
  stderr(): string;
  /** True once FFmpeg has exited (or failed to start). */
  readonly exited: boolean;
  /**
   * Hands a frame to the writer; its memory moves there (`frame` is unusable meanwhile) and comes
   * back, as the answered buffer, once the pipe has taken it all; null when FFmpeg went away first
   * (the memory is then dropped: nothing more is written).
   */
  write(frame: Buffer): Promise<Buffer | null>;
  /** Closes FFmpeg's input once the frames handed so far are written (once; later calls do nothing). */
  end(): void;
  kill(signal: NodeJS.Signals): void;
  /** Settles when FFmpeg has closed; rejects with the start error when it could not start. */
  readonly closed: Promise<EncoderExit>;
}

interface WriterMessage {
  type: 'spawned' | 'error' | 'exit' | 'close' | 'written';
  pid?: number;
  message?: string;
  code?: number | string | null;
  signal?: NodeJS.Signals | null;
  stderr?: string;
  id?: number;
  buffer?: ArrayBuffer;
  /** The write did not reach FFmpeg: its input had closed. */
  failed?: boolean;
}

export function startThreadedEncoder(exe: string, args: string[], options: { stdinErrorPrefix: string }): ThreadedEncoder {
  const worker = new Worker(WRITER, { eval: true, workerData: { exe, args, stdinErrorPrefix: options.stdinErrorPrefix } });
  let stderr = '';
  let exited = false;
  let ended = false;
  let pid: number | null = null;
  let pendingSignal: NodeJS.Signals | null = null;
  let nextId = 0;
  const writes = new Map<number, { resolve: (b: Buffer | null) => void; length: number }>();
  const settleWrites = () => {
    for (const w of writes.values()) w.resolve(null);
    writes.clear();
  };
  let resolveClosed!: (exit: EncoderExit) => void;
  let rejectClosed!: (error: Error) => void;
  const closed = new Promise<EncoderExit>((resolve, reject) => {
    resolveClosed = resolve;
    rejectClosed = reject;
  });
  // The caller awaits `closed` at the end; a start failure must not surface as unhandled before that.
  closed.catch(() => undefined);
  const signalFfmpeg = (signal: NodeJS.Signals) => {
    try {
      if (pid !== null) process.kill(pid, signal);
    } catch {
      // Already gone.
    }
  };
  worker.on('message', (m: WriterMessage) => {
    if (m.type === 'spawned') {
      pid = m.pid ?? null;
      if (pendingSignal) signalFfmpeg(pendingSignal);
    } else if (m.type === 'written') {
      const w = writes.get(m.id!);
      writes.delete(m.id!);
      w?.resolve(m.failed ? null : Buffer.from(m.buffer!, 0, w.length));
    } else if (m.type === 'exit') {
      exited = true;
    } else if (m.type === 'close') {
      exited = true;
      stderr = m.stderr ?? '';
      settleWrites();
      resolveClosed({ code: typeof m.code === 'number' ? m.code : null, signal: m.signal ?? null });
    } else if (m.type === 'error') {
      exited = true;
      settleWrites();
      rejectClosed(Object.assign(new Error(m.message ?? 'ffmpeg failed to start'), m.code ? { code: m.code } : {}));
    }
  });
  worker.on('error', (error) => {
    exited = true;
    settleWrites();
    rejectClosed(error);
    signalFfmpeg('SIGKILL');
  });

  return {
    stderr: () => stderr,
    get exited() {
      return exited;
    },
    write(frame) {
      if (exited || ended) return Promise.resolve(null);
      const id = nextId++;
      // Only a buffer that is the whole of its memory can move; another is copied into one that is.
      const whole = frame.byteOffset === 0 && frame.byteLength === frame.buffer.byteLength && frame.buffer instanceof ArrayBuffer;
      const memory = whole ? (frame.buffer as ArrayBuffer) : Uint8Array.from(frame).buffer;
      return new Promise<Buffer | null>((resolve) => {
        writes.set(id, { resolve, length: frame.length });
        worker.postMessage({ type: 'write', id, buffer: memory, length: frame.length }, [memory]);
      });
    },
    end() {
      if (ended) return;
      ended = true;
      worker.postMessage({ type: 'end' });
    },
    kill(signal) {
      // Straight to FFmpeg: the writer may be busy with a frame.
      if (pid === null) pendingSignal = signal;
      signalFfmpeg(signal);
      worker.postMessage({ type: 'kill', signal });
    },
    closed,
  };
}
