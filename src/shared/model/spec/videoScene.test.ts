/*
 * Checks how raw scenes become valid ones: which text is taken, when and why a scene is dropped,
 * and how single fields are repaired or left out. Tables of small raw records go through the
 * reader, and scenes that are kept are in most tables also held against the strict model, which
 * exposes a range that differs between the two. The last group covers turning a content scene into
 * an intro.
 */
import { describe, expect, it } from 'vitest';
import { promoteToKind, readVideoScene, sceneDropReason, VideoSceneModel, VideoSceneSchema, type VideoScene } from './videoScene';

/**
 * Supplies a main text, so a case about another field isn't dropped for lack of one. `extra` is
 * spread last and may replace that text, as the legacy fact case does.
 */
const read = (extra: Record<string, unknown>) => readVideoScene({ text: 'T', ...extra });

describe('readVideoScene', () => {
  it('reads a bare headline', () => {
    // Text, duration and keywords are the fields a scene can't lack, so 3 seconds and an empty
    // list are filled in.
    expect(readVideoScene({ headline: 'X' })).toEqual({ text: 'X', durationSeconds: 3, keywords: [] });
  });

  // The first two rows differ only in whitespace. Three spaces are taken as the main text and,
  // being blank, drop the scene, while an empty string is passed over and the narration is used.
  // Padding around a real text is kept.
  it.each<[string, unknown, string | undefined]>([
    ['blank text before a narration', { text: '   ', narration: 'real' }, undefined],
    ['empty text before a narration', { text: '', narration: 'real' }, 'real'],
    ['padded text', { text: '  a  ' }, '  a  '],
    ['content alias', { content: 'c' }, 'c'],
    ['no text at all', { subtitle: 's' }, undefined],
    ['not a record', ['x'], undefined],
  ])('text: %s', (_name, input, expected) => {
    expect(readVideoScene(input)?.text).toBe(expected);
  });

  // An undefined reason means the scene is kept. A `text` of 42 is passed over while a later alias
  // holds a string, and becomes the reason only when none does. With a blank `text` and a numeric
  // narration, the first key present decides, hence "empty text".
  it.each<[unknown, string | undefined]>([
    [{ text: 'kept' }, undefined],
    [{ text: 42, narration: 'kept' }, undefined],
    [null, 'null scene'],
    [['x'], 'null scene'],
    [{ text: 42 }, 'not text'],
    [{ headline: { ko: '제목' } }, 'not text'],
    [{ text: '  ', narration: 5 }, 'empty text'],
    [{ subtitle: 's' }, 'empty text'],
  ])('leaves out %j as %s', (input, reason) => {
    expect(sceneDropReason(input)).toBe(reason);
  });

  // The two dropped rows fail for different reasons. Keywords and a duration don't count as
  // content, so the emptied text has nothing to keep it. The subtitle would count, but without a
  // `text` string the reader stops before looking at it.
  it.each<[string, Record<string, unknown>, Partial<VideoScene> | undefined]>([
    ['an emptied text with a caption', { text: '', audioText: '말' }, { text: '', audioText: '말' }],
    ['an emptied text with a comparison side', { text: '  ', compareA: { text: 'A' } }, { text: '', compareA: { text: 'A' } }],
    ['an emptied text with a stat', { text: '', stat: { value: '4.2' } }, { text: '', stat: { value: '4.2' } }],
    ['an emptied text with keywords only', { text: '', keywords: ['a'], durationSeconds: 4 }, undefined],
    ['no text key, only a subtitle', { subtitle: 's' }, undefined],
  ])('keeps a scene without main text only for other content: %s', (_name, input, expected) => {
    const scene = readVideoScene(input);
    if (expected === undefined) expect(scene).toBeUndefined();
    else {
      expect(scene).toMatchObject(expected);
      // Passes with an empty `text` because the model sets no minimum length on that one field.
      expect(VideoSceneModel.safeParse(scene).success).toBe(true);
    }
  });

  it('never fails through its schema', () => {
    // A plain number is no record; the schema answers undefined instead of throwing.
    expect(VideoSceneSchema.parse(42)).toBeUndefined();
  });

  // Each row lists only the fields it is about. A duration of 0 counts as not given, so the
  // alias's 4 is used, while -5 counts as given and is raised to 1.5. Of the six keywords the
  // number is removed first, then four are kept, so the empty string stays and 'd' falls away. The
  // 1e308 rows need the cap because such a number is finite and whole, yet beyond the integers the
  // model accepts.
  it.each<[string, Record<string, unknown>, Partial<VideoScene>]>([
    ['zero duration with alias', { durationSeconds: 0, duration: 4 }, { durationSeconds: 4 }],
    ['zero duration alone', { durationSeconds: 0 }, { durationSeconds: 3 }],
    ['negative duration', { durationSeconds: -5 }, { durationSeconds: 1.5 }],
    ['long duration', { durationSeconds: 500 }, { durationSeconds: 120 }],
    ['duration as text', { durationSeconds: '4' }, { durationSeconds: 3 }],
    ['keywords', { keywords: ['a', 1, 'b', '', 'c', 'd'] }, { keywords: ['a', 'b', '', 'c'] }],
    ['padded eyebrow', { eyebrow: '  kicker ' }, { eyebrow: 'kicker' }],
    ['padded template', { templateId: ' stats ' }, { templateId: 'stats' }],
    ['capitalised template', { templateId: 'Stats' }, { templateId: undefined }],
    ['capitalised layout', { layout: 'Blank' }, { layout: undefined }],
    ['high rating', { rating: 7 }, { rating: 5 }],
    ['fractional rating', { rating: 3.3 }, { rating: 3.3 }],
    ['rank 0', { rank: 0 }, { rank: 1 }],
    ['rank 2.5', { rank: 2.5 }, { rank: 3 }],
    ['step -1', { step: -1 }, { step: 1 }],
    ['act 2.0', { act: 2.0 }, { act: 2 }],
    ['act 4', { act: 4 }, { act: undefined }],
    ['numeric year', { year: 1969 }, { year: undefined }],
    ['padded year', { year: '1969 ' }, { year: '1969' }],
    ['caption offset high', { subtitleOffsetMs: 5000 }, { subtitleOffsetMs: 3000 }],
    ['caption offset low', { subtitleOffsetMs: -5000 }, { subtitleOffsetMs: -3000 }],
    ['transition 0', { transitionDurationFrames: 0 }, { transitionDurationFrames: 1 }],
    ['transition 200', { transitionDurationFrames: 200 }, { transitionDurationFrames: 90 }],
    ['transition 12.5', { transitionDurationFrames: 12.5 }, { transitionDurationFrames: 13 }],
    ['legacy fact', { text: ' claim ', factType: 'myth' }, { fact: { claim: ' claim ', verdict: 'myth' } }],
    ['fact over legacy', { fact: { claim: ' c ', verdict: 'truth' }, factType: 'myth' }, { fact: { claim: 'c', verdict: 'truth' } }],
    ['capitalised legacy fact', { factType: 'Myth' }, { fact: undefined }],
    [
      'zero-length segment',
      { sourceRef: { assetId: 'a', durationSec: 0 } },
      { sourceRef: { assetId: 'a', startSec: 0, durationSec: 0.1 } },
    ],
    ['segment without length', { sourceRef: { assetId: 'a' } }, { sourceRef: undefined }],
    [
      'negative segment start',
      { sourceRef: { assetId: 'a', startSec: -3, durationSec: 2 } },
      { sourceRef: { assetId: 'a', startSec: 0, durationSec: 2 } },
    ],
    ['credit with text id', { videoCredit: { user: 'u', pixabayId: '12' } }, { videoCredit: undefined }],
    [
      'credit with unknown source',
      { videoCredit: { user: 'u', pixabayId: 12, source: 'vimeo' } },
      { videoCredit: { user: 'u', pixabayId: 12 } },
    ],
    ['numeric stat', { stat: { value: 4.2 } }, { stat: { value: '4.2' } }],
    ['blank stat', { stat: { value: '  ' } }, { stat: undefined }],
    ['stat with unit', { stat: { value: '87', unit: ' % ' } }, { stat: { value: '87', unit: '%' } }],
    [
      'compare side with numeric stat',
      { compareA: { text: 'A side', stats: [{ label: 'x', value: 5 }], keywords: [' k ', ''] } },
      { compareA: { text: 'A side', keywords: ['k'] } },
    ],
    ['compare side with a label but no text', { compareB: { text: ' ', label: 'after' } }, { compareB: { text: '', label: 'after' } }],
    [
      'compare side with stats but no text',
      { compareA: { stats: [{ label: '무게', value: '3kg' }] } },
      { compareA: { text: '', stats: [{ label: '무게', value: '3kg' }] } },
    ],
    ['empty compare side', { compareA: { text: ' ', keywords: ['k'] } }, { compareA: undefined }],
    ['tag', { tag: ' 역사 ' }, { tag: '역사' }],
    ['blank tag', { tag: ' ' }, { tag: undefined }],
    ['english line', { english: ' The beginning ' }, { english: 'The beginning' }],
    ['english captions', { subtitleEnglish: ' Stir well. ' }, { subtitleEnglish: 'Stir well.' }],
    ['accent line', { accentLineIndex: 1.7 }, { accentLineIndex: 1 }],
    ['negative accent line', { accentLineIndex: -1 }, { accentLineIndex: 0 }],
    ['accent line 1e308', { accentLineIndex: 1e308 }, { accentLineIndex: Number.MAX_SAFE_INTEGER }],
    ['rank 1e308', { rank: 1e308 }, { rank: Number.MAX_SAFE_INTEGER }],
    ['step 2^60', { step: 2 ** 60 }, { step: Number.MAX_SAFE_INTEGER }],
    ['narration of 1e308 ms', { audioDurationMs: 1e308 }, { audioDurationMs: Number.MAX_SAFE_INTEGER }],
    ['accent line as text', { accentLineIndex: '2' }, { accentLineIndex: undefined }],
    ['unknown keys', { mood: 'happy', factType: 'other' }, { mood: undefined } as Partial<VideoScene>],
  ])('%s', (_name, input, expected) => {
    const scene = read(input);
    expect(scene).toBeDefined();
    for (const [key, value] of Object.entries(expected)) {
      // An expected undefined means the key must be missing altogether; `toEqual` on the scene
      // wouldn't tell a missing key from one set to undefined.
      if (value === undefined) expect(scene).not.toHaveProperty(key);
      else expect(scene?.[key as keyof VideoScene]).toEqual(value);
    }
    // The model is strict about keys, so this also shows that `mood` and `factType` aren't carried
    // into the scene.
    expect(VideoSceneModel.safeParse(scene).success).toBe(true);
  });

  it('writes keys in its fixed order', () => {
    // The keys are given in a different order from the one expected, so the result can't simply
    // follow its input.
    const scene = readVideoScene({ kind: 'intro', keywords: [], text: 'x', tag: 't', sceneId: 's1', eyebrow: 'e' });
    expect(Object.keys(scene ?? {})).toEqual(['sceneId', 'text', 'eyebrow', 'durationSeconds', 'keywords', 'kind', 'tag']);
  });
});

describe('promoteToKind', () => {
  // `variantId` stands for the fields that promotion doesn't set and has to carry over.
  const content: VideoScene = { text: 'x', durationSeconds: 3, keywords: [], variantId: 'b' };

  it('returns a scene that already has the kind', () => {
    const intro: VideoScene = { ...content, kind: 'intro' };
    // The same object comes back, so a scene already of that kind gains no template or layout.
    expect(promoteToKind(intro, 'intro')).toBe(intro);
  });

  it('copies a content scene into an intro drawn without chrome', () => {
    const promoted = promoteToKind(content, 'intro');
    expect(promoted).toEqual({ ...content, kind: 'intro', templateId: 'intro-a', layout: 'blank' });
    // Promotion works on a copy; the scene passed in must stay a content scene.
    expect(content.kind).toBeUndefined();
  });
});
