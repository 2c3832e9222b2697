// Render children started ahead of the next render. A child's start (its runtime, the bundled
// program, the canvas library) takes 0.2–0.4 s, which a short export pays before its first frame,
// and a user exports again and again. So, while keeping is on (the application turns it on), a
// sharded render ends by starting as many fresh children as it ran; they wait idle, without
// keeping this process alive, for the next render to take them. Each still serves one render (its
// shard, and the rests it takes over) and exits, so no render sees what an earlier one left in a
// child. Children left unused for a while are shut, and all of them when keeping is turned off
// (at quit). The first export of a session finds them ready too: they start while the user
// chooses where to save it.
import { availableParallelism } from 'node:os';
import { renderChildProgram } from '../bundledChild';
import type { ChildProgram } from './shardChildProgram';
import { isUsable, launchRenderChild, programKey, setIdle, stopChild, type LaunchedChild } from './launchChild';
import { setImmediate as nextTurn } from 'node:timers/promises';

/** How long unused children wait before they are shut. */
export const WARM_IDLE_MS = 120_000;
/**
 * The most children kept waiting (about 90 MB each): the shards of a short video, where their start
 * weighs most (most exports are short); a longer render starts the rest, which its length hides.
 */
export const MAX_WARM_CHILDREN = 4;

interface Keeping {
  idleMs: number;
  timer: NodeJS.Timeout | null;
}

let keeping: Keeping | null = null;
const waiting: LaunchedChild[] = [];

function shut(child: LaunchedChild): Promise<void> {
  return stopChild(child.process);
}

function shutAll(): Promise<void> {
  return Promise.all(waiting.splice(0).map(shut)).then(() => undefined);
}

function restartIdleTimer(): void {
  if (!keeping) return;
  if (keeping.timer) clearTimeout(keeping.timer);
  keeping.timer = waiting.length > 0 ? setTimeout(shutAll, keeping.idleMs) : null;
  keeping.timer?.unref();
}

/** Turns keeping on (again, with a new idle time). */
export function keepRenderChildrenWarm(idleMs: number = WARM_IDLE_MS): void {
  if (keeping?.timer) clearTimeout(keeping.timer);
  keeping = { idleMs, timer: null };
  restartIdleTimer();
}

/** Turns keeping off and shuts every waiting child. */
/** Turns keeping off and shuts every waiting child; settles once they have ended (at quit, none outlives the app). */
export function stopKeepingRenderChildrenWarm(): Promise<void> {
  if (keeping?.timer) clearTimeout(keeping.timer);
  keeping = null;
  return shutAll();
}

/** The process ids of the children waiting now. */
export function warmChildPids(): number[] {
  return waiting.filter((c) => isUsable(c.process)).map((c) => c.process.pid!);
}

/** Settles once every child waiting now is ready (or has ended); this process stays alive meanwhile. */
export async function warmChildrenReady(): Promise<void> {
  // The waiting children hold this process by nothing: without a handle of its own the wait could end it.
  const hold = setInterval(() => undefined, 60_000);
  try {
    await Promise.all(waiting.map((c) => c.settled));
  } finally {
    clearInterval(hold);
  }
}

/** The children of this program waiting now that have said "ready", left waiting. */
export function readyWarmChildren(program: ChildProgram): LaunchedChild[] {
  const key = programKey(program);
  return waiting.filter((c) => c.key === key && c.readyAt !== null && isUsable(c.process));
}

/** A waiting child of this program, ready or still starting, taken out of the idle set; else null. */
export function takeWarmChild(program: ChildProgram, extraExecArgv: readonly string[] = []): LaunchedChild | null {
  const key = programKey(program, extraExecArgv);
  for (let i = 0; i < waiting.length; i++) {
    const child = waiting[i];
    if (child.key !== key || !isUsable(child.process)) continue;
    waiting.splice(i, 1);
    setIdle(child.process, false);
    restartIdleTimer();
    return child;
  }
  return null;
}

/**
 * Starts children of `program` until `count` of them wait (while keeping is on), one a turn of the
 * loop: a fork holds it for tens of milliseconds, more on a loaded machine. Children of any other
 * program are of an older build of the sources: they are shut. Settles once all are started.
 */
export async function startWarmChildren(program: ChildProgram, count: number): Promise<void> {
  if (!keeping) return;
  const key = programKey(program);
  for (const child of waiting.filter((c) => c.key !== key)) {
    waiting.splice(waiting.indexOf(child), 1);
    void shut(child);
  }
  const wanted = Math.min(MAX_WARM_CHILDREN, count);
  for (let started = 0; started < wanted && keeping && waiting.length < wanted; started++) {
    if (started > 0) await nextTurn();
    if (!keeping || waiting.length >= wanted) break;
    let child: LaunchedChild;
    try {
      child = launchRenderChild(program);
    } catch (error) {
      // The next render starts its own and reports what is wrong.
      console.warn(`[rich-path] render child not started ahead: ${error instanceof Error ? error.message : String(error)}`);
      break;
    }
    setIdle(child.process, true);
    // A child that dies while waiting (killed, out of memory) is dropped; the next render starts another.
    child.process.on('error', () => undefined);
    child.process.once('exit', () => {
      const at = waiting.indexOf(child);
      if (at >= 0) waiting.splice(at, 1);
    });
    waiting.push(child);
    restartIdleTimer();
  }
}

/**
 * Starts children for an export about to come (the user is choosing where to save it), unless
 * enough wait already: so the first export of a session, too, finds them ready.
 */
export async function startWarmChildrenAhead(count: number = Math.min(MAX_WARM_CHILDREN, availableParallelism())): Promise<void> {
  if (!keeping) return;
  try {
    await startWarmChildren(await renderChildProgram(), count);
  } catch (error) {
    // The export then starts its own children and reports what is wrong.
    console.warn(`[rich-path] render children not started ahead: ${error instanceof Error ? error.message : String(error)}`);
  }
}
