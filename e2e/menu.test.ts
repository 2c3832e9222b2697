/*
 * Starts the application once and checks that its menu reaches the page as events. During setup
 * the page gets a listener for each watched channel, which pushes the channel name and its
 * arguments onto window.menuEvents. The tests then press keys or call the bridge, and drain that
 * array through takeEvents to compare what arrived, in order. Both tests share the one page and
 * array, so a drain must leave nothing behind for the next.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, startApp, waitFor, type RunningApp } from './harness';
import type { MenuEvent, MenuLanguage } from '../src/shared/ipc/contract';

const WATCHED: MenuEvent[] = [
  'menu:exportJson',
  'menu:export',
  'menu:openSettings',
  'menu:showShortcuts',
  'menu:toggleLog',
  'menu:setLang',
];

declare global {
  interface Window {
    menuEvents: unknown[][];
  }
}

/** The menu events the page has received since the last call. */
async function takeEvents(page: Page): Promise<unknown[][]> {
  // A request's answer follows every event pushed before it.
  await page.evaluate(() => window.api.cache.stats());
  // splice(0) empties the array in place and returns what it held, so the listeners keep pushing
  // onto the same array.
  return page.evaluate(() => window.menuEvents.splice(0));
}

describe.skipIf(!browserPath)('the application menu in the window', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    // The stored language is fixed to English before the start, so that setting 'ko' later is a
    // real change.
    app = await startApp({ prepareUserData: (dir) => writeFileSync(join(dir, 'locale.json'), '{"locale":"en"}') });
    page = app.page;
    await page.evaluate((channels) => {
      window.menuEvents = [];
      for (const channel of channels) window.api.menu.on(channel, (...args: unknown[]) => window.menuEvents.push([channel, ...args]));
    }, WATCHED);
    // Drops whatever arrived while the listeners were being set up.
    await takeEvents(page);
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('turns menu shortcuts pressed in the page into their menu events', async () => {
    // Six presses, four events: Shift+S and Control+Alt+E are near misses that must add nothing.
    for (const keys of ['Control+Shift+S', 'Control+E', 'Control+Comma', 'Control+Slash', 'Shift+S', 'Control+Alt+E']) {
      await page.keyboard.press(keys);
    }
    expect(await takeEvents(page)).toEqual([['menu:exportJson'], ['menu:export'], ['menu:openSettings'], ['menu:showShortcuts']]);
  });

  it("follows the page's language: rebuilt, stored and pushed back once, its shortcuts still working", async () => {
    expect(await page.evaluate(() => window.api.menu.setLang('ko'))).toBe(true);
    await waitFor('locale.json', () => (readFileSync(join(app.userData, 'locale.json'), 'utf8') === '{"locale":"ko"}' ? true : null));
    expect(await page.evaluate(() => window.api.menu.setLang('ko'))).toBe(true);
    // The repeated 'ko' is answered true and 'fr' false, yet neither adds a second menu:setLang to
    // the list below.
    expect(await page.evaluate(() => window.api.menu.setLang('fr' as MenuLanguage))).toBe(false);
    await page.keyboard.press('Control+Shift+G');
    expect(await takeEvents(page)).toEqual([['menu:setLang', 'ko'], ['menu:toggleLog']]);
  });
});
