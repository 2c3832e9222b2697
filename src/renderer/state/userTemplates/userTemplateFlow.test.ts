/*
 * Drives the user template flow in a test workspace whose fake API answers from an in-memory
 * store, and checks the state, logs, toasts and requests that result. Each test calls setUp first,
 * which assigns the shared workspace, flow, warning spy, play counter and store that the helpers
 * and tests then read. A test usually puts a sample in the workspace, designs a scene, saves it,
 * and then applies, renames, updates or deletes the stored template. Failing cases replace the
 * answer of a single channel with one that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Layer, VideoSpec } from '../../../shared/model';
import type { UserTemplatePreset, UserTemplateSaveRequest } from '../../../shared/records/userTemplates';
import { createFakeApi } from '../../api/testing/fakeApi';
import { createGalleryFlow } from '../gallery/loadVariant';
import { resolveSampleSpec } from '../samples';
import { TestWorkspace } from '../../testing/TestWorkspace';
import { initialWorkspace } from '../workspaceState';
import { createUserTemplateFlow, type UserTemplateFlow } from './userTemplateFlow';

/** The main process's store, in memory. */
function memoryStore() {
  const presets = new Map<string, UserTemplatePreset>();
  // Ids follow the number of saves in one setUp, so the first save is t1 and tests can name it in
  // advance.
  let n = 0;
  const answers = {
    'userTemplates:list': () => [...presets.values()].map(({ id, name, baseTemplateId, createdAt, updatedAt }) => ({ id, name, baseTemplateId, createdAt, updatedAt })),
    'userTemplates:load': (id: string) => structuredClone(presets.get(id) ?? null),
    'userTemplates:save': (input: UserTemplateSaveRequest) => {
      // The single sceneSnapshot is taken from the first entry; a missing or empty scenesSnapshot
      // gives empty overrides and no layers.
      const first = input.scenesSnapshot?.[0];
      const preset: UserTemplatePreset = {
        version: '2',
        id: `t${++n}`,
        name: input.name,
        baseTemplateId: input.baseTemplateId,
        baseStyleId: input.baseStyleId,
        baseBuildVersion: input.baseBuildVersion,
        sceneSnapshot: { overrides: first?.overrides ?? {}, addedLayers: first?.addedLayers ?? [] },
        scenesSnapshot: structuredClone(input.scenesSnapshot) as UserTemplatePreset['scenesSnapshot'],
        createdAt: 1,
        updatedAt: 1,
      };
      presets.set(preset.id, preset);
      return preset;
    },
    'userTemplates:update': (id: string, input: Partial<UserTemplateSaveRequest>) => {
      const old = presets.get(id);
      if (!old) return null;
      // Only the scenes are replaced. The name in the request is ignored, so a rename made before
      // the update stays, and null for an unknown id is what drives the deleted-meanwhile path.
      const preset = { ...old, scenesSnapshot: structuredClone(input.scenesSnapshot) as UserTemplatePreset['scenesSnapshot'] };
      presets.set(id, preset);
      return preset;
    },
    'userTemplates:rename': (id: string, name: string) => {
      const old = presets.get(id);
      if (!old) return null;
      presets.set(id, { ...old, name });
      return presets.get(id)!;
    },
    'userTemplates:delete': (id: string) => presets.delete(id),
  };
  return { presets, answers };
}

let ws: TestWorkspace;
let flow: UserTemplateFlow;
let warn: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
let played: number;
let memory: ReturnType<typeof memoryStore>;
// The optional call covers a setUp that failed before ws was assigned.
afterEach(() => ws?.dispose());

/**
 * The given answers are spread after the store's own, so a test can replace one channel and keep
 * the rest working. The text function returns the key itself, which is why expected messages
 * contain dictionary keys.
 */
