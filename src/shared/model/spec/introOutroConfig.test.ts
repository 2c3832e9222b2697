/*
 * Checks how loose intro and outro input is read: what counts as absent, and which fields are
 * defaulted, clamped, dropped or kept as written. Rows of the large table are merged over an
 * enabled block, read as an intro, compared key by key and then held against the strict model. The
 * second group passes whole design records to parseIntroOutroSceneRecord, which reads their config
 * with the same reader.
 */
import { describe, expect, it } from 'vitest';
import { IntroOutroConfigModel, readIntroOutroConfig, type IntroOutroConfig } from './introOutroConfig';
import { parseIntroOutroSceneRecord } from './introOutroRecord';

describe('readIntroOutroConfig', () => {
  // it.each spreads the outer array of a row into arguments, so the third row passes a list
  // holding a block, not the block itself.
  it.each([[{}], [{ enabled: 'true' }], [[{ enabled: true }]], [null]])('is absent for %j', (input) => {
    expect(readIntroOutroConfig('intro', input)).toBeUndefined();
  });

  it('completes a switched-off block with its defaults', () => {
    expect(readIntroOutroConfig('outro', { enabled: false })).toEqual({
      enabled: false,
      styleId: 'thanks',
      durationSeconds: 3,
      version: 1,
    });
  });

  // The last entry lists only the keys a row is about. In the keywords row the blank text and the
  // number go first, leaving a to e, and then the first four are kept.
  it.each<[string, Record<string, unknown>, Partial<IntroOutroConfig>]>([
    ['outro style on an intro', { styleId: 'thanks' }, { styleId: 'minimal' }],
    ['style in other case', { styleId: 'Glitch' }, { styleId: 'minimal' }],
    ['own style', { styleId: 'glitch' }, { styleId: 'glitch' }],
    ['short duration', { durationSeconds: 0.2 }, { durationSeconds: 1 }],
    ['long duration', { durationSeconds: 20 }, { durationSeconds: 8 }],
    ['duration as text', { durationSeconds: '5' }, { durationSeconds: 3 }],
    ['keywords', { keywords: [' a ', '', 3, 'b', 'c', 'd', 'e'] }, { keywords: ['a', 'b', 'c', 'd'] }],
    ['numeric weight', { titleFontWeight: 700 }, { titleFontWeight: undefined }],
    ['text weight', { titleFontWeight: '700' }, { titleFontWeight: '700' }],
    ['large logo', { logoScale: 5 }, { logoScale: 2 }],
    ['negative stroke', { titleStrokeWidth: -1 }, { titleStrokeWidth: undefined }],
    ['fractional version', { version: 2.9 }, { version: 2 }],
    ['zero version', { version: 0 }, { version: 1 }],
    ['padded title', { title: '  Hi ' }, { title: 'Hi' }],
    ['padded narration', { ttsText: ' say ' }, { ttsText: ' say ' }],
    ['empty animation text', { animation: '' }, { animation: '' }],
    ['positions', { titleX: 1.5, logoY: -1 }, { titleX: 1, logoY: 0 }],
  ])('%s', (_name, input, expected) => {
    const config = readIntroOutroConfig('intro', { enabled: true, ...input });
    for (const [key, value] of Object.entries(expected)) {
      // An undefined expectation means the key itself is missing, not merely present without a
      // value.
      if (value === undefined) expect(config).not.toHaveProperty(key);
      else expect(config?.[key as keyof IntroOutroConfig]).toEqual(value);
    }
    // Whatever the input, the reader's output has to satisfy the strict model, which also refuses
    // unknown keys.
    expect(IntroOutroConfigModel.safeParse(config).success).toBe(true);
  });
});

describe('parseIntroOutroSceneRecord', () => {
  // Valid as it stands; the padding of `id` and `name` shows that both are trimmed.
  const record = { id: ' r1 ', kind: 'intro', name: ' Mine ', createdAt: 1, updatedAt: 2 };

  it.each([
    ['no createdAt', { ...record, createdAt: undefined }],
    ['a blank name', { ...record, name: '  ' }],
    ['another kind', { ...record, kind: 'content' }],
  ])('is absent with %s', (_name, input) => {
    expect(parseIntroOutroSceneRecord(input)).toBeUndefined();
  });

  it('drops the switch, narration audio and clip from the stored design', () => {
    const parsed = parseIntroOutroSceneRecord({
      ...record,
      config: { enabled: false, videoPath: '/clip.mp4', audioSrc: '/a.mp3', title: 'T' },
      overrides: { 'intro-title': { hidden: true } },
      addedLayers: 'none',
    });
    // The stored `enabled: false` does not make the config absent, and `addedLayers` is left out
    // because text is not a list.
    expect(parsed).toEqual({
      id: 'r1',
      kind: 'intro',
      name: 'Mine',
      config: { styleId: 'minimal', durationSeconds: 3, title: 'T', version: 1 },
      overrides: { 'intro-title': { hidden: true } },
      createdAt: 1,
      updatedAt: 2,
    });
  });
});
