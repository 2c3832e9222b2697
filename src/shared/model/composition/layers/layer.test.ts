/*
 * Checks LayerSchema through two tables and one short list. The builders make a small valid layer
 * of a kind, and a case changes only the fields it is about. The accepting table compares the
 * whole validated value, which pins the defaults as well as the input. The refusing table compares
 * the whole issue list, so a case passes only with exactly one issue at the given path. The last
 * list looks at the type tag alone.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_MESSAGE } from '../color';
import { base, check } from '../testing/fixtures';
import { LayerSchema } from './layer';

/**
 * Expected at each level of a nested group too, because groups and their children all carry the
 * base fields.
 */
const common = { opacity: 1, blendMode: 'normal' };
/**
 * Valid as it stands, so { ...rect, width: 0 } is wrong in its width alone.
 */
const rect = { kind: 'rect', width: 100, height: 50 };
/**
 * The fields come last, so a case can replace the rectangle itself, as the circle of radius 0
 * does.
 */
const shape = (fields: Record<string, unknown> = {}) => ({ type: 'shape', ...base, shape: rect, ...fields });
/**
 * Besides the type and base, gives only text and size, the fields of this kind that have no
 * default and are not optional. Passing size: undefined overrides the 48 and so tests a missing
 * size.
 */
const text = (fields: Record<string, unknown> = {}) => ({ type: 'text', ...base, text: '안녕', size: 48, ...fields });
/**
 * What validation adds to text(). It is spread after the input, so a case that sets one of these
 * fields must repeat it afterwards; weight 450 would otherwise be expected as 400.
 */
const textDefaults = {
  ...common,
  font: 'Noto Sans KR',
  weight: 400,
  color: '#ffffff',
  align: 'center',
  lineHeight: 1.2,
  letterSpacing: 0,
  italic: false,
};
/**
 * Two stops are the least a gradient takes, and slice(1) leaves one for the refused case. The
 * second colour shows that rgba text passes as well as hex.
 */
const stops = [
  { offset: 0, color: '#000000' },
  { offset: 1, color: 'rgba(255,255,255,0.5)' },
];
/**
 * Builds both curve tables and matrices: lut(256, 255) is a full table at the top value, lut(20) a
 * matrix of zeros. The list [...lut(255), 256] has the right length, with its only bad entry at
 * index 255, which is where the issue is expected.
 */
const lut = (length: number, entry = 0) => Array.from({ length }, () => entry);
/**
 * Leaves the layer's intensity out, so each accepted case must expect its default of 1.
 */
const colorFilter = (def: Record<string, unknown>) => ({ type: 'colorFilter', ...base, preset: 'filter-warm-golden', def });
/**
 * Holds the required fields only. The count sits on its upper limit, and speedRange runs from 40
 * down to 20, which shows that a pair need not ascend.
 */
const minimalSystem = {
  preset: 'effect-particles-snow',
  count: 2000,
  colors: ['#ffffff'],
  sizeRange: [2, 6],
  speedRange: [40, 20],
  lifespanSec: [1, 3],
};
/**
 * Merges into the system, not the layer, so a count of 0 leaves the other required fields in place
 * and fails alone.
 */
const particles = (system: Record<string, unknown>) => ({ type: 'particles', ...base, system: { ...minimalSystem, ...system } });
const overlay = (fields: Record<string, unknown> = {}) => ({
  type: 'effect-overlay',
  ...base,
  preset: 'effect-vignette-soft',
  ...fields,
});
/**
 * Children are typed as unknown so that a group can hold an invalid layer.
 */
const group = (children: unknown[]) => ({ type: 'group', ...base, children });

