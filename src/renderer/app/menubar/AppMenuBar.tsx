import * as Menubar from '@radix-ui/react-menubar';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { PageMenuItem } from '../../../shared/menu/pageMenu';
import { useApi } from '../../api';
import { useI18n } from '../../i18n';
import { isMacPlatform } from '../../state/commands/keyChord';
import type { RunCommand } from '../useCommands';
import { MenuEntries } from './MenuEntries';
import { ROLE_COMMANDS, runPageRole, SHELL_ROLES } from './pageRoles';
import { useAppMenu, useMenuBarKeys } from './useAppMenu';
import './menubar.css';

/**
 * The application menu drawn at the top of the window: the menus the main process built, opened
 * by the pointer or by F10 and Alt. An item runs what its native counterpart would: the main
 * process runs items with actions (which come back as their menu events), the page carries out the
 * editing, zoom and view roles, undo and redo go through the command table.
 */
export function AppMenuBar({ run }: { run: RunCommand }) {
  const api = useApi();
  const { t } = useI18n();
  const menu = useAppMenu(api);
  const isMac = useMemo(() => isMacPlatform(), []);
  const [open, setOpen] = useState('');
  const barRef = useRef<HTMLDivElement>(null);
  const focusedBefore = useRef<Element | null>(null);

  const insideBar = useCallback((node: Element | null) => !!node && (!!barRef.current?.contains(node) || !!node.closest('.vx-menubar-content')), []);
  const firstMenu = menu[0]?.id ?? '';
  useMenuBarKeys(
    () => {
      if (open) return setOpen('');
      barRef.current?.querySelector<HTMLElement>('[data-menubar-trigger]')?.focus();
      setOpen(firstMenu);
    },
    focusedBefore,
    insideBar,
  );

  // The chosen item acts once the menu has closed and the focus is back where the user was, so a
  // dialog it opens gives the focus back there too, and editing acts on the right field.
  const afterClose = useRef<(() => void) | null>(null);
  const choose = (item: PageMenuItem) => {
    const role = item.role;
    const command = role ? ROLE_COMMANDS[role] : undefined;
    afterClose.current = () => {
      if (command) run(command);
      else if (role && !SHELL_ROLES.has(role)) runPageRole(role, focusedBefore.current);
      else void api.appMenu.invoke(item.id).catch(() => undefined);
    };
  };

  // Back to where the user was, as a desktop menu bar leaves the focus.
  const returnFocus = (event: Event) => {
    const before = focusedBefore.current;
    if (before instanceof HTMLElement && before.isConnected && !insideBar(before)) {
      event.preventDefault();
      before.focus();
    }
    const act = afterClose.current;
    afterClose.current = null;
    act?.();
  };

  if (menu.length === 0) return null;
  return (
    <Menubar.Root
      ref={barRef}
      className="vx-menubar"
      aria-label={t('menubar.label')}
      data-testid="app-menubar"
      value={open}
      onValueChange={setOpen}
      onPointerDownCapture={() => {
        const active = document.activeElement;
        if (!insideBar(active)) focusedBefore.current = active;
      }}
    >
      {menu.map((top) => (
        <Menubar.Menu key={top.id} value={top.id}>
          <Menubar.Trigger className="vx-menubar-trigger" data-menubar-trigger={top.id}>
            {top.label}
          </Menubar.Trigger>
          <Menubar.Portal>
            <Menubar.Content className="vx-menubar-content" align="start" sideOffset={2} onCloseAutoFocus={returnFocus}>
              <MenuEntries items={top.items ?? []} isMac={isMac} choose={choose} />
            </Menubar.Content>
          </Menubar.Portal>
        </Menubar.Menu>
      ))}
    </Menubar.Root>
  );
}
