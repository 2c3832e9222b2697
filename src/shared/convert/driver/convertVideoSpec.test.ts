/*
 * Runs whole specs through convertVideoSpec and checks the composition and its warnings:
 * fallbacks, timing, scene selection, intro and outro, transitions, audio, theme, layer order and
 * added layers. A few helpers that pick frame rate, size, length, template or order are also
 * called directly. Most tests find layers by id, whose first part is the scene's tag and whose
 * ending tells the layer's role. A text measurer for tests is installed for the whole run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { validateIR, type Layer } from '../../model';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { convertVideoSpec } from './convertVideoSpec';
import { applyLayerOrder } from './layerOrder';
import { resolveFps, resolveSize } from './options';
import { effectiveSceneSeconds } from './sceneTiming';
import { resolveSceneTemplateId, templateSuppressesAllChrome } from './templateChoice';

// Installed at module level so it is in place before any test converts a spec, and removed at the
// end so the shared setting does not outlast this suite.
installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

const ids = (layers: readonly Layer[]) => layers.map((l) => l.id);
/**
 * Reduces ids to the distinct first two dash-separated parts, so "scene-0-bg-base" and
 * "scene-0-chrome-idx" both count once as "scene-0". It suits numbered tags only: "p-title" would
 * come back whole.
 */
const tags = (layers: readonly Layer[]) => [...new Set(layers.map((l) => l.id.split('-').slice(0, 2).join('-')))];

describe('the fallback card', () => {
  // The fallback takes an explicit size from the options but not an orientation: the third row
  // asks for horizontal and still gets 1080 by 1920.
  it.each([
    [null, undefined, [1080, 1920]],
    [{ scenes: 'x' }, { size: [1920, 1080] as [number, number] }, [1920, 1080]],
    [{}, { orientation: 'horizontal' as const }, [1080, 1920]],
  ])('%j gives one second at %j', (spec, options, size) => {
    const { composition, warnings } = convertVideoSpec(spec, options);
    // One second at 30 frames per second is 30 frames. Here audio is an empty list, whereas a
    // normal conversion without tracks has no audio key.
    expect(composition).toMatchObject({ fps: 30, size, duration: 30, background: '#0f172a', audio: [] });
    expect(ids(composition.layers)).toEqual(['fallback-bg']);
    expect(warnings).toEqual(['invalid spec: missing scenes[]; using fallback empty card']);
  });
});

describe('the brand mark', () => {
  // The spread comes last, so a case can override the template, title or scenes.
  const brandOf = (spec: Record<string, unknown>) => {
    const { composition } = convertVideoSpec({
      templateId: 'quote',
      title: 'My title',
      scenes: [{ text: '장면', durationSeconds: 3 }],
      ...spec,
    });
    return (composition.layers.find((l) => l.id.endsWith('-chrome-brand')) as { text: string } | undefined)?.text;
  };

  // The label is trimmed and put in capitals. A label of spaces counts as none and gives way to
  // the title, which is capitalised as well.
  it.each([
    [{ brandLabel: '  Daily Vexano ' }, 'DAILY VEXANO'],
    [{ brandLabel: '   ' }, 'MY TITLE'],
    [{}, 'MY TITLE'],
  ])('with %j reads %j', (spec, text) => {
    expect(brandOf(spec)).toBe(text);
  });
});

