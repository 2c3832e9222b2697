/*
 * Checks that both picture loaders, the asynchronous and the synchronous one, accept and refuse
 * the same sources with the same messages. The files are written into a temporary folder that is
 * removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makePng } from '../ffmpeg/testing/media';
import { loadPicture, loadPictureSync } from './pictures';
import { pictureBomb } from './testing/pictureBomb';

const dir = mkdtempSync(join(tmpdir(), 'vexano-loader-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('Node pictures', () => {
  it('decodes a local picture, synchronously or not', async () => {
    const png = makePng(join(dir, 'p.png'), 'white', 6, 4);
    expect(await loadPicture(png)).toMatchObject({ width: 6, height: 4 });
    expect(loadPictureSync(png)).toMatchObject({ width: 6, height: 4 });
  });

  it.each(['https://example.com/a.png', 'data:image/png;base64,AAAA', 'relative.png', join(dir, 'missing.png')])(
    'never reads %s',
    async (src) => {
      // The path check throws inside an async function, so it arrives here as a rejection; the
      // synchronous loader throws directly.
      await expect(loadPicture(src)).rejects.toThrow(`no such file '${src}'`);
      expect(() => loadPictureSync(src)).toThrow(`no such file '${src}'`);
    },
  );

  it('refuses to decode a small file that names a 20,000 × 20,000 picture', async () => {
    const bomb = join(dir, 'bomb.png');
    writeFileSync(bomb, pictureBomb(20_000, 20_000));
    // Decoded, it would take 20,000 × 20,000 × 4 bytes = 1.6 GB, so the refusal has to come from
    // the size in the header.
    const refusal = `cannot decode picture '${bomb}': picture of 20000 × 20000 pixels is larger than allowed`;
    await expect(loadPicture(bomb)).rejects.toThrow(refusal);
    expect(() => loadPictureSync(bomb)).toThrow(refusal);
  });

  it('refuses a file that is not a picture', async () => {
    const junk = join(dir, 'junk.png');
    writeFileSync(junk, 'not a picture');
    await expect(loadPicture(junk)).rejects.toThrow(`cannot decode picture '${junk}'`);
  });
});
