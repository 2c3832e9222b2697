/*
 * Checks the limiter with tasks held open by hand-made gates, so the test decides when a slot
 * frees up. One case follows the bound and the order of starting, the other the removal of a
 * waiting task.
 */
import { describe, expect, it } from 'vitest';
import { createLimiter } from './limiter';

/**
 * The promise runs its callback at once, so open is already set when the gate is returned.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { opened, open };
}

describe('createLimiter', () => {
  it('runs at most the bound at once, the rest in order', async () => {
    const limiter = createLimiter(2);
    const gates = [gate(), gate(), gate()];
    const order: number[] = [];
    const runs = gates.map((g, i) =>
      limiter.run(async () => {
        order.push(i);
        await g.opened;
        return i;
      }),
    );
    await Promise.resolve();
    expect(limiter.active).toBe(2);
    expect(limiter.waiting).toBe(1);
    gates[0].open();
    await runs[0];
    await Promise.resolve();
    expect(order).toEqual([0, 1, 2]);
    gates[1].open();
    gates[2].open();
    expect(await Promise.all(runs)).toEqual([0, 1, 2]);
    expect(limiter.active).toBe(0);
  });

  it('drops a waiting task when its signal aborts', async () => {
    const limiter = createLimiter(1);
    const g = gate();
    const first = limiter.run(() => g.opened);
    const controller = new AbortController();
    let started = false;
    const second = limiter.run(async () => {
      started = true;
    }, controller.signal);
    // The first task still holds the only slot, so the abort reaches the second while it is
    // queued.
    controller.abort();
    await expect(second).rejects.toMatchObject({ name: 'AbortError' });
    g.open();
    await first;
    expect(started).toBe(false);
    expect(limiter.waiting).toBe(0);
  });
});
