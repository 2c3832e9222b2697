// Starting one render child: its runtime arguments, environment and standard streams, the tail of
// its error output and when it said "ready". The shard pool starts children with it, and so do the
// warm children kept for the next render; the export's conversion child starts the same way.
import { fork, type ChildProcess, type SerializationType } from 'node:child_process';
import type { Readable } from 'node:stream';
import { performance } from 'node:perf_hooks';
import { isRecord } from '../../../shared/looseValues';
import { RENDER_CHILD_EXEC_ARGV, renderChildEnv, type ChildProgram } from './shardChildProgram';

/** Characters of a child's error output kept: enough for the tail a failure report quotes. */
const STDERR_KEPT = 8000;

export interface LaunchedChild {
  readonly process: ChildProcess;
  /** Its program and runtime arguments, as `programKey` tells them. */
  readonly key: string;
  /** When its "ready" arrived (performance clock), null before. */
  readyAt: number | null;
  /** Settles once it has said "ready", or has ended without. */
  readonly settled: Promise<void>;
  /** The last characters of its error output so far. */
  stderr(): string;
}

/** Tells programs apart: children of one key are interchangeable. */
export function programKey(program: ChildProgram, extraExecArgv: readonly string[] = []): string {
  return JSON.stringify([program.modulePath, ...program.execArgv, ...extraExecArgv]);
}

/** Forks a render child (throws when the fork itself fails). */
export function launchRenderChild(program: ChildProgram, extraExecArgv: readonly string[] = []): LaunchedChild {
  return launchChild(program, {
    execArgv: [...RENDER_CHILD_EXEC_ARGV, ...extraExecArgv],
    env: renderChildEnv(process.env),
    key: programKey(program, extraExecArgv),
  });
}

export interface LaunchOptions {
  /** Runtime arguments after the program's own. */
  execArgv: readonly string[];
  env: NodeJS.ProcessEnv;
  key: string;
  /** `advanced` passes binary parts (ArrayBuffers, Buffers) over the channel as they are. */
  serialization?: SerializationType;
}

/** Forks a child of this application's own program (throws when the fork itself fails). */
export function launchChild(program: ChildProgram, options: LaunchOptions): LaunchedChild {
  const child = fork(program.modulePath, [], {
    stdio: ['pipe', 'pipe', 'pipe', 'ipc'],
    execArgv: [...program.execArgv, ...options.execArgv],
    env: options.env,
    serialization: options.serialization ?? 'json',
  });
  let tail = '';
  let settle = () => undefined as void;
  const launched: LaunchedChild = {
    process: child,
    key: options.key,
    readyAt: null,
    settled: new Promise<void>((resolve) => (settle = resolve)),
    stderr: () => tail,
  };
  child.once('exit', () => settle());
  child.once('error', () => settle());
  child.stdin?.end();
  child.stdout?.resume();
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    tail = (tail + chunk).slice(-STDERR_KEPT);
  });
  child.on('message', (raw: unknown) => {
    if (launched.readyAt !== null || !isRecord(raw) || raw.type !== 'ready') return;
    launched.readyAt = performance.now();
    settle();
  });
  return launched;
}

export function hasExited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

/** How long a child has to end after SIGTERM before it is sent SIGKILL. */
export const KILL_GRACE_MS = 2000;

/** Ends a child: SIGTERM, then SIGKILL after `graceMs`; settles once it has exited (or soon after the SIGKILL). */
export function stopChild(child: ChildProcess, graceMs = KILL_GRACE_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    if (hasExited(child)) return resolve();
    const timer = setTimeout(() => {
      try {
        child.kill('SIGKILL');
      } catch {
        // Gone.
      }
      setTimeout(resolve, graceMs / 2).unref();
    }, graceMs);
    timer.unref();
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      if (!child.kill('SIGTERM') && hasExited(child)) {
        clearTimeout(timer);
        resolve();
      }
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

/** Whether the child is alive with its channel open, so it can still take a job. */
export function isUsable(child: ChildProcess): boolean {
  return !hasExited(child) && child.connected;
}

/** Lets the process end while the child waits (`true`), or keeps it alive for the child again. */
export function setIdle(child: ChildProcess, idle: boolean): void {
  const handles: Array<{ ref?(): unknown; unref?(): unknown } | null | undefined> = [
    child,
    child.channel,
    child.stdout as (Readable & { ref?(): unknown; unref?(): unknown }) | null,
    child.stderr as (Readable & { ref?(): unknown; unref?(): unknown }) | null,
  ];
  for (const handle of handles) {
    if (idle) handle?.unref?.();
    else handle?.ref?.();
  }
}
