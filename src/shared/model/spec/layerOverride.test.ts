/*
 * Checks how loose override input is narrowed to values the strict schemas accept. Table rows pair
 * a raw value with the exact result kept from it: first shape and range repairs, then values that
 * the composition refuses. One test carries a parsed override into a merged text layer and
 * validates a whole composition around it, and the last block covers maps from layer id to
 * override. An expected undefined means that nothing usable was left.
 */
import { describe, expect, it } from 'vitest';
import { validateIR } from '../composition';
import type { Animation } from '../composition';
import { LayerOverrideModel, parseLayerOverride, parseOverridesMap, type LayerOverride } from './layerOverride';

/**
 * A complete animation that AnimationSchema accepts. Rows reuse it as the entry that survives, and
 * spread it with `easing` undefined to get one that is dropped.
 */
const slide: Animation = {
  target: 'x',
  easing: { kind: 'linear' },
  keyframes: [
    { frame: 0, value: -200 },
    { frame: 15, value: 0 },
  ],
};

describe('parseLayerOverride', () => {
  // Opacity 1.7 is finite and clamps to 1, while Infinity is dropped before the clamp is reached.
  // An empty enter list is kept because it is a defined value, distinct from no list at all. With
  // `w` 10 and no `h` the pair is incomplete, so font size 40 supplies both sides and gives a 40
  // by 40 box.
  it.each<[string, unknown, LayerOverride | undefined]>([
    ['text offset', { transform: { x: '5' } }, undefined],
    ['stray key', { transform: { x: 5 }, extra: 1 }, { transform: { x: 5 } }],
    ['keyframe offset', { animOffset: { y: -3, z: 1 } }, { animOffset: { y: -3 } }],
    ['opacity above 1', { opacity: 1.7 }, { opacity: 1 }],
    ['opacity below 0', { opacity: -0.2 }, { opacity: 0 }],
    ['infinite opacity', { opacity: Infinity }, undefined],
    ['hidden false', { hidden: false }, undefined],
    ['hidden as text', { hidden: 'true' }, undefined],
    ['hidden', { hidden: true }, { hidden: true }],
    ['blank colour', { color: '   ' }, undefined],
    ['padded colour', { color: '  #ffffff ' }, { color: '#ffffff' }],
    ['rgba colour', { color: 'rgba(0, 0, 0, 0.5)' }, { color: 'rgba(0, 0, 0, 0.5)' }],
    ['fill string', { fill: ' pattern:dots ' }, { fill: 'pattern:dots' }],
    ['width alone', { sizeOverride: { w: 10 } }, undefined],
    ['box', { sizeOverride: { w: 10, h: 20 } }, { sizeOverride: { w: 10, h: 20 } }],
    ['font size alone', { sizeOverride: { w: 10, fontSize: 40 } }, { sizeOverride: { w: 40, h: 40, fontSize: 40 } }],
    ['empty enter list', { enterAnimations: [] }, { enterAnimations: [] }],
    ['enter animation without easing', { enterAnimations: [slide, { ...slide, easing: undefined }] }, { enterAnimations: [slide] }],
    ['enter animations as a record', { enterAnimations: { 0: slide } }, undefined],
    [
      'enter list on the layer basis',
      { enterAnimations: [slide], enterAnimationsBasis: 'layer' },
      { enterAnimations: [slide], enterAnimationsBasis: 'layer' },
    ],
    ['unknown basis', { enterAnimations: [slide], enterAnimationsBasis: 'scene' }, { enterAnimations: [slide] }],
    ['basis without a list', { enterAnimationsBasis: 'layer' }, undefined],
    ['a list', [{ hidden: true }], undefined],
  ])('%s', (_name, input, expected) => {
    // toEqual treats a key holding undefined like an absent key, so these rows compare the kept
    // values.
    expect(parseLayerOverride(input)).toEqual(expected);
  });

  // Values the strict composition would refuse once merged into a layer: the preview would draw
  // them while every export failed validation.
  it.each<[string, unknown, LayerOverride | undefined]>([
    ['colour name', { color: 'red' }, undefined],
    ['fill string as text colour', { color: 'pattern:dots' }, undefined],
    ['fill name', { fill: 'transparent', opacity: 0.5 }, { opacity: 0.5 }],
    ['zero and negative box', { sizeOverride: { w: 0, h: -5 } }, undefined],
    ['zero font size', { sizeOverride: { w: 300, h: 120, fontSize: 0 } }, { sizeOverride: { w: 300, h: 120 } }],
    [
      'negative box with a font size',
      { sizeOverride: { w: 0, h: -5, fontSize: 40 } },
      { sizeOverride: { w: 40, h: 40, fontSize: 40 } },
    ],
  ])('drops what validation refuses: %s', (_name, input, expected) => {
    // A refused field goes alone: the fill is dropped and opacity 0.5 stays. A box of 0 by -5
    // fails as a pair, so font size 40 fills both sides, while font size 0 is dropped and leaves
    // the 300 by 120 box as it was.
    expect(parseLayerOverride(input)).toEqual(expected);
  });

  it('keeps only values that survive validation once merged', () => {
    const override = parseLayerOverride({
      color: ' #ff0000 ',
      sizeOverride: { w: 300, h: 120, fontSize: 48 },
      enterAnimations: [slide],
    });
    // The lenient reader's result must also satisfy the strict model, which rejects unknown keys.
    expect(LayerOverrideModel.safeParse(override).success).toBe(true);
    // Does the merge by hand: the font size becomes the text layer's `size`, and the box sides go
    // to `__boxW` and `__boxH`.
    const merged = {
      type: 'text',
      id: 'scene-0-title',
      from: 0,
      to: 30,
      text: 'x',
      size: override?.sizeOverride?.fontSize,
      color: override?.color,
      animations: override?.enterAnimations,
      __boxW: override?.sizeOverride?.w,
      __boxH: override?.sizeOverride?.h,
    };
    // The layer ends at 30, the same as the composition's duration, and the slide's keyframes 0
    // and 15 lie inside that span.
    expect(validateIR({ fps: 30, size: [1080, 1920], duration: 30, layers: [merged] }).ok).toBe(true);
  });
});

describe('parseOverridesMap', () => {
  // Keys are checked but not trimmed, so " a" stays a different key from "a". Refused ids and
  // overrides that come out empty are skipped, and a map left without entries becomes undefined.
  it.each<[string, unknown, Record<string, LayerOverride> | undefined]>([
    ['only an empty override', { a: { hidden: false } }, undefined],
    ['empty key', { '': { hidden: true }, b: { hidden: true } }, { b: { hidden: true } }],
    ['padded key kept as written', { ' a': { opacity: 0.5 } }, { ' a': { opacity: 0.5 } }],
    ['id over the layer-id limit', { ['x'.repeat(129)]: { hidden: true } }, undefined],
    ['a list', [{ hidden: true }], undefined],
  ])('%s', (_name, input, expected) => {
    expect(parseOverridesMap(input)).toEqual(expected);
  });

  it('keeps "__proto__" as a plain entry', () => {
    // JSON.parse creates "__proto__" as an own key, whereas the same name in an object literal
    // would set the prototype and leave no entry to test.
    const map = parseOverridesMap(JSON.parse('{"__proto__": {"hidden": true}}'));
    // The prototype must be untouched and the key must be listed as an own one; a plain assignment
    // to that key would fail both checks.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map ?? {})).toEqual(['__proto__']);
  });
});