describe('LayerSchema accepts and fills in defaults', () => {
  // Each row holds a title, the input and the expected value. Later spreads win, so an expected
  // nested object replaces the input's: backplate {} becomes the object with all four fields
  // filled. For nested groups the expected value is rebuilt level by level, since spreading the
  // defaults once would fill only the outermost group.
  it.each([
    ['a shape without fill, kept without fill', shape(), { ...shape(), ...common }],
    ...[
      'pattern:dots',
      'gradient:oilBlue',
      'linear-gradient(180deg,#0a0f16,#1c2954)',
      'radial-gradient(ellipse at 50% 80%,#b45309 0%,#78350f 50%,#1c1207 100%)',
      '#00000000',
    ].map((fill): [string, unknown, unknown] => [`a shape filled ${fill}`, shape({ fill }), { ...shape({ fill }), ...common }]),
    [
      'a rounded rectangle of radius 0',
      shape({ shape: { kind: 'rounded-rect', width: 1, height: 1, radius: 0 } }),
      { ...shape({ shape: { kind: 'rounded-rect', width: 1, height: 1, radius: 0 } }), ...common },
    ],
    ['a minimal text layer', text(), { ...text(), ...textDefaults }],
    ['weight 450', text({ weight: 450 }), { ...text(), ...textDefaults, weight: 450 }],
    ['weight "bold"', text({ weight: 'bold' }), { ...text(), ...textDefaults, weight: 'bold' }],
    [
      'an empty backplate',
      text({ backplate: {} }),
      { ...text(), ...textDefaults, backplate: { color: '#000000', opacity: 0.55, padding: 24, radius: 16 } },
    ],
    [
      'one text shadow',
      text({ textShadow: { color: '#000000' } }),
      { ...text(), ...textDefaults, textShadow: { offsetX: 0, offsetY: 0, blur: 0, color: '#000000' } },
    ],
    [
      'a list of text shadows',
      text({ textShadow: [{ color: '#000000', blur: 8 }] }),
      { ...text(), ...textDefaults, textShadow: [{ offsetX: 0, offsetY: 0, blur: 8, color: '#000000' }] },
    ],
    [
      'a text clip of width 0',
      text({ fillClipRect: { x: 0, y: 0, width: 0, height: 10 } }),
      { ...text({ fillClipRect: { x: 0, y: 0, width: 0, height: 10 } }), ...textDefaults },
    ],
    ['a resized text box', text({ __boxW: 300, __boxH: 120 }), { ...text({ __boxW: 300, __boxH: 120 }), ...textDefaults }],
    [
      'an image without fit',
      { type: 'image', ...base, src: '/a.png', size: [100, 100] },
      { type: 'image', ...base, src: '/a.png', size: [100, 100], ...common, fit: 'contain' },
    ],
    [
      'a video without fit, muted or loop',
      { type: 'video', ...base, src: '/a.mp4' },
      { type: 'video', ...base, src: '/a.mp4', ...common, fit: 'cover', muted: true, loop: false },
    ],
    [
      'a radial gradient with only kind and stops',
      { type: 'gradient', ...base, gradient: { kind: 'radial', stops } },
      { type: 'gradient', ...base, ...common, gradient: { kind: 'radial', cx: 0.5, cy: 0.5, r: 1, stops } },
    ],
    [
      'a linear gradient without angle',
      { type: 'gradient', ...base, gradient: { kind: 'linear', stops } },
      { type: 'gradient', ...base, ...common, gradient: { kind: 'linear', angle: 0, stops } },
    ],
    [
      'a vignette with strength alone',
      colorFilter({ vignette: { strength: 0.5 } }),
      { ...colorFilter({ vignette: { strength: 0.5, softness: 0.6 } }), ...common, intensity: 1 },
    ],
    [
      'scanlines with intensity alone',
      colorFilter({ scanlines: { intensity: 0.3 } }),
      { ...colorFilter({ scanlines: { intensity: 0.3, thickness: 2 } }), ...common, intensity: 1 },
    ],
    [
      'full curves and matrix',
      colorFilter({ curves: { l: lut(256, 255) }, matrix: lut(20) }),
      { ...colorFilter({ curves: { l: lut(256, 255) }, matrix: lut(20) }), ...common, intensity: 1 },
    ],
    [
      'the minimal particle system',
      particles({}),
      {
        ...particles({}),
        ...common,
        system: {
          ...minimalSystem,
          shape: 'circle',
          direction: 90,
          directionJitter: 15,
          spawnArea: 'top',
          gravity: [0, 0],
          rotationSpeed: [0, 0],
          opacityRange: [0.4, 0.9],
          fadeInOut: true,
          glow: false,
          blendMode: 'screen',
          seed: 1,
        },
      },
    ],
    ['a minimal effect overlay', overlay(), { ...overlay(), ...common, intensity: 1, seed: 1 }],
    ['an empty group', group([]), { ...group([]), ...common }],
    [
      'groups nested several deep',
      group([group([group([text()])])]),
      { ...group([{ ...group([{ ...group([{ ...text(), ...textDefaults }]), ...common }]), ...common }]), ...common },
    ],
  ])('%s', (_name, layer, validated) => {
    expect(check(LayerSchema, layer)).toEqual({ ok: true, value: validated });
  });
});

