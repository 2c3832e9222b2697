// @vitest-environment happy-dom
import * as Menubar from '@radix-ui/react-menubar';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { coerceVideoSpec } from '../../../shared/model';
import type { PageMenuItem } from '../../../shared/menu/pageMenu';
import { createFakeApi } from '../../api/testing/fakeApi';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { initialWorkspace } from '../../state/workspaceState';
import { windowRoot } from '../../testing/windowRoot';
import { MenuEntries } from './MenuEntries';

/**
 * Neither item has a role, so undo and redo state plays no part and the two differ just in
 * opensDialog.
 */
const ITEMS: PageMenuItem[] = [
  { id: '0.0', kind: 'item', label: 'Import JSON...', enabled: true, opensDialog: true },
  { id: '0.1', kind: 'item', label: 'Toggle Theme', enabled: true },
];

/** The File menu, held open, with a modal dialog open beside it or not. */
function drawOpenMenu(withDialog: boolean) {
  // MenuEntries selects undo and redo state from the workspace, so it needs a store even though no
  // item here uses them.
  const store = new WorkspaceStore(initialWorkspace(coerceVideoSpec({ templateId: 'quote', scenes: [{ text: 'a' }] })));
  const Root = windowRoot(createFakeApi(), store);
  if (withDialog) {
    // A bare element with the dialog role and aria-modal plays the open dialog. It has to be in
    // the document before the render, because MenuEntries reads isModalOpen while drawing and
    // nothing would redraw it afterwards.
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
  }
  render(
    <Root>
      <Menubar.Root value="file">
        <Menubar.Menu value="file">
          <Menubar.Trigger>File</Menubar.Trigger>
          <Menubar.Portal>
            <Menubar.Content>
              <MenuEntries items={ITEMS} isMac={false} choose={() => undefined} />
            </Menubar.Content>
          </Menubar.Portal>
        </Menubar.Menu>
      </Menubar.Root>
    </Root>,
  );
  // Radix marks a disabled item with the presence of data-disabled, whatever its value. A label
  // that is not drawn makes getByRole throw instead of passing as enabled.
  return (label: string) => screen.getByRole('menuitem', { name: label }).hasAttribute('data-disabled');
}

afterEach(() => {
  // Cleanup unmounts what render drew; the dialog element was appended by hand, so the body is
  // emptied as well, or it would still count as open in a later case.
  cleanup();
  document.body.replaceChildren();
});

describe('the menu bar while a dialog is open', () => {
  it.each([
    [false, { 'Import JSON...': false, 'Toggle Theme': false }],
    [true, { 'Import JSON...': true, 'Toggle Theme': false }],
  ])('with a dialog open %s, disables only the items that open another', (withDialog, disabled) => {
    const isDisabled = drawOpenMenu(withDialog);
    expect(Object.fromEntries(ITEMS.map((item) => [item.label, isDisabled(item.label)]))).toEqual(disabled);
  });
});
