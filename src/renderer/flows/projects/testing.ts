// A hand-driven clock for the autosave's debounce in plain Node tests.
import type { Timers } from './autosave';

export class ManualTimers implements Timers {
  private next = 1;
  private readonly due = new Map<number, { run: () => void; at: number }>();
  now = 0;

  set = (run: () => void, ms: number): number => {
    const id = this.next++;
    this.due.set(id, { run, at: this.now + ms });
    return id;
  };

  clear = (handle: unknown): void => {
    this.due.delete(handle as number);
  };

  get pending(): number {
    return this.due.size;
  }

  /** Moves the clock on, running every timer that falls due. */
  advance(ms: number): void {
    this.now += ms;
    for (const [id, entry] of [...this.due]) {
      if (entry.at <= this.now) {
        this.due.delete(id);
        entry.run();
      }
    }
  }
}
