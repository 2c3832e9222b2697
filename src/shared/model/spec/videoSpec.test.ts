/*
 * Pins how coerceVideoSpec turns loose input into a spec: which values are kept, clamped,
 * defaulted or dropped, and in what key order the result is written. Table rows feed one odd field
 * at a time over a valid scene, while longer cases mix several faults in one input. Many results
 * are also passed to the strict VideoSpecModel, so the lenient reader and the strict model are
 * held to the same shape. The fallback constant is checked for being frozen and for being copied
 * rather than handed out.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, DEFAULT_FALLBACK_SPEC, VideoSpecModel, VideoSpecSchema } from './videoSpec';

/**
 * Gives the least input that reads as a scene; such a scene lasts 3 seconds when no duration is
 * given. `extra` is spread last, so a case can also replace the text.
 */
const scene = (extra: Record<string, unknown> = {}) => ({ text: 'Hello', ...extra });

describe('coerceVideoSpec', () => {
  it.each([null, undefined, 'spec', 42, true])('answers a fresh fallback of exactly its five keys for %j', (value) => {
    const spec = coerceVideoSpec(value);
    expect(spec).toEqual(DEFAULT_FALLBACK_SPEC);
    // Deep equality would also hold for the shared constant itself, so identity is checked
    // separately. The write to the scene's text below needs a copy that is not frozen.
    expect(spec.scenes[0]).not.toBe(DEFAULT_FALLBACK_SPEC.scenes[0]);
    expect(Object.keys(spec)).toEqual(['templateId', 'title', 'durationSeconds', 'scenes', 'theme']);
    expect(Object.keys(spec.scenes[0])).toEqual(['text', 'subtitle', 'durationSeconds', 'keywords']);
    // The second pass goes through the normal reader, which writes an orientation whatever the
    // input holds; the ready-made fallback has none.
    expect(coerceVideoSpec(spec)).toEqual({ ...spec, orientation: 'vertical' });
    spec.scenes[0].text = 'changed';
    // The edit made above must not show up in a later fallback, so each call has to build its own
    // scene.
    expect(coerceVideoSpec(null).scenes[0].text).toBe('영상 생성 응답을 해석하지 못했습니다');
  });

  it('keeps the fallback constant frozen', () => {
    expect(Object.isFrozen(DEFAULT_FALLBACK_SPEC)).toBe(true);
    // Object.freeze is shallow, so the innermost array is checked to prove that the freezing went
    // all the way down.
    expect(Object.isFrozen(DEFAULT_FALLBACK_SPEC.scenes[0].keywords)).toBe(true);
  });

  it.each([
    ['an empty list', []],
    ['a list with entries', [{ text: 'x' }]],
    ['an empty record', {}],
  ])('reads %s as a record without keys', (_name, value) => {
    // Lists are objects, so they pass the object check and miss the full fallback: the title is
    // the untitled one and there is no theme. Only the scene is borrowed, and its 6 seconds become
    // the duration.
    expect(coerceVideoSpec(value)).toEqual({
      templateId: 'quote',
      title: '제목 없음',
      durationSeconds: 6,
      scenes: DEFAULT_FALLBACK_SPEC.scenes,
      orientation: 'vertical',
    });
  });

  it('reports the one issue for a value that is not an object', () => {
    // safeParse returns the failure instead of throwing it, so the issue list can be compared
    // whole, which also rules out a second issue.
    const result = VideoSpecSchema.safeParse('nope');
    expect(result.success).toBe(false);
    expect(result.error?.issues.map((i) => i.message)).toEqual(['VideoSpec must be an object']);
  });

  it('reads a typical AI answer with aliases, stray keys and wrong types', () => {
    // 'Horizontal' differs in case from the accepted word, so it reads as vertical, and 'yes' is
    // not a boolean, so subtitlesEnabled goes. The third scene has a blank text that does not fall
    // through to its narration, so the scene is dropped. The second scene's '5' is a string and
    // gives way to the default 3, which makes the total 4 + 3 = 7.
    const spec = coerceVideoSpec({
      templateId: 'news',
      title: '  오늘의 뉴스  ',
      mood: 'upbeat',
      orientation: 'Horizontal',
      subtitlesEnabled: 'yes',
      scenes: [
        { headline: '첫 소식', caption: '부제', duration: 4, keywords: ['city', 7, 'night'], extra: 1 },
        { narration: '둘째', durationSeconds: '5' },
        { text: '   ', narration: 'dropped' },
        null,
      ],
    });
    expect(spec).toEqual({
      templateId: 'news',
      title: '  오늘의 뉴스  ',
      durationSeconds: 7,
      scenes: [
        { text: '첫 소식', subtitle: '부제', durationSeconds: 4, keywords: ['city', 'night'] },
        { text: '둘째', durationSeconds: 3, keywords: [] },
      ],
      orientation: 'vertical',
    });
    expect(VideoSpecModel.safeParse(spec).success).toBe(true);
  });

  // A given number wins over the scenes and is clamped to 5 through 1800, so 2 becomes 5 and
  // Infinity becomes 1800. NaN counts as not given, and the sum of the scenes is used: 8 in that
  // row. The sum is clamped too, so one 3-second scene gives 5.
  it.each([
    ['scenes of 3 and 4 seconds', { scenes: [scene({ durationSeconds: 3 }), scene({ durationSeconds: 4 })] }, 7],
    ['a single 3-second scene', { scenes: [scene()] }, 5],
    ['a given 2', { durationSeconds: 2, scenes: [scene()] }, 5],
    ['a given 4000', { durationSeconds: 4000, scenes: [scene()] }, 1800],
    ['a given 12.5', { durationSeconds: 12.5, scenes: [scene()] }, 12.5],
    ['an infinite duration', { durationSeconds: Infinity, scenes: [scene()] }, 1800],
    ['a NaN duration', { durationSeconds: NaN, scenes: [scene({ durationSeconds: 8 })] }, 8],
    ['scenes that all fail', { scenes: [{ text: ' ' }] }, 6],
  ])('durationSeconds for %s', (_name, input, expected) => {
    expect(coerceVideoSpec(input).durationSeconds).toBe(expected);
  });

  // Each row holds a name, the fields laid over a one-scene spec, and the fields to look for. An
  // expected `undefined` means that the key must be absent from the result. Fields a row does not
  // name are left unchecked, apart from the strict parse at the end.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['exact template', { templateId: 'news' }, { templateId: 'news' }],
    ['padded template', { templateId: ' news' }, { templateId: 'quote' }],
    ['intro template at spec level', { templateId: 'intro-a' }, { templateId: 'intro-a' }],
    [
      'colour pattern over a theme',
      { colorPattern: 'ocean', theme: { primaryColor: '#000000', accentColor: '#ffffff' } },
      { colorPattern: 'ocean', theme: { primaryColor: '#0b3d4f', accentColor: '#2dd4bf' } },
    ],
    [
      'unknown colour pattern',
      { colorPattern: 'Ocean', theme: { primaryColor: '#000000', accentColor: '#ffffff' } },
      { colorPattern: undefined, theme: { primaryColor: '#000000', accentColor: '#ffffff' } },
    ],
    ['numeric theme colour', { theme: { primaryColor: 1, accentColor: '#fff' } }, { theme: { accentColor: '#fff' } }],
    ['crediting of the wrong type', { crediting: { pixabay: 'yes' } }, { crediting: { pixabay: false, torvik: false } }],
    ['no crediting', {}, { crediting: undefined }],
    ['exact orientation', { orientation: 'horizontal' }, { orientation: 'horizontal' }],
    ['fx id none', { backgroundFxId: 'none' }, { backgroundFxId: undefined }],
    ['padded fx id', { backgroundFxId: ' none' }, { backgroundFxId: ' none' }],
    ['pattern opacity above 1', { backgroundPatternOpacity: 1.7 }, { backgroundPatternOpacity: 1 }],
    ['pattern opacity below 0', { backgroundPatternOpacity: -0.2 }, { backgroundPatternOpacity: 0 }],
    ['capitalised pattern', { backgroundPattern: 'Dots' }, { backgroundPattern: undefined }],
    ['known pattern', { backgroundPattern: 'dots' }, { backgroundPattern: 'dots' }],
    ['blank title', { title: '   ' }, { title: '제목 없음' }],
    ['padded title', { title: ' T ' }, { title: ' T ' }],
    ['image provider', { imageAiProvider: 'dall-e' }, { imageAiProvider: undefined }],
    ['background mode', { backgroundMode: 'video' }, { backgroundMode: 'video' }],
    [
      'audio with bad engine and out-of-range speed',
      { audio: { ttsEngine: 'gemini', ttsSpeed: 3, ttsVoice: ' v1 ', bgmVolume: -Infinity } },
      { audio: { bgmVolume: 0, ttsVoice: 'v1', ttsSpeed: 2 } },
    ],
    ['slow speech', { audio: { ttsSpeed: 0.1 } }, { audio: { ttsSpeed: 0.5 } }],
    ['audio as a list', { audio: [1] }, { audio: undefined }],
    ['blank reference material', { referenceMaterial: { raw: '   ' } }, { referenceMaterial: undefined }],
    ['padded reference material', { referenceMaterial: { raw: ' x ' } }, { referenceMaterial: { raw: ' x ' } }],
    [
      'reference assets',
      {
        referenceMaterial: {
          raw: '',
          assets: [
            { id: 'a', kind: 'youtube', sourceUrl: 'u', localPath: 'p', durationMs: 10.5 },
            { id: 'b', kind: 'youtube', sourceUrl: 'u' },
          ],
        },
      },
      {
        referenceMaterial: {
          raw: '',
          assets: [{ id: 'a', kind: 'youtube', sourceUrl: 'u', localPath: 'p', durationMs: 11 }],
        },
      },
    ],
    ['brand label', { brandLabel: '  VEXANO · NEWS ' }, { brandLabel: 'VEXANO · NEWS' }],
    ['blank brand label', { brandLabel: '  ' }, { brandLabel: undefined }],
  ])('%s', (_name, input, expected) => {
    const spec = coerceVideoSpec({ scenes: [scene()], ...input });
    for (const [key, value] of Object.entries(expected)) {
      // Reading the property would give undefined both for an absent key and for one set to
      // undefined; toHaveProperty tells them apart, so dropped fields must really be left out.
      if (value === undefined) expect(spec).not.toHaveProperty(key);
      else expect(spec[key as keyof typeof spec]).toEqual(value);
    }
    // The model is strict, so this also catches stray keys and values outside their range in
    // fields the row does not name.
    expect(VideoSpecModel.safeParse(spec).success).toBe(true);
  });

  it('reads the intro and outro edits with their own readers', () => {
    // The same styleId is given to both ends on purpose: 'thanks' is kept for the outro but
    // becomes 'minimal' for the intro, so swapping the two kinds would fail here.
    const spec = coerceVideoSpec({
      scenes: [scene({ overrides: { 'scene-0-title': { color: 'red', opacity: 2 } }, layerOrder: [' a', 'a'] })],
      intro: { enabled: true, styleId: 'thanks' },
      outro: { enabled: true, styleId: 'thanks' },
      introOverrides: { 'intro-title': { color: ' #ffcc00 ', hidden: false } },
      outroOverrides: { 'outro-title': { hidden: false } },
      introAddedLayers: [{ type: 'video', id: 'v', from: 0, to: 0, src: '/v.mp4' }],
      outroLayerOrder: ['outro-title', 3],
    });
    // The colour 'red' is dropped while '#ffcc00' survives below, and an opacity of 2 is clamped
    // to 1. One bad field does not cost the layer its other edits.
    expect(spec.scenes[0].overrides).toEqual({ 'scene-0-title': { opacity: 1 } });
    // ' a' trims to 'a' and then repeats the next entry, so a single id is left.
    expect(spec.scenes[0].layerOrder).toEqual(['a']);
    expect(spec.intro?.styleId).toBe('minimal');
    expect(spec.outro?.styleId).toBe('thanks');
    expect(spec.introOverrides).toEqual({ 'intro-title': { color: '#ffcc00' } });
    // `hidden: false` is not kept, which leaves this layer's edit empty; the empty map then goes
    // as well, key included.
    expect(spec).not.toHaveProperty('outroOverrides');
    // The only layer runs from 0 to 0 and is not kept. The model wants at least one entry, so the
    // key is left out rather than holding an empty list.
    expect(spec).not.toHaveProperty('introAddedLayers');
    expect(spec.outroLayerOrder).toEqual(['outro-title']);
    expect(VideoSpecModel.safeParse(spec).success).toBe(true);
  });

  it('keeps a spec whose scenes all fail, with the fallback scene', () => {
    // Unlike a value that is no object at all, this input keeps its own title and theme; the
    // fallback fills in the scenes alone.
    const spec = coerceVideoSpec({ title: 'Mine', theme: { primaryColor: '#111111' }, scenes: [{ text: '' }] });
    expect(spec.title).toBe('Mine');
    expect(spec.theme).toEqual({ primaryColor: '#111111' });
    expect(spec.scenes).toEqual(DEFAULT_FALLBACK_SPEC.scenes);
  });

  it('passes the fallback spec itself through the readers', () => {
    // The constant is deeply frozen, so this also shows that reading works without writing to the
    // input.
    expect(coerceVideoSpec(DEFAULT_FALLBACK_SPEC)).toEqual({ ...DEFAULT_FALLBACK_SPEC, orientation: 'vertical' });
  });

  it('writes keys in a fixed order', () => {
    // The input lists its keys in another order, so the result's order can only come from the
    // reader. toEqual ignores key order, hence the comparison of key lists.
    const spec = coerceVideoSpec({ orientation: 'horizontal', scenes: [scene()], title: 'T', templateId: 'news' });
    expect(Object.keys(spec)).toEqual(['templateId', 'title', 'durationSeconds', 'scenes', 'orientation']);
  });

  it('does not change its input', () => {
    const input = { title: ' T ', scenes: [{ headline: 'x', keywords: ['a', 1] }], colorPattern: 'dark' };
    // A deep copy is needed here: a shallow one would share the scenes and keywords with the input
    // and hide a change made inside them.
    const copy = structuredClone(input);
    coerceVideoSpec(input);
    expect(input).toEqual(copy);
  });
});
