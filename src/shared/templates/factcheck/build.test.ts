/*
 * Checks the fact-check template at two levels: the helpers for cues, pulse keyframes and the
 * counter are called directly, while the layouts go through the template taken from the registry.
 * A fake text measurer replaces real fonts, so expected widths such as 167.88 can be worked out by
 * hand. The layout tests build layers from a small scene and context, then look them up by name
 * and compare geometry, frame spans and keyframes. Scenes in the default context start at frame
 * 1000, so keyframes read 1000 higher than the cue numbers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { Layer, VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, LANDSCAPE, layerNamed, partsOf, testContext } from '../testing/testContext';
import { pulseKeyframes } from './animations';
import { factCues } from './cues';
import { sceneCounter } from './header';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
// Runs after the last test and takes the fake measurer out again.
afterAll(() => installTextMeasurer(undefined));

const factcheck = getTemplate('factcheck')!;
/**
 * The fact is typed as unknown and the result is cast, so tests can pass malformed facts that the
 * scene type might refuse.
 */
const scene = (fact: unknown, extra: Record<string, unknown> = {}): VideoScene =>
  ({ text: 'x', durationSeconds: 5, keywords: [], fact, ...extra }) as VideoScene;
/**
 * The claim is padded with spaces on purpose: the title test expects it trimmed, and its typing
 * time counts the 13 trimmed characters.
 */
const FACT = { claim: '  물은 100도에서 끓는다 ', verdict: 'truth', explanation: '1기압에서' };
/**
 * The range starts at 1000 rather than 0, so a cue that forgot to add the scene's start would show
 * up. Values in extra come last and override the defaults.
 */
const ctx150 = (extra = {}) =>
  testContext({ frameRange: { from: 1000, to: 1150 }, sceneIndex: 2, totalScenes: 12, brandmark: '상식', ...extra });
const build = (s: VideoScene, ctx = ctx150()) => factcheck.build(s, ctx).layers;
/**
 * Frames relative to the default scene start, to be read against the cue table.
 */
const span = (l: Layer) => [l.from - 1000, l.to - 1000];

describe('fact check cues', () => {
  it.each<[number, number[]]>([
    // header, mark, flip, pill, title, explanation, note
    [150, [5, 18, 83, 48, 66, 90, 138]],
    [90, [5, 18, 50, 48, 66, 75, 78]],
    [240, [5, 18, 132, 48, 66, 90, 150]],
    [15, [3, 0, 3, 0, 0, 0, 3]],
    [400, [5, 18, 195, 48, 66, 90, 150]],
    // Too short for the cues: the flip never comes before the mark.
    [5, [0, 0, 0, 0, 0, 0, 0]],
  ])('a %i-frame scene', (frames, expected) => {
    // For 150 frames the flip is 55 % of the length, 82.5 rounded to 83. At 90 frames it is 50, at
    // 400 the cap of 195 applies, and at 15 the limit of 12 frames before the end gives 3.
    const c = factCues({ from: 0, to: frames }, 10);
    expect([c.headerEntry, c.markEntry, c.flipFrame, c.pillEntry, c.titleEntry, c.subEntry, c.capEntry]).toEqual(expected);
  });

  it.each<[number, number, number]>([
    [1, 150, 66 + 18],
    [40, 300, 66 + 120],
    [40, 150, 144],
  ])('a %i-character claim in a %i-frame scene ends its typing at %i', (length, frames, end) => {
    // One character would type in 3 frames but gets the minimum of 18. Forty characters need 120,
    // which in a 150-frame scene would end at 186 and is cut to 144, six frames before the end.
    expect(factCues({ from: 0, to: frames }, length).typingEnd).toBe(end);
  });

  it('pulses the glows a quarter period a step', () => {
    // The default period of 105 frames gives steps of 26. The next step, 96, lies past the end, so
    // a closing point at 83 repeats the last value.
    expect(pulseKeyframes(18, 83, 0.16, 0.06).keyframes.map((k) => [k.frame, k.value])).toEqual([
      [18, 0.16],
      [44, 0.22],
      [70, 0.16],
      [83, 0.16],
    ]);
  });
});

