/*
 * Checks preset descriptions against the real dictionaries and catalogue, first on chosen presets,
 * then across the whole catalogue.
 */
import { describe, expect, it } from 'vitest';
import { getVisualPreset, VISUAL_PRESETS } from '../../../shared/visualPresets';
import { createT } from '../../i18n/translate';
import { fallbackT } from '../../state/editing';
import { visualPresetDescription } from './presetText';

describe('visual preset descriptions', () => {
  // The typewriter rows have a text of their own, while the fade rows get the generic sentence
  // with label and kind filled in. With `fallbackT` the result is the catalogue's Korean text.
  it.each<[string, 'ko' | 'en' | 'none', string]>([
    ['text-typewriter', 'ko', '텍스트 레이어가 타이핑되듯 나타납니다.'],
    ['text-typewriter', 'en', 'The text layer appears as if typed.'],
    ['transition-fade-black', 'ko', 'Fade Black transition 컴포넌트를 적용합니다.'],
    ['transition-fade-black', 'en', 'Applies the Fade Black transition.'],
    ['transition-fade-black', 'none', 'Fade Black transition 컴포넌트를 적용합니다.'],
  ])('%s in %s', (id, locale, text) => {
    const preset = getVisualPreset(id)!;
    expect(visualPresetDescription(preset, locale === 'none' ? fallbackT : createT(locale))).toBe(text);
  });

  it('reads every preset in Korean exactly as the catalogue writes it, and in English without Hangul', () => {
    const ko = createT('ko');
    const en = createT('en');
    // Comparing lists of ids with an empty list makes a failure name the offending presets.
    expect(VISUAL_PRESETS.filter((p) => visualPresetDescription(p, ko) !== p.description).map((p) => p.id)).toEqual([]);
    // The range covers the composed Hangul syllables.
    expect(VISUAL_PRESETS.filter((p) => /[\uAC00-\uD7A3]/.test(visualPresetDescription(p, en))).map((p) => p.id)).toEqual([]);
  });
});
