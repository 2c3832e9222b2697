/*
 * Pins how user overrides reach layers, from a single merge up to a whole map applied through
 * groups. A table of cases feeds one layer and one override into the merge and compares the listed
 * fields, then checks that the input layer is untouched. Separate tests cover the shift of enter
 * animations to the layer's start and the map functions. Colour overrides write into the layers
 * they are given, while visual overrides leave them alone, so the group tests build fresh layers
 * for each run.
 */
import { describe, expect, it } from 'vitest';
import type { Animation, Layer, LayerOverride, ShapeLayer, TextLayer } from '../../model';
import { applyColorOverrides } from './colorOverrides';
import { normalizeEnterAnimations } from './enterAnimations';
import { mergeOverrideIntoLayer } from './mergeOverride';
import { applyVisualOverrides } from './visualOverrides';

/**
 * Builds a track of two keyframes, the first frame paired with the first value and the second with
 * the second.
 */
const track = (target: 'opacity' | 'x' | 'y', frames: [number, number], values: [number, number]): Animation => ({
  target,
  easing: { kind: 'ease-out' },
  keyframes: [
    { frame: frames[0], value: values[0] },
    { frame: frames[1], value: values[1] },
  ],
});

/**
 * The layer starts at frame 120 rather than 0, so that enter animations relative to the start can
 * be told from absolute ones. The cast allows fields such as the transform to be left out, which
 * the case of a move without a transform relies on.
 */
const text = (fields: Partial<TextLayer> = {}): TextLayer =>
  ({
    type: 'text',
    id: 't',
    from: 120,
    to: 200,
    text: 'hi',
    size: 40,
    color: '#ffffff',
    opacity: 1,
    ...fields,
  }) as TextLayer;
const shape = (shapeDef: ShapeLayer['shape'], fields: Partial<ShapeLayer> = {}): ShapeLayer =>
  ({
    type: 'shape',
    id: 's',
    from: 0,
    to: 10,
    shape: shapeDef,
    opacity: 1,
    ...fields,
  }) as ShapeLayer;

describe('mergeOverrideIntoLayer', () => {
  // Index 0 is the fade and index 1 the slide. Cases that drop opacity tracks expect index 1
  // alone.
  const fadeAndSlide = [track('opacity', [120, 135], [0, 1]), track('x', [120, 135], [-220, 0])];

  // Each row holds a name, the layer, the override and the fields expected afterwards. In the
  // relative case the earliest frame 0 lies before the layer's start at 120, so 0 and 15 become
  // 120 and 135. In the absolute case 130 is already past the start and nothing moves.
  it.each<[string, Layer, LayerOverride, Record<string, unknown>]>([
    [
      'hidden drops the fade, keeps the slide',
      text({ animations: fadeAndSlide }),
      { hidden: true },
      { opacity: 0, __vexanoHidden: true, animations: [fadeAndSlide[1]!] },
    ],
    ['hidden wins over an opacity', text(), { hidden: true, opacity: 0.5 }, { opacity: 0, __vexanoHidden: true }],
    [
      'hidden with fading enter animations stays invisible',
      text(),
      {
        hidden: true,
        enterAnimations: fadeAndSlide.map((a) => ({
          ...a,
          keyframes: [
            { frame: 0, value: 0 },
            { frame: 15, value: 1 },
          ],
        })),
      },
      {
        opacity: 0,
        animations: [
          {
            ...fadeAndSlide[1]!,
            keyframes: [
              { frame: 120, value: 0 },
              { frame: 135, value: 1 },
            ],
          },
        ],
      },
    ],
    ['a move on a layer without transform', text(), { transform: { x: 10 } }, { transform: { x: 10 } as TextLayer['transform'] }],
    [
      'a move up',
      text({ transform: { x: 540, y: 960, scale: 1, rotate: 0, anchor: [0.5, 0.5] } }),
      { transform: { y: -20 } },
      { transform: { x: 540, y: 940, scale: 1, rotate: 0, anchor: [0.5, 0.5] } },
    ],
    [
      'a fixed opacity removes the fade',
      text({ animations: fadeAndSlide }),
      { opacity: 0.4 },
      { opacity: 0.4, animations: [fadeAndSlide[1]!] },
    ],
    [
      'relative enter animations move to the layer start',
      text(),
      { enterAnimations: [track('y', [0, 15], [10, 0])] },
      { animations: [track('y', [120, 135], [10, 0])] },
    ],
    [
      'absolute enter animations stay',
      text(),
      { enterAnimations: [track('y', [130, 145], [10, 0])] },
      { animations: [track('y', [130, 145], [10, 0])] },
    ],
    [
      'an animation offset moves only x',
      text({ animations: fadeAndSlide.concat(track('y', [120, 135], [5, 0])) }),
      { animOffset: { x: 30 } },
      { animations: [fadeAndSlide[0]!, track('x', [120, 135], [-190, 30]), track('y', [120, 135], [5, 0])] },
    ],
    [
      'a text resize',
      text(),
      { sizeOverride: { w: 300, h: 120, fontSize: 48 } },
      { size: 48, __boxW: 300, __boxH: 120, maxWidth: 300 },
    ],
    [
      'a circle resize',
      shape({ kind: 'circle', radius: 5 }),
      { sizeOverride: { w: 300, h: 120 } },
      { shape: { kind: 'circle', radius: 60 } },
    ],
    [
      'a rounded rect resize',
      shape({ kind: 'rounded-rect', width: 1, height: 1, radius: 4 }),
      { sizeOverride: { w: 30, h: 12 } },
      { shape: { kind: 'rounded-rect', width: 30, height: 12, radius: 4 } },
    ],
    [
      'an image resize',
      { type: 'image', id: 'i', from: 0, to: 5, src: '/a.png' } as Layer,
      { sizeOverride: { w: 300, h: 120 } },
      { size: [300, 120] },
    ],
  ])('%s', (_name, layer, override, expected) => {
    // A deep copy is needed, as a shallow one would share the nested transform and animations and
    // would change along with them.
    const before = structuredClone(layer);
    // Fields that are not listed go unchecked, but a listed array must match in length too, so a
    // leftover opacity track fails the row.
    expect(mergeOverrideIntoLayer(layer, override)).toMatchObject(expected);
    expect(layer).toEqual(before);
  });

  it('empty enter animations leave the layer without animations', () => {
    // The key must be gone altogether; an empty list would fail here.
    expect(mergeOverrideIntoLayer(text({ animations: fadeAndSlide }), { enterAnimations: [] })).not.toHaveProperty('animations');
  });

  it('ignores enterAnimations that is not a list', () => {
    // An object with a length passes for a list if only its length is looked at, so this holds the
    // merge to a real array check.
    const bogus = { enterAnimations: { length: 1 } } as unknown as LayerOverride;
    // The fade and the slide remain as they were, because the bogus value counts as no override.
    expect(mergeOverrideIntoLayer(text({ animations: fadeAndSlide }), bogus).animations).toEqual(fadeAndSlide);
  });
});