function setUp(answers: Record<string, unknown> = {}) {
  memory = memoryStore();
  ws = new TestWorkspace({ fake: createFakeApi({ answers: { ...memory.answers, ...answers } as never }), state: initialWorkspace() });
  warn = vi.fn<(...args: unknown[]) => void>();
  played = 0;
  flow = createUserTemplateFlow(ws.store, ws.fake.api, ws.actions, { schedulePlay: () => played++, text: (k) => k, generateId: ws.newSceneId, warn });
  ws.start();
  // The gallery flow gets its own schedulePlay that does nothing, so `played` counts plays started
  // by the template flow only.
  return createGalleryFlow(ws.store, ws.actions, { schedulePlay: () => undefined });
}
/** Applies a preset, agreeing to the question when the work held something to lose. */
async function applyAgreeing(presetId: string) {
  await flow.applyUserTemplatePreset(presetId);
  // With nothing to lose, the replacement has already run by now and replaceAsk is null;
  // confirming is needed only while the question is open.
  if (ws.state.projectsUi.replaceAsk) ws.actions.replaceGuard.confirm();
}
const sent = (channel: string) => ws.fake.requests.filter((r) => r.channel === channel);
const textLayer = (id: string): Layer => ({ id, type: 'text', text: id, from: 0, to: 60, x: 100, y: 200 }) as unknown as Layer;

/** Adds a layer to content scene `index` of the working spec, as a design edit would. */
function designScene(index: number, layerId: string) {
  // Scene, list and spec are all copied, so the working spec becomes a new object and no longer
  // counts as an unedited preview. The opacity encodes the index: scene 1 gets 0.1 and scene 3
  // gets 0.3, which shows later where a design ended up.
  ws.store.update((s) => {
    const scenes = s.spec!.scenes.map((scene, i) =>
      i === index ? { ...scene, addedLayers: [textLayer(`${scene.sceneId}-user-${layerId}`)], overrides: { [`${scene.sceneId}-title`]: { opacity: index / 10 } } } : scene,
    );
    return { ...s, spec: { ...s.spec!, scenes } as VideoSpec };
  });
}