describe('frame rate, size and scene length', () => {
  // Numbers are rounded first and tested afterwards: 0.4 rounds to 0, which is no usable rate, so
  // it ends at the default of 30 like the negative and infinite rates.
  it.each([
    [29.6, 30],
    [24.4, 24],
    ['30', 30],
    [-5, 30],
    [0, 30],
    [Infinity, 30],
    [0.4, 30],
    [undefined, 30],
  ])('fps %s gives %s', (fps, expected) => {
    expect(resolveFps({ fps: fps as number })).toBe(expected);
  });

  // Options win over the spec, and within the options an explicit size wins over an orientation.
  it.each([
    [{ orientation: 'horizontal' }, undefined, [1920, 1080]],
    [{ orientation: 'horizontal' }, { orientation: 'vertical' as const }, [1080, 1920]],
    [{}, { size: [640, 480] as [number, number], orientation: 'vertical' as const }, [640, 480]],
  ])('size of %j with %j', (spec, options, expected) => {
    expect(resolveSize(spec, options)).toEqual(expected);
  });

  // Without a length a scene lasts 3 s. Given lengths are held to 0.5..300 s, so 0.2 becomes 0.5
  // and 400 becomes 300. Narration of 4200 ms stretches a 3 s scene to 4.2 s and has its own cap
  // of 1800 s; zero or negative narration lengths are ignored.
  it.each([
    [{}, 3],
    [{ durationSeconds: 0.2 }, 0.5],
    [{ durationSeconds: 400 }, 300],
    [{ durationSeconds: 2.25 }, 2.25],
    [{ durationSeconds: 3, audioDurationMs: 4200 }, 4.2],
    [{ durationSeconds: 3, audioDurationMs: 0 }, 3],
    [{ durationSeconds: 3, audioDurationMs: -1 }, 3],
    [{ durationSeconds: 3, audioDurationMs: 1e12 }, 1800],
  ])('%j lasts %s s', (scene, seconds) => {
    expect(effectiveSceneSeconds(scene)).toBe(seconds);
  });
});

describe('the scene list', () => {
  // The list holds a usable scene at each end, with an empty element and a scene without text
  // between them.
  const scenes = [{ text: 'A', durationSeconds: 3 }, null, { durationSeconds: 2 }, { text: 'C', durationSeconds: 1 }];

  // Tags keep the position in the spec's list, so the survivors are 0 and 3, while the counter
  // numbers only the drawn scenes, "01 / 02" and "02 / 02". Skipped scenes take no time: 3 s fills
  // frames 0..90 and the next scene starts at 90.
  it('skips empty elements and textless scenes, keeping positions in tags and counters', () => {
    const { composition, warnings } = convertVideoSpec({ templateId: 'quote', scenes });
    expect(warnings).toEqual(['scene[1]: skipped (null scene)', 'scene[2]: skipped (empty text)']);
    expect(tags(composition.layers)).toEqual(['scene-0', 'scene-3']);
    const counter = composition.layers.filter((l) => l.id.endsWith('-chrome-idx'));
    expect(counter.map((l) => [l.from, l.to, l.type === 'text' && l.text])).toEqual([
      [0, 90, '01 / 02'],
      [90, 120, '02 / 02'],
    ]);
  });

  // Null counts as empty text, while a number or an array is reported as not being text.
  it.each<[unknown, string]>([
    [42, 'not text'],
    [['a'], 'not text'],
    [' ', 'empty text'],
    [null, 'empty text'],
  ])('tells a scene whose text is %j as %s', (text, reason) => {
    // The second scene keeps the list from ending up empty, which would add the fallback's own
    // warning.
    expect(convertVideoSpec({ templateId: 'quote', scenes: [{ text }, { text: 'B' }] }).warnings).toEqual([
      `scene[0]: skipped (${reason})`,
    ]);
  });

  it('keeps textless scenes for the blank template, and scenes with added layers only', () => {
    expect(convertVideoSpec({ templateId: 'blank', scenes }).warnings).toEqual(['scene[1]: skipped (null scene)']);
    // The scene has no text at all; the valid added layer alone is enough to keep it under a
    // template that otherwise needs text.
    const added = [{ type: 'shape', id: 'x-user-1', from: 0, to: 0, shape: { kind: 'rect', width: 5, height: 5 } }];
    expect(convertVideoSpec({ templateId: 'quote', scenes: [{ sceneId: 'x', addedLayers: added }] }).warnings).toEqual([]);
  });

  // Unlike the card for an invalid spec, this path knows the title, and its layers carry the tag
  // "fallback-0". Both the skip and the fallback are reported, in that order.
  it('draws the title as a one-second fallback when nothing is left', () => {
    const { composition, warnings } = convertVideoSpec({ title: 'T', templateId: 'news', scenes: [null] });
    expect(warnings).toEqual(['scene[0]: skipped (null scene)', 'no renderable scenes; emitting 1-second fallback']);
    expect(composition.duration).toBe(30);
    expect(tags(composition.layers)).toEqual(['fallback-0']);
  });

  // A block without an enabled field counts as switched on. When the list itself opens with an
  // intro scene or closes with an outro scene, the configured block adds no further scene, so two
  // tags remain.
  it.each([
    ['a switched-off intro', { intro: { enabled: false, title: 'I' } }, ['scene-0']],
    ['an intro without a switch', { intro: { title: 'I' } }, ['intro', 'scene-0']],
    [
      'an intro when the list opens with its own',
      { intro: { title: 'I' }, scenes: [{ kind: 'intro', text: 'i' }, { text: 'A' }] },
      ['scene-0', 'scene-1'],
    ],
    [
      'an outro when the list closes with its own',
      { outro: { enabled: true }, scenes: [{ text: 'A' }, { kind: 'outro', text: 'o' }] },
      ['scene-0', 'scene-1'],
    ],
  ])('%s', (_name, fields, expected) => {
    const { composition } = convertVideoSpec({ templateId: 'blank', scenes: [{ text: 'A' }], ...fields });
    // The "-bg-base" layer stands for its scene here, so stripping the ending gives the scene tags
    // in playing order.
    const sceneTags = composition.layers.filter((l) => l.id.endsWith('-bg-base')).map((l) => l.id.replace(/-bg-base$/, ''));
    expect(sceneTags).toEqual(expected);
  });
});

