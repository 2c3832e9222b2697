/*
 * Draws image and video layers onto small canvases and reads single pixels back to check fit,
 * clipping, frame choice and the markers for absent media. The loading passes fill process-wide
 * caches from generated red and blue media, and the draw calls then take their pictures from those
 * caches, so a pass has to finish before its layers are drawn. The tests share one composition,
 * the caches and the frame store. The last block changes the files' times and loads again.
 */
import { createCanvas } from '@napi-rs/canvas';
import { mkdtempSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImageLayer, VideoLayer } from '../../../shared/model';
import { makeColorVideo, makeSplitPng } from '../../ffmpeg/testing/media';
import { installNodeFrontEnd } from '../../node/canvasFrontEnd';
import { extractionStats } from '../../node/frameExtraction';
import { frameStore, type FrameFolder } from '../../node/videoFrames';
import type { DrawContext2D, MergedTransform } from '../drawTypes';
import { imageCache, releaseVideoFrames, videoFrameCache, videoSourceKey } from './caches';
import { drawImage, drawVideo } from './drawMedia';
import { preloadImages, preloadVideoFrames } from './preload';
import { composition } from './testing/mediaTesting';

const dir = mkdtempSync(join(tmpdir(), 'vexano-draw-'));
const png = makeSplitPng(join(dir, 'split.png'), 'red', 'blue', 20, 10);
/**
 * One second of each colour at 10 fps gives 20 source frames: 0 to 9 are red, 10 to 19 are blue.
 */
const video = makeColorVideo(join(dir, `rb-${process.pid}-${Date.now()}.mp4`), ['red', 'blue'], 1, 10, 16, 16);
const missing = join(dir, 'missing.png');

// The loading passes throw without a front end; this hook is at file level, so it runs before the
// preloading hooks inside the describe blocks.
beforeAll(() => installNodeFrontEnd());
afterAll(() => {
  // Extracted frames lie in folders of their own, which removing `dir` would not cover. The cast
  // is needed because the `VideoFrames` interface does not expose the folder path.
  for (const entry of videoFrameCache.values()) rmSync((entry.frames as FrameFolder).dir, { recursive: true, force: true });
  rmSync(dir, { recursive: true, force: true });
  releaseVideoFrames();
});

const T: MergedTransform = { x: 20, y: 20, scale: 1, rotate: 0, anchor: [0.5, 0.5] };

/**
 * The translation stands in for placing the layer: the drawers work around the local origin, so
 * with a centred anchor a 10 by 10 box at (20, 20) covers pixels 15 to 25.
 */
function canvasAt(x: number, y: number) {
  const canvas = createCanvas(40, 40);
  const ctx = canvas.getContext('2d');
  ctx.translate(x, y);
  return { ctx: ctx as unknown as DrawContext2D, read: (px: number, py: number) => [...ctx.getImageData(px, py, 1, 1).data] };
}

type Rgba = number[];
/**
 * Compares all four channels, alpha included. The tolerance absorbs resampling, and video checks
 * pass a wider one.
 */
const near = (got: Rgba, want: Rgba, tol = 40) => got.every((v, i) => Math.abs(v - want[i]) <= tol);
const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const CLEAR = [0, 0, 0, 0];

const ir = composition({
  fps: 10,
  size: [40, 40],
  duration: 50,
  layers: [
    { id: 'contain', type: 'image', src: png, from: 0, to: 50, fit: 'contain', size: [10, 10] },
    { id: 'cover', type: 'image', src: png, from: 0, to: 50, fit: 'cover', size: [10, 10] },
    { id: 'round', type: 'image', src: png, from: 0, to: 50, fit: 'cover', size: [20, 20], clipCircle: true },
    { id: 'loop', type: 'video', src: video, from: 0, to: 50, loop: true, size: [8, 8] },
    { id: 'g', type: 'group', from: 0, to: 50, children: [{ id: 'hold', type: 'video', src: video, from: 10, to: 40, size: [4, 4] }] },
  ],
});
/**
 * Searches the top level and the children of the group, which has to stay at index 4. An unknown
 * id comes back as undefined despite the cast.
 */
