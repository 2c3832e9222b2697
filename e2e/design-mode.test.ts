// Design mode on the real window: the first card's design button, the banner, a selected title
// nudged with Shift+ArrowRight and taken back with Ctrl+Z, and the exported MP4 showing the moved
// title where the preview drew it. Positions are read from pixels: the preview canvas and the
// decoded frame.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrameRgb, probeStreams } from '../src/engine/ffmpeg/testing/media';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { waitForPreviewFrame } from './previewShown';

/**
 * `bbox` is in composition pixels, the scale on which the composition is 1080 wide, and not in
 * page pixels; `clientPoint` converts between them.
 */
interface Box {
  id: string;
  type: string;
  bbox: { x: number; y: number; w: number; h: number };
}
/**
 * A rectangle of brightness values. The pixel in column x and row y of the band is `lum[y * w +
 * x]`, so `lum` holds w × h numbers, and x and y place the band's corner in the composition.
 */
interface Band {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Luminance, row by row. */
  lum: number[];
}

/**
 * Both box getters reflect the composition as it is at the call, so a test reads them again after
 * an edit. The handle is stored by the first test, and the later ones fail without it.
 */
declare global {
  interface Window {
    /** The preview's handle, kept by the test from the transport bar's props. */
    __designHandle?: {
      getFrame(): number;
      getCurrentBoxes(): Box[];
      getCurrentBox(id: string): Box | null;
      getCanvasRect(): { left: number; top: number; width: number; height: number } | null;
    };
  }
}

/** The nearest props of a React component above the element that carry `prop` (test-only reading). */
const PROPS_OF = `(selector, prop) => {
  const el = document.querySelector(selector);
  if (!el) return null;
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
  let fiber = key ? el[key] : null;
  while (fiber && !(fiber.memoizedProps && prop in fiber.memoizedProps)) fiber = fiber.return;
  return fiber ? fiber.memoizedProps : null;
}`;

/** The shift (in pixels, −20..20) that best lays band `b` over band `a` along x. */
function bestShift(a: Band, b: Band): number {
  // Stays 0 if no column can be compared, as the average is then NaN and never smaller. `bandRect`
  // makes bands at least 60 wide, which leaves ten columns or more.
  let best = 0;
  let bestCost = Infinity;
  for (let s = -20; s <= 20; s++) {
    let cost = 0;
    let n = 0;
    for (let y = 0; y < a.h; y++) {
      // The margin of 25 keeps `x + s` inside the same row for shifts up to 20; without it the
      // index would run into the neighbouring row.
      for (let x = 25; x < a.w - 25; x++) {
        // Column x of `a` is held against column x + s of `b`, so text that sits 10 pixels further
        // right in `b` costs least at s = 10. Both bands must have the same height.
        cost += Math.abs(a.lum[y * a.w + x]! - b.lum[y * b.w + x + s]!);
        n++;
      }
    }
    // The strict comparison keeps the first of equal costs, so two flat bands of one brightness
    // give −20 and not 0: a missing title does not pass for an unmoved one.
    if (cost / n < bestCost) [best, bestCost] = [s, cost / n];
  }
  return best;
}

