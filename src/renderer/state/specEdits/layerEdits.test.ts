/*
 * Checks the edits that add, move, delete and patch user layers and store the paint order of a
 * scene, the intro or the outro. Each edit looks up its target's lists, works out the result, and
 * returns the given spec itself when nothing would change; otherwise it writes to a copy. The
 * fixture is deeply frozen, so a write to the input fails the test, and toBe tells a real change
 * from none.
 */
import { describe, expect, it } from 'vitest';
import type { Layer, VideoSpec } from '../../../shared/model';
import { addLayerToSpec, applyLayerPatch, deleteAddedLayerFromSpec, moveLayerInScene, patchAddedLayerInSpec } from './layerEdits';

/**
 * Freezes children before their parent, since Object.freeze only reaches one level. The value must
 * be free of cycles, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/**
 * The extra fields are spread last, so a test can override any default, including the frame range.
 */
const layer = (id: string, extra: Record<string, unknown> = {}): Layer =>
  ({ id, type: 'shape', from: 0, to: 90, shape: { kind: 'rect', width: 10, height: 10 }, fill: '#ffffff', ...extra }) as Layer;

/** Frozen, so an edit that writes to its input throws. */
const fixture = (): VideoSpec =>
  deepFreeze({
    templateId: 'news',
    title: 't',
    durationSeconds: 9,
    scenes: [
      { sceneId: 's1', text: 'one', durationSeconds: 3, keywords: [], addedLayers: [layer('s1-user-a'), layer('s1-user-b')] },
      { sceneId: 's2', text: 'two', durationSeconds: 3, keywords: [], layerOrder: ['s2-bg', 's2-title'] },
      { sceneId: 's1', text: 'twin', durationSeconds: 3, keywords: [] },
    ],
    introLayerOrder: ['intro-bg', 'intro-title'],
    outroAddedLayers: [layer('outro-user-x')],
  } satisfies VideoSpec);

/**
 * Gives undefined for an absent list, which keeps a missing list distinct from an empty one.
 */
const idsOf = (layers: readonly Layer[] | undefined) => layers?.map((l) => l.id);

describe('addLayerToSpec', () => {
  // Lists run from bottom to top: 'aboveBg' puts the layer first, 'top' puts it last, and an
  // undefined position takes the default 'top'.
  it.each([
    ['aboveBg', ['s1-user-new', 's1-user-a', 's1-user-b']],
    ['top', ['s1-user-a', 's1-user-b', 's1-user-new']],
    [undefined, ['s1-user-a', 's1-user-b', 's1-user-new']],
  ] as const)('puts the layer %s of the first scene with the id', (position, ids) => {
    const spec = fixture();
    const out = addLayerToSpec(spec, 's1', layer('s1-user-new'), position);
    expect(idsOf(out.scenes[0]!.addedLayers)).toEqual(ids);
    // The third scene shares the id s1, but only the first match is edited.
    expect(out.scenes[2]).not.toHaveProperty('addedLayers');
    expect(idsOf(spec.scenes[0]!.addedLayers)).toEqual(['s1-user-a', 's1-user-b']);
  });

  it('creates the outro list on a spec without an outro block, and the intro list when absent', () => {
    const out = addLayerToSpec(fixture(), 'intro', layer('intro-user-1'));
    // The added layers of the intro sit on the spec itself, so adding one does not create an intro
    // block.
    expect(out.intro).toBeUndefined();
    expect(idsOf(out.introAddedLayers)).toEqual(['intro-user-1']);
    expect(idsOf(addLayerToSpec(fixture(), 'outro', layer('outro-user-2')).outroAddedLayers)).toEqual(['outro-user-x', 'outro-user-2']);
  });
});

