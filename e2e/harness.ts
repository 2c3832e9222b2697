// Starts the real main process with its own data folder and headless Chromium, and connects
// Playwright to the window's page. Each end-to-end file starts its own application.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findBrowser } from '../src/main/shell/node/findBrowser';

export const appRoot = resolve(import.meta.dirname, '..');
/** Where end-to-end tests leave what a person should look at (screenshots); kept by CI with its report. */
export const artifactsDir = join(appRoot, '.ci', 'out', 'e2e');
export const browserPath = findBrowser();
if (!browserPath) {
  console.warn('[e2e] no Chromium-family browser found (install chromium or set VEXANO_BROWSER): end-to-end tests skipped');
}

export async function waitFor<T>(
  what: string,
  probe: () => T | null | undefined | Promise<T | null | undefined>,
  limitMs = 90_000,
): Promise<T> {
  const until = Date.now() + limitMs;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Whether a process still runs with `dir` on its command line (the browser's helpers outlive it briefly). */
function processUsing(dir: string): boolean {
  if (process.platform !== 'linux') return false;
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(dir)) return true;
    } catch {
      // The process ended while we looked.
    }
  }
  return false;
}

/**
 * Removes the app's data folder once the browser's processes have let go of its profile; a folder
 * that still cannot be removed is left in the temporary folder rather than failing the test.
 */
async function removeWhenBrowserGone(dir: string): Promise<void> {
  const until = Date.now() + 15_000;
  while (processUsing(dir) && Date.now() < until) await new Promise((r) => setTimeout(r, 200));
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  } catch (error) {
    console.warn(`[e2e] could not remove ${dir}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Saves a screenshot of the whole window as `<name>.png` among the artifacts; answers its path and bytes. */
export async function saveScreenshot(page: Page, name: string): Promise<{ path: string; png: Buffer }> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  // Transitions are run to their end, so the picture shows the state the test reached.
  const png = await page.screenshot({ path, animations: 'disabled' });
  return { path, png };
}

/** Saves the window at the two sizes it must look finished at, as `<name>-<width>x<height>.png`; the window ends at 1400×900. */
export async function saveScreenshotsAtBothSizes(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [1400, 900],
    [1100, 700],
  ] as const) {
    await page.setViewportSize({ width, height });
    await saveScreenshot(page, `${name}-${width}x${height}`);
  }
  await page.setViewportSize({ width: 1400, height: 900 });
}

/**
 * A stand-in for zenity in `<dir>/bin` whose save dialog always answers `output`; the PATH that puts
 * it first, for `startApp`'s environment.
 */
export function fakeSaveDialog(dir: string, output: string, path = process.env.PATH ?? ''): string {
  mkdirSync(join(dir, 'bin'), { recursive: true });
  writeFileSync(join(dir, 'bin', 'zenity'), `#!/bin/sh\necho '${output}'\n`, { mode: 0o755 });
  return `${join(dir, 'bin')}:${path}`;
}

export interface RunningApp {
  main: ChildProcess;
  browser: Browser;
  page: Page;
  userData: string;
  /** Everything the main process printed so far. */
  output(): string;
  /** Quits the application and removes its data folder. */
  stop(): Promise<void>;
  /** Quits the application as a user would, keeping its data folder for the next start. */
  quit(): Promise<void>;
}

export interface StartAppOptions {
  /** Extra environment of the main process (service addresses, PATH with fake programs, …). */
  env?: NodeJS.ProcessEnv;
  /** Called with the fresh data folder before the main process starts. */
  prepareUserData?: (userData: string) => void;
  /** The data folder of an earlier run (see `restartApp`); a fresh one when not given. */
  userData?: string;
}

/** Starts the application; the page is the window's page once the root has rendered. */
export async function startApp(options: StartAppOptions = {}): Promise<RunningApp> {
  if (!browserPath) throw new Error('no browser');
  const userData = options.userData ?? mkdtempSync(join(tmpdir(), 'vexano-e2e-'));
  options.prepareUserData?.(userData);
  // The browser of an earlier run left its port here; the new one writes its own.
  rmSync(join(userData, 'chromium-profile', 'DevToolsActivePort'), { force: true });
  let output = '';
  const main = spawn(process.execPath, ['--import', 'tsx', 'src/main/main.ts'], {
    cwd: appRoot,
    env: {
      ...process.env,
      VEXANO_E2E_USER_DATA: userData,
      VEXANO_BROWSER: browserPath,
      VEXANO_HEADLESS: '1',
      VEXANO_E2E_REMOTE_DEBUGGING: '1',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  main.stdout?.on('data', (c: Buffer) => (output += c.toString()));
  main.stderr?.on('data', (c: Buffer) => (output += c.toString()));

  let browser: Browser | undefined;
  const quit = async () => {
    await browser?.close().catch(() => undefined);
    if (main.exitCode === null) {
      const exited = new Promise((r) => main.once('exit', r));
      main.kill('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 20_000))]);
      if (main.exitCode === null) main.kill('SIGKILL');
    }
  };
  const stop = async () => {
    await quit();
    await removeWhenBrowserGone(userData);
  };

  try {
    const portFile = join(userData, 'chromium-profile', 'DevToolsActivePort');
    const port = await waitFor('the browser to start', () =>
      existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n')[0] || null : null,
    );
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const connected = browser;
    const page = await waitFor('the page', () =>
      connected
        .contexts()
        .flatMap((c) => c.pages())
        .find((p) => p.url().startsWith('http://127.0.0.1:')),
    );
    await page.waitForFunction(() => document.querySelector('h1') !== null, null, { timeout: 90_000 });
    return { main, browser: connected, page, userData, output: () => output, stop, quit };
  } catch (error) {
    await stop();
    throw new Error(`${error instanceof Error ? error.message : String(error)}\nmain process output:\n${output}`);
  }
}

/**
 * Quits a running application as a user would and starts it again on the same data folder, with the
 * same environment unless told otherwise; the browser's own profile, holding the page's storage at the
 * old address, stays too.
 */
export async function restartApp(app: RunningApp, options: Omit<StartAppOptions, 'userData'> = {}): Promise<RunningApp> {
  await app.quit();
  // The old browser's helpers let go of the profile before the new browser takes it.
  const until = Date.now() + 15_000;
  while (processUsing(join(app.userData, 'chromium-profile')) && Date.now() < until) await new Promise((r) => setTimeout(r, 200));
  return startApp({ ...options, userData: app.userData });
}
