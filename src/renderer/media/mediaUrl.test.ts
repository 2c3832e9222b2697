/*
 * Checks that mediaUrl moves the app's own scheme, in either letter case, below the page's path
 * with escapes intact, and leaves other addresses unchanged.
 */
import { describe, expect, it } from 'vitest';
import { mediaUrl } from './mediaUrl';

describe('mediaUrl', () => {
  it.each([
    ['vexano://tts-cache/a%20b.mp3', '/vexano/tts-cache/a%20b.mp3'],
    ['VEXANO://asset-cache/fonts/X.woff2', '/vexano/asset-cache/fonts/X.woff2'],
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['blob:abc', 'blob:abc'],
  ])('%s → %s', (input, output) => {
    expect(mediaUrl(input)).toBe(output);
  });
});
