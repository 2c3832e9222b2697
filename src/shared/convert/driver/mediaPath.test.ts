/*
 * Pins which strings count as local media paths and what becomes of the others. A table puts each
 * path to the bare predicate; the second case goes through the trimming and warning functions,
 * whose calls share one array, so its final content tells which of them warned.
 */
import { describe, expect, it } from 'vitest';
import { isLocalMediaPath, localMediaPath, normalizePath } from './mediaPath';

describe('media paths', () => {
  // A drive letter counts only with a slash after its colon: "d:/media/a.mp4" passes, while
  // "c:relative.mp4" falls through to the scheme test and is refused.
  it.each([
    ['/Users/me/a.mp4', true],
    ['C:\\media\\a.mp4', true],
    ['d:/media/a.mp4', true],
    ['\\\\server\\share\\a.mp4', true],
    ['sfx/pop.ogg', true],
    ['bgm/calm.mp3', true],
    ['bundled/intro.ogg', true],
    ['freesound-audio/123.mp3', true],
    ['lavfi:anullsrc', false],
    ['lavfi://sine=frequency=1000', false],
    ['http://example.com/a.mp4', false],
    ['https://example.com/a.mp4', false],
    ['file:///etc/passwd', false],
    ['vexano://asset-cache/a.mp4', false],
    ['data:audio/wav;base64,AAAA', false],
    ['c:relative.mp4', false],
    ['relative.mp4', false],
    ['sfx/../../secrets.ogg', false],
    ['/media/../etc/passwd', false],
    ['/media/a\u0000.mp4', false],
  ])('%j is local: %s', (path, expected) => {
    expect(isLocalMediaPath(path)).toBe(expected);
  });

  it('trims, drops blanks silently and warns about the rest', () => {
    const warnings: string[] = [];
    expect(normalizePath('  /a.mp4 ')).toBe('/a.mp4');
    expect([normalizePath('   '), normalizePath(3)]).toEqual([undefined, undefined]);
    expect(localMediaPath(' /a.mp4 ', 's1', 'audioSrc', warnings)).toBe('/a.mp4');
    expect(localMediaPath('  ', 's1', 'audioSrc', warnings)).toBeUndefined();
    expect(localMediaPath('lavfi:sine', 's1', 'audioSrc', warnings)).toBeUndefined();
    // Blank text returns before the warning is pushed, so only the lavfi value leaves one.
    expect(warnings).toEqual(['s1: audioSrc ignored (not a local media path)']);
  });
});
