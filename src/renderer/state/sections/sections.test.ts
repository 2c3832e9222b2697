/*
 * Checks how the inspector's section helpers turn typed text and the current value into the change
 * to send, covering effects, particles, animation timing and text animation choices. Most cases
 * are table rows where `undefined` means nothing is sent, because the text is no number or colour
 * or the value is unchanged. The timing commits have a third outcome, the string 'refused', so
 * their tests check for an array before reading frames. The helpers are called directly on plain
 * objects, with no rendering and no order between tests.
 */
import { describe, expect, it } from 'vitest';
import type { Animation } from '../../../shared/model';
import { delayCommit, durationCommit, keyframeBounds, readWholeEntry, shownEasing, withEasing, type TimingCommit } from './animTiming';
import { colorPatch, intensityPatch, intensityPercent, seedPatch } from './effectFields';
import { committedCount, committedSizeRange, particleFields } from './particleFields';
import { builtAnimations, committedDuration, pickDuration, startingChoice, visualPresetChoice } from './textAnim';

/**
 * Keyframe values are just their indexes, since the timing tests compare frames; the cast lets so
 * small an object stand in for an Animation.
 */
const track = (target: string, frames: number[], easing: object = { kind: 'ease-out' }) =>
  ({ target, easing, keyframes: frames.map((frame, i) => ({ frame, value: i })) }) as Animation;
/**
 * An animation with no `keyframes`, used to show that timing edits and easing changes pass such
 * entries through.
 */
const stagger = { target: 'charStagger', kind: 'wave', fromFrame: 100, toFrame: 120, staggerFrames: 2, charAnimDuration: 8 } as Animation;
/**
 * A commit that is not a list ('refused' or undefined) reads as an empty list, so a wrong outcome
 * fails the comparison instead of throwing.
 */
const framesOf = (commit: TimingCommit | readonly Animation[]) => {
  const list = Array.isArray(commit) ? (commit as readonly Animation[]) : undefined;
  return framesOfList(list);
};
/**
 * The 'stagger' marker holds the entry's place, so the expected lists also check order and length.
 */
const framesOfList = (list: readonly Animation[] | undefined) =>
  (list ?? []).map((a) => ('keyframes' in a ? a.keyframes.map((k) => k.frame) : 'stagger'));

describe('effect fields', () => {
  // 0.80001 counts as 0.8, so tiny differences send nothing. A missing intensity compares as 1,
  // while 0 is a real value and is sent.
  it.each([
    [0.45, 0.8, { intensity: 0.45 }],
    [0.8, 0.8, undefined],
    [0.80001, 0.8, undefined],
    [1, undefined, undefined],
    [0, undefined, { intensity: 0 }],
  ])('intensity %s over %s sends %j', (value, current, patch) => {
    expect(intensityPatch(value, current)).toEqual(patch);
  });

  it('shows intensity as a whole percentage', () => {
    expect(intensityPercent(0.45)).toBe('45%');
    expect(intensityPercent(0.333)).toBe('33%');
  });

  // The comparison is case-sensitive, so a change of case alone is sent. Blank text clears a
  // colour that is set and does nothing when there is none.
  it.each([
    ['#FFE7A8', '#ffe7a8', { color: '#FFE7A8' }],
    ['#ffe7a8', '#ffe7a8', undefined],
    ['', '#ffe7a8', { color: undefined }],
    ['', undefined, undefined],
    ['rgba(1, 2, 3, 0.5)', undefined, { color: 'rgba(1, 2, 3, 0.5)' }],
    ['not a colour', '#ffe7a8', undefined],
    ['#12345', undefined, undefined],
  ])('colour text %j over %j sends %j', (text, current, patch) => {
    expect(colorPatch(text, current)).toEqual(patch);
  });

  // 7.5 rounds up to 8 and -3 is raised to 0. A missing seed compares as 1.
  it.each([
    ['7.5', 1, { seed: 8 }],
    ['-3', 1, { seed: 0 }],
    ['abc', 1, undefined],
    ['', 1, undefined],
    ['1', 1, undefined],
    ['1', undefined, undefined],
  ])('seed %j over %j sends %j', (text, current, patch) => {
    expect(seedPatch(text, current)).toEqual(patch);
  });
});

describe('particle fields', () => {
  it('reads the defaults of a system lacking the fields', () => {
    expect(particleFields({})).toEqual({ count: 50, color: '#ffffff', sizeRange: [2, 6], glow: false, fadeInOut: true, seed: 1 });
    expect(particleFields({ colors: ['#111111', '#222222', '#333333'] }).color).toBe('#111111');
  });

  it.each([
    ['12.5', 50, 13],
    ['0', 50, 1],
    ['5000', 50, 2000],
    ['50', 50, undefined],
    ['x', 50, undefined],
  ])('count %j over %s commits %s', (text, current, count) => {
    expect(committedCount(text, current)).toBe(count);
  });

  // The edited side wins: a minimum of 8 lifts the maximum from 6 to 8, and a maximum of 1 pulls
  // the minimum down from 2. A blank other side uses the stored 2 or 6. Unlike the count, an
  // unchanged range is still returned.
  it.each<['min' | 'max', string, string, [number, number] | undefined]>([
    ['min', '8', '6', [8, 8]],
    ['max', '2', '1', [1, 1]],
    ['min', '0', '6', [0.1, 6]],
    ['min', '3', '', [3, 6]],
    ['max', '', '4', [2, 4]],
    ['min', '2', '6', [2, 6]],
    ['min', 'x', '6', undefined],
  ])('leaving %s with %j and %j over [2, 6] stores %j', (side, minText, maxText, range) => {
    expect(committedSizeRange(side, minText, maxText, [2, 6])).toEqual(range);
  });
});

