import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodeSurface, installNodeFrontEnd } from '../src/engine/node/canvasFrontEnd';
import { convertForExport } from '../src/engine/node/convertForExport';
import { preloadImages } from '../src/engine/rich-path/media/preload';
import { drawFrame } from '../src/engine/rich-path/resolver/drawFrame';
import { coerceVideoSpec, validateIR, type Composition, type CompositionInput, type Layer, type VideoSpec } from '../src/shared/model';
import { buildFixtureBundle } from './fixtureBundle';
import { previewScene } from './fixtures/previewScene';
import { appRoot, browserPath, startApp, type RunningApp } from './harness';
import { waitForPreviewFrame } from './previewShown';

/** A picture with soft colour fields and hard edges, written where the scheme serves uploads from. */
function writePicture(userData: string): string {
  const canvas = createCanvas(320, 200);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, 200);
  sky.addColorStop(0, '#38bdf8');
  sky.addColorStop(1, '#fef3c7');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, 320, 200);
  ctx.fillStyle = '#166534';
  ctx.beginPath();
  ctx.moveTo(0, 200);
  ctx.lineTo(120, 90);
  ctx.lineTo(220, 200);
  ctx.fill();
  ctx.fillStyle = '#ef4444';
  ctx.fillRect(230, 40, 50, 50);
  const dir = join(userData, 'asset-cache', 'uploads');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'photo.png');
  writeFileSync(path, canvas.toBuffer('image/png'));
  return path;
}

/** The frame as the export draws it: validated, its pictures loaded from the file, on the Node canvas. */
async function nodeFrame(input: CompositionInput, frame: number): Promise<Uint8ClampedArray> {
  installNodeFrontEnd();
  const checked = validateIR(input);
  if (!checked.ok) throw new Error(JSON.stringify(checked.errors));
  await preloadImages(checked.ir);
  const [w, h] = checked.ir.size;
  const surface = createNodeSurface(w, h);
  drawFrame(surface.ctx, checked.ir, frame);
  return surface.nodeCtx.getImageData(0, 0, w, h).data;
}

/** The glyphs alone (no plate, no shadow, nothing else) on a transparent ground, placed as in the frame. */
function glyphsOnly(input: CompositionInput): CompositionInput {
  const strip = (layer: Layer): Layer | null => {
    if (layer.type !== 'text') return null;
    const { backplate: _p, textShadow: _s, ...glyphs } = layer;
    return glyphs as Layer;
  };
  const ir = validateIR(input);
  if (!ir.ok) throw new Error('invalid');
  const layers = ir.ir.layers.map(strip).filter((l): l is Layer => l !== null);
  return { ...ir.ir, background: undefined, layers } as Composition;
}

interface Difference {
  /** Mean channel difference away from glyph edges. */
  mean: number;
  /** Mean channel difference inside the glyphs. */
  glyphMean: number;
  glyphPixels: number;
}

/**
 * Compares two RGBA frames channel by channel. Pixels on or next to a glyph's anti-aliased edge
 * (where the glyph mask is neither empty nor full) are left out: the two canvases shape edges alike
 * but not identically.
 */
function compare(
  a: Uint8ClampedArray | Uint8Array,
  b: Uint8ClampedArray | Uint8Array,
  glyphs: Uint8ClampedArray,
  w: number,
  h: number,
): Difference {
  const alpha = (x: number, y: number) => glyphs[(Math.min(h - 1, Math.max(0, y)) * w + Math.min(w - 1, Math.max(0, x))) * 4 + 3];
  let sum = 0;
  let count = 0;
  let glyphSum = 0;
  let glyphCount = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let min = 255;
      let max = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const v = alpha(x + dx, y + dy);
          min = Math.min(min, v);
          max = Math.max(max, v);
        }
      }
      const i = (y * w + x) * 4;
      const d = Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
      if (min === 255) {
        glyphSum += d;
        glyphCount += 3;
      } else if (max === 0) {
        sum += d;
        count += 3;
      }
    }
  }
  return { mean: sum / count, glyphMean: glyphCount ? glyphSum / glyphCount : 0, glyphPixels: glyphCount / 3 };
}

