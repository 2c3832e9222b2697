/*
 * Runs the scene list's operations on small workspaces and checks the scene order together with
 * the open card and the missing marks, which are stored as indexes and so must shift whenever
 * scenes do. Most cases start from a five-scene list with an intro at index 0, content at 1 to 3
 * and an outro at 4. Scene ids double as scene texts, which lets a result be read as a list of
 * ids. Refused operations are checked with `toBe`: the very same state object has to come back,
 * not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoScene } from '../../../shared/model';
import { initialWorkspace, type WorkspaceState } from '../workspaceState';
import { addScene, canMoveScene, contentRange, copyScene, duplicateScene, moveScene, NEW_SCENE_TEXT, NEW_SCENE_TEXTS, removeScene, updateScene } from './sceneOperations';

/**
 * Spreading an undefined `kind` adds no key, so content scenes carry none.
 */
const scene = (sceneId: string, kind?: 'intro' | 'outro'): VideoScene => ({ sceneId, text: sceneId, durationSeconds: 3, keywords: [], ...(kind && { kind }) });
const ids = (state: WorkspaceState) => state.spec!.scenes.map((s) => s.sceneId);

function workspace(list: VideoScene[], expandedIndex: number | null = null, missingVideos: number[] = []): WorkspaceState {
  const state = initialWorkspace({ ...coerceVideoSpec({ templateId: 'quote' }), scenes: list });
  return { ...state, sceneList: { expandedIndex, missingVideos } };
}
const framed = (open: number | null = null, missing: number[] = []) =>
  workspace([scene('intro', 'intro'), scene('a'), scene('b'), scene('c'), scene('outro', 'outro')], open, missing);

/**
 * Used just where a duplicate is refused, so no expectation depends on how far the counter has
 * run.
 */
let counter = 0;
const nextId = () => `new${++counter}`;