describe('the configured intro', () => {
  // The blocks carry no title, so the default wording follows the language of the scene's text.
  it.each([
    ['an English video', 'Start small', ['Start', 'The End']],
    ['a Korean video', '작게 시작하기', ['시작', '마무리']],
  ])('is titled in the language of %s when untitled', (_name, text, titles) => {
    const { composition } = convertVideoSpec({
      templateId: 'blank',
      scenes: [{ text }],
      intro: { enabled: true },
      outro: { enabled: true },
    });
    // Limited to layers tagged intro or outro, so the content scene's own text cannot satisfy the
    // check.
    const shown = composition.layers.flatMap((l) =>
      l.type === 'text' && (l.id.startsWith('intro') || l.id.startsWith('outro')) ? [l.text] : [],
    );
    // Other texts in the two blocks are allowed; only the two default titles have to be among
    // them.
    expect(shown).toEqual(expect.arrayContaining(titles));
  });

  // Both the web address and the generator source are refused as not local, each with a warning
  // under the tag "intro", and conversion carries on. The sound effect name becomes a local path
  // and still yields its track.
  it('checks its media like a scene', () => {
    const { composition, warnings } = convertVideoSpec({
      templateId: 'blank',
      intro: { enabled: true, styleId: 'minimal', logoUrl: 'https://x/logo.png', videoPath: 'lavfi:testsrc', soundEffect: 'pop' },
      scenes: [{ text: 'A' }],
    });
    expect(warnings).toEqual(['intro: videoPath ignored (not a local media path)', 'intro: logoUrl ignored (not a local media path)']);
    expect(composition.audio?.map((t) => [t.id, t.src])).toEqual([['intro-sfx', 'sfx/pop.ogg']]);
  });
});

