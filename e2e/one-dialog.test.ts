// One dialog at a time: with the window's file dialog open, every menu item chosen (twice) and every
// dialog asked for by the page leaves that one dialog alone, and the next dialog opens once it closes.
import { mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageMenuItem } from '../src/shared/menu/pageMenu';
import type { VideoSpec } from '../src/shared/model';
import { findOnPath } from '../src/main/fsutil/findOnPath';
import { DIALOG_PROGRAMS } from '../src/main/shell/node/dialogPrograms';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { choosePreferences, type Locale } from './steps';

/**
 * Names of the listed dialog programs that this machine has on its PATH. A single hit skips the
 * whole suite, because the test looks for the dialog inside the page.
 */
const installed = DIALOG_PROGRAMS.map((p) => p.name).filter((name) => findOnPath(name));
if (installed.length > 0) console.warn(`[e2e] ${installed.join(', ')} on the PATH: the one-dialog test is skipped`);

/**
 * The texts by which each language's menu, menu item and dialog heading are found. The heading
 * also tells this dialog from another one that might have taken its place.
 */
const IMPORT_JSON: Record<Locale, { file: string; item: string; title: string }> = {
  ko: { file: '파일', item: 'JSON 가져오기...', title: '프로젝트 불러오기' },
  en: { file: 'File', item: 'Import JSON...', title: 'Open Project' },
};

/** Every item of the menu that acts, quitting aside. */
const actingItems = (menu: readonly PageMenuItem[]): PageMenuItem[] =>
  menu.flatMap((item) =>
    item.items
      ? actingItems(item.items)
      : item.kind !== 'separator' && item.enabled && item.role !== 'quit' && item.role !== 'close'
        ? [item]
        : [],
  );

/**
 * Counts modal dialogs and alert dialogs alike, so a confirmation opened on top would also raise
 * the count above one.
 */
const openDialogs = (page: Page) => page.locator('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]');

describe.skipIf(!browserPath || installed.length > 0)('one dialog at a time', () => {
  let app: RunningApp;
  let page: Page;
  // The application gets an empty folder of its own as HOME. realpathSync resolves symbolic links
  // in the temporary path, so the folder is named by its real location.
  const home = realpathSync(mkdtempSync(join(tmpdir(), 'vexano-home-')));

  beforeAll(async () => {
    app = await startApp({ env: { HOME: home } });
    page = app.page;
    await page.getByTestId('app-menubar').waitFor();
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(home, { recursive: true, force: true });
  }, 60_000);

  // Both cases run in the same application, so each has to end with no dialog open, or the next
  // would start with one already there.
  it.each<[Locale, number, number]>([
    ['ko', 1400, 900],
    ['en', 1100, 700],
  ])('in %s at %i × %i, the open file dialog stays the only one whatever the menu and the page ask', async (locale, width, height) => {
    await page.setViewportSize({ width, height });
    await choosePreferences(page, { locale, theme: 'dark' });
    const text = IMPORT_JSON[locale];
    await page.getByTestId('app-menubar').getByRole('menuitem', { name: text.file }).click();
    await page.locator('.vx-menubar-content[data-state="open"]').getByRole('menuitem', { name: text.item }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: text.title }).waitFor();

    // Every item that acts, twice, as a menu bar or its keys would choose them; then the page's own requests.
    const items = actingItems(await page.evaluate(() => window.api.appMenu.get()));
    // Guards the loop below: with an empty or nearly empty list it would choose next to nothing
    // and the test would still pass.
    expect(items.length).toBeGreaterThan(10);
    // The loop also chooses the radio items, and so may change the window's language. The one
    // checked at the start is therefore chosen once more at the end, which brings back the
    // language that the later wait looks for.
    const language = items.find((item) => item.kind === 'radio' && item.checked);
    for (const item of [...items, ...items, ...(language ? [language] : [])]) {
      // Each call is awaited before the next, so the items are chosen strictly in list order and
      // the language item really comes last.
      await page.evaluate((id) => window.api.appMenu.invoke(id), item.id);
    }
    // All three requests are made while the file dialog is open. They must settle at once as
    // canceled rather than queue behind it, otherwise Promise.all would wait here for a dialog
    // nobody closes.
    const refused = await page.evaluate(() =>
      Promise.all([
        window.api.loadProject(),
        window.api.saveProject({ spec: { title: 't', scenes: [{ text: 'a' }] } as VideoSpec, prompt: '' }),
        window.api.selectOutputPath('a.mp4'),
      ]),
    );
    expect(refused).toEqual([{ ok: false, canceled: true }, { ok: false, canceled: true }, { canceled: true }]);
    // The items' events arrive in order: once the window's language is back, every one has been handled.
    await waitFor(`the window in ${locale} again`, () =>
      page.evaluate((want) => (document.documentElement.lang === want ? true : null), locale),
    );
    // Two separate counts must agree: the requests still pending according to the bridge, and the
    // modal dialogs present in the document.
    expect(await page.evaluate(() => window.api.fileDialog.pending().then((p) => p.length))).toBe(1);
    expect(await openDialogs(page).count()).toBe(1);
    await dialog.getByRole('heading', { name: text.title }).waitFor();
    await saveScreenshot(page, `one-dialog-${locale}-${width}`);
    expect(app.output()).toContain('[shell] a dialog is already open; another one was not shown');

    await page.keyboard.press('Escape');
    await waitFor('the dialog to close', async () => ((await openDialogs(page).count()) === 0 ? true : null));
    // Closing the dialog must settle its request too, not just remove it from the document.
    expect(await page.evaluate(() => window.api.fileDialog.pending().then((p) => p.length))).toBe(0);

    // With none open, the next dialog opens.
    const loading = page.evaluate(() => window.api.loadProject());
    // The request is deliberately not awaited yet: its answer comes only when the dialog closes,
    // so awaiting it first would hang. Escape then settles it as canceled.
    await dialog.getByRole('heading', { name: text.title }).waitFor();
    await page.keyboard.press('Escape');
    expect(await loading).toEqual({ ok: false, canceled: true });
  });
});
