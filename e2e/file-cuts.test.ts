// A project file over the input limits dropped on the window: the page tells every cut in a banner
// and the work is tied to no file, so nothing is written back shorter without the user choosing where.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { dropProjectFile } from './steps';

const CUTS = [
  'scenes: 300 given, the first 200 kept (at most 200 scenes)',
  'scene texts: 1 cut to 5000 characters (at most 5000 characters)',
];

describe.skipIf(!browserPath)('a project file over the limits', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('opens with a banner listing every cut, tied to no file, and looks finished in both languages and sizes', async () => {
    const project = {
      kind: 'vexano-project',
      schemaVersion: 1,
      prompt: '',
      spec: {
        templateId: 'news',
        title: '아주 큰 프로젝트',
        scenes: Array.from({ length: 300 }, (_, i) => ({ text: i === 0 ? '가'.repeat(8000) : `장면 ${i + 1}`, durationSeconds: 3 })),
      },
    };
    await dropProjectFile(page, project, 'huge.vexano.json');

    const banner = page.getByTestId('banner-file-cuts');
    await banner.waitFor({ timeout: 60_000 });
    expect(await banner.locator('li').allTextContents()).toEqual(CUTS);
    // The open is a database project of its own, tied to no file.
    const opened = await page.evaluate(() => window.api.dbListProjects());
    expect(opened.map((p) => p.name)).toEqual(['아주 큰 프로젝트']);

    for (const language of ['ko', 'en'] as const) {
      const told = language === 'ko' ? '원본 파일은 그대로이며' : 'The file itself is untouched';
      // The menu pushes a language to the page only when it changes its own.
      await page.evaluate(async (lang) => {
        await window.api.menu.setLang(lang === 'ko' ? 'en' : 'ko');
        await window.api.menu.setLang(lang);
      }, language);
      await page.waitForFunction((lang) => document.documentElement.lang === lang, language);
      await waitFor(`the banner in ${language}`, async () => ((await banner.textContent())?.includes(told) ? true : null));
      for (const [width, height] of [
        [1400, 900],
        [1100, 700],
      ] as const) {
        await page.setViewportSize({ width, height });
        await saveScreenshot(page, `file-cuts-${width}x${height}-${language}`);
      }
    }

    await banner.getByRole('button', { name: 'Dismiss' }).click();
    await banner.waitFor({ state: 'detached' });
  }, 180_000);
});
