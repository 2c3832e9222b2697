/*
 * Drives the started application by mouse and keyboard to check its language switch and a set of
 * shared controls: a colour picker, a dropdown and toasts. The outer group uses the application's
 * own page; the inner one adds a fixture's style sheet and script to that same page and measures
 * the controls against the window. The tests share one page and its storage, so they must run in
 * order: the picker opened by the first fixture test stays open until a later one presses outside
 * it. Uncaught page errors collect in one array for the whole run.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { buildFixtureBundle } from './fixtureBundle';
import { browserPath, startApp, type RunningApp } from './harness';

/** The fixture of the shared controls as one script and its style sheet. */
const buildFixture = () => buildFixtureBundle('e2e/fixtures/foundationsFixture.tsx', 'foundationsFixture');

const box = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The edges are copied into a plain object because the result of evaluate is serialised on its
    // way back to the test. They are relative to the window, so they compare directly with
    // innerWidth and innerHeight.
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });

describe.skipIf(!browserPath)('page foundations in the application', () => {
  let app: RunningApp;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    // Nothing clears this list, so an error raised in one test also fails the later tests that
    // expect it to be empty.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano', null, { timeout: 90_000 });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('shows the title and its version through the dictionaries, and switches the language', async () => {
    expect(await page.textContent('[data-testid="app-tag"]')).toBe(`v${version}`);
    const start = await page.evaluate(() => document.documentElement.lang);
    const heading = { ko: '언어', en: 'Language' } as const;
    // The language at the start is not fixed here, so the expected heading is looked up from the
    // one the page reports.
    expect(await page.textContent('h2')).toBe(heading[start as 'ko' | 'en']);

    // Three steps make sure of a real change in both directions, whichever language came first.
    // Ending on Korean matters, as the reload below expects it.
    for (const [button, code] of [
      ['한국어', 'ko'],
      ['English', 'en'],
      ['한국어', 'ko'],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      // The click may return before the page has redrawn, so the heading is read only after the
      // document's language has changed.
      await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
      expect(await page.textContent('h2')).toBe(heading[code]);
      expect(await page.getByRole('button', { name: button }).getAttribute('aria-pressed')).toBe('true');
      expect(await page.evaluate(() => localStorage.getItem('vexano.locale'))).toBe(code);
    }

    // The chosen language outlives a reload; the title stays.
    await page.reload();
    await page.waitForFunction(() => document.querySelector('h2')?.textContent === '언어');
    expect(await page.textContent('h1')).toBe('Vexano');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ko');
    expect(pageErrors).toEqual([]);
  });

  describe('shared controls', () => {
    beforeAll(async () => {
      const { code, css } = await buildFixture();
      // Stored before the fixture script runs, so that a script reading the language as it starts
      // finds English and not the Korean left by the test above.
      await page.evaluate(() => localStorage.setItem('vexano.locale', 'en'));
      await page.addStyleTag({ content: css });
      // Passed as a string, the bundle is evaluated in the page as a script. The style sheet goes
      // in first, so the controls are styled from their first drawing.
      await page.evaluate(code);
      await page.waitForSelector('[data-testid="fixture-swatch"]');
    }, 120_000);

    it('opens the picker upwards from a swatch in the bottom right corner, inside the window', async () => {
      await page.click('[data-testid="fixture-swatch"]');
      const panel = await box(page, '[data-testid="cp-panel"]');
      const swatch = await box(page, '[data-testid="fixture-swatch"]');
      const view = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
      expect(panel.width).toBe(284);
      expect(Math.round(panel.right)).toBe(Math.round(swatch.right));
      // The panel's bottom edge sits 6 pixels above the swatch: with the swatch's top at 800, the
      // panel ends at 794. Rounding both sides absorbs fractions of a pixel.
      expect(Math.round(panel.bottom)).toBe(Math.round(swatch.top - 6));
      expect(panel.left).toBeGreaterThanOrEqual(8);
      expect(panel.top).toBeGreaterThanOrEqual(0);
      expect(panel.bottom).toBeLessThanOrEqual(view.height);
    });

    it('takes a hex entry from the keyboard and a recent colour by Tab and Enter', async () => {
      const hex = page.getByLabel('Hex');
      await hex.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('abc');
      await page.keyboard.press('Enter');
      // Three digits are doubled one by one and put in capitals: abc becomes #AABBCC.
      expect(await page.textContent('[data-testid="colour"]')).toBe('#AABBCC');
      // Enter also takes the focus out of the field, which is why it is focused again before the
      // Tab presses below.
      expect(await hex.evaluate((el) => el === document.activeElement)).toBe(false);

      await page.locator('[data-testid="cp-panel"] [data-color="#FF0000"]').click();
      expect(await page.textContent('[data-testid="colour"]')).toBe('#FF0000');
      await hex.focus();
      await page.keyboard.press('Tab');
      // Red was chosen last, so it is the first recent colour after the field and #AABBCC the
      // second.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('#FF0000');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('#AABBCC');
      await page.keyboard.press('Enter');
      expect(await page.textContent('[data-testid="colour"]')).toBe('#AABBCC');
      // Choosing #AABBCC again moves it to the front instead of listing it twice: red, then
      // #AABBCC becomes #AABBCC, then red.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cp-recents') ?? '[]'))).toEqual(['#AABBCC', '#FF0000']);
    });

    it('drags the pad past its bottom edge to black', async () => {
      const pad = await box(page, '[data-testid="cp-sv-pad"]');
      await page.mouse.move(pad.left + pad.width / 2, pad.top + pad.height / 2);
      await page.mouse.down();
      // The pointer ends 80 pixels below the pad with the button still held. The drag must go on
      // outside the pad and be limited to its bottom edge, where the colour is black.
      await page.mouse.move(pad.left + pad.width / 2, pad.bottom + 80, { steps: 4 });
      await page.mouse.up();
      expect(await page.textContent('[data-testid="colour"]')).toBe('#000000');
    });

    it('closes the picker on a press outside it', async () => {
      // Relies on the picker still being open from the tests before, and on this point lying
      // outside its panel in the bottom right corner.
      await page.mouse.click(600, 400);
      expect(await page.locator('[data-testid="cp-panel"]').count()).toBe(0);
    });

    it('walks the dropdown with the keyboard, the focus staying on its button', async () => {
      const button = page.locator('#foundations-fixture .dd-button');
      await button.focus();
      // The first press only opens the list. The second highlights Gamma, and the third wraps
      // round to Alpha.
      await page.keyboard.press('ArrowDown');
      expect(await page.getByRole('listbox').isVisible()).toBe(true);
      await page.keyboard.press('ArrowDown');
      expect(await page.textContent('.dd-highlight')).toBe('Gamma');
      await page.keyboard.press('ArrowDown');
      expect(await page.textContent('.dd-highlight')).toBe('Alpha');
      // Up from Alpha wraps back to Gamma, so Enter chooses Gamma's value, c.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
      expect(await page.textContent('[data-testid="choice"]')).toBe('c');
      expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);

      await page.keyboard.press('Space');
      const list = await box(page, '#foundations-fixture .dd-menu');
      const control = await box(page, '#foundations-fixture .dd');
      // The list lines up with the control's left edge, has its width, and starts 4 pixels below
      // it.
      expect([list.left, list.width, Math.round(list.top - control.bottom)]).toEqual([control.left, control.width, 4]);
      await page.keyboard.press('Escape');
      expect(await page.getByRole('listbox').count()).toBe(0);
    });

    it('stacks a toast 16 pixels from the bottom right corner', async () => {
      await page.getByRole('button', { name: 'show toast' }).click();
      const stack = await box(page, '.toast-stack');
      const view = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
      expect([Math.round(view.width - stack.right), Math.round(view.height - stack.bottom)]).toEqual([16, 16]);
      expect(stack.width).toBeLessThanOrEqual(420);
      expect(await page.textContent('.toast-title')).toBe('Disk full');
      // The count is compared with its value just before the press, so the test does not depend on
      // where the counter stands.
      const retriesBefore = Number(await page.getByTestId('retries').textContent());
      await page.getByRole('button', { name: 'Retry' }).click();
      // Retry does two things: it removes the toast and runs its action once, which the counter
      // shows.
      expect(await page.locator('.toast').count()).toBe(0);
      expect(Number(await page.getByTestId('retries').textContent())).toBe(retriesBefore + 1);
      expect(pageErrors).toEqual([]);
    });

    it('keeps a queue taller than the window inside it, the oldest toast reachable and closable', async () => {
      const show = page.getByRole('button', { name: 'show toast' });
      for (let i = 0; i < 14; i++) await show.click();
      const view = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
      const stack = await box(page, '.toast-stack');
      // Fourteen toasts must not push the stack past the top: it keeps at least 16 pixels there
      // and exactly 16 at the bottom.
      expect(stack.top).toBeGreaterThanOrEqual(16);
      expect(Math.round(view.height - stack.bottom)).toBe(16);
      const last = await box(page, '.toast >> nth=-1');
      // The newest toast must be in view without scrolling. One pixel of tolerance allows for
      // fractional positions.
      expect(last.bottom).toBeLessThanOrEqual(stack.bottom + 1);
      // Playwright scrolls an element into view before clicking it, so this works only if the
      // oldest toast can be reached inside the stack. One of 14 goes, leaving 13.
      await page.locator('.toast').first().getByRole('button', { name: 'Retry' }).click();
      expect(await page.locator('.toast').count()).toBe(13);
      // The count is read afresh on each round because every press removes the toast that was
      // first.
      while ((await page.locator('.toast').count()) > 0)
        await page.locator('.toast').first().getByRole('button', { name: 'Retry' }).click();
      expect(pageErrors).toEqual([]);
    });
  });
});
