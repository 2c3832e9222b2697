/*
 * Checks how intro and outro scenes are made from a spec, how they are placed around the content,
 * and when a legacy block counts as active. Small builders supply complete scenes, specs and
 * blocks, so a case names only the fields it is about. Placement is mostly compared by partial
 * match, while reuse of a scene or block is checked by identity.
 */
import { describe, expect, it } from 'vitest';
import { ensureIntroOutroScenes, makeIntroOutroScene, resolveIntroOutroActive } from './introOutroScenes';
import type { IntroOutroConfig } from './introOutroConfig';
import type { VideoScene } from './videoScene';
import type { VideoSpec } from './videoSpec';

const scene = (text: string, extra: Partial<VideoScene> = {}): VideoScene => ({
  text,
  durationSeconds: 3,
  keywords: [],
  ...extra,
});
/**
 * The padded title matters: the first test below expects it trimmed when it becomes the intro
 * text.
 */
const spec = (scenes: VideoScene[], extra: Partial<VideoSpec> = {}): VideoSpec => ({
  templateId: 'news',
  title: ' 제목 ',
  durationSeconds: 10,
  scenes,
  ...extra,
});
/**
 * The style is an intro style even for outro blocks; makeIntroOutroScene does not read it.
 */
const block = (extra: Partial<IntroOutroConfig>): IntroOutroConfig => ({
  enabled: true,
  styleId: 'minimal',
  durationSeconds: 3,
  version: 1,
  ...extra,
});
/**
 * The fields that a newly made intro and a promoted blank scene have in common.
 */
const madeIntro = { kind: 'intro', templateId: 'intro-a', layout: 'blank' };
const madeOutro = { kind: 'outro', templateId: 'outro-a', layout: 'blank' };

describe('makeIntroOutroScene', () => {
  // Without a subtitle the narration is the text alone, so both are the trimmed title.
  it('makes an intro from the trimmed spec title without a block', () => {
    expect(makeIntroOutroScene('intro', spec([]))).toEqual({
      text: '제목',
      durationSeconds: 3,
      keywords: [],
      templateId: 'intro-a',
      layout: 'blank',
      kind: 'intro',
      audioText: '제목',
    });
  });

  it('takes texts, length and narration from the block', () => {
    // The narration joins title and subtitle with a full stop. `audioSrc` keeps its leading space,
    // since only a blank one is refused.
    const outro = makeIntroOutroScene(
      'outro',
      spec([], { outro: block({ title: ' Bye ', subtitle: 'See you', durationSeconds: 5, ttsLang: 'en', audioSrc: ' /v.mp3' }) }),
    );
    expect(outro).toMatchObject({
      text: 'Bye',
      subtitle: 'See you',
      durationSeconds: 5,
      audioText: 'Bye. See you',
      audioLang: 'en',
      audioSrc: ' /v.mp3',
    });
  });

  // An intro tries the block title, then the spec title, then the fixed text, so its title must be
  // blank here. An outro never takes the spec title and needs no such change.
  it.each([
    ['intro', { title: '   ' }, '오프닝'],
    ['outro', {}, '구독 & 좋아요'],
  ] as const)('falls back to the fixed %s text', (kind, extra, text) => {
    expect(makeIntroOutroScene(kind, spec([], extra)).text).toBe(text);
  });

  // Each row ends with the intro text and the outro text. A Korean title outweighs English scenes,
  // an old default outro does not make an English video Korean, and a video without letters gets
  // the Korean texts.
  it.each<[string, Partial<VideoSpec>, string, string]>([
    ['an English video', { title: '', scenes: [scene('Start small'), scene('Keep notes')] }, 'Opening', 'Subscribe & Like'],
    ['a Korean video', { title: '', scenes: [scene('작게 시작하기')] }, '오프닝', '구독 & 좋아요'],
    ['English scenes under a Korean title', { title: '습관', scenes: [scene('Start small')] }, '습관', '구독 & 좋아요'],
    [
      'an English video whose old outro is the Korean default',
      { title: '', scenes: [scene('Start small'), scene('구독 & 좋아요', { kind: 'outro' })] },
      'Opening',
      'Subscribe & Like',
    ],
    ['a video with nothing to tell by', { title: '', scenes: [scene('42')] }, '오프닝', '구독 & 좋아요'],
  ])('gives %s default texts in its language', (_label, extra, intro, outro) => {
    const video = spec([], extra);
    expect([makeIntroOutroScene('intro', video).text, makeIntroOutroScene('outro', video).text]).toEqual([intro, outro]);
  });
});

