// Starting one render child: its runtime arguments, environment and standard streams, the tail of
// its error output and when it said "ready". The shard pool starts children with it, and so do the
// warm children kept for the next render.
import { fork, type ChildProcess } from 'node:child_process';
import type { Readable } from 'node:stream';
import { performance } from 'node:perf_hooks';
import { isRecord } from '../../../shared/looseValues';
import { RENDER_CHILD_EXEC_ARGV, renderChildEnv, type ChildProgram } from './shardChildProgram';
import type { WarmUpMessage } from './shardMessages';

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
  /** Settles once the warm-up it was asked for has ended, or it has ended; at once when none was asked. */
  readonly warmed: Promise<void>;
  /**
   * Asks it to warm up (draw the warm-up video with the fonts of `fontDir`) once it is ready, for a
   * child started ahead of a render; a shard sent meanwhile stops the warm-up after its frame in hand.
   */
  warmUp(fontDir: string): void;
  /** The last characters of its error output so far. */
  stderr(): string;
}

/** Tells programs apart: children of one key are interchangeable. */
export function programKey(program: ChildProgram, extraExecArgv: readonly string[] = []): string {
  return JSON.stringify([program.modulePath, ...program.execArgv, ...extraExecArgv]);
}

/** Forks a render child (throws when the fork itself fails). */
export function launchRenderChild(program: ChildProgram, extraExecArgv: readonly string[] = []): LaunchedChild {
  const child = fork(program.modulePath, [], {
    stdio: ['pipe', 'pipe', 'pipe', 'ipc'],
    execArgv: [...program.execArgv, ...RENDER_CHILD_EXEC_ARGV, ...extraExecArgv],
    env: renderChildEnv(process.env),
  });
  let tail = '';
  let settle = () => undefined as void;
  let warmedUp = () => undefined as void;
  let warmed: Promise<void> = Promise.resolve();
  const ended = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  const launched: LaunchedChild = {
    process: child,
    key: programKey(program, extraExecArgv),
    readyAt: null,
    settled: new Promise<void>((resolve) => (settle = resolve)),
    get warmed() {
      return warmed;
    },
    warmUp(fontDir) {
      warmed = new Promise<void>((resolve) => {
        warmedUp = resolve;
        void ended.then(resolve);
      });
      void launched.settled.then(() => {
        if (!isUsable(child)) return;
        const message: WarmUpMessage = { type: 'warmUp', fontDir };
        child.send(message, () => undefined);
      });
    },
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
    if (!isRecord(raw)) return;
    if (raw.type === 'warmedUp') return warmedUp();
    if (launched.readyAt !== null || raw.type !== 'ready') return;
    launched.readyAt = performance.now();
    settle();
  });
  return launched;
}

export function hasExited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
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