describe('saving and applying a user template', () => {
  it('puts each saved content-scene design back on its own scene of the rebuilt sample', async () => {
    const gallery = setUp();
    gallery.loadVariant({ id: 'news-ocean', templateId: 'news', styleId: 'ocean' });
    designScene(1, 'aaaaaaaa-text');
    // The edit brought the intro and outro around the sample: its scene 2 is now the fourth.
    const edited = ws.state.spec!;
    expect(edited.scenes[0]!.kind).toBe('intro');
    // With the intro at index 0, the scene designed first has moved from 1 to 2, and index 3 is
    // the content scene right after it.
    designScene(3, 'bbbbbbbb-text');
    const saved = ws.state.spec!;

    await flow.handleSaveAsUserTemplate(flow.currentSaveInput()!);
    const request = sent('userTemplates:save')[0]!.args[0] as UserTemplateSaveRequest;
    expect(request).toMatchObject({ name: 'Untitled template', baseTemplateId: 'news', baseStyleId: 'ocean', baseBuildVersion: '1.0.0' });
    // Cutting the first and last scene leaves the content scenes, so the intro and outro are not
    // part of the snapshot.
    expect(request.scenesSnapshot!.map((e) => e.savedSceneId)).toEqual(saved.scenes.slice(1, -1).map((s) => s.sceneId));
    expect(ws.state.projectsUi.activeUserTemplate).toEqual({ id: 't1', name: 'Untitled template' });
    expect(ws.state.lists.userTemplates.map((t) => t.id)).toEqual(['t1']);
    expect(ws.state.logs.at(-1)).toMatchObject({ type: 'ok', text: '[userTemplate] Untitled template 저장' });

    // Over the designed work the user is asked first; the applied template is one undo step.
    await flow.applyUserTemplatePreset('t1');
    // Until the user agrees, the working spec stays as it was and only the question is recorded.
    expect([ws.state.spec, ws.state.projectsUi.replaceAsk]).toEqual([saved, { kind: 'template' }]);
    ws.actions.replaceGuard.confirm();
    const applied = ws.state.spec!;
    // Compared by identity: undo must bring back the very spec that was replaced.
    expect(ws.state.history.past.at(-1)).toBe(saved);
    expect(applied.scenes.some((s) => s.kind === 'intro')).toBe(false);
    const layers = applied.scenes.map((s) => (s.addedLayers ?? []).map((l) => (l as { text: string }).text));
    // Each layer's text still holds the id it was given when designed, so it tells which saved
    // scene it came from. Saved scenes 2 and 3 land on rebuilt scenes 1 and 2, because the rebuilt
    // sample has no intro in front.
    expect(layers.slice(0, 3)).toEqual([[], [`${saved.scenes[2]!.sceneId}-user-aaaaaaaa-text`], [`${saved.scenes[3]!.sceneId}-user-bbbbbbbb-text`]]);
    const second = applied.scenes[1]!;
    // The override key carries the new scene's id, while the value 0.1 is the one set when the
    // scene stood at index 1.
    expect(second.overrides).toEqual({ [`${second.sceneId}-title`]: { opacity: 0.1 } });
    // Layer ids are made anew from the new scene id and the layer's position, here 0.
    expect(second.addedLayers![0]!.id).toBe(`${second.sceneId}-user-0`);
    expect(ws.state.projectsUi).toMatchObject({ templatePreviewSpec: applied, activeUserTemplate: { id: 't1', name: 'Untitled template' } });
    expect(ws.state.generation.status).toBe('ready');
    // The apply that was waiting for an answer must not have started the preview; only the
    // confirmed one does.
    expect(played).toBe(1);
  });

  it('applies a template again from its built spec: no load, no version warning, the same scene ids', async () => {
    setUp();
    // Calling the fake save directly sends no request through the API. It stores the preset as t1
    // as well, and the copy under 'old' is the one applied, with stored version 0.9.0 against the
    // current 1.0.0.
    memory.presets.set('old', { ...(memory.answers['userTemplates:save']({ name: 'Old', baseTemplateId: 'news', baseStyleId: 'dark', baseBuildVersion: '0.9.0', scenesSnapshot: [] }) as UserTemplatePreset), id: 'old' });
    ws.store.update((s) => ({ ...s, spec: resolveSampleSpec('news', 'default') }));
    await applyAgreeing('old');
    const first = ws.state.spec;
    expect(ws.state.logs.filter((l) => l.type === 'error').map((l) => l.text)).toEqual(['[userTemplate] userTemplate.versionMismatch']);
    expect(warn).toHaveBeenCalledWith('[userTemplates] versionMismatch presetId=old stored=0.9.0 current=1.0.0');

    ws.store.update((s) => ({ ...s, spec: resolveSampleSpec('quote', 'default') }));
    await applyAgreeing('old');
    // Identity proves that the spec came from the cache: a rebuild would give a new object even
    // with equal content.
    expect(ws.state.spec).toBe(first);
    expect(sent('userTemplates:load')).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('updates the active template in place and keeps its name', async () => {
    setUp();
    ws.store.update((s) => ({ ...s, spec: resolveSampleSpec('news', 'ocean') }));
    await flow.handleSaveAsUserTemplate(flow.currentSaveInput()!);
    await flow.handleRenameUserTemplate('t1', 'Mine');
    // Renaming leaves the active template's name alone, and the next save input takes its name
    // from there, so the new name is set by hand.
    ws.store.update((s) => ({ ...s, projectsUi: { ...s.projectsUi, activeUserTemplate: { id: 't1', name: 'Mine' } } }));
    designScene(1, 'cccccccc-text');
    await flow.handleSaveAsUserTemplate(flow.currentSaveInput()!);
    expect(sent('userTemplates:save')).toHaveLength(1);
    expect(sent('userTemplates:update')[0]!.args[0]).toBe('t1');
    expect(memory.presets.get('t1')!.name).toBe('Mine');
    // The scene designed at index 1 is entry 0 of the snapshot, since the intro at index 0 is left
    // out.
    expect(memory.presets.get('t1')!.scenesSnapshot![0]!.addedLayers).toHaveLength(1);
    expect(ws.state.logs.at(-1)!.text).toBe('[userTemplate] Mine 업데이트');
  });

  it('an update of a template deleted meanwhile fails, forgets it, and its toast saves the design as new', async () => {
    setUp();
    // No preset 'gone' was ever stored, so the update answers null, just as it would after a
    // deletion.
    ws.store.update((s) => ({ ...s, spec: resolveSampleSpec('news', 'ocean'), projectsUi: { ...s.projectsUi, activeUserTemplate: { id: 'gone', name: 'Gone' } } }));
    await flow.handleSaveAsUserTemplate(flow.currentSaveInput()!);
    expect(ws.state.projectsUi.activeUserTemplate).toBeNull();
    expect(ws.state.logs.at(-1)).toMatchObject({ type: 'error' });
    const toast = ws.state.toasts.at(-1)!;
    expect(toast.err).toMatchObject({ code: 'UNKNOWN', messageVars: { detail: 'userTemplate.updateMissing' }, actions: [{ kind: 'retry' }] });
    ws.actions.handleToastAction(toast.id, { kind: 'retry' });
    // The retry starts the save without handing back a promise, so the test has to let the pending
    // work finish before looking at the requests.
    await ws.settle();
    expect((sent('userTemplates:save')[0]!.args[0] as UserTemplateSaveRequest).name).toBe('Gone');
    expect(ws.state.projectsUi.activeUserTemplate).toEqual({ id: 't1', name: 'Gone' });
  });

  // The actions are closures because the table is built before setUp runs; `flow` is read only
  // when a test calls them.
  it.each([
    ['userTemplates:save', () => flow.handleSaveAsUserTemplate(flow.currentSaveInput()!), '[userTemplates] save failed'],
    ['userTemplates:rename', () => flow.handleRenameUserTemplate('t1', 'x'), '[userTemplates] rename failed'],
    ['userTemplates:delete', () => flow.handleDeleteUserTemplate('t1'), '[userTemplates] delete failed'],
  ])('a refused %s shows a toast and keeps the list', async (channel, act, warning) => {
    setUp({
      [channel]: () => {
        throw new Error('name must be 1 to 80 characters');
      },
    });
    ws.store.update((s) => ({ ...s, spec: resolveSampleSpec('news', 'ocean') }));
    // The list must have settled before it is remembered, or a late load would replace it and fail
    // the identity check below.
    await ws.settle();
    const list = ws.state.lists.userTemplates;
    await act();
    expect(warn).toHaveBeenCalledWith(warning);
    expect(ws.state.toasts).toHaveLength(1);
    // Any reload would store a new array, even with equal items, so the same array shows that the
    // failed call stopped before the refresh.
    expect(ws.state.lists.userTemplates).toBe(list);
  });

  it('renaming and deleting drop the built spec and reload the list', async () => {
    setUp();
    ws.store.update((s) => ({ ...s, spec: resolveSampleSpec('news', 'ocean') }));
    await flow.handleSaveAsUserTemplate(flow.currentSaveInput()!);
    await applyAgreeing('t1');
    const first = ws.state.spec;
    await flow.handleRenameUserTemplate('t1', 'Renamed');
    expect(ws.state.logs.at(-1)!.text).toBe('[userTemplate] Renamed 이름 변경');
    expect(ws.state.lists.userTemplates[0]!.name).toBe('Renamed');
    // The active template keeps its old name until applied again.
    expect(ws.state.projectsUi.activeUserTemplate!.name).toBe('Untitled template');
    await applyAgreeing('t1');
    // The rename dropped the cached spec, so this apply loads and builds again and yields a
    // different object.
    expect(ws.state.spec).not.toBe(first);
    expect(ws.state.projectsUi.activeUserTemplate!.name).toBe('Renamed');
    await flow.handleDeleteUserTemplate('t1');
    expect(ws.state.lists.userTemplates).toEqual([]);
    // The log line names the id, since deleting is given no name.
    expect(ws.state.logs.at(-1)!.text).toBe('[userTemplate] t1 삭제');
  });

  it('an apply that fails only warns', async () => {
    setUp({
      'userTemplates:load': () => {
        throw new Error('unreadable');
      },
    });
    const before: VideoSpec | null = ws.state.spec;
    await applyAgreeing('t1');
    expect(ws.state.spec).toBe(before);
    // Unlike a failed save, rename or delete, a failed apply passes the error itself to the
    // warning and shows no toast.
    expect(warn).toHaveBeenCalledWith('[userTemplates] apply failed', expect.any(Error));
    expect(ws.state.toasts).toEqual([]);
  });
});
