/*
 * Runs ChromiumWindow against a running LoopbackServer, with a shell script in the browser's
 * place, and checks which window events are emitted and in what order. The temporary folder and
 * the server are shared by the cases, so they are made before the first and removed after the
 * last. Each case builds a fresh window, records its events as short strings and compares the
 * record at the end.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createShellIpc } from '../ipc/createShellIpc';
import { ChromiumWindow } from './chromiumWindow';
import { LoopbackServer } from './loopbackServer';

const OPTIONS = { width: 1400, height: 900, title: 'Vexano', backgroundColor: '#0f0f14', show: true };
let dir: string;
let server: LoopbackServer;

function fakeBrowser(name: string, script: string): string {
  const path = join(dir, name);
  writeFileSync(path, `#!/bin/sh\n${script}\n`);
  chmodSync(path, 0o755);
  return path;
}

function windowWith(browserPath: string | null) {
  const win = new ChromiumWindow(OPTIONS, {
    server,
    browserPath,
    profileDir: join(dir, 'profile'),
    headless: true,
    remoteDebugging: false,
  });
  const events: string[] = [];
  // Attached before loadPage() is called, because a missing browser is reported during that call.
  win.on('did-fail-load', (f) => events.push(`did-fail-load:${f.errorDescription}`));
  win.on('render-process-gone', (d) => events.push(`gone:${d.exitCode}`));
  win.on('closed', () => events.push('closed'));
  return { win, events };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vexano-window-'));
  mkdirSync(join(dir, 'page'));
  writeFileSync(join(dir, 'page', 'index.html'), '<title>Vexano</title>');
  server = new LoopbackServer(createShellIpc(), { onPageConnected: () => undefined, onOpenWindow: () => undefined });
  await server.start();
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('ChromiumWindow', () => {
  it('reports a load failure and closes when no browser exists', async () => {
    const { win, events } = windowWith(null);
    // `dir` has no index.html of its own, it lies in `page`, so loadPage() reports the first
    // failure and launch(), which still runs, the second.
    await win.loadPage(dir);
    expect(events).toEqual([
      'did-fail-load:ERR_FILE_NOT_FOUND',
      'did-fail-load:no Chromium-family browser found (install chromium or set VEXANO_BROWSER)',
      'closed',
    ]);
    expect(win.isDestroyed()).toBe(true);
  });

  it('is visible while the browser runs, and closes with it', async () => {
    // With exec the sleep replaces the shell, so the SIGTERM of close() ends it directly; a sleep
    // left behind would hold stderr open and delay whenExited().
    const { win, events } = windowWith(fakeBrowser('runs', 'exec sleep 30'));
    await win.loadPage(join(dir, 'page'));
    expect(win.isVisible()).toBe(true);
    win.close();
    await win.whenExited();
    await new Promise((r) => setImmediate(r));
    expect(events).toEqual(['closed']);
    expect(win.isVisible()).toBe(false);
  });

  it('reports a browser that ends with an error as gone', async () => {
    const { win, events } = windowWith(fakeBrowser('crashes', 'exit 3'));
    await win.loadPage(join(dir, 'page'));
    await win.whenExited();
    await new Promise((r) => setImmediate(r));
    expect(events).toEqual(['gone:3', 'closed']);
  });
});
