/*
 * Checks which folder units reach the callback and in what order. The manifests list b before a
 * while the units list a first, so the result shows whose order counts.
 */
import { describe, expect, it } from 'vitest';
import { forEachFolderUnit } from './folderTables';

describe('folder tables', () => {
  it('pairs manifests with their folder units in manifest order, skipping units without a build', () => {
    const build = () => null;
    // Throws as soon as `build` is read, which exercises the catch instead of the type check.
    const unreadable = Object.defineProperty({}, 'build', {
      get() {
        throw new Error('unreadable');
      },
    });
    const seen: string[] = [];
    forEachFolderUnit(
      [
        ['./b/manifest.json', { id: 'b' }],
        ['./a/manifest.json', { id: 'a' }],
        ['./c/manifest.json', { id: 'c' }],
        ['./d/manifest.json', { id: 'd' }],
      ],
      { './a/build': { build }, './b/build': { build }, './c/build': { build: 1 }, './d/build': unreadable },
      (manifest) => seen.push(manifest.id),
    );
    expect(seen).toEqual(['b', 'a']);
  });
});
