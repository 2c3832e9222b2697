// An export must leave the main process's loop free for the page: every request over the bridge is
// answered at once while the spec is converted, the render prepared and the children started, for
// the run's first export and for a spec as large as the page converts at once.
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { WHOLE_CONVERSION_LIMITS } from '../../shared/convert/driver/wholeConversion';
import { SPEC_LIMITS } from '../../shared/model/spec/specLimits';
import { probeStreams } from '../../engine/ffmpeg/testing/media';
import { fastPathSpec } from '../../engine/ffmpeg/testing/fastPathSpec';
import { pointerSpec } from '../../engine/ffmpeg/testing/pointerSpec';
import { keepRenderChildrenWarm, stopKeepingRenderChildrenWarm } from '../../engine/ffmpeg/shards/warmChildren';
import { renderWithVexano } from '../../engine/ffmpeg/render';
import { createShellIpc } from '../shell/ipc/createShellIpc';
import { listeningBridge, type ListeningBridge } from '../shell/node/testing/listeningBridge';
import { createWritablePaths } from '../ipc/writablePaths';
import { createExportHandlers } from './exportHandlers';

/** The longest a request may wait, and the loop may be held, at any moment of an export. */
const MOST_WAIT_MS = 200;
/**
 * The pause after each answered ping, so two pings are not in flight together; a wait of nearly
 * 200 ms is the ping's own delay, not this pause.
 */
const PING_EVERY_MS = 20;

/**
 * Holds the exported videos and the `data` folder handed to `createWritablePaths`; the outputs lie
 * beside that folder, not in it.
 */
const dir = mkdtempSync(join(tmpdir(), 'export-loop-'));
let listening: ListeningBridge | undefined;
let ws: WebSocket;
/**
 * Requests sent but not yet answered, by id; the socket's message handler resolves an entry and
 * then drops it.
 */
const pending = new Map<number, { sentAt: number; answered(value: unknown): void }>();
/**
 * One entry for each finished render, in order. The test reads the last one, which is its own
 * because the cases run one after another.
 */
const paths: string[] = [];
let nextId = 1;

/**
 * Sends one bridge request and resolves with the value of the response that carries the same id.
 * The entry is filed before the send, so the response finds it. Nothing here rejects or times out:
 * a request left unanswered holds its caller until the test's own time limit.
 */
function request(channel: string, ...args: unknown[]): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve) => {
    pending.set(id, { sentAt: performance.now(), answered: resolve });
    ws.send(JSON.stringify({ type: 'request', id, channel, args }));
  });
}

beforeAll(async () => {
  const ipc = createShellIpc();
  const handlers = createExportHandlers(
    {
      // Answers at once, so the export request follows right behind the preparation that
      // `selectOutputPath` started, and both load the loop together.
      showSaveDialog: (r) => Promise.resolve({ canceled: false, filePath: join(dir, r.defaultPath) }),
      isWindowDestroyed: () => false,
      sendProgress: () => undefined,
      writablePaths: createWritablePaths(join(dir, 'data')),
    },
    new Map(),
    {
      // As the export renders, telling the path each took.
      renderVideo: async (request) => {
        // `exportVideo` awaits this, so the path is noted before its answer reaches the test.
        paths.push((await renderWithVexano(request)).path);
      },
    },
  );
  // Does no work of its own, so the time to its answer is the bridge's round trip plus whatever
  // held the loop.
  ipc.handle('t:ping', () => 'pong');
  ipc.handle('renderer:selectOutputPath', (name: unknown, ahead: unknown) => handlers.selectOutputPath(name, ahead));
  ipc.handle('renderer:exportVideo', (payload: unknown) => handlers.exportVideo(payload));
  // As the application keeps them: children wait for the next export.
  keepRenderChildrenWarm();
  listening = await listeningBridge(ipc);
  ws = new WebSocket(`ws://127.0.0.1:${listening.port}/bridge`);
  ws.on('message', (data) => {
    const message = JSON.parse(data.toString()) as { type: string; id: number; value?: unknown };
    if (message.type !== 'response') return;
    pending.get(message.id)?.answered(message.value);
    pending.delete(message.id);
  });
  // `once` also rejects when the socket emits an error, so a failed connection ends the setup
  // instead of hanging it.
  await once(ws, 'open');
});