describe('a 150-frame truth at 1080 × 1920', () => {
  const layers = build(scene(FACT, { subtitle: '참고' }));
  const background = factcheck.buildBackground!(scene(FACT), ctx150()).layers;

  it('draws 24 layers in paint order over its own six-layer background', () => {
    expect(partsOf(background)).toEqual([
      'fact-bg-base',
      'fact-bg-spot-purple',
      'fact-bg-spot-red',
      'fact-bg-spot-blue',
      'fact-bg-vignette-vertical',
      'fact-bg-vignette-center',
    ]);
    // prettier-ignore
    expect(partsOf(layers)).toEqual([
      'fact-header-label', 'fact-header-dot', 'fact-header-subtitle', 'fact-header-counter',
      'fact-mark-glow-q-out', 'fact-mark-glow-q-in', 'fact-mark-glow-f-out', 'fact-mark-glow-f-in',
      'fact-mark-disc-q-edge', 'fact-mark-disc-q', 'fact-mark-hl-q', 'fact-mark-disc-f-edge', 'fact-mark-disc-f', 'fact-mark-hl-f',
      'fact-mark-glyph-q', 'fact-mark-glyph-f',
      'fact-pill-q-bg', 'fact-pill-q-text', 'fact-pill-bg', 'fact-pill-text',
      'fact-title', 'fact-subtitle', 'fact-cap-bg', 'fact-cap-text',
    ]);
  });

  it('shows the question from 18 to 83 and the green check from 83 to the end', () => {
    expect(span(layerNamed(layers, 'fact-mark-disc-q'))).toEqual([18, 83]);
    expect(span(layerNamed(layers, 'fact-mark-disc-f'))).toEqual([83, 150]);
    // The mark is 340 px here, so its radius is 170 and the main disc, at 0.94 of that, rounds to
    // 160.
    expect(layerNamed(layers, 'fact-mark-disc-f')).toMatchObject({
      fill: '#22c55e',
      shape: { radius: 160 },
      transform: { x: 540, y: 560 },
    });
    // Half a flip is 0.225 seconds, rounded to 7 frames: the question closes over 1076 to 1083 and
    // the verdict opens over 1083 to 1090, meeting at zero width.
    expect(keyframesOf(layerNamed(layers, 'fact-mark-disc-q'), 'scaleX')).toEqual([
      [1076, 1],
      [1083, 0],
    ]);
    expect(keyframesOf(layerNamed(layers, 'fact-mark-disc-f'), 'scaleX')).toEqual([
      [1083, 0],
      [1090, 1],
    ]);
    expect(keyframesOf(layerNamed(layers, 'fact-mark-disc-f'), 'scale')).toEqual([
      [1083, 0.7],
      [1092, 1.08],
      [1098, 1],
    ]);
    expect(layerNamed(layers, 'fact-mark-hl-f')).toMatchObject({
      opacity: 0.55,
      fill: '#4ade80',
      shape: { radius: 54 },
      transform: { anchor: [1, 1] },
    });
    // The highlight's entrance ends at its own opacity.
    expect(keyframesOf(layerNamed(layers, 'fact-mark-hl-f'), 'opacity')).toEqual([
      [1083, 0],
      [1094, 0.55],
    ]);
    expect(layerNamed(layers, 'fact-mark-glow-q-out')).toMatchObject({ opacity: 0.16, shape: { radius: 228 } });
    expect(layerNamed(layers, 'fact-mark-glyph-q')).toMatchObject({ text: '?', size: 211, color: '#3a2d05', transform: { y: 571 } });
    // The check's box is 0.52 × 340, rounded to 177, so one grid unit is 4.425 px. The first
    // point, (8, 22) on a grid centred on 20, becomes -53 and 9.
    expect(layerNamed(layers, 'fact-mark-glyph-f')).toMatchObject({
      shape: { kind: 'path', d: 'M -53 9 L -13 44 L 53 -35' },
      fill: '#00000000',
      stroke: { color: '#0b2a10', width: 24, lineCap: 'round', lineJoin: 'round' },
    });
  });

  it('changes the pill from "-" to "TRUTH" at the flip', () => {
    expect(layerNamed(layers, 'fact-pill-q-text')).toMatchObject({ text: '-', color: '#facc15', size: 16 });
    expect(span(layerNamed(layers, 'fact-pill-q-text'))).toEqual([48, 83]);
    expect(layerNamed(layers, 'fact-pill-text')).toMatchObject({ text: 'TRUTH', color: '#22c55e', transform: { x: 540, y: 836 } });
    expect(span(layerNamed(layers, 'fact-pill-bg'))).toEqual([83, 150]);
    expect(layerNamed(layers, 'fact-pill-bg')).toMatchObject({ shape: { height: 42, radius: 21 }, stroke: { width: 2 } });
  });

  it('types the claim under the pill and lines the explanation and note up below', () => {
    // Claim of 13 characters: 8 of 20 px and 5 of 10 px, less 3.24 spacing each: 167.88 wide on one line of 124.2.
    const title = layerNamed(layers, 'fact-title');
    expect(title).toMatchObject({
      text: '물은 100도에서 끓는다',
      size: 108,
      lineHeight: 1.15,
      maxWidth: 960,
      transform: { x: 540, y: 1007 },
    });
    // The clip starts at zero width, which hides the claim until typing begins. The 124.2 is one
    // line at 108 × 1.15.
    expect(title).toMatchObject({ fillClipRect: { x: -84, y: -89, width: 0, height: 124.2 + 54 } });
    // Typed at 3 frames a character: 39 frames.
    expect(keyframesOf(title, 'clipWidth')).toEqual([
      [1066, 0],
      [1105, 167.88 / 960],
    ]);
    // The rise of 20 px takes 15 frames and is over well before the typing ends at 1105.
    expect(keyframesOf(title, 'y')).toEqual([
      [1066, 1027],
      [1081, 1007],
    ]);
    expect(layerNamed(layers, 'fact-subtitle')).toMatchObject({ size: 38, transform: { y: 1171 } });
    expect(span(layerNamed(layers, 'fact-subtitle'))).toEqual([90, 150]);
    expect(layerNamed(layers, 'fact-cap-bg')).toMatchObject({
      shape: { width: 756, height: 72, radius: 18 },
      transform: { x: 540, y: 1704 },
    });
    expect(span(layerNamed(layers, 'fact-cap-text'))).toEqual([138, 150]);
  });

  it('writes the header with the series title and the scene counter', () => {
    expect(layerNamed(layers, 'fact-header-label')).toMatchObject({
      text: 'FACT CHECK',
      font: 'Inter',
      size: 28,
      transform: { x: 72, y: 86 },
    });
    // "FACT CHECK": 10 letters of 10 px plus 6.16 spacing each, then a gap of 21.
    expect(layerNamed(layers, 'fact-header-dot').transform!.x).toBe(72 + 162 + 21);
    // The x is the right margin, 1080 − 72, and the scene index 2 is shown as 03.
    expect(layerNamed(layers, 'fact-header-counter')).toMatchObject({
      text: '03 / 12',
      font: 'JetBrains Mono',
      align: 'right',
      transform: { x: 1008 },
    });
  });

  it('lifts the note card over the caption bar', () => {
    const lifted = build(scene(FACT, { subtitle: '참고' }), ctx150({ overlayCaptionActive: true }));
    // A smaller y is higher on the canvas: the card moves up by 240 from 1704.
    expect(layerNamed(lifted, 'fact-cap-bg').transform!.y).toBe(1464);
  });
});

