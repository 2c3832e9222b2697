/*
 * Uses the settings dialog as a user would: it stores a media key, reads the cache figures and
 * takes pictures in both languages and themes. The tests share one page and one dialog, so each
 * has to leave the dialog open for the next. The first also searches the page and the recorded
 * bridge answers for the full key, which must not come back after saving.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFixtureBundle } from './fixtureBundle';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';

/**
 * A made-up key, distinctive enough that finding it in the page or in an answer can only mean that
 * the stored value came back.
 */
const PIXABAY_KEY = 'pxb-e2e-4f1c9d7a2b';

describe.skipIf(!browserPath)('settings panel in the application', () => {
  let app: RunningApp;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Local storage belongs to the page's origin, so the application has to be loaded before the
    // language can be written.
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano', null, { timeout: 90_000 });
    await page.evaluate(() => localStorage.setItem('vexano.locale', 'en'));
    // Starts the page again with the stored language, since the tests find most controls by their
    // English names. The fixture is added only afterwards because a reload would drop it.
    await page.reload();
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano', null, { timeout: 90_000 });
    const { code, css } = await buildFixtureBundle('e2e/fixtures/settingsFixture.tsx', 'settingsFixture');
    await page.addStyleTag({ content: css });
    await page.evaluate(code);
    await page.waitForSelector('.st-dialog');
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  // The section has to be opened again after the dialog was closed, so the first test calls this
  // twice.
  const openMediaKeys = () => page.getByRole('button', { name: /Media API keys/ }).click();

  it('stores a typed Pixabay key and shows it on reopening by its last characters only', async () => {
    await openMediaKeys();
    // Exact, because a label is otherwise matched by any part of its text.
    await page.getByLabel('Pixabay API Key', { exact: true }).fill(PIXABAY_KEY);
    await page.getByRole('button', { name: 'Save All' }).click();
    await page.waitForSelector('[data-testid="save-msg"]:has-text("Saved")');
    expect(await page.textContent('[data-testid="changed"]')).toBe('1');

    // The window's onboarding card has a close button of its own.
    await page.getByTestId('settings-backdrop').getByRole('button', { name: 'Close' }).click();
    expect(await page.locator('.st-dialog').count()).toBe(0);
    await page.click('[data-testid="open-settings"]');
    await openMediaKeys();
    const status = page.getByTestId('status-pixabay');
    // The status is filled in after the dialog opens; its text is read only once the code element
    // is there.
    await status.locator('code').waitFor();
    expect(await status.textContent()).toContain(PIXABAY_KEY.slice(-4));
    expect(await status.getAttribute('data-status')).not.toBe('none');
    // Checked on its own because a field's current value is a property and doesn't appear in the
    // page's markup, which the next check searches.
    expect(await page.getByLabel('Pixabay API Key', { exact: true }).inputValue()).toBe('');
    expect(await page.content()).not.toContain(PIXABAY_KEY);

    const answers = await page.evaluate(() => window.__bridgeAnswers);
    // Makes sure answers were really recorded; on an empty list the search below would pass
    // without proving anything.
    expect(answers.length).toBeGreaterThan(10);
    // Filtering rather than testing for a match makes a failure show the answers that carry the
    // key.
    expect(answers.filter((answer) => answer.includes(PIXABAY_KEY))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('counts the fonts and sound effects copied at start in the cache total, in a row of their own', async () => {
    const dialog = page.locator('.st-dialog');
    // Tabs are picked by position, which holds in either language.
    await dialog.getByRole('tab').nth(1).click();
    // The copies are made once the window is up: reopen the panel until its figures include them.
    await waitFor('the kept files in the cache panel', async () => {
      // The count is taken at once, without waiting. A null at the end of the callback asks for
      // another try, true ends the wait.
      if ((await dialog.getByTestId('cache-kept').count()) > 0) return true;
      await page.getByTestId('settings-backdrop').getByRole('button', { name: 'Close' }).click();
      await page.click('[data-testid="open-settings"]');
      // The reopened dialog needs its second tab chosen again before the figures can be looked
      // for.
      await dialog.getByRole('tab').nth(1).click();
      return null;
    });
    const kept = (await dialog.getByTestId('cache-kept').textContent()) ?? '';
    // Fits a row such as "Kept files 12 files 3.4 MB": a number of files and a size with at most
    // one decimal.
    expect(kept).toMatch(/Kept files.*\d+ files.*\d+(\.\d)? MB/);
    const total = (await dialog.locator('.st-cache-total').textContent()) ?? '';
    expect(total).toMatch(/^Total \d+(\.\d)? MB$/);
    // Leaves the first tab showing for the tests that follow.
    await dialog.getByRole('tab').first().click();
  });

  it.each([
    [1400, 900],
    [1100, 700],
  ])('looks finished at %i×%i in both languages and themes', async (width, height) => {
    await page.setViewportSize({ width, height });
    const dialog = page.locator('.st-dialog');
    for (const locale of ['en', 'ko'] as const) {
      // The language buttons are on the first tab, while the pass before ended on the second.
      await dialog.getByRole('tab').first().click();
      // Each language is labelled in its own words, so the button is found whichever one is
      // active.
      await dialog.getByRole('button', { name: locale === 'en' ? 'English' : '한국어' }).click();
      for (const theme of ['dark', 'light'] as const) {
        await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), theme);
        await dialog.getByRole('tab').first().click();
        await saveScreenshot(page, `settings-basic-${width}x${height}-${locale}-${theme}`);
        await dialog.getByRole('tab').nth(1).click();
        await saveScreenshot(page, `settings-advanced-${width}x${height}-${locale}-${theme}`);
      }
    }
    // Measured in the state the loops end in: Korean, light, second tab.
    const box = await dialog.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(width);
    expect(box!.height).toBeLessThanOrEqual(height);
    await dialog.getByRole('tab').first().click();
    // Puts the dialog back into English, the language it was opened in.
    await dialog.getByRole('button', { name: 'English' }).click();
    expect(pageErrors).toEqual([]);
  });
});
