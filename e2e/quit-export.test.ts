// Quitting from the menu bar while an export runs: the export is cancelled as the window's cancel
// does, and the application ends leaving no lock, partial output, work folder or render child.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONCAT_DIR_PREFIX, SHARDS_DIR_PREFIX } from '../src/engine/ffmpeg/workFolders';
import { browserPath, fakeSaveDialog, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';

/** The processes the main process started other than the browser (render children, FFmpeg), by id. */
function renderChildrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((name) => {
      // A process can end between the listing and the reads. Its files are then gone, the read
      // throws, and the entry is dropped instead of failing the test.
      try {
        // The greedy match removes everything up to the last ") ", so a command name with spaces
        // or brackets cannot shift the fields. "812 (my (odd) app) S 640 ..." becomes "S 640 ...",
        // and index 1 is the parent id, 640.
        const parent = Number(
          readFileSync(`/proc/${name}/stat`, 'utf8')
            .replace(/^.*\) /, '')
            .split(' ')[1],
        );
        const command = readFileSync(`/proc/${name}/cmdline`, 'utf8');
        return parent === pid && !command.startsWith(browserPath!) ? [Number(name)] : [];
      } catch {
        return [];
      }
    });
}

/**
 * A process that has ended but was not yet reaped keeps its /proc entry with state Z, so existence
 * alone would count it as running.
 */
const running = (pid: number) => existsSync(`/proc/${pid}`) && !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');

describe.skipIf(!browserPath || process.platform !== 'linux')('quitting while an export runs', () => {
  let app: RunningApp;
  let page: Page;
  const outside = mkdtempSync(join(tmpdir(), 'vexano-e2e-quit-'));
  // The output gets a folder of its own, so the listing after the quit can be compared with an
  // empty one.
  const output = join(outside, 'out', 'quit.mp4');

  beforeAll(async () => {
    mkdirSync(join(outside, 'out'));
    app = await startApp({ env: { PATH: fakeSaveDialog(outside, output) } });
    page = app.page;
    await page.setViewportSize({ width: 1400, height: 900 });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(outside, { recursive: true, force: true });
  }, 60_000);

  it('cancels the export and removes its lock, partial output and work folders before the process ends', async () => {
    const mainPid = app.main.pid!;
    await page.getByTestId('export-button').click();
    // Under way: its lock taken beside the output and its frames being drawn.
    await waitFor(
      'the render to be under way',
      async () =>
        existsSync(join(outside, 'out', '.quit.mp4.lock')) &&
        Number(await page.getByRole('progressbar').getAttribute('aria-valuenow')) >= 5
          ? true
          : null,
      180_000,
    );
    // Taken while the main process lives: children that outlive their parent get another one, and
    // a search by this id would no longer find them.
    const children = renderChildrenOf(mainPid);
    // With no children here, the last check on them would pass without proving anything.
    expect(children.length).toBeGreaterThan(0);

    // Listening starts before the click, so an early exit is not missed. An end by signal gives
    // null, which fails the check for 0.
    const ended = new Promise<number | null>((resolve) => app.main.once('exit', (code) => resolve(code)));
    const bar = page.getByTestId('app-menubar');
    await bar.getByRole('menuitem', { name: /^(파일|File)$/ }).click();
    const quitItem = page.locator('.vx-menubar-content[data-state="open"]').getByRole('menuitem', { name: /Vexano 종료|Quit Vexano/ });
    await quitItem.waitFor();
    await saveScreenshot(page, 'quit-during-export');
    await quitItem.click();

    expect(await ended).toBe(0);
    expect(readdirSync(join(outside, 'out'))).toEqual([]);
    // The temporary folder is shared, so only names with this main process's id after the prefix
    // count; folders of other runs are ignored.
    const ownWorkFolders = readdirSync(tmpdir()).filter((name) =>
      [SHARDS_DIR_PREFIX, CONCAT_DIR_PREFIX].some((prefix) => name.startsWith(`${prefix}${mainPid}-`)),
    );
    expect(ownWorkFolders).toEqual([]);
    expect(children.filter(running)).toEqual([]);
    expect(app.output()).not.toContain('did not end in time');
  }, 300_000);
});
