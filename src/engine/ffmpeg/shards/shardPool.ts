// The shard pool: one render child per frame range, all side by side. A child that is done takes
// over the end of the shard that would end last, as a piece of its own (shardSteal.ts). The pool
// forwards their progress, turns any child failure into one error and stops every child on abort
// or failure.
import type { ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { Composition } from '../../../shared/model';
import { createAbortError, onAbort, throwIfAborted } from '../../../shared/errors';
import { emit } from '../progress';
import type { EngineProgressCallback, FrameStats } from '../renderTypes';
import { renderChildProgram } from '../bundledChild';
import type { ChildProgram } from './shardChildProgram';
import { isRecord } from '../../../shared/looseValues';
import type { ChildMessage, RunShardMessage, ShardSpec } from './shardMessages';
import { hasExited, launchRenderChild, stopChild, type LaunchedChild } from './launchChild';
import { takeWarmChild } from './warmChildren';
import { CHILD_PROGRESS_EVERY, chooseShardCut, type RunningShard } from './shardSteal';
import { shardPieceName } from './shardRanges';

export const PROGRESS_THROTTLE_MS = 100;
const STDERR_TAIL = 2000;

export interface ShardPoolOptions {
  ir: Composition;
  /**
   * The file that holds `ir` (`compositionFile.ts`), written once the shards are known: the
   * children read it there rather than each being sent the composition over its channel.
   */
  irFile?: string;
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
  /**
   * Told as each piece is complete, in whatever order they finish: a shard's own, shortened when a
   * child that was done took over its end, and each such rest.
   */
  onPieceDone?: (piece: DonePiece) => void;
}

export interface DonePiece {
  startFrame: number;
  /** The frame after its last. */
  endFrame: number;
  outputPath: string;
}

/** A shard or rest given to a child, as far as the pool knows it. */
interface Job {
  child: number;
  process: ChildProcess;
  /** What was sent, with the end a cut brought nearer. */
  spec: ShardSpec;
  /** Its "frameDone" records: the frames drawn, and the pace. */
  progress: RunningShard;
  /** The child waiting for this job's rest, while the cut is asked. */
  cutAsked: { taker: number; release: () => void } | null;
  /** Its child could not cut it any more. */
  uncuttable: boolean;
}

function addStats(total: FrameStats | undefined, more: FrameStats): FrameStats {
  if (!total) return { ...more };
  return {
    drawMs: total.drawMs + more.drawMs,
    toBufferMs: total.toBufferMs + more.toBufferMs,
    ffmpegWriteMs: total.ffmpegWriteMs + more.ffmpegWriteMs,
    encoderWaitMs: total.encoderWaitMs + more.encoderWaitMs,
  };
}

export interface ShardPoolReport {
  workers: number;
  durationMs: number;
  perShardMs: number[];
  perShardReadyMs: number[];
  /** Each shard's profile, when asked for. */
  perShardStats?: FrameStats[];
  /** The pieces done: the shards' own and the rests taken over. */
  pieces: number;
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
    // Frames of the pieces done; the running jobs add theirs.
    let doneFrames = 0;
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
      let done = doneFrames;
      for (const job of running.values()) done += job.progress.last?.frames ?? 0;
      const seconds = (now - start) / 1000;
      emit(onProgress, {
        phase: 'rich-rendering',
        framesDone: done,
        framesTotal: totalFrames,
        ratio: Math.min(1, done / totalFrames),
        fps: seconds > 0 ? done / seconds : undefined,
      });
    };

    // The running job of each child, and how to give a child its next one.
    const running = new Map<number, Job>();
    const workers = new Map<number, { startJob(spec: ShardSpec): void }>();
    let nextPiece = count;
    // The jobs each child was asked to cut, in the order it answers.
    const cutsAsked = new Map<number, Job[]>();
    /** Asks for a cut of the job that would end last, for child `taker` that is done; lets the taker go when none is worth it. */
    const takeRest = (taker: number, release: () => void) => {
      if (this.aborted) return release();
      const candidates = [...running.values()].filter((job) => !job.cutAsked && !job.uncuttable);
      const cut = chooseShardCut(
        candidates.map((job) => job.progress),
        performance.now(),
      );
      if (!cut) return release();
      const job = candidates[cut.index];
      job.cutAsked = { taker, release };
      cutsAsked.set(job.child, [...(cutsAsked.get(job.child) ?? []), job]);
      job.process.send({ type: 'cut', endFrame: cut.cutFrame }, () => undefined);
    };
    /** The cut's answer: its rest goes to the child that waits for it, else that child looks again. */
    const heardCut = (victim: number, endFrame: unknown) => {
      const job = cutsAsked.get(victim)?.shift();
      if (!job?.cutAsked) return;
      const { taker, release } = job.cutAsked;
      job.cutAsked = null;
      const oldEnd = job.spec.endFrame;
      if (typeof endFrame !== 'number' || !(endFrame < oldEnd) || endFrame <= job.spec.startFrame || this.aborted) {
        job.uncuttable = true;
        return takeRest(taker, release);
      }
      job.spec = { ...job.spec, endFrame };
      job.progress.endFrame = endFrame;
      // The job's child had the answer for all before its first frame: the rest is encoded by it too.
      const { darkGradientSamples: _asked, ...sent } = job.spec;
      const rest: ShardSpec = {
        ...sent,
        darkGradient: darkGradient ?? sent.darkGradient,
        startFrame: endFrame,
        endFrame: oldEnd,
        outputPath: join(dirname(job.spec.outputPath), shardPieceName(nextPiece++)),
      };
      workers.get(taker)?.startJob(rest);
    };

    const runOne = (i: number) =>
      new Promise<void>((resolve, reject) => {
        if (this.aborted) return reject(createAbortError());
        const startedAt = performance.now();
        let readyAt: number | null = null;
        let settled = false;
        const settle = (error: Error | null) => {
          if (settled) return;
          settled = true;
          running.delete(i);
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
        const release = () => {
          child.send({ type: 'release' }, () => undefined);
          settle(null);
        };
        const startJob = (spec: ShardSpec) => {
          if (settled || this.aborted) return;
          const job: Job = {
            child: i,
            process: child,
            spec,
            progress: { startFrame: spec.startFrame, endFrame: spec.endFrame, first: null, last: null },
            cutAsked: null,
            uncuttable: false,
          };
          running.set(i, job);
          const { irFile } = this.opts;
          const message: RunShardMessage = {
            type: 'runShard',
            ...(irFile ? { irFile } : { ir: this.opts.ir }),
            shard: spec,
            extraFonts: this.opts.extraFonts,
            fontDir: this.opts.fontDir,
            reportProgress: true,
            progressEvery: CHILD_PROGRESS_EVERY,
            stay: true,
            ...(this.opts.profile ? { profile: true } : {}),
          };
          child.send(message, (error) => {
            if (error) settle(new Error(`shard ${i} fork error: ${error.message}`));
          });
        };
        workers.set(i, { startJob });
        // A child taken ready had no start-up for this run to wait for.
        const readyWhenTaken = launched.readyAt !== null;
        const onReady = () => {
          if (readyAt !== null) return;
          readyAt = readyWhenTaken ? startedAt : performance.now();
          perShardReadyMs[i] = round1(readyAt - startedAt);
          void jobs.then(
            (list) => {
              let shard = list[i];
              if (shard.darkGradientSamples) {
                // Settled already by the others' frames: this child need not look.
                if (darkGradient !== null) shard = { ...shard, darkGradient, darkGradientSamples: undefined };
                else awaitingAnswer.set(i, child);
              }
              startJob(shard);
            },
            () => undefined,
          );
        };
        child.on('message', (raw: unknown) => {
          if (!isRecord(raw)) return;
          const message = raw as unknown as ChildMessage;
          const job = running.get(i);
          if (message.type === 'ready') {
            onReady();
          } else if (message.type === 'darkGradientSeen') {
            heardDarkGradient(i, message.seen === true);
          } else if (message.type === 'frameDone') {
            if (!job || typeof message.framesDone !== 'number') return;
            const mark = { frames: message.framesDone, at: performance.now() };
            // The first record comes after the frames drawn cold; the pace is told from it on.
            job.progress.first ??= mark;
            job.progress.last = mark;
            report();
          } else if (message.type === 'cutAt') {
            heardCut(i, message.endFrame);
          } else if (message.type === 'shardDone') {
            if (!job) return;
            running.delete(i);
            doneFrames += job.spec.endFrame - job.spec.startFrame;
            perShardMs[i] = round1(performance.now() - (readyAt ?? startedAt));
            if (message.frameStats) perShardStats[i] = addStats(perShardStats[i], message.frameStats);
            if (settled || this.aborted) return;
            this.opts.onPieceDone?.({ startFrame: job.spec.startFrame, endFrame: job.spec.endFrame, outputPath: job.spec.outputPath });
            report();
            takeRest(i, release);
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
          // A child that leaves once its job is done (as the stand-ins of tests do) takes no rest;
          // one that leaves while a rest is being cut for it fails the render, which would wait for that rest.
          const awaitsRest = [...cutsAsked.values()].some((jobs) => jobs.some((job) => job.cutAsked?.taker === i));
          if (code === 0 && !running.has(i) && readyAt !== null && !awaitsRest) return settle(null);
          const when = readyAt === null ? 'before ready' : 'after ready';
          settle(
            new Error(
              `shard ${i} child exited ${when} code=${code === null ? 'null' : code} signal=${exitSignal ?? 'null'}\nstderr:\n${launched.stderr().slice(-STDERR_TAIL)}`,
            ),
          );
        });
        if (launched.readyAt !== null) onReady();
      });

    // Forking a child holds the loop for tens of milliseconds, more on a loaded machine: the
    // children start one a turn, so that the loop answers between them.
    let launchTurn: Promise<unknown> = Promise.resolve();
    const inItsTurn = (i: number) => {
      const turn = i === 0 ? launchTurn : launchTurn.then(() => nextTurn());
      launchTurn = turn;
      return turn.then(() => runOne(i));
    };
    try {
      await Promise.all([
        prepared,
        ...Array.from({ length: count }, (_, i) =>
          inItsTurn(i).catch((error: unknown) => {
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
      pieces: nextPiece,
      ...(this.opts.profile ? { perShardStats } : {}),
      ...(darkGradient !== null ? { darkGradient } : {}),
    };
  }

  /** Stops every child still alive: SIGTERM, then SIGKILL 2 seconds later. */
  async destroy(): Promise<void> {
    this.aborted = true;
    await Promise.all(this.children.map((child) => stopChild(child)));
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
