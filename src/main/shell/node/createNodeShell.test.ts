import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createNodeShell } from './createNodeShell';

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
