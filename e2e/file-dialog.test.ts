// Saving a project on a machine without any dialog program: the window draws the save dialog over the
// folders of the user's home, and the main process writes where it was told.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { VideoSpec } from '../src/shared/model';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findOnPath } from '../src/main/fsutil/findOnPath';
import { DIALOG_PROGRAMS } from '../src/main/shell/node/dialogPrograms';
import { appRoot, browserPath, startApp, waitFor, type RunningApp } from './harness';

/**
 * One dialog program on the PATH is enough to skip the suite, because these tests need the main
 * process to find none and leave the dialog to the page.
 */
const installed = DIALOG_PROGRAMS.map((p) => p.name).filter((name) => findOnPath(name));
if (installed.length > 0) console.warn(`[e2e] ${installed.join(', ')} on the PATH: the page-drawn dialog test is skipped`);

const shots = join(appRoot, '.ci', 'out', 'e2e');

describe.skipIf(!browserPath || installed.length > 0)('the page-drawn file dialog', () => {
  let app: RunningApp;
  let page: Page;
  // The temporary folder may be reached through a symbolic link. Resolving it first lets the path
  // the app answers with be compared exactly with one joined from `home`.
  const home = realpathSync(mkdtempSync(join(tmpdir(), 'vexano-home-')));
  mkdirSync(join(home, 'Projects'));
  mkdirSync(join(home, 'Music'));
  // One file the dialog should list and one it should leave out, both in the folder the first test
  // opens.
  writeFileSync(join(home, 'Projects', 'draft.vexano.json'), '{}');
  writeFileSync(join(home, 'Projects', 'notes.txt'), '');

  // Returns the pending promise. The tests hold it while they work the dialog and await it only
  // afterwards; awaiting it at once would block, since the save answers only when the dialog is
  // closed. The cast allows a spec with just a title and one scene.
  const save = () =>
    page.evaluate(() =>
      window.api.saveProject({ spec: { title: '대화상자', scenes: [{ text: '첫 장면' }] } as VideoSpec, prompt: 'p' }),
    );

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    // HOME points at the temporary folder, so the dialog browses the prepared folders and not
    // those of whoever runs the tests.
    app = await startApp({ env: { HOME: home } });
    page = app.page;
    // The dialogs are titled in the window's language, which starts from the browser's: Korean first.
    await page.evaluate(() => localStorage.setItem('vexano.locale', 'ko'));
    await page.reload();
    await page.waitForFunction(() => document.querySelector('h1') !== null && document.documentElement.lang === 'ko');
    await waitFor('the main process in Korean', () =>
      page.evaluate(() => window.api.menu.setLang('ko')).then((same) => (same === true ? true : null)),
    );
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(home, { recursive: true, force: true });
  }, 60_000);

  it('saves a project into the folder and name chosen in the window', async () => {
    const saving = save();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The page starts in the browser's language, English here, and the dialog's title follows it.
    expect(await dialog.getByRole('heading').textContent()).toBe('Save Project');
    await dialog.getByText('Projects').dblclick();
    // Waiting for the draft proves the folder's list has arrived. Without it, the check that
    // notes.txt is absent would also pass on a list still loading.
    await dialog.getByText('draft.vexano.json').waitFor();
    expect(await dialog.getByText('notes.txt').count()).toBe(0);
    const name = dialog.locator('.fd-input');
    expect(await name.inputValue()).toBe('project.vexano.json');
    await name.fill('새 프로젝트.vexano.json');
    await page.screenshot({ path: join(shots, 'file-dialog-save.png') });
    await dialog.locator('.fd-primary').click();

    const target = join(home, 'Projects', '새 프로젝트.vexano.json');
    // The answer carries the full path, built from the folder entered by double click and the name
    // typed over the suggested one.
    expect(await saving).toEqual({ ok: true, filePath: target });
    expect(JSON.parse(readFileSync(target, 'utf8')).spec.title).toBe('대화상자');
    expect(await dialog.count()).toBe(0);
    // The app's log confirms that the search for a dialog program came up empty, which is the case
    // this suite is about.
    expect(app.output()).toContain('no dialog program found');
  });

  it('answers a dialog dismissed with Escape as cancelled, writing nothing', async () => {
    const saving = save();
    // The dialog must be open before the key is pressed, or Escape would reach a page with nothing
    // to dismiss and the save would stay pending.
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    expect(await saving).toEqual({ ok: false, canceled: true });
    expect(existsSync(join(home, 'project.vexano.json'))).toBe(false);
  });

  it('looks finished at 1100 × 700 in English', async () => {
    await page.setViewportSize({ width: 1100, height: 700 });
    // Stored before the reload, so the page finds the language when it starts again.
    await page.evaluate(() => localStorage.setItem('vexano.locale', 'en'));
    await page.reload();
    await page.waitForFunction(() => document.querySelector('h1') !== null);
    const saving = save();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Music').waitFor();
    expect(await dialog.getByRole('heading').textContent()).toBe('Save Project');
    expect(await dialog.getByRole('button', { name: 'Save' }).count()).toBe(1);
    await page.screenshot({ path: join(shots, 'file-dialog-save-en.png') });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The Cancel button gives the same answer as Escape does, a cancelled save and not an error.
    expect(await saving).toEqual({ ok: false, canceled: true });
  });

  it('refuses a typed path outside home in plain words, and shows hidden folders on request', async () => {
    // Created before the dialog opens, so the folder is already there when home is listed and its
    // absence below comes from hiding, not timing.
    mkdirSync(join(home, '.hidden-drafts'));
    const saving = save();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Music').waitFor();
    expect(await dialog.getByText('.hidden-drafts').count()).toBe(0);
    // An absolute path typed into the name field bypasses the folder list, so the limit to home
    // has to hold for typed text too.
    await dialog.locator('.fd-input').fill('/tmp/elsewhere.vexano.json');
    await dialog.locator('.fd-primary').click();
    expect(await dialog.getByRole('alert').textContent()).toBe(
      '/tmp/elsewhere.vexano.json: only places under the home folder can be chosen',
    );
    // The refusal leaves the dialog open and the save pending, so the same dialog serves the
    // hidden folder check and still has to be cancelled at the end.
    await dialog.getByRole('checkbox', { name: 'Show hidden folders' }).check();
    await dialog.getByText('.hidden-drafts').waitFor();
    await page.screenshot({ path: join(shots, 'file-dialog-hidden-en.png') });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await saving).toEqual({ ok: false, canceled: true });
    expect(existsSync('/tmp/elsewhere.vexano.json')).toBe(false);
  });
});
