/*
 * Pins down what the inspector's text, shape, image and transform fields do with typed input. Most
 * cases pass the typed text with the current value and compare the patch: undefined means nothing
 * is sent, while a key holding undefined asks for that member to be removed. Shapes, shadows and
 * transforms are sent whole, so the expected values often spread the original and replace one
 * member. Numbers are read leniently, but the accepted range differs from field to field.
 */
import { describe, expect, it } from 'vitest';
import type { LayerOverride, Shape } from '../../../shared/model';
import {
  blendPatch,
  builtinFontSizePatch,
  builtinRevertPatch,
  cornerRadiusPatch,
  currentShadow,
  fontPatch,
  imageSides,
  imageSizePatch,
  letterSpacingPatch,
  lineHeightPatch,
  parseNonNegative,
  parsePositive,
  pressedWeight,
  readDecimal,
  rotatePatch,
  scalePatch,
  shadowFieldPatch,
  shapeKindPatch,
  shapeSizePatch,
  storedTransform,
  strokeColorPatch,
  strokeWidthPatch,
  textSizePatch,
  weightPatch,
} from '.';

describe('reading typed numbers', () => {
  // Reading takes the longest numeric start and ignores the rest: "-.5e1x" is -0.5 times 10, so
  // -5. Text that starts with no number, and values that are not finite such as 1e999, give
  // undefined.
  it.each([
    ['2.5', 2.5],
    ['12px', 12],
    ['  7', 7],
    ['1e3', 1000],
    ['-.5e1x', -5],
    ['abc', undefined],
    ['', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['px12', undefined],
  ])('%j reads %j', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
  });

  // The second argument is the fallback, returned for unreadable text and also for 0 and
  // negatives.
  it.each([
    ['2.5', 2.5],
    ['12px', 12],
    ['0', 9],
    ['-3', 9],
    ['abc', 9],
    ['Infinity', 9],
    ['', 9],
  ])('parsePositive(%j, 9) is %j', (text, expected) => {
    expect(parsePositive(text, 9)).toBe(expected);
  });

  it('parseNonNegative accepts 0 and refuses -0.1', () => {
    expect(parseNonNegative('0', 9)).toBe(0);
    expect(parseNonNegative('-0.1', 9)).toBe(9);
  });
});

describe('text size, weight and line height', () => {
  // 64.0000001 is close enough to 64 to count as unchanged. Sizes below 1 are accepted as long as
  // they are above 0.
  it.each([
    ['12.5', { size: 12.5 }],
    ['0.5', { size: 0.5 }],
    ['0', undefined],
    ['-4', undefined],
    ['64.0000001', undefined],
    ['abc', undefined],
  ])('size %j on a 64 text sends %j', (text, expected) => {
    expect(textSizePatch(text, 64)).toEqual(expected);
  });

  // A text without a weight counts as 400. Named weights and 500 press neither button.
  it.each([
    [undefined, 400],
    [700, 700],
    ['bold' as const, undefined],
    ['normal' as const, undefined],
    [500, undefined],
  ])('weight %j presses %j', (weight, pressed) => {
    expect(pressedWeight(weight)).toBe(pressed);
  });

  it('pressing the weight a text has sends nothing; 700 over "bold" writes 700', () => {
    expect(weightPatch(400, undefined)).toBeUndefined();
    // Since "bold" presses no button, choosing 700 is a change and replaces the name with the
    // number.
    expect(weightPatch(700, 'bold')).toEqual({ weight: 700 });
  });

  it.each([
    ['5', { lineHeight: 5 }],
    ['0', undefined],
    ['-1', undefined],
    ['1.2', undefined],
    ['x', undefined],
  ])('line height %j over 1.2 sends %j', (text, expected) => {
    expect(lineHeightPatch(text, 1.2)).toEqual(expected);
  });
});

describe('template font size', () => {
  const withBox = (sizeOverride: LayerOverride['sizeOverride']): LayerOverride => ({ sizeOverride });

  // Without a stored box the font size also fills both sides, while an existing box keeps its own.
  // Typing 76 over a drawn 75.6 is a real change, because the comparison uses the unrounded size.
  it.each([
    ['no override', '60', 48, undefined, { sizeOverride: { w: 60, h: 60, fontSize: 60 } }],
    ['a kept box', '60', 48, withBox({ w: 300, h: 120 }), { sizeOverride: { w: 300, h: 120, fontSize: 60 } }],
    ['the rounded size of 75.6', '76', 75.6, undefined, { sizeOverride: { w: 76, h: 76, fontSize: 76 } }],
    ['the drawn size', '48', 48, undefined, undefined],
    ['no number', 'big', 48, undefined, undefined],
  ])('with %s', (_name, text, drawn, current, expected) => {
    expect(builtinFontSizePatch(text, drawn, current)).toEqual(expected);
  });

  it('reverting keeps a box of two sides and otherwise removes the size override', () => {
    // Only the font size is dropped; the 60 by 60 box stays, even though its sides equal the font
    // size.
    expect(builtinRevertPatch(withBox({ w: 60, h: 60, fontSize: 60 }))).toEqual({ sizeOverride: { w: 60, h: 60 } });
    expect(builtinRevertPatch(undefined)).toEqual({ sizeOverride: undefined });
  });
});

