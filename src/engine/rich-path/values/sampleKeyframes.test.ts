/*
 * Covers the path from a keyframe track to a drawn value: finding the segment, easing inside it
 * and interpolating by value type. The last group checks the typewriter clip rectangle, which is
 * computed from plain numbers without a track.
 */
import { describe, expect, it } from 'vitest';
import type { Easing, Keyframe } from '../../../shared/model';
import { sampleKeyframes } from './sampleKeyframes';
import { interpolateValue } from './interpolate';
import { computeTypewriterClipRect } from './typewriterClip';

const linear: Easing = { kind: 'linear' };
const kf = (...pairs: Array<[number, Keyframe['value']]>): Keyframe[] => pairs.map(([frame, value]) => ({ frame, value }));

describe('sampleKeyframes', () => {
  const track = kf([10, 0], [20, 100]);
  // Between colour keyframes the result is an RGBA quadruple, but on the last frame it is the
  // stored text. Texts hold the first value until the segment ends, while a number paired with a
  // text switches at half. An empty track gives 0.
  it.each<[Keyframe[], Easing, number, unknown]>([
    [track, linear, 0, 0],
    [track, linear, 10, 0],
    [track, linear, 15, 50],
    [track, linear, 20, 100],
    [track, linear, 99, 100],
    [track, { kind: 'ease-in' }, 15, 25],
    [kf([0, '#ff0000'], [10, '#0000ff']), linear, 5, [128, 0, 128, 255]],
    [kf([0, '#ff0000'], [10, '#0000ff']), linear, 10, '#0000ff'],
    [kf([0, 'A'], [10, 'B']), linear, 9, 'A'],
    [kf([0, 'A'], [10, 'B']), linear, 10, 'B'],
    [kf([0, 1], [10, 'x']), linear, 4, 1],
    [kf([0, 1], [10, 'x']), linear, 5, 'x'],
    [kf([0, [0, 0]], [10, [100, 50]]), linear, 5, [50, 25]],
    [kf([0, 0], [10, 10], [20, 30]), linear, 15, 20],
    [kf([0, 0], [10, 10], [20, 30], [30, 60]), linear, 25, 45],
    [kf([5, 7]), linear, 100, 7],
    [[], linear, 3, 0],
  ])('track %j (%j) at frame %d', (keyframes, easing, frame, expected) => {
    expect(sampleKeyframes(keyframes, easing, frame)).toEqual(expected);
  });

  // An inner keyframe belongs to two segments; three and four keyframes make the binary search
  // land on different ones, and both must give 10.
  it('matches an inner keyframe frame to a neighbouring segment with that keyframe value', () => {
    expect(sampleKeyframes(kf([0, 0], [10, 10], [20, 30]), linear, 10)).toBe(10);
    expect(sampleKeyframes(kf([0, 0], [10, 10], [20, 30], [30, 60]), linear, 10)).toBe(10);
  });

  it('gives a number, never NaN, on two keyframes at one frame', () => {
    // Without the zero-span check the progress would be 0 / 0. Either value of the doubled frame
    // is accepted.
    const v = sampleKeyframes(kf([0, 0], [10, 5], [10, 9], [20, 20]), linear, 10);
    expect([5, 9]).toContain(v);
  });

  it('restarts the easing in every segment', () => {
    // Frame 15 is halfway through the second segment: 0.5² = 0.25, so 100 + 0.25 × 100 = 125.
    const v = sampleKeyframes(kf([0, 0], [10, 100], [20, 200]), { kind: 'ease-in' }, 15);
    expect(v).toBe(125);
  });
});

describe('interpolateValue', () => {
  it('moves through the RGB values of hsl() colours, never white', () => {
    expect(interpolateValue('hsl(0,90%,65%)', 'hsl(0,90%,65%)', 0.5)).toEqual([246, 85, 85, 255]);
  });
});

describe('computeTypewriterClipRect', () => {
  // With maxWidth the clip width is a limited fraction: 0.25 × 800 = 200. The rectangle adds a
  // line height above and below: y = -60 - 60 = -120, height = 120 + 2 × 60 = 240.
  it.each<[number | undefined, number | undefined, object | undefined]>([
    [800, 0.25, { x: -400, y: -120, width: 200, height: 240 }],
    [800, 1.5, { x: -400, y: -120, width: 800, height: 240 }],
    [800, -1, { x: -400, y: -120, width: 0, height: 240 }],
    [undefined, 300, undefined],
    [800, undefined, undefined],
  ])('maxWidth %s, clipWidth %s', (maxWidth, clipWidth, expected) => {
    expect(computeTypewriterClipRect(undefined, maxWidth, clipWidth, 120, 60)).toEqual(expected);
  });

  it('keeps a fill clip rect and reveals in pixels without maxWidth', () => {
    const rect = { x: 5, y: 6, width: 70, height: 80 };
    // Identity is checked: without a clip width the very same rectangle comes back.
    expect(computeTypewriterClipRect(rect, undefined, undefined, 120, 60)).toBe(rect);
    expect(computeTypewriterClipRect(rect, undefined, 30, 120, 60)).toEqual({ x: 5, y: 6, width: 30, height: 80 });
  });
});
