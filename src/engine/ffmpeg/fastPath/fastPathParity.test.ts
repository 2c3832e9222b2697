// The fast path must draw what the frame rasteriser draws: the same frame through both.
import { createCanvas } from '@napi-rs/canvas';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Composition } from '../../../shared/model';
import { installNodeFrontEnd } from '../../node/canvasFrontEnd';
import type { DrawContext2D } from '../../rich-path/drawTypes';
import { preloadImages } from '../../rich-path/media';
import { drawFrame } from '../../rich-path/resolver/drawFrame';
import { compileFastPath, FAST_PATH_OUTPUT_FILTER } from './fastPath';
import { resolveFFmpegPath } from '../resolve';
import { composition } from '../testing/composition';
import { makePng } from '../testing/media';

const dir = mkdtempSync(join(tmpdir(), 'vexano-parity-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * One flat colour stays the same under any scaling filter, so the two paths may resample
 * differently without failing the comparison.
 */
const png = makePng(join(dir, 'teal.png'), '#008080', 8, 8);
beforeAll(() => installNodeFrontEnd());

/**
 * The pixel loops and the canvas use these directly, so each composition compared here must have
 * this size.
 */
const W = 64;
const H = 48;

/**
 * Draws one frame through the compiled graph. The closing conversion is swapped for a selection of
 * frame `frame`, counted from 0, in plain RGB, so that yuv420p's reduced colour resolution does
 * not blur the comparison. The swap relies on the exported constant matching the graph's last
 * statement; without a match the graph would stay as it was and yield its first frame.
 */
function fastFrame(ir: Composition, frame: number): Uint8Array {
  const c = compileFastPath(ir);
  const graph = c.filterComplex.replace(`${FAST_PATH_OUTPUT_FILTER}[out]`, `select=eq(n\\,${frame}),format=rgb24[out]`);
  // `-loop 1` turns a still file into an endless stream at the composition's rate. The order must
  // stay that of `c.inputs`, because the graph names its inputs by number.
  const inputs = c.inputs.flatMap((p) => ['-loop', '1', '-framerate', String(ir.fps), '-i', p]);
  return execFileSync(resolveFFmpegPath(), [
    '-hide_banner',
    '-loglevel',
    'error',
    ...inputs,
    '-filter_complex',
    graph,
    '-map',
    '[out]',
    '-frames:v',
    '1',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-',
  ]);
}

async function richFrame(ir: Composition, frame: number): Promise<Uint8Array> {
  // Pictures have to be loaded before this point ends, since `drawFrame` is called without
  // waiting.
  await preloadImages(ir);
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  drawFrame(ctx as unknown as DrawContext2D, ir, frame);
  const rgba = ctx.getImageData(0, 0, W, H).data;
  const rgb = new Uint8Array(W * H * 3);
  // Drops alpha: pixel 2 moves from bytes 8-10 to bytes 6-8. The result is comparable with rgb24
  // as long as the background leaves the canvas opaque.
  for (let p = 0; p < W * H; p++) rgb.set(rgba.subarray(p * 4, p * 4 + 3), p * 3);
  return rgb;
}

/** The share of pixels whose channels differ by more than `tol`. */
function mismatch(a: Uint8Array, b: Uint8Array, tol: number): number {
  let bad = 0;
  for (let p = 0; p < W * H; p++) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a[p * 3 + c] - b[p * 3 + c]) > tol) {
        bad++;
        // Leaves only the channel loop, so a pixel that is off in several channels still counts
        // once.
        break;
      }
    }
  }
  return bad / (W * H);
}

describe('fast path and rich path draw alike', () => {
  // At 0 degrees the line reaches 40 px each way from the centre, from x = -8 to 72, so the first
  // pixel lies at (0.5+8)/80 = 0.106, not at 0. The other angles cover a slant, the vertical, and
  // a direction where both sine and cosine are negative.
  it.each([0, 30, 90, 200])('a linear gradient with uneven stops at %i degrees', async (angle) => {
    const ir = composition({
      fps: 10,
      size: [W, H],
      duration: 5,
      background: '#000000',
      layers: [
        {
          id: 'g',
          type: 'gradient',
          from: 0,
          to: 5,
          opacity: 0.8,
          gradient: {
            kind: 'linear',
            angle,
            stops: [
              { offset: 0, color: '#ff0000' },
              { offset: 0.3, color: '#00ff00' },
              { offset: 1, color: '#0000ff80' },
            ],
          },
        },
      ],
    });
    const fast = fastFrame(ir, 2);
    // Guards against two equally blank pictures passing as alike. Joining each pixel's bytes into
    // a string lets the set compare by value; the arrays themselves would all count as different.
    expect(new Set(Array.from({ length: W * H }, (_, p) => fast.subarray(p * 3, p * 3 + 3).join())).size).toBeGreaterThan(20);
    expect(mismatch(fast, await richFrame(ir, 2), 6)).toBe(0);
  });

  it('rectangles and stretched pictures, shown for from <= frame < to', async () => {
    const ir = composition({
      fps: 10,
      size: [W, H],
      duration: 20,
      background: '#202020',
      layers: [
        {
          id: 'r',
          type: 'shape',
          shape: { kind: 'rect', width: 20, height: 10 },
          fill: 'rgb(255, 128, 0)',
          from: 0,
          to: 20,
          transform: { x: 20, y: 14 },
        },
        {
          id: 'i',
          type: 'image',
          src: png,
          fit: 'fill',
          size: [16, 24],
          from: 5,
          to: 10,
          transform: { x: 44, y: 30, anchor: [0, 0] },
        },
        {
          id: 'm',
          type: 'shape',
          shape: { kind: 'rect', width: 8, height: 8 },
          fill: '#ffffff',
          from: 0,
          to: 20,
          animations: [
            {
              target: 'x',
              easing: { kind: 'ease-in-out' },
              keyframes: [
                { frame: 0, value: 4 },
                { frame: 10, value: 40 },
              ],
            },
            { target: 'y', easing: { kind: 'linear' }, keyframes: [{ frame: 0, value: 40 }] },
          ],
        },
      ],
    });
    const at = (rgb: Uint8Array, x: number, y: number) => [...rgb.subarray((y * W + x) * 3, (y * W + x) * 3 + 3)];
    const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]) <= 4);
    // Fixed colours are checked first, because the comparison below would also pass if both paths
    // left the picture out.
    expect(near(at(fastFrame(ir, 7), 50, 40), [0, 128, 128])).toBe(true); // the picture, frames 5 to 9
    expect(near(at(fastFrame(ir, 10), 50, 40), [32, 32, 32])).toBe(true); // gone at its `to`
    // Frames 4 and 5 lie on either side of the picture's start, 9 and 10 on either side of its
    // end, and 15 is past the last keyframe. The moving square may fall between pixels, where the
    // paths can round its edges differently, so under 1% may differ: at most 30 of 3072 pixels.
    for (const frame of [4, 5, 7, 9, 10, 15]) {
      expect(mismatch(fastFrame(ir, frame), await richFrame(ir, frame), 8)).toBeLessThan(0.01);
    }
  });
});
