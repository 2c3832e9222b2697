// The page's commands in the application: the theme from its key and its menu event, the language
// from the menu, and the window in both themes and languages at the two window sizes it must fit.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appRoot, browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';

/**
 * Page-side counter shared by the setup and the first test: `beforeAll` sets it to 0 and adds the
 * listener that raises it. It lives in the document, so a reload between the two would lose both
 * the count and the listener.
 */
declare global {
  interface Window {
    themeEvents: number;
  }
}

/** Every design token the page's sources read, the names built from a kind (`--vx-${kind}-…`) written out. */
function tokensInUse(): string[] {
  // The scan below reads literal names, and the `$` of a template never matches its character
  // class, so the names built from a kind have to be listed here by hand. A new kind needs its own
  // entries, or its tokens go unchecked.
  const names = new Set(['--vx-mute-active-bg', '--vx-mute-active-border', '--vx-loop-active-bg', '--vx-loop-active-border']);
  const dir = join(appRoot, 'src', 'renderer');
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    // Test sources are left out so that a token named just in a test does not count as used by the
    // page.
    if (!/\.(css|tsx?)$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    // The name must end in a letter or digit directly followed by a comma or the closing bracket:
    // `var(--vx-a, red)` gives `--vx-a`. The set folds repeated uses into one.
    for (const [, name] of readFileSync(join(dir, file), 'utf8').matchAll(/var\((--vx-[a-z0-9-]*[a-z0-9])[,)]/g)) names.add(name);
  }
  return [...names].sort();
}

/**
 * Gives null while the root has no `data-theme`, which the first test's check for light or dark
 * would catch.
 */
const theme = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-theme'));