const layer = <T>(id: string): T => {
  const found = [...ir.layers, ...(ir.layers[4].type === 'group' ? ir.layers[4].children : [])].find((l) => l.id === id);
  return found as T;
};

describe('image layers', () => {
  beforeAll(() => preloadImages(ir));

  it('contains, covers and clips to a circle', () => {
    const contain = canvasAt(20, 20);
    // The 20 by 10 picture shrinks to 10 by 5 here, so it fills only rows 17.5 to 22.5 of the box
    // and row 16 stays clear.
    drawImage(contain.ctx, layer<ImageLayer>('contain'), T, 40, 40);
    expect(near(contain.read(16, 20), RED)).toBe(true);
    expect(near(contain.read(23, 20), BLUE)).toBe(true);
    expect(contain.read(20, 16)).toEqual(CLEAR); // the box's margin stays untouched

    const cover = canvasAt(20, 20);
    drawImage(cover.ctx, layer<ImageLayer>('cover'), T, 40, 40);
    expect(near(cover.read(16, 16), RED)).toBe(true);
    expect(near(cover.read(23, 23), BLUE)).toBe(true);
    expect(cover.read(20, 14)).toEqual(CLEAR);

    const round = canvasAt(20, 20);
    drawImage(round.ctx, layer<ImageLayer>('round'), T, 40, 40);
    // The circle has radius 10 around (20, 20); this pixel lies about 12 away, though still inside
    // the 20 by 20 box.
    expect(round.read(11, 11)).toEqual(CLEAR); // corner of the box, outside the circle
    expect(near(round.read(14, 20), RED)).toBe(true);
    expect(near(round.read(26, 20), BLUE)).toBe(true);
  });

  it('draws a box of the composition size without `size`', () => {
    const full = composition({
      fps: 10,
      size: [40, 40],
      duration: 1,
      layers: [{ id: 'f', type: 'image', src: png, from: 0, to: 1, fit: 'fill' }],
    });
    const c = canvasAt(20, 20);
    // The box comes from the last two arguments, so it covers the whole canvas and even the pixels
    // near the corners are painted.
    drawImage(c.ctx, full.layers[0] as ImageLayer, T, 40, 40);
    expect(near(c.read(1, 1), RED)).toBe(true);
    expect(near(c.read(38, 38), BLUE)).toBe(true);
  });

  it('marks a missing picture with a translucent red square or disc', () => {
    const marks = composition({
      fps: 10,
      size: [40, 40],
      duration: 1,
      layers: [
        { id: 'm', type: 'image', src: missing, from: 0, to: 1 },
        { id: 'mc', type: 'image', src: missing, from: 0, to: 1, size: [30, 30], clipCircle: true },
      ],
    });
    // These layers never went through a loading pass, so the cache has no picture for them. Alpha
    // 102 is 0.4 of 255.
    const square = canvasAt(20, 20);
    drawImage(square.ctx, marks.layers[0] as ImageLayer, T, 40, 40);
    expect(near(square.read(1, 1), [255, 0, 0, 102], 2)).toBe(true);
    expect(near(square.read(20, 20), [255, 0, 0, 102], 2)).toBe(true);
    const disc = canvasAt(20, 20);
    drawImage(disc.ctx, marks.layers[1] as ImageLayer, T, 40, 40);
    expect(near(disc.read(20, 20), [255, 0, 0, 102], 2)).toBe(true);
    expect(disc.read(7, 7)).toEqual(CLEAR);
  });

  it('fails the loading pass for a missing picture, naming it', async () => {
    const bad = composition({
      fps: 10,
      size: [40, 40],
      duration: 1,
      layers: [{ id: 'm', type: 'image', src: missing, from: 0, to: 1 }],
    });
    await expect(preloadImages(bad)).rejects.toThrow(`no such file '${missing}'`);
    expect(imageCache.has(missing)).toBe(false);
  });
});

