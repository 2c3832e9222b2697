/*
 * Drives `loadVariant` against one workspace store that the gallery flow, the replace guard, the
 * undo history and a running autosave all share. Each test calls `setUp` first, loads a sample,
 * answers the guard where it asks, and then reads the state, the requests recorded by the fake API
 * and the count of plays. Time passes for autosave only through the manual timers, so a save shows
 * up after an `advance` or a `flush`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STYLE_THEMES, type VideoSpec } from '../../../shared/model';
import { startAutosave, type Autosave } from '../../flows/projects/autosave';
import { ManualTimers } from '../../flows/projects/testing';
import { commitSpec, redo, undo } from '../history';
import { startSpec } from '../samples';
import { TestWorkspace } from '../../testing/TestWorkspace';
import { initialWorkspace } from '../workspaceState';
import { createGalleryFlow, type GalleryFlow } from './loadVariant';

let ws: TestWorkspace;
let gallery: GalleryFlow;
let played: number;
let autosave: Autosave;
let timers: ManualTimers;
afterEach(() => {
  // Autosave stops before the workspace whose store and API it was given is disposed. The optional
  // calls cover a `setUp` that threw before assigning them.
  autosave?.stop();
  ws?.dispose();
});

function setUp() {
  ws = new TestWorkspace({ state: initialWorkspace(startSpec()) });
  played = 0;
  // Counts the plays instead of starting a preview, so a refused or declined load shows as 0.
  gallery = createGalleryFlow(ws.store, ws.actions, { schedulePlay: () => played++ });
  ws.start();
  timers = new ManualTimers();
  autosave = startAutosave(ws.store, ws.fake.api, ws.actions, { timers, now: () => 7_000 });
  autosave.switchOn();
}
const autosaves = () => ws.fake.requests.filter((r) => r.channel === 'db:autosave:save');
/**
 * `loadVariant` reads only the template and style; the `id` takes no part in the result.
 */
const news = { id: 'news-ocean', templateId: 'news', styleId: 'ocean' };

