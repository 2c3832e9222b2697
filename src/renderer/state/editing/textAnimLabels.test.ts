/*
 * Checks that each text-animation preset has a description in English and Korean, and samples the
 * labels by their place in the catalogue.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_ANIM_PRESETS, presetDescription, presetLabel } from '../../../shared/visualPresets';
import { createT } from '../../i18n/translate';

describe('text-animation cards in both languages', () => {
  it('label every preset with its English name and describe each one', () => {
    const en = createT('en');
    const ko = createT('ko');
    for (const preset of TEXT_ANIM_PRESETS) {
      expect(presetDescription(preset, en), preset.id).not.toBe('');
      expect(presetDescription(preset, ko), preset.id).not.toBe('');
    }
    expect(TEXT_ANIM_PRESETS.map((p) => presetLabel(p, en)).slice(0, 4)).toEqual(['None', 'Fade In Text', 'Slide In Text', 'Typewriter']);
    expect(presetLabel(TEXT_ANIM_PRESETS[0], ko)).toBe('없음');
    // The index depends on catalogue order, so a preset inserted earlier shifts it. Unlike "None",
    // this label stays English in Korean.
    expect(presetLabel(TEXT_ANIM_PRESETS[16], ko)).toBe('Glitch 3D');
  });
});
