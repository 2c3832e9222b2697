import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveCacheMediaPath } from './cacheMedia';

const roots = { assetCache: path.join('/u', 'asset-cache'), stockCache: path.join('/u', 'asset-cache', 'pixabay') };

describe('resolveCacheMediaPath', () => {
  it.each([
    ['sfx/transition/drop-1.ogg', path.join(roots.stockCache, 'sfx', 'transition', 'drop-1.ogg')],
    ['bgm/freesound-1.mp3', path.join(roots.stockCache, 'bgm', 'freesound-1.mp3')],
    ['bundled/a.ogg', path.join(roots.stockCache, 'bundled', 'a.ogg')],
    ['freesound-audio/7.mp3', path.join(roots.assetCache, 'freesound-audio', '7.mp3')],
    ['/media/clip.mp4', '/media/clip.mp4'],
    ['sfx/../../../etc/passwd', 'sfx/../../../etc/passwd'],
    ['sfxy/a.ogg', 'sfxy/a.ogg'],
    ['fonts/Inter.ttf', 'fonts/Inter.ttf'],
  ])('%s → %s', (src, expected) => {
    expect(resolveCacheMediaPath(src, roots)).toBe(expected);
  });
});
