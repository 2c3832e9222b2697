/*
 * Checks how a media path from a spec is resolved against the cache folders and the shipped
 * sounds. The first table covers prefix matching alone: its roots name no shipped folder, so no
 * file is looked up on disk. The second adds the shipped folder and depends on which files really
 * exist there.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveCacheMediaPath } from './cacheMedia';

/**
 * The stock cache lies inside `asset-cache`, so a prefix sent to the wrong root shows up as a
 * missing or extra `pixabay` segment.
 */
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

describe('resolveCacheMediaPath with the shipped sounds', () => {
  // This is the project's real audio folder, since the fallback is taken only for a file that
  // exists: `sfx/ui/click-1.ogg` has to stay there, and `sfx/none/such.ogg` has to stay absent.
  const shippedAudio = path.resolve(import.meta.dirname, '../../../resources/audio');
  const cache = { ...roots, shippedAudio };

  it.each([
    [
      'a shipped sound the cache has no copy of, from the shipped folder',
      'sfx/ui/click-1.ogg',
      cache,
      path.join(shippedAudio, 'sfx/ui/click-1.ogg'),
    ],
    [
      'a shipped sound without a user data folder',
      'sfx/ui/click-1.ogg',
      { shippedAudio },
      path.join(shippedAudio, 'sfx/ui/click-1.ogg'),
    ],
    ['a sound neither holds, from the cache', 'sfx/none/such.ogg', cache, path.join(roots.stockCache, 'sfx', 'none', 'such.ogg')],
    ['music, from the cache only', 'bgm/a.mp3', cache, path.join(roots.stockCache, 'bgm', 'a.mp3')],
    ['music without a user data folder, as it stands', 'bgm/a.mp3', { shippedAudio }, 'bgm/a.mp3'],
  ])('%s', (_name, src, given, expected) => {
    expect(resolveCacheMediaPath(src, given)).toBe(expected);
  });
});
