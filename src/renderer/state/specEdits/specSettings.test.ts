/*
 * Checks that the setters answer changed copies of a spec, and the same object where an id is
 * unknown or there is nothing to remove. The cases build their specs through the shared coercion,
 * call a setter or two, and then compare a field, the absence of a key or the object's identity.
 * The audio rows share one base spec and run their setters while the table is being built, so they
 * depend on the setters leaving their argument untouched.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import { audioSetters, imageAiProviderLabelKey, withBackgroundMode, withBrandLabel, withStyle, withImageAiProvider, withReferenceText } from './specSettings';

/**
 * The case's fields are spread last and so win over the defaults.
 */
const spec = (raw: object = {}): VideoSpec => coerceVideoSpec({ templateId: 'tutorial', title: 'T', scenes: [{ text: 'a' }], ...raw });

describe('the project panel’s spec settings', () => {
  it('keeps the reference record’s other fields, and a blank text removes it', () => {
    const withAssets = spec({ referenceMaterial: { raw: 'old', notes: 'keep' } });
    // The blank test trims, but the stored text is not trimmed; notes survives because the old
    // record is spread under the new raw.
    expect(withReferenceText(withAssets, ' new ').referenceMaterial).toEqual({ raw: ' new ', notes: 'keep' });
    expect(withReferenceText(withAssets, '  ')).not.toHaveProperty('referenceMaterial');
    const none = spec();
    // Identity, not equality: with no record to remove, the setter hands back its argument without
    // copying.
    expect(withReferenceText(none, '')).toBe(none);
    expect(withReferenceText(none, 'x').referenceMaterial).toEqual({ raw: 'x' });
  });

  it('names a provider on the way to AI pictures and keeps it on the way back', () => {
    const pictures = withBackgroundMode(spec(), 'image-ai');
    expect(pictures).toMatchObject({ backgroundMode: 'image-ai', imageAiProvider: 'pollinations-flux' });
    const chosen = withImageAiProvider(pictures, 'gemini-image');
    // Going back to video adds no provider field, so the chosen one is carried over by the spread.
    expect(withBackgroundMode(chosen, 'video')).toMatchObject({ backgroundMode: 'video', imageAiProvider: 'gemini-image' });
    expect(withImageAiProvider(chosen, 'unknown')).toBe(chosen);
  });

  it.each([
    ['gemini-image', 'imageAi.provider.gemini'],
    ['pollinations-flux', 'imageAi.provider.pollinationsFlux'],
    ['openai-gpt-image-2', 'imageAi.provider.openaiGptImage2'],
    ['anything', 'imageAi.provider.pollinationsTurbo'],
  ])('labels %s with %s', (id, key) => {
    expect(imageAiProviderLabelKey(id)).toBe(key);
  });
});

describe('the audio setters', () => {
  // Holds an engine, a voice and a keyword, so the rows can show which neighbours a setter leaves
  // alone.
  const base = spec({ audio: { ttsEngine: 'minimax', ttsVoice: 'v1', bgmKeyword: 'old' } });
  it.each([
    ['music volume is clamped', audioSetters.bgmVolume(base, 1.4).audio?.bgmVolume, 1],
    ['narration speed is clamped low', audioSetters.ttsSpeed(base, 0.1).audio?.ttsSpeed, 0.5],
    ['narration speed is clamped high', audioSetters.ttsSpeed(base, 3).audio?.ttsSpeed, 2],
    ['the keyword is stored trimmed', audioSetters.bgmKeyword(base, '  lofi beats ').audio?.bgmKeyword, 'lofi beats'],
    ['a blank keyword is removed', 'bgmKeyword' in (audioSetters.bgmKeyword(base, '   ').audio ?? {}), false],
    ['a new engine clears the voice', audioSetters.ttsEngine(base, 'brisvantel').audio, { ttsEngine: 'brisvantel', bgmKeyword: 'old' }],
    ['an empty voice is removed', 'ttsVoice' in (audioSetters.ttsVoice(base, '').audio ?? {}), false],
    ['the music path is cleared', 'bgmPath' in (audioSetters.bgmPath(spec({ audio: { bgmPath: 'a.mp3' } }), null).audio ?? {}), false],
  ])('%s', (_label, actual, expected) => {
    // toEqual treats a key holding undefined as missing, which is why the removal rows ask with
    // "in" instead.
    expect(actual).toEqual(expected);
  });

  it('leaves the spec it was given alone', () => {
    audioSetters.bgmEnabled(base, true);
    expect(base.audio).toEqual({ ttsEngine: 'minimax', ttsVoice: 'v1', bgmKeyword: 'old' });
  });
});

describe('the content setters', () => {
  it('stores a brand label as typed and removes a blank one', () => {
    // The spaces stay here, unlike the music keyword, which is stored trimmed.
    expect(withBrandLabel(spec(), ' NEWS ').brandLabel).toBe(' NEWS ');
    expect(withBrandLabel(spec({ brandLabel: 'X' }), '  ')).not.toHaveProperty('brandLabel');
  });

  it('names the picked style as the colour pattern and ignores an unknown one', () => {
    const base = spec();
    expect(withStyle(base, 'ocean').colorPattern).toBe('ocean');
    expect(withStyle(base, 'plaid')).toBe(base);
  });
});
