/*
 * Checks the geometry and patch arithmetic behind design-mode editing with small hand-made inputs.
 * It follows an edit from the pointer to the stored change: client pixels become composition
 * pixels, a box is picked, its layer id leads to a scene, and the drag or alignment becomes
 * offsets. The design copy and still frame that the user edits on are checked as well. The
 * functions share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Layer, LayerInput, VideoSpec } from '../../../shared/model';
import { composition, layer, track } from '../../../engine/rich-path/testing/fixtures';
import { cssToIrCoord, irBboxToCssRect } from './canvasFit';
import { computeDesignPreviewFrame, makeDesignComposition, stripLayerOpacity } from './designCopy';
import { computeAlignPatch, computeMovePatch, editTargetOf, findSceneOfLayer, wholePixelDelta } from './editPatches';
import type { LayerBox } from '../../../engine/geometry/layerBoxes';
import { isSystemLayerId, pickTopmostLayer, pointInBox } from './picking';

const box = (id: string, x: number, y: number, w: number, h: number, zIndex = 0): LayerBox => ({
  id,
  type: 'shape',
  bbox: { x, y, w, h },
  zIndex,
  layer: {} as Layer,
});

describe('system layers and picking', () => {
  it.each([
    ['s1-bg-overlay', true],
    ['3f2a-9c-bg-base', true],
    ['scene-bg-vignette', true],
    ['intro-bg', true],
    ['s1-bg', true],
    ['s1-ticker-bg', false],
    ['3f2a-9c41-bg', false],
    ['global-fx', true],
    ['fallback-bg', true],
    ['overlay-grain', true],
    ['vignette', true],
    ['bg-photo', false],
    ['s1-title', false],
  ])('%s is a system layer: %s', (id, system) => {
    // The letters `bg` in an id do not decide it alone: `s1-bg` is a system layer, while
    // `s1-ticker-bg` and `bg-photo` are content that must stay pickable.
    expect(isSystemLayerId(id)).toBe(system);
  });

  it('hits half-open boxes from the top and skips excluded ones', () => {
    const boxes = [box('s1-bg-overlay', 0, 0, 100, 100, 0), box('a', 0, 0, 50, 50, 1), box('b', 25, 25, 50, 50, 2), box('global-fx', 0, 0, 100, 100, 3)];
    // The right edge is outside: a box from 0 to 50 holds 49.9 but not 50, so boxes that touch
    // never both claim a point.
    expect(pointInBox(boxes[1], 50, 10)).toBe(false);
    expect(pointInBox(boxes[1], 49.9, 49.9)).toBe(true);
    // A negative width leaves no x that is at least 10 and below 5, so such a box is never hit.
    expect(pointInBox(box('neg', 10, 10, -5, 5), 8, 12)).toBe(false);
    expect(pickTopmostLayer(boxes, 30, 30)?.id).toBe('global-fx');
    // All four boxes hold (30, 30). Without the system ones, `a` and `b` remain and the higher `b`
    // wins.
    expect(pickTopmostLayer(boxes, 30, 30, { excludeSystem: true })?.id).toBe('b');
    expect(pickTopmostLayer(boxes, 30, 30, { excludeSystem: true, excludePrefixes: ['b'] })?.id).toBe('a');
    // At (90, 90) `a` has ended at 50 and `b` at 75, which leaves only excluded system boxes.
    expect(pickTopmostLayer(boxes, 90, 90, { excludeSystem: true })).toBeNull();
  });
});

describe('letterboxed fit', () => {
  const rect = { left: 100, top: 50, width: 540, height: 960 };
  it('maps a client point and back', () => {
    // The scale is 0.5 and there are no bands, so x is (370 - 100) / 0.5 = 540 and y is (530 - 50)
    // / 0.5 = 960.
    expect(cssToIrCoord({ x: 370, y: 530 }, rect, [1080, 1920])).toEqual({ x: 540, y: 960 });
    const scale = 540 / 1920;
    // A wide composition in a tall rectangle is 303.75 pixels high there, which leaves a band of
    // 328.125 above and below.
    const band = (960 - 1080 * scale) / 2;
    const top = cssToIrCoord({ x: 100, y: 50 + band }, rect, [1920, 1080]);
    expect(top.x).toBeCloseTo(0, 9);
    expect(top.y).toBeCloseTo(0, 9);
    expect(cssToIrCoord({ x: 100, y: 50 }, rect, [1920, 1080]).y).toBeLessThan(0);
    expect(irBboxToCssRect({ x: 540, y: 960, w: 200, h: 100 }, rect, [1080, 1920])).toEqual({ left: 370, top: 530, width: 100, height: 50 });
  });
});

describe('scene of a layer', () => {
  // The ids overlap on purpose: `abc-title` must not go to `ab`, nor `intro9-x` to the intro,
  // because an owner has to be followed by a hyphen or the end of the id. The scene without an id
  // is skipped.
  const spec = { scenes: [{ sceneId: 'ab' }, {}, { sceneId: 'abc' }, { sceneId: 'intro9' }] } as unknown as VideoSpec;
  it.each([
    ['intro-title', { isIntro: true, isOutro: false }, 'intro'],
    ['intro', { isIntro: true, isOutro: false }, 'intro'],
    ['outro-cta', { isIntro: false, isOutro: true }, 'outro'],
    ['abc-title', { sceneId: 'abc', isIntro: false, isOutro: false }, 'abc'],
    ['ab', { sceneId: 'ab', isIntro: false, isOutro: false }, 'ab'],
    ['intro9-x', { sceneId: 'intro9', isIntro: false, isOutro: false }, 'intro9'],
    ['zz-title', { isIntro: false, isOutro: false }, null],
    ['', { isIntro: false, isOutro: false }, null],
  ])('%s', (id, address, target) => {
    expect(findSceneOfLayer(spec, id)).toEqual(address);
    expect(editTargetOf(findSceneOfLayer(spec, id))).toBe(target);
  });
  it('has no scene without a scene list', () => {
    expect(findSceneOfLayer(undefined, 'abc-title')).toEqual({ isIntro: false, isOutro: false });
  });
});

describe('edit patches', () => {
  // Keyframes on x alone split a move in two: x goes to `animOffset` and y to `transform`.
  const xAnimated = { animations: layer({ id: 'l', type: 'shape', from: 0, to: 9, shape: { kind: 'rect', width: 1, height: 1 }, animations: [track('x', [[0, 1], [9, 2]])] }).animations };
  const still = { animations: undefined };

  it.each([
    ['x keyframes, no override', xAnimated, undefined, { x: 10, y: -5 }, { animOffset: { x: 10 }, transform: { y: -5 } }],
    ['moved back', xAnimated, { animOffset: { x: 10 }, transform: { y: -5 } }, { x: -10, y: 5 }, { animOffset: undefined, transform: undefined }],
    ['zero delta, still layer', still, undefined, { x: 0, y: 0 }, { transform: undefined }],
    ['stored axis kept and added to', still, { transform: { x: 4, y: 1 } }, { x: 1, y: NaN }, { transform: { x: 5, y: 1 } }],
  ])('%s', (_name, target, currentOverride, delta, patch) => {
    // The strict comparison matters because a key holding undefined removes the stored override,
    // while an absent key leaves it alone. Moving back by 10 sums to zero and so must yield the
    // key with undefined. A NaN delta counts as zero, which keeps the stored y of 1.
    expect(computeMovePatch({ layer: target, currentOverride, delta })).toStrictEqual(patch);
  });

  it.each([
    ['left', { x: -100 }],
    ['center-h', { x: 340 }],
    ['right', { x: 780 }],
    ['top', { y: -30 }],
    ['center-v', { y: 880 }],
    ['bottom', { y: 1790 }],
    ['diagonal', undefined],
  ])('align %s', (direction, patch) => {
    // The box centre is (200, 80). Aligning right puts it at 1080 - 100 = 980, a move of 780;
    // aligning to the bottom puts it at 1920 - 50 = 1870, a move of 1790.
    expect(computeAlignPatch(direction, 100, 30, 200, 100, 1080, 1920)).toEqual(patch);
  });
  it('aligns a centred box by nothing', () => {
    expect(computeAlignPatch('center-v', 0, 910, 100, 100, 1080, 1920)).toEqual({ y: 0 });
  });
});

describe('design copy', () => {
  it('keeps every animation but opacity, makes fading layers opaque and hidden ones transparent, children too', () => {
    const fading = layer({
      id: 'f',
      type: 'shape',
      from: 0,
      to: 30,
      opacity: 0.3,
      shape: { kind: 'rect', width: 1, height: 1 },
      animations: [track('opacity', [[0, 0], [10, 1]]), track('scale', [[0, 1], [10, 2]])],
    });
    const copy = stripLayerOpacity(fading);
    // The opacity track makes the layer count as fading, so its own 0.3 is ignored.
    expect(copy.opacity).toBe(1);
    expect(copy.animations?.map((a) => a.target)).toEqual(['scale']);
    const onlyFade = stripLayerOpacity({ ...fading, animations: [fading.animations![0]] });
    // With no animation left the key itself is dropped, not kept with an empty list.
    expect('animations' in onlyFade).toBe(false);

    const ir = composition({
      layers: [
        { id: 'g', type: 'group', from: 0, to: 30, opacity: 0.5, children: [{ ...fading, __vexanoHidden: true }] },
      ] as LayerInput[],
    });
    const design = makeDesignComposition(ir);
    const group = design.layers[0] as Extract<Layer, { type: 'group' }>;
    // The group does not fade and keeps 0.5. The child both fades and is hidden, and hidden wins.
    expect([group.opacity, group.children[0].opacity]).toEqual([0.5, 0]);
    // The copy must leave the source's nested layers alone, since the export still needs their
    // real opacity.
    expect((ir.layers[0] as Extract<Layer, { type: 'group' }>).children[0].opacity).toBe(0.3);
    expect(design.fps).toBe(ir.fps);
  });

  it.each([
    ['a translucent region stays as translucent as exported', { opacity: 0.55 }, 0.55],
    ['a layer without an opacity is opaque', {}, 1],
    ['a fading translucent layer is drawn opaque', { opacity: 0.4, animations: [track('opacity', [[0, 0], [10, 0.4]])] }, 1],
    ['a hidden translucent layer is drawn transparent', { opacity: 0.55, __vexanoHidden: true }, 0],
  ])('%s', (_name, extra, opacity) => {
    const region = layer({ id: 'r', type: 'shape', from: 0, to: 30, shape: { kind: 'rect', width: 10, height: 10 }, ...extra } as LayerInput);
    // Placing the region in a group shows that the rules reach children as well as top-level
    // layers.
    const ir = composition({ layers: [{ id: 'g', type: 'group', from: 0, to: 30, children: [region] }] as LayerInput[] });
    const group = makeDesignComposition(ir).layers[0] as Extract<Layer, { type: 'group' }>;
    expect(group.children[0].opacity).toBe(opacity);
  });

  it.each([
    [0, 90, [], 36],
    [0, 90, [80], 89],
    [100, 100, [], 100],
    [0, 300, [10], 120],
  ])('still frame of %i..%i with starts %j is %i', (start, end, starts, frame) => {
    // With no starts, 40% of 90 frames gives 36. A start at 80 asks for 95 and is capped at the
    // last frame, 89. An empty scene returns its start.
    expect(computeDesignPreviewFrame(start, end, starts)).toBe(frame);
  });
});

describe('a drag lands on whole pixels', () => {
  const slide = track('x', [
    [0, 0],
    [10, 40],
  ]);
  it.each<[string, Pick<Layer, 'animations' | 'transform'>, { x: number; y: number }, { x: number; y: number }]>([
    ['from a fractional position', { transform: { x: 540.4, y: 877 } } as Layer, { x: 151.89, y: 0.41 }, { x: 152 - 0.4, y: 0 }],
    ['from a whole position', { transform: { x: 540, y: 960 } } as Layer, { x: -12.6, y: 3.2 }, { x: -13, y: 3 }],
    ['on an axis moved by keyframes', { transform: { x: 540.4, y: 960 }, animations: [slide] } as unknown as Layer, { x: 7.7, y: 0 }, { x: 8, y: 0 }],
  ])('%s', (_label, layer, delta, expected) => {
    // From 540.4, a move of 151.89 reaches 692.29, which rounds to 692, so the delta becomes
    // 151.6. On the keyframed axis the base is ignored and 7.7 simply rounds to 8.
    const snapped = wholePixelDelta(layer, delta);
    expect(snapped.x).toBeCloseTo(expected.x, 9);
    expect(snapped.y).toBeCloseTo(expected.y, 9);
    // Rounding to nine decimals hides floating-point noise in the sum. The keyframed case is left
    // out, as 540.4 + 8 is not whole.
    if (!layer.animations) expect(Number.isInteger(Math.round((layer.transform!.x + snapped.x) * 1e9) / 1e9)).toBe(true);
  });
});
