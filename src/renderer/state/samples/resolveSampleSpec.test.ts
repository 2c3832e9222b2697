/*
 * Compares built samples with the stored table they come from: the chosen style sets the theme,
 * audio settings are filled in and scene ids are added, while the table's checked scene stays
 * without an id. Unusable template and style ids are covered as well. The label keys are checked
 * against the template list and both dictionaries.
 */
import { describe, expect, it } from 'vitest';
import { ALLOWED_TEMPLATES, STYLE_THEMES } from '../../../shared/model';
import { en, ko } from '../../i18n/dictionaries';
import { resolveSampleSpec, SAMPLE_SPECS, startSpec, TEMPLATE_I18N_KEYS } from '.';

describe('resolveSampleSpec', () => {
  it('builds the sample in the style, vertical, with the audio defaults and fresh scene ids on every call', () => {
    const first = resolveSampleSpec('news', 'ocean')!;
    const second = resolveSampleSpec('news', 'ocean')!;
    expect(first.theme).toEqual(STYLE_THEMES.ocean);
    expect(first.orientation).toBe('vertical');
    expect(first.audio).toEqual({ bgmEnabled: false, bgmVolume: 0.3, skipTts: false, ttsVolume: 1, videoAudioVolume: 0 });
    expect(first.scenes).toHaveLength(SAMPLE_SPECS.news.scenes.length);
    // toBe compares by reference, so the built scene has to be a new object; writing the id onto
    // the table's own scene would fail here.
    expect(first.scenes[0]).not.toBe(SAMPLE_SPECS.news.scenes[0]);
    expect(first.scenes.every((s) => typeof s.sceneId === 'string' && s.sceneId !== '')).toBe(true);
    expect(second.scenes[0]!.sceneId).not.toBe(first.scenes[0]!.sceneId);
    expect(SAMPLE_SPECS.news.scenes[0]).not.toHaveProperty('sceneId');
  });

  it('keeps the stored theme for a style that is no style', () => {
    expect(resolveSampleSpec('timeline', 'nope')!.theme).toEqual({ primaryColor: '#e6edf7', accentColor: '#f5a524' });
  });

  // Plain objects inherit "constructor", so a guard that accepted inherited names would let that
  // row through.
  it.each([['intro'], [''], [undefined], ['constructor']])('answers null for %j', (id) => {
    expect(resolveSampleSpec(id, 'default')).toBeNull();
  });

  it('starts the session from the quote sample in its own colours', () => {
    const spec = startSpec();
    expect(spec.templateId).toBe('quote');
    expect(spec.theme).toEqual(SAMPLE_SPECS.quote.theme);
    expect(spec.scenes.every((s) => s.sceneId)).toBe(true);
  });
});

it('names a dictionary key for each of the 17 templates', () => {
  // Compared as arrays, so the order of the keys counts too.
  expect(Object.keys(TEMPLATE_I18N_KEYS)).toEqual([...ALLOWED_TEMPLATES]);
  expect(TEMPLATE_I18N_KEYS['intro-a']).toBe('header.template.intro-a');
  for (const key of Object.values(TEMPLATE_I18N_KEYS)) {
    expect(ko[key], key).toBeTruthy();
    expect(en[key], key).toBeTruthy();
  }
});
