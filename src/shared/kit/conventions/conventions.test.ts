/*
 * Checks the shared template helpers against literal inputs and results: px scaling, variant
 * choice, keyframe tracks, the content area and the final clamp on layers. Most groups run one
 * pure helper over a table of rows. The last group builds layers from a small factory and passes
 * them through finishTemplateLayers with a scene of frames 100 to 130. Cases share only constants,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { Layer } from '../../model';
import { contentAreaOf, delayedFade, EASE_OUT, track } from './conventions';
import { finishTemplateLayers } from './finishLayers';
import { makeScalePx } from './scale';
import { pickVariantId } from './variants';

describe('px scale', () => {
  it.each<[number, boolean, number, number]>([
    [1080, false, 96, 96],
    [1080, true, 37.5, 38],
    [720, false, 96, 64],
    [720, false, 45, 30],
    [720, true, 1, 1],
    [2160, true, 0.25, 1],
    [1000, true, 54, 50],
  ])('short side %i, rounded %s: %d → %d', (short, round, n, expected) => {
    // Rounding comes after scaling: 0.25 at a short side of 2160 doubles to 0.5, then rounds up to
    // 1.
    expect(makeScalePx(short, { round })(n)).toBe(expected);
  });
});

describe('variant choice among the table’s own ids', () => {
  const VARIANTS = { a: 1, b: 2, c: 3 };
  it.each<[unknown, string]>([
    ['c', 'c'],
    ['__proto__', 'a'],
    ['toString', 'a'],
    ['hasOwnProperty', 'a'],
    ['', 'a'],
    [2, 'a'],
  ])('variantId %j draws %s', (variantId, expected) => {
    // The own-property check keeps inherited names such as `toString` from picking a function off
    // the prototype; the number 2 fails the string check before any lookup.
    expect(pickVariantId(VARIANTS, { variantId })).toBe(expected);
  });
});

describe('keyframe tracks', () => {
  it('never step back: a late entrance holds the exit back', () => {
    const t = track('scale', EASE_OUT, [
      [10, 0.5],
      [18, 1.08],
      [14, 1],
      [20, 1.1],
      [16, 1],
    ]);
    // Each frame becomes the highest seen so far, so 14 after 18 moves to 18 and 16 after 20 moves
    // to 20. Values are untouched, and two keyframes may share a frame.
    expect(t.keyframes.map((k) => [k.frame, k.value])).toEqual([
      [10, 0.5],
      [18, 1.08],
      [18, 1],
      [20, 1.1],
      [20, 1],
    ]);
  });

  it.each<[number, number, number, number[]]>([
    [100, 100, 112, [100, 112]],
    [100, 104, 116, [100, 104, 116]],
  ])('fade from %i, held to %i, full at %i', (from, start, end, frames) => {
    expect(delayedFade(from, start, end).keyframes.map((k) => k.frame)).toEqual(frames);
  });
});

describe('content area', () => {
  const canvas = { w: 1080, h: 1920 };
  it.each([
    [
      { x: 76, y: 211, w: 928, h: 1478 },
      { x: 76, y: 211, w: 928, h: 1478 },
    ],
    [undefined, { x: 0, y: 0, w: 1080, h: 1920 }],
    [
      { x: 0, y: 0, w: 0, h: 10 },
      { x: 0, y: 0, w: 1080, h: 1920 },
    ],
    [
      { x: Number.NaN, y: 0, w: 5, h: 10 },
      { x: 0, y: 0, w: 1080, h: 1920 },
    ],
  ])('%j gives %j', (contentArea, expected) => {
    // One bad field discards the whole area, not just that field: a zero width or a NaN x gives
    // the full canvas.
    expect(contentAreaOf({ canvas, contentArea })).toEqual(expected);
  });
});

describe('finished template layers', () => {
  const range = { from: 100, to: 130 };
  // `extra` is spread last, so a row can override even `type`; the cast admits such partial
  // layers.
  const text = (extra: object): Layer => ({ type: 'text', id: 's-t', from: 100, to: 130, text: 'x', size: 10, ...extra }) as Layer;

  it('keep spans and keyframes inside the scene, in whole frames', () => {
    const [layer] = finishTemplateLayers(
      [
        text({
          from: 90,
          to: 200,
          animations: [
            {
              target: 'opacity',
              easing: EASE_OUT,
              keyframes: [
                { frame: 95, value: 0 },
                { frame: 120.6, value: 1 },
                { frame: 160, value: 1 },
              ],
            },
          ],
        }),
      ],
      range,
    );
    expect(layer).toMatchObject({ from: 100, to: 130 });
    // Frame 95 is raised to 100, 120.6 rounds to 121 and 160 is lowered to 130.
    expect(layer!.animations![0]).toMatchObject({ keyframes: [{ frame: 100 }, { frame: 121 }, { frame: 130 }] });
  });

  it('never end a span before it starts', () => {
    // Both ends already lie inside the scene, so only the rule that the end is at least the start
    // lifts 110 to 125.
    expect(finishTemplateLayers([text({ from: 125, to: 110 })], range)[0]).toMatchObject({ from: 125, to: 125 });
  });

  it.each<[string, object, object]>([
    ['text size and wrapping width', { size: -4, maxWidth: 0.2 }, { size: 1, maxWidth: 1 }],
    ['a size that is not a number', { size: Number.NaN }, { size: 1 }],
    ['rectangle', { type: 'shape', shape: { kind: 'rect', width: 0, height: -3 } }, { shape: { kind: 'rect', width: 1, height: 1 } }],
    [
      'rounded rectangle',
      { type: 'shape', shape: { kind: 'rounded-rect', width: 0.5, height: 40, radius: -2 } },
      { shape: { kind: 'rounded-rect', width: 1, height: 40, radius: 1 } },
    ],
    ['circle', { type: 'shape', shape: { kind: 'circle', radius: 0 } }, { shape: { kind: 'circle', radius: 1 } }],
  ])('raise %s to at least 1', (_name, extra, expected) => {
    expect(finishTemplateLayers([text(extra)], range)[0]).toMatchObject(expected);
  });

  it('give no layers for anything but a list, and leave the originals alone', () => {
    expect(finishTemplateLayers(undefined, range)).toEqual([]);
    const original = text({ from: 0, size: 0 });
    // The returned copy would start at 100 with size 1, so zeros left in the input show that it
    // was not written to.
    finishTemplateLayers([original], range);
    expect(original).toMatchObject({ from: 0, size: 0 });
  });
});
