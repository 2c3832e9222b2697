/*
 * Drives createWsTransport through lost connections with fake sockets and fake timers, so backoff
 * waits pass without real delay. The transport registers its listeners on a FakeSocket, and the
 * test then plays the main process by calling open, answer and drop on it. The `reconnecting`
 * helper keeps the sockets in order of creation, which lets a test count attempts and see which
 * connection carried a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWsTransport, RECONNECT_FIRST_MS, RECONNECT_MAX_MS, type SocketLike } from './wsTransport';

/** A socket the test opens, answers and closes as the main process would. */
class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: { type: string; id?: number; channel?: string }[] = [];
  private readonly listeners = new Map<string, ((event: { data: unknown }) => void)[]>();
  send(data: string) {
    this.sent.push(JSON.parse(data) as { type: string; id?: number });
  }
  close() {
    this.drop();
  }
  addEventListener(type: string, listener: (event: { data: unknown }) => void) {
    // Builds a new array on each registration, so a loop in `fire` that is already running keeps
    // its own list.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  private fire(type: string, data?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
  open() {
    this.readyState = 1;
    this.fire('open');
  }
  drop() {
    // The state changes before the event fires: anything other than 1 makes the transport queue a
    // message instead of sending it.
    this.readyState = 3;
    this.fire('close');
  }
  answer(id: number, value: unknown) {
    this.fire('message', JSON.stringify({ type: 'response', id, ok: true, value }));
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function reconnecting() {
  const sockets = [new FakeSocket()];
  const transport = createWsTransport(sockets[0], () => {
    const next = new FakeSocket();
    sockets.push(next);
    return next;
  });
  return { sockets, transport };
}

describe('the page bridge over a lost connection', () => {
  it('fails what waited for an answer, connects again, and sends later requests over the new connection', async () => {
    const { sockets, transport } = reconnecting();
    sockets[0].open();
    const waiting = transport.invoke('t:echo', [1]);
    sockets[0].drop();
    await expect(waiting).rejects.toThrow('bridge connection closed');

    // Socket 0 is closed by now, so this request waits in the outbox until socket 1 opens.
    const later = transport.invoke('t:echo', [2]);
    await vi.advanceTimersByTimeAsync(RECONNECT_FIRST_MS);
    expect(sockets).toHaveLength(2);
    sockets[1].open();
    const sent = sockets[1].sent.find((m) => m.type === 'request');
    expect(sent).toMatchObject({ channel: 't:echo' });
    sockets[1].answer(sent!.id!, 'two');
    await expect(later).resolves.toBe('two');
  });

  it('waits longer after each failed attempt, up to a bound, and never sends a request it has failed', async () => {
    const { sockets, transport } = reconnecting();
    sockets[0].open();
    sockets[0].drop();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt++) {
      const before = sockets.length;
      let waited = 0;
      // Time moves in 50 ms steps, so a wait is measured to the nearest 50; the expected waits are
      // all multiples of it.
      while (sockets.length === before) {
        await vi.advanceTimersByTimeAsync(50);
        waited += 50;
      }
      waits.push(waited);
      if (attempt === 2) {
        // A request made while connecting fails with the attempt, and is not sent by the next one.
        const failed = transport.invoke('t:echo', []);
        sockets.at(-1)!.drop();
        await expect(failed).rejects.toThrow('bridge connection closed');
      } else sockets.at(-1)!.drop();
    }
    // The wait doubles from 200 to 3200, and the next doubling, 6400, is capped at 5000. No
    // attempt opened, so nothing reset it.
    expect(waits).toEqual([200, 400, 800, 1600, 3200, RECONNECT_MAX_MS, RECONNECT_MAX_MS]);
    // Opening flushes the outbox, so a failed request still queued would show up in `sent`.
    sockets.at(-1)!.open();
    expect(sockets.flatMap((s) => s.sent)).toEqual([]);
  });

  it('stays closed once the page closes it, and without a way to connect again fails later requests', async () => {
    const { sockets, transport } = reconnecting();
    sockets[0].open();
    transport.close();
    // Twice the longest wait leaves room for a retry timer to fire if one had been set.
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_MS * 2);
    expect(sockets).toHaveLength(1);
    await expect(transport.invoke('t:echo', [])).rejects.toThrow('bridge connection closed');

    const single = new FakeSocket();
    const plain = createWsTransport(single);
    single.open();
    single.drop();
    await expect(plain.invoke('t:echo', [])).rejects.toThrow('bridge connection closed');
  });
});
