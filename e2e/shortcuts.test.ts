// The page's keys and the menu's in the application: the shortcuts reference from its key in both
// languages, themes and window sizes, a menu key that comes back from the main process as its event
// and acts once, and the D and Escape keys of design mode.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';

/**
 * Filled by the listeners that beforeAll registers and emptied by takeEvents.
 */
declare global {
  interface Window {
    shortcutMenuEvents: string[];
  }
}

/**
 * Decodes a screenshot and returns the red, green and blue of one pixel; alpha is dropped so the
 * result can be compared with a CSS colour.
 */
async function pixel(png: Buffer, x: number, y: number): Promise<number[]> {
  const image = await loadImage(png);
  const ctx = createCanvas(image.width, image.height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  return Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
}

/** The menu events the page received since the last call. */
async function takeEvents(page: Page): Promise<string[]> {
  // A request's answer follows every event pushed before it.
  await page.evaluate(() => window.api.cache.stats());
  // Reading and emptying are one step inside the page, so no event can arrive between them and get
  // lost.
  return page.evaluate(() => window.shortcutMenuEvents.splice(0));
}

/** The title of the right panel as shown, or null while it is folded away. */
function shownRightPanel(): string | null {
  // This function is sent to the page as source text, so it can't use anything declared outside
  // it. A panel hidden by itself or by an ancestor counts as folded; a shown one without a heading
  // gives an empty string, not null.
  const panel = document.querySelector('[data-testid="right-panel"]');
  return panel && !panel.closest('[aria-hidden="true"]') ? (panel.querySelector('h2')?.textContent ?? '') : null;
}

const rightPanelTitle = (page: Page) => page.evaluate(shownRightPanel);
/**
 * Null is itself a title to wait for, so the comparison is turned into true or null. Handing the
 * title straight to waitFor would make a folded panel look like a result not yet there.
 */
const waitForRightPanel = (page: Page, title: string | null) =>
  waitFor(`the right panel ${title ?? 'folded'}`, async () => ((await rightPanelTitle(page)) === title ? true : null), 30_000);

describe.skipIf(!browserPath)('keys and menu events in the application', () => {
  let app: RunningApp;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    // The language is on disk before the application starts, so it comes up in English from the
    // beginning.
    app = await startApp({ prepareUserData: (dir) => writeFileSync(join(dir, 'locale.json'), '{"locale":"en"}') });
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.waitForSelector('[aria-labelledby="app-theme"] button');
    // These listeners only record. The page's own reactions are checked separately, through the
    // dialogs and panels they open.
    await page.evaluate(() => {
      window.shortcutMenuEvents = [];
      for (const channel of ['menu:showShortcuts', 'menu:toggleLog', 'menu:openProjects'] as const) {
        window.api.menu.on(channel, () => window.shortcutMenuEvents.push(channel));
      }
    });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('opens the shortcuts reference from its key, with its six categories, and closes it on Escape', async () => {
    await page.keyboard.press('Control+Slash');
    const dialog = page.getByRole('dialog', { name: 'Keyboard Shortcuts' });
    await dialog.waitFor();
    // One press must give exactly one event; a key handled twice would show up as a second entry.
    expect(await takeEvents(page)).toEqual(['menu:showShortcuts']);
    expect(await dialog.locator('h3').allTextContents()).toEqual(['File', 'Edit', 'Design Mode', 'View', 'Export', 'Help']);
    const redo = dialog.locator('li', { hasText: 'Redo' });
    expect(await redo.locator('kbd').allTextContents()).toEqual(['Shift', 'Ctrl', 'Z']);
    // Opening the dialog moves the focus inside it, onto the close button.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Close');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it.each([
    [1400, 900],
    [1100, 700],
  ])('the reference looks finished at %i × %i in both languages and themes', async (width, height) => {
    await page.setViewportSize({ width, height });
    // The language is switched before the theme because the theme's button is labelled in the
    // language just chosen, such as 다크 and then Dark.
    for (const [language, themeLabel, title] of [
      ['한국어', '다크', '키보드 단축키'],
      ['한국어', '라이트', '키보드 단축키'],
      ['English', 'Dark', 'Keyboard Shortcuts'],
      ['English', 'Light', 'Keyboard Shortcuts'],
    ] as const) {
      await page.getByRole('button', { name: language }).click();
      await page.getByRole('button', { name: themeLabel }).click();
      await page.keyboard.press('Control+Slash');
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor();
      // Moves the pointer into the corner so that no hover style of the button just pressed gets
      // into the picture.
      await page.mouse.move(0, 0);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const mode = await page.evaluate(() => document.documentElement.getAttribute('data-theme'));
      // The same picture is kept for the colour check below, so what is saved is also what is
      // measured.
      const { png } = await saveScreenshot(page, `shortcuts-${width}x${height}-${language === 'English' ? 'en' : 'ko'}-${mode}`);

      // The dialog is drawn in its theme's surface colour, whole inside the window, no label cut.
      const drawn = await page.evaluate(() => {
        const box = document.querySelector('.vx-shortcuts')!;
        const r = box.getBoundingClientRect();
        // A computed colour such as "rgb(24, 26, 32)" gives 24, 26 and 32; an alpha value would be
        // a fourth match and is ignored.
        const [red, green, blue] = getComputedStyle(box).backgroundColor.match(/\d+/g)!.map(Number);
        // A label wider than its box by more than a rounding pixel counts as cut, and its text is
        // reported.
        const cut = [...box.querySelectorAll('.vx-shortcuts-label, .vx-shortcuts-category-title, .vx-shortcuts-hint')].filter(
          (el) => el.scrollWidth > el.clientWidth + 1,
        );
        return {
          surface: [red, green, blue],
          at: { x: Math.round(r.left + 6), y: Math.round(r.bottom - 6) },
          inside:
            r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight && box.scrollHeight <= box.clientHeight,
          cut: cut.map((el) => el.textContent),
        };
      });
      // The point lies 6 pixels inside the lower left corner, on plain background. Page
      // coordinates are used as image coordinates, which needs a screenshot at one image pixel per
      // CSS pixel.
      expect(await pixel(png, drawn.at.x, drawn.at.y)).toEqual(drawn.surface);
      // Being inside also requires that the dialog's content fits without scrolling, not only that
      // its box lies within the window.
      expect({ inside: drawn.inside, cut: drawn.cut }).toEqual({ inside: true, cut: [] });
      await dialog.getByRole('button', { name: language === 'English' ? 'Close' : '닫기' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    // Each opening above left an event behind. They are taken out here because the next test
    // compares the complete list.
    await takeEvents(page);
  });

  it('runs a menu key once: it comes back from the main process as its menu event', async () => {
    // Sets the language itself, since the panel and dialog titles below are English.
    await page.getByRole('button', { name: 'English' }).click();
    // The panel has to start folded, because the first press is expected to open it.
    expect(await rightPanelTitle(page)).toBeNull();
    await page.keyboard.press('Control+Shift+G');
    // If one press acted twice, the panel would open and fold again, and this wait would run out.
    await waitForRightPanel(page, 'Logs');
    await page.keyboard.press('Control+Shift+G');
    await waitForRightPanel(page, null);
    await page.keyboard.press('Control+Shift+O');
    await page.getByRole('dialog', { name: 'Open Project' }).waitFor();
    expect(await takeEvents(page)).toEqual(['menu:toggleLog', 'menu:toggleLog', 'menu:openProjects']);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Open Project' }).waitFor({ state: 'detached' });
  });

  it('D turns design mode on and off outside text fields only; Escape leaves it', async () => {
    // A click near the window's corner takes the focus out of any text field, where D would only
    // be typed.
    await page.locator('body').click({ position: { x: 2, y: 2 } });
    await page.keyboard.press('d');
    await waitForRightPanel(page, 'Design Edit');
    // The capital letter toggles as well: d turned the mode on, Shift+D turns it off.
    await page.keyboard.press('Shift+D');
    await waitForRightPanel(page, null);

    await page
      .locator('.vx-bookmarks--left')
      .getByRole('button', { name: /^(프로젝트|Project)$/ })
      .click();
    const prompt = page.locator('textarea').first();
    await prompt.fill('');
    await prompt.press('d');
    // The letter must arrive in the field and leave the mode alone, so both are checked.
    expect(await prompt.inputValue()).toBe('d');
    expect(await rightPanelTitle(page)).toBeNull();
    await prompt.fill('');

    await page.locator('body').click({ position: { x: 2, y: 2 } });
    await page.keyboard.press('D');
    await waitForRightPanel(page, 'Design Edit');
    // With Control held the key is a different shortcut and must not toggle the mode that is on.
    await page.keyboard.press('Control+d');
    expect(await rightPanelTitle(page)).toBe('Design Edit');
    await page.keyboard.press('Escape');
    await waitForRightPanel(page, null);
    expect(pageErrors).toEqual([]);
  });
});
