/**
 * Keyed jobs where a call for a key whose job is still running joins that job instead of starting
 * a second one; once it has settled, the next call starts afresh.
 */
export function createSharedRuns<T>(): (key: string, start: () => Promise<T>) => Promise<T> {
  const running = new Map<string, Promise<T>>();
  return (key, start) => {
    const current = running.get(key);
    if (current) return current;
    const job = start().finally(() => running.delete(key));
    running.set(key, job);
    return job;
  };
}
