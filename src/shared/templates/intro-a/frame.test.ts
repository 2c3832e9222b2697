// The intro drawn by the real rasteriser with the shipped fonts: the title shows in its colours, and
// a picture of the scene's own shows behind every look.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, describe, expect, it } from 'vitest';
import { countPixelsNear, pixelAt, testSurface } from '../../../engine/node/testing/testPixels';
import { drawFrame } from '../../../engine/rich-path/resolver/drawFrame';
import { loadComposition, renderFramePng } from '../../../../scripts/frame';
import type { Composition, TextLayer } from '../../model';

import { parseHex } from '../reel';

/**
 * Three channels without alpha, the form in which the pixel checks below take a colour.
 */
const rgbOf = (hex: string): [number, number, number] => {
  const c = parseHex(hex)!;
  return [c.r, c.g, c.b];
};

/**
 * Each call paints on a new surface of the composition's size, so no pixels of an earlier frame
 * remain.
 */
function draw(composition: Composition, frame: number) {
  const [w, h] = composition.size;
  const surface = testSurface(w, h);
  drawFrame(surface.ctx, composition, frame);
  return surface;
}

describe('a rendered intro', () => {
  it('shows the title in light text and its last word in the accent at the middle of the scene', async () => {
    const composition = await loadComposition({
      scenes: [
        { sceneId: 'open', kind: 'intro', text: 'AI 뉴스 브리핑 오늘', subtitle: 'a · b · c', durationSeconds: 3 },
        { sceneId: 'body', text: '본문', durationSeconds: 2 },
      ],
    });
    const layer = (id: string) => composition.layers.find((l) => l.id === id) as TextLayer;
    const title = layer('open-title');
    const accent = layer('open-title-accent');
    // Frame 45 is the middle of the 90-frame intro, when the title has finished fading in.
    const surface = draw(composition, 45);
    // A box as left, top, right, bottom. The layer's x is its left edge and its y the middle of
    // the line, so a third of the size each way stays on the letters: 44 px up and down at size
    // 132.
    const band = (l: TextLayer, width: number): [number, number, number, number] => [
      l.transform!.x,
      l.transform!.y - l.size / 3,
      l.transform!.x + width,
      l.transform!.y + l.size / 3,
    ];
    // Runs to the left edge of the accent word, so it includes the gap between the two.
    const titleWidth = accent.transform!.x - title.transform!.x;
    expect(countPixelsNear(surface, band(title, titleWidth), rgbOf(title.color))).toBeGreaterThan(200);
    // Not one accent pixel in the title's box: the last word must not be drawn over the rest.
    expect(countPixelsNear(surface, band(title, titleWidth), rgbOf(accent.color))).toBe(0);
    // The box runs on to the right edge of the 1080-pixel picture, so the word's own width is not
    // needed.
    expect(countPixelsNear(surface, band(accent, 1080 - accent.transform!.x), rgbOf(accent.color))).toBeGreaterThan(100);
    // Far from the glow, the background is the theme's deep shade.
    const bg = composition.layers.find((l) => l.id === 'open-bg') as { fill: string };
    expect(pixelAt(surface, 20, 20).slice(0, 3)).toEqual(rgbOf(bg.fill));
  });
});

describe('an intro or outro scene with a picture of its own', () => {
  // The folder and the picture are made while the tests are collected, so the file exists before
  // any test loads a composition that names it.
  const dir = mkdtempSync(join(tmpdir(), 'vexano-intro-bg-'));
  const picture = join(dir, 'magenta.png');
  const surface = createCanvas(64, 64);
  const ctx = surface.getContext('2d');
  ctx.fillStyle = '#ff00ff';
  ctx.fillRect(0, 0, 64, 64);
  writeFileSync(picture, surface.toBuffer('image/png'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The const assertions keep kind as the literal 'intro' or 'outro' instead of a plain string.
  it.each([
    ...['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((variantId) => ['intro', variantId] as const),
    ...['a', 'b', 'c'].map((variantId) => ['outro', variantId] as const),
  ])('shows the picture behind the %s look %s', async (kind, variantId) => {
    const own = { sceneId: 'end', kind, text: '끝까지 봐주셔서 고마워요', durationSeconds: 3, variantId, imagePath: picture };
    // The intro opens the video and the outro closes it, as such scenes do in use.
    const scenes = kind === 'intro' ? [own, { sceneId: 'body', text: '본문' }] : [{ sceneId: 'body', text: '본문' }, own];
    const composition = await loadComposition({ templateId: 'quote', scenes });
    // Read from the layer because the body scene gives no duration, so the outro's start is not
    // known here.
    const from = composition.layers.find((l) => l.id === 'end-bg')!.from;
    // Exactly one background layer, and it is an image: the picture takes the place of the look's
    // own background and is not stacked on it.
    expect(composition.layers.filter((l) => l.id === 'end-bg').map((l) => l.type)).toEqual(['image']);
    const shot = await loadImage(await renderFramePng(composition, from + 45));
    const read = createCanvas(shot.width, shot.height).getContext('2d');
    read.drawImage(shot, 0, 0);
    // Magenta under the readability overlay (black at 115/255, 140 0 140), dimmed a little more by a
    // look's own glow or vignette; without the picture the corner is the look's deep base.
    const [r, g, b] = read.getImageData(8, 8, 1, 1).data;
    // Red and blue have room to fall from 140 to 80 but must stay within 30 of each other, so a
    // dimmed magenta passes and a tinted dark base does not. Comparing an object of flags shows
    // which condition failed.
    expect({ r: r! > 80, g: g! < 30, b: b! > 80, magenta: Math.abs(r! - b!) < 30 }).toEqual({
      r: true,
      g: true,
      b: true,
      magenta: true,
    });
  });
});
