/*
 * Builds recipe scenes through the registered template and compares the returned layers with
 * positions, colours and keyframes worked out by hand. That arithmetic rests on a fake text
 * measurer, installed for the whole module before any scene is built: an ordinary character is 10
 * wide and a Korean letter 20 at every font size, plus letter spacing. Small helpers make a scene,
 * build it and look layers up by part name. Unless a test overrides the context, the canvas is
 * 1080 × 1920 and the scene runs from frame 0 to 90.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { GradientLayer, Layer, VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, LANDSCAPE, layerNamed, partsOf, testContext } from '../testing/testContext';
import { captionReveal } from './captions';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
// The measurer is shared state outside this module, so it is uninstalled once the last test has
// run.
afterAll(() => installTextMeasurer(undefined));

const recipe = getTemplate('recipe')!;
/**
 * `extra` is spread last, so it can replace a default, and the cast lets through values the type
 * would refuse.
 */
const scene = (extra: Record<string, unknown> = {}): VideoScene =>
  ({ text: 'Fry the rice', durationSeconds: 3, keywords: [], ...extra }) as VideoScene;
const build = (s: VideoScene, ctx = testContext()) => recipe.build(s, ctx).layers;
/**
 * Reads the text as drawn, after any trimming and fitting, not as the scene gave it.
 */
const text = (layers: Layer[], part: string) => (layerNamed(layers, part) as { text: string }).text;
/** Sentences of 24 wide letters: no two fit one caption line together. */
const sentences = (n: number, letter = '가') => Array.from({ length: n }, () => `${letter.repeat(24)}.`).join(' ');
/**
 * Each sentence is 50 characters, 500 wide, so two exceed the portrait caption line of 883 (92% of
 * 960). The repeated digit tells which sentence ended up where; from index 10 on, the sentences
 * would double in length.
 */
const englishSentences = (n: number) => Array.from({ length: n }, (_, i) => `${String(i).repeat(49)}.`).join(' ');
const captions = (layers: Layer[]) => partsOf(layers).filter((p) => p.startsWith('recipe-caption'));

