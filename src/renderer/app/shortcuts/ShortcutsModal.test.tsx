// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { pressOn } from '../../ui/modal/testing/layerEvents';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { ShortcutsSlot } from '../overlay/ShortcutsSlot';
import { windowRoot } from '../../testing/windowRoot';
import { useCommands } from '../useCommands';
import { ShortcutsModal } from './ShortcutsModal';

let fake: FakeApi;
let store: WorkspaceStore;
beforeEach(() => {
  localStorage.setItem('vexano.locale', 'en');
  fake = createFakeApi();
  store = new WorkspaceStore();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Replaces the getter of navigator.platform until restoreAllMocks runs after the test. The tests
 * call it before they render, so that the key names follow the given platform.
 */
const onPlatform = (platform: string) => vi.spyOn(window.navigator, 'platform', 'get').mockReturnValue(platform);

/** Each row of the reference as "label: badge badge …", under its category title. */
function shownRows(): Record<string, string[]> {
  // The lookup goes by the English title, so this helper works in that locale only; the Korean
  // test reads its rows itself.
  const dialog = screen.getByRole('dialog', { name: 'Keyboard Shortcuts' });
  // String keys keep their insertion order here, which the check of the category order relies on.
  // Two sections with the same title would collapse into the later one.
  return Object.fromEntries(
    [...dialog.querySelectorAll('section')].map((section) => [
      section.querySelector('h3')!.textContent,
      [...section.querySelectorAll('li')].map(
        (row) => `${row.querySelector('.vx-shortcuts-label')!.textContent}: ${[...row.querySelectorAll('kbd')].map((k) => k.textContent).join(' ')}`,
      ),
    ]),
  );
}

describe('ShortcutsModal', () => {
  it('shows nothing while closed', () => {
    render(<ShortcutsModal open={false} onClose={() => undefined} />, { wrapper: windowRoot(fake, store) });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists the six categories in order with the platform key names elsewhere than macOS', () => {
    onPlatform('Win32');
    render(<ShortcutsModal open onClose={() => undefined} />, { wrapper: windowRoot(fake, store) });
    expect(shownRows()).toEqual({
      // Ctrl+N opens a browser window before the page sees it: not offered.
      File: ['Open Project: Ctrl O', 'Save: Ctrl S', 'Save As: Shift Ctrl S'],
      Edit: ['Undo: Ctrl Z', 'Redo: Shift Ctrl Z', 'Cut: Ctrl X', 'Copy: Ctrl C', 'Paste: Ctrl V', 'Select All: Ctrl A'],
      'Design Mode': [
        'Design mode on/off: D',
        'Move the selected layer 1 px: ←↑→↓',
        'Move the selected layer 10 px: Shift ←↑→↓',
        'Hide or delete the selected layer: Delete',
        'Deselect; again to leave design mode: Escape',
      ],
      View: ['Toggle Light/Dark Theme: Ctrl Shift L', 'Zoom In: Ctrl +', 'Zoom Out: Ctrl -', 'Reset Zoom: Ctrl 0'],
      Export: ['Export mp4: Ctrl E'],
      Help: ['Show Shortcuts: Ctrl /'],
    });
    // toEqual ignores the order of an object's keys, though it does compare the rows inside each
    // array in order, so the order of the categories needs this check of its own.
    expect(Object.keys(shownRows())).toEqual(['File', 'Edit', 'Design Mode', 'View', 'Export', 'Help']);
    // A "+" stands between the badges of a row.
    const saveAs = screen.getByText('Save As').closest('li')!;
    // shownRows reads the kbd elements alone and joins them with blanks, so it gives "Shift Ctrl
    // S" and cannot see the separators; the text of the whole keys element can.
    expect(saveAs.querySelector('.vx-shortcuts-keys')!.textContent).toBe('Shift+Ctrl+S');
    expect(screen.getByText('Windows/Linux detected — using Ctrl')).toBeTruthy();
  });

  it('writes ⌘ and ⇧ on macOS and says so, in Korean too', () => {
    // Overrides the English locale set before each test, and has to come before the render.
    localStorage.setItem('vexano.locale', 'ko');
    onPlatform('MacIntel');
    render(<ShortcutsModal open onClose={() => undefined} />, { wrapper: windowRoot(fake, store) });
    const dialog = screen.getByRole('dialog', { name: '키보드 단축키' });
    // Maps each label to an array of badge texts instead of one joined string, so the checks below
    // also prove that ⇧ and ⌘ are separate badges.
    const rows = Object.fromEntries(
      [...dialog.querySelectorAll('li')].map((row) => [row.querySelector('.vx-shortcuts-label')!.textContent, [...row.querySelectorAll('kbd')].map((k) => k.textContent)]),
    );
    expect(rows['실행 취소']).toEqual(['⌘', 'Z']);
    expect(rows['다시 실행']).toEqual(['⇧', '⌘', 'Z']);
    expect(rows['다른 이름으로 저장']).toEqual(['⇧', '⌘', 'S']);
    expect([...dialog.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['파일', '편집', '디자인 모드', '보기', '내보내기', '도움말']);
    expect(within(dialog).getByText('macOS 감지됨 — ⌘ 키 기준')).toBeTruthy();
  });

  it('takes the focus to its close button and closes by it, the backdrop and Escape from any field, not by a click inside', async () => {
    const onClose = vi.fn();
    // The input stands beside the dialog, not in it, so that Escape can come from a field the
    // dialog does not contain.
    render(
      <>
        <input aria-label="prompt" />
        <ShortcutsModal open onClose={onClose} />
      </>,
      { wrapper: windowRoot(fake, store) },
    );
    const close = screen.getByRole('button', { name: 'Close' });
    expect(document.activeElement).toBe(close);
    // A press on a row inside comes first, while the mock is still uncalled, so that a wrong close
    // would show at once.
    await pressOn(screen.getByText('Undo'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(close);
    await pressOn(document.querySelector('.vx-frame-backdrop')!);
    screen.getByLabelText('prompt').focus();
    fireEvent.keyDown(screen.getByLabelText('prompt'), { key: 'Escape' });
    // open stays true whatever the mock is told, so the dialog remains and all three ways can be
    // tried in one render: the close button, the backdrop and Escape give one call each.
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});

describe('the reference in the window', () => {
  // useCommands turns menu events and key presses into store changes, and the slot shows the modal
  // by the store's flag. Together they let the test go from a pushed menu event to a dialog and
  // back by the keyboard.
  function Window() {
    useCommands();
    return <ShortcutsSlot />;
  }

  it('opens from the Help menu and About; in design mode Escape closes only it, the next press lets go of the layer', async () => {
    render(<Window />, { wrapper: windowRoot(fake, store) });
    // The push changes the store outside a React event, so act makes sure the dialog is rendered
    // before the query.
    act(() => fake.push('menu:about'));
    expect(screen.getByRole('dialog', { name: 'Keyboard Shortcuts' })).toBeTruthy();
    // Selects a layer beneath the open dialog, so there is something that Escape could wrongly
    // take away.
    act(() => store.update((s) => ({ ...s, design: { on: true, sceneId: 's1', layerId: 's1-title' } })));
    await userEvent.setup().keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog uses up the first press: the mode, the scene and the layer all stay as they were.
    expect(store.get().design).toEqual({ on: true, sceneId: 's1', layerId: 's1-title' });
    await userEvent.setup().keyboard('{Escape}');
    // With the dialog gone, the next press reaches design mode and clears layerId alone; the mode
    // stays on and the scene is kept.
    expect(store.get().design).toEqual({ on: true, sceneId: 's1', layerId: null });

    // The second round starts with design mode on and no layer selected. The first Escape again
    // closes just the dialog, and as there is no layer left to let go of, the second one leaves
    // design mode itself.
    act(() => fake.push('menu:showShortcuts'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.setup().keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.get().design.on).toBe(true);
    await userEvent.setup().keyboard('{Escape}');
    expect(store.get().design.on).toBe(false);
  });
});
