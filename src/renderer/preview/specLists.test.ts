/*
 * Pins what the page offers for a spec: the order of templates and styles, the theme a style
 * gives, and the default brand labels. Both lists are compared whole, so adding, removing or
 * moving an entry has to be matched here. The style tests share one base spec and rely on
 * applyVariantStyle leaving it unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { VideoSpec } from '../../shared/model';
import { applyVariantStyle, getDefaultBrandLabel, TEMPLATE_IDS_ORDERED, VARIANT_STYLE_IDS } from './specLists';

describe('the page lists', () => {
  it('offers fifteen templates with blank first, and the twelve styles in picker order', () => {
    expect(TEMPLATE_IDS_ORDERED).toEqual([
      'blank',
      'news',
      'tutorial',
      'quote',
      'review',
      'countdown',
      'interview',
      'comparison',
      'timeline',
      'story',
      'recipe',
      'stats',
      'chart',
      'chart3d',
      'factcheck',
    ]);
    expect(VARIANT_STYLE_IDS).toEqual(['default', 'dark', 'pastel', 'vibrant', 'ocean', 'forest', 'sunset', 'grape', 'rose', 'gold', 'slate', 'crimson']);
  });
});

describe('applyVariantStyle', () => {
  const base = {
    templateId: 'news',
    title: 't',
    durationSeconds: 5,
    scenes: [{ text: 'x', durationSeconds: 3, keywords: [] }],
    theme: { primaryColor: '#111111', accentColor: '#222222', extra: 'kept' },
  } as VideoSpec & { theme: Record<string, string> };

  it('gives the ocean pair, keeps the theme\u2019s further fields and leaves the input alone', () => {
    const styled = applyVariantStyle(base, 'ocean');
    expect(styled.theme).toEqual({ primaryColor: '#0b3d4f', accentColor: '#2dd4bf', extra: 'kept' });
    // toBe asks for the same array: only the theme is rebuilt, and the scenes are shared with the
    // input.
    expect(styled.scenes).toBe(base.scenes);
    expect(base.theme).toEqual({ primaryColor: '#111111', accentColor: '#222222', extra: 'kept' });
    expect(styled).not.toHaveProperty('colorPattern');
  });

  it('keeps the theme values in a new record for an id that is no style', () => {
    const styled = applyVariantStyle(base, 'neon');
    expect(styled.theme).toEqual(base.theme);
    // toEqual would also pass if the input's own theme came back; this line makes sure that
    // writing to the result's theme can't reach the base.
    expect(styled.theme).not.toBe(base.theme);
  });

  it('gives an empty theme to a spec without one for an id that is no style', () => {
    // Rest destructuring drops the theme key altogether instead of leaving it set to undefined.
    const { theme: _none, ...bare } = base;
    expect(applyVariantStyle(bare as VideoSpec, 'neon').theme).toEqual({});
  });
});

describe('getDefaultBrandLabel', () => {
  it.each([
    ['news', 'VEXANO · NEWS'],
    ['recipe', 'VEXANO · RECIPE'],
    ['stats', 'VEXANO · STATS'],
    ['timeline', 'VEXANO · TIMELINE'],
    ['review', 'VEXANO · REVIEW'],
    ['quote', undefined],
    ['blank', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j gives %j', (id, label) => {
    // The toString row guards the own-property check: each plain object inherits that name, so a
    // bare index would answer with a function instead of undefined.
    expect(getDefaultBrandLabel(id)).toBe(label);
  });
});
