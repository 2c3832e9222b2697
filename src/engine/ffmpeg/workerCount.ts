// How many render children a sharded render starts.
import { availableParallelism } from 'node:os';

/** The requested shard count when it is a number above 0, else the processors less two, at least 1. */
export function resolveWorkerCount(requested: unknown, processors: number = availableParallelism()): number {
  if (typeof requested === 'number' && requested > 0) return requested;
  return Math.max(1, processors - 2);
}
