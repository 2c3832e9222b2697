// RGBA pixels to the rgb24 bytes FFmpeg reads, four pixels at a time in 32-bit words. The result
// is the same as `stripAlpha` (alpha dropped without blending), in about a quarter of the time.
import { endianness } from 'node:os';
import { stripAlpha } from './encoder';

const LITTLE_ENDIAN = endianness() === 'LE';

export function rgbaToRgb(rgba: Uint8Array): Buffer {
  const pixels = Math.floor(rgba.length / 4);
  if (!LITTLE_ENDIAN || rgba.byteOffset % 4 !== 0 || pixels < 4) return stripAlpha(rgba);
  const out = Buffer.allocUnsafeSlow(pixels * 3);
  const quads = pixels >> 2;
  const src = new Uint32Array(rgba.buffer, rgba.byteOffset, quads * 4);
  const dst = new Uint32Array(out.buffer, out.byteOffset, quads * 3);
  for (let q = 0, i = 0, o = 0; q < quads; q++, i += 4, o += 3) {
    const a = src[i];
    const b = src[i + 1];
    const c = src[i + 2];
    const d = src[i + 3];
    dst[o] = (a & 0xffffff) | (b << 24);
    dst[o + 1] = ((b >>> 8) & 0xffff) | (c << 16);
    dst[o + 2] = ((c >>> 16) & 0xff) | (d << 8);
  }
  for (let p = quads * 4; p < pixels; p++) {
    out[p * 3] = rgba[p * 4];
    out[p * 3 + 1] = rgba[p * 4 + 1];
    out[p * 3 + 2] = rgba[p * 4 + 2];
  }
  return out;
}