afterAll(async () => {
  // Optional, as is the bridge below, because a setup that failed early leaves these unassigned.
  ws?.close();
  stopKeepingRenderChildrenWarm();
  await listening?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Exports `spec` as the page does (the save dialog, then the export) with pings beside it; the longest ping wait and loop delay. */
async function exportWithPings(spec: unknown, name: string) {
  // Samples the loop about every 10 ms, which also catches a block that falls between two pings.
  const delay = monitorEventLoopDelay({ resolution: 10 });
  let longestPing = 0;
  let pinging = true;
  // Runs beside the export. One ping is out at a time, so a loop held for 300 ms just after a ping
  // was sent shows up as a wait of about 300 ms.
  const pings = (async () => {
    while (pinging) {
      const sentAt = performance.now();
      await request('t:ping');
      longestPing = Math.max(longestPing, performance.now() - sentAt);
      await new Promise((resolve) => setTimeout(resolve, PING_EVERY_MS));
    }
  })();
  delay.enable();
  const preset = 'fast';
  const chosen = (await request('renderer:selectOutputPath', name, { spec, preset })) as { filePath: string };
  const answer = await request('renderer:exportVideo', { sessionId: `render-${name}`, spec, outputPath: chosen.filePath, preset });
  delay.disable();
  // Read only at the head of the ping loop, so the ping still out is answered and counted before
  // `pings` settles.
  pinging = false;
  await pings;
  // The histogram counts in nanoseconds: a maximum of 250,000,000 becomes 250 ms, over the bound
  // of 200.
  return { answer, outputPath: chosen.filePath, longestPing, loopDelayMs: delay.max / 1e6 };
}

/**
 * Text of exactly `n` characters. The sentence is 35 characters plus the seed, so repeating it
 * once for every 30 wanted is enough: for 200 and `title`, 7 repeats of 40 give 280, cut to 200.
 * The seed makes the texts of the scenes differ.
 */
const words = (n: number, seed: string) => `${seed} 장면의 문장 Lorem ipsum dolor sit amet `.repeat(Math.ceil(n / 30)).slice(0, n);

describe('an export and the main process loop', () => {
  // Each row holds the label, file name, spec, expected seconds and the render path, `rich` when
  // left out. The small spec must stay first: the later rows run in a process that has already
  // exported.
  it.each([
    [
      'the run’s first export, of two scenes',
      'first.mp4',
      {
        title: 'First',
        scenes: [
          { text: '하나', durationSeconds: 1 },
          { text: 'Two', durationSeconds: 1 },
        ],
      },
      2,
    ],
    [
      'a spec as large as the page converts at once',
      'large.mp4',
      {
        title: words(200, 'title'),
        scenes: Array.from({ length: WHOLE_CONVERSION_LIMITS.scenes }, (_, i) => ({
          text: words(WHOLE_CONVERSION_LIMITS.characters / WHOLE_CONVERSION_LIMITS.scenes / 2, `s${i}`),
          subtitle: words(WHOLE_CONVERSION_LIMITS.characters / WHOLE_CONVERSION_LIMITS.scenes / 2, `t${i}`),
          durationSeconds: 2,
        })),
      },
      80,
    ],
    [
      'half the scenes a spec may hold, their texts at their limit',
      'texts.mp4',
      {
        title: words(SPEC_LIMITS.textLength, 'title'),
        scenes: Array.from({ length: SPEC_LIMITS.scenes / 2 }, (_, i) => ({
          text: words(SPEC_LIMITS.sceneTextLength / 2, `s${i}`),
          subtitle: words(SPEC_LIMITS.sceneTextLength / 2, `t${i}`),
          durationSeconds: 1,
        })),
      },
      100,
    ],
    ['a spec of reference-like pointers, one id given to every scene', 'pointers.mp4', pointerSpec(), 100, 'rich'],
    ['the largest spec the fast path draws', 'fast.mp4', fastPathSpec(dir), 6.4, 'fast'],
  ])(
    'answers every request within the bound: %s',
    async (_, name, spec, seconds, path = 'rich') => {
      const run = await exportWithPings(spec, name);
      expect(run.answer).toEqual({ ok: true, outputPath: run.outputPath });
      expect(paths.at(-1)).toBe(path);
      const streams = probeStreams(run.outputPath);
      expect(streams.video?.codec).toBe('h264');
      // Allows the video to be up to a second short: the first case asks for 2 seconds and passes
      // with anything over 1.
      expect(streams.durationSeconds).toBeGreaterThan(seconds - 1);
      // Passed as the message of both checks, so a failure of one shows the other figure too.
      const figures = `loop held at most ${Math.round(run.loopDelayMs)} ms, a ping waited at most ${Math.round(run.longestPing)} ms`;
      expect(run.loopDelayMs, figures).toBeLessThan(MOST_WAIT_MS);
      expect(run.longestPing, figures).toBeLessThan(MOST_WAIT_MS);
    },
    300_000,
  );
});
