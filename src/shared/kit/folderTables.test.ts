/*
 * Checks that a folder table registers its usable units in table order and passes over the others
 * without throwing.
 */
import { describe, expect, it } from 'vitest';
import { forEachFolderUnit } from './folderTables';

describe('folder tables', () => {
  it('registers folders in table order, skipping units without a build or that cannot be read', () => {
    const build = () => null;
    // Merely reading `build` throws here, so the loop has to catch errors per folder.
    const unreadable = Object.defineProperty({}, 'build', {
      get() {
        throw new Error('unreadable');
      },
    });
    const seen: string[] = [];
    forEachFolderUnit(
      [
        [{ id: 'b' }, { build }],
        [{ id: 'a' }, { build }],
        [{ id: 'c' }, { build: 1 }],
        [{ id: 'd' }, unreadable],
      ],
      (manifest) => seen.push(manifest.id),
    );
    expect(seen).toEqual(['b', 'a']);
  });
});
