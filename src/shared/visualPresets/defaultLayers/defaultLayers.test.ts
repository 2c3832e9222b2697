/*
 * Exercises the factories behind newly added layers: text, shapes, images, filters, effects and
 * layout groups. Each test builds a layer from a small context of id prefix, frame size and
 * optional theme, then compares the result with worked pixel values or with the preset
 * definitions. The closing block runs the filter, effect and layout presets of the catalogue
 * through their factories and the model's own parsers, so a new catalogue entry is covered without
 * a new test.
 */
import { describe, expect, it } from 'vitest';
import { LayerSchema, parseAddedLayer, type GroupLayer, type Layer, type ShapeLayer } from '../../model';
import { PARTICLE_DEFS } from '../particleDefs';
import { getVisualPresetsByKind } from '../visualPresets';
import {
  fullFrameTransform,
  makeDefaultEffectLayer,
  makeDefaultFilterLayer,
  makeDefaultImageLayer,
  makeDefaultLayoutGroup,
  makeDefaultShapeLayer,
  makeDefaultTextLayer,
  originTransform,
  type LayerContext,
} from '.';

/**
 * Both frames have a shorter side of 1080, so sizes derived from that side agree between them
 * while widths and centres differ.
 */
const vertical: LayerContext = { targetPrefix: 'scene-1', compSize: [1080, 1920] };
const horizontal: LayerContext = { targetPrefix: 'outro', compSize: [1920, 1080] };
/**
 * Leaves primaryColor unset, which lets a test see that the accent does not leak into the text
 * colour.
 */
const accentOnly: LayerContext = { ...vertical, theme: { accentColor: '#ff00aa' } };

/** The child's id, rect size, position, fill and opacity, for comparing against the tables. */
const summary = (child: Layer) => {
  const shape = child as ShapeLayer;
  // The cast holds for layout children only, as they are all built as rectangles.
  const rect = shape.shape as { width: number; height: number };
  return {
    kind: child.id.replace(/^.*-user-[0-9a-z]{8}-/, ''),
    size: [rect.width, rect.height],
    at: [shape.transform!.x, shape.transform!.y],
    rotate: shape.transform!.rotate,
    fill: shape.fill,
    opacity: shape.opacity,
  };
};

describe('transforms of new layers', () => {
  it('places a layout group at the centre and full-frame layers at the corner', () => {
    expect(fullFrameTransform(1080, 1920)).toEqual({ x: 540, y: 960, scale: 1, rotate: 0, anchor: [0.5, 0.5] });
    expect(originTransform()).toEqual({ x: 0, y: 0, scale: 1, rotate: 0, anchor: [0, 0] });
  });
});

describe('basic layers', () => {
  // The size comes from the shorter side: 1080 * 0.07 = 75.6, rounded to 76 in both orientations.
  // The wrap width follows the real width, so it is 972 for the vertical frame and 1728 for the
  // horizontal one.
  it.each([vertical, horizontal])('a new text is white, 76 px and centred, wrapping within 90% of the width', (ctx) => {
    const [w, h] = ctx.compSize;
    const text = makeDefaultTextLayer(ctx);
    expect(text).toMatchObject({ type: 'text', text: '새 텍스트', size: 76, weight: 700, color: '#ffffff', lineHeight: 1.3 });
    expect(text.transform).toEqual(fullFrameTransform(w, h));
    expect(text.maxWidth).toBe(Math.round(w * 0.9));
    expect(text.animations).toBeUndefined();
    // The eight middle characters are matched by pattern because they differ from one id to the
    // next.
    expect(text.id).toMatch(new RegExp(`^${ctx.targetPrefix}-user-[0-9a-z]{8}-text$`));
  });

  it('takes the theme: primary colour for text, accent for shapes', () => {
    expect(makeDefaultTextLayer(accentOnly, 'New text')).toMatchObject({ text: 'New text', color: '#ffffff' });
    expect(makeDefaultShapeLayer(accentOnly, 'rect').fill).toBe('#ff00aa');
    expect(makeDefaultTextLayer({ ...vertical, theme: { primaryColor: '#123456' } }).color).toBe('#123456');
  });

  it('falls back to its own colour when the theme holds one the model refuses, so the layer is kept', () => {
    // Neither a colour name nor a two-digit hex passes the model's colour schema, so both must
    // give way to the factory's fallback.
    const odd: LayerContext = { ...vertical, theme: { primaryColor: 'tomato', accentColor: '#12' } };
    const text = makeDefaultTextLayer(odd);
    const shape = makeDefaultShapeLayer(odd, 'circle');
    expect([text.color, shape.fill]).toEqual(['#ffffff', '#6cb6ff']);
    // Child 1 is the accent inset; child 0 is the neutral backdrop, which ignores the theme. The
    // accent fallback for layouts is '#5cccff', not the '#6cb6ff' used for shapes.
    expect(makeDefaultLayoutGroup(odd, 'layout-pip-inset').children[1]).toMatchObject({ fill: '#5cccff' });
    expect(parseAddedLayer(text)).toBeDefined();
  });

  // 'hexagon' stands for any unknown kind and must come out the same as 'rounded-rect'.
  it.each([
    ['rect', { kind: 'rect', width: 200, height: 200 }],
    ['circle', { kind: 'circle', radius: 100 }],
    ['rounded-rect', { kind: 'rounded-rect', width: 200, height: 200, radius: 24 }],
    ['hexagon', { kind: 'rounded-rect', width: 200, height: 200, radius: 24 }],
  ])('a new %s shape is a fixed %j at the centre', (kind, shape) => {
    const layer = makeDefaultShapeLayer(vertical, kind);
    expect(layer).toMatchObject({ shape, fill: '#6cb6ff', opacity: 1, transform: { x: 540, y: 960 } });
    expect(layer.id).toMatch(/-shape$/);
  });

  it('a new image is contained in a 300 by 300 box at the centre', () => {
    expect(makeDefaultImageLayer(horizontal, '/tmp/pic.png')).toMatchObject({
      type: 'image',
      src: '/tmp/pic.png',
      fit: 'contain',
      size: [300, 300],
      transform: { x: 960, y: 540 },
    });
  });
});

