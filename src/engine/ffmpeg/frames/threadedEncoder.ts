// One FFmpeg process fed raw frames from a thread of its own. A pipe holds 64 KB and a frame is
// megabytes, so FFmpeg reads a frame only as fast as the writing side refills the pipe; written
// from the render's own thread, the pipe stood empty while a frame was drawn and converted, and
// the encoder waited for the drawing although it had processors to spare. Here a worker thread
// owns FFmpeg and its input and does nothing but write, so FFmpeg takes a frame whenever it is
// ready for one. Frames cross to the worker without a copy (their memory is moved) and come
// back once written, to be filled again. Where it can be checked who connects (Linux), FFmpeg
// reads them over a loopback connection, which holds whole frames, rather than a pipe.
import { existsSync } from 'node:fs';
import { Worker } from 'node:worker_threads';

export interface EncoderExit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

/** The worker's program: plain JavaScript, so that it runs alike from the sources and from a bundle. */
const WRITER = `
const { parentPort, workerData } = require('node:worker_threads');
const { spawn } = require('node:child_process');
const { createServer } = require('node:net');
const { readFileSync, readdirSync, readlinkSync } = require('node:fs');
const { exe, args, stdinErrorPrefix, inputAt } = workerData;
/** Where "-" stands as the frames' input in the arguments, when they go over a loopback connection; else -1. */
const loopback = inputAt >= 0;
/** The error output of the FFmpeg that ran, with input errors appended. */
let stderr = '';
let child = null;
/** Where frames go: FFmpeg's standard input, or its connection to the loopback listener. */
let input = null;
let server = null;
/** Writes handed over before the input was there, in order. */
const pending = [];
let ended = false;
let pendingSignal = null;
let killed = false;
let closed = false;

const post = (message, transfer) => parentPort.postMessage(message, transfer);
const close = (message) => {
  if (closed) return;
  closed = true;
  if (server) server.close();
  for (const w of pending.splice(0)) w.back(true);
  post(message);
  parentPort.close();
};
const onInputError = (error) => {
  if (error.code === 'EPIPE' || error.code === 'ERR_STREAM_DESTROYED' || error.code === 'ECONNRESET') return;
  stderr += '\\n' + stdinErrorPrefix + error.message;
};
const write = (w) => {
  if (input.destroyed || !input.writable) return w.back(true);
  input.write(new Uint8Array(w.buffer, 0, w.length), (error) => w.back(Boolean(error)));
};
const takeInput = (stream) => {
  input = stream;
  input.on('error', onInputError);
  for (const w of pending.splice(0)) write(w);
  if (ended) input.end();
};

/** The loopback connection's end in this network namespace, as /proc/net/tcp lists it (address:port in hex). */
const hexEnd = (port) => '0100007F:' + port.toString(16).toUpperCase().padStart(4, '0');
/** FFmpeg's process and those it started (a launcher script may run the real one as its child). */
function childAndDescendants(root) {
  const parents = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\\d+$/.test(name)) continue;
    try {
      // The parent is the second field after the command, which is in parentheses and may hold spaces.
      const stat = readFileSync('/proc/' + name + '/stat', 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {}
  }
  const family = new Set([root]);
  for (let grown = true; grown; ) {
    grown = false;
    for (const [pid, parent] of parents) {
      if (!family.has(pid) && family.has(parent)) { family.add(pid); grown = true; }
    }
  }
  return [...family];
}
/** Whether the connection came from FFmpeg itself: its socket is among the descriptors of FFmpeg or a process it started. */
function fromChild(socket) {
  try {
    const local = hexEnd(socket.remotePort);
    const remote = hexEnd(socket.localPort);
    let inode = null;
    for (const line of readFileSync('/proc/net/tcp', 'utf8').split('\\n').slice(1)) {
      const f = line.trim().split(/\\s+/);
      if (f[1] === local && f[2] === remote) inode = f[9];
    }
    if (!inode || !child || !child.pid) return false;
    const target = 'socket:[' + inode + ']';
    const holds = (pid) => {
      try {
        return readdirSync('/proc/' + pid + '/fd').some((fd) => {
          try { return readlinkSync('/proc/' + pid + '/fd/' + fd) === target; } catch { return false; }
        });
      } catch {
        return false;
      }
    };
    // FFmpeg itself first: the walk over every process is only for one a launcher started.
    return holds(child.pid) || childAndDescendants(child.pid).some(holds);
  } catch {
    return false;
  }
}

function start(argv, stdinFrames) {
  try {
    child = spawn(exe, argv, { stdio: [stdinFrames ? 'pipe' : 'ignore', 'pipe', 'pipe'], shell: false, windowsHide: true });
  } catch (error) {
    return close({ type: 'error', message: String(error && error.message), code: error && error.code });
  }
  const own = child;
  let output = '';
  own.stderr.setEncoding('utf8');
  own.stderr.on('data', (chunk) => { output += chunk; });
  own.stdout.resume();
  own.once('spawn', () => {
    post({ type: 'spawned', pid: own.pid });
    if (pendingSignal) own.kill(pendingSignal);
  });
  own.once('error', (error) => close({ type: 'error', message: error.message, code: error.code }));
  // An FFmpeg that could not take the loopback input (one built without TCP) ended before it took a
  // frame: it starts again with the frames on its standard input, the held frames still to come.
  const retry = (code, signal) => typeof code === 'number' && code !== 0 && !signal && !stdinFrames && !input && !closed && !killed;
  own.once('exit', (code, signal) => { if (!retry(code, signal)) post({ type: 'exit' }); });
  own.once('close', (code, signal) => {
    if (retry(code, signal)) {
      if (server) server.close();
      server = null;
      return start(args, true);
    }
    stderr += output;
    // Frames handed over but never taken: an FFmpeg that ended well without them wrote no video of them.
    if (!stdinFrames && !input && code === 0 && (pending.length > 0 || ended)) {
      stderr += '\\n' + stdinErrorPrefix + 'FFmpeg ended without taking the frames';
      return close({ type: 'close', code: 1, signal, stderr });
    }
    close({ type: 'close', code, signal, stderr });
  });
  if (stdinFrames) takeInput(own.stdin);
}

if (loopback) {
  // Frames over a loopback connection rather than a pipe: a pipe takes 64 KB (a socket pair about
  // 200 KB) of a frame of megabytes, so FFmpeg, which reads on the thread that feeds its encoder,
  // waited for this thread a dozen times a frame; the connection holds whole frames.
  server = createServer((socket) => {
    // Anyone on this machine may connect: only FFmpeg's own connection gets the frames.
    if (input || !fromChild(socket)) return socket.destroy();
    server.close();
    server = null;
    socket.setNoDelay(true);
    takeInput(socket);
  });
  server.on('error', (error) => close({ type: 'error', message: error.message, code: error.code }));
  server.listen(0, '127.0.0.1', () => {
    const url = 'tcp://127.0.0.1:' + server.address().port;
    start([...args.slice(0, inputAt), url, ...args.slice(inputAt + 1)], false);
  });
} else {
  start(args, true);
}

parentPort.on('message', (message) => {
  if (message.type === 'write') {
    const w = {
      buffer: message.buffer,
      length: message.length,
      back: (failed) => post({ type: 'written', id: message.id, buffer: message.buffer, failed }, [message.buffer]),
    };
    if (closed) return w.back(true);
    if (!input) return void pending.push(w);
    write(w);
  } else if (message.type === 'end') {
    ended = true;
    if (input && !input.destroyed) input.end();
  } else if (message.type === 'kill') {
    killed = true;
    if (!child || !child.pid) pendingSignal = message.signal;
    else try { child.kill(message.signal); } catch {}
  }
});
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

export interface ThreadedEncoderOptions {
  /** The prefix of an input error in the collected error output. */
  stdinErrorPrefix: string;
  /**
   * How FFmpeg reads the frames: its standard input, or (for arguments that read "-i -") a loopback
   * connection that only FFmpeg itself may open, checked against its descriptors (Linux only).
   * An FFmpeg that cannot open the connection takes the frames on its standard input instead.
   */
  frameInput?: FrameInput;
}

export type FrameInput = 'stdin' | 'loopback';

/** The frame input where the connection's owner can be checked: loopback on Linux, else standard input. */
export function defaultFrameInput(): FrameInput {
  return process.platform === 'linux' && existsSync('/proc/net/tcp') ? 'loopback' : 'stdin';
}

export function startThreadedEncoder(exe: string, args: string[], options: ThreadedEncoderOptions): ThreadedEncoder {
  const stdinAt = args.findIndex((a, i) => a === '-' && args[i - 1] === '-i');
  const inputAt = (options.frameInput ?? 'stdin') === 'loopback' ? stdinAt : -1;
  const worker = new Worker(WRITER, { eval: true, workerData: { exe, args, stdinErrorPrefix: options.stdinErrorPrefix, inputAt } });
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