// The tests build on one another in one window. The first stores the handle and `startSpec`, the
// second finds `title`, and the editing tests up to the export undo their changes so that the next
// one starts from the same spec. Running one alone leaves those values unset.
describe.skipIf(!browserPath)('design mode in the window', () => {
  let app: RunningApp;
  let page: Page;
  const pageErrors: string[] = [];
  const outside = mkdtempSync(join(tmpdir(), 'vexano-e2e-design-'));
  const output = join(outside, 'design.mp4');
  // The title as it was before any edit. It is not updated, so expected positions are written as
  // this box plus the distance moved.
  let title: Box;
  let startSpec = '';

  // Functions cannot be passed to the page, so the helper travels as text and is rebuilt there.
  // The prop comes back as JSON, which lets two specs be compared as strings; null means that no
  // component above the preview carries it.
  const previewProps = (prop: string) =>
    page.evaluate(
      ([fn, p]) => {
        const props = (new Function(`return ${fn}`)() as (s: string, p: string) => Record<string, unknown> | null)(
          '[data-testid="canvas-preview"]',
          p,
        );
        return props ? JSON.stringify(props[p]) : null;
      },
      [PROPS_OF, prop] as const,
    );
  /** Where a composition point is on the page. */
  const clientPoint = async (x: number, y: number) => {
    const rect = (await page.evaluate(() => window.__designHandle!.getCanvasRect()))!;
    // One factor serves both axes. With the canvas 270 page pixels wide and its left edge at 100,
    // composition x 540 lands at 100 + 540 × 0.25 = 235.
    const scale = rect.width / 1080;
    return { x: rect.left + x * scale, y: rect.top + y * scale };
  };
  const box = () => page.evaluate((id) => window.__designHandle!.getCurrentBox(id), title.id);
  /** The title's row band on the preview canvas, 30 pixels wider on each side. */
  const canvasBand = (at: Box) =>
    page.evaluate(({ x, y, w, h }) => {
      // Reads the canvas's own pixels with composition coordinates and no scaling, so it relies on
      // the canvas being as large as the composition, however small it is shown on the page.
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="canvas-preview"] canvas')!;
      const data = canvas.getContext('2d')!.getImageData(x, y, w, h).data;
      const lum: number[] = [];
      for (let i = 0; i < data.length; i += 4) lum.push(0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!);
      return { x, y, w, h, lum };
    }, bandRect(at));
  const bandRect = (at: Box) => {
    // The 30 extra pixels on each side leave room for text that moves by 10. A box at x 100.4 and
    // 300.2 wide gives x 70 and width 361; near the left edge x stops at 0 and the left margin
    // shrinks.
    const x = Math.max(0, Math.floor(at.bbox.x) - 30);
    return { x, y: Math.max(0, Math.floor(at.bbox.y)), w: Math.ceil(at.bbox.w) + 60, h: Math.max(4, Math.floor(at.bbox.h)) };
  };
  /** The preview showing its held frame of the composition it holds now. */
  const previewDrawn = async () =>
    waitForPreviewFrame(page, '[data-testid="canvas-preview"]', await page.evaluate(() => window.__designHandle!.getFrame()));
  // Moving the pointer away and waiting for the fonts keeps hover styles and fallback letters out
  // of the picture.
  const shoot = async (name: string) => {
    await page.mouse.move(0, 0);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await saveScreenshot(page, name);
  };

  beforeAll(async () => {
    mkdirSync(join(outside, 'bin'));
    // Stands in for the desktop's save dialog: a script that prints the output path and exits. Its
    // folder goes first in the app's PATH, so it must exist before the app starts and be
    // executable.
    writeFileSync(join(outside, 'bin', 'zenity'), `#!/bin/sh\necho '${output}'\n`, { mode: 0o755 });
    app = await startApp({ env: { PATH: `${join(outside, 'bin')}:${process.env.PATH ?? ''}` } });
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.getByRole('button', { name: '한국어' }).click();
    await page.waitForSelector('[data-testid="canvas-preview"] canvas');
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(outside, { recursive: true, force: true });
  }, 60_000);

  it('enters design mode from the first card and shows the banner in the preview footer', async () => {
    // Has to happen before design mode is entered: the handle is found through the transport bar,
    // which is gone in design mode, as the check further down confirms.
    await page.evaluate((fn) => {
      const props = (new Function(`return ${fn}`)() as (s: string, p: string) => Record<string, unknown> | null)(
        '[data-testid="preview-time"]',
        'handleRef',
      );
      window.__designHandle = (props!.handleRef as { current: Window['__designHandle'] }).current;
    }, PROPS_OF);
    if ((await page.getByTestId('scene-panel').count()) === 0)
      await page.locator('.vx-bookmarks--left button:is([title="장면"], [title="Scenes"])').click();
    const card = page.getByTestId('scene-card').first();
    await card.getByRole('button', { name: '디자인 편집' }).click();
    const banner = page.getByTestId('design-banner');
    await banner.waitFor();
    expect((await banner.textContent())?.replace(/\s+/g, ' ')).toContain('#1 디자인 편집 모드');
    await expect.poll(() => card.getByRole('button', { name: '디자인 편집' }).getAttribute('class')).toContain('vx-active');
    await page.getByTestId('layer-inspector').waitFor();
    expect(await page.getByTestId('preview-time').count()).toBe(0);
    // Taken after entering design mode and before the first edit, so that comparing with it after
    // an undo shows that nothing of the edit is left.
    startSpec = (await previewProps('spec'))!;
  }, 60_000);

  it('moves the selected title 10 pixels right with Shift+ArrowRight, and Ctrl+Z restores the spec', async () => {
    // The boxes are laid out again when the fonts arrive: the title is read once two reads agree.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    let previous = '';
    title = await waitFor('the boxes of the design frame', async () => {
      const found = await page.evaluate(() => {
        const boxes = window.__designHandle!.getCurrentBoxes().filter((b) => b.type === 'text');
        // Falls back to the first text box when no id contains "title", and to null while there
        // are no text boxes, which keeps the wait going.
        return boxes.find((b) => /title/.test(b.id)) ?? boxes[0] ?? null;
      });
      const seen = JSON.stringify(found);
      // The first read can never settle, as `previous` starts empty; a box is accepted once the
      // next read gives the same JSON.
      const settled = found !== null && seen === previous;
      previous = seen;
      return settled ? found : null;
    });
    const centre = await clientPoint(title.bbox.x + title.bbox.w / 2, title.bbox.y + title.bbox.h / 2);
    await page.mouse.click(centre.x, centre.y);
    await expect.poll(() => page.getByTestId('inspector-selected-id').getAttribute('title')).toBe(title.id);
    const before = await canvasBand(title);

    await page.keyboard.press('Shift+ArrowRight');
    await expect.poll(async () => (await box())!.bbox.x, { timeout: 10_000 }).toBeCloseTo(title.bbox.x + 10, 3);
    // The box comes from the layout and the band from drawn pixels, so the test waits for the
    // drawing before it compares pixels.
    await previewDrawn();
    const moved = await canvasBand(title);
    // Checks the move a second time, in the drawn pixels, independently of what the handle
    // reports.
    expect(bestShift(before, moved)).toBe(10);
    await shoot('design-mode-selected-1400x900-ko-light');

    await page.keyboard.press('Control+z');
    await expect.poll(() => previewProps('spec'), { timeout: 10_000 }).toBe(startSpec);
    await expect.poll(async () => (await box())!.bbox.x, { timeout: 10_000 }).toBeCloseTo(title.bbox.x, 3);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('drags the title 100 pixels right on the canvas, and Ctrl+Z puts it back', async () => {
    const before = await canvasBand(title);
    const from = await clientPoint(title.bbox.x + title.bbox.w / 2, title.bbox.y + title.bbox.h / 2);
    const to = await clientPoint(title.bbox.x + title.bbox.w / 2 + 100, title.bbox.y + title.bbox.h / 2);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten small moves between press and release, at a constant height, so that the drag passes
    // through points on the way and shifts the title sideways.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y);
    await page.mouse.up();
    // Zero digits allow a difference below 0.5, since the pointer's path is in page pixels and the
    // drop is rounded to whole composition pixels.
    await expect.poll(async () => (await box())!.bbox.x, { timeout: 10_000 }).toBeCloseTo(title.bbox.x + 100, 0);
    expect(JSON.parse((await previewProps('spec'))!)).not.toEqual(JSON.parse(startSpec));
    // The dragged title lands on whole pixels, as its position fields show.
    for (const field of ['inspector-x', 'inspector-y']) expect(await page.getByTestId(field).inputValue()).toMatch(/^-?\d+$/);
    await previewDrawn();
    // The band 100 pixels to the right now holds what the title's band held.
    expect(bestShift(before, await canvasBand({ ...title, bbox: { ...title.bbox, x: title.bbox.x + 100 } }))).toBe(0);
    await shoot('design-mode-dragged-1400x900-ko-light');
    // A single undo must bring back the starting spec, so the whole drag has to count as one step
    // despite its ten moves.
    await page.keyboard.press('Control+z');
    await expect.poll(() => previewProps('spec'), { timeout: 10_000 }).toBe(startSpec);
    await expect.poll(async () => (await box())!.bbox.x, { timeout: 10_000 }).toBeCloseTo(title.bbox.x, 3);
  }, 60_000);

  it('resizes a shape from its left handle keeping its right edge, the preview drawing it so', async () => {
    // Takes a shape narrower than 900 pixels, which passes over shapes that span nearly the whole
    // width of the composition.
    const shape = await waitFor('a shape of the design frame', () =>
      page.evaluate(() => window.__designHandle!.getCurrentBoxes().find((b) => b.type === 'shape' && b.bbox.w < 900) ?? null),
    );
    /** The first and last lit pixel of the shape's middle row, in composition pixels. */
    const extent = async () => {
      const y = Math.round(shape.bbox.y + shape.bbox.h / 2);
      const band = await canvasBand({ ...shape, bbox: { x: shape.bbox.x - 60, y, w: shape.bbox.w + 60, h: 1 } });
      const lit = band.lum.map((l, i) => (l > 100 ? band.x + i : -1)).filter((x) => x >= 0);
      return [Math.min(...lit), Math.max(...lit)];
    };
    const [left, right] = await extent();
    const centre = await clientPoint(shape.bbox.x + shape.bbox.w / 2, shape.bbox.y + shape.bbox.h / 2);
    await page.mouse.click(centre.x, centre.y);
    await expect.poll(() => page.getByTestId('inspector-selected-id').getAttribute('title')).toBe(shape.id);
    const handle = page.locator('[data-testid="canvas-preview"] [data-testid="design-handle-w"]');
    const at = (await handle.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + at.width / 2 - 20, at.y + at.height / 2, { steps: 5 });
    await page.mouse.up();
    // Page pixels per composition pixel, measured as the distance between two points one
    // composition pixel apart.
    const scale = (await clientPoint(1, 0)).x - (await clientPoint(0, 0)).x;
    // The handle moved 20 page pixels; at a scale of 0.25 that makes the shape 80 composition
    // pixels wider.
    const grown = 20 / scale;
    await expect
      .poll(async () => (await page.evaluate((id) => window.__designHandle!.getCurrentBox(id), shape.id))!.bbox.w, { timeout: 10_000 })
      .toBeCloseTo(shape.bbox.w + grown, 0);
    await previewDrawn();
    const [newLeft, newRight] = await extent();
    // The right edge has to stay where it was while the left one moves out; a resize about the
    // centre, or a plain move, would fail one of these two checks.
    expect(Math.abs(newRight - right)).toBeLessThanOrEqual(1);
    expect(Math.abs(newLeft - (left - grown))).toBeLessThanOrEqual(1.5);
    await shoot('design-mode-resized-1400x900-ko-light');
    await page.keyboard.press('Control+z');
    await expect.poll(() => previewProps('spec'), { timeout: 10_000 }).toBe(startSpec);
    // Clicks at the title's height to select it again, because the next test presses Delete
    // without selecting anything itself.
    await page.mouse.click(centre.x, (await clientPoint(0, title.bbox.y + title.bbox.h / 2)).y);
  }, 60_000);

  it('hides the selected title with Delete and shows it again with a second Delete', async () => {
    // The range from darkest to brightest pixel in the title's band: wide while the letters are
    // drawn, narrow once just the background is left.
    const contrast = async () => {
      const band = await canvasBand(title);
      return Math.max(...band.lum) - Math.min(...band.lum);
    };
    const shown = await contrast();
    // Makes sure the title is clearly visible first; otherwise the fall to below half would prove
    // little.
    expect(shown).toBeGreaterThan(60);
    await page.keyboard.press('Delete');
    await expect.poll(contrast, { timeout: 10_000 }).toBeLessThan(shown / 2);
    await page.keyboard.press('Delete');
    await expect.poll(contrast, { timeout: 10_000 }).toBeGreaterThan(shown - 5);
    // Hiding and showing are two steps of the history, so it takes two undos to get back to the
    // starting spec.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    await expect.poll(() => previewProps('spec'), { timeout: 10_000 }).toBe(startSpec);
  }, 60_000);

  it('exports the moved title where the preview drew it', async () => {
    // The title is still selected from the tests before. This move is not undone here, because the
    // export has to contain it.
    await page.keyboard.press('Shift+ArrowRight');
    await expect.poll(async () => (await box())!.bbox.x, { timeout: 10_000 }).toBeCloseTo(title.bbox.x + 10, 3);
    await previewDrawn();
    const frame = await page.evaluate(() => window.__designHandle!.getFrame());
    // Read at the title's original place, so the moved text sits 10 pixels off the centre of the
    // band, both here and in the exported band below.
    const shown = await canvasBand(title);
    await page.getByTestId('export-button').click();
    // Null keeps the wait going until a result appears. Its limit of 280 seconds stays under the
    // test's 300, so a stuck export fails with this wait's own message.
    await waitFor('the export to end', async () => ((await page.getByTestId('export-result').count()) > 0 ? true : null), 280_000);
    expect(await page.getByTestId('export-result').textContent()).toContain(output);
    const { width } = probeStreams(output).video!;
    // Aims at the middle of the frame's time at 30 frames per second, so that rounding cannot pick
    // a neighbour: frame 45 lasts from 1.5 to 1.533 s and is read at 1.517 s.
    const rgb = decodeFrameRgb(output, (frame + 0.5) / 30);
    const r = bandRect(title);
    const lum: number[] = [];
    for (let y = r.y; y < r.y + r.h; y++) {
      for (let x = r.x; x < r.x + r.w; x++) {
        // The decoded frame has three bytes per pixel and no alpha. At width 1080, x 5 in row 2
        // starts at (2 × 1080 + 5) × 3 = 6495.
        const i = (y * width + x) * 3;
        lum.push(0.299 * rgb[i]! + 0.587 * rgb[i + 1]! + 0.114 * rgb[i + 2]!);
      }
    }
    const exported = { ...r, lum };
    // One pixel of difference is allowed, as the video went through scaling of colour and lossy
    // encoding while the canvas did not.
    expect(Math.abs(bestShift(shown, exported))).toBeLessThanOrEqual(1);
    // The title's middle row reads the same on both, and differs from an empty band.
    const contrast = (band: Band) => Math.max(...band.lum) - Math.min(...band.lum);
    expect(contrast(exported)).toBeGreaterThan(40);
  }, 300_000);

  it.each([
    [1400, 900],
    [1100, 700],
  ])(
    'looks finished in design mode at %i × %i',
    async (width, height) => {
      await page.setViewportSize({ width, height });
      for (const [language, themeLabel] of [
        ['한국어', '다크'],
        ['English', 'Light'],
      ] as const) {
        // The language comes first, since the theme button is then looked up by its label in that
        // language.
        await page.getByRole('button', { name: language }).click();
        await page.getByRole('button', { name: themeLabel }).click();
        const mode = await page.evaluate(() => document.documentElement.getAttribute('data-theme'));
        await shoot(`design-mode-${width}x${height}-${language === 'English' ? 'en' : 'ko'}-${mode}`);
        const fit = await page.evaluate(
          () => document.documentElement.scrollWidth <= innerWidth && document.documentElement.scrollHeight <= innerHeight,
        );
        expect(fit).toBe(true);
      }
      await expect.poll(() => page.getByTestId('design-banner').textContent()).toMatch(/#1 · Design Edit mode/);
      // The loop ends in English, hence the English names. Leaving and entering again checks both
      // ways at this size, and leaves design mode on for the next size and for the test after it.
      await page.getByRole('button', { name: 'Exit Design Mode' }).click();
      await page.getByTestId('design-banner').waitFor({ state: 'detached' });
      await page.getByTestId('preview-time').waitFor();
      await page.getByTestId('scene-card').first().getByRole('button', { name: 'Design Edit' }).click();
      await page.getByTestId('design-banner').waitFor();
      expect(pageErrors).toEqual([]);
    },
    120_000,
  );

  it('enters design mode with the D key at the design frame of the scene under the play head, and leaves with it', async () => {
    await page.getByRole('button', { name: 'Exit Design Mode' }).click();
    await page.getByTestId('preview-time').waitFor();
    // A frame inside the second scene: the key shows that scene's design frame, not the card's.
    const seeked = await page.evaluate(() => {
      // `seekTo` is missing from the type declared at the top, so the handle is cast through
      // `unknown` to reach it.
      const handle = window.__designHandle as unknown as { seekTo(frame: number): void; getFrame(): number };
      handle.seekTo(100);
      return handle.getFrame();
    });
    expect(seeked).toBe(100);
    await page.keyboard.press('d');
    await page.getByTestId('design-banner').waitFor();
    // Frame 100 lies in the second scene, so the first scene's design frame would come before it.
    // A value above 100 shows that the key jumped forward within or beyond the scene under the
    // play head and did not stay put or go back to the first card.
    expect(await page.evaluate(() => window.__designHandle!.getFrame())).toBeGreaterThan(100);
    await page.keyboard.press('d');
    await page.getByTestId('design-banner').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('recolours a template text picked in the inspector layer list, and undo takes it back', async () => {
    const card = page.getByTestId('scene-card').nth(1);
    await card.getByRole('button', { name: 'Design Edit' }).click();
    await page.getByTestId('layer-inspector').waitFor();
    const redPixels = () =>
      page.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="canvas-preview"] canvas')!;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let count = 0;
        // Counts strongly red pixels over the whole canvas. The test's colour #ff2020 is 255, 32,
        // 32 and passes the three limits; letter edges blended with the background may not.
        for (let i = 0; i < data.length; i += 4) if (data[i]! > 220 && data[i + 1]! < 70 && data[i + 2]! < 70) count += 1;
        return count;
      });
    // Starting from zero makes sure that the red counted later comes from the recoloured text and
    // not from the template.
    expect(await redPixels()).toBe(0);
    // The first text row of the scene's layers.
    const row = page.locator('[data-testid="layers-panel"] [data-layer-id]', { hasText: /Text/ }).first();
    const layerId = await row.getAttribute('data-layer-id');
    await row.click();
    await expect.poll(() => page.getByTestId('inspector-selected-id').getAttribute('title')).toBe(layerId);
    const colour = page.getByTestId('inspector-color-text');
    await colour.fill('#ff2020');
    // Enter commits the typed colour, and the poll that follows waits until the canvas shows it.
    await colour.press('Enter');
    await expect.poll(redPixels, { timeout: 10_000 }).toBeGreaterThan(200);
    await shoot('design-mode-inspector-recoloured-1400x900-en');
    // Keys typed in a field stay the field's: the focus leaves it before the undo.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Leaving the field must not drop the selection; the undo then acts while the same layer is
    // still picked.
    expect(await page.getByTestId('inspector-selected-id').getAttribute('title')).toBe(layerId);
    await page.keyboard.press('Control+z');
    await expect.poll(redPixels, { timeout: 10_000 }).toBe(0);
    await page.getByRole('button', { name: 'Exit Design Mode' }).click();
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
