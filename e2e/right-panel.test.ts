// The right panel in the real window: every tab in both languages and themes at both window sizes,
// a layout and a pattern changing the preview's pixels, the intro/outro tab drawing the intro being
// designed in its own preview, and the onboarding card completed by a stored key.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents } from '../src/main/ai/testing/fakeAgents';
import { buildFixtureBundle } from './fixtureBundle';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { waitForPreviewFrame } from './previewShown';

const MAIN_PREVIEW = '[data-testid="preview-panel"] .vx-preview-main [data-testid="canvas-preview"]';

/** The RGB bytes of what a canvas shows on screen, with its size. */
async function shownPixels(canvas: Locator): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const image = await loadImage(await canvas.screenshot());
  const ctx = createCanvas(image.width, image.height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  return { data: ctx.getImageData(0, 0, image.width, image.height).data, width: image.width, height: image.height };
}

/** The share of pixels (0..1) whose colour differs clearly between two shots of the same canvas. */
function changedShare(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let changed = 0;
  for (let i = 0; i < Math.min(a.length, b.length); i += 4) {
    if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 30) changed++;
  }
  return changed / (a.length / 4);
}

/** How many distinct colours a 10 × 10 grid of points shows. */
function distinctColours({ data, width, height }: { data: Uint8ClampedArray; width: number; height: number }): number {
  const seen = new Set<string>();
  for (let y = 0.05; y < 1; y += 0.1) {
    for (let x = 0.05; x < 1; x += 0.1) {
      const i = (Math.floor(y * height) * width + Math.floor(x * width)) * 4;
      seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    }
  }
  return seen.size;
}

/** The share of pixels clearly off the background's colour, read near the top-left corner. */
function offGroundShare({ data, width, height }: { data: Uint8ClampedArray; width: number; height: number }): number {
  const g = (Math.floor(height * 0.05) * width + Math.floor(width * 0.05)) * 4;
  let off = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (Math.abs(data[i]! - data[g]!) + Math.abs(data[i + 1]! - data[g + 1]!) + Math.abs(data[i + 2]! - data[g + 2]!) > 60) off++;
  }
  return off / (data.length / 4);
}

/** The centre of the title's light letters in the upper half of a shot, in its pixels. */
function lettersBox({ data, width, height }: { data: Uint8ClampedArray; width: number; height: number }) {
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (data[i]! > 200 && data[i + 1]! > 200 && data[i + 2]! > 200) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  if (right < 0) throw new Error('no letters in the upper half');
  return { x: (left + right) / 2, y: (top + bottom) / 2, width, height };
}

const BOOKMARKS = [
  { tooltip: '레이아웃 패널', ko: '레이아웃', en: 'Layout', name: 'layout' },
  { tooltip: '색상/패턴 패널', ko: '색상 / 패턴', en: 'Color / Pattern', name: 'color-pattern' },
  { tooltip: '배경 FX 효과 패널', ko: '배경 FX', en: 'Background FX', name: 'background-fx' },
  { tooltip: '인트로/아웃트로 패널', ko: '인트로/아웃트로', en: 'Intro / Outro', name: 'intro-outro' },
  { tooltip: '템플릿 패널', ko: '템플릿', en: 'Templates', name: 'templates' },
] as const;
/** The tooltips of the English window, by the Korean one. */
const ENGLISH_TOOLTIPS: Readonly<Record<string, string>> = {
  '레이아웃 패널': 'Layout panel',
  '색상/패턴 패널': 'Color / pattern panel',
  '배경 FX 효과 패널': 'Background FX panel',
  '인트로/아웃트로 패널': 'Intro / outro panel',
  '템플릿 패널': 'Templates panel',
};