async function pageFrame(page: Page, composition: CompositionInput, frame: number, planned = false): Promise<Uint8Array> {
  type Fixture = { drawToBase64(c: unknown, f: number, p: boolean): Promise<string> };
  const base64 = await page.evaluate(
    ([c, f, p]) => (window as unknown as { previewFixture: Fixture }).previewFixture.drawToBase64(c, f, p),
    [composition, frame, planned] as const,
  );
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/** Small files that name pictures too large to decode: one too wide, one of too many pixels. */
function writeOversizedPictures(userData: string): string[] {
  const dir = join(userData, 'asset-cache', 'uploads');
  mkdirSync(dir, { recursive: true });
  return [
    [16_385, 2],
    [6_001, 6_000],
  ].map(([w, h]) => {
    const path = join(dir, `huge-${w}x${h}.png`);
    writeFileSync(path, createCanvas(w, h).toBuffer('image/png'));
    return path;
  });
}

describe.skipIf(!browserPath)('the live preview in the application', () => {
  let app: RunningApp;
  let page: Page;
  let picture = '';
  let oversized: string[] = [];
  const pageErrors: string[] = [];

  beforeAll(async () => {
    app = await startApp({
      prepareUserData: (userData) => {
        picture = writePicture(userData);
        oversized = writeOversizedPictures(userData);
      },
    });
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const { code } = await buildFixtureBundle('e2e/fixtures/previewFixture.tsx', 'previewFixture');
    await page.evaluate(code);
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('loads the picture through the scheme and draws it', async () => {
    const previewed = await pageFrame(page, previewScene(picture), 10);
    // The picture's red square, scaled to cover the 360 × 220 box centred at (270, 620).
    const i = (580 * 540 + 375) * 4;
    expect([...previewed.subarray(i, i + 4)]).toEqual([239, 68, 68, 255]);
  });

  it('refuses to decode a picture above the size limit and still loads an ordinary one', async () => {
    type Fixture = { loadPicture(src: string): Promise<{ width?: number; height?: number; error?: string }> };
    const load = (src: string) =>
      page.evaluate((p) => (window as unknown as { previewFixture: Fixture }).previewFixture.loadPicture(p), src);
    for (const path of oversized) expect((await load(path)).error).toMatch(/larger than allowed/);
    expect(await load(picture)).toEqual({ width: 320, height: 200 });
  });

  it.each([
    ['the first scene', 10, false],
    ['the first scene through its stretch plan', 10, true],
    ['the slide between the scenes', 27, false],
    ['the second scene', 45, false],
    ['the second scene through its stretch plan', 45, true],
  ])('draws %s as the export does', async (_name, frame, planned) => {
    const scene = previewScene(picture);
    const [w, h] = scene.size;
    const exported = await nodeFrame(scene, frame);
    const previewed = await pageFrame(page, scene, frame, planned);
    const glyphs = await nodeFrame(glyphsOnly(scene), frame);
    const difference = compare(exported, previewed, glyphs, w, h);
    expect(difference.mean).toBeLessThanOrEqual(2);
    expect(difference.glyphPixels).toBeGreaterThan(500);
    expect(difference.glyphMean).toBeLessThanOrEqual(2);
    expect(pageErrors).toEqual([]);
  });

  describe('CanvasPreview with its transport bar', () => {
    const sample = JSON.parse(readFileSync(join(appRoot, 'scripts/samples/two-scenes.spec.json'), 'utf8')) as VideoSpec;
    type Fixture = { showPreview(spec: unknown): void; handle: { current: Record<string, (...args: unknown[]) => unknown> | null } };
    const call = (method: string, ...args: unknown[]) =>
      page.evaluate(
        ([m, a]) =>
          (window as unknown as { previewFixture: Fixture }).previewFixture.handle.current![m as string](...(a as unknown[])),
        [method, args] as const,
      );
    // The window has a preview of its own; these checks read the fixture's.
    const time = () => page.textContent('[data-testid="preview-fixture"] [data-testid="preview-time"]');

    beforeAll(async () => {
      await page.evaluate((spec) => (window as unknown as { previewFixture: Fixture }).previewFixture.showPreview(spec), sample);
      await page.waitForFunction(
        () => (window as unknown as { previewFixture: Fixture }).previewFixture.handle.current?.isReady() === true,
        null,
        {
          timeout: 60_000,
        },
      );
    }, 90_000);

    it('is as long as the composition it converted, the same as the export converts', async () => {
      const exported = convertForExport(coerceVideoSpec(sample), { fps: 30, size: [1080, 1920], orientation: 'vertical' })
        .composition as Composition;
      const total = await call('getTotalFrames');
      expect(total).toBe(exported.duration);
      expect(
        await page.evaluate(() => (window as unknown as { previewFixture: Fixture }).previewFixture.handle.current!.getComposition()),
      ).toMatchObject({
        duration: exported.duration,
        size: [1080, 1920],
      });
    });

    it('plays at 30 frames a second on its clock', async () => {
      await call('play');
      const { frames, seconds } = await page.evaluate(async () => {
        const h = (window as unknown as { previewFixture: Fixture }).previewFixture.handle.current!;
        const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        await nextFrame();
        const f0 = h.getFrame() as number;
        const t0 = performance.now();
        const total = h.getTotalFrames() as number;
        // Read on each animation frame, after the player's own tick, until a second and a half has been shown.
        const wanted = Math.min(45, total - 2);
        let frames = 0;
        while (frames < wanted) {
          await nextFrame();
          frames = ((h.getFrame() as number) - f0 + total) % total;
        }
        return { frames, seconds: (performance.now() - t0) / 1000 };
      });
      // A frame of slack at each end for the animation frame that shows it.
      expect(Math.abs(frames - seconds * 30)).toBeLessThanOrEqual(3);
    });

    it('shows the frame it was sought to in the time text', async () => {
      await call('pause');
      await call('seekTo', 45);
      const total = (await call('getTotalFrames')) as number;
      const whole = `${String(Math.floor(total / 30 / 60)).padStart(2, '0')}:${String(Math.floor((total / 30) % 60)).padStart(2, '0')}.${Math.floor(((total / 30) % 1) * 10)}`;
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="preview-fixture"] [data-testid="preview-time"]')?.textContent === text,
        `00:01.5 / ${whole}`,
      );
      expect(await call('getFrame')).toBe(45);
      expect(await time()).toBe(`00:01.5 / ${whole}`);
      await page
        .getByTestId('preview-fixture')
        .getByRole('slider', { name: /탐색|Seek/ })
        .fill('90');
      expect(await call('getFrame')).toBe(90);
      expect(await time()).toMatch(/^00:03\.0 \//);
    });

    it('converts a horizontal spec at 1920 × 1080', async () => {
      await page.evaluate((spec) => (window as unknown as { previewFixture: Fixture }).previewFixture.showPreview(spec), {
        ...sample,
        orientation: 'horizontal',
      });
      expect(await call('getCompSize')).toEqual([1920, 1080]);
      expect(
        await page
          .locator('[data-testid="preview-fixture"] [data-testid="canvas-preview"] canvas')
          .evaluate((c: HTMLCanvasElement) => [c.width, c.height]),
      ).toEqual([1920, 1080]);
      expect(pageErrors).toEqual([]);
    });
  });

  it('loads each picture once when a preview mounts before the fonts have arrived', async () => {
    await page.reload();
    await page.waitForFunction(() => document.querySelector('h1') !== null);
    const { code } = await buildFixtureBundle('e2e/fixtures/previewFixture.tsx', 'previewFixture');
    await page.evaluate(code);
    await page.evaluate(() => {
      const counts: Record<string, number> = {};
      const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
      Object.defineProperty(HTMLImageElement.prototype, 'src', {
        ...src,
        set(value: string) {
          counts[value] = (counts[value] ?? 0) + 1;
          src.set!.call(this, value);
        },
      });
      Object.assign(window, { imageLoads: counts });
    });
    type Fixture = { showPreview(spec: unknown): void; handle: { current: { isReady(): boolean } | null } };
    await page.evaluate(
      (path) =>
        (window as unknown as { previewFixture: Fixture }).previewFixture.showPreview({
          title: '사진',
          orientation: 'vertical',
          scenes: [{ text: '사진 한 장', imagePath: path, durationSeconds: 2 }],
        }),
      picture,
    );
    await page.waitForFunction(
      () => (window as unknown as { previewFixture: Fixture }).previewFixture.handle.current?.isReady() === true,
    );
    // Past the fonts' arrival, which converts the spec again.
    await page.evaluate(() => document.fonts.ready);
    await waitForPreviewFrame(page, '[data-testid="preview-fixture"] [data-testid="canvas-preview"]');
    const loads = await page.evaluate(() => (window as unknown as { imageLoads: Record<string, number> }).imageLoads);
    const picturesLoaded = Object.entries(loads).filter(([url]) => url.includes('photo.png'));
    expect(picturesLoaded).toHaveLength(1);
    expect(picturesLoaded[0][1]).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});
