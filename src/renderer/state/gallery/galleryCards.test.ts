/*
 * Checks the gallery's template list, the cache of sample specs behind its cards, and the frame
 * and size arithmetic of the miniatures. The cache tests use real samples, so they also show that
 * each listed template can be built. The arithmetic is tested as plain functions of numbers,
 * without a canvas or a clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { STYLE_THEMES } from '../../../shared/model';
import { resolveSampleSpec } from '../samples';
import { GALLERY_TEMPLATE_IDS, miniatureSize, VariantCache, variantKey } from './galleryCards';
import { backingStoreSize, loopFrameIndex, stillFrameIndex } from './miniatureFrames';

describe('gallery cards', () => {
  it('lists the 17 templates, the blank canvas first and the intro and outro last', () => {
    expect(GALLERY_TEMPLATE_IDS).toEqual([
      'blank', 'news', 'tutorial', 'quote', 'review', 'countdown', 'interview', 'comparison', 'timeline',
      'story', 'recipe', 'stats', 'chart', 'chart3d', 'factcheck', 'intro-a', 'outro-a',
    ]);
  });

  it('every card has a sample, vertical, so every miniature is 70 × 124', () => {
    for (const id of GALLERY_TEMPLATE_IDS) {
      const spec = resolveSampleSpec(id, 'default');
      expect(spec, id).not.toBeNull();
      expect(miniatureSize(spec!)).toEqual({ width: 70, height: 124 });
    }
    expect(miniatureSize({ orientation: 'horizontal' })).toEqual({ width: 70, height: 40 });
  });

  it('keeps one spec per template and style, built once', () => {
    // The mock wraps the real builder, so the specs are genuine while the calls are counted.
    const build = vi.fn(resolveSampleSpec);
    const cache = new VariantCache(build);
    const news = cache.get('news', 'ocean')!;
    expect(cache.get('news', 'ocean')).toBe(news);
    const dark = cache.get('news', 'dark')!;
    expect(dark).not.toBe(news);
    expect(dark.theme).toEqual(STYLE_THEMES.dark);
    expect(cache.get('news', 'ocean')!.scenes.map((s) => s.sceneId)).toEqual(news.scenes.map((s) => s.sceneId));
    // Four reads covered two distinct template and style pairs, so only two builds are allowed.
    expect(build).toHaveBeenCalledTimes(2);
    expect(cache.size).toBe(2);
    expect(variantKey('news', 'ocean')).toBe('news:ocean');
  });

  it('in the dark style no card keeps a stored theme of its own', () => {
    const cache = new VariantCache();
    // The four templates named first are in the gallery list too, so they are read twice and the
    // repeat must still carry the dark theme.
    for (const id of ['comparison', 'timeline', 'chart', 'chart3d', ...GALLERY_TEMPLATE_IDS]) {
      expect(cache.get(id, 'dark')!.theme, id).toEqual(STYLE_THEMES.dark);
    }
  });

  it('caches nothing for a template without a sample', () => {
    const cache = new VariantCache();
    expect(cache.get('nope', 'default')).toBeNull();
    // The null result must not take up an entry.
    expect(cache.size).toBe(0);
  });
});

describe('miniature frames', () => {
  it.each([
    [720, 689],
    [630, 599],
    [62, 31],
    [63, 32],
    [30, 15],
    [2, 1],
    [1, 0],
  ])('a total of %i frames shows frame %i as its still', (total, frame) => {
    expect(stillFrameIndex(total)).toBe(frame);
  });

  it.each([
    [0, 90, 0],
    [999, 90, 29],
    [1000, 90, 30],
    [3100, 90, 3],
    [500, 1, 0],
  ])('%i ms into a loop of %i frames shows frame %i', (elapsed, total, frame) => {
    expect(loopFrameIndex(elapsed, total)).toBe(frame);
  });

  it.each([
    [70, 124, 2, { width: 140, height: 248 }],
    [70, 124, 1.5, { width: 105, height: 186 }],
    [70, 40, 1.25, { width: 88, height: 50 }],
    [70, 124, undefined, { width: 70, height: 124 }],
    [70, 124, 0, { width: 70, height: 124 }],
  ])('a %i × %i miniature at ratio %s has a backing store of %j', (w, h, ratio, size) => {
    expect(backingStoreSize(w, h, ratio)).toEqual(size);
  });
});
