/*
 * Checks the scene step from small helpers up to whole layer lists. Colour, overlay, motion and
 * caption functions are called directly with boundary values, while `sceneToLayers` is run on
 * scenes that differ from a plain one in a few fields. Layer ids serve as the main evidence: they
 * show which branch drew something and in what order. The text measurer is shared module state,
 * installed before the tests and removed after them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Layer, VideoScene } from '../../model';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { fitCaptionLayers } from './captionFit';
import { buildIntroOutroScene, buildStyleOptions, soundEffectPath } from './introOutroScene';
import { buildKenBurnsAnimations } from './kenBurns';
import { resolveReadabilityOverlay } from './readabilityOverlay';
import type { SceneToLayersOptions } from './sceneOptions';
import { sceneToLayers } from './sceneToLayers';
import { resolveAutoTextPrimary } from './textColor';

// Installed while the module loads, so it is in place before the first test builds a text layer.
installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

const ids = (layers: readonly Layer[]) => layers.map((l) => l.id);
/**
 * A minimal valid scene; each test names just the fields it is about.
 */
const scene = (fields: Partial<VideoScene> = {}): VideoScene => ({ text: '제목', durationSeconds: 3, keywords: [], ...fields });
/**
 * Defaults describe a 90-frame portrait chrome scene with subtitles on. The prefix "x" is what the
 * expected ids below start with.
 */
const options = (fields: Partial<SceneToLayersOptions> = {}): SceneToLayersOptions => ({
  fromFrame: 0,
  toFrame: 90,
  size: [1080, 1920],
  theme: { primary: '#f8fafc', accent: '#38bdf8' },
  subtitlesEnabled: true,
  idPrefix: 'x',
  isChromeScene: true,
  sceneIndex: 0,
  totalScenes: 1,
  userOverridePrimary: false,
  hasGlobalFx: false,
  ...fields,
});

describe('text colour and readability overlay', () => {
  // 0.5 still gets white and 0.51 the dark colour, which pins the boundary. A colour chosen by the
  // user wins at any luminance, and a missing or NaN reading keeps the theme's primary.
  it.each([
    [0.5, undefined, '#ffffff'],
    [0.51, undefined, '#0b0f1a'],
    [0.9, '#ff0000', '#ff0000'],
    [undefined, undefined, '#f8fafc'],
    [Number.NaN, undefined, '#f8fafc'],
  ])('luminance %s with user primary %s', (luminance, user, expected) => {
    expect(resolveAutoTextPrimary(luminance, user, '#f8fafc')).toBe(expected);
  });

  // 0.19 and 0.2 sit on either side of the skip limit. From there the alpha grows with luminance:
  // 6b is 107 of 255, about 0.42, and b3 about 0.7. A reading of 7 is clamped to 1 and so gives
  // the same fill.
  it.each([
    [undefined, '#00000073', false],
    [0.19, '#00000073', true],
    [0.2, '#0000006b', false],
    [0.5, '#00000086', false],
    [1, '#000000b3', false],
    [7, '#000000b3', false],
  ])('overlay at luminance %s', (luminance, fill, skip) => {
    expect(resolveReadabilityOverlay(luminance)).toEqual({ fill, opacity: 1, skip });
  });
});

describe('Ken Burns motion', () => {
  // The tags together reach all four patterns. The last column holds the pan's start and end x, or
  // false when the image stays centred at 540.
  it.each([
    ['scene-1', 1, 1.12, false],
    ['intro', 1, 1.12, false],
    ['scene-2', 1.12, 1, false],
    ['fallback-0', 1.12, 1, false],
    ['scene-3', 1, 1.12, [513, 567]],
    ['scene-0', 1, 1.12, [567, 513]],
    ['outro', 1, 1.12, [567, 513]],
  ] as const)('%s', (tag, s0, s1, xs) => {
    const { transform, animations } = buildKenBurnsAnimations(tag, 10, 100, 1080, 1920);
    expect(animations[0]).toEqual({
      target: 'scale',
      easing: { kind: 'ease-in-out' },
      keyframes: [
        { frame: 10, value: s0 },
        { frame: 100, value: s1 },
      ],
    });
    // The resting transform must equal the first keyframes, or the image would start from a
    // different place than its motion.
    expect(transform).toEqual({ x: xs ? xs[0] : 540, y: 960, scale: s0, rotate: 0, anchor: [0.5, 0.5] });
    expect(animations[1]?.keyframes.map((k) => k.value)).toEqual(xs ? [...xs] : undefined);
  });
});

