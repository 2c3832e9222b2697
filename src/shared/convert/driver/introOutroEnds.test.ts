import { afterAll, describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../model';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { convertVideoSpec } from './convertVideoSpec';
import { completeIntroOutroScenes, playedIntroOutroDesign } from './introOutroEnds';

installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

const older = (fields: Record<string, unknown> = {}): VideoSpec =>
  coerceVideoSpec({
    templateId: 'quote',
    title: 'Older project',
    intro: {
      enabled: true,
      styleId: 'dramatic',
      title: ' 첫 인사 ',
      subtitle: '부제',
      durationSeconds: 2,
      soundEffect: 'whoosh',
      audioSrc: '/cache/tts/intro.mp3',
      audioDurationMs: 2600,
    },
    outro: { enabled: true, styleId: 'credits', backgroundColor: '#204080' },
    scenes: [
      { sceneId: 'a', text: '본문 하나', durationSeconds: 3 },
      { sceneId: 'b', text: '본문 둘', durationSeconds: 2 },
    ],
    ...fields,
  });

describe('completing a spec of the older form', () => {
  it('makes ends that play what the blocks played, and keeps the blocks as their designs', () => {
    const spec = older();
    const completed = completeIntroOutroScenes(spec);
    expect(completed.intro).toBe(spec.intro);
    expect(completed.outro).toBe(spec.outro);
    expect(completed.scenes.slice(1, 3)).toEqual(spec.scenes);
    expect(completed.scenes[0]).toMatchObject({
      kind: 'intro',
      text: '첫 인사',
      subtitle: '부제',
      durationSeconds: 2,
      audioSrc: '/cache/tts/intro.mp3',
      audioDurationMs: 2600,
    });
    // The outro block has no title: it played its own fallback.
    expect(completed.scenes[3]).toMatchObject({ kind: 'outro', text: '마무리', durationSeconds: 3 });
  });

  it("gives an untitled block's made end the title it played, in the video's language", () => {
    const english = older({ scenes: [{ sceneId: 'a', text: 'An English scene', durationSeconds: 3 }] });
    const completed = completeIntroOutroScenes(english);
    expect(completed.scenes.at(-1)).toMatchObject({ kind: 'outro', text: 'The End' });
    const drawn = (spec: VideoSpec) => convertVideoSpec(spec).composition.layers.filter((l) => l.id.startsWith('outro-'));
    expect(drawn(completed)).toEqual(drawn(english));
  });

  it.each([
    ['both blocks', {}],
    ['no outro block', { outro: undefined }],
  ])('draws the same video as before, with %s', (_name, fields) => {
    const spec = older(fields);
    const before = convertVideoSpec(spec).composition;
    const after = convertVideoSpec(completeIntroOutroScenes(spec)).composition;
    const drawn = (c: typeof before) => ({ duration: c.duration, layers: c.layers, audio: c.audio });
    if (spec.outro) expect(drawn(after)).toEqual(drawn(before));
    // Without an outro block the completed list ends with a made outro scene the older form had not.
    else expect(after.layers.filter((l) => l.from < before.duration)).toEqual(before.layers);
  });

  it('leaves a list that has its ends alone, and a promoted first scene its own text', () => {
    const unified = older({
      scenes: [{ kind: 'intro', text: 'own', durationSeconds: 2 }, { text: 'A' }, { kind: 'outro', text: 'bye' }],
    });
    expect(completeIntroOutroScenes(unified).scenes).toEqual(unified.scenes);
    const promoted = completeIntroOutroScenes(older({ scenes: [{ text: '빈 화면', layout: 'blank' }, { text: 'A' }] }));
    expect(promoted.scenes.map((s) => [s.kind, s.text])).toEqual([
      ['intro', '빈 화면'],
      [undefined, 'A'],
      ['outro', '마무리'],
    ]);
  });
});

describe('the design as it plays', () => {
  it("takes the title, subtitle and length of the list scene the block draws, else the block's own", () => {
    const unified = older({
      scenes: [{ kind: 'intro', text: ' 새 제목 ', durationSeconds: 4 }, { text: 'A' }, { kind: 'outro', text: 'bye' }],
    });
    const { subtitle: _subtitle, ...withoutSubtitle } = unified.intro!;
    expect(playedIntroOutroDesign(unified, 'intro')).toEqual({ ...withoutSubtitle, title: '새 제목', durationSeconds: 4 });
    expect(playedIntroOutroDesign(unified, 'outro')).toEqual({ ...unified.outro, title: 'bye' });
    const spec = older();
    expect(playedIntroOutroDesign(spec, 'intro')).toBe(spec.intro);
    expect(playedIntroOutroDesign(older({ outro: undefined }), 'outro')).toBeUndefined();
  });

  it("makes a design of the kind's default style from a list end that its template draws, there being no block", () => {
    const generated = coerceVideoSpec({
      templateId: 'quote',
      title: '습관',
      scenes: [
        {
          kind: 'intro',
          templateId: 'intro-a',
          layout: 'blank',
          text: ' 작심삼일 ',
          subtitle: '이겨내는 법',
          audioText: '작심삼일. 이겨내는 법',
          durationSeconds: 2.5,
        },
        { text: '본문' },
        {
          kind: 'outro',
          templateId: 'outro-a',
          layout: 'blank',
          text: '구독',
          audioText: '구독과 좋아요 부탁드려요',
          durationSeconds: 12,
        },
      ],
    });
    // The texts read out are not kept as a narration of their own; a narration that says more is.
    expect(playedIntroOutroDesign(generated, 'intro')).toEqual({
      enabled: true,
      styleId: 'minimal',
      durationSeconds: 2.5,
      title: '작심삼일',
      subtitle: '이겨내는 법',
      version: 1,
    });
    expect(playedIntroOutroDesign(generated, 'outro')).toEqual({
      enabled: true,
      styleId: 'thanks',
      durationSeconds: 8,
      title: '구독',
      ttsText: '구독과 좋아요 부탁드려요',
      version: 1,
    });
    const noEnds = coerceVideoSpec({ templateId: 'quote', scenes: [{ text: '본문' }] });
    expect(playedIntroOutroDesign(noEnds, 'intro')).toBeUndefined();
    expect(playedIntroOutroDesign(noEnds, 'outro')).toBeUndefined();
  });
});
