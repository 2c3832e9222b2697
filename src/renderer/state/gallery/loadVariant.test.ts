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
  autosave?.stop();
  ws?.dispose();
});

function setUp() {
  ws = new TestWorkspace({ state: initialWorkspace(startSpec()) });
  played = 0;
  gallery = createGalleryFlow(ws.store, ws.actions, { schedulePlay: () => played++ });
  ws.start();
  timers = new ManualTimers();
  autosave = startAutosave(ws.store, ws.fake.api, ws.actions, { timers, now: () => 7_000 });
  autosave.switchOn();
}
const autosaves = () => ws.fake.requests.filter((r) => r.channel === 'db:autosave:save');
const news = { id: 'news-ocean', templateId: 'news', styleId: 'ocean' };

describe('loadVariant', () => {
  it('shows a fresh copy of the sample, outside the history, in the chosen style, and plays it', () => {
    setUp();
    const earlier = ws.state.spec!;
    ws.store.update((s) => commitSpec(s, { ...earlier, title: 'edited' }, { record: true }));
    ws.store.update((s) => ({ ...s, projectsUi: { ...s.projectsUi, activeUserTemplate: { id: 'u1', name: 'mine' } } }));
    const history = ws.state.history;

    gallery.loadVariant(news);
    const shown = ws.state.spec!;
    expect(shown).not.toBe(gallery.variantSpec('news', 'ocean'));
    expect(shown.templateId).toBe('news');
    expect(shown.theme).toEqual(STYLE_THEMES.ocean);
    expect(ws.state.projectsUi.templatePreviewSpec).toBe(shown);
    expect(ws.state.projectsUi.activeUserTemplate).toBeNull();
    expect(ws.state.generation).toMatchObject({ selectedStyle: 'ocean', status: 'ready' });
    expect(ws.state.history).toBe(history);
    expect(ws.state.logs.at(-1)).toMatchObject({ type: 'ok', text: '[sample] news · ocean 로드' });
    expect(played).toBe(1);

    // The same card again: the sample anew, with other scene ids.
    gallery.loadVariant(news);
    expect(ws.state.spec).not.toBe(shown);
    expect(ws.state.spec!.scenes[0]!.sceneId).not.toBe(shown.scenes[0]!.sceneId);
    expect(played).toBe(2);
  });

  it('keeps the sample to its own scenes and out of autosave until an edit, which brings the intro and outro', () => {
    setUp();
    gallery.loadVariant(news);
    const sampleScenes = ws.state.spec!.scenes;
    expect(sampleScenes.some((s) => s.kind === 'intro' || s.kind === 'outro')).toBe(false);
    ws.store.update((s) => ({ ...s, prompt: 'typing' }));
    timers.advance(5_000);
    autosave.flush();
    expect(autosaves()).toEqual([]);

    ws.actions.updateScene(1, { text: 'changed' });
    const edited = ws.state.spec!;
    expect(edited.scenes[0]!.kind).toBe('intro');
    expect(edited.scenes.at(-1)!.kind).toBe('outro');
    expect(edited.scenes).toHaveLength(sampleScenes.length + 2);
    timers.advance(2_000);
    expect(autosaves()).toHaveLength(1);
  });

  it('a colour style change lets autosave run but adds no intro or outro', () => {
    setUp();
    gallery.loadVariant(news);
    const shown = ws.state.spec!;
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
    expect(ws.state.spec).toBe(before);
    expect(ws.state.logs.at(-1)!.type).toBe('error');
    expect(played).toBe(0);
  });

  it('undo right after a load takes the load back to the newest recorded spec, and the next undo goes on from there', () => {
    setUp();
    const recorded = { ...ws.state.spec!, title: 'recorded' };
    ws.store.update((s) => commitSpec(s, recorded, { record: true }));
    ws.store.update((s) => commitSpec(s, { ...recorded, title: 'latest' }, { record: true }));
    gallery.loadVariant(news);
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
