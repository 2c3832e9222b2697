/*
 * Checks that a picture's size is read from its header and then held against the pixel and side
 * limits. Real encoders supply the ordinary pictures, and a hand-built PNG header names a huge one
 * without any pixel data.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { oversizedPicture, pictureSize } from './pictureSize';

/** A PNG header naming any size: the IHDR chunk is all a reader of the size looks at. */
function pngHeader(width: number, height: number): Uint8Array {
  // 8 signature bytes, 4 of length, 4 of type, 13 of data and a 4-byte checksum left zero, which
  // `pictureSize` does not read.
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'ascii');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

describe('pictureSize', () => {
  it.each(['png', 'jpeg', 'webp'] as const)('reads the size of a real %s', async (format) => {
    const canvas = createCanvas(37, 21);
    const bytes = format === 'png' ? await canvas.encode('png') : await canvas.encode(format);
    expect(pictureSize(bytes)).toEqual({ width: 37, height: 21 });
  });

  it('reads a header that names 20,000 × 20,000 pixels and refuses it', () => {
    const size = pictureSize(pngHeader(20_000, 20_000));
    expect(size).toEqual({ width: 20_000, height: 20_000 });
    expect(oversizedPicture(size!)).toMatch(/^picture of 20000 × 20000 pixels is larger than allowed/);
  });

  // 6000 × 6000 is exactly the 36,000,000 allowed; 20,000 × 10 has few pixels but exceeds the
  // 16,384 side limit.
  it.each([
    [1536, 1024, null],
    [6000, 6000, null],
    [6001, 6000, 'larger'],
    [20_000, 10, 'larger'],
  ])('%i × %i', (width, height, refused) => {
    const why = oversizedPicture({ width, height });
    if (refused) expect(why).toContain(refused);
    else expect(why).toBeNull();
  });

  it('answers null for bytes that are no picture', () => {
    expect(pictureSize(new TextEncoder().encode('<html></html>'))).toBeNull();
  });
});
