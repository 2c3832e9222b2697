/*
 * Checks the tag arithmetic of the MP3 joiner on hand-built ID3v2 headers with computable sizes,
 * then on a real tone with an encoder's own tag.
 */
import { describe, expect, it } from 'vitest';
import { concatMp3, stripId3 } from './mp3';
import { toneMp3 } from './testing/toneAudio';

/**
 * Size bytes weigh 2^21, 2^14, 2^7 and 1, so 0 0 2 1 is 2 * 128 + 1 = 257; with the 10-byte header
 * 267 bytes go, leaving 33 of 300.
 */
const id3 = (sizeBytes: number[], total: number) => {
  const b = Buffer.alloc(total, 0xaa);
  b.write('ID3', 0, 'latin1');
  b[3] = 4;
  b[4] = 0;
  b[5] = 0;
  sizeBytes.forEach((v, i) => (b[6 + i] = v));
  return b;
};

describe('stripId3', () => {
  it.each([
    ['a tag of 257 bytes (size bytes 0 0 2 1)', id3([0, 0, 2, 1], 300), 300 - 267],
    ['a tag running past the end', id3([0, 0, 2, 1], 200), 200],
    ['a tag that fills the buffer exactly', id3([0, 0, 0, 5], 15), 0],
    ['no tag', Buffer.from('not a tag at all'), 16],
    ['fewer than 10 bytes', Buffer.from('ID3abc'), 6],
  ])('%s', (_name, bytes, length) => {
    expect(stripId3(bytes).length).toBe(length);
  });

  it("removes LAME's tag from a real MP3, leaving its first frame", () => {
    const mp3 = toneMp3(0.3);
    const stripped = stripId3(mp3);
    // Reading the size from byte 9 alone holds only while the tag is under 128 bytes.
    expect(stripped.length).toBe(mp3.length - 10 - mp3[9]);
    expect([stripped[0], stripped[1] & 0xe0]).toEqual([0xff, 0xe0]);
  });
});

describe('concatMp3', () => {
  it.each([
    ['no buffers', [], 0],
    ['one buffer, tag kept', [id3([0, 0, 2, 1], 300)], 300],
    ['later buffers lose their tag', [id3([0, 0, 2, 1], 300), id3([0, 0, 2, 1], 300), Buffer.from('tail')], 300 + 33 + 4],
  ])('%s', (_name, buffers, length) => {
    expect(concatMp3(buffers).length).toBe(length);
  });
});
