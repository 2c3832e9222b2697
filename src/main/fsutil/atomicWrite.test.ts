/*
 * Exercises the atomic writer on real files in a temporary folder, looking at the folder listing
 * as well as the content, since a leftover temporary sibling would show up there.
 */
import { readFileSync, readdirSync, statSync, symlinkSync, writeFileSync, lstatSync, chmodSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTempDirs } from '../store/testing/tempDir';
import { writeFileAtomic } from './atomicWrite';

const tempDir = useTempDirs('vexano-atomic-');

describe('writeFileAtomic', () => {
  it("replaces the content, keeps the replaced file's permissions and leaves no temporary file", async () => {
    const dir = tempDir();
    const file = path.join(dir, 'a.json');
    writeFileSync(file, 'old');
    // 0o640 differs from what a new file gets under the common umask 022 (0o644), so finding it
    // afterwards shows that it was taken from the replaced file.
    chmodSync(file, 0o640);
    await writeFileAtomic(file, 'new');
    expect(readFileSync(file, 'utf8')).toBe('new');
    expect(statSync(file).mode & 0o777).toBe(0o640);
    expect(readdirSync(dir)).toEqual(['a.json']);
  });

  it('writes through a symbolic link instead of replacing it', async () => {
    const dir = tempDir();
    const real = path.join(dir, 'real.json');
    const link = path.join(dir, 'link.json');
    writeFileSync(real, 'old');
    symlinkSync(real, link);
    await writeFileAtomic(link, 'new');
    expect(lstatSync(link).isSymbolicLink()).toBe(true);
    expect(readFileSync(real, 'utf8')).toBe('new');
  });

  it('removes its temporary file when the write fails', async () => {
    const dir = tempDir();
    // beforeRename rejects when the temporary file is already complete but not yet renamed, so the
    // empty folder shows both that the sibling was removed and that the target was never created.
    await expect(
      writeFileAtomic(path.join(dir, 'x.json'), 'data', { beforeRename: () => Promise.reject(new Error('stop')) }),
    ).rejects.toThrow('stop');
    expect(readdirSync(dir)).toEqual([]);
  });
});
