// The bridge bounds what one page connection may have in handling at once: beyond it a request is
// refused, with its id and a message that says why, and the connection goes on.
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { createShellIpc } from '../ipc/createShellIpc';
import { bridgeBusyMessage } from './bridgeServer';
import { listeningBridge, type ListeningBridge } from './testing/listeningBridge';

const MB = 1024 * 1024;
/**
 * Shared by the tests and the hook below: whichever helper opens a bridge stores it here, so the
 * hook can close it even when the test fails halfway.
 */
let listening: ListeningBridge | undefined;

afterEach(async () => {
  await listening?.close();
  // Cleared so that a later test which fails before opening its own bridge leaves nothing stale to
  // close again.
  listening = undefined;
});

/**
 * Opens a bridge with small limits and four handlers. A `t:hold` request stays unanswered until
 * the test calls its entry in `gates`, and since the bridge gives back a request's bytes only when
 * it replies, this lets a test decide how long they count as in flight.
 */
async function listen(limits: { maxBytesInFlight?: number; maxBytesQueued?: number }) {
  const ipc = createShellIpc();
  const gates: (() => void)[] = [];
  ipc.handle('t:hold', (payload: unknown) => new Promise((resolve) => gates.push(() => resolve(String(payload).length))));
  ipc.handle('t:echo', (...args: unknown[]) => args);
  ipc.handle('t:big', (bytes: number) => 'x'.repeat(bytes));
  ipc.handle('t:korean', (chars: number) => '가'.repeat(chars));
  listening = await listeningBridge(ipc, limits);
  return { port: listening.port, gates, serverSockets: listening.sockets, bridge: listening.bridge };
}

async function start(maxBytesInFlight: number) {
  const { port, gates } = await listen({ maxBytesInFlight });
  const ws = new WebSocket(`ws://127.0.0.1:${port}/bridge`);
  const answers = new Map<number, { ok: boolean; value?: unknown; error?: string }>();
  ws.on('message', (data) => {
    const message = JSON.parse(data.toString()) as { type: string; id: number; ok: boolean; value?: unknown; error?: string };
    // The bridge also sends an accelerators message as soon as a page connects; it has no id and
    // must not land among the answers.
    if (message.type === 'response') answers.set(message.id, message);
  });
  await once(ws, 'open');
  const send = (id: number, channel: string, args: unknown[]) => ws.send(JSON.stringify({ type: 'request', id, channel, args }));
  const answered = (id: number) => expect.poll(() => answers.get(id), { timeout: 30_000 }).toBeDefined();
  return { ws, gates, answers, send, answered };
}

describe('bridge bytes in flight', () => {
  it('refuses a request past the bound with a clear error, and takes requests again once others are answered', async () => {
    const { ws, gates, answers, send, answered } = await start(3 * MB);
    // `repeat` drops the fraction, so this is 1,258,291 characters of one byte each. Two such
    // requests come to about 2.4 MB and fit under 3 MB; a third would make 3.6 MB.
    const big = 'x'.repeat(1.2 * MB);
    send(1, 't:hold', [big]);
    send(2, 't:hold', [big]);
    await expect.poll(() => gates.length, { timeout: 30_000 }).toBe(2);
    send(3, 't:hold', [big]);
    await answered(3);
    // The message rounds up to whole megabytes, so 2.4 MB reads as 3 and the bytes allowed for the
    // JSON around each payload need not be exact.
    expect(answers.get(3)).toEqual({ type: 'response', id: 3, ok: false, error: bridgeBusyMessage(2 * big.length + 2 * 48, 3 * MB) });
    expect(answers.get(3)?.error).toMatch(/^bridge: 3 MB of requests are still being handled \(at most 3 MB at a time\)/);
    // A small request still fits beside the two.
    send(4, 't:echo', ['small']);
    await answered(4);
    expect(answers.get(4)).toMatchObject({ ok: true, value: ['small'] });

    // `splice(0)` empties the list while opening the gates, so the later wait for a length of 1
    // can only be met by request 5.
    for (const open of gates.splice(0)) open();
    // The bridge releases a request's bytes before it sends the answer. Once both answers are here
    // the count is back to zero, and request 5 cannot be refused on their account.
    await answered(1);
    await answered(2);
    expect([answers.get(1)?.ok, answers.get(2)?.ok]).toEqual([true, true]);
    send(5, 't:hold', [big]);
    await expect.poll(() => gates.length, { timeout: 30_000 }).toBe(1);
    gates[0]();
    await answered(5);
    expect(answers.get(5)).toMatchObject({ ok: true, value: big.length });
    ws.close();
  });
});

