/*
 * Takes one outro through the running application: designed in the library, kept over a reload,
 * applied to a project, played in the preview and exported to video. The library panel comes from
 * a fixture bundle injected into the page, which exposes the project and the preview handle on
 * window. The tests depend on their order: the first puts the outro into the fixture's spec, the
 * second seeks the preview into it and stores the length in previewFrames, and the third exports
 * that spec and compares the result with that length.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrameRgb, pixelAt, probeStreams } from '../src/engine/ffmpeg/testing/media';
import type { VideoSpec } from '../src/shared/model';
import { buildFixtureBundle } from './fixtureBundle';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';
import { waitForPreviewFrame } from './previewShown';

interface FixtureWindow {
  introOutroFixture: {
    project: { spec: VideoSpec };
    handle: { current: { pause(): void; seekTo(frame: number): void; getTotalFrames(): number } | null };
  };
}

const W = 1920;
const H = 1080;

describe.skipIf(!browserPath)('designing an outro in the library and exporting it', () => {
  let app: RunningApp;
  let page: Page;
  let fixture: { code: string; css: string };
  let previewFrames = 0;
  const pageErrors: string[] = [];
  // Each save dialog answers a new file outside the data folder.
  const outside = mkdtempSync(join(tmpdir(), 'vexano-e2e-io-'));

  // A page load drops injected styles and scripts, so this has to run again after each reload. It
  // returns once the library panel is visible.
  const mountFixture = async () => {
    await page.addStyleTag({ content: fixture.css });
    await page.evaluate(fixture.code);
    await page.waitForSelector('[data-testid="io-library-panel"]');
  };

  /** The page at both window sizes in both themes. */
  const shoot = async (name: string) => {
    // Writes four pictures per name, for example intro-outro-list-1400x900-dark. The window goes
    // back to 1400x900 afterwards, but the theme stays light, the last one of the loop.
    for (const theme of ['dark', 'light']) {
      await page.evaluate((t) => document.documentElement.setAttribute('data-theme', t), theme);
      for (const [width, height] of [
        [1400, 900],
        [1100, 700],
      ]) {
        await page.setViewportSize({ width, height });
        await saveScreenshot(page, `intro-outro-${name}-${width}x${height}-${theme}`);
      }
    }
    await page.setViewportSize({ width: 1400, height: 900 });
  };

  const exportSpec = async (spec: VideoSpec, session: string) => {
    const chosen = await page.evaluate(() => window.api.selectOutputPath('outro.mp4'));
    if (chosen.canceled) throw new Error('the save dialog was cancelled');
    const answer = await page.evaluate(
      ({ spec, session, out }) => window.api.exportVideo({ sessionId: session, spec, outputPath: out, preset: 'fast' }),
      { spec, session, out: chosen.filePath },
    );
    expect(answer).toMatchObject({ ok: true, outputPath: chosen.filePath });
    return chosen.filePath;
  };

  beforeAll(async () => {
    mkdirSync(join(outside, 'bin'));
    // Its folder goes first on PATH below, so a lookup of zenity finds this script before an
    // installed one. JavaScript leaves $(date ...) alone because it interpolates only ${...}; the
    // shell expands it at each call, and the nanosecond stamp gives each dialog its own file name.
    writeFileSync(join(outside, 'bin', 'zenity'), `#!/bin/sh\necho "${outside}/export-$(date +%s%N).mp4"\n`, { mode: 0o755 });
    [app, fixture] = await Promise.all([
      startApp({ env: { PATH: `${join(outside, 'bin')}:${process.env.PATH ?? ''}` } }),
      buildFixtureBundle('e2e/fixtures/introOutroFixture.tsx', 'introOutroFixture'),
    ]);
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano', null, { timeout: 90_000 });
    // The walk reads the Korean window.
    await page.evaluate(() => localStorage.setItem('vexano.locale', 'ko'));
    // The locale is stored first and read on this load. The fixture is mounted afterwards, since
    // the reload would discard it.
    await page.reload();
    await page.waitForFunction(() => document.documentElement.lang === 'ko', null, { timeout: 90_000 });
    await page.setViewportSize({ width: 1400, height: 900 });
    await mountFixture();
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(outside, { recursive: true, force: true });
  }, 60_000);

  it('saves a designed outro, shows it after a reload, and lays it on the project', async () => {
    await page.getByRole('tab', { name: '아웃트로' }).click();
    await page.getByText('저장된 아웃트로 가 없습니다.', { exact: false }).waitFor();
    await page.getByText('+ 새 아웃트로 만들기').click();
    await page.getByPlaceholder('예: 구독 안내').fill('끝인사');
    await page.getByPlaceholder('제목', { exact: true }).fill('시청해 주셔서 감사합니다');
    await page.getByPlaceholder('부제목', { exact: true }).fill('다음 영상에서 만나요');
    await page.getByRole('button', { name: '선셋' }).click();
    await page.getByRole('button', { name: '줌아웃' }).click();
    await page.locator('.io-body').evaluate((body) => body.scrollTo(0, 0));
    await shoot('editor');
    await page.getByRole('button', { name: '저장', exact: true }).click();
    await page.getByTestId('io-card').waitFor();

    // Reloading discards the page's memory, so the card found afterwards must come from what
    // saving stored.
    await page.reload();
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano');
    await mountFixture();
    await page.getByRole('tab', { name: '아웃트로' }).click();
    const card = page.getByTestId('io-card');
    await card.waitFor();
    expect(await card.locator('.io-card-name').textContent()).toBe('끝인사');
    // textContent joins the parts without spaces: the THANKS label, the title, the subtitle and
    // the length, 3s.
    expect(await card.locator('.io-thumb').textContent()).toBe('THANKS시청해 주셔서 감사합니다다음 영상에서 만나요3s');
    await shoot('list');

    await card.getByText('이 프로젝트에 적용').click();
    const outro = await page.evaluate(() => (window as unknown as FixtureWindow).introOutroFixture.project.spec.outro);
    expect(outro).toMatchObject({
      enabled: true,
      styleId: 'thanks',
      title: '시청해 주셔서 감사합니다',
      subtitle: '다음 영상에서 만나요',
      backgroundColor: 'linear-gradient(135deg,#f12711,#f5af19)',
      titleColor: '#f8fafc',
      animation: 'zoom-out',
    });
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('plays the outro at the end of the preview', async () => {
    const total = await page.evaluate(() => {
      const h = (window as unknown as FixtureWindow).introOutroFixture.handle.current!;
      h.pause();
      // At 30 frames a second this is half a second before the end, inside the outro's 90 frames.
      // With a total of 150, the outro would begin at frame 60 and the seek go to 135.
      h.seekTo(h.getTotalFrames() - 15);
      return h.getTotalFrames();
    });
    // The scene, then the three seconds of the outro.
    previewFrames = total;
    expect(total).toBeGreaterThan(3 * 30);
    await waitForPreviewFrame(page, '#intro-outro-fixture [data-testid="canvas-preview"]', total - 15);
    await saveScreenshot(page, 'intro-outro-preview-end-1400x900');
    const [r, g, b] = await page
      .locator('#intro-outro-fixture [data-testid="canvas-preview"] canvas')
      .evaluate((c: HTMLCanvasElement) => {
        const ctx = c.getContext('2d')!;
        return Array.from(ctx.getImageData(Math.round(c.width * 0.95), Math.round(c.height * 0.05), 1, 1).data);
      });
    // The sunset gradient's top right: a warm orange.
    expect(r).toBeGreaterThan(200);
    // The stops #f12711 and #f5af19 are (241, 39, 17) and (245, 175, 25), so any blend of them has
    // red above 200, blue below 90 and green above blue.
    expect(b).toBeLessThan(90);
    expect(g).toBeGreaterThan(b);
  }, 60_000);

  it('exports the outro after the scene, as long as the preview, ending on the sunset background', async () => {
    const spec = await page.evaluate(() => (window as unknown as FixtureWindow).introOutroFixture.project.spec);
    // Dropping the three outro fields leaves the same scene as a control for both length and
    // picture.
    const { outro: _outro, outroOverrides: _o, outroAddedLayers: _l, ...without } = spec;
    const [withOutro, plain] = [await exportSpec(spec, 'e2e-outro'), await exportSpec(without as VideoSpec, 'e2e-plain')];
    const probed = probeStreams(withOutro);
    expect(probed.video).toMatchObject({ width: W, height: H });
    const seconds = probed.durationSeconds ?? 0;
    const plainSeconds = probeStreams(plain).durationSeconds ?? 0;
    // Preview frames become seconds at 30 a second: 150 frames are 5 s. The tolerance of 0.1 s is
    // three frames.
    expect(Math.abs(seconds - previewFrames / 30)).toBeLessThan(0.1);
    expect(Math.abs(seconds - plainSeconds - 3)).toBeLessThan(0.1);

    // 0.4 s before the end is 12 frames back: inside the 3 s outro in one file, in the scene
    // itself in the other.
    const endWith = decodeFrameRgb(withOutro, seconds - 0.4);
    const endPlain = decodeFrameRgb(plain, plainSeconds - 0.4);
    const corner = (rgb: Buffer) => pixelAt(rgb, W, Math.round(W * 0.95), Math.round(H * 0.05));
    const [r, g, b] = corner(endWith);
    expect(r).toBeGreaterThan(200);
    expect(b).toBeLessThan(90);
    expect(g).toBeGreaterThan(b);
    // Sums the channel differences at that corner, so the test fails if the plain scene already
    // ends on a similar orange.
    const difference = corner(endWith).reduce((sum, v, i) => sum + Math.abs(v - corner(endPlain)[i]), 0);
    expect(difference).toBeGreaterThan(120);
  }, 240_000);
});
