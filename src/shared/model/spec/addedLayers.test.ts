/*
 * Checks the lenient readers for a scene's added layers and layer order: bad entries are dropped
 * one by one, and a list with nothing left reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseAddedLayers } from './addedLayers';
import { parseLayerOrder } from './layerOrder';

const text = (extra: Record<string, unknown> = {}) => ({
  type: 'text',
  id: 'scene-1-user-0a1b2c3d-text',
  from: 30,
  to: 60,
  text: 'hi',
  size: 40,
  ...extra,
});

describe('parseAddedLayers', () => {
  // The input's frames 30 to 60 are replaced by 0.
  it('stores a valid layer from frame 0 to 0 with its defaults', () => {
    const [layer] = parseAddedLayers([text()]) ?? [];
    expect(layer).toMatchObject({ from: 0, to: 0, opacity: 1, blendMode: 'normal', font: 'Noto Sans KR' });
  });

  it.each<[string, unknown]>([
    ['a video layer', { type: 'video', id: 'v', from: 0, to: 0, src: '/a.mp4' }],
    ['an unrecognised key', text({ glow: true })],
    ['no frames', text({ from: undefined, to: undefined })],
    ['a colour name', text({ color: 'red' })],
    ['a zero font size', text({ size: 0 })],
    ['an empty font family', text({ font: '' })],
    ['an id over the layer-id limit', text({ id: 'x'.repeat(129) })],
    ['a zero-sized shape', { type: 'shape', id: 's', from: 0, to: 0, shape: { kind: 'rect', width: 0, height: 10 } }],
  ])('drops %s', (_name, layer) => {
    // The valid layer beside the bad one must survive; alone, the bad one would give undefined
    // instead of a list.
    expect(parseAddedLayers([layer, text()])).toHaveLength(1);
  });

  // A bad child costs the whole group, which empties the list.
  it('validates group children in turn', () => {
    const group = { type: 'group', id: 'g', from: 0, to: 0, children: [text({ color: 'red' })] };
    expect(parseAddedLayers([group])).toBeUndefined();
  });

  it.each([[[]], [{}], [null]])('is absent for %j', (input) => {
    expect(parseAddedLayers(input)).toBeUndefined();
  });
});

describe('parseLayerOrder', () => {
  // Entries are trimmed before duplicates are removed, so ' a' and 'a' become one. The first
  // occurrence sets the position, and an id of 129 characters exceeds the limit of 128.
  it.each<[unknown, string[] | undefined]>([
    [[' a', 'a', 3, ''], ['a']],
    [
      ['b', 'a', 'b'],
      ['b', 'a'],
    ],
    [['x'.repeat(129), 'a'], ['a']],
    [[], undefined],
    [{ 0: 'a' }, undefined],
  ])('%j gives %j', (input, expected) => {
    expect(parseLayerOrder(input)).toEqual(expected);
  });
});