describe('text style', () => {
  it('a blank or unchanged family is not sent; the default family counts as the layer\'s', () => {
    expect(fontPatch('  ', 'Inter')).toBeUndefined();
    // Noto Sans KR is the family assumed for a layer that stores none, so choosing it there
    // changes nothing.
    expect(fontPatch('Noto Sans KR', undefined)).toBeUndefined();
    expect(fontPatch(' Inter ', 'Nanum Gothic')).toEqual({ font: 'Inter' });
  });

  // Negative spacing is valid, unlike sizes and line heights. A difference of 0.00005 falls within
  // the tolerance and is not sent.
  it.each([
    ['-1.5', 0, { letterSpacing: -1.5 }],
    ['0.00005', 0, undefined],
    ['2', 2, undefined],
    ['wide', 0, undefined],
  ])('letter spacing %j over %j sends %j', (text, current, expected) => {
    expect(letterSpacingPatch(text, current)).toEqual(expected);
  });

  it('edits the first of a list of shadows and sends it alone, even unchanged; blur stays at least 0', () => {
    const list = [
      { offsetX: 5, offsetY: 6, blur: 7, color: '#112233' },
      { offsetX: 1, offsetY: 1, blur: 1, color: '#ffffff' },
    ];
    const first = currentShadow(list);
    // The typed 5 equals the stored offset, yet a patch is still sent: it replaces the list with
    // this single shadow.
    expect(shadowFieldPatch('offsetX', '5', first)).toEqual({ textShadow: list[0] });
    expect(shadowFieldPatch('blur', '-3', first)).toEqual({ textShadow: { ...list[0], blur: 0 } });
    expect(shadowFieldPatch('offsetY', '-', first)).toBeUndefined();
    // With no shadow yet, the members that were not typed come from defaults: offsetX 2, blur 4
    // and black.
    expect(shadowFieldPatch('offsetY', '9', undefined)).toEqual({ textShadow: { offsetX: 2, offsetY: 9, blur: 4, color: '#000000' } });
  });
});

describe('shape size and kind', () => {
  const rect: Shape = { kind: 'rect', width: 200, height: 200 };
  const rounded: Shape = { kind: 'rounded-rect', width: 200, height: 200, radius: 24 };

  // A corner radius may be 0 but a side may not. The radius is stored as typed, so 150 on a 200
  // square is not cut down to half a side.
  it.each([
    ['rect width 400', rect, 'width', '400', { shape: { kind: 'rect', width: 400, height: 200 } }],
    ['rect width 0', rect, 'width', '0', undefined],
    ['rounded radius 0', rounded, 'radius', '0', { shape: { ...rounded, radius: 0 } }],
    ['rounded radius -2', rounded, 'radius', '-2', undefined],
    ['rounded radius above half a side', rounded, 'radius', '150', { shape: { ...rounded, radius: 150 } }],
    ['circle radius 0.5', { kind: 'circle', radius: 100 } as Shape, 'radius', '0.5', { shape: { kind: 'circle', radius: 0.5 } }],
    ['unchanged height', rect, 'height', '200', undefined],
  ] as const)('%s', (_name, shape, field, text, expected) => {
    expect(shapeSizePatch(shape, field, text)).toEqual(expected);
  });

  // A circle takes half the shorter side, so 300 by 120 gives 60, and never less than 1: half of
  // 0.5 would be 0.25. Circles and paths turn into a fixed 100 by 100 rectangle, whatever their
  // size, and a new rounded rectangle starts with a radius of 16.
  it.each([
    ['a 200 square to a circle', rect, 'circle', { kind: 'circle', radius: 100 }],
    ['a 300 by 120 rounded to a circle', { kind: 'rounded-rect', width: 300, height: 120, radius: 8 }, 'circle', { kind: 'circle', radius: 60 }],
    ['a circle of 250 to a rect', { kind: 'circle', radius: 250 }, 'rect', { kind: 'rect', width: 100, height: 100 }],
    ['a rect to rounded', rect, 'rounded-rect', { kind: 'rounded-rect', width: 200, height: 200, radius: 16 }],
    ['a path to a rect', { kind: 'path', d: 'M0 0L10 10' }, 'rect', { kind: 'rect', width: 100, height: 100 }],
    ['a tiny rect to a circle', { kind: 'rect', width: 1, height: 0.5 }, 'circle', { kind: 'circle', radius: 1 }],
  ] as const)('%s', (_name, shape, kind, expected) => {
    expect(shapeKindPatch(shape as Shape, kind)).toEqual({ shape: expected });
  });

  it('the current kind and an unchanged corner send nothing; a negative corner stores 0', () => {
    expect(shapeKindPatch(rect, 'rect')).toBeUndefined();
    // This field raises a negative radius to 0, whereas shapeSizePatch refuses one.
    expect(cornerRadiusPatch({ ...rounded, radius: 16 }, '-5')).toEqual({ shape: { ...rounded, radius: 0 } });
    expect(cornerRadiusPatch(rounded, '24')).toBeUndefined();
  });

  // A width of 0 or less removes an existing outline and sends nothing when there is none. A first
  // outline takes its colour from the third argument.
  it.each([
    ['3 without an outline', '3', undefined, { stroke: { color: '#000000', width: 3 } }],
    ['0 on an outline of 3', '0', { color: '#ff0000', width: 3 }, { stroke: undefined }],
    ['0 without an outline', '0', undefined, undefined],
    ['-2 on an outline of 3', '-2', { color: '#ff0000', width: 3 }, { stroke: undefined }],
    ['no number', 'thin', undefined, undefined],
  ] as const)('stroke width %s', (_name, text, stroke, expected) => {
    expect(strokeWidthPatch(text, stroke, stroke?.color ?? '#000000')).toEqual(expected);
  });

  // Unlike a typed width of 0, which removes the outline, picking a colour at width 0 stores an
  // outline of that width. Negative text is also read as 0.
  it('a picked outline colour takes the shown width, 0 for no number, and a bad colour is not stored', () => {
    expect(strokeColorPatch('#FF0000', '0')).toEqual({ stroke: { color: '#FF0000', width: 0 } });
    expect(strokeColorPatch('#FF0000', 'x')).toEqual({ stroke: { color: '#FF0000', width: 0 } });
    expect(strokeColorPatch('#FF0000', '-4')).toEqual({ stroke: { color: '#FF0000', width: 0 } });
    expect(strokeColorPatch('reddish', '3')).toBeUndefined();
  });
});

