// Small roads of the window: a card's data editor holds the preview on its own scene, and the
// shortcuts reference lists the keys of design mode.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';

/** Seconds of the "mm:ss.s" time the transport bar shows first. */
const shownSeconds = async (page: Page) => {
  // Takes the part before the slash and splits it at the colon: '00:03.5 / 00:15.0' gives '00' and
  // '03.5', hence 3.5 seconds, and '01:02.0' would give 62.
  const [mm, ss] = ((await page.getByTestId('preview-time').textContent()) ?? '').split(' / ')[0]!.split(':');
  return Number(mm) * 60 + Number(ss);
};

// Both tests use one window, set to English once at the start because the buttons and shortcut
// labels are looked up by their English names.
describe.skipIf(!browserPath)('small roads of the window', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.getByTestId('preview-panel').waitFor();
    await page.getByRole('button', { name: 'English' }).click();
    await page.waitForFunction(() => document.documentElement.lang === 'en');
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it.each([
    // The start sample: a 3 s intro, then scenes of 4 s each.
    [2, 3, 7],
    [4, 11, 15],
  ])("opens card #%i's editor with the preview held inside that scene", async (n, from, to) => {
    // The bookmark is pressed only when the scene panel is absent, as the panel may already be
    // open from the start or from the row before.
    if ((await page.getByTestId('scene-panel').count()) === 0)
      await page.locator('.vx-bookmarks--left').getByRole('button', { name: 'Scenes' }).click();
    // Card numbers count from 1 and include the intro. Card 4 is therefore the third scene: it
    // starts at 3 + 2 × 4 = 11 and ends at 15.
    const card = page.getByTestId('scene-card').nth(n - 1);
    await card.getByRole('button', { name: 'Data Edit' }).click();
    // The preview moves some time after the click, so the lower bound is polled; once it holds, a
    // single reading checks that the time has not run past the scene.
    await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(from);
    expect(await shownSeconds(page)).toBeLessThan(to);
    await saveScreenshot(page, `window-mends-card-${n}-editor-en`);
    await card.locator('.vx-scene-actions--card button').nth(1).click();
  });

  it('lists the design-mode keys in the shortcuts reference', async () => {
    // The click takes the focus out of a field that the tests before may have left active, so the
    // shortcut is not typed into it.
    await page.locator('body').click({ position: { x: 700, y: 10 } });
    await page.keyboard.press('Control+/');
    const dialog = page.getByRole('dialog', { name: 'Keyboard Shortcuts' });
    await dialog.waitFor();
    // The section is found by its heading, which keeps the labels of the other sections out of the
    // comparison. The order of the entries is checked too.
    const section = dialog.locator('section', { has: page.getByRole('heading', { name: 'Design Mode' }) });
    expect(await section.locator('.vx-shortcuts-label').allTextContents()).toEqual([
      'Design mode on/off',
      'Move the selected layer 1 px',
      'Move the selected layer 10 px',
      'Hide or delete the selected layer',
      'Deselect; again to leave design mode',
    ]);
    await saveScreenshot(page, 'window-mends-shortcuts-en');
    await page.keyboard.press('Escape');
  });
});