describe('scene operations', () => {
  // The end is one past the last content scene. A lone intro gives the empty range [1, 1]: it is
  // not also counted as an outro, and a new scene would go in at index 1.
  it.each([
    [[scene('i', 'intro'), scene('a'), scene('o', 'outro')], [1, 2]],
    [[scene('a'), scene('b')], [0, 2]],
    [[scene('i', 'intro')], [1, 1]],
    [[], [0, 0]],
  ])('finds the content scenes of %#', (list, range) => {
    expect(contentRange(list)).toEqual(range);
  });

  it('lets only content scenes move, and only onto content neighbours: the intro and outro ends stay', () => {
    const scenes = framed().spec!.scenes;
    // For each card: [up, down].
    const flags = scenes.map((_, i) => [canMoveScene(scenes, i, -1), canMoveScene(scenes, i, 1)]);
    expect(flags).toEqual([
      [false, false],
      [false, true],
      [true, true],
      [true, false],
      [false, false],
    ]);
  });

  // The title changes and the scenes stay the same, so the title alone switches the language here.
  // The new scene lands at index 4, where the outro was.
  it.each([
    ['제목 없음', NEW_SCENE_TEXT],
    ['Habits', 'New scene'],
  ])('starts a new scene of the video titled %j in its language: %j', (title, text) => {
    const state = framed();
    const next = addScene({ ...state, spec: { ...state.spec!, title } }, () => 'fresh');
    expect(next.spec!.scenes[4]!.text).toBe(text);
    expect(NEW_SCENE_TEXTS.ko).toBe('새 장면');
  });

  it('adds a scene with placeholder text before the outro, opens its card and shifts later missing marks', () => {
    // The new scene goes in at index 4, so the mark on the outro moves from 4 to 5 while the mark
    // on index 1 stays.
    const next = addScene(framed(null, [1, 4]), () => 'fresh');
    expect(ids(next)).toEqual(['intro', 'a', 'b', 'c', 'fresh', 'outro']);
    expect(next.spec!.scenes[4]).toEqual({ sceneId: 'fresh', text: NEW_SCENE_TEXT, durationSeconds: 3, keywords: [] });
    expect(next.sceneList).toEqual({ expandedIndex: 4, missingVideos: [1, 5] });
    // The placeholder keeps the scene when the spec is read back, as a save or an export reads it.
    expect(coerceVideoSpec(next.spec).scenes.map((s) => s.sceneId)).toContain('fresh');
  });

  // In the first row scene 2 goes: its own mark is dropped, mark 3 becomes 2 and open card 4
  // becomes 3. Removing the open card leaves none open, and indexes below the removed one keep
  // their value.
  it.each([
    // index, open card, missing marks → ids, open card, missing marks
    [2, 4, [1, 2, 3], ['intro', 'a', 'c', 'outro'], 3, [1, 2]],
    [2, 2, [], ['intro', 'a', 'c', 'outro'], null, []],
    [3, 1, [0], ['intro', 'a', 'b', 'outro'], 1, [0]],
  ])('removes scene %i with card %s open', (index, open, missing, after, openAfter, missingAfter) => {
    const next = removeScene(framed(open, missing), index, 'Cannot remove the last scene');
    expect([ids(next), next.sceneList.expandedIndex, next.sceneList.missingVideos]).toEqual([after, openAfter, missingAfter]);
  });

  it('keeps the only scene and writes the error line', () => {
    const state = workspace([scene('only')]);
    const next = removeScene(state, 0, 'Cannot remove the last scene');
    // The spec keeps its identity although the state is a new object, since the log gained a line.
    expect(next.spec).toBe(state.spec);
    expect(next.logs).toEqual([{ id: 1, type: 'error', text: '[scene] Cannot remove the last scene' }]);
  });

  it('duplicates a scene under a new id whose overrides, added layers and order address the copy', () => {
    const source: VideoScene = {
      ...scene('a'),
      keywords: ['k'],
      overrides: { 'a-title': { opacity: 0.5 }, 'bg-a': { opacity: 1 } },
      addedLayers: [{ id: 'a-user-abcd1234-text', type: 'text', text: 'x' } as never],
      layerOrder: ['a-title', 'a-user-abcd1234-text'],
    };
    const state = workspace([scene('intro', 'intro'), source, scene('outro', 'outro')], null, [0, 2]);
    const next = duplicateScene(state, 1, () => 'copy');
    expect(ids(next)).toEqual(['intro', 'a', 'copy', 'outro']);
    const copy = next.spec!.scenes[2]!;
    // Just ids that equal the source's id or start with it and a hyphen are rewritten: `a-title`
    // becomes `copy-title`, but `bg-a` stays as it is.
    expect(Object.keys(copy.overrides!)).toEqual(['copy-title', 'bg-a']);
    expect(copy.addedLayers!.map((l) => l.id)).toEqual(['copy-user-abcd1234-text']);
    expect(copy.layerOrder).toEqual(['copy-title', 'copy-user-abcd1234-text']);
    expect(next.sceneList).toEqual({ expandedIndex: 2, missingVideos: [0, 3] });
    // The source is untouched and shares nothing with the copy.
    expect(next.spec!.scenes[1]).toBe(source);
    // Changes the copy in place to prove that its keyword array is not the source's.
    copy.keywords!.push('more');
    expect(source.keywords).toEqual(['k']);
    // A scene without overrides, added layers or layer order must copy without error too.
    expect(copyScene(scene('x'), 'y').sceneId).toBe('y');
  });

  // Both ends are covered from either side: a content scene may not swap with the intro or outro,
  // nor may those move inwards.
  it.each([
    [1, -1],
    [3, 1],
    [0, 1],
    [4, -1],
  ] as const)('leaves the order alone moving scene %i by %i out of the content scenes', (index, dir) => {
    const state = framed();
    expect(moveScene(state, index, dir)).toBe(state);
  });

  it('swaps two content scenes; the open card and the missing marks follow them', () => {
    // Index 2 swaps with 3, so the open card and the mark on 2 both become 3.
    const next = moveScene(framed(2, [2]), 2, 1);
    expect(ids(next)).toEqual(['intro', 'a', 'c', 'b', 'outro']);
    expect(next.sceneList).toEqual({ expandedIndex: 3, missingVideos: [3] });
  });

  it('lays a patch over one scene and ignores an index outside the list', () => {
    const state = framed();
    expect(updateScene(state, 9, { text: 'x' })).toBe(state);
    const next = updateScene(state, 1, { text: 'patched' });
    expect(next.spec!.scenes[1]).toEqual({ ...scene('a'), text: 'patched' });
    // Scenes that were not patched keep their identity.
    expect(next.spec!.scenes[2]).toBe(state.spec!.scenes[2]);
    expect(duplicateScene(state, 7, nextId)).toBe(state);
  });

  it.each([
    ['the intro', 0],
    ['the outro', 4],
  ])('never duplicates %s, which the video has once', (_, index) => {
    const state = framed();
    expect(duplicateScene(state, index, nextId)).toBe(state);
  });
});