describe('filter and effect layers', () => {
  it('carries the filter definition itself over the whole frame', () => {
    const layer = makeDefaultFilterLayer(vertical, 'filter-noir');
    expect(layer).toMatchObject({ type: 'colorFilter', preset: 'filter-noir', intensity: 1, transform: originTransform() });
    expect(layer.id).toMatch(/^scene-1-user-[0-9a-z]{8}-filter-noir$/);
  });

  it('makes a particles layer scaled to the frame for a particle preset', () => {
    const layer = makeDefaultEffectLayer(vertical, 'effect-embers');
    expect(layer.type).toBe('particles');
    // The type test narrows the union for the compiler. For another layer type the expression is
    // false and the comparison fails. Spreading the definition means that count alone may differ
    // from the catalogue.
    expect(layer.type === 'particles' && layer.system).toEqual({ ...PARTICLE_DEFS['effect-embers'], count: 644 });
  });

  it('makes an effect overlay with the definition’s intensity and colour, or no colour when it has none', () => {
    expect(makeDefaultEffectLayer(vertical, 'effect-light-flare')).toMatchObject({
      type: 'effect-overlay',
      preset: 'effect-light-flare',
      intensity: 0.75,
      color: '#ffe7a8',
      seed: 1,
    });
    // The color key itself must be missing when the definition has no colour.
    expect(makeDefaultEffectLayer(vertical, 'effect-shake-subtle')).not.toHaveProperty('color');
  });

  // Each row carries the factory to call, so one body checks both fallbacks. The title uses %# to
  // number the rows, as a function would print poorly.
  it.each([
    [makeDefaultFilterLayer, 'filter-nothing', 0.24, 'soft-light', 45, ['#ffb45f', '#5a3212']],
    [makeDefaultEffectLayer, 'effect-nothing', 0.45, 'screen', -20, ['#ffffff', '#88d7ff', '#000000']],
  ])('an unknown id gives a gradient wash (%#)', (make, id, opacity, blendMode, angle, colors) => {
    const layer = make(vertical, id);
    expect(layer).toMatchObject({ type: 'gradient', opacity, blendMode, transform: originTransform() });
    expect(layer.type === 'gradient' && layer.gradient).toMatchObject({ kind: 'linear', angle });
    // Mapping the stops to an array checks their order as well as their colours.
    expect(layer.type === 'gradient' && layer.gradient.stops.map((s) => s.color)).toEqual(colors);
  });
});

