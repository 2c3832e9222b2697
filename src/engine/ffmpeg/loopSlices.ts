// Work of the main process done in slices: a composition at the limits (forty thousand layers)
// takes the render's own steps (validation, repair, path choice, its key, its file for the
// children) hundreds of milliseconds each, seconds on a loaded machine. Run as steps that hand the
// loop back every few milliseconds, every request of the page is answered meanwhile.
import { performance } from 'node:perf_hooks';
import { setImmediate as nextTurn } from 'node:timers/promises';

/** Milliseconds of work between turns of the loop. */
export const LOOP_SLICE_MS = 8;

/** A clock that answers, after each step, whether the loop is due a turn. */
export function sliceClock(sliceMs = LOOP_SLICE_MS): () => Promise<void> {
  let from = performance.now();
  return async () => {
    if (performance.now() - from < sliceMs) return;
    await nextTurn();
    from = performance.now();
  };
}

/** Runs `steps` to its end, handing the loop back between steps once a slice is used up. */
export async function finishInSlices<T>(steps: Generator<void, T>, sliceMs = LOOP_SLICE_MS): Promise<T> {
  const turn = sliceClock(sliceMs);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    await turn();
  }
}

/** Items visited between turns of the loop where each takes microseconds (a layer looked at, a path resolved). */
export const ITEMS_PER_STEP = 500;

/** Visits `items` in order, `perStep` of them a step. */
export function* visitInSteps<T>(
  items: readonly T[],
  visit: (item: T, index: number) => void,
  perStep = ITEMS_PER_STEP,
): Generator<void, void> {
  for (let from = 0; from < items.length; from += perStep) {
    if (from > 0) yield;
    const to = Math.min(items.length, from + perStep);
    for (let i = from; i < to; i++) visit(items[i], i);
  }
}

/** Runs `steps` to its end at once. */
export function finishAtOnce<T>(steps: Generator<void, T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}