describe('ensureIntroOutroScenes', () => {
  const content = scene('본문');
  // A blank layout without a kind marks a scene that is promoted in place instead of getting a
  // neighbour.
  const blankContent = scene('빈 화면', { layout: 'blank' });

  // A single blank scene becomes the intro; it is then also the last scene, so a new outro is
  // added. A blank outro in first place is likewise turned into the intro and gets a new outro
  // after the content. A lone intro is left without a partner.
  it.each<[string, VideoScene[], unknown[]]>([
    ['no scenes', [], [madeIntro, madeOutro]],
    ['one content scene', [content], [madeIntro, content, madeOutro]],
    ['one blank-layout scene', [blankContent], [{ ...blankContent, ...madeIntro }, madeOutro]],
    ['a lone intro', [scene('i', { kind: 'intro' })], [scene('i', { kind: 'intro' })]],
    [
      'blank-layout first and last',
      [blankContent, content, scene('끝', { layout: 'blank' })],
      [{ ...blankContent, ...madeIntro }, content, { ...scene('끝', { layout: 'blank' }), ...madeOutro }],
    ],
    ['a blank-layout outro first', [scene('o', { kind: 'outro', layout: 'blank' }), content], [{ kind: 'intro' }, content, madeOutro]],
  ])('%s', (_name, scenes, expected) => {
    const result = ensureIntroOutroScenes(spec(scenes));
    // Needed before the loop, which visits only the scenes present and would not notice missing
    // ones.
    expect(result.scenes).toHaveLength(expected.length);
    result.scenes.forEach((s, i) => expect(s).toMatchObject(expected[i] as object));
  });

  it('removes stray copies beside the intro and the outro', () => {
    const intro = scene(' 안녕 ', { kind: 'intro', layout: 'blank', templateId: 'intro-a' });
    const outro = scene('끝', { kind: 'outro', layout: 'blank', templateId: 'outro-a' });
    // The copies differ from their neighbours only in outer spaces and still count as the same
    // text. The content scene stays because its layout is not blank.
    const scenes = [intro, scene('안녕', { layout: 'blank' }), content, scene(' 끝', { layout: 'blank' }), outro];
    expect(ensureIntroOutroScenes(spec(scenes)).scenes).toEqual([intro, content, outro]);
  });

  it('tolerates a page spec without a usable scene list', () => {
    // A scene list that is not an array is treated as empty.
    const pageSpec = { ...spec([]), scenes: 'none' } as unknown as VideoSpec;
    expect(ensureIntroOutroScenes(pageSpec).scenes.map((s) => s.kind)).toEqual(['intro', 'outro']);
    // The hole is neither an intro nor blank, so an intro goes before it and an outro after the
    // content: four entries, the null among them.
    const withHole = { ...spec([]), scenes: [null, content] } as unknown as VideoSpec;
    expect(ensureIntroOutroScenes(withHole).scenes).toHaveLength(4);
  });

  it('drops the legacy blocks and leaves the given spec alone', () => {
    const given = spec([content], { intro: block({ title: 'Hello' }), outro: block({ styleId: 'thanks' }) });
    const result = ensureIntroOutroScenes(given);
    expect(result).not.toHaveProperty('intro');
    expect(result).not.toHaveProperty('outro');
    expect(result.scenes[0].text).toBe('Hello');
    // Identity, not equality: the content scene is reused, not copied.
    expect(result.scenes[1]).toBe(content);
    // The given list still has one scene, because the new ones went into a copy.
    expect(given.scenes).toEqual([content]);
    expect(given.intro).toBeDefined();
  });
});

describe('resolveIntroOutroActive', () => {
  it.each<[string, IntroOutroConfig | undefined, boolean]>([
    ['an enabled block', block({}), true],
    ['a zero duration', block({ durationSeconds: 0 }), false],
    ['a disabled block', block({ enabled: false }), false],
    ['no block', undefined, false],
  ])('%s', (_name, config, active) => {
    // An active block is returned as the same object; a zero duration turns off even an enabled
    // one.
    expect(resolveIntroOutroActive(config)).toBe(active ? config : null);
  });
});
