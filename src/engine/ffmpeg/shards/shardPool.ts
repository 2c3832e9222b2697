// The shard pool: one render child per frame range, all side by side. The pool forwards their
// progress, turns any child failure into one error and stops every child on abort or failure.
import type { ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import type { Composition } from '../../../shared/model';
import { createAbortError, onAbort, throwIfAborted } from '../../../shared/errors';
import { emit } from '../progress';
import type { EngineProgressCallback, FrameStats } from '../renderTypes';
import { renderChildProgram } from '../bundledChild';
import type { ChildProgram } from './shardChildProgram';
import { isRecord } from '../../../shared/looseValues';
import type { ChildMessage, RunShardMessage, ShardSpec } from './shardMessages';
import { hasExited, launchRenderChild, type LaunchedChild } from './launchChild';
import { takeWarmChild } from './warmChildren';

export const KILL_GRACE_MS = 2000;
export const PROGRESS_THROTTLE_MS = 100;
const STDERR_TAIL = 2000;

export interface ShardPoolOptions {
  ir: Composition;
  /**
   * The shards, or their promise: the children then start at once and wait, once ready, for the
   * render's preparation that tells their jobs (`count` of them); a failed preparation fails the run.
   */
  shards: ShardSpec[] | Promise<ShardSpec[]>;
  /** How many children to start when `shards` is a promise. */
  count?: number;
  extraFonts?: string[];
  fontDir?: string;
  onProgress?: EngineProgressCallback;
  totalFrames: number;
  signal?: AbortSignal;
  /** Extra runtime start arguments for the children. */
  execArgv?: string[];
  /** The program the children run; this application's own child by default (`renderChildProgram`). */
  program?: ChildProgram;
  /** Ask each child where its time goes. */
  profile?: boolean;
  /** Told as each shard's piece is complete, in whatever order they finish. */
  onShardDone?: (index: number) => void;
}

export interface ShardPoolReport {
  workers: number;
  durationMs: number;
  perShardMs: number[];
  perShardReadyMs: number[];
  /** Each shard's profile, when asked for. */
  perShardStats?: FrameStats[];
  /** The answer for all, where the children looked at the render's sample frames for a dark gradient. */
  darkGradient?: boolean;
}

const round1 = (ms: number) => Math.round(ms * 10) / 10;

export class ForkShardPool {
  readonly opts: ShardPoolOptions;
  readonly children: ChildProcess[] = [];
  aborted = false;
  /** The program the children ran, once `run` has found it. */
  program: ChildProgram | null = null;

  constructor(options: ShardPoolOptions) {
    this.opts = options;
  }

  async run(): Promise<ShardPoolReport> {
    const { signal } = this.opts;
    const count = Array.isArray(this.opts.shards) ? this.opts.shards.length : (this.opts.count ?? 0);
    const jobs = Promise.resolve(this.opts.shards);
    // Its failure is the run's (below); the children merely never get a job.
    const prepared = jobs.then((list) => {
      if (list.length !== count) throw new Error(`shard pool: ${list.length} shards for ${count} children`);
    });
    prepared.catch(() => undefined);
    const program = this.opts.program ?? (await renderChildProgram());
    this.program = program;
    const extraExecArgv = this.opts.execArgv ?? [];
    const perShardMs = Array.from({ length: count }, () => 0);
    const perShardReadyMs = Array.from({ length: count }, () => 0);
    const framesDone = Array.from({ length: count }, () => 0);
    const perShardStats: FrameStats[] = [];
    const start = performance.now();
    let lastReport = -Infinity;
    // Where the children look at the sample frames: one that saw a dark gradient settles it for all,
    // else the last one to tell; each child that asked then gets the answer.
    let darkGradient: boolean | null = null;
    const samplesUntold = new Set<number>();
    const awaitingAnswer = new Map<number, ChildProcess>();
    const answerAll = (seen: boolean) => {
      darkGradient = seen;
      for (const child of awaitingAnswer.values()) child.send({ type: 'darkGradient', darkGradient: seen }, () => undefined);
      awaitingAnswer.clear();
    };
    const heardDarkGradient = (i: number, seen: boolean) => {
      samplesUntold.delete(i);
      if (darkGradient !== null) return;
      if (seen) answerAll(true);
      else if (samplesUntold.size === 0) answerAll(false);
    };
    void jobs.then(
      (list) => list.forEach((s, i) => s.darkGradientSamples && samplesUntold.add(i)),
      () => undefined,
    );

    const stopListening = onAbort(signal, () => {
      this.aborted = true;
      this.signalAll('SIGTERM');
    });

    const report = () => {
      const { onProgress, totalFrames } = this.opts;
      if (!onProgress || totalFrames === 0) return;
      const now = performance.now();
      if (now - lastReport < PROGRESS_THROTTLE_MS) return;
      lastReport = now;
      const done = framesDone.reduce((a, b) => a + b, 0);
      const seconds = (now - start) / 1000;
      emit(onProgress, {
        phase: 'rich-rendering',
        framesDone: done,
        framesTotal: totalFrames,
        ratio: Math.min(1, done / totalFrames),
        fps: seconds > 0 ? done / seconds : undefined,
      });
    };

    const runOne = (i: number) =>
      new Promise<void>((resolve, reject) => {
        if (this.aborted) return reject(createAbortError());
        const startedAt = performance.now();
        let readyAt: number | null = null;
        let shard: ShardSpec | null = null;
        let settled = false;
        const settle = (error: Error | null) => {
          if (settled) return;
          settled = true;
          if (error) reject(error);
          else resolve();
        };
        // A child started ahead (ready, or still starting) when there is one, else a new one.
        let launched: LaunchedChild;
        try {
          launched = takeWarmChild(program, extraExecArgv) ?? launchRenderChild(program, extraExecArgv);
        } catch (error) {
          return settle(new Error(`shard ${i} fork error: ${error instanceof Error ? error.message : String(error)}`));
        }
        const child = launched.process;
        this.children.push(child);
        // A child taken ready had no start-up for this run to wait for.
        const readyWhenTaken = launched.readyAt !== null;
        const onReady = () => {
          if (readyAt !== null) return;
          readyAt = readyWhenTaken ? startedAt : performance.now();
          perShardReadyMs[i] = round1(readyAt - startedAt);
          void jobs.then(
            (list) => {
              if (settled || this.aborted) return;
              shard = list[i];
              if (shard.darkGradientSamples) {
                // Settled already by the others' frames: this child need not look.
                if (darkGradient !== null) shard = { ...shard, darkGradient, darkGradientSamples: undefined };
                else awaitingAnswer.set(i, child);
              }
              const job: RunShardMessage = {
                type: 'runShard',
                ir: this.opts.ir,
                shard,
                extraFonts: this.opts.extraFonts,
                fontDir: this.opts.fontDir,
                reportProgress: Boolean(this.opts.onProgress),
                ...(this.opts.profile ? { profile: true } : {}),
              };
              child.send(job, (error) => {
                if (error) settle(new Error(`shard ${i} fork error: ${error.message}`));
              });
            },
            () => undefined,
          );
        };
        child.on('message', (raw: unknown) => {
          if (!isRecord(raw)) return;
          const message = raw as unknown as ChildMessage;
          if (message.type === 'ready') {
            onReady();
          } else if (message.type === 'darkGradientSeen') {
            heardDarkGradient(i, message.seen === true);
          } else if (message.type === 'frameDone') {
            framesDone[i] = typeof message.framesDone === 'number' ? message.framesDone : framesDone[i];
            report();
          } else if (message.type === 'shardDone') {
            if (shard) framesDone[i] = shard.endFrame - shard.startFrame;
            perShardMs[i] = round1(performance.now() - (readyAt ?? startedAt));
            if (message.frameStats) perShardStats[i] = message.frameStats;
            if (!settled && !this.aborted) this.opts.onShardDone?.(i);
            settle(null);
          } else if (message.type === 'error') {
            const stack = typeof message.stack === 'string' && message.stack ? `\n${message.stack}` : '';
            settle(new Error(`shard ${i} child error: ${message.message}${stack}`));
          }
        });
        child.on('error', (error) => settle(new Error(`shard ${i} fork error: ${error.message}`)));
        // "close" comes after the child's last message and the end of its error output.
        child.on('close', (code, exitSignal) => {
          if (settled) return;
          if (this.aborted) return settle(createAbortError());
          const when = readyAt === null ? 'before ready' : 'after ready';
          settle(
            new Error(
              `shard ${i} child exited ${when} code=${code === null ? 'null' : code} signal=${exitSignal ?? 'null'}\nstderr:\n${launched.stderr().slice(-STDERR_TAIL)}`,
            ),
          );
        });
        if (launched.readyAt !== null) onReady();
      });

    try {
      await Promise.all([
        prepared,
        ...Array.from({ length: count }, (_, i) =>
          runOne(i).catch((error: unknown) => {
            // The first failure stops the others at once; their own failures follow and are dropped.
            if (!this.aborted) {
              this.aborted = true;
              this.signalAll('SIGTERM');
            }
            throw error;
          }),
        ),
      ]);
    } catch (error) {
      this.aborted = true;
      stopListening();
      throwIfAborted(signal);
      this.signalAll('SIGTERM');
      throw error;
    }
    stopListening();
    return {
      workers: count,
      durationMs: performance.now() - start,
      perShardMs,
      perShardReadyMs,
      ...(this.opts.profile ? { perShardStats } : {}),
      ...(darkGradient !== null ? { darkGradient } : {}),
    };
  }

  /** Stops every child still alive: SIGTERM, then SIGKILL 2 seconds later. */
  async destroy(): Promise<void> {
    this.aborted = true;
    await Promise.all(
      this.children.map(
        (child) =>
          new Promise<void>((resolve) => {
            if (hasExited(child)) return resolve();
            const timer = setTimeout(() => {
              try {
                child.kill('SIGKILL');
              } catch {
                // Gone.
              }
              setTimeout(resolve, KILL_GRACE_MS / 2).unref();
            }, KILL_GRACE_MS);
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
          }),
      ),
    );
  }

  private signalAll(signal: NodeJS.Signals): void {
    for (const child of this.children) {
      if (hasExited(child)) continue;
      try {
        child.kill(signal);
      } catch {
        // Gone.
      }
    }
  }
}
