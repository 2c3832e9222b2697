// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { pressEscape } from '../../ui/modal/testing/layerEvents';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProjectListItem } from '../../../shared/records/projects';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { windowRoot } from '../../testing/windowRoot';
import { ProjectListModal } from './ProjectListModal';

/**
 * Builds a row with fixed times; extra is spread last, so a test can override any field, as the
 * autosave row does with isAutosave.
 */
const item = (id: string, name: string, extra: Partial<ProjectListItem> = {}): ProjectListItem => ({
  id,
  name,
  prompt: '',
  createdAt: 1,
  updatedAt: 2,
  isAutosave: false,
  ...extra,
});

let fake: FakeApi;
let store: WorkspaceStore;
/**
 * The fake reads this variable when it is called, so a test that reassigns it changes the answer
 * to the next list request.
 */
let rows: ProjectListItem[];
beforeEach(() => {
  localStorage.setItem('vexano.locale', 'en');
  rows = [item('autosave', '__autosave__', { isAutosave: true, prompt: 'auto work' }), item('p1', 'Mine')];
  fake = createFakeApi({ answers: { 'db:project:list': () => rows, 'db:project:delete': () => ({ ok: true }) } });
  store = new WorkspaceStore();
  // ProjectListModal renders nothing while this flag is false, so it is set before each test.
  store.update((s) => ({ ...s, panels: { ...s.panels, modals: { ...s.panels.modals, projectList: true } } }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits for a zero-delay timer inside act, so that the promises the fake has already resolved run
 * their callbacks and the state updates land before the next assertion.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('ProjectListModal', () => {
  it('lists the saved projects but not the autosave row, and closes on Escape and on the backdrop, not inside', async () => {
    render(<ProjectListModal />, { wrapper: windowRoot(fake, store) });
    await settle();
    const names = [...document.querySelectorAll('tbody .vx-project-name')].map((cell) => cell.textContent);
    expect(names).toEqual(['Mine']);
    expect(screen.queryByText('auto work')).toBeNull();
    // A click on the dialog's own body has to leave the flag set; the Escape after it is what
    // clears it.
    fireEvent.click(screen.getByText('Mine').closest('.vx-frame')!.querySelector('.vx-modal-body')!);
    expect(store.get().panels.modals.projectList).toBe(true);
    pressEscape();
    expect(store.get().panels.modals.projectList).toBe(false);
  });

  it('deletes after the confirmation and reloads the list; Escape first closes the confirmation', async () => {
    render(<ProjectListModal />, { wrapper: windowRoot(fake, store) });
    await settle();
    const mineRow = screen.getByText('Mine').closest('tr')!;
    // A row's buttons are Rename, then Delete, so index 1 asks for the deletion.
    fireEvent.click(mineRow.querySelectorAll('button')[1]!);
    expect(screen.getByText('Delete project "Mine"?')).toBeTruthy();
    pressEscape();
    expect(screen.queryByText('Delete project "Mine"?')).toBeNull();
    expect(store.get().panels.modals.projectList).toBe(true);
    fireEvent.click(mineRow.querySelectorAll('button')[1]!);
    // Takes p1 out of the answer before confirming, so Mine can vanish only if the component asks
    // for the list again after the delete.
    rows = [rows[0]!];
    // The row's button and the confirmation's are both named Delete; the last match is the
    // confirmation's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await settle();
    expect(fake.api.dbDeleteProject).toHaveBeenCalledWith('p1');
    expect(screen.queryByText('Mine')).toBeNull();
    // The clicks on the row's Delete button must not bubble to the row, whose own click opens the
    // project.
    expect(fake.api.dbLoadProject).not.toHaveBeenCalled();
  });

  it.each([
    ['the row', (row: HTMLElement) => row],
    ['its Rename button', (row: HTMLElement) => row.querySelectorAll('button')[0]!],
    ['its Delete button', (row: HTMLElement) => row.querySelectorAll('button')[1]!],
  ])('Escape pressed on %s closes the delete confirmation, then the list', async (_name, focused) => {
    render(<ProjectListModal />, { wrapper: windowRoot(fake, store) });
    await settle();
    const mineRow = screen.getByText('Mine').closest('tr')!;
    fireEvent.click(mineRow.querySelectorAll('button')[1]!);
    // The confirmation takes the focus; Escape from there or from the list below closes it first.
    expect(document.activeElement?.textContent).toBe('Close');
    // The key is sent to the chosen element whatever holds the focus. The first press may close
    // the confirmation only, the second one the list.
    fireEvent.keyDown(focused(mineRow), { key: 'Escape' });
    expect([screen.queryByText('Delete project "Mine"?'), store.get().panels.modals.projectList]).toEqual([null, true]);
    fireEvent.keyDown(focused(mineRow), { key: 'Escape' });
    expect(store.get().panels.modals.projectList).toBe(false);
  });

  it('opens a project by a click on its row', async () => {
    render(<ProjectListModal />, { wrapper: windowRoot(fake, store) });
    await settle();
    // The click lands on the name and bubbles up to the row, which opens the project by its id.
    fireEvent.click(screen.getByText('Mine'));
    await settle();
    expect(fake.api.dbLoadProject).toHaveBeenCalledWith('p1');
  });
});
