/*
 * Tests the two ends of a spec review: the payload sent out and the answer taken back. The payload
 * tests read the compact JSON and the prompt around it. The schema tests show which flaws in an
 * answer are replaced by empty lists and which make it fail. The applyFixes tests then cover how
 * accepted fixes change the scenes and which narrations need new audio.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../model';
import { applyFixes } from './applyFixes';
import { buildReviewUserPrompt, compactSpecForReview } from './reviewPrompt';
import { ReviewOutputSchema } from './reviewSchema';

/**
 * Every scene starts with audio, a fixed language, a duration and a sound effect, so a test can
 * tell what a fix removes from what it must leave alone. The scenes have indexes 0 to 4.
 */
function fiveScenes(): VideoSpec {
  return coerceVideoSpec({
    title: '테스트',
    scenes: Array.from({ length: 5 }, (_, i) => ({
      text: `장면 ${i}`,
      audioText: `내레이션 ${i}`,
      audioSrc: `/tts/${i}.mp3`,
      audioDurationMs: 1200,
      audioLang: 'ko',
      durationSeconds: 3,
      sfxId: 'whoosh',
    })),
  });
}

describe('applyFixes', () => {
  it('keeps the narration of a fix that differs only by surrounding spaces', () => {
    const spec = fiveScenes();
    // Both narrations are trimmed before they are compared, so added spaces alone do not throw
    // away audio that still fits.
    const { nextScenes, changedAudioText } = applyFixes(spec, [{ index: 1, audioText: '  내레이션 1 ' }]);
    expect(changedAudioText).toEqual([]);
    expect(nextScenes[1]).toMatchObject({ audioSrc: '/tts/1.mp3', audioLang: 'ko' });
  });

  it('changes only the field a fix carries, and leaves other scenes the same objects', () => {
    const spec = fiveScenes();
    const { nextScenes } = applyFixes(spec, [{ index: 1, text: '새 제목' }]);
    expect(nextScenes[1]).toEqual({ ...spec.scenes[1], text: '새 제목' });
    // toBe compares identity: the scene array is copied, but a scene without a fix is passed on as
    // the same object.
    expect(nextScenes[0]).toBe(spec.scenes[0]);
  });

  it('drops the narration audio of a changed narration, twice for two fixes of one scene', () => {
    const spec = fiveScenes();
    // Index 7 lies beyond the last scene, 4, and is skipped without stopping the fixes after it.
    // The second fix for scene 2 works on the result of the first, so its narration is compared
    // with "첫 수정" and differs again.
    const { nextScenes, changedAudioText } = applyFixes(spec, [
      { index: 2, audioText: '첫 수정' },
      { index: 7, audioText: '범위 밖' },
      { index: 2, audioText: '두 번째 수정', subtitle: '부제' },
    ]);
    // One entry is added per changed narration, not per scene, so a caller can meet the same index
    // twice.
    expect(changedAudioText).toEqual([2, 2]);
    const scene = nextScenes[2];
    expect(scene).toMatchObject({
      audioText: '두 번째 수정',
      subtitle: '부제',
      audioLang: 'auto',
      durationSeconds: 3,
      sfxId: 'whoosh',
    });
    // The keys must be gone, not just undefined: the old recording and its length no longer match
    // the new words.
    expect(scene).not.toHaveProperty('audioSrc');
    expect(scene).not.toHaveProperty('audioDurationMs');
    expect(nextScenes).toHaveLength(5);
  });

  it('never blanks the main text; a blank subtitle or narration is removed', () => {
    const spec = fiveScenes();
    // The three blanks end differently. A blank main text is ignored, while a blank subtitle or
    // narration deletes its key. Going from "내레이션 0" to nothing is still a change, so index 0 is
    // reported.
    const { nextScenes, changedAudioText } = applyFixes(spec, [{ index: 0, text: ' ', subtitle: '', audioText: '' }]);
    expect(nextScenes[0].text).toBe('장면 0');
    expect(nextScenes[0]).not.toHaveProperty('subtitle');
    expect(nextScenes[0]).not.toHaveProperty('audioText');
    expect(changedAudioText).toEqual([0]);
  });
});

describe('ReviewOutputSchema', () => {
  // Has no note on purpose: parsing fills in an empty one, as the expected values show.
  const issue = { sceneIndex: 0, field: 'text', kind: 'language' };

  // Each list stands or falls as a whole and apart from the other: a single bad entry empties its
  // own list, while the other keeps its entries. Keys the schema does not know, such as "extra",
  // are dropped.
  it.each([
    [
      'a full answer',
      { promptLanguage: 'ko', issues: [issue], fixedScenes: [{ index: 1, text: 't' }], extra: 1 },
      { promptLanguage: 'ko', issues: [{ ...issue, note: '' }], fixedScenes: [{ index: 1, text: 't' }] },
    ],
    [
      'one issue of an unknown kind empties the issues only',
      { issues: [issue, { ...issue, kind: 'tone' }], fixedScenes: [{ index: 0 }] },
      { issues: [], fixedScenes: [{ index: 0 }] },
    ],
    [
      'a fix with a negative index empties the fixes',
      { issues: 'none', fixedScenes: [{ index: -1 }] },
      { issues: [], fixedScenes: [] },
    ],
    [
      'an answer without issues keeps its fixes',
      { fixedScenes: [{ index: 2, audioText: 'a' }] },
      { issues: [], fixedScenes: [{ index: 2, audioText: 'a' }] },
    ],
    [
      'an answer without fixes keeps its issues',
      { promptLanguage: 'en', issues: [issue] },
      { promptLanguage: 'en', issues: [{ ...issue, note: '' }], fixedScenes: [] },
    ],
  ])('%s', (_label, value, expected) => {
    expect(ReviewOutputSchema.parse(value)).toEqual(expected);
  });

  // The lists have a fallback, but the answer must be an object, and a promptLanguage that is
  // present must have the right type; a number there fails the whole parse.
  it.each([[[1, 2]], ['text'], [{ promptLanguage: 3 }]])('refuses %j', (value) => {
    expect(ReviewOutputSchema.safeParse(value).success).toBe(false);
  });
});

describe('the review payload', () => {
  it('lists each scene with its index, texts and timings, leaving absent values out', () => {
    const spec = coerceVideoSpec({
      title: 'T',
      templateId: 'news',
      scenes: [
        { text: 'a', durationSeconds: 3 },
        { text: 'b', subtitle: 's', audioText: 'n', audioLang: 'en', durationSeconds: 4, audioDurationMs: 900 },
      ],
    });
    // Parsing first makes the check independent of spacing and key order. The first scene has no
    // subtitle or narration, and those keys must not appear in it.
    expect(JSON.parse(compactSpecForReview(spec))).toEqual({
      title: 'T',
      templateId: 'news',
      scenes: [
        { index: 0, text: 'a', durationSeconds: 3 },
        { index: 1, text: 'b', subtitle: 's', audioText: 'n', audioLang: 'en', durationSeconds: 4, audioDurationMs: 900 },
      ],
    });
    // The topic is trimmed before it is placed under its heading, so the spaces around it do not
    // reach the prompt.
    expect(buildReviewUserPrompt('  주제 ', spec).split('\n').slice(0, 3)).toEqual(['## Original user prompt', '주제', '']);
    expect(buildReviewUserPrompt('주제', spec).endsWith('\n\nReview the prompt and spec above and return the result JSON.')).toBe(
      true,
    );
  });
});
