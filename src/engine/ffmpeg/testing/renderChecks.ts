// Readers and fixtures for the render tests: decoded frames of a written MP4, the rasteriser's own
// drawing of a frame, and a composition whose every frame carries its number as a colour code.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import type { Composition, LayerInput } from '../../../shared/model';
import { validateIR } from '../../../shared/model';
import { createNodeSurface } from '../../node/canvasFrontEnd';
import { drawFrame } from '../../rich-path/resolver/drawFrame';
import { installNodeFrontEnd } from '../../node/canvasFrontEnd';
import { resolveFFmpegPath } from '../resolve';

const ffmpeg = () => resolveFFmpegPath({ warn: () => {} });

/** Every frame of the file's first video stream as rgb24, in order. */
export function decodeAllFrames(path: string, width: number, height: number): Buffer[] {
  const raw = execFileSync(
    ffmpeg(),
    ['-hide_banner', '-loglevel', 'error', '-i', path, '-map', '0:v:0', '-vsync', '0', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
    { maxBuffer: 1024 * 1024 * 1024 },
  );
  const size = width * height * 3;
  if (raw.length % size !== 0) throw new Error(`decoded ${raw.length} bytes, not a whole number of ${width}x${height} frames`);
  return Array.from({ length: raw.length / size }, (_, i) => raw.subarray(i * size, (i + 1) * size));
}

/** The rasteriser's own picture of a frame, as rgb24 (the frame is opaque). */
export function drawnFrameRgb(composition: Composition, frame: number): Buffer {
  installNodeFrontEnd();
  const [w, h] = composition.size;
  const surface = createNodeSurface(w, h);
  drawFrame(surface.ctx, composition, frame);
  const rgba = surface.ctx.getImageData(0, 0, w, h).data;
  const out = Buffer.alloc(w * h * 3);
  for (let p = 0; p < w * h; p++) {
    out[p * 3] = rgba[p * 4];
    out[p * 3 + 1] = rgba[p * 4 + 1];
    out[p * 3 + 2] = rgba[p * 4 + 2];
  }
  return out;
}

/** Mean absolute difference per channel value of two equally sized rgb24 frames. */
export function meanAbsDiff(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length) throw new Error(`frame sizes differ: ${a.length} and ${b.length}`);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/**
 * Points this test file's temporary folder (and its render children's) at a folder of its own, so the
 * checks for leftover pieces see only this file's renders, not those of test files running beside it.
 */
export function useOwnTempFolder(): string {
  const previous = process.env.TMPDIR;
  const own = mkdtempSync(join(tmpdir(), 'vexano-test-tmp-'));
  process.env.TMPDIR = own;
  afterAll(() => {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
    rmSync(own, { recursive: true, force: true });
  });
  return own;
}

/** Folders of shard pieces in the (current) temporary folder. */
export function shardFolders(): string[] {
  return readdirSync(tmpdir()).filter((name) => name.startsWith('vexano-shards-'));
}

export const CODE_DIGITS = 3;

/**
 * A composition whose frame f shows its number in base 10: the frame is cut into three columns
 * (hundreds, tens, units), each a white block at opacity digit / 9 over black. A title and a
 * shape sit in the middle, away from where the code is read.
 */
export function frameCodeComposition(duration: number, width = 160, height = 90): Composition {
  const colW = width / CODE_DIGITS;
  const codeH = height / 3;
  const layers: LayerInput[] = [];
  for (let d = 0; d < CODE_DIGITS; d++) {
    const place = 10 ** (CODE_DIGITS - 1 - d);
    const keyframes: Array<{ frame: number; value: number }> = [];
    for (let start = 0; start < duration; start += place) {
      const value = (Math.floor(start / place) % 10) / 9;
      keyframes.push({ frame: start, value });
      keyframes.push({ frame: Math.min(duration - 1, start + place - 1), value });
    }
    layers.push({
      id: `digit-${d}`,
      type: 'shape',
      from: 0,
      to: duration,
      shape: { kind: 'rect', width: colW, height: codeH },
      fill: '#ffffff',
      transform: { x: colW * d + colW / 2, y: codeH / 2 },
      animations: [{ target: 'opacity', easing: { kind: 'linear' }, keyframes }],
    });
  }
  layers.push({
    id: 'panel',
    type: 'shape',
    from: 0,
    to: duration,
    shape: { kind: 'rounded-rect', width: width * 0.8, height: height * 0.4, radius: 6 },
    fill: '#2563eb',
    transform: { x: width / 2, y: height * 0.7 },
  });
  layers.push({
    id: 'title',
    type: 'text',
    from: 0,
    to: duration,
    text: 'Vexano 순서',
    size: 14,
    weight: 'bold',
    color: '#ffffff',
    transform: { x: width / 2, y: height * 0.7 },
  });
  const result = validateIR({ fps: 30, size: [width, height], duration, background: '#000000', layers });
  if (!result.ok) throw new Error(result.errors.map((e) => e.message).join('; '));
  return result.ir;
}

/** The frame number a decoded frame of `frameCodeComposition` carries. */
export function readFrameCode(rgb: Uint8Array, width = 160, height = 90): number {
  const colW = width / CODE_DIGITS;
  const codeH = height / 3;
  let n = 0;
  for (let d = 0; d < CODE_DIGITS; d++) {
    // Average the green channel over the middle of the block, away from its edges.
    let sum = 0;
    let count = 0;
    for (let y = Math.floor(codeH * 0.25); y < Math.floor(codeH * 0.75); y++) {
      for (let x = Math.floor(colW * d + colW * 0.25); x < Math.floor(colW * d + colW * 0.75); x++) {
        sum += rgb[(y * width + x) * 3 + 1];
        count++;
      }
    }
    n = n * 10 + Math.round((sum / count / 255) * 9);
  }
  return n;
}