describe('moveLayerInScene', () => {
  // The target's index is taken before the moved id is removed, so it shifts down by one when the
  // id came from below it. Moving a above c in a, b, c, d leaves b, c, d with c at 1, and a goes
  // in at 2. Moving d below b needs no shift and inserts at 1. The last row is first cleaned to a,
  // b, c: the repeated a, the empty text and the number are dropped.
  it.each([
    [['a', 'b', 'c', 'd'], 'a', 'c', 'above', ['b', 'c', 'a', 'd']],
    [['a', 'b', 'c', 'd'], 'd', 'b', 'below', ['a', 'd', 'b', 'c']],
    [['a', 'b', 'c', 'd'], 'd', 'a', 'above', ['a', 'd', 'b', 'c']],
    [['a', 'b', 'a', '', 'c', 7], 'c', 'a', 'below', ['c', 'a', 'b']],
  ] as const)('%j: %s %s %s gives %j, stored whole', (order, from, to, position, expected) => {
    const out = moveLayerInScene(fixture(), 's2', order, from, to, position);
    expect(out.scenes[1]!.layerOrder).toEqual(expected);
  });

  it('stores the intro order in the spec', () => {
    // The order passed in is the base, not the stored one, so intro-user-1 can be moved although
    // the stored order does not list it yet.
    const out = moveLayerInScene(fixture(), 'intro', ['intro-bg', 'intro-title', 'intro-user-1'], 'intro-user-1', 'intro-bg', 'above');
    expect(out.introLayerOrder).toEqual(['intro-bg', 'intro-user-1', 'intro-title']);
  });
});

describe('deleteAddedLayerFromSpec', () => {
  it('leaves a scene without an addedLayers key when its only layer goes', () => {
    const once = deleteAddedLayerFromSpec(fixture(), 'outro', 'outro-user-x');
    // A list that becomes empty loses its key instead of being stored as an empty array.
    expect(once).not.toHaveProperty('outroAddedLayers');
  });

  it('removes an id that stands only in the order, keeping the added layers', () => {
    const spec = fixture();
    // The id is in no added list, so finding it in the order alone is enough for the delete to go
    // ahead.
    const out = deleteAddedLayerFromSpec(spec, 'intro', 'intro-title');
    expect(out.introLayerOrder).toEqual(['intro-bg']);
    expect(out.outroAddedLayers).toEqual(spec.outroAddedLayers);
    expect(deleteAddedLayerFromSpec(out, 'intro', 'intro-bg')).not.toHaveProperty('introLayerOrder');
  });
});

describe('applyLayerPatch', () => {
  it('lays the patch over the layer, replacing nested records whole and keeping id, from and to', () => {
    const base = layer('s1-user-a', { transform: { x: 1, y: 2, scale: 1, rotate: 0 }, opacity: 0.5 });
    const out = applyLayerPatch(base, {
      id: 'other',
      from: 5,
      to: 6,
      shape: { kind: 'circle', radius: 4 },
      transform: { x: 9, y: 9, scale: 2, rotate: 0, anchor: [0.5, 0.5] },
      opacity: undefined,
    });
    expect(out).toMatchObject({ id: 's1-user-a', from: 0, to: 90, shape: { kind: 'circle', radius: 4 }, transform: { x: 9, y: 9, scale: 2, rotate: 0, anchor: [0.5, 0.5] } });
    // toMatchObject tolerates extra keys, so this stricter check proves that width and height of
    // the old rect did not survive beside the new radius.
    expect((out as Layer & { shape: unknown }).shape).toEqual({ kind: 'circle', radius: 4 });
    expect(out.opacity).toBeUndefined();
    expect(base.opacity).toBe(0.5);
  });

  // An undefined value deletes the key. The id is written back from the original layer afterwards,
  // so clearing it has no effect.
  it.each([
    ['a field sent without a value', { opacity: 0.5 }, { opacity: undefined }, ['fill', 'from', 'id', 'shape', 'to', 'type']],
    ['several such fields', { opacity: 0.5, blendMode: 'screen' }, { opacity: undefined, blendMode: undefined, fill: '#000000' }, ['fill', 'from', 'id', 'shape', 'to', 'type']],
    ['a field the layer never had', {}, { opacity: undefined }, ['fill', 'from', 'id', 'shape', 'to', 'type']],
    ['the id sent without a value', {}, { id: undefined }, ['fill', 'from', 'id', 'shape', 'to', 'type']],
  ])('removes the key of %s', (_name, extra, patch, keys) => {
    const out = applyLayerPatch(layer('s1-user-a', extra), patch as never);
    // Keys are compared directly because toEqual treats a key holding undefined as absent and
    // would not notice one left behind.
    expect(Object.keys(out).sort()).toEqual(keys);
    expect(out.id).toBe('s1-user-a');
  });

  it('stores the layer without the removed key, and a removal of nothing changes nothing', () => {
    const spec = patchAddedLayerInSpec(fixture(), 's1', 's1-user-b', { opacity: 0.4 });
    const cleared = patchAddedLayerInSpec(spec, 's1', 's1-user-b', { opacity: undefined });
    expect(Object.keys(cleared.scenes[0]!.addedLayers![1]!)).not.toContain('opacity');
    expect(JSON.parse(JSON.stringify(cleared))).toEqual(cleared);
    // Deleting a key that is already gone yields equal data, so the spec comes back unchanged.
    expect(patchAddedLayerInSpec(cleared, 's1', 's1-user-b', { opacity: undefined })).toBe(cleared);
  });

  it('patches the first layer with the id inside a target', () => {
    const out = patchAddedLayerInSpec(fixture(), 's1', 's1-user-b', { fill: '#000000' });
    expect(out.scenes[0]!.addedLayers![1]).toMatchObject({ id: 's1-user-b', fill: '#000000' });
    // The neighbour keeps its place and content, since the patched layer is written back at its
    // own index.
    expect(out.scenes[0]!.addedLayers![0]).toEqual(layer('s1-user-a'));
  });
});

