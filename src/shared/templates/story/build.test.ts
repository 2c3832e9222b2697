/*
 * Checks the story template's layers against exact figures: positions, sizes, colours, frames and
 * layer order. The template is fetched from the registry and built through its plugin methods,
 * under a measurer whose widths do not depend on the font: 10 for a narrow character and 20 for a
 * Hangul letter, before letter spacing. That is why the expected widths can be worked out by hand.
 * The small helpers make a scene, build it and read one property of a layer by its part name. The
 * measurer is state shared by the whole module, so it has to be in place before a build and is
 * removed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { GradientLayer, Layer, VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, layerNamed, partsOf, testContext } from '../testing/testContext';
import { alignEnglish, chunkSpan } from '../captionChunks';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
// The measurer belongs to the text module, not to a test, so it would outlive these tests if it
// were left installed.
afterAll(() => installTextMeasurer(undefined));

const story = getTemplate('story')!;
/**
 * The extra fields come last and so replace the defaults. The cast lets a test pass values the
 * type forbids, such as 'x' for accentLineIndex.
 */
const scene = (extra: Record<string, unknown> = {}): VideoScene =>
  ({ text: '첫 줄\n둘째 줄', durationSeconds: 3, keywords: [], ...extra }) as VideoScene;
/**
 * The default context is made anew for each call, so one test's build cannot affect another's.
 */
const build = (s: VideoScene, ctx = testContext()) => story.build(s, ctx).layers;
const background = (s: VideoScene) => story.buildBackground!(s, testContext()).layers;
const text = (layers: Layer[], part: string) => (layerNamed(layers, part) as { text: string }).text;
const color = (layers: Layer[], part: string) => (layerNamed(layers, part) as { color: string }).color;
/** Sentences of 24 wide letters: no two fit one caption line together. */
const sentences = (n: number, letter = '가') => Array.from({ length: n }, () => `${letter.repeat(24)}.`).join(' ');

describe('story acts', () => {
  it('draws act 2 with its numeral, accent, border and background', () => {
    const s = scene({ act: 2 });
    const layers = build(s);
    expect(text(layers, 'story-badge-num')).toBe('II');
    expect(color(layers, 'story-badge-num')).toBe('#eaa57e');
    // The fill is fully transparent, so the badge shows as an outline over the background.
    expect(layerNamed(layers, 'story-badge-bg')).toMatchObject({ stroke: { color: '#cc6e4a', width: 1.5 }, fill: '#00000000' });
    expect(layerNamed(layers, 'story-badge-sep')).toMatchObject({ fill: '#cc6e4a80' });
    expect(color(layers, 'story-title-1')).toBe('#eaa57e');
    expect(color(layers, 'story-title-0')).toBe('#fbf5ea');
    const bg = background(s);
    expect(partsOf(bg)).toEqual(['story-bg-base', 'story-bg-outer', 'story-bg-inner']);
    expect(layerNamed(bg, 'story-bg-base')).toMatchObject({ fill: '#130c09', shape: { width: 1080, height: 1920 } });
    expect((layerNamed(bg, 'story-bg-outer') as GradientLayer).gradient).toMatchObject({ cx: 0.7, cy: 0.3, r: 1.1 });
    expect(layerNamed(bg, 'story-bg-inner')).toMatchObject({
      blendMode: 'screen',
      gradient: { stops: [{ color: '#79482f1f' }, { color: '#00000000' }] },
    });
  });

  // The numeral is the scene index plus one, and a missing index counts as 0. Index 12 gives 13,
  // written in digits. The background builder is not handed the index, so it stays on act 1 even
  // where index 1 gives the badge act 2's accent.
  it.each<[number | undefined, string, string, string]>([
    [1, 'II', '#eaa57e', '#0f0f1c'],
    [4, 'V', '#e4b089', '#0f0f1c'],
    [12, '13', '#e4b089', '#0f0f1c'],
    [undefined, 'I', '#e4b089', '#0f0f1c'],
  ])('without an act, content index %s draws %s in %s over the act-1 background', (sceneIndex, numeral, accent, base) => {
    const layers = build(scene(), testContext({ sceneIndex }));
    expect([text(layers, 'story-badge-num'), color(layers, 'story-badge-act')]).toEqual([numeral, accent]);
    expect(layerNamed(background(scene()), 'story-bg-base')).toMatchObject({ fill: base });
  });

  // The tag is trimmed before the fallback is chosen, so three spaces count as no tag; upper case
  // is applied last.
  it.each<[unknown, string]>([
    ['   ', 'STORY'],
    [undefined, 'STORY'],
    [' prologue ', 'PROLOGUE'],
  ])('writes the tag %j as %s', (tag, expected) => {
    expect(text(build(scene({ tag })), 'story-badge-title')).toBe(expected);
  });

  it('lays the badge out at its standard figures', () => {
    // The widths and gaps add up to 174, and 32 of padding makes the pill 206 wide. The text
    // starts at 74, 14 inside the left edge at 60, which leaves 18 on the right. The radius is
    // half the height, so the ends are half circles.
    const layers = build(scene());
    // "ACT": 3 × (10 + 5.72) → 48; "I": 10; "STORY": 5 × (10 + 4.5) → 73; gaps 14.
    expect(layerNamed(layers, 'story-badge-bg')).toMatchObject({
      shape: { width: 48 + 14 + 10 + 14 + 1 + 14 + 73 + 32, height: 56, radius: 28 },
      transform: { x: 60, y: 108, anchor: [0, 0.5] },
    });
    expect(layerNamed(layers, 'story-badge-act')).toMatchObject({ italic: true, size: 26, transform: { x: 74 } });
    // Each x is the one before it plus that part's width and a gap of 14, so a change to one width
    // moves everything to its right.
    expect(layerNamed(layers, 'story-badge-num').transform!.x).toBe(74 + 48 + 14);
    expect(layerNamed(layers, 'story-badge-sep')).toMatchObject({
      shape: { width: 1, height: 18 },
      transform: { x: 74 + 48 + 14 + 10 + 14 },
    });
    expect(layerNamed(layers, 'story-badge-title').transform!.x).toBe(74 + 48 + 14 + 10 + 14 + 1 + 14);
  });
});