describe('normalizeEnterAnimations', () => {
  it('counts stagger starts and moves complete staggers', () => {
    const stagger: Animation = {
      target: 'charStagger',
      kind: 'wave',
      fromFrame: 0,
      toFrame: 20,
      staggerFrames: 2,
      charAnimDuration: 6,
    };
    // The stagger has no keyframes, so its start frame 0 serves as the earliest frame. That is
    // before 90, and both ends move by 90, to 90 and 110.
    expect(normalizeEnterAnimations([stagger], 90)).toEqual([{ ...stagger, fromFrame: 90, toFrame: 110 }]);
    // With a layer starting at 0, the earliest frame is not before the start, so the list comes
    // back equal and unshifted.
    expect(normalizeEnterAnimations([track('x', [0, 15], [0, 1])], 0)).toEqual([track('x', [0, 15], [0, 1])]);
    expect(normalizeEnterAnimations([], 10)).toBeUndefined();
  });
});

describe('applying a map of overrides', () => {
  // A function rather than a constant, as applyColorOverrides changes layers in place and one
  // test's colours would otherwise leak into the next.
  const group = (): Layer =>
    ({
      type: 'group',
      id: 'g',
      from: 0,
      to: 10,
      opacity: 1,
      children: [text({ id: 'child' }), shape({ kind: 'rect', width: 1, height: 1 }, { id: 'box', fill: '#000000' })],
    }) as Layer;

  it('returns the very list for an absent or empty map, and changes nothing', () => {
    const layers = [group()];
    // toBe checks identity: the same array must come back, not an equal copy.
    expect(applyVisualOverrides(layers, undefined)).toBe(layers);
    expect(applyVisualOverrides(layers, {})).toBe(layers);
    applyColorOverrides(layers, {});
    expect(layers).toEqual([group()]);
  });

  it('reaches a group child; colours only where they belong', () => {
    const layers = [group()];
    // The text child is given a fill it cannot use, the box a text colour it cannot use, and the
    // last id matches no layer.
    applyColorOverrides(layers, {
      child: { color: '#ff0000', fill: '#00ff00' },
      box: { color: '#ff0000' },
      nobody: { color: '#123456' },
    });
    const [g] = layers as [Extract<Layer, { type: 'group' }>];
    expect(g.children[0]).toMatchObject({ color: '#ff0000' });
    // A fill belongs to shapes only, so the text must not even gain the key.
    expect(g.children[0]).not.toHaveProperty('fill');
    expect(g.children[1]).toMatchObject({ fill: '#000000' });
    const merged = applyVisualOverrides(layers, { child: { hidden: true } });
    expect((merged[0] as typeof g).children[0]).toMatchObject({ opacity: 0, __vexanoHidden: true });
    // The group from before the call still holds its unhidden child, so the merge reached the
    // child through copies.
    expect(g.children[0]).not.toHaveProperty('__vexanoHidden');
  });

  it('treats "__proto__" as a plain id', () => {
    const layers: Layer[] = [text({ id: '__proto__' })];
    // Object.fromEntries creates an own property with this name, whereas an object literal with a
    // plain __proto__ key would set the prototype and leave no entry to find.
    const overrides = Object.fromEntries([['__proto__', { color: '#00ff00' }]]);
    applyColorOverrides(layers, overrides);
    expect(layers[0]).toMatchObject({ color: '#00ff00' });
    // The map has no entry for this id, yet every plain object inherits a constructor. The
    // inherited function must not be taken for an override.
    expect(applyVisualOverrides([text({ id: 'constructor' })], { other: { hidden: true } })[0]).not.toHaveProperty('__vexanoHidden');
  });
});