describe('image box', () => {
  // Side 0 is the width and side 1 the height. The other side is carried over from the current
  // box, but when both are 0 the typed number fills both, so 400 gives 400 by 400.
  it.each([
    ['height of a 300 square', [300, 300], 1, '150', { size: [300, 150] }],
    ['unchanged width', [300, 300], 0, '300', undefined],
    ['no number', [300, 300], 0, 'wide', undefined],
    ['width of an unsized image drawn at 1920 by 1080', [1920, 1080], 0, '400', { size: [400, 1080] }],
    ['width when nothing is known', [0, 0], 0, '400', { size: [400, 400] }],
    ['0 when nothing is known', [0, 0], 0, '0', undefined],
  ] as const)('%s', (_name, current, side, text, expected) => {
    expect(imageSizePatch(side, text, current)).toEqual(expected);
  });

  it('an unsized image reads the composition size, else 0 by 0', () => {
    expect(imageSides(undefined, [1920, 1080])).toEqual([1920, 1080]);
    expect(imageSides([300, 200], [1920, 1080])).toEqual([300, 200]);
    expect(imageSides(undefined, undefined)).toEqual([0, 0]);
  });

  it('the blend mode is sent only when it changes', () => {
    // A layer without a blend mode counts as "normal".
    expect(blendPatch('normal', undefined)).toBeUndefined();
    expect(blendPatch('screen', 'normal')).toEqual({ blendMode: 'screen' });
  });
});

describe('scale and rotation', () => {
  // scaleX differs from scale on purpose: a patch that rebuilt the transform from the common
  // members alone would lose it.
  const drawn = { x: 500, y: 300, scale: 1, scaleX: 2, rotate: 0, anchor: [0.5, 0.5] as [number, number] };

  // Values are held between 0.05 and 20, so 0.01 is raised and 50 lowered. 1.00005 is too close to
  // the current 1 to be sent.
  it.each([
    ['0.01', { scale: 0.05 }],
    ['50', { scale: 20 }],
    ['1.00', undefined],
    ['1.00005', undefined],
    ['3', { scale: 3 }],
    ['none', undefined],
  ])('scale %j sends %j, keeping every other member', (text, expected) => {
    const patch = scalePatch(text, drawn, undefined);
    expect(patch).toEqual(expected && { transform: { ...drawn, ...expected } });
  });

  // Angles are stored as typed, with no wrapping into a single turn: -370 stays -370.
  it.each([
    ['45', 45],
    ['-370', -370],
    ['0.00001', undefined],
  ])('rotate %j stores %j', (text, rotate) => {
    expect(rotatePatch(text, drawn, undefined)).toEqual(rotate === undefined ? undefined : { transform: { ...drawn, rotate } });
  });

  // The drawn position includes the drag, so storing it directly would count the offset twice.
  // Here 620 - 120 = 500 and 260 - (-40) = 300, which are the coordinates of the undragged layer.
  it('a dragged layer keeps its stored position: the drag offset drawn on top is taken off', () => {
    const dragged = { ...drawn, x: 620, y: 260 };
    const override: LayerOverride = { transform: { x: 120, y: -40 } };
    expect(scalePatch('2', dragged, override)).toEqual({ transform: { ...drawn, scale: 2 } });
    // Members missing from a partial transform are filled in: y 0, scale 1, rotate 0 and a centred
    // anchor. The x of 30 is all drag, leaving 0.
    expect(storedTransform({ x: 30 }, { transform: { x: 30 } })).toEqual({ x: 0, y: 0, scale: 1, rotate: 0, anchor: [0.5, 0.5] });
  });
});