/** One client frame of text, masked (with a zero key, so the payload stands as it is). */
function maskedTextFrame(text: string): Buffer {
  // The length is taken from the encoded bytes, not the characters. Only the 7-bit and 16-bit
  // length forms are built, so a payload must stay under 65,536 bytes; the requests sent here are
  // far shorter. A 60-byte one gets the head 0x81 (final text frame) and 0xBC (mask bit plus 60).
  const payload = Buffer.from(text);
  const head =
    payload.length < 126
      ? Buffer.from([0x81, 0x80 | payload.length])
      : Buffer.from([0x81, 0x80 | 126, payload.length >> 8, payload.length & 0xff]);
  return Buffer.concat([head, Buffer.alloc(4), payload]);
}

/** A client on a raw socket that completes the handshake and then stops reading. */
async function pausedClient(port: number): Promise<Socket> {
  // A raw socket is used because a `WebSocket` client would keep reading by itself. Once this one
  // is paused, the system's socket buffers fill up and the rest of the answers pile up in the
  // bridge, where `bufferedAmount` counts them.
  const socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  socket.write(
    'GET /bridge HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  );
  const [head] = (await once(socket, 'data')) as [Buffer];
  expect(head.toString()).toMatch(/^HTTP\/1\.1 101/);
  socket.pause();
  return socket;
}

describe('bridge bytes queued for a page', () => {
  it('ends a connection whose page stops reading once its unread answers pass the bound, and lets them go', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { port, serverSockets, bridge: own } = await listen({ maxBytesQueued: 8 * MB });
      const client = await pausedClient(port);
      // The requests go out only after the bridge has counted the connection; otherwise the later
      // wait for 0 could pass before anything was attached.
      await expect.poll(() => own.connectionCount, { timeout: 30_000 }).toBe(1);
      // Twelve answers of 4 MB make 48 MB, well past the 8 MB bound even after the system's socket
      // buffers have taken their share. The bound is checked before each send, so the connection
      // ends on the first answer that finds 8 MB or more waiting.
      for (let id = 1; id <= 12; id++)
        client.write(maskedTextFrame(JSON.stringify({ type: 'request', id, channel: 't:big', args: [4 * MB] })));

      await expect.poll(() => own.connectionCount, { timeout: 30_000 }).toBe(0);
      // Its socket is ended, so nothing of the unread answers is held for it any more.
      await expect.poll(() => serverSockets[0].destroyed, { timeout: 30_000 }).toBe(true);
      expect(serverSockets[0].writableLength).toBe(0);
      // The amount is matched loosely because it depends on how much the system's buffers took
      // before the bound was reached.
      expect(warn.mock.calls.map((c) => String(c[0]))).toContainEqual(
        expect.stringMatching(/^\[shell\] bridge connection closed: the page left \d+ MB unread \(at most 8 MB may wait\)$/),
      );
      client.destroy();
    } finally {
      warn.mockRestore();
    }
  });

  it('counts what waits in bytes, so that answers of Korean text are bounded as tightly as any', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { port, bridge: own } = await listen({ maxBytesQueued: 8 * MB });
      const client = await pausedClient(port);
      await expect.poll(() => own.connectionCount, { timeout: 30_000 }).toBe(1);
      // Each answer is 6 M characters, 18 MB of UTF-8: the first alone is past the bound.
      for (let id = 1; id <= 6; id++)
        client.write(maskedTextFrame(JSON.stringify({ type: 'request', id, channel: 't:korean', args: [6_000_000] })));
      await expect.poll(() => own.connectionCount, { timeout: 30_000 }).toBe(0);
      const logged = warn.mock.calls.map((c) => String(c[0])).find((line) => line.includes('bridge connection closed'));
      // The first answer is 18,000,000 bytes, about 17.2 MB, and the second finds what is left of
      // it. As the log rounds up, asking for 16 leaves the socket buffers room for some 2 MB. With
      // no closing line logged this is NaN, which fails the comparison too.
      const unread = Number(/left (\d+) MB unread/.exec(logged ?? '')?.[1]);
      // Counted in characters, it would close only past a second answer and report about 12 MB.
      expect(unread, logged).toBeGreaterThanOrEqual(16);
      client.destroy();
    } finally {
      warn.mockRestore();
    }
  });

  it('keeps a page that reads, however much it is sent', async () => {
    const { port, bridge: own } = await listen({ maxBytesQueued: 8 * MB });
    const ws = new WebSocket(`ws://127.0.0.1:${port}/bridge`);
    let events = 0;
    ws.on('message', (data) => {
      if ((JSON.parse(data.toString()) as { type: string }).type === 'event') events += 1;
    });
    await once(ws, 'open');
    // A push goes only to connections already attached and is not kept for later ones, so an early
    // push would be lost and the count would never reach 12.
    await expect.poll(() => own.connectionCount, { timeout: 30_000 }).toBe(1);
    // Each push waits until the page has read the ones before it below the bound.
    const big = 'y'.repeat(4 * MB);
    for (let i = 0; i < 12; i++) {
      // Before push `i` at least `i - 1` events have been read, so at most one event of 4 MB is
      // still waiting, under the 8 MB bound. For `i` = 5, four must have arrived.
      await expect.poll(() => (events >= i - 1 ? 'ready' : 'waiting'), { timeout: 30_000 }).toBe('ready');
      own.push('t:event', [big]);
    }
    await expect.poll(() => events, { timeout: 30_000 }).toBe(12);
    expect(own.connectionCount).toBe(1);
    ws.close();
  });
});

