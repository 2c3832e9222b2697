// The run's first export, from the window: the page's requests are answered at once throughout,
// the save dialog and the export's preparation included.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { probeStreams } from '../src/engine/ffmpeg/testing/media';
import { browserPath, fakeSaveDialog, startApp, waitFor, type RunningApp } from './harness';

/**
 * The longest a request of the page may wait at any moment of the export, as the page measures it. Its
 * wait also holds the page's own work and the browser's scheduling (371 ms on a quiet machine), so this
 * bound only catches a main process that stops answering; the 200 ms bound on the main process's own
 * loop is `src/main/export/exportLoopDelay.test.ts`, through the same bridge and handlers.
 */
const MOST_WAIT_MS = 2000;

interface Pings {
  longest: number;
  count: number;
  running: boolean;
}

describe.skipIf(!browserPath)('the first export of a run and the page’s requests', () => {
  let app: RunningApp;
  let page: Page;
  const outside = mkdtempSync(join(tmpdir(), 'vexano-e2e-loop-'));
  const output = join(outside, 'first.mp4');

  beforeAll(async () => {
    app = await startApp({ env: { PATH: fakeSaveDialog(outside, output) } });
    page = app.page;
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(outside, { recursive: true, force: true });
  }, 60_000);

  it('keeps answering a request sent every 20 ms while the start sample exports', async () => {
    await page.evaluate(() => {
      const pings: Pings = { longest: 0, count: 0, running: true };
      const w = window as unknown as { __pings: Pings; api: { log: { getCurrentPath(): Promise<unknown> } } };
      w.__pings = pings;
      void (async () => {
        while (pings.running) {
          const sentAt = performance.now();
          await w.api.log.getCurrentPath();
          pings.longest = Math.max(pings.longest, performance.now() - sentAt);
          pings.count++;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      })();
    });
    await page.getByTestId('export-button').click();
    await waitFor('the export to end', async () => ((await page.getByTestId('export-result').count()) > 0 ? true : null), 280_000);
    const pings = await page.evaluate(() => {
      const w = window as unknown as { __pings: Pings };
      w.__pings.running = false;
      return w.__pings;
    });
    expect(await page.getByTestId('export-result').textContent()).toContain(output);
    expect(probeStreams(output).video).toMatchObject({ width: 1080, height: 1920 });
    expect(pings.count).toBeGreaterThan(10);
    expect(pings.longest, `a request waited at most ${Math.round(pings.longest)} ms`).toBeLessThan(MOST_WAIT_MS);
  }, 300_000);
});