describe('recipe frame', () => {
  it('draws its own warm background whatever the theme', () => {
    // The red accent is there to be ignored: the expected colours below are the recipe's own.
    const bg = recipe.buildBackground!(scene(), testContext({ theme: { primary: '#000', accent: '#ff0000' } })).layers;
    expect(partsOf(bg)).toEqual([
      'recipe-bg-base',
      'recipe-bg-linear',
      'recipe-bg-glow-tl',
      'recipe-bg-glow-br',
      'recipe-bg-vignette',
    ]);
    expect(layerNamed(bg, 'recipe-bg-base')).toMatchObject({ fill: '#1a0f08', shape: { width: 1080, height: 1920 } });
    // The empty object matches any second stop, but the array must still hold exactly two. The
    // alpha 14 in hex is 20 of 255, about 8%.
    expect((layerNamed(bg, 'recipe-bg-glow-tl') as GradientLayer).gradient).toMatchObject({
      cx: 0.3,
      cy: 0.2,
      r: 0.6,
      stops: [{ color: '#f7a84a14' }, {}],
    });
    expect((layerNamed(bg, 'recipe-bg-glow-br') as GradientLayer).gradient).toMatchObject({
      r: 0.65,
      stops: [{ color: '#e06a3a14' }, {}],
    });
    // Clear out to 40% of the radius, then darkening to 45% black at the rim.
    expect((layerNamed(bg, 'recipe-bg-vignette') as GradientLayer).gradient.stops).toEqual([
      { offset: 0.4, color: '#00000000' },
      { offset: 1, color: 'rgba(0,0,0,0.45)' },
    ]);
    // The same theme must not reach the foreground either, so the disc keeps the fixed accent.
    const layers = build(scene(), testContext({ theme: { primary: '#000', accent: '#ff0000' } }));
    expect(layerNamed(layers, 'recipe-badge-bg')).toMatchObject({ fill: '#f7a84a' });
  });

  // A positive step wins and is rounded down, so 2.7 reads 02. Zero is not positive, so it falls
  // back to the scene's index plus one: index 2 gives 03. Without either, the count starts at 01,
  // and three digits are not cut.
  it.each<[unknown, number | undefined, string]>([
    [3, 4, '03'],
    [undefined, 4, '05'],
    [12, 0, '12'],
    [100, 0, '100'],
    [0, 2, '03'],
    [2.7, 0, '02'],
    [undefined, undefined, '01'],
  ])('step %j on content index %j reads %s', (step, sceneIndex, expected) => {
    expect(text(build(scene({ step }), testContext({ sceneIndex })), 'recipe-badge-num')).toBe(expected);
  });

  it('heads the scene with the kicker, the divider and the video’s title, else the subtitle', () => {
    const layers = build(scene({ subtitle: '밥 1공기' }));
    // "RECIPE" measures 6 × (10 + 4.84) → 90 wide.
    expect(partsOf(layers).slice(-3)).toEqual(['recipe-brand-kicker', 'recipe-brand-divider', 'recipe-brand-subtitle']);
    // Centred on its origin: x = 56 + 90 / 2 = 101, and y = 56 + 22 / 2 = 67, the middle of the
    // tallest item in the row.
    expect(layerNamed(layers, 'recipe-brand-kicker')).toMatchObject({
      font: 'JetBrains Mono, ui-monospace, monospace',
      size: 22,
      color: '#f7a84a',
      transform: { x: 101, y: 67 },
    });
    // Anchored at its left edge: 56 + 90 + a gap of 14 = 160.
    expect(layerNamed(layers, 'recipe-brand-divider')).toMatchObject({
      shape: { width: 1, height: 16 },
      transform: { x: 160, anchor: [0, 0.5] },
    });
    // The context's title wins over the scene's subtitle. It starts one divider width and one gap
    // further on: 160 + 1 + 14 = 175.
    expect(layerNamed(layers, 'recipe-brand-subtitle')).toMatchObject({
      text: 'Vexano',
      color: 'rgba(244,232,216,0.62)',
      transform: { x: 175 },
    });
    // A brandmark of blanks counts as none, so the trimmed subtitle takes its place; with neither,
    // the layer is left out altogether.
    expect(text(build(scene({ subtitle: ' 밥 1공기 ' }), testContext({ brandmark: ' ' })), 'recipe-brand-subtitle')).toBe('밥 1공기');
    expect(partsOf(build(scene(), testContext({ brandmark: undefined })))).not.toContain('recipe-brand-subtitle');
  });
});

