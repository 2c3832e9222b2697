/*
 * Runs the follower against a real store and a hand-made preview handle whose answers come from a
 * mutable object. A test changes that object or the store, then fires the listeners or a queued
 * timer run by hand, and checks what reached the store. The fake timers have no per-frame
 * callback, so reads happen only at the start, on an announcement, on a spec or selection change
 * and in a queued run.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type Composition, type Layer } from '../../../shared/model';
import type { LayerBox } from '../../../engine/geometry/layerBoxes';
import type { CanvasPreviewHandle } from '../../preview/player/previewPlayer';
import { WorkspaceStore } from '../WorkspaceStore';
import { initialWorkspace } from '../workspaceState';
import { followPreview, type FollowTimers } from './followPreview';

/**
 * A new object per call: the follower detects a spec change by identity, so equal content still
 * counts as one.
 */
const spec = () => coerceVideoSpec({ templateId: 'quote', scenes: [{ sceneId: 's1', text: 'one', keywords: [] }] });
const comp = (n: number) => ({ fps: 30, size: [1080, 1920], duration: n, layers: [] }) as unknown as Composition;
const layer = { id: 's1-title', type: 'text' } as Layer;

function setup() {
  const store = new WorkspaceStore({ ...initialWorkspace(spec()), design: { on: true, sceneId: 's1', layerId: 's1-title' } });
  const state = { frame: 7, composition: comp(1), box: { id: 's1-title', type: 'text', zIndex: 0, layer, bbox: { x: 1, y: 2, w: 3, h: 4 } } as LayerBox };
  const listeners = new Set<() => void>();
  const handle = {
    getFrame: () => state.frame,
    getComposition: () => state.composition,
    // Hands out a fresh copy per read, so the unchanged-state check below passes only because
    // boxes are compared by their fields; the layer object stays shared, as that one is compared
    // by identity.
    getCurrentBox: (id: string) => (id === state.box.id ? { ...state.box, bbox: { ...state.box.bbox } } : null),
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    seekTo: (frame: number) => {
      seeks.push(frame);
      // Moves the frame without telling the listeners; the store learns of it from the read that
      // follows the seek in the same timer run.
      state.frame = frame;
    },
  } as unknown as CanvasPreviewHandle;
  const seeks: number[] = [];
  const pending: (() => void)[] = [];
  // Cancelling takes the run out of the queue, but calling it leaves it there.
  const timers: FollowTimers = { soon: (run) => (pending.push(run), () => pending.splice(pending.indexOf(run), 1)) };
  const stop = followPreview(store, handle, timers);
  return { store, state, notify: () => listeners.forEach((l) => l()), pending, stop, seeks };
}

describe('following the preview in design mode', () => {
  it('reads the frame, the selected box and the composition at once and on every announced change', () => {
    const { store, state, notify } = setup();
    expect(store.get().designView).toMatchObject({ frame: 7, composition: state.composition, box: { bbox: { x: 1, y: 2, w: 3, h: 4 } } });
    const first = store.get();
    notify();
    expect(store.get()).toBe(first);
    state.frame = 9;
    notify();
    expect(store.get().designView.frame).toBe(9);
  });

  it('reads the composition again on a 0 ms timer after the spec changes, the last timer only', () => {
    const { store, state, pending } = setup();
    store.update((s) => ({ ...s, spec: spec() }));
    store.update((s) => ({ ...s, spec: spec() }));
    expect(pending).toHaveLength(1);
    state.composition = comp(2);
    pending[0]();
    expect(store.get().designView.composition).toBe(state.composition);
  });

  it('keeps the designed scene shown when a scene is inserted before it, and stays put otherwise', () => {
    const { store, pending, seeks } = setup();
    // Frame 7 still lies inside the scene, so the run must not seek.
    store.update((s) => ({ ...s, spec: { ...s.spec!, templateId: 'news' } }));
    pending[0]!();
    expect(seeks).toEqual([]);
    const intro = { sceneId: 'i0', kind: 'intro' as const, text: 'hello', durationSeconds: 3, keywords: [] };
    store.update((s) => ({ ...s, spec: { ...s.spec!, scenes: [intro, ...s.spec!.scenes] } }));
    // The first run is still queued and is called again; it reads the store when called, so it
    // sees the inserted intro. Frame 7 is now before the scene's start at 3 s × 30 = 90.
    pending[0]!();
    // The scene now starts after the intro's 90 frames; the preview shows its design frame.
    expect(seeks).toHaveLength(1);
    expect(seeks[0]).toBeGreaterThanOrEqual(90);
    expect(store.get().designView.frame).toBe(seeks[0]);
  });

  it('clears a selection whose layer belongs to no scene once the spec changes', () => {
    const { store } = setup();
    // A selection change alone triggers the upkeep, without a queued run.
    store.update((s) => ({ ...s, design: { ...s.design, layerId: 'gone-title' } }));
    expect(store.get().design.layerId).toBeNull();
    expect(store.get().designView.box).toBeNull();
  });

  it('stops following when told', () => {
    const { store, state, notify, stop } = setup();
    stop();
    state.frame = 99;
    notify();
    expect(store.get().designView.frame).toBe(7);
  });
});
