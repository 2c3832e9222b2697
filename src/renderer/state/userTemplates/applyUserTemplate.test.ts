/*
 * Checks how a saved design is laid over a sample: first on a single scene changed in place, then
 * on a whole preset. Presets with a list of scene snapshots are matched to the sample's scenes by
 * position, while those with only the single snapshot touch the first scene. A counting id
 * generator makes the new scene ids, and the layer ids and override keys built from them,
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import type { Layer, VideoScene, VideoSpec } from '../../../shared/model';
import type { UserTemplatePreset } from '../../../shared/records/userTemplates';
import { applySceneSnapshot, applyUserTemplate } from './applyUserTemplate';

const textLayer = (id: string): Layer => ({ id, type: 'text', text: 'hi', from: 0, to: 30, x: 10, y: 20 }) as unknown as Layer;
/**
 * Scene ids old0, old1 and so on differ from the generated ones, so a renamed scene can be told
 * from an untouched one.
 */
const sample = (count: number): VideoSpec =>
  ({
    templateId: 'news',
    scenes: Array.from({ length: count }, (_, i) => ({ sceneId: `old${i}`, text: `scene ${i}`, durationSeconds: 3, transitionPresetId: 'fade' })),
  }) as unknown as VideoSpec;
/**
 * Each call starts its own count, so a case's first scene gets N1 whatever ran before it.
 */
const ids = () => {
  let n = 0;
  return () => `N${++n}`;
};
/**
 * Without a scenesSnapshot field this takes the single-snapshot path; a case switches to the list
 * path by passing one.
 */
const preset = (fields: Partial<UserTemplatePreset>): UserTemplatePreset => ({
  version: '2',
  id: 'p1',
  name: 'mine',
  baseTemplateId: 'news',
  baseStyleId: 'ocean',
  baseBuildVersion: '1.0.0',
  sceneSnapshot: { overrides: {}, addedLayers: [] },
  createdAt: 1,
  updatedAt: 1,
  ...fields,
});

describe('applySceneSnapshot', () => {
  it('renumbers the added layers and moves their keys and the scene-prefixed keys onto the new id', () => {
    const scene = { sceneId: 'x', text: 't', transitionPresetId: 'wipe', layerOrder: ['a'] } as unknown as VideoScene;
    // One key of each sort: an added layer's id, a key prefixed with the saved scene id, and a key
    // with neither.
    const snapshot = {
      savedSceneId: 'abc',
      addedLayers: [textLayer('abc-user-x1y2z3w4-text')],
      overrides: { 'abc-user-x1y2z3w4-text': { opacity: 0.5 }, 'abc-title': { color: '#000009' }, 'global-fx': { opacity: 0.5 } },
    };
    applySceneSnapshot(snapshot, scene, 'N');
    expect(scene.sceneId).toBe('N');
    expect(scene.addedLayers!.map((l) => l.id)).toEqual(['N-user-0']);
    // The layer key is looked up first and becomes N-user-0; by prefix alone it would have become
    // N-user-x1y2z3w4-text and no longer matched its layer. The abc- prefix turns abc-title into
    // N-title, and global-fx stays.
    expect(scene.overrides).toEqual({ 'N-user-0': { opacity: 0.5 }, 'N-title': { color: '#000009' }, 'global-fx': { opacity: 0.5 } });
    expect(scene).toMatchObject({ transitionPresetId: 'wipe', layerOrder: ['a'], text: 't' });
    // Copies: the stored snapshot is not touched by later edits.
    scene.overrides!['N-title']!.color = '#ffffff';
    expect(snapshot.overrides['abc-title'].color).toBe('#000009');
    expect(snapshot.addedLayers[0]!.id).toBe('abc-user-x1y2z3w4-text');
  });

  it('gives empty overrides and layers for an empty snapshot', () => {
    const scene = { sceneId: 'x', overrides: { a: { opacity: 0.1 } } } as unknown as VideoScene;
    // The scene's earlier overrides are replaced, not merged, so key a disappears.
    applySceneSnapshot({}, scene, 'N');
    expect(scene).toMatchObject({ sceneId: 'N', overrides: {}, addedLayers: [] });
  });
});