describe('sceneToLayers', () => {
  // With both media set, the image branch returns first, so the video adds no layer.
  it('draws an image over a video, with the overlay', () => {
    const layers = sceneToLayers(scene({ imagePath: '/a.jpg', videoPath: '/b.mp4' }), options({ templateId: 'blank' }));
    expect(ids(layers).slice(0, 2)).toEqual(['x-bg', 'x-bg-overlay']);
    expect(layers[0]).toMatchObject({ type: 'image', src: '/a.jpg', fit: 'cover' });
  });

  // Both paths are refused, so the scene falls through to the default background instead of losing
  // it.
  it('refuses media that is not a local file even without the driver', () => {
    const layers = sceneToLayers(scene({ imagePath: 'http://x/a.jpg', videoPath: 'lavfi:testsrc' }), options({ templateId: 'blank' }));
    expect(ids(layers).slice(0, 2)).toEqual(['x-bg-base', 'x-bg-vignette']);
  });

  // The accent's alphas in hex: 0.3 × 255 rounds to 77, 4d; 0.14 gives 24 and 0.04 gives 0a.
  it('writes the default glow with the accent alphas', () => {
    const [, glow] = sceneToLayers(scene(), options({ templateId: 'blank' }));
    expect(glow).toMatchObject({
      type: 'gradient',
      gradient: {
        kind: 'radial',
        cx: 0.5,
        cy: 0.4,
        r: 1.1,
        stops: [{ color: '#38bdf84d' }, { color: '#38bdf824' }, { color: '#38bdf80a' }, { offset: 1, color: '#00000000' }],
      },
    });
  });

  // In `buildFallbackLayers` the feature block yields to `suppressAllChrome`, while ratings and
  // pills do not look at it. The padded year also shows that labels are trimmed.
  it('a blank scene: no title or feature, but its pills, and no chrome', () => {
    const layers = sceneToLayers(scene({ subtitle: 's', feature: 'f', year: ' 1999 ', rating: 3 }), options({ templateId: 'blank' }));
    expect(ids(layers)).not.toContain('x-title');
    expect(ids(layers)).not.toContain('x-feat-desc');
    expect(ids(layers)).toContain('x-rating-score');
    expect(layers.find((l) => l.id === 'x-pill-text')).toMatchObject({ text: '1999' });
    expect(ids(layers).some((id) => id.includes('-chrome-'))).toBe(false);
  });

  // Without its sides the template has no hero to draw, so the generic title steps in. On 1080 ×
  // 1920, y is 0.32 × 1920 = 614.4 for the title and 0.8 × 1920 = 1536 for the subtitle.
  it('a comparison scene without sides gets the generic title, subtitle and chrome', () => {
    const layers = sceneToLayers(scene({ subtitle: '부제', step: 2 }), options({ templateId: 'comparison' }));
    expect(layers.find((l) => l.id === 'x-title')).toMatchObject({
      size: 76,
      maxWidth: 929,
      weight: 700,
      lineHeight: 1.3,
      transform: { x: 540, y: 614.4 },
    });
    expect(layers.find((l) => l.id === 'x-subtitle')).toMatchObject({
      size: 42,
      color: '#38bdf8',
      opacity: 0.9,
      transform: { y: 1536 },
    });
    expect(layers.find((l) => l.id === 'x-pill-text')).toMatchObject({ text: 'STEP 2' });
    expect(ids(layers).some((id) => id.startsWith('x-chrome-'))).toBe(true);
  });

  it('leaves out the subtitle when subtitles are off', () => {
    expect(
      ids(sceneToLayers(scene({ subtitle: '부제' }), options({ templateId: 'comparison', subtitlesEnabled: false }))),
    ).not.toContain('x-subtitle');
  });

  // Out-of-range opacities are clamped and a missing one becomes 0.75. In the last row a
  // whole-video effect replaces the scene's own clip, so no layer is found and its opacity reads
  // undefined.
  it.each([
    [1.7, false, 1],
    [-0.2, false, 0],
    [undefined, false, 0.75],
    [0.5, true, undefined],
  ])('effect clip at fxOpacity %s with a whole-video effect %s', (fxOpacity, hasGlobalFx, expected) => {
    const fx = sceneToLayers(scene({ fxPath: '/fx.mp4', fxOpacity }), options({ templateId: 'blank', hasGlobalFx })).find(
      (l) => l.id === 'x-fx',
    );
    expect(fx?.opacity).toBe(expected);
  });

  // The scene's own "blank" layout overrides the default one although `isChromeScene` is still
  // true.
  it('a chrome scene of blank layout keeps its counters but gets no chrome', () => {
    expect(
      ids(sceneToLayers(scene({ layout: 'blank' }), options({ templateId: 'comparison' }))).some((id) => id.includes('-chrome-')),
    ).toBe(false);
  });

  // An unknown style id is no error: the default background and generic title are drawn. The exact
  // id list also proves that no chrome was added.
  it('a configured intro without a registered style takes the general steps', () => {
    const layers = sceneToLayers(
      buildIntroOutroScene({}, 'intro'),
      options({ isChromeScene: false, introOutroKind: 'intro', introOutroStyleId: 'nope', idPrefix: 'intro' }),
    );
    expect(ids(layers)).toEqual(['intro-bg-base', 'intro-bg-vignette', 'intro-title']);
    expect(layers[2]).toMatchObject({ text: '시작' });
  });

  // The full id list shows that neither the general background nor the generic title is mixed in
  // with the style's layers.
  it('a configured outro with a registered style is drawn by that style alone', () => {
    const layers = sceneToLayers(
      buildIntroOutroScene({ title: 'Bye' }, 'outro'),
      options({ isChromeScene: false, introOutroKind: 'outro', introOutroStyleId: 'thanks', idPrefix: 'outro' }),
    );
    expect(ids(layers)).toEqual(['outro-bg', 'outro-title', 'outro-dot-0', 'outro-dot-1', 'outro-dot-2']);
    expect(layers[1]).toMatchObject({ text: 'Bye' });
  });
});

