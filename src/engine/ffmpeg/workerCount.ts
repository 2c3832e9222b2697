// How many render children a sharded render starts.
import { availableParallelism } from 'node:os';

/**
 * The requested shard count when it is a number above 0, at most the processors (more children
 * than processors only wait for each other); else the processors less two, at least 1.
 */
export function resolveWorkerCount(requested: unknown, processors: number = availableParallelism()): number {
  if (typeof requested === 'number' && requested > 0) return Math.min(requested, Math.max(1, processors));
  return Math.max(1, processors - 2);
}

/** What a render says when more children were asked for than there are processors; null otherwise. */
export function workerCapWarning(requested: unknown, processors: number = availableParallelism()): string | null {
  if (typeof requested !== 'number' || requested <= Math.max(1, processors)) return null;
  return `${requested} render children were asked for; this machine has ${processors} processors, so ${Math.max(1, processors)} run`;
}