describe('recipe badge', () => {
  it('centres the portrait badge at (210, 965) with its glow, label and number', () => {
    const layers = build(scene());
    expect(partsOf(layers).slice(0, 4)).toEqual(['recipe-badge-glow', 'recipe-badge-bg', 'recipe-badge-label', 'recipe-badge-num']);
    // The 260 wide badge starts at (80, 835), so its centre lies 130 further on both axes.
    expect(layerNamed(layers, 'recipe-badge-bg')).toMatchObject({
      shape: { kind: 'circle', radius: 130 },
      transform: { x: 210, y: 965 },
    });
    expect(layerNamed(layers, 'recipe-badge-label')).toMatchObject({ text: 'STEP', size: 20, transform: { x: 210, y: 965 - 47 } });
    expect(layerNamed(layers, 'recipe-badge-num')).toMatchObject({ size: 94, color: '#2a1405', transform: { y: 965 + 16 } });
    // Gradient positions are fractions of the canvas. The radius is half the glow's width of 700
    // over the canvas width: 350 / 1080, the same as 700 / 2160.
    expect((layerNamed(layers, 'recipe-badge-glow') as GradientLayer).gradient).toMatchObject({
      cx: 260 / 1080,
      cy: 860 / 1920,
      r: 700 / 2160,
      stops: [{ offset: 0, color: '#f7a84a2e' }, { offset: 0.7 }, { offset: 1 }],
    });
  });

  it('pops the disc in by 36 frames, fades all out over the last 24 and sways every 6 frames', () => {
    const layers = build(scene());
    const disc = layerNamed(layers, 'recipe-badge-bg');
    // The exit starts 24 frames before the end, at 90 − 24 = 66.
    expect(keyframesOf(disc, 'opacity')).toEqual([
      [0, 0],
      [36, 1],
      [66, 1],
      [90, 0],
    ]);
    expect(keyframesOf(disc, 'scale')).toEqual([
      [0, 0.4],
      [24, 1.1],
      [36, 1],
    ]);
    const sway = keyframesOf(disc, 'y');
    expect(sway.map(([f]) => f)).toEqual(Array.from({ length: 16 }, (_, i) => i * 6));
    // Key 5 is frame 30, half a second at the badge's 60 frames per second, where the offset is
    // about 2.15 pixels.
    expect(sway[5]![1]).toBeCloseTo(965 + Math.sin(0.5 * 1.6) * 3, 9);
    // The number moves by the same offset around its own centre, 965 + 16 = 981, so it stays in
    // place on the disc.
    expect(keyframesOf(layerNamed(layers, 'recipe-badge-num'), 'y')[5]![1]).toBeCloseTo(981 + Math.sin(0.8) * 3, 9);
    expect(keyframesOf(layerNamed(layers, 'recipe-badge-label'), 'opacity')).toEqual([
      [4, 0],
      [12, 1],
      [66, 1],
      [90, 0],
    ]);
    // 13 is no multiple of 6, so a last key is expected on the end frame itself.
    const short = build(scene(), testContext({ frameRange: { from: 0, to: 13 } }));
    expect(keyframesOf(layerNamed(short, 'recipe-badge-bg'), 'y').map(([f]) => f)).toEqual([0, 6, 12, 13]);
  });

  it('keeps every track ascending in a short scene', () => {
    // 45 frames: the exit starts at 21, before the entrances end.
    const layers = build(scene({ subtitle: '부제', ingredient: '소금' }), testContext({ frameRange: { from: 0, to: 45 } }));
    // Unadjusted, the keys would be 21, 54, 21 and 45: the entrance ends after the scene does and
    // the exit begins before that. Both middle keys are expected at 45.
    expect(keyframesOf(layerNamed(layers, 'recipe-title'), 'opacity')).toEqual([
      [21, 0],
      [45, 1],
      [45, 1],
      [45, 0],
    ]);
    // The disc is fully in at 36, so the exit's start moves from 21 up to 36.
    expect(keyframesOf(layerNamed(layers, 'recipe-badge-bg'), 'opacity').map(([f]) => f)).toEqual([0, 36, 36, 45]);
  });
});

