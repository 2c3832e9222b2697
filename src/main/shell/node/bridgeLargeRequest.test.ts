// A request of tens of megabytes (a spec far over the input limits, a title of 16 M characters) must
// not hold the main process's loop while the bridge reads it: the page's other requests, timers and
// events go on, and the request reaches its handler whole and in its place among the page's others.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createShellIpc } from '../ipc/createShellIpc';
import { listeningBridge, type ListeningBridge } from './testing/listeningBridge';

/** The longest the loop may be held, and another connection's request may wait. */
const MOST_WAIT_MS = 200;
const TITLE_CHARS = 16_000_000;

let listening: ListeningBridge | undefined;
let port: number;
const arrived: Array<{ id: string; titleLength?: number; titleEnd?: string; scenes?: number }> = [];

beforeAll(async () => {
  const ipc = createShellIpc();
  ipc.handle('t:ping', () => 'pong');
  ipc.handle('t:keep', (spec: { title?: string; scenes?: unknown[] } | string) => {
    if (typeof spec === 'string') arrived.push({ id: spec });
    else arrived.push({ id: 'large', titleLength: spec.title?.length, titleEnd: spec.title?.slice(-4), scenes: spec.scenes?.length });
    return 'kept';
  });
  listening = await listeningBridge(ipc);
  port = listening.port;
});

afterAll(async () => {
  await listening?.close();
});

// The page's side in a process of its own, so that building and sending the message costs this
// loop nothing. It sends the message in pieces of 131 000 bytes, as Chromium does, and a small
// request right behind it.
const SENDER = `
import { WebSocket } from 'ws';
const text = (n, seed) => (seed + ' 장면의 긴 문장을 한국어로 적습니다 Lorem ipsum ').repeat(Math.ceil(n / 30)).slice(0, n - 4) + '끝끝끝끝';
const spec = { title: text(${TITLE_CHARS}, 'title'), scenes: Array.from({ length: 2000 }, (_, i) => ({ text: text(10000, 's' + i), durationSeconds: 0.5 })) };
const bytes = Buffer.from(JSON.stringify({ type: 'request', id: 1, channel: 't:keep', args: [spec] }));
const ws = new WebSocket(process.argv[1]);
ws.on('open', () => {
  process.stdout.write('sending ' + bytes.length + '\\n');
  for (let at = 0; at < bytes.length; at += 131000) ws.send(bytes.subarray(at, at + 131000), { binary: false, fin: at + 131000 >= bytes.length });
  ws.send(JSON.stringify({ type: 'request', id: 2, channel: 't:keep', args: ['behind'] }));
});
let answers = 0;
ws.on('message', (data) => {
  if (JSON.parse(String(data)).type === 'response' && ++answers === 2) ws.close();
});
ws.on('close', () => process.exit(0));
`;

describe('a request of tens of megabytes over the bridge', () => {
  it('reaches its handler whole and in order without holding the loop', async () => {
    const pinger = new WebSocket(`ws://127.0.0.1:${port}/bridge`);
    await once(pinger, 'open');
    let nextId = 1;
    const ping = () =>
      new Promise<void>((resolve) => {
        const id = nextId++;
        const answered = (data: Buffer) => {
          if ((JSON.parse(data.toString()) as { id?: number }).id !== id) return;
          pinger.off('message', answered);
          resolve();
        };
        pinger.on('message', answered);
        pinger.send(JSON.stringify({ type: 'request', id, channel: 't:ping', args: [] }));
      });

    const sender = spawn(process.execPath, ['--input-type=module', '-e', SENDER, `ws://127.0.0.1:${port}/bridge`], {
      cwd: process.cwd(),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const [first] = (await once(sender.stdout, 'data')) as [Buffer];
    expect(first.toString()).toMatch(/^sending \d+/);
    expect(Number(first.toString().split(' ')[1])).toBeGreaterThan(36_000_000);

    const delay = monitorEventLoopDelay({ resolution: 10 });
    delay.enable();
    let longestPing = 0;
    const exited = once(sender, 'exit');
    let done = false;
    void exited.then(() => (done = true));
    while (!done) {
      const sentAt = performance.now();
      await ping();
      longestPing = Math.max(longestPing, performance.now() - sentAt);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    delay.disable();
    const [code] = (await exited) as [number];
    pinger.close();

    expect(code).toBe(0);
    expect(arrived).toEqual([{ id: 'large', titleLength: TITLE_CHARS, titleEnd: '끝끝끝끝', scenes: 2000 }, { id: 'behind' }]);
    const figures = `loop held at most ${Math.round(delay.max / 1e6)} ms, a ping waited at most ${Math.round(longestPing)} ms`;
    expect(delay.max / 1e6, figures).toBeLessThan(MOST_WAIT_MS);
    expect(longestPing, figures).toBeLessThan(MOST_WAIT_MS);
  }, 120_000);
});