describe('story title lines', () => {
  it('keeps the non-empty lines, centres them 110 apart and accents the second', () => {
    // The text splits into 'A', an empty line and '  B '; the empty one goes and B is trimmed. Two
    // blocks of round(96 × 1.15) = 110 start at 960 − 110 = 850, and the second centre falls on
    // 960.
    const layers = build(scene({ text: 'A\r\n\n  B ' }));
    expect(partsOf(layers).filter((p) => p.startsWith('story-title'))).toEqual(['story-title-0', 'story-title-1']);
    expect(layerNamed(layers, 'story-title-1')).toMatchObject({ text: 'B', size: 96, maxWidth: 960, transform: { x: 60, y: 960 } });
    expect(layerNamed(layers, 'story-title-0').transform!.y).toBe(850);
    // Line i starts 10 × i frames into the scene and takes 18 frames, rising 20 px to its place as
    // it fades in.
    expect(keyframesOf(layerNamed(layers, 'story-title-1'), 'opacity')).toEqual([
      [10, 0],
      [28, 1],
    ]);
    expect(keyframesOf(layerNamed(layers, 'story-title-1'), 'y')).toEqual([
      [10, 980],
      [28, 960],
    ]);
    expect(color(build(scene({ text: 'only' })), 'story-title-0')).toBe('#e4b089');
  });

  // The choice is floored and then clamped: 5 becomes 2, −1 becomes 0 and 1.7 becomes 1. A value
  // that is not a number takes the fallback, the second line.
  it.each<[unknown, number]>([
    [5, 2],
    [-1, 0],
    [1.7, 1],
    ['x', 1],
  ])('accents line %j of three as line %i', (accentLineIndex, accented) => {
    const layers = build(scene({ text: 'a\nb\nc', accentLineIndex }));
    // Comparing all three lines shows that the other two are left without the accent.
    expect([0, 1, 2].map((i) => color(layers, `story-title-${i}`) === '#e4b089')).toEqual([0, 1, 2].map((i) => i === accented));
  });

  it('moves the lines up by half of an English line', () => {
    const layers = build(scene({ text: 'A\nB', english: ' An English line ' }));
    // The English block is 36 + 31 high: the start moves from 850 to round(960 − 287 / 2).
    expect(layerNamed(layers, 'story-title-0').transform!.y).toBe(817);
    // A one-line English block adds and subtracts the same half height, so its y is the end of the
    // title block plus the gap of 36: 1073. Alpha b3 is 0.7 of full.
    expect(layerNamed(layers, 'story-title-en')).toMatchObject({
      text: 'An English line',
      italic: true,
      color: '#fbf5eab3',
      size: 24,
      transform: { y: 817 + 220 + 36 },
    });
    // With no title lines the builder returns before it looks at the English, so an English line
    // never stands alone.
    expect(partsOf(build(scene({ text: ' \n ', english: 'x' })))).not.toContain('story-title-en');
  });
});

