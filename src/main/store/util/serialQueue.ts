// Runs asynchronous tasks one after another, in the order they were queued. A store that reads,
// changes and writes a whole file puts every such change through one queue, so overlapping
// requests never lose each other's changes.

export interface SerialQueue {
  /** Runs `task` after every task queued before it has settled; answers the task's own outcome. */
  run<T>(task: () => Promise<T> | T): Promise<T>;
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T> | T): Promise<T> {
      const next = tail.then(() => task());
      // A failed task must not stop the tasks queued after it.
      tail = next.catch(() => undefined);
      return next;
    },
  };
}

const sharedQueues = new Map<string, SerialQueue>();

/**
 * The one queue of a file in this process, shared by every store object over that file, so that
 * two objects made for the same folder still write one after another.
 */
export function queueForFile(filePath: string): SerialQueue {
  let queue = sharedQueues.get(filePath);
  if (!queue) {
    queue = createSerialQueue();
    sharedQueues.set(filePath, queue);
  }
  return queue;
}
