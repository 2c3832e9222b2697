// The add-layer menu and the two preset pickers in the application's page against the real main
// process: every card's thumbnail is drawn (no blank canvas), missing preview clips give way to their
// drawn stand-ins, the transition thumbnails move on one loop, and each dialog is photographed.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFixtureBundle } from './fixtureBundle';
import { artifactsDir, browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';

interface FixtureWindow {
  pickersFixture: { picks: [string, unknown][]; setLocale: (code: 'en' | 'ko') => void };
}

/** How many of the canvases in the open dialog show fewer than two colours (blank or flat). */
const blankCanvases = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLCanvasElement>('[role="dialog"] canvas'))
        .map((canvas) => {
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          const colours = new Set<number>();
          for (let i = 0; i < data.length; i += 4 * 7)
            if (data[i + 3]! > 0) colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
          return colours.size;
        })
        .filter((count) => count < 2).length,
  );

const canvasCount = (page: Page) => page.locator('[role="dialog"] canvas').count();
const picks = (page: Page) => page.evaluate(() => (window as unknown as FixtureWindow).pickersFixture.picks);

describe.skipIf(!browserPath)('add-layer menu and preset pickers in the application', () => {
  let app: RunningApp;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    let fixture: { code: string; css: string };
    [app, fixture] = await Promise.all([startApp(), buildFixtureBundle('e2e/fixtures/pickersFixture.tsx', 'pickersFixture')]);
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.evaluate(() => localStorage.setItem('vexano.locale', 'en'));
    await page.addStyleTag({ content: fixture.css });
    await page.evaluate(fixture.code);
    await page.waitForSelector('[data-testid="pickers-fixture"]');
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('draws every card of every add-layer tab, falls back from missing clips, and hands a pick to its handler', async () => {
    await page.getByRole('button', { name: /Layer/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Add layer' });
    await dialog.waitFor();
    for (const [tab, cards] of [
      ['Basic', 4],
      ['Text', 21],
      ['Filters', 22],
      ['Effects', 80],
      ['Layouts', 10],
    ] as const) {
      await dialog.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
      expect(await dialog.locator('.pk-card').count()).toBe(cards);
      if (tab === 'Filters' || tab === 'Effects') {
        // Every card draws its stand-in; no clip is asked for until its card plays it, and a card
        // whose clip is not shipped keeps the stand-in once it tried.
        expect(await canvasCount(page)).toBe(cards);
        expect(await blankCanvases(page)).toBe(0);
        const first = dialog.locator('.pk-card').first();
        await first.hover();
        await waitFor(
          'the missing clip to give way to its stand-in',
          async () => ((await first.locator('video').count()) === 0 ? true : null),
          20_000,
        );
        await page.mouse.move(0, 0);
      }
      if (tab === 'Filters') {
        // The stand-ins go through the export's own grading: the noir card is grey, the others are not.
        const saturation = (index: number) =>
          dialog
            .locator('.pk-card canvas')
            .nth(index)
            .evaluate((canvas: HTMLCanvasElement) => {
              const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
              let most = 0;
              for (let i = 0; i < data.length; i += 4 * 13)
                most = Math.max(most, Math.max(data[i]!, data[i + 1]!, data[i + 2]!) - Math.min(data[i]!, data[i + 1]!, data[i + 2]!));
              return most;
            });
        expect(await saturation(7)).toBeLessThanOrEqual(3);
        expect(await saturation(0)).toBeGreaterThan(60);
      }
      await saveScreenshot(page, `pickers-add-${tab.toLowerCase()}-1400x900-en-dark`);
      if (tab === 'Effects') {
        await dialog.locator('.pk-body').evaluate((body) => body.scrollTo(0, body.scrollHeight / 2));
        await saveScreenshot(page, 'pickers-add-effects-middle-1400x900-en-dark');
      }
    }
    await dialog.locator('.pk-card').nth(3).click();
    expect(await dialog.count()).toBe(0);
    await page.getByRole('button', { name: /Layer/ }).click();
    await page.getByRole('tab', { name: /^Text/ }).click();
    await page.locator('.pk-card').nth(7).click();
    expect(await picks(page)).toEqual([
      ['layout', 'layout-side-by-side2'],
      ['text', 'pop-bounce'],
    ]);
    expect(pageErrors).toEqual([]);
  });

  it('plays the text-animation cards and takes a pick', async () => {
    await page.getByTestId('pk-anim-trigger').click();
    const dialog = page.getByRole('dialog', { name: 'Text preset' });
    await dialog.waitFor();
    expect(await dialog.locator('.pk-choice[aria-pressed="true"]').textContent()).toContain('Fade In Text');
    const frameOf = () =>
      dialog.locator('.pk-anim-bounce').evaluate((glyph) => {
        const style = getComputedStyle(glyph);
        return `${style.opacity} ${style.transform}`;
      });
    const first = await frameOf();
    // The glyph moves on: its look leaves the one first read.
    await dialog.locator('.pk-anim-bounce').evaluate(
      (glyph, seen) =>
        new Promise<void>((done) => {
          const look = () => {
            const style = getComputedStyle(glyph);
            if (`${style.opacity} ${style.transform}` !== seen) done();
            else requestAnimationFrame(look);
          };
          look();
        }),
      first,
    );
    expect(await frameOf()).not.toBe(first);
    await saveScreenshot(page, 'pickers-anim-1400x900-en-dark');
    await dialog.getByRole('button', { name: /^Neon Glow/ }).click();
    expect(await dialog.count()).toBe(0);
    expect((await picks(page)).at(-1)).toEqual(['anim', 'neon-glow']);
    expect(await page.getByTestId('pk-anim-trigger').textContent()).toContain('Neon Glow');
  });

  it('animates all transition thumbnails on drawn tiles above the page, and closes on Escape', async () => {
    await page.getByTestId('pk-transition-trigger').click();
    const dialog = page.getByRole('dialog', { name: 'Choose scene transition' });
    await dialog.waitFor();
    expect(await canvasCount(page)).toBe(37);
    expect(await blankCanvases(page)).toBe(0);
    // Above everything else on the page: the point at the dialog's centre is the dialog's own.
    const onTop = await dialog.evaluate((box) => {
      const { left, top, width, height } = box.getBoundingClientRect();
      return box.contains(document.elementFromPoint(left + width / 2, top + height / 2));
    });
    expect(onTop).toBe(true);
    // The cross-dissolve card changes its picture while the cycle runs.
    // Read on every animation frame until three different pictures have been seen.
    const seen = await dialog.locator('canvas[data-preset="transition-cross-dissolve"]').evaluate(
      (canvas: HTMLCanvasElement) =>
        new Promise<number>((done) => {
          const pictures = new Set<string>();
          const look = () => {
            pictures.add(Array.from(canvas.getContext('2d')!.getImageData(10, 10, 1, 1).data).join());
            if (pictures.size > 2) done(pictures.size);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    expect(seen).toBeGreaterThan(2);
    await saveScreenshot(page, 'pickers-transition-1400x900-en-dark');
    await page.keyboard.press('Escape');
    expect(await dialog.count()).toBe(0);
    await page.getByTestId('pk-transition-trigger').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^No transition/ })
      .click();
    expect((await picks(page)).at(-1)).toEqual(['transition', undefined]);
    expect(pageErrors).toEqual([]);
  });

  it.each([
    [1400, 900],
    [1100, 700],
  ])('looks finished at %i×%i in Korean and English, light and dark', async (width, height) => {
    await page.setViewportSize({ width, height });
    for (const locale of ['ko', 'en'] as const) {
      await page.evaluate((code) => (window as unknown as FixtureWindow).pickersFixture.setLocale(code), locale);
      for (const theme of ['light', 'dark'] as const) {
        await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), theme);
        const suffix = `${width}x${height}-${locale}-${theme}`;
        await page
          .getByTestId('pickers-fixture')
          .screenshot({ path: join(artifactsDir, `pickers-triggers-${suffix}.png`), animations: 'disabled' });
        await page.locator('.pk-add-button').click();
        await page.getByRole('tab').nth(2).click();
        // Each filter card's stand-in is drawn under its clip, which loads only when played.
        await page.waitForFunction(() => document.querySelectorAll('[role="dialog"] .pk-card canvas').length > 0, null, {
          timeout: 20_000,
        });
        const box = await page.getByRole('dialog').boundingBox();
        expect(box!.width).toBeLessThanOrEqual(width - 48);
        expect(box!.height).toBeLessThanOrEqual(height - 48);
        await saveScreenshot(page, `pickers-add-filter-${suffix}`);
        await page.keyboard.press('Escape');
        await page.getByTestId('pk-anim-trigger').click();
        await saveScreenshot(page, `pickers-anim-${suffix}`);
        await page.keyboard.press('Escape');
        await page.getByTestId('pk-transition-trigger').click();
        // Every thumbnail has drawn its tiles.
        await page.getByRole('dialog').waitFor();
        await expect.poll(() => canvasCount(page), { timeout: 20_000 }).toBe(37);
        await expect.poll(() => blankCanvases(page), { timeout: 20_000 }).toBe(0);
        await saveScreenshot(page, `pickers-transition-${suffix}`);
        await page.keyboard.press('Escape');
      }
    }
    expect(pageErrors).toEqual([]);
  });
});
