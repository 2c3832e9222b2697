/*
 * Pins the exact numbers of the scene helpers: alpha suffixes, frames, pixel scales, style
 * options, hero entrances and story palettes. The helpers keep no state between calls, so the
 * cases can run in any order. Most cases compare one result with a value worked out by hand, with
 * clamping and fallback inputs beside the ordinary ones. One case goes further and passes a layer
 * carrying the entrances through the model's validator.
 */
import { describe, expect, it } from 'vitest';
import { toAlphaHex } from '../../color';
import { validateIR } from '../../model';
import { chromeFadeIn } from '../fade';
import { textLayer } from '../layerBuilders';
import {
  heroSlideInX,
  heroSpringScale,
  makeFrameMap,
  makeScale,
  resolveCoord,
  resolveFontWeight,
  resolveItalic,
  resolveStoryPalette,
} from '.';

describe('toAlphaHex', () => {
  // Alpha is clamped to 0..1 and scaled to 255: 0.34 gives 86.7, rounded to 87, which is hex 57.
  // Anything but a six-digit hex colour comes back unchanged, and the case of the digits is kept.
  it.each<[string, number, string]>([
    ['#38bdf8', 0.34, '#38bdf857'],
    ['#000000', 0.8, '#000000cc'],
    ['#38BDF8', 0.5, '#38BDF880'],
    ['#38bdf8', 1.5, '#38bdf8ff'],
    ['#38bdf8', -1, '#38bdf800'],
    ['#fff', 0.5, '#fff'],
    ['#38bdf8cc', 0.5, '#38bdf8cc'],
    ['rgba(0,0,0,0.5)', 0.5, 'rgba(0,0,0,0.5)'],
  ])('%s at %d gives %s', (color, alpha, expected) => {
    expect(toAlphaHex(color, alpha)).toBe(expected);
  });
});

describe('frame map and scale', () => {
  it('maps progress to frames, clamped', () => {
    const map = makeFrameMap(10, 40);
    expect([0, 0.5, 1, 2, -1].map(map)).toEqual([10, 25, 40, 40, 10]);
    // An empty scene still counts as one frame long, so progress 1 lands on 11 rather than 10.
    expect(makeFrameMap(10, 10)(1)).toBe(11);
  });

  it('scales from the 1080-pixel short side', () => {
    expect(makeScale([1080, 1920])(100)).toBe(100);
    expect(makeScale([1920, 1080])(100)).toBe(100);
    // 100 × 720 / 1080 is 66.67, rounded to 67.
    expect(makeScale([720, 1280])(100)).toBe(67);
  });
});

describe('style option resolvers', () => {
  it.each<[string | undefined, number, string | number]>([
    ['950', 800, 800],
    ['bold', 800, 'bold'],
    ['normal', 800, 'normal'],
    [undefined, 500, 500],
    ['300', 500, 300],
    ['heavy', 500, 500],
  ])('resolveFontWeight(%j, %d) gives %j', (raw, fallback, expected) => {
    expect(resolveFontWeight(raw, fallback)).toBe(expected);
  });

  it('reads italic only from "italic"', () => {
    expect([resolveItalic('italic'), resolveItalic('normal'), resolveItalic(undefined)]).toEqual([true, false, false]);
  });

  // Numeric strings are not converted, and a fallback is returned unrounded, hence 12.5.
  it.each<[unknown, number, number, number]>([
    [1.4, 1080, 0, 1080],
    [0.5, 1080, 0, 540],
    [undefined, 1080, 540, 540],
    ['0.5', 1080, 12.5, 12.5],
    [Number.NaN, 1080, 7, 7],
  ])('resolveCoord(%j, %d, %d) gives %d', (raw, axis, fallback, expected) => {
    expect(resolveCoord(raw, axis, fallback)).toBe(expected);
  });
});

describe('hero animations', () => {
  it('slides in over the first 18 % of the scene', () => {
    expect(heroSlideInX(0, 100, 540, -200)).toEqual({
      target: 'x',
      easing: { kind: 'ease-out' },
      keyframes: [
        { frame: 0, value: 340 },
        { frame: 18, value: 540 },
      ],
    });
    // Two frames × 0.18 is 0.36, which rounds to 0, so both keyframes share frame 5.
    const short = heroSlideInX(5, 7, 0, 10);
    expect(short.keyframes.map((k) => k.frame)).toEqual([5, 5]);
  });

  it('springs the scale over 30 frames', () => {
    expect(heroSpringScale(12)).toEqual({
      target: 'scale',
      easing: { kind: 'spring', stiffness: 120, damping: 10, mass: 0.6 },
      keyframes: [
        { frame: 12, value: 0.3 },
        { frame: 42, value: 1 },
      ],
    });
  });

  it('validates on a layer, with the chrome fade', () => {
    const layer = textLayer({
      id: 's-hero',
      from: 0,
      to: 90,
      text: '제목',
      size: 76,
      x: 540,
      y: 600,
      color: '#f8fafc',
      lineHeight: 1.3,
      animations: [heroSlideInX(0, 90, 540, -120), heroSpringScale(0), chromeFadeIn(0)],
    });
    const result = validateIR({ fps: 30, size: [1080, 1920], duration: 90, layers: [layer] });
    // Comparing the error list instead of `ok` makes a failure print what the validator rejected.
    expect(result.ok ? [] : result.errors).toEqual([]);
  });
});

describe('resolveStoryPalette', () => {
  // The fallback is a zero-based index: 5 reports act 6 but draws with act 1's palette, and -3 is
  // raised to 0 first.
  it.each<[number | undefined, number, number, string]>([
    [2.9, 0, 2, '#eaa57e'],
    [undefined, 0, 1, '#e4b089'],
    [undefined, 5, 6, '#e4b089'],
    [undefined, -3, 1, '#e4b089'],
    [3, 0, 3, '#eec98d'],
  ])('act %j with fallback %d is act %d', (act, fallback, actNum, accent) => {
    const result = resolveStoryPalette({ act }, fallback);
    expect(result.actNum).toBe(actNum);
    expect(result.palette.accent).toBe(accent);
  });
});
