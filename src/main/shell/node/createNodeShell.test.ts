/*
 * Drives createNodeShell from start to exit and checks the exit code, the printed sentence and the
 * order of the quit steps. The injected `exit` callback settles a promise instead of ending the
 * process, so each case waits for the shell to finish and then looks at what was recorded. The
 * cases cover a browser that cannot be found, one that dies before its page connects, and quitting
 * with slow, hanging or throwing listeners. Each passes its own environment and a data folder
 * under one shared temporary directory.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createNodeShell } from './createNodeShell';

/**
 * Made at load time, not in a hook, because a case table below builds paths from it while the
 * tests are being collected.
 */
const dir = mkdtempSync(join(tmpdir(), 'vexano-shell-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the node shell without a usable browser', () => {
  it.each<[string, NodeJS.ProcessEnv, string]>([
    [
      'VEXANO_BROWSER pointing nowhere',
      { VEXANO_BROWSER: join(dir, 'no-browser'), PATH: '' },
      `[shell] Vexano shows its window in a Chromium-family browser, but VEXANO_BROWSER is ${join(dir, 'no-browser')}, which is not an executable file; install Chromium (on Debian or Ubuntu: sudo apt-get install chromium) or set VEXANO_BROWSER to the browser's path.`,
    ],
    [
      'none installed',
      { PATH: dir },
      "[shell] Vexano shows its window in a Chromium-family browser, but none of chromium, chromium-browser, google-chrome, google-chrome-stable, microsoft-edge and brave-browser is on the PATH; install Chromium (on Debian or Ubuntu: sudo apt-get install chromium) or set VEXANO_BROWSER to the browser's path.",
    ],
  ])('with %s says so in one sentence and ends with code 1 before it is ready', async (_name, env, sentence) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const ready = vi.fn();
      const code = await new Promise<number>((exit) => {
        // The shell starts in a later microtask, so the data path and listener set in this turn
        // are in place before it looks for a browser.
        const shell = createNodeShell({ appName: 'Vexano', appVersion: '0.0.0', createSecretStore: () => ({}) as never, env, exit });
        shell.setUserDataPath(join(dir, 'data'));
        shell.on('ready', ready);
      });
      expect(code).toBe(1);
      expect(printed.mock.calls).toEqual([[sentence]]);
      expect(ready).not.toHaveBeenCalled();
    } finally {
      printed.mockRestore();
    }
  });
});

describe('the node shell whose browser dies at start', () => {
  function fakeBrowser(name: string, script: string): string {
    const path = join(dir, name);
    writeFileSync(path, `#!/bin/sh\n${script}\n`);
    chmodSync(path, 0o755);
    return path;
  }

  const noDisplay =
    '[shell] The browser ended before the window opened (exit code 1); there is no display (neither DISPLAY nor WAYLAND_DISPLAY is set): start Vexano in a desktop session, or set VEXANO_HEADLESS=1 to run it without a window.';
  // The doubled backslash reaches the script as \$DISPLAY, which the shell prints literally
  // instead of expanding.
  it.each<[string, string, NodeJS.ProcessEnv, string]>([
    ['without a display', 'echo "Missing X server or \\$DISPLAY" >&2; exit 1', {}, noDisplay],
    [
      'on a display',
      'exit 5',
      { DISPLAY: ':0' },
      "[shell] The browser ended before the window opened (exit code 5); its last output is above; install Chromium (on Debian or Ubuntu: sudo apt-get install chromium) or set VEXANO_BROWSER to the browser's path.",
    ],
  ])('%s says why and ends with code 1', async (name, script, display, sentence) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The environment is built from named entries, so a DISPLAY of the machine running the tests
      // cannot change the expected sentence.
      const env = { VEXANO_BROWSER: fakeBrowser(name.replace(/ /g, '-'), script), PATH: process.env.PATH, ...display };
      const code = await new Promise<number>((exit) => {
        const shell = createNodeShell({ appName: 'Vexano', appVersion: '0.0.0', createSecretStore: () => ({}) as never, env, exit });
        shell.setUserDataPath(join(dir, `data-${name}`));
        // `dir` has no index.html, yet the window still launches the script, which exits before a
        // page can connect.
        shell.on(
          'ready',
          () =>
            void shell
              .createWindow({ width: 800, height: 600, title: 'Vexano', backgroundColor: '#000000', show: true })
              .loadPage(dir),
        );
        // Needed for the promise to settle: the script's exit closes the last window, this quits,
        // and the shell exits with the 1 that the error callback had set.
        shell.on('window-all-closed', () => shell.quit());
      });
      expect(code).toBe(1);
      expect(printed.mock.calls).toEqual([[sentence]]);
    } finally {
      printed.mockRestore();
      warned.mockRestore();
    }
  });
});

describe('quitting the node shell', () => {
  it.each<[string, number, string[]]>([
    ['waits for the work of its will-quit listeners before the process ends', 60_000, ['failed step ran', 'cleaned', 'exit 0']],
    ['ends the process in a bounded time while a listener hangs', 50, ['failed step ran', 'exit 0']],
  ])('%s', async (_name, quitWorkWaitMs, expected) => {
    const browser = join(dir, 'idle-browser');
    writeFileSync(browser, '#!/bin/sh\nexit 0\n', { mode: 0o755 });
    const events: string[] = [];
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await new Promise<void>((done) => {
        const shell = createNodeShell({
          appName: 'Vexano',
          appVersion: '0.0.0',
          createSecretStore: () => ({}) as never,
          // A browser is found, so the shell gets ready; no window is opened.
          env: { VEXANO_BROWSER: browser, PATH: process.env.PATH },
          exit: (code) => {
            events.push(`exit ${code}`);
            done();
          },
          quitWorkWaitMs,
        });
        shell.setUserDataPath(join(dir, `quit-${quitWorkWaitMs}`));
        const hangs = quitWorkWaitMs < 1000;
        // With 60,000 ms allowed it finishes after 20 ms and records 'cleaned'; with 50 ms allowed
        // its promise stays pending and the shell exits without it.
        shell.on('will-quit', () =>
          hangs
            ? new Promise(() => undefined)
            : new Promise<void>((resolve) => setTimeout(resolve, 20)).then(() => void events.push('cleaned')),
        );
        // Thrown inside a promise chain, the error is logged and the other listener's work is
        // still awaited. It runs before the 20 ms timer fires, so its entry comes first.
        shell.on('will-quit', () => {
          events.push('failed step ran');
          throw new Error('step failed');
        });
        shell.on('ready', () => shell.quit());
      });
      expect(events).toEqual(expected);
    } finally {
      warned.mockRestore();
      printed.mockRestore();
    }
  });
});