describe('applyUserTemplate', () => {
  it('lays entry i on scene i; scenes without an entry get a new id and nothing else', () => {
    const base = sample(3);
    const spec = applyUserTemplate(
      preset({
        scenesSnapshot: [
          { savedSceneId: 's1', overrides: { 's1-title': { opacity: 0.1 } }, addedLayers: [textLayer('s1-user-aaaaaaaa-text')] },
          { savedSceneId: 's2', overrides: { 's2-title': { opacity: 0.2 } }, addedLayers: [] },
        ],
      }),
      { resolveSampleSpec: () => base, generateId: ids() },
    )!;
    // The third scene has no entry, so an empty snapshot is applied: new id, empty overrides and
    // layers.
    expect(spec.scenes.map((s) => [s.sceneId, s.overrides, s.addedLayers?.map((l) => l.id)])).toEqual([
      ['N1', { 'N1-title': { opacity: 0.1 } }, ['N1-user-0']],
      ['N2', { 'N2-title': { opacity: 0.2 } }, []],
      ['N3', {}, []],
    ]);
    // The sample is copied, never changed.
    expect(base.scenes.map((s) => s.sceneId)).toEqual(['old0', 'old1', 'old2']);
  });

  it('ignores entries beyond the sample’s scenes', () => {
    const entries = [1, 2, 3].map((i) => ({ savedSceneId: `s${i}`, overrides: {}, addedLayers: [textLayer(`s${i}-user-bbbbbbbb-text`)] }));
    const spec = applyUserTemplate(preset({ scenesSnapshot: entries }), { resolveSampleSpec: () => sample(2), generateId: ids() })!;
    // The loop runs over the sample's two scenes, so the third entry is never read.
    expect(spec.scenes.map((s) => s.addedLayers!.map((l) => l.id))).toEqual([['N1-user-0'], ['N2-user-0']]);
  });

  // Without a saved scene id there is no prefix to recognise, so abc-title keeps its name and only
  // the key found among the added layers moves.
  it('an older preset renames only the first scene and moves only the added-layer keys', () => {
    const spec = applyUserTemplate(
      preset({
        sceneSnapshot: { overrides: { 'abc-title': { opacity: 0.3 }, 'abc-user-cccccccc-text': { color: '#000004' } }, addedLayers: [textLayer('abc-user-cccccccc-text')] },
      }),
      { resolveSampleSpec: () => sample(2), generateId: ids() },
    )!;
    expect(spec.scenes[0]).toMatchObject({ sceneId: 'N1', overrides: { 'abc-title': { opacity: 0.3 }, 'N1-user-0': { color: '#000004' } } });
    expect(spec.scenes[1]!.sceneId).toBe('old1');
  });

  it.each([
    ['no resolver', { resolveSampleSpec: undefined }],
    ['no sample', { resolveSampleSpec: () => null }],
  ])('answers null with %s', (_, options) => {
    // Both rows stop before any copy is made; a missing resolver is caught by a type check rather
    // than by a failing call.
    expect(applyUserTemplate(preset({}), options as never)).toBeNull();
  });

  it('answers the copy unchanged when the sample has no scenes', () => {
    const empty = { templateId: 'blank', scenes: [] } as unknown as VideoSpec;
    // No id generator is passed: the empty scene list returns before one is chosen.
    const spec = applyUserTemplate(preset({ scenesSnapshot: [{ savedSceneId: 'a', overrides: {}, addedLayers: [] }] }), { resolveSampleSpec: () => empty });
    expect(spec).toEqual(empty);
    // Even with nothing to lay on, the caller gets its own copy and not the sample object.
    expect(spec).not.toBe(empty);
  });
});