/** The colour of the screenshot's pixel at (x, y) as [r, g, b]. */
async function pixel(png: Buffer, x: number, y: number): Promise<number[]> {
  const image = await loadImage(png);
  const ctx = createCanvas(image.width, image.height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  // Drops the alpha byte. The coordinates are pixels of the image, so a point measured in the page
  // fits when the screenshot has one pixel per CSS pixel.
  return Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
}

// The tests share one window and run in order: the language test leaves it in English, which the
// button names of the token test rely on.
describe.skipIf(!browserPath)('page commands in the application', () => {
  let app: RunningApp;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    // The stored locale fixes the starting language, since the first test finds the theme buttons
    // by their English names.
    app = await startApp({ prepareUserData: (dir) => writeFileSync(join(dir, 'locale.json'), '{"locale":"en"}') });
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.waitForSelector('[aria-labelledby="app-theme"] button');
    await page.evaluate(() => {
      window.themeEvents = 0;
      window.api.menu.on('menu:toggleTheme', () => window.themeEvents++);
    });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('flips the theme with Ctrl+Shift+L, once per press, through the menu event', async () => {
    const start = await theme(page);
    expect(['light', 'dark']).toContain(start);
    const other = start === 'dark' ? 'light' : 'dark';

    await page.keyboard.press('Control+Shift+L');
    await page.waitForFunction((want) => document.documentElement.getAttribute('data-theme') === want, other);
    expect(await page.evaluate(() => localStorage.getItem('vexano.theme'))).toBe(other);
    expect(await page.getByRole('button', { name: other === 'dark' ? 'Dark' : 'Light' }).getAttribute('aria-pressed')).toBe('true');

    // The same key with the focus on a button of the window.
    await page.getByRole('button', { name: 'System' }).focus();
    await page.keyboard.press('Control+Shift+L');
    await page.waitForFunction((want) => document.documentElement.getAttribute('data-theme') === want, start);
    // A request's answer follows every event pushed before it.
    await page.evaluate(() => window.api.cache.stats());
    // Two presses must give exactly two events. The attribute alone could pass through the wanted
    // value during an extra flip and still satisfy the waits above.
    expect(await page.evaluate(() => window.themeEvents)).toBe(2);
    expect(await theme(page)).toBe(start);
  });

  it('follows the language the menu pushes, and the window switch rebuilds the menu in that language', async () => {
    // The menu's answer to a language request is the event its radio items send.
    expect(await page.evaluate(() => window.api.menu.setLang('ko'))).toBe(true);
    await page.waitForFunction(() => document.documentElement.lang === 'ko');
    expect(await page.textContent('h2')).toBe('언어');
    expect(await page.evaluate(() => localStorage.getItem('vexano.locale'))).toBe('ko');

    await page.getByRole('button', { name: 'English' }).click();
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    // The request is repeated until its answer is strictly true; another answer becomes null,
    // which stands for "not yet".
    await waitFor('the menu in English', () =>
      page.evaluate(() => window.api.menu.setLang('en')).then((same) => (same === true ? true : null)),
    );
    expect(await page.textContent('h2')).toBe('Language');
  });

  it('gives every design token the page uses a value in both themes', async () => {
    const names = tokensInUse();
    // Guards against a scan that finds next to nothing and so passes the loop unchecked: four
    // names are listed by hand, so at least eleven more must come from the sources.
    expect(names.length).toBeGreaterThanOrEqual(15);
    for (const mode of ['Dark', 'Light']) {
      await page.getByRole('button', { name: mode }).click();
      // An undefined custom property computes to an empty string. Returning the names instead of a
      // count makes a failure say which tokens lack a value.
      const unset = await page.evaluate(
        (list) => list.filter((name) => getComputedStyle(document.documentElement).getPropertyValue(name).trim() === ''),
        names,
      );
      expect(unset).toEqual([]);
    }
  });

  it.each([
    [1400, 900],
    [1100, 700],
  ])('looks finished at %i × %i in both themes and languages', async (width, height) => {
    await page.setViewportSize({ width, height });
    // The language is clicked before the theme because the theme's label is written in the
    // language just chosen. The last column is the background colour expected in the screenshot.
    for (const [language, themeLabel, expectedBg] of [
      ['한국어', '다크', [15, 15, 20]],
      ['한국어', '라이트', [244, 245, 249]],
      ['English', 'Dark', [15, 15, 20]],
      ['English', 'Light', [244, 245, 249]],
    ] as const) {
      await page.getByRole('button', { name: language }).click();
      await page.getByRole('button', { name: themeLabel }).click();
      // Moves the pointer off the button just clicked, so that no hover style of it gets into the
      // picture.
      await page.mouse.move(0, 0);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const mode = await theme(page);
      const { png } = await saveScreenshot(page, `commands-${width}x${height}-${language === 'English' ? 'en' : 'ko'}-${mode}`);

      // The window's background is its theme's, and nothing leaves the window or its header.
      const stage = await page.evaluate(() => {
        const r = document.querySelector('.vx-preview-stage')!.getBoundingClientRect();
        // A point 4 pixels inside the stage's lower left corner: with left 0 and bottom 900 it is
        // (4, 896).
        return { x: Math.round(r.left + 4), y: Math.round(r.bottom - 4) };
      });
      expect(await pixel(png, stage.x, stage.y)).toEqual(expectedBg);
      const fit = await page.evaluate(() => {
        const card = document.querySelector('.vx-header')!.getBoundingClientRect();
        // An element spills when its content is over one pixel wider than its box; the one pixel
        // allows for rounding. Elements with a clip path are passed over, as their overflow is cut
        // off on purpose.
        const spill = [...document.querySelectorAll('.vx-header *')].filter(
          (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).clipPath === 'none',
        );
        return {
          inside: card.left >= 0 && card.top >= 0 && card.right <= innerWidth && card.bottom <= innerHeight,
          scrolls: document.documentElement.scrollWidth > innerWidth || document.documentElement.scrollHeight > innerHeight,
          spill: spill.map((el) => el.className),
          fontsLoaded: document.fonts.check('16px Pretendard', '언어'),
        };
      });
      expect(fit).toEqual({ inside: true, scrolls: false, spill: [], fontsLoaded: true });
    }
    expect(pageErrors).toEqual([]);
  });
});