describe("the list's own intro and outro scenes under a designed block", () => {
  // Serves as either block; its title should not show when a list scene supplies its own text.
  const design = { enabled: true, styleId: 'thanks', title: 'block title', backgroundColor: '#123456', soundEffect: 'pop' };
  // The intro scene's narration of 2500 ms is longer than its 2 s, which lets the length test tell
  // the two apart.
  const list = [
    { sceneId: 'i', kind: 'intro', text: 'own intro', durationSeconds: 2, audioSrc: '/v/i.mp3', audioDurationMs: 2500 },
    { sceneId: 'a', text: 'A', durationSeconds: 2 },
    { sceneId: 'o', kind: 'outro', text: 'own outro', subtitle: 'sub', durationSeconds: 2 },
  ];
  const convert = (fields: Record<string, unknown>) => convertVideoSpec({ templateId: 'blank', scenes: list, ...fields }).composition;
  // An end counts as drawn by the block's style when a layer "intro-bg" or "outro-bg" exists;
  // otherwise it is taken as drawn by the template.
  const drawnBy = (fields: Record<string, unknown>) => {
    const layers = convert(fields).layers;
    return ['intro', 'outro'].map((kind) => (layers.some((l) => l.id === `${kind}-bg`) ? 'style' : 'template'));
  };

  // A block takes over its end only when it is switched on and its style is known. A disabled
  // block or the unknown "sparkle" leaves the scene to the template, and each end is decided on
  // its own.
  it.each([
    ['no blocks', {}, ['template', 'template']],
    ['an outro block', { outro: design }, ['template', 'style']],
    ['both blocks', { intro: { ...design, styleId: 'minimal' }, outro: design }, ['style', 'style']],
    ['a switched-off block', { outro: { ...design, enabled: false } }, ['template', 'template']],
    ['a block of an unknown style', { outro: { ...design, styleId: 'sparkle' } }, ['template', 'template']],
  ])('%s: the ends are drawn by %j', (_name, fields, expected) => {
    expect(drawnBy(fields)).toEqual(expected);
  });

  // An enabled field that is present but undefined must act like an absent one, so the outro block
  // still applies.
  it("plays the scene in its place with the scene's texts, length and narration, the block's look, sound and edits", () => {
    const composition = convert({
      outro: { ...design, enabled: undefined },
      intro: { ...design, styleId: 'minimal' },
      introOverrides: { 'intro-title': { hidden: true } },
      outroOverrides: { 'outro-title': { color: '#ff0000' } },
    });
    const layer = (id: string) =>
      composition.layers.find((l) => l.id === id) as (Layer & { text?: string; color?: string; fill?: string }) | undefined;
    // Intro: 2.5 s of narration; the content scene; the outro's 2 s.
    expect(composition.duration).toBe(75 + 60 + 60);
    // The intro fills 0..75, the content scene the next 60 frames, so the outro starts at 75 + 60
    // = 135.
    expect([layer('intro-bg')?.from, layer('intro-bg')?.to, layer('outro-bg')?.from]).toEqual([0, 75, 135]);
    // Hiding keeps the layer in the list and sets its opacity to 0.
    expect(layer('intro-title')).toMatchObject({ opacity: 0 });
    // The scene's text replaces "block title", and the override keyed by the block's layer id sets
    // the colour.
    expect(layer('outro-title')).toMatchObject({ text: 'own outro', color: '#ff0000' });
    expect(layer('outro-subtitle')).toMatchObject({ text: 'sub' });
    expect(layer('outro-bg')?.fill).toBe('#123456');
    // The scenes' own tags "i" and "o" must not appear beside the block's, or the ends would be
    // drawn twice.
    expect(composition.layers.some((l) => l.id.startsWith('i-') || l.id.startsWith('o-'))).toBe(false);
    // Voice comes before the effect within a scene. The outro scene has no narration, so it brings
    // only the block's effect.
    expect(composition.audio?.map((t) => [t.id, t.src, t.from])).toEqual([
      ['intro-voice', '/v/i.mp3', 0],
      ['intro-sfx', 'sfx/pop.ogg', 0],
      ['outro-sfx', 'sfx/pop.ogg', 135],
    ]);
  });
});

describe('transitions', () => {
  // Scene A has no length unless a case gives one, so it takes the default 3 s: 60 frames at 20
  // frames per second, 90 at 30.
  const spec = (scene: Record<string, unknown>, first: Record<string, unknown> = {}) => ({
    templateId: 'blank',
    scenes: [
      { text: 'A', ...first },
      { text: 'B', durationSeconds: 0.5, ...scene },
    ],
  });

  // The length is rounded and held between 1 and the scene's own 10 frames: 5.5 gives 6, 200 and
  // 12.5 give 10, 0 and -4 give 1. With no length given the result is also 10 here.
  it.each([
    [undefined, 10],
    [200, 10],
    [12.5, 10],
    [0, 1],
    [-4, 1],
    [5.5, 6],
  ])('a length of %s on a 10-frame scene gives %s', (length, expected) => {
    // At 20 fps the second scene lasts half a second: 10 frames.
    const { composition } = convertVideoSpec(spec({ transitionPresetId: 'transition-zoom-in', transitionDurationFrames: length }), {
      fps: 20,
    });
    expect(composition.transitions?.[0]).toMatchObject({
      toSceneIndex: 1,
      fromSceneIndex: 0,
      startFrame: 60,
      durationFrames: expected,
    });
  });

  it('opens the first scene without a previous one and indexes every layer but the effect', () => {
    const { composition } = convertVideoSpec(spec({}, { transitionPresetId: 'transition-wipe-circle' }));
    // A window on the first scene has nothing to come from, so it carries no fromSceneIndex. No
    // length was given, and 12 frames fit well inside the 90-frame scene.
    expect(composition.transitions).toEqual([
      { toSceneIndex: 0, startFrame: 0, durationFrames: 12, primitive: 'wipe', params: { shape: 'circle' } },
    ]);
    // Scene B starts at frame 90, so a layer's start tells its scene. B lasts 0.5 s, or 15 frames,
    // hence the total of 105.
    expect(composition.layers.every((l) => l.sceneIndex === (l.from < 90 ? 0 : 1))).toBe(true);
    expect(composition.duration).toBe(105);
  });

  // A cut needs no window, and without any window the layers must not carry the sceneIndex key at
  // all, which the "in" test checks more strictly than comparing with undefined.
  it('writes nothing for a hard cut', () => {
    const { composition } = convertVideoSpec(spec({ transitionPresetId: 'transition-cut-direct' }));
    expect(composition).not.toHaveProperty('transitions');
    expect(composition.layers.some((l) => 'sceneIndex' in l)).toBe(false);
  });
});

