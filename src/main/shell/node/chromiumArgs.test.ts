/*
 * Checks the command line built for the window's browser and the search for the browser's
 * executable. The first part varies one base launch and looks at the flags that must appear or
 * stay out; the second fills a temporary directory with small files and uses it as the PATH, so
 * the result does not depend on the browsers installed on the machine.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumArgs, type ChromiumLaunch } from './chromiumArgs';
import { findBrowser } from './findBrowser';

const base: ChromiumLaunch = {
  url: 'http://127.0.0.1:5/launch?token=t',
  profileDir: '/data/chromium-profile',
  width: 1400,
  height: 900,
  isRoot: false,
  headless: false,
  remoteDebugging: false,
};

describe('chromiumArgs', () => {
  it('opens the page in app mode with its own profile and quiet defaults', () => {
    const args = chromiumArgs(base);
    expect(args).toEqual(
      expect.arrayContaining([
        '--user-data-dir=/data/chromium-profile',
        '--app=http://127.0.0.1:5/launch?token=t',
        '--window-size=1400,900',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--remote-debugging-pipe',
      ]),
    );
    expect(args).not.toContain('--no-sandbox');
    expect(args).not.toContain('--test-type');
    // The debugging pipe is expected in every launch, but a network port may be opened only when
    // remote debugging is asked for.
    expect(args.some((a) => a.startsWith('--remote-debugging-port') || a.startsWith('--remote-debugging-address'))).toBe(false);
  });

  it('turns the sandbox off only for root, without the bar that warns of it, and opens a tab when headless', () => {
    expect(chromiumArgs({ ...base, isRoot: true })).toEqual(expect.arrayContaining(['--no-sandbox', '--test-type']));
    const headless = chromiumArgs({ ...base, headless: true });
    expect(headless).toContain('--headless=new');
    // Headless, the address is a bare last argument and not the value of `--app`.
    expect(headless.at(-1)).toBe(base.url);
    expect(headless.some((a) => a.startsWith('--app='))).toBe(false);
  });
});

describe('findBrowser', () => {
  it('takes VEXANO_BROWSER, then the first known name on the PATH', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vexano-browser-'));
    try {
      for (const name of ['google-chrome', 'my-browser']) {
        writeFileSync(join(dir, name), '#!/bin/sh\n');
        chmodSync(join(dir, name), 0o755);
      }
      // Has a browser's name but no execute permission, so the search must pass over it and return
      // `google-chrome`.
      writeFileSync(join(dir, 'chromium'), 'not executable');
      expect(findBrowser({ PATH: dir }, 'linux')).toBe(join(dir, 'google-chrome'));
      expect(findBrowser({ PATH: dir, VEXANO_BROWSER: 'my-browser' }, 'linux')).toBe(join(dir, 'my-browser'));
      // A configured browser that does not exist gives null; the search does not fall back to
      // `google-chrome`, though it is on the PATH.
      expect(findBrowser({ PATH: dir, VEXANO_BROWSER: join(dir, 'missing') }, 'linux')).toBeNull();
      expect(findBrowser({ PATH: '' }, 'linux')).toBeNull();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