describe('recipe step layouts', () => {
  it('stacks title, subtitle and tag down the left of a portrait frame', () => {
    const layers = build(scene({ subtitle: '센 불에서', ingredient: '찬밥 1공기' }));
    // The first four layers are the badge's. Without narration there are no captions, so the
    // header would follow the tag.
    expect(partsOf(layers).slice(4, 10)).toEqual([
      'recipe-title',
      'recipe-subtitle',
      'recipe-tag-pill',
      'recipe-tag-accent',
      'recipe-tag-label',
      'recipe-tag-text',
    ]);
    expect(layerNamed(layers, 'recipe-title')).toMatchObject({
      size: 88,
      maxWidth: 920,
      color: '#f4e8d8',
      transform: { x: 80, y: 1170, anchor: [0, 0] },
    });
    // The title rises 28 pixels between 0.35 s and 0.9 s, counted at 60 frames per second: frames
    // 21 and 54.
    expect(keyframesOf(layerNamed(layers, 'recipe-title'), 'y')).toEqual([
      [21, 1198],
      [54, 1170],
    ]);
    // The title's line is 88 × 1.05 = 92.4, rounded up to 93, so the subtitle starts at 1285. Its
    // own block of 52 and a gap of 40 put the tag at 1377.
    expect(layerNamed(layers, 'recipe-subtitle')).toMatchObject({ size: 40, transform: { y: 1170 + 93 + 22 } });
    // Label "재료" 2 × 20 = 40; the text's four wide letters, a space and a digit: 100 − 0.28 × 6 → 99.
    expect(layerNamed(layers, 'recipe-tag-pill')).toMatchObject({
      shape: { kind: 'rounded-rect', width: 4 + 44 + 40 + 14 + 99, height: 60, radius: 8 },
      fill: '#3a2618',
      transform: { x: 80, y: 1377 + 30, anchor: [0, 0.5] },
    });
    // The label starts after the accent bar of 4 and a padding of 22: 80 + 26 = 106.
    expect(layerNamed(layers, 'recipe-tag-label')).toMatchObject({ text: '재료', size: 26, transform: { x: 106 } });
    expect(layerNamed(layers, 'recipe-tag-text')).toMatchObject({ size: 28, transform: { x: 106 + 40 + 14 } });
  });

  it('puts the tag at 1377 in portrait without a subtitle: the empty subtitle still counts', () => {
    expect(layerNamed(build(scene({ ingredient: '소금' })), 'recipe-tag-pill').transform!.y).toBe(1377 + 30);
  });

  it('centres the landscape stack beside the badge, leaving no room for a missing subtitle', () => {
    const layers = build(scene({ ingredient: '소금' }), testContext({ canvas: LANDSCAPE }));
    // The landscape badge is 280 wide from x = 160, and its centre is half the canvas height.
    expect(layerNamed(layers, 'recipe-badge-bg')).toMatchObject({ shape: { radius: 140 }, transform: { x: 300, y: 540 } });
    // Title block 97, tag 22 + 32 = 54 after a gap of 36: the stack is 187 high from 447.
    expect(layerNamed(layers, 'recipe-title')).toMatchObject({ size: 92, maxWidth: 1240, transform: { x: 520, y: 447 } });
    // The pill is anchored at its middle, hence the last 27, half its height of 54.
    expect(layerNamed(layers, 'recipe-tag-pill').transform!.y).toBe(447 + 97 + 36 + 27);
    // A square canvas takes the landscape layout.
    expect(layerNamed(build(scene(), testContext({ canvas: { w: 1080, h: 1080 } })), 'recipe-badge-bg')).toMatchObject({
      shape: { radius: 140 },
      transform: { x: 300, y: 540 },
    });
  });
});