describe('audio tracks', () => {
  // Volumes are held to 0..1, so -1 gives 0 and 2 gives 1. A background video sounds only when a
  // numeric backgroundVolume is given, and music only when bgmEnabled is set, at 0.3 unless told
  // otherwise.
  it.each([
    [{ audioVolume: -1, audioSrc: '/v.mp3' }, {}, [['scene-0-voice', 0]]],
    [{ videoPath: '/v.mp4' }, {}, []],
    [{ videoPath: '/v.mp4', backgroundVolume: 1 }, {}, [['scene-0-bgvideo', 1]]],
    [{}, { bgmPath: 'bgm/a.mp3' }, []],
    [{}, { bgmPath: 'bgm/a.mp3', bgmEnabled: true, bgmVolume: 2 }, [['bgm', 1]]],
    [{}, { bgmPath: 'bgm/a.mp3', bgmEnabled: true }, [['bgm', 0.3]]],
  ])('scene %j with audio %j', (scene, audio, expected) => {
    const { composition } = convertVideoSpec({ templateId: 'blank', audio, scenes: [{ text: 'A', ...scene }] });
    expect((composition.audio ?? []).map((t) => [t.id, t.volume])).toEqual(expected);
    // Reading the audio with a default of an empty list hides whether the key exists, so its
    // absence is checked separately.
    if (expected.length === 0) expect(composition).not.toHaveProperty('audio');
  });
});

describe('the theme', () => {
  // Opaque white is swapped for a light tone without media and for a dark one over a bright image.
  // A colour with an alpha part passes through unchanged in both scenes.
  it.each([
    ['#FFF', '#f8fafc', '#0b0f1a'],
    ['#ff000080', '#ff000080', '#ff000080'],
  ])('primary %s', (primary, withoutMedia, overBrightMedia) => {
    const spec = {
      templateId: 'quote',
      theme: { primaryColor: primary },
      scenes: [
        { sceneId: 'p', text: 'A', fact: null },
        { sceneId: 'q', text: 'B', imagePath: '/b.jpg' },
      ],
    };
    // The map is keyed by media path, so only scene q, whose imagePath is "/b.jpg", gets a
    // measured luminance.
    const lum = new Map([['/b.jpg', { luminance: 0.8, avgRgb: { r: 200, g: 200, b: 200 } }]]);
    // The later templateId wins over the one in the spec above, so both scenes are converted as
    // comparison.
    const { composition } = convertVideoSpec({ ...spec, templateId: 'comparison' }, { backgroundLuminance: lum });
    const color = (id: string) => composition.layers.find((l) => l.id === id && l.type === 'text');
    expect(color('p-title')).toMatchObject({ color: withoutMedia });
    expect(color('q-title')).toMatchObject({ color: overBrightMedia });
  });
});

