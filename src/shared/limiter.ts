// A bounded number of tasks at once; the rest wait in order of arrival.
import { createAbortError, onAbort } from './errors';

export interface Limiter {
  run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T>;
  readonly active: number;
  readonly waiting: number;
}

export function createLimiter(maxActive: number): Limiter {
  // Fractions round down and the bound is at least one: 2.7 gives 2, and 0 or -3 gives 1.
  const limit = Math.max(1, Math.floor(maxActive));
  let active = 0;
  const queue: Array<() => void> = [];

  const release = () => {
    // The count drops before the next task starts, because start raises it again: at a bound of 2
    // it goes 2, 1, 2.
    active--;
    const next = queue.shift();
    if (next) next();
  };

  const acquire = (signal?: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      if (signal?.aborted) return reject(createAbortError());
      if (active < limit) {
        active++;
        return resolve();
      }
      const start = () => {
        // Once started, a task no longer leaves the queue on abort; its signal is its own concern.
        stopListening();
        active++;
        resolve();
      };
      const stopListening = onAbort(signal, () => {
        const at = queue.indexOf(start);
        if (at >= 0) queue.splice(at, 1);
        reject(createAbortError());
      });
      queue.push(start);
    });

  return {
    async run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
      // Stays outside the try: a wait that was aborted holds no slot, so it must not release one.
      await acquire(signal);
      try {
        // Without this await the slot would be freed while the task is still running.
        return await task();
      } finally {
        release();
      }
    },
    get active() {
      return active;
    },
    get waiting() {
      return queue.length;
    },
  };
}

/** Probes and frame extractions share this bound: a few FFmpeg decoders at a time. */
export const mediaJobLimiter: Limiter = createLimiter(4);