describe('LayerSchema refuses', () => {
  // The strict sign marks limits that exclude 0 itself; limits that include their end read >= or
  // <= in the messages below.
  const tooSmall = 'Too small: expected number to be >0';
  // Where a field is a union, the expected message is that of the closest member, as ranked in
  // issues.ts. For weight "light" the number member fails on the type at its root and ranks 1,
  // while the word list ranks 0 and wins. For a list of shadows the single-shadow member loses in
  // the same way, so the path can name position 1 and its colour. The undeclared __boxW is
  // reported at the layer itself, hence the empty path.
  it.each([
    ['a circle of radius 0', shape({ shape: { kind: 'circle', radius: 0 } }), ['shape', 'radius'], tooSmall],
    ['a rect of width 0', shape({ shape: { ...rect, width: 0 } }), ['shape', 'width'], tooSmall],
    [
      'a path with empty d',
      shape({ shape: { kind: 'path', d: '' } }),
      ['shape', 'd'],
      'Too small: expected string to have >=1 characters',
    ],
    ['a shape clip of width 0', shape({ fillClipRect: { x: 0, y: 0, width: 0, height: 1 } }), ['fillClipRect', 'width'], tooSmall],
    ['a transparent fill', shape({ fill: 'transparent' }), ['fill'], COLOR_MESSAGE],
    ['a marker box on a shape', shape({ __boxW: 300 }), [], 'Unrecognized key: "__boxW"'],
    ...['pattern:dots', 'gradient:oilBlue', 'linear-gradient(180deg,#0a0f16,#1c2954)'].map(
      (color): [string, unknown, (string | number)[], string] => [`text colour ${color}`, text({ color }), ['color'], COLOR_MESSAGE],
    ),
    ['a stroke colour fill string', shape({ stroke: { color: 'pattern:dots', width: 1 } }), ['stroke', 'color'], COLOR_MESSAGE],
    ['a text without size', text({ size: undefined }), ['size'], 'Invalid input: expected number, received undefined'],
    ['weight 950', text({ weight: 950 }), ['weight'], 'Too big: expected number to be <=900'],
    ['weight 50', text({ weight: 50 }), ['weight'], 'Too small: expected number to be >=100'],
    ['weight 400.5', text({ weight: 400.5 }), ['weight'], 'Invalid input: expected int, received number'],
    ['weight "light"', text({ weight: 'light' }), ['weight'], 'Invalid option: expected one of "normal"|"bold"'],
    [
      'a shadow without colour',
      text({ textShadow: { blur: 2 } }),
      ['textShadow', 'color'],
      'Invalid input: expected string, received undefined',
    ],
    [
      'a listed shadow without colour',
      text({ textShadow: [{ color: '#000000' }, {}] }),
      ['textShadow', 1, 'color'],
      'Invalid input: expected string, received undefined',
    ],
    ['an image size of [0, 100]', { type: 'image', ...base, src: 'a', size: [0, 100] }, ['size', 0], tooSmall],
    [
      'a video trim with only start',
      { type: 'video', ...base, src: 'a', trim: { start: 0 } },
      ['trim', 'end'],
      'Invalid input: expected number, received undefined',
    ],
    [
      'a gradient with one stop',
      { type: 'gradient', ...base, gradient: { kind: 'linear', stops: stops.slice(1) } },
      ['gradient', 'stops'],
      'Too small: expected array to have >=2 items',
    ],
    [
      'a curves table of 255 entries',
      colorFilter({ curves: { r: lut(255) } }),
      ['def', 'curves', 'r'],
      'Too small: expected array to have exactly 256 items',
    ],
    [
      'a curves entry of 256',
      colorFilter({ curves: { g: [...lut(255), 256] } }),
      ['def', 'curves', 'g', 255],
      'Too big: expected number to be <=255',
    ],
    [
      'a matrix of 16 numbers',
      colorFilter({ matrix: lut(16) }),
      ['def', 'matrix'],
      'Too small: expected array to have exactly 20 items',
    ],
    [
      'a vignette without strength',
      colorFilter({ vignette: {} }),
      ['def', 'vignette', 'strength'],
      'Invalid input: expected number, received undefined',
    ],
    ['a particle count of 0', particles({ count: 0 }), ['system', 'count'], 'Too small: expected number to be >=1'],
    ['a particle count of 2001', particles({ count: 2001 }), ['system', 'count'], 'Too big: expected number to be <=2000'],
    ['a particle count of 10.5', particles({ count: 10.5 }), ['system', 'count'], 'Invalid input: expected int, received number'],
    ['empty particle colours', particles({ colors: [] }), ['system', 'colors'], 'Too small: expected array to have >=1 items'],
    [
      'directionJitter 181',
      particles({ directionJitter: 181 }),
      ['system', 'directionJitter'],
      'Too big: expected number to be <=180',
    ],
    ['a lifespan of [0, 2]', particles({ lifespanSec: [0, 2] }), ['system', 'lifespanSec', 0], tooSmall],
    ['an overlay intensity of 1.2', overlay({ intensity: 1.2 }), ['intensity'], 'Too big: expected number to be <=1'],
    ['an overlay seed of -1', overlay({ seed: -1 }), ['seed'], 'Too small: expected number to be >=0'],
    ['a group with an invalid child', group([shape(), text({ size: -1 })]), ['children', 1, 'size'], tooSmall],
  ])('%s', (_name, layer, path, message) => {
    expect(check(LayerSchema, layer)).toEqual({ ok: false, issues: [{ path, message }] });
  });

  // The tag is matched exactly, so a different case or word separator is refused just like an
  // undefined type.
  it.each(['colorfilter', 'effectOverlay', 'effect_overlay', undefined])('a layer of type %s, at its type', (type) => {
    // The type comes after the spread and replaces a valid tag, so nothing else in the layer is
    // wrong.
    const result = check(LayerSchema, { ...overlay(), type });
    // Needed besides the next check, which an accepted layer would skip without failing.
    expect(result.ok).toBe(false);
    // Compares paths and not messages. Testing ok first lets TypeScript see the issues on the
    // result.
    if (!result.ok) expect(result.issues.map((issue) => issue.path)).toEqual([['type']]);
  });
});
