// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coerceVideoSpec } from '../../../shared/model';
import type { FxLibraryEntry } from '../../../shared/records/fxLibrary';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { initialWorkspace } from '../../state/workspaceState';
import { windowRoot } from '../../testing/windowRoot';
import { FxPickerSlot } from './FxPickerSlot';

/**
 * The id is what a pick sends and what the spec stores as backgroundFxId. The cast lets the entry
 * leave out fields these tests do not need.
 */
const snow = { id: 'pexels-1', label: 'Snow', thumbnailUrl: '', relPath: 'snow.mp4', blendMode: 'screen', opacity: 0.5 } as FxLibraryEntry;

let fake: FakeApi;
let store: WorkspaceStore;
// A new fake and store for each test keep recorded requests and spec edits from leaking into the
// next one.
beforeEach(() => {
  localStorage.setItem('vexano.locale', 'en');
  fake = createFakeApi();
  store = new WorkspaceStore(initialWorkspace(coerceVideoSpec({ templateId: 'quote', scenes: [{ text: 'a' }] })));
});
afterEach(cleanup);

function open(adminMode: boolean, library: readonly FxLibraryEntry[]) {
  // Spreads the current state, so a spec changed by a test beforehand survives. The flag is set
  // before the render, which makes the picker open from its first draw.
  store.update((s) => ({
    ...s,
    lists: { ...s.lists, fxLibrary: library },
    panels: { ...s.panels, adminMode, modals: { ...s.panels.modals, fxPicker: true } },
  }));
  render(<FxPickerSlot />, { wrapper: windowRoot(fake, store) });
}

describe('FxPickerSlot', () => {
  it.each([
    [false, []],
    [false, [snow]],
  ])('with admin mode off offers neither the curator nor removal (admin %s)', (admin, library) => {
    // Runs with an empty library and with one entry, since a removal button could only belong to
    // an entry.
    open(admin, library);
    expect(screen.queryByRole('button', { name: 'Open FX Curator' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove from library' })).toBeNull();
  });

  it('in admin mode its curator button opens the right panel on the curator', () => {
    open(true, []);
    fireEvent.click(screen.getByRole('button', { name: 'Open FX Curator' }));
    // One click has three effects on the panels: the tab switches, a collapsed panel would be
    // opened, and the picker closes.
    expect(store.get().panels).toMatchObject({ rightTab: 'curator', rightCollapsed: false, modals: { fxPicker: false } });
  });

  it('a picked effect goes through the background FX choice and closes the picker', async () => {
    fake.answer('fx:applyLibrary', () => ({ filePath: '/fx/snow.mp4', blendMode: 'screen', opacity: 0.5 }));
    open(false, [snow]);
    fireEvent.click(screen.getByRole('button', { name: /Snow/ }));
    // Applying waits for the fake's answer; the empty async act lets that promise settle and the
    // store update before the checks.
    await act(async () => undefined);
    expect(store.get().spec!.backgroundFxId).toBe('pexels-1');
    // The scene gets the file path from the answer, not the entry's relPath, while backgroundFxId
    // holds the library id.
    expect(store.get().spec!.scenes[0]!.fxPath).toBe('/fx/snow.mp4');
    expect(fake.requests.filter((r) => r.channel === 'fx:applyLibrary').map((r) => r.args)).toEqual([['pexels-1']]);
    expect(store.get().panels.modals.fxPicker).toBe(false);
  });

  it('picking the effect already in place changes nothing and asks nothing', () => {
    // Set before open, so the picker is drawn with this effect already chosen.
    store.update((s) => ({ ...s, spec: { ...s.spec!, backgroundFxId: 'pexels-1' } }));
    open(false, [snow]);
    const before = store.get().spec;
    fireEvent.click(screen.getByRole('button', { name: /Snow/ }));
    // Compared by identity: even an equal copy of the spec would count as a change.
    expect(store.get().spec).toBe(before);
    expect(fake.requests.filter((r) => r.channel === 'fx:applyLibrary')).toEqual([]);
    expect(store.get().panels.modals.fxPicker).toBe(false);
  });
});