describe('an edit that changes nothing gives back the very spec', () => {
  // One spec serves all cases because it is frozen and no edit can alter it for the next.
  const spec = fixture();
  // Some cases stop at the lookup, others only after the result is computed. Moving s2-bg below
  // s2-title yields the order already stored, and the patch with id 'z' counts as no change
  // because the layer's own id is restored before the comparison.
  it.each<[string, (s: VideoSpec) => VideoSpec]>([
    ['adding to an unknown scene', (s) => addLayerToSpec(s, 'nope', layer('x'))],
    ['moving in an unknown scene', (s) => moveLayerInScene(s, 'nope', ['a', 'b'], 'a', 'b', 'above')],
    ['moving a layer onto itself', (s) => moveLayerInScene(s, 's2', ['a', 'b'], 'a', 'a', 'above')],
    ['moving an id not in the order', (s) => moveLayerInScene(s, 's2', ['a', 'b'], 'z', 'b', 'above')],
    ['moving to where the stored order already has it', (s) => moveLayerInScene(s, 's2', ['s2-bg', 's2-title'], 's2-bg', 's2-title', 'below')],
    ['deleting in an unknown scene', (s) => deleteAddedLayerFromSpec(s, 'nope', 's1-user-a')],
    ['deleting an id the target lacks', (s) => deleteAddedLayerFromSpec(s, 's1', 's2-bg')],
    ['patching in an unknown scene', (s) => patchAddedLayerInSpec(s, 'nope', 's1-user-a', { fill: '#000000' })],
    ['patching a target without added layers', (s) => patchAddedLayerInSpec(s, 's2', 's2-bg', { fill: '#000000' })],
    ['patching an unknown layer', (s) => patchAddedLayerInSpec(s, 's1', 'ghost', { fill: '#000000' })],
    ['a patch of the values already there', (s) => patchAddedLayerInSpec(s, 's1', 's1-user-a', { fill: '#ffffff', id: 'z' })],
  ])('%s', (_label, edit) => {
    expect(edit(spec)).toBe(spec);
  });
});

it('builds every changed spec from a copy, sharing nothing the next edit could write through', () => {
  const spec = fixture();
  const out = addLayerToSpec(spec, 's2', layer('s2-user-n'));
  // Only s2 was edited, yet s1 and the outro list are new objects too: the copy covers the whole
  // spec, not just the target.
  expect(out.scenes[0]).not.toBe(spec.scenes[0]);
  expect(out.outroAddedLayers).not.toBe(spec.outroAddedLayers);
  // The copied scene is not frozen like its source, so the edit can write to it.
  expect(Object.isFrozen(out.scenes[1])).toBe(false);
});