describe('pattern overlay and whole-video effect', () => {
  // Both scenes name an effect, but the video gets a single one, from the first scene, stretched
  // over both.
  it('places the pattern after a template background run and the effect above every background', () => {
    const { composition } = convertVideoSpec({
      templateId: 'quote',
      backgroundPattern: 'grid',
      backgroundFxId: 'fx',
      scenes: [
        { sceneId: 'r', text: 'A', step: 1, templateId: 'recipe', fxPath: '/fx.mp4', fxOpacity: 1.4 },
        { sceneId: 's', text: 'B', fxPath: '/other.mp4' },
      ],
    });
    const list = ids(composition.layers);
    const fx = list.indexOf('global-fx');
    // Everything below the effect must be a background and nothing above it may be one, so the
    // second scene's backgrounds also have to sit below it, ahead of the first scene's texts.
    expect(list.slice(0, fx).every((id) => id.endsWith('-bg') || id.includes('-bg-'))).toBe(true);
    expect(list.slice(fx + 1).every((id) => !id.endsWith('-bg') && !id.includes('-bg-'))).toBe(true);
    expect(list.filter((id) => id.endsWith('-fx') && id !== 'global-fx')).toEqual([]);
    // This id contains no "-bg", so the two checks above already place the pattern over the
    // effect.
    expect(list).toContain('r-pattern');
    // The opacity of 1.4 is held to 1, and the end at 180 covers two default scenes of 90 frames.
    expect(composition.layers[fx]).toMatchObject({ src: '/fx.mp4', opacity: 1, blendMode: 'screen', from: 0, to: 180 });
  });
});

describe('template choice', () => {
  // A scene's own templateId wins and is trimmed. Its kind or strong data such as compareB or stat
  // then beat the spec's template, while a rating decides only when the spec names none. A chart
  // with an empty series and a blank year do not count. An unknown name is passed through, but one
  // that is not a string gives undefined.
  it.each([
    [{ templateId: ' news ' }, 'quote', 'news'],
    [{ kind: 'intro' }, 'quote', 'intro-a'],
    [{ compareB: {} }, 'quote', 'comparison'],
    [{ stat: {}, rating: 3 }, 'review', 'stats'],
    [{ chart: { series: [{}] } }, 'chart3d', 'chart3d'],
    [{ chart: { series: [] }, rating: 4 }, 'quote', 'quote'],
    [{ rating: 4 }, undefined, 'review'],
    [{ year: ' ', act: 2 }, undefined, 'story'],
    [{}, 'unknown', 'unknown'],
    [{}, 7, undefined],
  ])('%j under the spec template %j', (scene, specTemplate, expected) => {
    expect(resolveSceneTemplateId(scene, specTemplate)).toBe(expected);
  });

  // The case without any template matters as well: it must not be treated like blank.
  it('only the blank template suppresses all chrome', () => {
    expect([
      templateSuppressesAllChrome('blank', {}),
      templateSuppressesAllChrome('news', {}),
      templateSuppressesAllChrome(undefined, {}),
    ]).toEqual([true, false, false]);
  });
});

describe('applyLayerOrder', () => {
  const layer = (id: string) => ({ type: 'shape', id, from: 0, to: 1, shape: { kind: 'rect', width: 1, height: 1 } }) as Layer;

  // Front means the start of the list, which is drawn first and so lies beneath the rest. Layers
  // not named keep their relative order after the named ones; a repeated id counts at its first
  // place.
  it('brings named layers to the front in order, passing over unknown ids and repeats', () => {
    const layers = ['x-bg', 'x-pattern', 'x-title', 'x-subtitle'].map(layer);
    expect(ids(applyLayerOrder(layers, ['x-title', 'missing', 'x-title', 'x-bg']))).toEqual([
      'x-title',
      'x-bg',
      'x-pattern',
      'x-subtitle',
    ]);
    // An empty order hands back the very same array, not a copy.
    expect(applyLayerOrder(layers, [])).toBe(layers);
  });
});