describe('the configured intro and outro', () => {
  // "none" fits the id pattern and is refused by name. "a//b" and a leading slash fail because
  // each slash must stand between two non-empty names; dots and inner spaces are not allowed
  // characters.
  it.each([
    ['whoosh', 'sfx/whoosh.ogg'],
    [' pop_2 ', 'sfx/pop_2.ogg'],
    ['transition/drop-1', 'sfx/transition/drop-1.ogg'],
    ['a//b', undefined],
    ['/impact/bell-1', undefined],
    ['none', undefined],
    ['', undefined],
    ['../../etc/passwd', undefined],
    ['a b', undefined],
    [5, undefined],
  ])('sound effect %j', (soundEffect, expected) => {
    expect(soundEffectPath(soundEffect)).toBe(expected);
  });

  // The title of spaces and the zero length both give way to defaults, here in Korean because no
  // language is passed. The subtitle keeps its spaces.
  it('builds the scene record from the block', () => {
    expect(
      buildIntroOutroScene({ title: '  ', durationSeconds: 0, subtitle: ' s ', audioSrc: '/a.mp3', audioDurationMs: 900 }, 'outro'),
    ).toEqual({
      text: '마무리',
      durationSeconds: 2.5,
      keywords: [],
      subtitle: ' s ',
      audioSrc: '/a.mp3',
      audioDurationMs: 900,
    });
  });

  // The logo address is a string and passes the type check, yet must be gone from the result
  // because the checked `logoUrl` is undefined. "oblique" is dropped as an unknown font style.
  it('copies only well-typed style options', () => {
    const opts = buildStyleOptions({
      styleId: 'minimal',
      kind: 'intro',
      scene: { text: 'T' },
      fromFrame: 0,
      toFrame: 60,
      size: [1080, 1920],
      theme: { primary: '#ffffff', accent: '#38bdf8' },
      idPrefix: 'intro',
      logoUrl: undefined,
      config: {
        titleFontSize: 80,
        titleColor: '#ff0000',
        titleFontStyle: 'italic',
        logoUrl: 'http://x/logo.png',
        subtitleFontStyle: 'oblique',
      } as never,
    });
    expect(opts).toEqual({
      styleId: 'minimal',
      kind: 'intro',
      title: 'T',
      fromFrame: 0,
      toFrame: 60,
      size: [1080, 1920],
      theme: { primary: '#ffffff', accent: '#38bdf8' },
      idPrefix: 'intro',
      titleColor: '#ff0000',
      titleFontSize: 80,
      titleFontStyle: 'italic',
    });
  });
});

describe('caption chunks', () => {
  // A caption layer whose opacity rises from 0 to 1 and returns to 0 at the fourth keyframe;
  // `frames` sets when.
  const chunk = (i: number, from: number, to: number, frames: number[]): Layer =>
    ({
      type: 'text',
      id: `x-caption-bar-text-${i}`,
      from,
      to,
      text: 't',
      size: 10,
      animations: [
        {
          target: 'opacity',
          easing: { kind: 'ease-out' },
          keyframes: frames.map((frame, k) => ({ frame, value: k === 0 || k === 3 ? 0 : 1 })),
        },
      ],
    }) as Layer;

  it('end with their scene, keep ascending keyframes and drop the unshowable', () => {
    // The scene ends at frame 10. The first chunk fits, the second is cut from 11 to 10, and the
    // third would keep one frame, 9 to 10, which is under the minimum of two.
    const fitted = fitCaptionLayers(
      [chunk(0, 0, 5, [0, 2, 3, 5]), chunk(1, 7, 11, [7, 9, 10, 9]), chunk(2, 9, 11, [9, 11, 12, 11])],
      0,
      10,
    );
    expect(fitted.map((l) => [l.id, l.from, l.to])).toEqual([
      ['x-caption-bar-text-0', 0, 5],
      ['x-caption-bar-text-1', 7, 10],
    ]);
    // The last keyframe, 9, lies before its predecessor at 10, so it is raised to 10 to keep the
    // order ascending.
    const frames = fitted[1]!.animations![0]!;
    expect('keyframes' in frames && frames.keyframes.map((k) => k.frame)).toEqual([7, 9, 10, 10]);
  });

  // The shape runs to frame 20, past the scene's end at 10, yet the very same object comes back,
  // because its id lacks the caption token.
  it('leave other chrome alone', () => {
    const brand = { type: 'shape', id: 'x-chrome-brand', from: 0, to: 20, shape: { kind: 'rect', width: 1, height: 1 } } as Layer;
    expect(fitCaptionLayers([brand], 0, 10)[0]).toBe(brand);
  });
});
