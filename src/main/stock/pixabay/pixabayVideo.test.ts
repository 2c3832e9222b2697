import { describe, expect, it } from 'vitest';
import { coerceHit, sortTallestFirst, type PixabayVideo } from './pixabayVideo';

const file = (url: string, width?: unknown, height?: unknown) => ({ url, width, height });

describe('coerceHit', () => {
  it.each([
    ['not an object', 'hit', null],
    ['a string id', { id: '7', videos: { medium: file('m') } }, null],
    ['no videos', { id: 7 }, null],
    ['no size with a URL', { id: 7, videos: { large: file(''), medium: {}, small: file(''), tiny: { url: 3 } } }, null],
  ])('drops a hit with %s', (_, raw, expected) => {
    expect(coerceHit(raw)).toBe(expected);
  });

  it('fills every missing size with the first present of medium, small, tiny, large, and defaults the rest', () => {
    const only = { url: 'tiny.mp4', width: 320, height: 180, thumbnail: 't.jpg' };
    expect(coerceHit({ id: 5, videos: { tiny: only, large: { url: '' } } })).toEqual({
      id: 5,
      pageURL: '',
      duration: 0,
      user: 'pixabay',
      videos: { large: only, medium: only, small: only, tiny: only },
    });
    const hit = coerceHit({
      id: 6,
      duration: 12,
      user: 'ann',
      pageURL: 'p',
      videos: { large: file('L', 'x'), small: file('S', 10, 20) },
    });
    expect(hit?.videos).toEqual({
      large: { url: 'L', width: 0, height: 0 },
      medium: file('S', 10, 20),
      small: file('S', 10, 20),
      tiny: file('S', 10, 20),
    });
  });
});

describe('sortTallestFirst', () => {
  it('orders by height over width, tallest first, keeping the order of equal ratios', () => {
    const video = (id: number, width: number, height: number) =>
      coerceHit({ id, videos: { medium: { url: `${id}`, width, height } } }) as PixabayVideo;
    const list = [video(1, 1920, 1080), video(2, 1080, 1920), video(3, 0, 2), video(4, 1920, 1080)];
    expect(sortTallestFirst(list).map((v) => v.id)).toEqual([3, 2, 1, 4]);
  });
});