describe('added layers', () => {
  // The stored 3..9 is ignored in favour of the scene's 90..180. Keyframes 0 and 15 become 90 and
  // 105, and the stagger window 0..20 becomes 90..110.
  it('span their scene and move keyframes and staggers by its first frame', () => {
    const added = [
      {
        type: 'text',
        id: 'b-user-1',
        from: 3,
        to: 9,
        text: 'x',
        size: 20,
        animations: [
          {
            target: 'opacity',
            easing: { kind: 'linear' },
            keyframes: [
              { frame: 0, value: 0 },
              { frame: 15, value: 1 },
            ],
          },
          { target: 'charStagger', kind: 'bounce', fromFrame: 0, toFrame: 20, staggerFrames: 1, charAnimDuration: 4 },
        ],
      },
    ];
    const spec = { templateId: 'blank', scenes: [{ text: 'A' }, { sceneId: 'b', text: 'B', addedLayers: added }] };
    const layer = convertVideoSpec(spec).composition.layers.find((l) => l.id === 'b-user-1');
    expect(layer).toMatchObject({
      from: 90,
      to: 180,
      animations: [{ keyframes: [{ frame: 90 }, { frame: 105 }] }, { fromFrame: 90, toFrame: 110 }],
    });
    // The spec belongs to the caller, so only copies may be re-timed.
    expect(added[0]!.from).toBe(3);
  });

  // One entry is valid; the others have an opacity above 1, a type not accepted for added layers,
  // an unknown extra key, and no object at all.
  it('are read as coercion reads them, so an uncoerced spec still gives a valid composition', () => {
    const added = [
      { type: 'text', id: 'a-user-ok', from: 0, to: 0, text: 'x', size: 20 },
      { type: 'text', id: 'a-user-bad', from: 0, to: 0, text: 'x', size: 20, opacity: 2 },
      { type: 'video', id: 'a-user-video', from: 0, to: 0, src: '/tmp/v.mp4' },
      { type: 'shape', id: 'a-user-shape', from: 0, to: 0, shape: { kind: 'rect', width: 1, height: 1 }, extra: 1 },
      'junk',
    ];
    const { composition, warnings } = convertVideoSpec({
      templateId: 'blank',
      scenes: [{ sceneId: 'a', text: 'A', addedLayers: added }],
    });
    expect(ids(composition.layers).filter((id) => id.includes('-user-'))).toEqual(['a-user-ok']);
    // Reading an entry also fills in defaults: neither opacity nor blendMode was given.
    expect(composition.layers.find((l) => l.id === 'a-user-ok')).toMatchObject({ opacity: 1, blendMode: 'normal' });
    // An entry with an id is named by it; the plain string has none and is named by its index, 4.
    expect(warnings).toEqual([
      'a: added layer a-user-bad left out (not a valid layer)',
      'a: added layer a-user-video left out (not a valid layer)',
      'a: added layer a-user-shape left out (not a valid layer)',
      'a: added layer #4 left out (not a valid layer)',
    ]);
    expect(validateIR(composition).ok).toBe(true);
  });

  // The entry passes as a valid layer and is dropped only at the later path check, so the warning
  // names its src field and not an invalid layer.
  it('leave out an image whose source is not a local file', () => {
    const added = [{ type: 'image', id: 'a-user-img', from: 0, to: 0, src: 'https://example.com/x.png' }];
    const { composition, warnings } = convertVideoSpec({
      templateId: 'blank',
      scenes: [{ sceneId: 'a', text: 'A', addedLayers: added }],
    });
    expect(ids(composition.layers)).not.toContain('a-user-img');
    expect(warnings).toEqual(['a: a-user-img.src ignored (not a local media path)']);
  });
});

describe('the contrast gate on the fallback pills', () => {
  // Each scene carries data that draws one small pill, and the check is repeated under several
  // colour patterns because the pill and text colours may differ between them.
  it.each(['default', 'ocean', 'sunset'])('leaves the rank, year and step pills of the %s pattern without a plate', (colorPattern) => {
    const { composition, warnings } = convertVideoSpec({
      templateId: 'blank',
      colorPattern,
      scenes: [
        { sceneId: 'r', text: '순위', rank: 3 },
        { sceneId: 'y', text: '연도', year: '1999', ingredient: '밥' },
        { sceneId: 's', text: '단계', step: 2 },
      ],
    });
    const pillTexts = composition.layers.filter((l) => l.type === 'text' && /-(rank|pill)-text/.test(l.id));
    // Fixes the exact pill texts first, so the loop below cannot pass merely because no pill was
    // drawn. Scene y has both a year and an ingredient and still gets one pill.
    expect(pillTexts.map((l) => l.id)).toEqual(['r-rank-text', 'y-pill-text', 's-pill-text']);
    // The gate would add the backplate key itself, so its absence shows the gate left the text
    // alone; the warnings are then checked for the same reason.
    for (const l of pillTexts) expect(l).not.toHaveProperty('backplate');
    expect(warnings.filter((w) => w.startsWith('low-contrast'))).toEqual([]);
  });
});
