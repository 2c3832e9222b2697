/*
 * Checks how stored media paths become addresses the page can load, under the audio rules and
 * under the image and video rules. Each table row gives one stored value to both functions, so a
 * path on which the rules part shows both answers side by side. Two further cases cover paths that
 * hold more than one known folder and values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { toPlayableURL, toPlayableVideoUrl } from './playableUrl';

/**
 * Below this folder the two rules differ: audio drops the "pixabay" segment and gets
 * asset-cache/bgm/, pictures keep it and get asset-cache/pixabay/bgm/.
 */
const STOCK = '/home/u/.config/Vexano/asset-cache/pixabay';

describe('playable addresses', () => {
  it.each([
    // [source, audio address, image/video address]
    ['sfx/whoosh.mp3', '/vexano/asset-cache/sfx/whoosh.mp3', 'sfx/whoosh.mp3'],
    ['  bgm/calm.mp3 ', '/vexano/asset-cache/bgm/calm.mp3', 'bgm/calm.mp3'],
    ['freesound-audio/rain 2.mp3', '/vexano/asset-cache/freesound-audio/rain%202.mp3', 'freesound-audio/rain 2.mp3'],
    ['bundled/intro.ogg', '/vexano/asset-cache/bundled/intro.ogg', 'bundled/intro.ogg'],
    ['/data/tts-cache/sub/a b.mp3', '/vexano/tts-cache/a%20b.mp3', '/data/tts-cache/sub/a b.mp3'],
    ['/data/tts-uploads/v.wav', '/vexano/tts-uploads/v.wav', '/data/tts-uploads/v.wav'],
    [
      '/data/asset-cache/pixabay-audio/x/m.mp3',
      '/vexano/asset-cache/pixabay-audio/m.mp3',
      '/vexano/asset-cache/pixabay-audio/x/m.mp3',
    ],
    [`${STOCK}/bgm/숲 속.mp3`, '/vexano/asset-cache/bgm/%EC%88%B2%20%EC%86%8D.mp3', '/vexano/asset-cache/pixabay/bgm/%EC%88%B2%20%EC%86%8D.mp3'],
    [
      '/data/asset-cache/freesound-audio/r.mp3',
      '/vexano/asset-cache/freesound-audio/r.mp3',
      '/vexano/asset-cache/freesound-audio/r.mp3',
    ],
    ['/data/asset-cache/image-ai/run/p#1.png', '/vexano/asset-cache/image-ai/run/p%231.png', '/vexano/asset-cache/image-ai/run/p%231.png'],
    [
      '/data/asset-cache/pixabay/fx-library/dust/a.mp4',
      '/vexano/asset-cache/fx-library/dust/a.mp4',
      '/vexano/asset-cache/fx-library/dust/a.mp4',
    ],
    ['/data/reference-cache/clip.mp4', '/vexano/reference-cache/clip.mp4', '/vexano/reference-cache/clip.mp4'],
    ['C:\\Users\\x\\Music\\a b.mp3', 'file:///C:/Users/x/Music/a%20b.mp3', 'C:\\Users\\x\\Music\\a b.mp3'],
    ['\\\\nas\\share\\a.mp3', 'file://nas/share/a.mp3', '\\\\nas\\share\\a.mp3'],
    ['/home/u/Music/50% off.mp3', 'file:///home/u/Music/50%25%20off.mp3', '/home/u/Music/50% off.mp3'],
    ['HTTPS://cdn.example/a.mp4 ', 'HTTPS://cdn.example/a.mp4', 'HTTPS://cdn.example/a.mp4'],
    ['blob:abc', 'blob:abc', 'blob:abc'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['vexano://tts-cache/a.mp3', '/vexano/tts-cache/a.mp3', '/vexano/tts-cache/a.mp3'],
    ['lavfi://sine=frequency=440', 'lavfi://sine=frequency=440', 'lavfi://sine=frequency=440'],
    ['clips/local.mp4', 'clips/local.mp4', 'clips/local.mp4'],
    ['   ', '', ''],
    ['', '', ''],
  ])('%s', (source, audio, visual) => {
    // The source goes in untrimmed, so rows with outer spaces test the trimming too.
    expect(toPlayableURL(source)).toBe(audio);
    expect(toPlayableVideoUrl(source)).toBe(visual);
  });

  it('takes the fx-library route before the asset cache and the last tts-cache folder for audio', () => {
    // Both folders are in this path. Were the asset cache tried first, the result would keep
    // x/fx-library/f/c.mp4 below it.
    expect(toPlayableVideoUrl('/a/asset-cache/x/fx-library/f/c.mp4')).toBe('/vexano/asset-cache/fx-library/f/c.mp4');
    expect(toPlayableURL('/tts-cache/old/tts-cache/n.mp3')).toBe('/vexano/tts-cache/n.mp3');
  });

  it('gives back a value that is no text as it came', () => {
    // Such values are handed back before the trim, which would throw on them.
    expect(toPlayableURL(undefined as unknown as string)).toBeUndefined();
    expect(toPlayableVideoUrl(7 as unknown as string)).toBe(7);
  });
});