describe('recipe captions', () => {
  it('draws the narration with its English line in portrait, subtitles switched off or not', () => {
    // The blanks around both texts must be gone from the drawn layers and from the measured
    // widths.
    const layers = build(scene({ audioText: ' 가나다 ', subtitleEnglish: ' Hello. ' }), testContext({ subtitlesEnabled: false }));
    expect(captions(layers)).toEqual(['recipe-caption-bg-0', 'recipe-caption-text-0', 'recipe-caption-text-en-0']);
    // Korean 60 × 37, English 60 × 21, 6 between: a box of 112 × 92 from the top at 1620.
    expect(layerNamed(layers, 'recipe-caption-bg-0')).toMatchObject({
      shape: { kind: 'rounded-rect', width: 112, height: 92, radius: 46 },
      fill: 'rgba(58,38,24,0.88)',
      transform: { x: 540, y: 1666 },
    });
    // The text block is 37 + 6 + 21 = 64 high around 1666, so it starts at 1634 and the Korean
    // line's centre is 18.5 below that.
    expect(layerNamed(layers, 'recipe-caption-text-0')).toMatchObject({
      text: '가나다',
      size: 28,
      weight: 600,
      transform: { y: 1652.5 },
    });
    // The piece was already cut to fit one line, so the layer carries no wrapping width.
    expect(layerNamed(layers, 'recipe-caption-text-0')).not.toHaveProperty('maxWidth');
    // The alpha a6 is 0.65 of 255. The line's centre is half its height above the block's bottom:
    // 1698 − 10.5.
    expect(layerNamed(layers, 'recipe-caption-text-en-0')).toMatchObject({
      text: 'Hello.',
      italic: true,
      color: '#f4e8d8a6',
      transform: { y: 1687.5 },
    });
  });

  it('draws no English layers in landscape', () => {
    // Three sentences fit the landscape line of 1545, four do not.
    const layers = build(scene({ audioText: sentences(4), subtitleEnglish: 'Hello. World.' }), testContext({ canvas: LANDSCAPE }));
    expect(captions(layers)).toEqual(['recipe-caption-bg-0', 'recipe-caption-text-0', 'recipe-caption-bg-1', 'recipe-caption-text-1']);
    // One line of 22 × 1.3 = 28.6 rounds up to 29, plus 14 of padding above and below.
    expect(layerNamed(layers, 'recipe-caption-bg-0')).toMatchObject({ shape: { height: 29 + 28 }, transform: { y: 930 + 28.5 } });
  });

  it('reveals each piece by the middle of its slice at the composition’s rate', () => {
    // 120 frames at 30 fps, three pieces of 40 frames: the first would wait 29 and end at 44.
    const layers = build(scene({ audioText: sentences(3) }), testContext({ frameRange: { from: 0, to: 120 } }));
    const slices = [0, 1, 2].map((i) => layerNamed(layers, `recipe-caption-bg-${i}`)).map((l) => [l.from, l.to]);
    expect(slices).toEqual([
      [0, 40],
      [40, 80],
      [80, 120],
    ]);
    // The slice's middle is frame 20, so the 15 frame reveal moves forward to start at 5.
    expect(keyframesOf(layerNamed(layers, 'recipe-caption-bg-0'), 'opacity')).toEqual([
      [5, 0],
      [20, 1],
    ]);
    // The text starts two frames after its box and fades in over 8.
    expect(keyframesOf(layerNamed(layers, 'recipe-caption-text-0'), 'opacity')).toEqual([
      [7, 0],
      [15, 1],
    ]);
    // A later piece has no wait: 0.3 s is 9 frames, well before its middle at frame 60.
    expect(keyframesOf(layerNamed(layers, 'recipe-caption-bg-1'), 'opacity')).toEqual([
      [40, 0],
      [49, 1],
    ]);
  });

  // With 20 frames the middle is 10, less than the reveal's 15, so the delay drops to 0 and the
  // reveal itself is shortened. A slice of one frame leaves 0 for both, so the piece shows at
  // once.
  it.each<[boolean, number, number, { delay: number; end: number }]>([
    [true, 30, 300, { delay: 29, end: 44 }],
    [true, 60, 300, { delay: 57, end: 87 }],
    [true, 30, 40, { delay: 5, end: 20 }],
    [true, 30, 20, { delay: 0, end: 10 }],
    [false, 30, 40, { delay: 0, end: 9 }],
    [false, 30, 7, { delay: 0, end: 3 }],
    [false, 60, 1, { delay: 0, end: 0 }],
  ])('a piece (first: %s) at %i fps in a slice of %i frames reveals over %j', (first, fps, slice, expected) => {
    expect(captionReveal(first, fps, slice)).toEqual(expected);
  });

  it('matches English pieces to the Korean ones, the rest joined into the last', () => {
    const four = build(
      scene({ audioText: sentences(4), subtitleEnglish: englishSentences(6) }),
      testContext({ frameRange: { from: 0, to: 400 } }),
    );
    // Six English pieces meet four Korean ones: 0, 1 and 2 keep their own, and the last takes 3, 4
    // and 5.
    expect(text(four, 'recipe-caption-text-en-3')).toBe(['3', '4', '5'].map((d) => `${d.repeat(49)}.`).join(' '));
    // With fewer English pieces than Korean ones, the later boxes go without an English line.
    const one = build(scene({ audioText: sentences(3), subtitleEnglish: 'Only one.' }));
    expect(captions(one).filter((p) => p.startsWith('recipe-caption-text-en'))).toEqual(['recipe-caption-text-en-0']);
  });
});
