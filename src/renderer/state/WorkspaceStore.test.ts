/*
 * Checks the store's promises to its readers: when subscribers are called, and that selectors keep
 * returning the same reference while other parts change. Each test builds its own store, changes
 * it with `update` and reads it back with `get`, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { selectBusy, selectModalOpen, selectPanels, selectRuns } from './selectors';
import { WorkspaceStore } from './WorkspaceStore';

describe('WorkspaceStore', () => {
  it('notifies each subscriber once per change, none for a recipe that returns the same state, none after unsubscribing', () => {
    const store = new WorkspaceStore();
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = store.subscribe(first);
    store.subscribe(second);
    const start = store.get();

    store.update((s) => s);
    expect(first).not.toHaveBeenCalled();

    store.update((s) => ({ ...s, prompt: 'cats' }));
    expect(store.get().prompt).toBe('cats');
    // The snapshot taken earlier still reads the old prompt, because the recipe builds a new
    // object.
    expect(start.prompt).toBe('');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    offFirst();
    store.update((s) => ({ ...s, prompt: 'dogs' }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  it('lets a subscriber that unsubscribes while notified leave without skipping the others', () => {
    const store = new WorkspaceStore();
    const calls: string[] = [];
    const off = store.subscribe(() => {
      calls.push('a');
      off();
    });
    // The first listener removes itself during the first update, yet this one is still called:
    // 'a', 'b', then 'b' alone.
    store.subscribe(() => calls.push('b'));
    store.update((s) => ({ ...s, prompt: '1' }));
    store.update((s) => ({ ...s, prompt: '2' }));
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('gives selectors the same value until their slice changes', () => {
    const store = new WorkspaceStore();
    const runs = selectRuns(store.get());
    const panels = selectPanels(store.get());
    // The spread copies only the top level, so `runs` and `panels` stay the same objects, which
    // `toBe` compares by identity.
    store.update((s) => ({ ...s, prompt: 'x' }));
    expect(selectRuns(store.get())).toBe(runs);
    expect(selectPanels(store.get())).toBe(panels);
    expect(selectBusy(store.get())).toBe(false);

    store.update((s) => ({ ...s, runs: { ...s.runs, exporting: true } }));
    expect(selectBusy(store.get())).toBe(true);
    expect(selectPanels(store.get())).toBe(panels);
    expect(selectModalOpen('shortcuts')(store.get())).toBe(false);
  });
});
