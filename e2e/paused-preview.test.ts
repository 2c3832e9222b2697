// The window's preview once paused: it draws nothing while nothing it shows changes, and still
// follows a seek, an edit of the scene it shows, and a picture that arrives after the edit that
// asked for it.
import { mkdirSync, mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makePng } from '../src/engine/ffmpeg/testing/media';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { choosePreferences, pageLocale, showScenes, type Locale } from './steps';

const TEXTS: Record<
  Locale,
  { pause: string; seek: string; dataEdit: string; mainText: string; replace: string; choose: string; apply: string }
> = {
  ko: {
    pause: '일시정지',
    seek: '탐색',
    dataEdit: '데이터 편집',
    mainText: '메인 텍스트',
    replace: 'BG 교체',
    choose: '파일 선택',
    apply: '배경으로 사용',
  },
  en: {
    pause: 'Pause',
    seek: 'Seek',
    dataEdit: 'Data Edit',
    mainText: 'Main text',
    replace: 'Replace BG',
    choose: 'Choose file',
    apply: 'Use as background',
  },
};

const CANVAS = '[data-testid="preview-panel"] [data-testid="canvas-preview"] canvas';

/** The preview's picture, shrunk to 27 × 48. */
const picture = (page: Page) =>
  page.evaluate((selector) => {
    const canvas = document.querySelector<HTMLCanvasElement>(selector)!;
    const small = document.createElement('canvas');
    small.width = 27;
    small.height = 48;
    const ctx = small.getContext('2d')!;
    ctx.drawImage(canvas, 0, 0, 27, 48);
    return [...ctx.getImageData(0, 0, 27, 48).data];
  }, CANVAS);

const difference = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]!), 0) / a.length;

/** Waits until the preview shows a picture other than `before`. */
const pictureChangedFrom = (page: Page, before: number[], what: string) =>
  waitFor(what, async () => {
    const now = await picture(page);
    return difference(now, before) > 1 ? now : null;
  });

/** How often the preview's canvas was drawn on over the next 30 animation frames. */
const drawsOver30Frames = (page: Page) =>
  page.evaluate(async (selector) => {
    const ctx = document.querySelector<HTMLCanvasElement>(selector)!.getContext('2d')! as unknown as Record<string, unknown> & {
      __draws?: number;
    };
    if (ctx.__draws === undefined) {
      ctx.__draws = 0;
      for (const name of ['fillRect', 'clearRect', 'drawImage', 'fillText', 'fill', 'putImageData']) {
        const original = ctx[name] as (...args: unknown[]) => unknown;
        ctx[name] = function (this: unknown, ...args: unknown[]) {
          ctx.__draws! += 1;
          return original.apply(this, args);
        };
      }
    }
    const start = ctx.__draws;
    await new Promise<void>((resolve) => {
      let frames = 0;
      const step = () => (++frames >= 30 ? resolve() : requestAnimationFrame(step));
      requestAnimationFrame(step);
    });
    return ctx.__draws - start;
  }, CANVAS);

/** Waits until 30 animation frames pass without a draw: the paused preview holds still. */
const holdsStill = (page: Page, what: string) => waitFor(what, async () => ((await drawsOver30Frames(page)) === 0 ? true : null));

describe.skipIf(!browserPath)('the paused preview in the window', () => {
  let app: RunningApp;
  let page: Page;
  const home = realpathSync(mkdtempSync(join(tmpdir(), 'vexano-e2e-paused-')));
  const pageErrors: string[] = [];

  beforeAll(async () => {
    mkdirSync(join(home, 'media'));
    makePng(join(home, 'media', 'meadow.png'), '#00ff00', 108, 192);
    app = await startApp({ env: { HOME: home } });
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(home, { recursive: true, force: true });
  }, 60_000);

  it('draws only what changed: a seek, an edit of the scene shown, and a picture that arrives late', async () => {
    await page.setViewportSize({ width: 1400, height: 900 });
    const locale = await pageLocale(page);
    const text = TEXTS[locale];
    const panel = page.getByTestId('preview-panel');
    // The transport answers once the preview has loaded what it shows.
    await panel.getByRole('button', { name: text.pause, exact: true }).click();
    await holdsStill(page, 'the paused preview to hold still');

    // A seek into the second scene draws it. On a busy machine the pause can come after the video
    // has played into that scene, so the test starts from the first frame.
    const seek = panel.getByRole('slider', { name: text.seek });
    await seek.fill('0');
    await page.waitForFunction(() => document.querySelector('[data-testid="preview-time"]')?.textContent?.startsWith('00:00.0'));
    await holdsStill(page, 'the preview to hold still on the first frame');
    const before = await picture(page);
    await seek.fill('180');
    await page.waitForFunction(() => document.querySelector('[data-testid="preview-time"]')?.textContent?.startsWith('00:06.0'));
    const sought = await pictureChangedFrom(page, before, 'the sought frame on the canvas');
    await holdsStill(page, 'the preview to hold still on the sought frame');

    // An edit of that scene's text draws the new text.
    await showScenes(page);
    const second = page.getByTestId('scene-card').nth(1);
    await second.getByRole('button', { name: text.dataEdit }).click();
    await second.getByLabel(text.mainText).fill('멈춘 화면에도 바로 보이는 글');
    const edited = await pictureChangedFrom(page, sought, 'the edited text on the canvas');
    await holdsStill(page, 'the preview to hold still after the edit');

    // A picture chosen for the scene's background is drawn once it has loaded.
    await second.getByRole('button', { name: text.replace }).click();
    await page.getByRole('button', { name: text.choose }).click();
    const dialog = page.locator('.fd-primary').locator('xpath=ancestor::*[@role="dialog"][1]');
    await dialog.getByText('media').dblclick();
    await dialog.getByText('meadow.png').click();
    await page.locator('.fd-primary').click();
    await page.getByRole('button', { name: text.apply }).click();
    // The picture's green behind the template's shade, at the frame's corner, without a touch of the preview.
    await waitFor('the chosen picture on the canvas', async () => {
      const [r, g, b] = await picture(page);
      return g! > 60 && g! > 2 * Math.max(r!, b!) ? true : null;
    });
    expect(difference(await picture(page), edited)).toBeGreaterThan(1);
    await holdsStill(page, 'the preview to hold still with the picture');
    await saveScreenshot(page, `paused-preview-1400x900-${locale}`);

    const other: Locale = locale === 'ko' ? 'en' : 'ko';
    await choosePreferences(page, { locale: other, theme: 'dark' });
    await page.setViewportSize({ width: 1100, height: 700 });
    await holdsStill(page, 'the preview to hold still in the smaller window');
    await saveScreenshot(page, `paused-preview-1100x700-${other}`);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
