/*
 * Checks the two passes over a generated spec: the rhythm of scene transitions and the Korean
 * narration defaults. Small builders make the input, most of it through `coerceVideoSpec`, and
 * each case compares what a pass returns with literal ids, frames or audio fields. The transition
 * cases depend on scene positions and on palette order, so a change to either in the directing
 * pass shows up here. The narration cases sit around the Hangul threshold and around the audio
 * fields a user may already have set.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoScene, type VideoSpec } from '../model';
import { applyDirectingPass } from './directingPass';
import { maybeApplyKoreanTtsDefaults } from './koreanTtsDefaults';

function spec(fields: Record<string, unknown>): VideoSpec {
  return coerceVideoSpec(fields);
}

/**
 * `own` maps a scene index to a preset that scene already has; the other scenes get no transition
 * field at all.
 */
const scenes = (n: number, own: Record<number, string> = {}): Partial<VideoScene>[] =>
  Array.from({ length: n }, (_, i) => ({ text: `scene ${i}`, durationSeconds: 3, ...(own[i] ? { transitionPresetId: own[i] } : {}) }));

/**
 * Null stands for an absent field, so a hard cut reads as [null, null].
 */
const transitions = (s: VideoSpec) =>
  s.scenes.map((scene) => [scene.transitionPresetId ?? null, scene.transitionDurationFrames ?? null]);

describe('applyDirectingPass', () => {
  // Scene 0 is the entry and scenes 3 and 6 are cuts. Scenes 1, 5 and 7 take subtle entries 0, 1,
  // 0, and scenes 2 and 4 take accent entries 0 and 1, which makes six assignments.
  it('gives eight quote scenes the entry, subtle and accent transitions with a hard cut every third', () => {
    const { spec: out, assignedTransitions } = applyDirectingPass(spec({ scenes: scenes(8) }));
    expect(transitions(out)).toEqual([
      ['transition-smooth-fade', 18],
      ['transition-cross-dissolve', 18],
      ['transition-morph-blur', 10],
      [null, null],
      ['transition-light-leak', 10],
      ['transition-smooth-fade', 18],
      [null, null],
      ['transition-cross-dissolve', 18],
    ]);
    expect(assignedTransitions).toBe(6);
  });

  // Each row names two scene indexes with the id expected there. In the first, scene 2 keeps its
  // own preset without using up an accent, so scene 4 gets the first accent of the quote palette
  // rather than the second.
  it.each([
    [
      'own preset on scene 2 leaves the accent cursor',
      'quote',
      { 2: 'transition-zoom-in' },
      5,
      [2, 'transition-zoom-in'],
      [4, 'transition-morph-blur'],
    ],
    [
      'own preset on scene 0 is kept',
      'quote',
      { 0: 'transition-whip-pan' },
      2,
      [0, 'transition-whip-pan'],
      [1, 'transition-cross-dissolve'],
    ],
    ['chart3d takes the default palette', 'chart3d', {}, 3, [1, 'transition-cross-dissolve'], [2, 'transition-slide-left']],
    ['news takes its own palette', 'news', {}, 3, [1, 'transition-cross-dissolve'], [2, 'transition-light-flash']],
  ] as const)('%s', (_label, templateId, own, count, [i1, id1], [i2, id2]) => {
    const out = applyDirectingPass(spec({ templateId, scenes: scenes(count, own) })).spec;
    expect(out.scenes[i1].transitionPresetId).toBe(id1);
    expect(out.scenes[i2].transitionPresetId).toBe(id2);
  });

  it('leaves a spec of one scene, or of scenes that all have their own, as it was', () => {
    const one = spec({ scenes: scenes(1) });
    expect(applyDirectingPass(one)).toEqual({ spec: one, assignedTransitions: 0 });
    // `toBe` demands the very same object: when nothing is assigned, the pass must not copy the
    // spec.
    const own = spec({ scenes: scenes(2, { 0: 'transition-page-turn', 1: 'transition-page-turn' }) });
    expect(applyDirectingPass(own).spec).toBe(own);
  });
});

describe('maybeApplyKoreanTtsDefaults', () => {
  // Built by hand, without coercion, so that the blank title and the audio fields reach the pass
  // exactly as written. The title adds nothing to the count, since whitespace is not counted.
  const plain = (text: string, audio?: VideoSpec['audio']): VideoSpec => ({
    templateId: 'quote',
    title: ' ',
    durationSeconds: 5,
    scenes: [{ text, durationSeconds: 3, keywords: [] }],
    ...(audio ? { audio } : {}),
  });
  // 10 non-space characters, `hangul` of them Hangul.
  const mixed = (hangul: number) => '가 '.repeat(hangul) + 'x'.repeat(10 - hangul);

  // The share must exceed 0.3: three Hangul characters of ten give exactly 0.3 and change nothing,
  // while four of ten switch the engine.
  it.each([
    ['30 % Hangul stays', plain(mixed(3)), undefined],
    ['40 % Hangul switches', plain(mixed(4)), { ttsEngine: 'brisvantel-melo', ttsVoice: 'ko_voice_01' }],
    ['ideographs count as Hangul', plain('漢字漢字'), { ttsEngine: 'brisvantel-melo', ttsVoice: 'ko_voice_01' }],
    [
      'an engine "auto" is filled, a stored voice kept trimmed',
      plain('서울', { ttsEngine: 'auto', ttsVoice: ' v7 ' }),
      { ttsEngine: 'brisvantel-melo', ttsVoice: 'v7' },
    ],
    ['a voice of spaces is replaced', plain('서울', { ttsVoice: '   ' }), { ttsEngine: 'brisvantel-melo', ttsVoice: 'ko_voice_01' }],
    ['a chosen engine is kept', plain('서울', { ttsEngine: 'minimax' }), { ttsEngine: 'minimax' }],
    ['nothing but blanks stays', plain('   '), undefined],
  ] as const)('%s', (_label, input, audio) => {
    expect(maybeApplyKoreanTtsDefaults(input).audio).toEqual(audio);
  });

  it('reads the title, subtitles and narration texts with the scene texts', () => {
    // The scene text alone has no Hangul. With the title, subtitle and narration text, 10 of 15
    // non-space characters are Hangul, well over the threshold.
    const input = spec({
      title: '서울 여행',
      scenes: [{ text: 'Seoul', subtitle: '한강', audioText: '산책 코스', durationSeconds: 3 }],
    });
    expect(maybeApplyKoreanTtsDefaults(input).audio?.ttsEngine).toBe('brisvantel-melo');
  });
});