describe.skipIf(!browserPath)('the right panel in the window', () => {
  let app: RunningApp;
  let page: Page;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-rp-'));
  const pageErrors: string[] = [];
  const rightPanel = () => page.locator('[data-testid="right-panel"]');
  const mainCanvas = () => page.locator(`${MAIN_PREVIEW} canvas`);
  const bookmark = (tooltip: string) =>
    page.locator(`.vx-bookmarks--right button:is([title="${tooltip}"], [title="${ENGLISH_TOOLTIPS[tooltip]}"])`);
  const setLanguage = async (code: 'ko' | 'en') => {
    await page.evaluate((c) => window.api.menu.setLang(c), code);
    await page.waitForFunction((c) => document.documentElement.lang === c, code);
  };
  const setTheme = (theme: string) => page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), theme);
  /** Opens the panel on a tab (a bookmark folds it when it is already open there). */
  const openTab = async (tooltip: string) => {
    if ((await bookmark(tooltip).getAttribute('aria-pressed')) !== 'true') await bookmark(tooltip).click();
    await page.waitForFunction(() => document.querySelector('.vx-rp-fold:not(.vx-rp-fold--folded)') !== null);
  };
  /** The shown tab in place: unfolded, its pictures loaded, its miniatures drawn, its list loaded. */
  const tabSettled = () =>
    page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="right-panel"]');
      const fold = panel?.closest('.vx-rp-fold');
      if (!panel || !fold || fold.getAnimations().length > 0) return false;
      const inView = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      };
      if ([...panel.querySelectorAll('img')].some((img) => inView(img) && !img.complete)) return false;
      if ([...panel.querySelectorAll('canvas.vx-miniature')].some((c) => !c.hasAttribute('data-drawn'))) return false;
      return !/로딩 중…|Loading…/.test(panel.textContent ?? '');
    });
  /** The main preview held still on one frame, so two shots differ only by what the spec changed. */
  const holdPreview = async () => {
    const pause = page.getByRole('button', { name: /^(일시정지|Pause)$/ });
    if (await pause.count()) await pause.click();
    // A frame inside the first content scene, after the intro: the layout's chrome and the pattern show there.
    await page.getByRole('slider', { name: /탐색|Seek/ }).fill('150');
    await waitForPreviewFrame(page, MAIN_PREVIEW, 150);
  };
  /** The main preview once it shows its frame; after an edit, `changedFrom` waits for the picture to change. */
  const settledShot = async (changedFrom?: { data: Uint8ClampedArray }) => {
    await waitForPreviewFrame(page, MAIN_PREVIEW, 150);
    if (!changedFrom) return shownPixels(mainCanvas());
    let shot = await shownPixels(mainCanvas());
    await expect
      .poll(
        async () => {
          shot = await shownPixels(mainCanvas());
          return changedShare(changedFrom.data, shot.data);
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(0.01);
    return shot;
  };

  beforeAll(async () => {
    // The Claude CLI is found; the stock-media key is not stored yet.
    const agents = makeFakeAgents(join(work, 'agents'), ['claude']);
    app = await startApp({
      env: { PATH: `${join(work, 'agents', 'bin')}:${process.env.PATH ?? ''}` },
      prepareUserData: (dir) => writeFileSync(join(dir, 'locale.json'), '{"locale":"ko"}'),
    });
    void agents;
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.waitForSelector('[data-testid="canvas-preview"] canvas');
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('shows the onboarding card with what is left, and completes it once the keys are saved', async () => {
    await setLanguage('en');
    const card = page.getByTestId('onboarding');
    await card.waitFor();
    expect(await card.locator('.vx-onb-item--done').count()).toBe(1);
    const todo = await card.locator('.vx-onb-item--todo').allTextContents();
    expect(todo).toEqual([expect.stringContaining('Configure Pixabay API key'), expect.stringContaining('Set up a narration engine')]);
    expect(await card.textContent()).not.toContain('Chromium');
    await saveScreenshot(page, 'right-panel-onboarding-1400x900');
    // Each Configure opens the settings at its own field, unfolded.
    for (const [field, key] of [
      ['Pixabay API Key', 'e2e-pixabay-key'],
      ['brisvantel API key', 'e2e-narration-key'],
    ] as const) {
      await card.locator('.vx-onb-item--todo').first().getByRole('button', { name: 'Configure' }).click();
      await page.getByLabel(field).fill(key);
      await page.getByRole('button', { name: 'Save All' }).click();
      await page.getByTestId('save-msg').waitFor();
      await page.mouse.click(4, 4);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await card.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('vexano.onboarding.dismissed'))).toBe('1');
  });

  it('opens every tab in Korean and English, light and dark, at both window sizes', async () => {
    const shots: [lang: 'ko' | 'en', theme: string, width: number, height: number][] = [
      ['ko', 'light', 1400, 900],
      ['ko', 'dark', 1100, 700],
      ['en', 'dark', 1400, 900],
      ['en', 'light', 1100, 700],
    ];
    for (const [lang, theme, width, height] of shots) {
      await setLanguage(lang);
      await setTheme(theme);
      await page.setViewportSize({ width, height });
      for (const tab of BOOKMARKS) {
        await openTab(tab.tooltip);
        expect(await rightPanel().locator('h2').first().textContent()).toBe(tab[lang]);
        await tabSettled();
        await saveScreenshot(page, `right-panel-${tab.name}-${lang}-${theme}-${width}x${height}`);
      }
      await rightPanel()
        .getByRole('button', { name: lang === 'ko' ? '접기' : 'Collapse' })
        .click();
    }
    await page.setViewportSize({ width: 1400, height: 900 });
    await setLanguage('ko');
    await setTheme('dark');
  });

  it('a chosen layout and a chosen pattern change what the preview draws', async () => {
    await openTab('레이아웃 패널');
    await holdPreview();
    const before = await settledShot();
    await rightPanel().getByRole('button', { name: '볼드' }).click();
    expect(await rightPanel().getByRole('button', { name: '볼드' }).getAttribute('aria-pressed')).toBe('true');
    await settledShot(before);

    await openTab('색상/패턴 패널');
    const swatches = rightPanel().locator('.vx-pattern-thumb');
    expect(await swatches.count()).toBe(11);
    // Every pattern swatch but "None" shows its tile over the plain ground.
    const grid = await shownPixels(swatches.nth(2));
    expect(distinctColours(grid)).toBeGreaterThan(1);
    await holdPreview();
    const plain = await settledShot();
    await rightPanel().getByRole('button', { name: '그리드' }).click();
    await settledShot(plain);
    await saveScreenshot(page, 'right-panel-pattern-grid-1400x900');
    await rightPanel().getByRole('button', { name: '없음' }).click();
  });

  it('the intro/outro tab swaps the preview for one that draws the intro being designed', async () => {
    await openTab('인트로/아웃트로 패널');
    expect(await page.locator('.vx-preview-main').getAttribute('class')).toContain('vx-preview-main--hidden');
    // The sample's own intro, which its template draws, plays there as it plays in the video.
    await waitForPreviewFrame(page, '[data-testid="intro-outro-preview"] [data-testid="canvas-preview"]');
    expect(await page.getByTestId('intro-outro-preview-empty').count()).toBe(0);
    expect(await page.getByTestId('intro-outro-badge').textContent()).toBe('인트로 프리뷰');
    await saveScreenshot(page, 'right-panel-intro-outro-own-1400x900');
    await rightPanel().getByRole('button', { name: '+ 새 인트로 만들기' }).click();
    expect(await page.getByTestId('intro-outro-badge').textContent()).toBe('인트로 프리뷰');
    await rightPanel().getByPlaceholder('제목', { exact: true }).fill('오른쪽 패널 인트로');
    const canvas = page.locator('[data-testid="intro-outro-preview"] canvas');
    await canvas.waitFor();
    // The title's letters stand out of the intro's plain background.
    const lettered = await waitFor(
      'the intro to draw its title',
      async () => {
        const share = offGroundShare(await shownPixels(canvas));
        return share > 0.005 ? share : null;
      },
      20_000,
    );
    expect(lettered).toBeLessThan(0.5);
    // The transport drives this preview: it shows the intro's three seconds.
    await page.waitForFunction(() => document.querySelector('.vx-preview-footer')?.textContent?.includes('/ 00:03.0'));
    await saveScreenshot(page, 'right-panel-intro-outro-editing-1400x900');

    // Held still, the title is pressed where its letters are and dragged past the right edge:
    // the draft's title position lands on the edge, 1, not beyond it.
    await page.locator('.vx-preview-footer').getByRole('button', { name: '일시정지' }).click();
    await page.locator('.vx-preview-footer').getByRole('slider', { name: '탐색' }).fill('60');
    await waitForPreviewFrame(page, '[data-testid="intro-outro-preview"] [data-testid="canvas-preview"]', 60);
    const letters = lettersBox(await shownPixels(canvas));
    const frame = (await canvas.boundingBox())!;
    const start = { x: frame.x + (letters.x / letters.width) * frame.width, y: frame.y + (letters.y / letters.height) * frame.height };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + frame.width, start.y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => rightPanel().textContent()).toMatch(/title: \(1\.00, 0\.\d\d\)/);
    await saveScreenshot(page, 'right-panel-intro-outro-dragged-1400x900');
    // Leaving the tab ends the edit: the badge goes and the main preview comes back.
    await openTab('레이아웃 패널');
    expect(await page.getByTestId('intro-outro-badge').count()).toBe(0);
    expect(await page.locator('.vx-preview-main').getAttribute('class')).not.toContain('vx-preview-main--hidden');
    expect(pageErrors).toEqual([]);
  });

  it('in admin mode the FX picker opens the curator tab, which admin mode off takes away', async () => {
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('vexano:adminModeChanged', { detail: { on: true } })));
    await page.locator('.vx-bookmarks--left').getByRole('button', { name: '프로젝트', exact: true }).click();
    const advanced = page.getByRole('button', { name: /^고급/ });
    if ((await page.locator('.vx-fx-button').count()) === 0) await advanced.click();
    await page.locator('.vx-fx-button').click();
    await page.getByRole('button', { name: 'FX 큐레이터 열기' }).click();
    expect(await rightPanel().locator('h2').first().textContent()).toBe('FX 큐레이터');
    await saveScreenshot(page, 'right-panel-curator-ko-dark-1400x900');
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('vexano:adminModeChanged', { detail: { on: false } })));
    await page.waitForFunction(() => document.querySelector('[data-testid="right-panel"] h2')?.textContent === '템플릿');
    expect(pageErrors).toEqual([]);
  });

  it('the update banner shows the updater phases it is told of, in both themes', async () => {
    const { code, css } = await buildFixtureBundle('e2e/fixtures/updateBannerFixture.tsx', 'updateBannerFixture');
    await page.addStyleTag({ content: css });
    await page.evaluate(code);
    await page.waitForFunction(() => window.updateBannerFixture.subscribed());
    const banner = page.locator('#update-banner-fixture [data-testid="update-banner"]');
    const info = { version: '0.3.0', releaseName: null, releaseDate: '2027-01-02' };
    await page.evaluate((i) => window.updateBannerFixture.push({ kind: 'available', info: i }), info);
    await banner.waitFor();
    expect(await banner.textContent()).toContain('0.3.0');
    await banner.getByRole('button', { name: '브라우저에서 받기' }).waitFor();
    await banner.getByRole('button', { name: '다운로드', exact: true }).click();
    expect(await page.evaluate(() => window.updateBannerFixture.requests)).toEqual(['download']);
    for (const theme of ['light', 'dark']) {
      await setTheme(theme);
      await saveScreenshot(page, `right-panel-update-available-ko-${theme}-1400x900`);
    }
    // Downloading: the bar fills to the percent in the accent colour.
    await page.evaluate(() =>
      window.updateBannerFixture.push({ kind: 'progress', progress: { percent: 50, bytesPerSecond: 1, transferred: 1, total: 2 } }),
    );
    const bar = banner.getByRole('progressbar');
    await bar.waitFor();
    const shot = await shownPixels(bar);
    const accent = await page.evaluate(() => getComputedStyle(document.querySelector('.vx-update-bar-fill')!).backgroundColor);
    const at = (x: number) => [
      ...shot.data.slice(
        (Math.floor(shot.height / 2) * shot.width + Math.floor(x)) * 4,
        (Math.floor(shot.height / 2) * shot.width + Math.floor(x)) * 4 + 3,
      ),
    ];
    const [r, g, b] = accent.match(/\d+/g)!.map(Number);
    expect(at(shot.width * 0.25).every((v, i) => Math.abs(v - [r!, g!, b!][i]!) <= 12)).toBe(true);
    expect(at(shot.width * 0.75).every((v, i) => Math.abs(v - [r!, g!, b!][i]!) <= 12)).toBe(false);
    await saveScreenshot(page, 'right-panel-update-downloading-ko-dark-1400x900');
    await page.evaluate(() => window.updateBannerFixture.push({ kind: 'error', message: 'net down' }));
    await banner.getByText('업데이트 확인 실패: net down').waitFor();
    await saveScreenshot(page, 'right-panel-update-error-ko-dark-1400x900');
    await banner.getByRole('button', { name: '닫기' }).click();
    expect(await banner.count()).toBe(0);
  });
});