describe('loadVariant', () => {
  it('asks before replacing edited work; agreed, a fresh copy of the sample is one undo step under no project, and plays', () => {
    setUp();
    const edited = { ...ws.state.spec!, title: 'edited' };
    // Recording makes `edited` the history's head, so the replacement later adds one step, not
    // two.
    ws.store.update((s) => commitSpec(s, edited, { record: true }));
    // Sets the project, save time and user template without touching the spec, giving the later
    // undo something to bring back.
    ws.store.update((s) => ({
      ...s,
      project: { id: 'p1', name: 'Mine', filePath: null },
      saving: { ...s.saving, lastSavedAt: 5 },
      projectsUi: { ...s.projectsUi, activeUserTemplate: { id: 'u1', name: 'mine' } },
    }));

    gallery.loadVariant(news);
    // Asking only raises the question; the load sits in the guard's callback, so the spec is still
    // `edited` and nothing has played.
    expect([ws.state.spec, ws.state.projectsUi.replaceAsk, played]).toEqual([edited, { kind: 'sample' }, 0]);
    ws.actions.replaceGuard.confirm();
    const shown = ws.state.spec!;
    // The load builds its own sample rather than taking the cached card's object, which the
    // miniature goes on using.
    expect(shown).not.toBe(gallery.variantSpec('news', 'ocean'));
    expect(shown.templateId).toBe('news');
    expect(shown.theme).toEqual(STYLE_THEMES.ocean);
    expect(ws.state.projectsUi).toMatchObject({ templatePreviewSpec: shown, activeUserTemplate: null, replaceAsk: null });
    expect([ws.state.project, ws.state.saving.lastSavedAt]).toEqual([null, null]);
    expect(ws.state.generation).toMatchObject({ selectedStyle: 'ocean', status: 'ready' });
    // The replaced spec is pushed itself, not a copy; the stored project context is looked up by
    // that object's identity.
    expect(ws.state.history.past.at(-1)).toBe(edited);
    expect(ws.state.logs.at(-1)).toMatchObject({ type: 'ok', text: '[sample] news · ocean 로드' });
    expect(played).toBe(1);

    // Undo brings the edited work back in its own project; redo the sample again.
    ws.store.update(undo);
    expect([ws.state.spec, ws.state.project?.id, ws.state.saving.lastSavedAt, ws.state.projectsUi.activeUserTemplate?.id]).toEqual([edited, 'p1', 5, 'u1']);
    ws.store.update(redo);
    // The undo kept the sample's own context under `shown`, so redo also restores the missing
    // project and the preview spec.
    expect([ws.state.spec, ws.state.project, ws.state.projectsUi.templatePreviewSpec]).toEqual([shown, null, shown]);

    // The same card over the unedited sample: no question, the sample anew with other scene ids.
    gallery.loadVariant(news);
    expect(ws.state.projectsUi.replaceAsk).toBeNull();
    expect(ws.state.spec).not.toBe(shown);
    expect(ws.state.spec!.scenes[0]!.sceneId).not.toBe(shown.scenes[0]!.sceneId);
    expect(played).toBe(2);
  });

  it('is new work: its first edit goes into the autosave row, never into the project that was open', () => {
    setUp();
    ws.store.update((s) => ({ ...s, spec: { ...s.spec!, title: 'mine' }, project: { id: 'p1', name: 'Mine', filePath: null } }));
    timers.advance(2_000);
    // The baseline: an edit under an open project is written to that project. The same count after
    // the sample's edit proves the project was left alone.
    expect(ws.fake.requests.filter((r) => r.channel === 'db:project:update')).toHaveLength(1);
    gallery.loadVariant(news);
    ws.actions.replaceGuard.confirm();
    ws.actions.updateScene(1, { text: 'changed' });
    timers.advance(2_000);
    expect(ws.fake.requests.filter((r) => r.channel === 'db:project:update')).toHaveLength(1);
    expect(autosaves()).toHaveLength(1);
    expect((autosaves()[0]!.args[0] as { spec: VideoSpec }).spec.templateId).toBe('news');
  });

  it('declined, leaves the work, its project and its history as they were', () => {
    setUp();
    ws.store.update((s) => commitSpec(s, { ...s.spec!, title: 'edited' }, { record: true }));
    ws.store.update((s) => ({ ...s, project: { id: 'p1', name: 'Mine', filePath: null } }));
    // Updates build new state objects, so this reference serves as the snapshot to compare with.
    const before = ws.state;
    gallery.loadVariant(news);
    ws.actions.replaceGuard.cancel();
    expect([ws.state.spec, ws.state.project, ws.state.history, ws.state.projectsUi.replaceAsk, played]).toEqual([before.spec, before.project, before.history, null, 0]);
  });

  it('keeps the sample to its own scenes and out of autosave until an edit, which brings the intro and outro', () => {
    setUp();
    gallery.loadVariant(news);
    const sampleScenes = ws.state.spec!.scenes;
    expect(sampleScenes.some((s) => s.kind === 'intro' || s.kind === 'outro')).toBe(false);
    // Changes the state but not the spec, so the spec is still the preview spec and neither the
    // wait nor the flush may save it.
    ws.store.update((s) => ({ ...s, prompt: 'typing' }));
    timers.advance(5_000);
    autosave.flush();
    expect(autosaves()).toEqual([]);

    ws.actions.updateScene(1, { text: 'changed' });
    const edited = ws.state.spec!;
    expect(edited.scenes[0]!.kind).toBe('intro');
    expect(edited.scenes.at(-1)!.kind).toBe('outro');
    // The two extra scenes are the intro and outro that the first scene edit brings.
    expect(edited.scenes).toHaveLength(sampleScenes.length + 2);
    timers.advance(2_000);
    expect(autosaves()).toHaveLength(1);
  });

  it('a colour style change lets autosave run but adds no intro or outro', () => {
    setUp();
    gallery.loadVariant(news);
    const shown = ws.state.spec!;
    // The new spec object no longer matches the preview spec, which lets autosave run, while its
    // `scenes` array is still the sample's own.
    ws.store.update((s) => ({ ...s, spec: { ...shown, theme: STYLE_THEMES.dark } as VideoSpec }));
    expect(ws.state.spec!.scenes).toBe(shown.scenes);
    timers.advance(2_000);
    expect(autosaves()).toHaveLength(1);
  });

  it('is refused while an export runs, and tells why', () => {
    setUp();
    const before = ws.state.spec;
    ws.actions.setRunning('exporting', true);
    gallery.loadVariant(news);
    // The busy check comes before the guard's question, so the very same spec object stays in
    // place.
    expect(ws.state.spec).toBe(before);
    expect(ws.state.logs.at(-1)!.type).toBe('error');
    expect(played).toBe(0);
  });

  it('undo right after a load takes the load back to the spec before it, and the next undo goes on from there', () => {
    setUp();
    const recorded = { ...ws.state.spec!, title: 'recorded' };
    ws.store.update((s) => commitSpec(s, recorded, { record: true }));
    ws.store.update((s) => commitSpec(s, { ...recorded, title: 'latest' }, { record: true }));
    // The undo stack becomes start, "recorded", "latest", with the loaded sample as head. Two
    // undos therefore show "latest" and then "recorded", and two redos return to the same loaded
    // object.
    gallery.loadVariant(news);
    ws.actions.replaceGuard.confirm();
    const loaded = ws.state.spec;
    ws.store.update(undo);
    expect(ws.state.spec!.title).toBe('latest');
    ws.store.update(undo);
    expect(ws.state.spec!.title).toBe('recorded');
    ws.store.update(redo);
    ws.store.update(redo);
    expect(ws.state.spec).toBe(loaded);
  });
});
