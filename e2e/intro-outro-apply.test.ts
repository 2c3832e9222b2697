// The user's road in the window, from the start sample with its own intro and outro scenes: an outro
// designed in the intro/outro library and applied to the project is what the main preview plays at
// its end and what the exported MP4 ends on; design mode on the outro card edits the design's layers;
// undo brings the sample's own outro back in both.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrameRgb, decodeLastFrameRgb, makePng, probeStreams } from '../src/engine/ffmpeg/testing/media';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { choosePreferences, showScenes } from './steps';

const TITLE = '끝까지 봐주셔서 고마워요';
const GREEN: Rgb = [0x1e, 0x8c, 0x3a];
const YELLOW: Rgb = [0xff, 0xe1, 0x4d];

type Rgb = readonly [number, number, number];

/** A frame's pixels, whatever its size, read at fractions of its width and height. */
interface Frame {
  width: number;
  height: number;
  at(x: number, y: number): Rgb;
}

const near = (a: Rgb, b: Rgb, tolerance: number) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

function frameOf(rgb: Uint8Array, width: number, height: number, channels: 3 | 4): Frame {
  return {
    width,
    height,
    at: (x, y) => {
      const i = (Math.min(height - 1, Math.floor(y * height)) * width + Math.min(width - 1, Math.floor(x * width))) * channels;
      return [rgb[i]!, rgb[i + 1]!, rgb[i + 2]!];
    },
  };
}

interface CanvasPixels {
  width: number;
  height: number;
  /** The RGBA bytes in base64: one string crosses to the test far faster than a list of numbers. */
  bytes: string;
}

const readCanvas = (canvas: Locator): Promise<CanvasPixels> =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: c.width, height: c.height, bytes: btoa(binary) };
  });

const canvasFrame = (pixels: CanvasPixels): Frame =>
  frameOf(new Uint8Array(Buffer.from(pixels.bytes, 'base64')), pixels.width, pixels.height, 4);

/** The share of a 60 × 12 grid over the band where the outro's title stands that shows its yellow. */
function titleShare(frame: Frame): number {
  let hits = 0;
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 60; col++) {
      if (near(frame.at(0.04 + (col / 60) * 0.92, 0.47 + (row / 12) * 0.06), YELLOW, 40)) hits++;
    }
  }
  return hits / (60 * 12);
}

/** Corners and edge midpoints: where the background shows on an outro's last frame. */
const BACKGROUND_POINTS: ReadonlyArray<[number, number]> = [
  [0.04, 0.04],
  [0.96, 0.04],
  [0.04, 0.96],
  [0.96, 0.96],
  [0.5, 0.2],
];