describe('bridge messages read off the loop', () => {
  // Opens a bridge whose threshold for reading off the loop is low enough for modest messages to
  // cross it, optionally with a reader that fails. `handled` keeps the order in which the handler
  // ran, with long notes cut to six characters and their length.
  async function recording(options: { offLoopBytes: number; readOffLoop?: (bytes: Uint8Array) => Promise<never> }) {
    const ipc = createShellIpc();
    const handled: string[] = [];
    ipc.handle('t:note', (note: string) => {
      handled.push(note.length > 20 ? `${note.slice(0, 6)}…${note.length}` : note);
      return note.length;
    });
    listening = await listeningBridge(ipc, options);
    const ws = new WebSocket(`ws://127.0.0.1:${listening.port}/bridge`);
    const answers = new Map<number, unknown>();
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString()) as { type: string; id: number; value?: unknown; error?: string };
      // One map holds either outcome: the note's length on success, the error text on failure.
      if (message.type === 'response') answers.set(message.id, message.value ?? message.error);
    });
    await once(ws, 'open');
    return { ws, handled, answers };
  }

  it('hands large and small messages to their handlers in the order they came, whole', async () => {
    const { ws, handled, answers } = await recording({ offLoopBytes: 4096 });
    // Two characters repeated 3000 times give 6000 characters but 12,000 bytes, above the 4096
    // threshold. The small notes stay below it and are parsed at once, so they would overtake the
    // large ones if the bridge did not queue them by arrival.
    const large = (n: number) => `큰${n}`.repeat(3000);
    const notes = ['small1', large(1), 'small2', 'small3', large(2), large(3), 'small4'];
    notes.forEach((note, i) => ws.send(JSON.stringify({ type: 'request', id: i + 1, channel: 't:note', args: [note] })));
    // Neither JSON nor a request: dropped, and those after it still come in order.
    ws.send(`{"type":"request","id":99,`.padEnd(5000, ' '));
    ws.send(JSON.stringify({ type: 'request', id: 100, channel: 't:note', args: ['last'] }));
    // Seven notes and `last` make eight answers; the broken message gets none, even though its id
    // could be read.
    await expect.poll(() => answers.size, { timeout: 30_000 }).toBe(notes.length + 1);
    expect(handled).toEqual(['small1', '큰1큰1큰1…6000', 'small2', 'small3', '큰2큰2큰2…6000', '큰3큰3큰3…6000', 'small4', 'last']);
    expect(notes.map((_, i) => answers.get(i + 1))).toEqual(notes.map((note) => note.length));
    ws.close();
  });

  // Each row gives the title, whether the reader empties the bridge's buffer before failing, the
  // notes that still reach the handler, and the answer to the first request.
  it.each([
    ['with the bytes still at hand, reads the message on the loop', false, ['가가가가가가…100000', 'after'], 100_000],
    [
      'having handed them over, answers that it could not be read',
      true,
      ['after'],
      'bridge: the request could not be read (the message reader ended (exit code 1)); nothing of it was done — try again',
    ],
  ])('when its reader fails %s, and says so', async (_, takesBytes, expectedHandled, firstAnswer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Transferring the buffer leaves the bridge's own view with length 0, which is how it tells
      // that the bytes are gone. The size check skips a view into a larger shared buffer, since a
      // transfer would empty its neighbours as well.
      const readOffLoop = (bytes: Uint8Array) => {
        // As the worker's reader does when it takes bytes of their own over: the bridge's view of them is emptied.
        if (takesBytes && bytes.byteLength === bytes.buffer.byteLength) structuredClone(bytes, { transfer: [bytes.buffer] });
        return Promise.reject(new Error('the message reader ended (exit code 1)'));
      };
      const { ws, handled, answers } = await recording({ offLoopBytes: 4096, readOffLoop });
      // Larger than a read of the socket, so that its bytes are a buffer of their own.
      ws.send(JSON.stringify({ type: 'request', id: 1, channel: 't:note', args: ['가'.repeat(100_000)] }));
      // Small enough to be parsed on the loop, it must still be handled after the failed message
      // and not be lost with it.
      ws.send(JSON.stringify({ type: 'request', id: 2, channel: 't:note', args: ['after'] }));
      await expect.poll(() => answers.size, { timeout: 30_000 }).toBe(2);
      expect(handled).toEqual(expectedHandled);
      expect(answers.get(1)).toBe(firstAnswer);
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        '[shell] a large bridge message was read on the main loop: its reader failed (the message reader ended (exit code 1))',
      ]);
      ws.close();
    } finally {
      warn.mockRestore();
    }
  });
});
