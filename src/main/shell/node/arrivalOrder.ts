// One connection's messages reach their handler in the order they arrived, also when some are read
// off the loop: a save sent after another must never be applied before it.

/** Hands each message to `deliver` in arrival order; one read at once goes straight on when nothing waits before it. */
export function inArrivalOrder<T>(): (read: T | Promise<T>, deliver: (message: T) => void) => void {
  let waiting = 0;
  let last: Promise<void> = Promise.resolve();
  return (read, deliver) => {
    if (waiting === 0 && !(read instanceof Promise)) {
      deliver(read);
      return;
    }
    waiting += 1;
    last = last
      .then(() => read)
      .then(deliver)
      // The reader never rejects and a delivery handles its own failures; this only keeps the order going.
      .catch(() => undefined)
      .finally(() => {
        waiting -= 1;
      });
  };
}