describe('story captions', () => {
  it('draws one box over the whole scene for a subtitle that fits, subtitles switched off or not', () => {
    // The text measures about 89, below the minimum of 160, so the minimum sets the width. One
    // line of 28 × 1.4 = 39.2 is rounded up to 40.
    const layers = build(scene({ subtitle: ' 짧은 자막 ' }), testContext({ subtitlesEnabled: false }));
    expect(partsOf(layers).filter((p) => p.startsWith('story-sub'))).toEqual([
      'story-sub-bg-0',
      'story-sub-accent-0',
      'story-sub-text-0',
    ]);
    // The box is at least 160 + 2 × 22 + 3 wide, and ends at 1740.
    const box = layerNamed(layers, 'story-sub-bg-0');
    expect(box).toMatchObject({
      from: 0,
      to: 90,
      shape: { width: 207, height: 40 + 28 },
      transform: { x: Math.round(540 - 207 / 2), y: 1740 - 68 / 2 },
    });
    // The text may be 1080 − 120 − 3 − 44 = 913 wide. Its centre is 542 rather than 540 because
    // the 3 px bar takes room on the left and the left edge, 436.5, rounds up.
    expect(layerNamed(layers, 'story-sub-text-0')).toMatchObject({
      text: '짧은 자막',
      maxWidth: 913,
      transform: { x: 437 + 3 + 22 + 80, y: 1740 - 68 / 2 },
    });
  });

  it('splits a long subtitle into timed boxes, each with its share of the English', () => {
    // Each sentence is 483 wide: two would wrap at the caption's 913 into lines that fit 839, but
    // on one line they do not, so each sentence gets a box of its own.
    const layers = build(
      scene({ subtitle: sentences(3), subtitleEnglish: 'Only one.' }),
      testContext({ frameRange: { from: 0, to: 100 } }),
    );
    // A third of 100 frames is not whole, so the cuts are rounded to 33 and 67. Each box ends on
    // the frame where the next begins, leaving no gap.
    expect([0, 1, 2].map((i) => [layerNamed(layers, `story-sub-bg-${i}`).from, layerNamed(layers, `story-sub-bg-${i}`).to])).toEqual([
      [0, 33],
      [33, 67],
      [67, 100],
    ]);
    // One English piece for three boxes goes to the first; the other two are drawn without
    // English.
    expect(partsOf(layers).filter((p) => p.startsWith('story-sub-text-en'))).toEqual(['story-sub-text-en-0']);
  });

  it('joins the English left over into the last box', () => {
    expect(alignEnglish(['e0', 'e1', 'e2', 'e3'], 2)).toEqual(['e0', 'e1 e2 e3']);
    expect(alignEnglish(['e0'], 3)).toEqual(['e0', undefined, undefined]);
    expect(alignEnglish([], 2)).toEqual([undefined, undefined]);
    // One frame shared by three pieces leaves some of them an empty span, from equal to to, but
    // still inside the scene.
    expect(chunkSpan(10, 11, 0, 3)).toEqual({ from: 10, to: 10 });
    expect(chunkSpan(10, 11, 2, 3)).toEqual({ from: 11, to: 11 });
  });

  it('draws no captions for a blank subtitle', () => {
    expect(partsOf(build(scene({ subtitle: '  \n ' }))).some((p) => p.startsWith('story-sub'))).toBe(false);
  });
});