describe('fact check edge cases', () => {
  it('lays a square or landscape canvas out in landscape', () => {
    const layers = build(scene({ ...FACT, verdict: 'myth' }, { subtitle: '참고' }), ctx150({ canvas: LANDSCAPE }));
    // The landscape mark is 300 px, so the disc radius is 0.94 × 150 = 141.
    expect(layerNamed(layers, 'fact-mark-disc-f')).toMatchObject({
      fill: '#ef4444',
      shape: { radius: 141 },
      transform: { x: 600, y: 540 },
    });
    expect(layerNamed(layers, 'fact-title')).toMatchObject({ size: 100, align: 'left', maxWidth: 920, transform: { x: 880, y: 530 } });
    expect(layerNamed(layers, 'fact-subtitle').transform!.y).toBe(670);
    expect(layerNamed(layers, 'fact-cap-bg').transform!.y).toBe(938);
    expect(layerNamed(layers, 'fact-pill-text')).toMatchObject({ text: 'MYTH' });
    const square = build(scene(FACT), ctx150({ canvas: { w: 1080, h: 1080 } }));
    expect(layerNamed(square, 'fact-title')).toMatchObject({ align: 'left' });
  });

  it('draws a cross for a myth', () => {
    const myth = build(scene({ claim: 'c', verdict: 'myth' }));
    // The cross uses a box of 0.5 × 340 = 170 and units of 4.25 px, so its arms reach 12 × 4.25 =
    // 51 from the centre.
    expect(layerNamed(myth, 'fact-mark-glyph-f')).toMatchObject({
      shape: { d: 'M -51 -51 L 51 51 M 51 -51 L -51 51' },
      stroke: { width: 23, color: '#0b0a10' },
    });
  });

  // The verdict is compared exactly, with no trimming or change of case, whereas the claim is
  // trimmed before the test for emptiness.
  it.each<[string, unknown]>([
    ['a capitalised verdict', { claim: 'c', verdict: 'Myth' }],
    ['a padded verdict', { claim: 'c', verdict: ' myth' }],
    ['a blank claim', { claim: '   ', verdict: 'truth' }],
    ['no fact', undefined],
  ])('draws nothing for %s', (_name, fact) => {
    expect(build(scene(fact))).toEqual([]);
  });

  // The background depends on the presence of a fact alone, so a fact with an empty claim and an
  // unknown verdict still gets its six layers while build returns none.
  it('leaves out the background only without a fact, and renders only with one', () => {
    expect(factcheck.buildBackground!(scene(undefined), ctx150()).layers).toEqual([]);
    expect(factcheck.buildBackground!(scene({ claim: '', verdict: 'x' }), ctx150()).layers).toHaveLength(6);
    expect([factcheck.shouldRender!(scene(undefined)), factcheck.shouldRender!(scene({}))]).toEqual([false, true]);
  });

  // In this range the pill enters at 48 and the flip is held at its minimum of 48, so the span is
  // empty. From 89 frames on, 55 % rounds to 49 or more.
  it('leaves the question pill without a frame in scenes of 66 to 88 frames', () => {
    const layers = build(scene(FACT), testContext({ frameRange: { from: 0, to: 80 } }));
    expect(layerNamed(layers, 'fact-pill-q-bg')).toMatchObject({ from: 48, to: 48 });
  });

  it('keeps every layer of the shortest scene inside it', () => {
    const layers = build(scene(FACT, { subtitle: 'n' }), testContext({ frameRange: { from: 0, to: 15 } }));
    expect(layers.every((l) => l.from >= 0 && l.from <= l.to && l.to <= 15)).toBe(true);
    // This scene starts at 0, so 1000 is added to cancel what span subtracts.
    expect(
      span(
        layerNamed(
          layers.map((l) => ({ ...l, from: l.from + 1000, to: l.to + 1000 })),
          'fact-mark-disc-f',
        ),
      ),
    ).toEqual([3, 15]);
  });

  it('leaves out dot, series title and counter when there are none', () => {
    const bare = build(
      scene(FACT),
      testContext({ frameRange: { from: 0, to: 150 }, brandmark: undefined, sceneIndex: undefined, totalScenes: undefined }),
    );
    expect(partsOf(bare).filter((p) => p.startsWith('fact-header'))).toEqual(['fact-header-label']);
  });

  // The index counts from zero, and padding to two digits leaves longer numbers whole.
  it.each<[number, number, string]>([
    [2, 3, '03 / 03'],
    [0, 3, '01 / 03'],
    [104, 120, '105 / 120'],
  ])('counts scene index %i of %i as %s', (index, total, text) => {
    expect(sceneCounter(index, total)).toBe(text);
  });
});
