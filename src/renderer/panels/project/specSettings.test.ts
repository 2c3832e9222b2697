/*
 * Checks the spec edits behind the project panel's controls: what each one writes, what it leaves
 * alone, and when it hands back the same object.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import { imageAiProviderLabelKey, withBackgroundMode, withImageAiProvider, withReferenceText } from './specSettings';

/**
 * The raw fields are spread last, so a case can replace any of the base values.
 */
const spec = (raw: object = {}): VideoSpec => coerceVideoSpec({ templateId: 'tutorial', title: 'T', scenes: [{ text: 'a' }], ...raw });

describe('the project panel’s spec settings', () => {
  it('keeps the reference record’s other fields, and a blank text removes it', () => {
    const withAssets = spec({ referenceMaterial: { raw: 'old', notes: 'keep' } });
    // Trimming only decides whether the text is blank; the spaces around 'new' are stored.
    expect(withReferenceText(withAssets, ' new ').referenceMaterial).toEqual({ raw: ' new ', notes: 'keep' });
    expect(withReferenceText(withAssets, '  ')).not.toHaveProperty('referenceMaterial');
    const none = spec();
    // Identity matters here, because the panel's setSpec skips the change when it gets the same
    // spec back.
    expect(withReferenceText(none, '')).toBe(none);
    expect(withReferenceText(none, 'x').referenceMaterial).toEqual({ raw: 'x' });
  });

  it('names a provider on the way to AI pictures and keeps it on the way back', () => {
    const pictures = withBackgroundMode(spec(), 'image-ai');
    expect(pictures).toMatchObject({ backgroundMode: 'image-ai', imageAiProvider: 'pollinations-flux' });
    const chosen = withImageAiProvider(pictures, 'gemini-image');
    expect(withBackgroundMode(chosen, 'video')).toMatchObject({ backgroundMode: 'video', imageAiProvider: 'gemini-image' });
    expect(withImageAiProvider(chosen, 'unknown')).toBe(chosen);
  });

  // The last row covers the fallback: an id without a case of its own gets the Turbo label.
  it.each([
    ['gemini-image', 'imageAi.provider.gemini'],
    ['pollinations-flux', 'imageAi.provider.pollinationsFlux'],
    ['openai-gpt-image-2', 'imageAi.provider.openaiGptImage2'],
    ['anything', 'imageAi.provider.pollinationsTurbo'],
  ])('labels %s with %s', (id, key) => {
    expect(imageAiProviderLabelKey(id)).toBe(key);
  });
});
