// A second start of the application with the same data folder hands over to the running one: the
// running window comes to the front, no second window opens, and the second start ends with code 0.
import { spawn } from 'node:child_process';
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appRoot, browserPath, startApp, waitFor, type RunningApp } from './harness';

describe.skipIf(!browserPath)('one running application per data folder', () => {
  let app: RunningApp;
  let cdp: CDPSession;
  let windowId: number;

  // Asks the browser for the state of the native window, which the page's own content doesn't
  // show.
  const windowState = async () =>
    ((await cdp.send('Browser.getWindowBounds', { windowId })) as { bounds: { windowState: string } }).bounds.windowState;
  // Counts the application's pages across all contexts; blank or internal pages of the browser are
  // left out.
  const appPages = () =>
    app.browser
      .contexts()
      .flatMap((c) => c.pages())
      .filter((p) => p.url().startsWith('http://127.0.0.1:'));

  beforeAll(async () => {
    app = await startApp();
    // Window bounds belong to the browser as a whole, so the session is opened on the browser and
    // not on a page.
    cdp = await app.browser.newBrowserCDPSession();
    const { targetInfos } = (await cdp.send('Target.getTargets')) as { targetInfos: { targetId: string; url: string }[] };
    // The way to the window leads from the page's address to its target and from there to the
    // window's id, which the later calls need.
    const target = targetInfos.find((t) => t.url === app.page.url())!;
    ({ windowId } = (await cdp.send('Browser.getWindowForTarget', { targetId: target.targetId })) as { windowId: number });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('hands a second start over to the running one, whose window comes to the front', async () => {
    // Starting from a minimized window makes the later state "normal" evidence of the handover.
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    expect(await windowState()).toBe('minimized');

    // The same data folder is what makes this start meet the running application.
    const second = spawn(process.execPath, ['--import', 'tsx', 'src/main/main.ts'], {
      cwd: appRoot,
      env: { ...process.env, VEXANO_E2E_USER_DATA: app.userData, VEXANO_BROWSER: browserPath!, VEXANO_HEADLESS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one text, and reading them also keeps the child from stalling on a full
    // pipe.
    let output = '';
    second.stdout.on('data', (c: Buffer) => (output += c.toString()));
    second.stderr.on('data', (c: Buffer) => (output += c.toString()));
    // The code is null when a signal ended the process, which fails the check for 0 too.
    const code = await new Promise<number | null>((resolve) => second.on('exit', resolve));

    // The collected output is passed as the message, so a failure shows what the second start
    // printed.
    expect(code, output).toBe(0);
    expect(output).toContain('[shell] Vexano is already running with this data folder; its window was brought to the front.');
    // The second start must give way before it reports itself ready.
    expect(output).not.toContain('[main] app ready');
    await waitFor('the window to come back', async () => ((await windowState()) === 'normal' ? true : null), 10_000);
    expect(app.output()).toContain('[main] started again: bringing the window to the front');
    expect(appPages()).toHaveLength(1);
    expect(await app.page.evaluate(() => document.querySelector('h1')?.textContent)).toBe('Vexano');
  });
});
