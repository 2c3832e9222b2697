// The bridge bounds what one page connection may have in handling at once: beyond it a request is
// refused, with its id and a message that says why, and the connection goes on.
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createShellIpc } from '../ipc/createShellIpc';
import { BridgeServer, bridgeBusyMessage } from './bridgeServer';

const MB = 1024 * 1024;
let server: Server | undefined;
let bridge: BridgeServer | undefined;

afterEach(async () => {
  bridge?.close();
  if (server) await new Promise((r) => server!.close(r));
});

async function start(maxBytesInFlight: number) {
  const ipc = createShellIpc();
  const gates: (() => void)[] = [];
  ipc.handle('t:hold', (payload: unknown) => new Promise((resolve) => gates.push(() => resolve(String(payload).length))));
  ipc.handle('t:echo', (...args: unknown[]) => args);
  bridge = new BridgeServer({
    ipc,
    accept: () => true,
    onConnect: () => undefined,
    onOpenWindow: () => undefined,
    onAccelerator: () => undefined,
    maxBytesInFlight,
  });
  server = createServer();
  const own = bridge;
  server.on('upgrade', (req, socket, head) => own.handleUpgrade(req, socket, head));
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const ws = new WebSocket(`ws://127.0.0.1:${(server.address() as AddressInfo).port}/bridge`);
  const answers = new Map<number, { ok: boolean; value?: unknown; error?: string }>();
  ws.on('message', (data) => {
    const message = JSON.parse(data.toString()) as { type: string; id: number; ok: boolean; value?: unknown; error?: string };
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
    const big = 'x'.repeat(1.2 * MB);
    send(1, 't:hold', [big]);
    send(2, 't:hold', [big]);
    await expect.poll(() => gates.length, { timeout: 30_000 }).toBe(2);
    send(3, 't:hold', [big]);
    await answered(3);
    expect(answers.get(3)).toEqual({ type: 'response', id: 3, ok: false, error: bridgeBusyMessage(2 * big.length + 2 * 48, 3 * MB) });
    expect(answers.get(3)?.error).toMatch(/^bridge: 3 MB of requests are still being handled \(at most 3 MB at a time\)/);
    // A small request still fits beside the two.
    send(4, 't:echo', ['small']);
    await answered(4);
    expect(answers.get(4)).toMatchObject({ ok: true, value: ['small'] });

    for (const open of gates.splice(0)) open();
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
