/*
 * Checks which relative paths `pathInside` resolves under a root and which it answers with null.
 * No file is touched, since the function works on the path text alone.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pathInside } from './libraryEntry';

const root = path.resolve('/lib/fx');

describe('pathInside', () => {
  it.each([
    ['pexels/12_hd.mp4', path.join(root, 'pexels', '12_hd.mp4')],
    ['pixabay/./3_medium.mp4', path.join(root, 'pixabay', '3_medium.mp4')],
    ['a..b/c.mp4', path.join(root, 'a..b', 'c.mp4')],
  ])('places %j inside the folder', (relPath, expected) => {
    expect(pathInside(root, relPath)).toBe(expected);
  });

  it.each([
    [''],
    ['.'],
    ['../victim.mp4'],
    ['pexels/../../victim.mp4'],
    ['/etc/passwd'],
    ['C:/x.mp4'],
    ['c:x.mp4'],
    ['\\\\server\\share\\x'],
    ['pexels\\..\\..\\x'],
    ['a\0b'],
  ])('refuses %j', (relPath) => {
    expect(pathInside(root, relPath)).toBeNull();
  });
});
