// Opening an exported video that is gone since (moved or deleted): the window says so in a toast
// naming the file, in the window's language, and hands nothing to the OS.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, fakeSaveDialog, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { choosePreferences } from './steps';

describe.skipIf(!browserPath)('opening an exported video that is gone', () => {
  let app: RunningApp;
  let page: Page;
  const outside = mkdtempSync(join(tmpdir(), 'vexano-e2e-gone-'));
  const output = join(outside, 'gone video.mp4');
  const opened = join(outside, 'opened.txt');
  beforeAll(async () => {
    // Stand-ins for the save dialog (it answers the output file) and for the OS's opener.
    const PATH = fakeSaveDialog(outside, output);
    // The script appends its arguments to opened.txt, so any file handed to the opener leaves a
    // trace. writeFileSync creates no folders, so bin must exist by now, and the mode makes the
    // script executable.
    writeFileSync(join(outside, 'bin', 'xdg-open'), `#!/bin/sh\necho "$@" >> '${opened}'\n`, { mode: 0o755 });
    app = await startApp({ env: { PATH } });
    page = app.page;
    await page.setViewportSize({ width: 1400, height: 900 });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(outside, { recursive: true, force: true });
  }, 60_000);

  it('tells that the file may have moved or been deleted, with its path, in Korean and in English', async () => {
    await choosePreferences(page, { locale: 'ko', theme: 'light' });
    await page.getByTestId('export-button').click();
    // This wait ends before the test's own 300 seconds, so a stuck export fails under the name of
    // this step.
    await waitFor('the export to end', async () => ((await page.getByTestId('export-result').count()) > 0 ? true : null), 280_000);
    // Proves that the export did write the file, so that the message below is due to the deletion
    // and not to a failed export.
    expect(existsSync(output)).toBe(true);
    rmSync(output);

    await page.getByTestId('export-box').getByRole('button', { name: '파일 열기' }).click();
    // Filtering by title keeps other toasts, such as one about the export, from being read by
    // mistake.
    const toast = page.locator('.toast').filter({ hasText: '파일을 찾을 수 없습니다' });
    await toast.waitFor();
    expect(await toast.locator('.toast-message').textContent()).toBe(`경로가 변경되었거나 삭제되었을 수 있습니다: ${output}`);
    expect(await toast.locator('.toast-code').textContent()).toContain('FILE_NOT_FOUND');
    await saveScreenshot(page, 'open-missing-file-ko');

    await choosePreferences(page, { locale: 'en', theme: 'dark' });
    // The open button is not pressed again: the toast already on show has to turn to English with
    // the rest of the window.
    const english = page.locator('.toast').filter({ hasText: 'File not found' });
    await english.waitFor();
    expect(await english.locator('.toast-message').textContent()).toBe(`The file may have moved or been deleted: ${output}`);
    await page.setViewportSize({ width: 1100, height: 700 });
    await saveScreenshot(page, 'open-missing-file-en-1100');
    // opened.txt exists only if the opener ran, so a missing file counts as empty. This comes last
    // in order to cover the whole test.
    expect(existsSync(opened) ? readFileSync(opened, 'utf8') : '').toBe('');
  }, 300_000);
});