describe('layout groups', () => {
  it('splits a vertical frame into two stacked regions and a divider', () => {
    const group = makeDefaultLayoutGroup(vertical, 'layout-stacked-split2');
    expect(group.transform).toEqual(fullFrameTransform(1080, 1920));
    expect(group.id).toMatch(/-user-[0-9a-z]{8}-layout-stacked-split2$/);
    // Child positions are relative to the frame's centre. The upper region is centred at y = 0.25
    // * 1920 = 480, and 480 - 960 gives -480. The divider is 4 thick because 1080 * 0.004 = 4.32
    // rounds to 4.
    expect(group.children.map(summary)).toEqual([
      { kind: 'layout-stacked-split2-r1', size: [1080, 960], at: [0, -480], rotate: 0, fill: '#5cccff', opacity: 0.55 },
      { kind: 'layout-stacked-split2-r2', size: [1080, 960], at: [0, 480], rotate: 0, fill: '#888a92', opacity: 0.55 },
      { kind: 'layout-stacked-split2-div1', size: [1080, 4], at: [0, 0], rotate: 0, fill: '#0a0e16', opacity: 1 },
    ]);
  });

  it('stands the divider of side-by-side upright between two half-width regions', () => {
    const [a, b, divider] = makeDefaultLayoutGroup(vertical, 'layout-side-by-side2').children.map(summary);
    // Adding half the width, 540, turns the relative x back into a frame position: -270 becomes
    // 270 and 270 becomes 810.
    expect([a.size, a.at[0] + 540, b.at[0] + 540]).toEqual([[540, 1920], 270, 810]);
    // The divider keeps its length as its width, 1920 by 4, and stands upright only through the 90
    // degree turn.
    expect(divider).toMatchObject({ size: [1920, 4], at: [0, 0], rotate: 90 });
  });

  it('compares two sides with a 6-pixel divider and no neutral region', () => {
    const children = makeDefaultLayoutGroup(vertical, 'layout-split-compare').children.map(summary);
    expect(children.map((c) => c.fill)).toEqual(['#5cccff', '#ffa770', '#0a0e16']);
    // This layout thickens its divider by half: 1.5 * 4 = 6.
    expect(children[2].size).toEqual([1920, 6]);
  });

  it.each([
    ['layout-pip-inset', ['r1', 'r2']],
    ['layout-double-exposure', ['r1', 'r2']],
    ['layout-webtoon-collage', ['r1', 'r2', 'r3', 'r4', 'r5', 'div1', 'div2', 'div3', 'div4']],
    ['layout-diagonal-split', ['r1', 'r2', 'div1']],
  ])('%s has the parts %j', (id, parts) => {
    const children = makeDefaultLayoutGroup(horizontal, id).children;
    // The part name is what follows the last hyphen, so this checks both the numbering from 1 and
    // the order, regions before dividers.
    expect(children.map((c) => c.id.slice(c.id.lastIndexOf('-') + 1))).toEqual(parts);
    // Takes the eight characters after '-user-' from each id. A set as large as the list proves
    // that no two parts share them.
    expect(new Set(children.map((c) => c.id.split('-user-')[1].slice(0, 8))).size).toBe(children.length);
  });

  it('takes the theme accent for its accent regions', () => {
    // The order is five regions, then four dividers. Only the first and last regions have the
    // accent tone; neutral, warm and divider colours stay fixed under a theme.
    expect(makeDefaultLayoutGroup(accentOnly, 'layout-webtoon-collage').children.map((c) => (c as ShapeLayer).fill)).toEqual([
      '#ff00aa',
      '#888a92',
      '#ffa770',
      '#888a92',
      '#ff00aa',
      '#0a0e16',
      '#0a0e16',
      '#0a0e16',
      '#0a0e16',
    ]);
  });

  it('gives an empty group for a layout it does not know', () => {
    const group: GroupLayer = makeDefaultLayoutGroup(vertical, 'layout-unknown');
    expect(group.children).toEqual([]);
  });
});

describe('every preset of the catalogue', () => {
  // Pairs each preset id with the factory for its kind; as const keeps each pair a tuple, so
  // it.each can pass id and factory separately.
  const cases = [
    ...getVisualPresetsByKind('filter').map((p) => [p.id, makeDefaultFilterLayer] as const),
    ...getVisualPresetsByKind('effect').map((p) => [p.id, makeDefaultEffectLayer] as const),
    ...getVisualPresetsByKind('layout').map((p) => [p.id, makeDefaultLayoutGroup] as const),
  ];

  it.each(cases)('%s makes an added layer the spec keeps, with an id of at most 128 characters', (id, make) => {
    // A 36-character scene id makes the length check realistic: with '-user-', eight characters
    // and a hyphen it uses 51 of the 128, leaving 77 for the preset id and part suffix.
    const sceneId = '3f2b8c4e-1a2b-4c3d-9e8f-0123456789ab';
    const layer = make({ targetPrefix: sceneId, compSize: [1080, 1920] }, id);
    // A gradient is what the filter and effect factories give for an unknown id, so getting one
    // here would mean a catalogue entry they cannot find.
    expect(layer.type).not.toBe('gradient');
    expect(LayerSchema.safeParse(layer).success).toBe(true);
    expect(parseAddedLayer(layer)).toBeDefined();
    // Children count too, since their ids are longer than the group's by a suffix such as '-div4'.
    const ids = [layer.id, ...(layer.type === 'group' ? layer.children.map((c) => c.id) : [])];
    for (const each of ids) expect(each.length).toBeLessThanOrEqual(128);
  });
});