describe('timing', () => {
  const list = [track('opacity', [100, 130]), track('y', [105, 115]), stagger];

  it('bounds count keyframe tracks only', () => {
    expect(keyframeBounds(list)).toEqual({ start: 100, end: 130 });
    expect(keyframeBounds([stagger])).toBeUndefined();
  });

  // The earliest keyframe is 100, so the current delay is 10 and typing 10 changes nothing. Typing
  // 0 shifts both tracks by -10; 12.7 is cut to 12 and shifts them by 2. Even "-0" is refused.
  it.each([
    ['0', [[90, 120], [95, 105], 'stagger']],
    ['12.7', [[102, 132], [107, 117], 'stagger']],
    ['10', undefined],
    ['-4', 'refused'],
    ['-0', 'refused'],
    ['x', undefined],
  ])('a delay of %j from layerFrom 90 gives %j', (text, frames) => {
    const next = delayCommit(list, 90, text);
    expect(Array.isArray(next) ? framesOf(next) : next).toEqual(frames);
    // `toBe` demands the same object, not an equal copy.
    if (Array.isArray(next)) expect(next[2]).toBe(stagger);
  });

  it('never moves a keyframe before layerFrom', () => {
    expect(framesOf(delayCommit([track('x', [95, 100, 140])], 90, '0'))).toEqual([[90, 95, 135]]);
    expect(framesOf(delayCommit([track('x', [100, 130])], 90, '0'))).toEqual([[90, 120]]);
  });

  // The span is 100 to 130 across both tracks, so 60 doubles each distance from 100: 105 becomes
  // 110 and 115 becomes 130.
  it.each([
    ['60', [[100, 160], [110, 130], 'stagger']],
    ['30', undefined],
    ['0', 'refused'],
    ['-60', 'refused'],
  ])('a duration of %j gives %j', (text, frames) => {
    const next = durationCommit(list, text);
    expect(Array.isArray(next) ? framesOf(next) : next).toEqual(frames);
  });

  it('maps 115 to 130 and 130 to 160 when doubling 100..130', () => {
    expect(framesOf(durationCommit([track('x', [100, 115, 130])], '60'))).toEqual([[100, 130, 160]]);
  });

  it('keeps keyframes on one frame together whatever the duration', () => {
    const same = [track('x', [40, 40])];
    expect(framesOf(durationCommit(same, '20'))).toEqual([[40, 40]]);
    // Shrinking 10 frames to 1 puts frame 1 at 0.1, which lands on 0. Stretching back to 10 cannot
    // part the two keyframes again.
    const merged = durationCommit([track('x', [0, 1, 10])], '1') as Animation[];
    expect(framesOf(merged)).toEqual([[0, 0, 1]]);
    expect(framesOf(durationCommit(merged, '10'))).toEqual([[0, 0, 10]]);
  });

  it.each([
    [[track('x', [0, 1], { kind: 'ease-in' })], 'ease-in'],
    [[track('x', [0, 1], { kind: 'spring', stiffness: 1, damping: 1 })], 'spring'],
    [[track('x', [0, 1], {})], 'linear'],
  ])('shows the first track easing', (animations, kind) => {
    expect(shownEasing(animations)).toBe(kind);
  });

  it('gives every keyframe track the bare easing kind', () => {
    const eased = withEasing([track('x', [0, 1], { kind: 'cubic-bezier', x1: 0, y1: 0, x2: 1, y2: 1 }), stagger], 'ease-out');
    expect(eased[0]).toMatchObject({ easing: { kind: 'ease-out' } });
    // `toMatchObject` would accept leftover curve points such as `x1`; this exact comparison does
    // not.
    expect((eased[0] as { easing: object }).easing).toEqual({ kind: 'ease-out' });
    expect(eased[1]).toBe(stagger);
  });

  // Fractions are cut here, not rounded as in the seed field, and a negative entry gives no value.
  it.each([
    ['12.7', 12],
    ['007', 7],
    ['-1', undefined],
    ['', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(readWholeEntry(text)).toBe(value);
  });
});

describe('text animation choices', () => {
  it('opens with the inferred preset and length', () => {
    expect(startingChoice(undefined)).toEqual({ type: 'none', duration: 30 });
    expect(startingChoice([track('opacity', [0, 18])])).toEqual({ type: 'fade-in-text', duration: 18 });
  });

  it('Kinetic Pop is a 12-frame scale, the typewriter card a 30-frame fade', () => {
    expect(visualPresetChoice('text-kinetic-pop')).toEqual({ type: 'scale', duration: 12 });
    expect(visualPresetChoice('text-typewriter')).toEqual({ type: 'fade', duration: 30 });
    expect(keyframeBounds(builtAnimations({ type: 'scale', duration: 12 }))).toEqual({ start: 0, end: 12 });
  });

  // The field's commit is held to 3..60 after rounding, so 75 gives 60 and 2 gives 3.
  it.each([
    ['75', 60],
    ['2', 3],
    ['12.5', 13],
    ['x', undefined],
  ])('duration field %j commits %s', (text, duration) => {
    expect(committedDuration(text)).toBe(duration);
  });

  // Picking a preset skips that clamp, so 75 stays 75; 0 is not a usable length and falls back to
  // 30.
  it.each([
    ['75', 75],
    ['x', 30],
    ['0', 30],
  ])('a pick with the field at %j builds over %s', (text, duration) => {
    expect(pickDuration(text)).toBe(duration);
  });

  it('"none" builds an empty list', () => {
    expect(builtAnimations({ type: 'none', duration: 30 })).toEqual([]);
  });
});
