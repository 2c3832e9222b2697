/*
 * Checks that colour patterns are found by exact id and merged into a spec without changing the
 * pattern table or the given spec.
 */
import { describe, expect, it } from 'vitest';
import { applyVariantStyle, colorPatternTheme, STYLE_THEMES } from './styleThemes';

describe('colour patterns', () => {
  it('hands out fresh copies of a pattern', () => {
    const theme = colorPatternTheme('ocean');
    expect(theme).toEqual({ primaryColor: '#0b3d4f', accentColor: '#2dd4bf' });
    expect(theme).not.toBe(STYLE_THEMES.ocean);
  });

  // Every plain object inherits `constructor`, so looking it up in the table directly would find
  // something; the id list has to refuse it first.
  it.each([['Ocean'], [' ocean'], [undefined], ['constructor']])('knows no pattern %j', (style) => {
    expect(colorPatternTheme(style)).toBeUndefined();
  });

  it('applies a pattern over the theme and keeps the theme for an unknown one', () => {
    const spec = { title: 't', theme: { primaryColor: '#000000' }, scenes: [] as string[] };
    const styled = applyVariantStyle(spec, 'dark');
    expect(styled.theme).toEqual({ primaryColor: '#0f1115', accentColor: '#ff5577' });
    // Identity, not equality: the scenes are shared with the given spec.
    expect(styled.scenes).toBe(spec.scenes);
    expect(applyVariantStyle(spec, 'nope')).toEqual(spec);
    expect(spec.theme).toEqual({ primaryColor: '#000000' });
  });
});
