/*
 * Checks on real folders which shipped fonts reach the target folder and when they are copied
 * again. `tree` writes small files whose contents matter mainly by their length, since a file of
 * the same size is left alone. The second test covers the wrapper, which gives every call the same
 * promise and does not pass on a failure.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { copyShippedFonts, shippedFontsCopier } from './copyShippedFonts';

const root = mkdtempSync(join(tmpdir(), 'vexano-fonts-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function tree(base: string, files: Record<string, string>): string {
  for (const [name, text] of Object.entries(files)) {
    // The `..` drops the file name, so `kr/D.TTF` creates the folder `kr`.
    mkdirSync(join(base, name, '..'), { recursive: true });
    writeFileSync(join(base, name), text);
  }
  return base;
}

describe('shipped fonts in the served cache', () => {
  it('copies the woff2 and ttf files of the first folder that exists, with sub-folders, once per size', async () => {
    const shipped = tree(join(root, 'app', 'fonts'), {
      'A-Regular.ttf': 'aaaa',
      'B.woff2': 'bb',
      'C.otf': 'c',
      'kr/D.TTF': 'd',
      'notes.txt': 'x',
    });
    const target = join(root, 'cache', 'fonts');
    // The same two-byte size as the shipped `bb` but other content: it must stay, as the unchanged
    // modification time shows below.
    tree(target, { 'B.woff2': 'xx' });
    const before = statSync(join(target, 'B.woff2')).mtimeMs;
    const copied = await copyShippedFonts({ sourceDirs: [join(root, 'packaged', 'fonts'), shipped], targetDir: target });
    // `A-Regular.ttf` and `kr/D.TTF`, whose extension matches in capitals too; `B.woff2` is
    // already there and the other two are of other types.
    expect(copied).toBe(2);
    expect(readdirSync(target).sort()).toEqual(['A-Regular.ttf', 'B.woff2', 'kr']);
    expect(readdirSync(join(target, 'kr'))).toEqual(['D.TTF']);
    expect(statSync(join(target, 'B.woff2')).mtimeMs).toBe(before);
    // Grows from 4 to 5 bytes, so this one file is copied again.
    tree(shipped, { 'A-Regular.ttf': 'aaaaa' });
    expect(await copyShippedFonts({ sourceDirs: [shipped], targetDir: target })).toBe(1);
  });

  it('runs once a run and swallows failures', async () => {
    // `fonts` is a plain file here, so no font can be written beneath it, yet the copy must
    // resolve.
    const blocked = tree(join(root, 'blocked'), { fonts: 'a file where the folder should be' });
    const shipped = tree(join(root, 'app2', 'fonts'), { 'A.ttf': 'a' });
    const copy = shippedFontsCopier({ sourceDirs: [shipped], targetDir: join(blocked, 'fonts') });
    await expect(copy()).resolves.toBeUndefined();
    // The very same promise, so a second call does not start a second copy.
    expect(copy()).toBe(copy());
    expect(await copyShippedFonts({ sourceDirs: [join(root, 'none')], targetDir: join(root, 'never') })).toBe(0);
  });
});