describe.skipIf(!browserPath)('an outro designed in the library and applied to the project', () => {
  let app: RunningApp;
  let page: Page;
  const pageErrors: string[] = [];
  const outside = mkdtempSync(join(tmpdir(), 'vexano-e2e-apply-'));

  const mainCanvas = () => page.locator('[data-testid="preview-panel"] .vx-preview-main [data-testid="canvas-preview"] canvas');
  const footer = () => page.locator('.vx-preview-footer');
  const rightPanel = () => page.locator('[data-testid="right-panel"]');
  const bookmark = (tooltip: string) => page.locator(`.vx-bookmarks--right button[title="${tooltip}"]`);
  const outroCard = () => page.getByTestId('scene-card').last();

  const openTab = async (tooltip: string) => {
    if ((await bookmark(tooltip).getAttribute('aria-pressed')) !== 'true') await bookmark(tooltip).click();
    await page.waitForFunction(() => document.querySelector('.vx-rp-fold:not(.vx-rp-fold--folded)') !== null);
  };
  // The header's switches, as the user picks them; the bookmarks are found by their Korean tooltips.
  const setLanguage = (locale: 'ko' | 'en') => choosePreferences(page, { locale, theme: 'system' });
  const shootBothSizes = async (name: string) => {
    for (const [width, height] of [
      [1400, 900],
      [1100, 700],
    ] as const) {
      await page.setViewportSize({ width, height });
      await saveScreenshot(page, `intro-outro-apply-${name}-${width}x${height}`);
    }
    await page.setViewportSize({ width: 1400, height: 900 });
  };

  /** The main preview held on a frame counted back from its last, read once two reads agree. */
  const previewFrame = async (fromEnd: number): Promise<Frame> => {
    const pause = footer().getByRole('button', { name: /^(일시정지|Pause)$/ });
    if (await pause.count()) await pause.click();
    const seek = footer().getByRole('slider', { name: /^(탐색|Seek)$/ });
    const last = Number(await seek.getAttribute('max'));
    await seek.fill(String(last - fromEnd));
    const read = () => readCanvas(mainCanvas());
    let previous = await read();
    const settled = await waitFor('the preview to hold its frame', async () => {
      const now = await read();
      const same = now.width === previous.width && now.bytes === previous.bytes;
      previous = now;
      return same ? now : null;
    });
    return canvasFrame(settled);
  };

  /** Exports from the window's export button to the file the save dialog answers; resolves to that file. */
  const exportFromWindow = async (): Promise<string> => {
    const before =
      (await page
        .getByTestId('export-result')
        .textContent()
        .catch(() => null)) ?? '';
    await page.getByTestId('export-button').click();
    const text = await waitFor(
      'the export to end',
      async () => {
        const now =
          (await page
            .getByTestId('export-result')
            .textContent()
            .catch(() => null)) ?? '';
        return now !== before && /\.mp4/.test(now) ? now : null;
      },
      600_000,
    );
    const file = /(\/\S+\.mp4)/.exec(text)?.[1];
    if (!file) throw new Error(`the export did not name its file: ${text}`);
    return file;
  };

  const exportedEnd = (file: string) => {
    const { video, durationSeconds } = probeStreams(file);
    const [width, height] = [video!.width, video!.height];
    return {
      last: frameOf(decodeLastFrameRgb(file, width, height), width, height, 3),
      closing: frameOf(decodeFrameRgb(file, (durationSeconds ?? 0) - 0.5), width, height, 3),
    };
  };

  beforeAll(async () => {
    mkdirSync(join(outside, 'bin'));
    const picture = makePng(join(outside, 'magenta.png'), '#ff00ff', 108, 192);
    // A stand-in for zenity: each save dialog answers a new video file outside the data folder, each
    // open dialog the picture.
    writeFileSync(
      join(outside, 'bin', 'zenity'),
      `#!/bin/sh\ncase "$*" in *--save*) echo "${outside}/outro-$(date +%s%N).mp4" ;; *) echo "${picture}" ;; esac\n`,
      { mode: 0o755 },
    );
    app = await startApp({ env: { PATH: `${join(outside, 'bin')}:${process.env.PATH ?? ''}` } });
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.setViewportSize({ width: 1400, height: 900 });
    // The window starts in the browser's language; the road is walked in Korean first.
    await setLanguage('ko');
    await showScenes(page);
    await waitFor('the sample to end with its outro scene', async () =>
      (await outroCard().locator('.vx-scene-kind').count()) > 0 ? true : null,
    );
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(outside, { recursive: true, force: true });
  }, 60_000);

  let sampleOutroText = '';
  let sampleLast: Frame;

  it('plays the designed outro at the end of the main preview and ends the exported MP4 on it', async () => {
    sampleOutroText = (await outroCard().locator('.vx-scene-text').textContent()) ?? '';
    expect(sampleOutroText).not.toBe(TITLE);
    sampleLast = await previewFrame(0);
    expect(BACKGROUND_POINTS.some(([x, y]) => near(sampleLast.at(x, y), GREEN, 40))).toBe(false);

    await openTab('인트로/아웃트로 패널');
    await rightPanel().getByRole('tab', { name: '아웃트로' }).click();
    await rightPanel().getByText('+ 새 아웃트로 만들기').click();
    await rightPanel().getByPlaceholder('예: 구독 안내').fill('초록 끝인사');
    await rightPanel().getByPlaceholder('제목', { exact: true }).fill(TITLE);
    for (const [picker, hex] of [
      ['io-background-color', '1E8C3A'],
      ['io-titleColor', 'FFE14D'],
    ] as const) {
      await page.getByTestId(picker).click();
      await page.getByLabel('Hex').fill(hex);
      await page.getByLabel('Hex').press('Enter');
      // A press outside the panel closes it: the window's top-left corner, on the header's blank margin.
      await page.mouse.click(4, 4);
      await page.getByTestId('cp-panel').waitFor({ state: 'detached' });
    }
    expect(await page.getByTestId('io-titleColor-readout').textContent()).toBe('#FFE14D');
    await page.locator('.io-body').evaluate((body) => body.scrollTo(0, 0));
    await shootBothSizes('designing');
    await rightPanel().getByRole('button', { name: '저장', exact: true }).click();
    const card = rightPanel().getByTestId('io-card');
    await card.waitFor();
    await card.getByText('이 프로젝트에 적용').click();

    // Back on another tab the main preview shows again; the outro card carries the design's title.
    await openTab('레이아웃 패널');
    await waitFor('the outro card to take the title', async () =>
      (await outroCard().locator('.vx-scene-text').textContent()) === TITLE ? true : null,
    );
    // The design paints the outro's background: its card says so and keeps the background button off.
    const replace = outroCard().getByRole('button', { name: 'BG 교체' });
    expect(await replace.isDisabled()).toBe(true);
    expect(await replace.getAttribute('title')).toBe('디자인이 배경까지 그립니다: 인트로/아웃트로 탭에서 바꾸세요');
    expect(await outroCard().locator('.vx-scene-meta').textContent()).toContain('디자인 배경');
    const last = await previewFrame(0);
    for (const [x, y] of BACKGROUND_POINTS)
      expect(near(last.at(x, y), GREEN, 12), `preview at ${x},${y}: ${last.at(x, y)}`).toBe(true);
    // The title fades out over the last moments: it stands in full half a second before the end.
    expect(titleShare(await previewFrame(15))).toBeGreaterThan(0.04);
    await outroCard().scrollIntoViewIfNeeded();
    for (const language of ['en', 'ko'] as const) {
      await setLanguage(language);
      await shootBothSizes(`applied-${language}`);
    }

    const file = await exportFromWindow();
    const exported = exportedEnd(file);
    for (const [x, y] of BACKGROUND_POINTS) {
      expect(near(exported.last.at(x, y), GREEN, 12), `MP4 at ${x},${y}: ${exported.last.at(x, y)}`).toBe(true);
    }
    expect(titleShare(exported.closing)).toBeGreaterThan(0.04);
    expect(pageErrors).toEqual([]);
  }, 900_000);

  it("design mode on the outro card picks the design's title, and hides it until undo", async () => {
    const canvasShot = async (): Promise<Frame> => canvasFrame(await readCanvas(mainCanvas()));
    await outroCard()
      .getByRole('button', { name: /^(디자인 편집|Design Edit)$/ })
      .click();
    await page.getByTestId('design-banner').waitFor();
    await expect.poll(async () => titleShare(await canvasShot()), { timeout: 60_000 }).toBeGreaterThan(0.04);
    const frame = (await mainCanvas().boundingBox())!;
    await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await expect.poll(() => page.getByTestId('inspector-selected-id').getAttribute('title')).toBe('outro-title');
    // The header names the layer, its id only the hint, and the notice says in plain words where the edit goes.
    expect(await page.locator('.li-header').textContent()).not.toContain('outro-title');
    expect(await page.getByTestId('inspector-selected-id').textContent()).toBe('제목');
    expect(await page.locator('.li-notice').textContent()).toBe(
      '인트로/아웃트로 레이어 — 바꾼 내용은 이 영상의 인트로/아웃트로 디자인에 저장되고, 라이브러리에 저장할 때 함께 담깁니다',
    );
    await shootBothSizes('design-mode');
    await page.keyboard.press('Delete');
    await expect.poll(async () => titleShare(await canvasShot()), { timeout: 60_000 }).toBeLessThan(0.005);
    await page.keyboard.press('Control+z');
    await expect.poll(async () => titleShare(await canvasShot()), { timeout: 60_000 }).toBeGreaterThan(0.04);
    await outroCard()
      .getByRole('button', { name: /^(디자인 편집|Design Edit)$/ })
      .click();
    await page.getByTestId('design-banner').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('undo takes the applied outro back in the preview and in the next export', async () => {
    await page.keyboard.press('Control+z');
    await waitFor('the sample outro to come back', async () =>
      (await outroCard().locator('.vx-scene-text').textContent()) === sampleOutroText ? true : null,
    );
    const last = await previewFrame(0);
    for (const [x, y] of BACKGROUND_POINTS) expect(near(last.at(x, y), sampleLast.at(x, y), 6)).toBe(true);
    expect(titleShare(await previewFrame(15))).toBeLessThan(0.005);
    await shootBothSizes('undone');

    const exported = exportedEnd(await exportFromWindow());
    for (const [x, y] of BACKGROUND_POINTS) {
      const pixel = exported.last.at(x, y);
      expect(near(pixel, sampleLast.at(x, y), 16), `MP4 at ${x},${y}: ${pixel} against ${sampleLast.at(x, y)}`).toBe(true);
      expect(near(pixel, GREEN, 40)).toBe(false);
    }
    expect(titleShare(exported.closing)).toBeLessThan(0.005);
    expect(pageErrors).toEqual([]);
  }, 900_000);

  it("makes a picture chosen with the intro card's background button the intro's background", async () => {
    const introCard = page.getByTestId('scene-card').first();
    await introCard.getByRole('button', { name: 'BG 교체' }).click();
    await page.getByRole('tab', { name: '파일 업로드' }).click();
    await page.getByRole('button', { name: '파일 선택' }).click();
    await page.getByText('선택한 파일: magenta.png').waitFor();
    await page.getByRole('button', { name: '배경으로 사용' }).click();
    await waitFor('the intro card to name its picture', async () =>
      ((await introCard.locator('.vx-scene-meta').textContent()) ?? '').includes('사진 배경') ? true : null,
    );
    const pause = footer().getByRole('button', { name: /^(일시정지|Pause)$/ });
    if (await pause.count()) await pause.click();
    await footer()
      .getByRole('slider', { name: /^(탐색|Seek)$/ })
      .fill('45');
    // Magenta under the readability shade, in the corner the intro's look left to its background.
    await expect
      .poll(
        async () => {
          const [r, g, b] = await mainCanvas().evaluate((c: HTMLCanvasElement) =>
            Array.from(c.getContext('2d')!.getImageData(8, 8, 1, 1).data),
          );
          return r! > 80 && b! > 80 && g! < 40 && Math.abs(r! - b!) < 30;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await shootBothSizes('intro-picture');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