describe('video layers', () => {
  beforeAll(() => preloadVideoFrames(ir));

  it('extracts one folder per source at the largest box', () => {
    const entry = videoFrameCache.get(videoSourceKey(layer<VideoLayer>('loop')))!;
    // Both layers use the same untrimmed source and so share one entry: 50 is the longer of the
    // spans 50 and 30, and 8 by 8 the larger of the two boxes.
    expect(entry).toMatchObject({ requestedFrames: 50, targetWidth: 8, targetHeight: 8, fit: 'cover' });
    expect(entry.frames.frameCount).toBe(20);
  });

  // A looping layer wraps by the 20 source frames. The other one counts from its own start and
  // clamps: frame 12 shows source frame 2, while frame 39 gives 29 and is held at 19.
  it.each([
    ['loop', 5, RED],
    ['loop', 15, BLUE],
    ['loop', 25, RED], // 25 - 0 = 25, 25 mod 20 = 5
    ['loop', 35, BLUE],
    ['hold', 12, RED],
    ['hold', 39, BLUE], // the last frame holds
  ])('%s at frame %i', (id, frame, color) => {
    const c = canvasAt(20, 20);
    drawVideo(c.ctx, layer<VideoLayer>(id), T, 40, 40, frame);
    expect(near(c.read(20, 20), color, 60)).toBe(true);
  });

  it('runs no second extraction and decodes on demand within the byte budget', async () => {
    const runs = extractionStats.ffmpegRuns;
    await preloadVideoFrames(ir);
    expect(extractionStats.ffmpegRuns).toBe(runs);
    // Drops the decoded frames but keeps the cache entry, so the draws below decode again from the
    // extracted files.
    releaseVideoFrames();
    expect(frameStore.size).toBe(0);
    // Room for three decoded frames: 8 × 8 pixels × 4 bytes × 3 = 768 bytes.
    frameStore.setBudget(8 * 8 * 4 * 3);
    for (let f = 0; f < 20; f++) drawVideo(canvasAt(20, 20).ctx, layer<VideoLayer>('loop'), T, 40, 40, f);
    expect(frameStore.size).toBe(3);
    const c = canvasAt(20, 20);
    drawVideo(c.ctx, layer<VideoLayer>('loop'), T, 40, 40, 2);
    expect(near(c.read(20, 20), RED, 60)).toBe(true);
    // The store is shared by the whole file, so the tiny budget must not carry over into later
    // tests.
    frameStore.setBudget(256 * 1024 * 1024);
  });

  it('marks a video without frames with a magenta square', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bad = composition({
      fps: 10,
      size: [40, 40],
      duration: 1,
      layers: [{ id: 'v', type: 'video', src: join(dir, 'none.mp4'), from: 0, to: 1 }],
    });
    // Unlike a missing picture, an unreadable video does not reject the pass; it yields no frames
    // and the drawer paints a marker.
    await preloadVideoFrames(bad);
    const c = canvasAt(20, 20);
    drawVideo(c.ctx, bad.layers[0] as VideoLayer, T, 40, 40, 0);
    expect(near(c.read(20, 20), [255, 0, 255, 102], 2)).toBe(true);
    // The layer's box spans the whole canvas, so a clear pixel here shows that the marker is
    // smaller than the box.
    expect(c.read(20, 9)).toEqual(CLEAR);
    warn.mockRestore();
  });
});

describe('a media file changed on disk', () => {
  it('is extracted and decoded again by the next loading pass', async () => {
    await preloadVideoFrames(ir);
    await preloadImages(ir);
    // Counted after a first pass, so the caches are filled and only work caused by the changed
    // times is measured.
    const runs = extractionStats.ffmpegRuns;
    const picture = imageCache.get(png);
    // Ten seconds ahead makes the new modification time differ from the recorded one even where
    // file times are coarse.
    const later = new Date(Date.now() + 10_000);
    utimesSync(video, later, later);
    utimesSync(png, later, later);
    await preloadVideoFrames(ir);
    await preloadImages(ir);
    expect(extractionStats.ffmpegRuns).toBe(runs + 1);
    // `toBe` compares identity: the contents are unchanged, so only a different object proves that
    // the picture was decoded again.
    expect(imageCache.get(png)).not.toBe(picture);
    const c = canvasAt(20, 20);
    drawVideo(c.ctx, layer<VideoLayer>('loop'), T, 40, 40, 15);
    expect(near(c.read(20, 20), BLUE, 60)).toBe(true);
  });
});
