/*
 * Draws whole frames of one small composition on a real canvas and compares single pixels with the
 * colours expected there. The clip and the split picture are written to a temporary folder, loaded
 * once into the module caches, and each test then draws its own frame from those caches. The front
 * end has to be installed before the loading passes, and these before any drawing, since drawing
 * does not wait for media.
 */
import { createCanvas } from '@napi-rs/canvas';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toUserError } from '../../../shared/errors';
import { makeColorVideo, makeSplitPng } from '../../ffmpeg/testing/media';
import { installNodeFrontEnd } from '../../node/canvasFrontEnd';
import type { FrameFolder } from '../../node/videoFrames';
import type { DrawContext2D } from '../drawTypes';
import { drawFrame } from '../resolver/drawFrame';
import { releaseVideoFrames, videoFrameCache } from './caches';
import { preloadImages, preloadVideoFrames } from './preload';
import { composition } from './testing/mediaTesting';

const dir = mkdtempSync(join(tmpdir(), 'vexano-frame-'));
const png = makeSplitPng(join(dir, 'split.png'), 'red', 'blue', 20, 10);
const video = makeColorVideo(join(dir, `clip-${process.pid}-${Date.now()}.mp4`), ['red', 'blue'], 1, 10, 16, 16);

/**
 * The position is the box's middle under the default anchor, so x 10 and y 10 cover the pixels 0
 * to 20 both ways, and the five boxes do not overlap.
 */
const box = (x: number, y: number) => ({ size: [20, 20] as [number, number], transform: { x, y } });
const ir = composition({
  fps: 10,
  size: [80, 40],
  duration: 50,
  background: '#000000',
  layers: [
    { id: 'loop', type: 'video', src: video, from: 0, to: 50, loop: true, ...box(10, 10) },
    { id: 'hold', type: 'video', src: video, from: 0, to: 50, ...box(30, 10) },
    { id: 'contain', type: 'image', src: png, fit: 'contain', from: 0, to: 50, ...box(50, 10) },
    { id: 'cover', type: 'image', src: png, fit: 'cover', from: 0, to: 50, ...box(70, 10) },
    { id: 'round', type: 'image', src: png, fit: 'cover', clipCircle: true, from: 0, to: 50, ...box(10, 30) },
  ],
});

beforeAll(async () => {
  installNodeFrontEnd();
  // Only the first few frames of each layer are decoded here; frames 25 and 35 are read when the
  // drawing asks for them.
  await preloadVideoFrames(ir);
  await preloadImages(ir);
});
afterAll(() => {
  // The folder paths are held by the cache's entries, so they are removed from disk before the
  // entries are released.
  for (const entry of videoFrameCache.values()) rmSync((entry.frames as FrameFolder).dir, { recursive: true, force: true });
  releaseVideoFrames();
  rmSync(dir, { recursive: true, force: true });
});

function frame(n: number) {
  const canvas = createCanvas(80, 40);
  const ctx = canvas.getContext('2d');
  drawFrame(ctx as unknown as DrawContext2D, ir, n);
  return (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data].slice(0, 3);
}

const RED = [255, 0, 0];
const BLUE = [0, 0, 255];
const BLACK = [0, 0, 0];
/**
 * Decoded colours may be a little off: [200, 40, 50] still passes for red, while blue is 255 away
 * from it in two channels.
 */
const near = (got: number[], want: number[], tol = 60) => got.every((v, i) => Math.abs(v - want[i]) <= tol);

describe('a composition of video and picture layers', () => {
  it.each([
    [5, RED, RED],
    [25, RED, BLUE], // the loop is back at its frame 5; the held clip shows its last frame
    [35, BLUE, BLUE],
  ])('frame %i: loop and hold', (n, loop, hold) => {
    const at = frame(n);
    expect(near(at(10, 10), loop)).toBe(true);
    expect(near(at(30, 10), hold)).toBe(true);
  });

  it('fits the picture by contain, cover and a circle clip', () => {
    const at = frame(0);
    // The contain box spans x 40 to 60, and the 20 × 10 picture keeps scale 1, so it fills only
    // the rows 5 to 15: row 10 hits its two halves and row 2 below hits the margin.
    expect(near(at(44, 10), RED)).toBe(true);
    expect(near(at(56, 10), BLUE)).toBe(true);
    expect(at(50, 2)).toEqual(BLACK); // contain leaves the box's margin to the background
    expect(near(at(64, 2), RED)).toBe(true); // cover fills the whole box
    expect(near(at(76, 18), BLUE)).toBe(true);
    // The circle has radius 10 about (10, 30); (1, 21) lies about 12.7 away from that centre.
    expect(at(1, 21)).toEqual(BLACK); // the circle's corner is clipped away
    expect(near(at(4, 30), RED)).toBe(true);
    expect(near(at(16, 30), BLUE)).toBe(true);
  });

  it('fails the picture pass for a missing file with a user error naming it', async () => {
    const missing = join(dir, 'gone.png');
    const bad = composition({
      fps: 10,
      size: [8, 8],
      duration: 1,
      layers: [{ id: 'g', type: 'image', src: missing, from: 0, to: 1 }],
    });
    const error = await preloadImages(bad).catch((e: unknown) => e);
    expect(toUserError(error)).toMatchObject({ code: 'FILE_NOT_FOUND', messageVars: { path: missing } });
  });
});
