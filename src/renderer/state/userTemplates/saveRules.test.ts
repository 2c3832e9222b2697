/*
 * Checks which scenes a save keeps, what its request holds and which names a rename accepts. The
 * scene rows depend on the shared samples, because a leading intro or closing outro is dropped
 * only when the template's own sample lacks one there. A separate case pins the two samples that
 * the intro-a and outro-a rows lean on.
 */
import { describe, expect, it } from 'vitest';
import type { VideoScene, VideoSpec } from '../../../shared/model';
import { resolveSampleSpec } from '../samples';
import { currentBuildVersion, designedScenes, renameVerdict, saveInputFor, scenesSnapshotOf } from './saveRules';

const scene = (sceneId: string, kind?: 'intro' | 'outro'): VideoScene => ({ sceneId, text: sceneId, durationSeconds: 3, ...(kind ? { kind } : {}) }) as VideoScene;
const spec = (templateId: string, scenes: VideoScene[]): VideoSpec => ({ templateId, scenes }) as unknown as VideoSpec;

describe('the scenes a save keeps', () => {
  // A lone intro stays because the last remaining scene is never dropped. For intro-a the intro
  // belongs to the sample, so only the outro goes.
  it.each([
    ['news', ['i', 'a', 'b', 'o'], ['a', 'b']],
    ['news', ['a', 'b'], ['a', 'b']],
    ['news', ['i', 'a', 'b'], ['a', 'b']],
    ['news', ['i'], ['i']],
    ['intro-a', ['i', 'o'], ['i']],
    ['outro-a', ['i', 'o'], ['o']],
  ])('of %s with scenes %j: %j', (templateId, names, kept) => {
    const scenes = names.map((n) => scene(n, n === 'i' ? 'intro' : n === 'o' ? 'outro' : undefined));
    expect(designedScenes(spec(templateId, scenes)).map((s) => s.sceneId)).toEqual(kept);
  });

  it('the intro-a and outro-a samples open and close as the save expects', () => {
    expect(resolveSampleSpec('intro-a', 'default')!.scenes[0]!.kind).toBe('intro');
    expect(resolveSampleSpec('outro-a', 'default')!.scenes.at(-1)!.kind).toBe('outro');
  });

  it('snapshots each kept scene with its id, overrides and added layers, empty where absent', () => {
    const designed = { ...scene('a'), overrides: { 'a-title': { opacity: 0.5 } } } as VideoScene;
    // The intro and outro are dropped, leaving two entries; the scene without an id is saved with
    // an empty one, which keeps its place in the order.
    expect(scenesSnapshotOf(spec('news', [scene('i', 'intro'), designed, { text: 'b' } as VideoScene, scene('o', 'outro')]))).toEqual([
      { savedSceneId: 'a', overrides: { 'a-title': { opacity: 0.5 } }, addedLayers: [] },
      { savedSceneId: '', overrides: {}, addedLayers: [] },
    ]);
  });
});

describe('the save request', () => {
  it('is a new "Untitled template" without an active template, and an update of the active one', () => {
    const news = spec('news', [scene('a')]);
    // With no active template the request carries no updateId, which marks it as a new save.
    expect(saveInputFor(news, 'ocean', null)).toEqual({ name: 'Untitled template', baseTemplateId: 'news', baseStyleId: 'ocean', baseBuildVersion: '1.0.0' });
    expect(saveInputFor(news, 'ocean', { id: 'u1', name: 'Mine' })).toMatchObject({ name: 'Mine', updateId: 'u1' });
  });

  it.each([
    ['news', '1.0.0'],
    [undefined, '0'],
    ['nope', '0'],
  ])('build version of %s is %s', (id, version) => {
    // An id that is absent or unknown gives "0" rather than an error.
    expect(currentBuildVersion(id)).toBe(version);
  });
});

describe('renaming', () => {
  // Length and equality are judged on the trimmed text: " Old " counts as unchanged, 80 characters
  // still pass and 81 are refused.
  it.each([
    ['  New  ', 'Old', { kind: 'rename', name: 'New' }],
    [' Old ', 'Old', { kind: 'unchanged' }],
    ['   ', 'Old', { kind: 'refused' }],
    ['x'.repeat(80), 'Old', { kind: 'rename', name: 'x'.repeat(80) }],
    ['x'.repeat(81), 'Old', { kind: 'refused' }],
  ])('%j over %j', (text, stored, verdict) => {
    expect(renameVerdict(text, stored)).toEqual(verdict);
  });
});
