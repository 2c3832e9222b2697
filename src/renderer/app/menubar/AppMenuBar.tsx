import * as Menubar from '@radix-ui/react-menubar';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { PageMenuItem } from '../../../shared/menu/pageMenu';
import { useApi } from '../../api';
import { useWorkspace } from '../../hooks/useWorkspace';
import { useI18n } from '../../i18n';
import { isMacPlatform } from '../../state/commands/keyChord';
import { selectCanRedo, selectCanUndo } from '../../state/selectors';
import type { RunCommand } from '../useCommands';
import { shownKeys } from './menuKeys';
import { ROLE_COMMANDS, ROLE_KEYS, roleActs, runPageRole, SHELL_ROLES } from './pageRoles';
import { useAppMenu, useMenuBarKeys } from './useAppMenu';
import './menubar.css';

/** Items in runs: consecutive radio items form one group, as the language pair does. */
function runsOf(items: readonly PageMenuItem[]): (PageMenuItem | PageMenuItem[])[] {
  const runs: (PageMenuItem | PageMenuItem[])[] = [];
  for (const item of items) {
    const last = runs.at(-1);
    if (item.kind === 'radio' && Array.isArray(last)) last.push(item);
    else runs.push(item.kind === 'radio' ? [item] : item);
  }
  return runs;
}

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
  const canUndo = useWorkspace(selectCanUndo);
  const canRedo = useWorkspace(selectCanRedo);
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

  const enabled = (item: PageMenuItem) => {
    if (!item.enabled) return false;
    if (item.role === 'undo') return canUndo;
    if (item.role === 'redo') return canRedo;
    return item.role === undefined || roleActs(item.role);
  };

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

  const label = (item: PageMenuItem): ReactNode => {
    const keys = shownKeys(item.accelerator ?? (item.role ? ROLE_KEYS[item.role] : undefined), isMac);
    return (
      <>
        <span className="vx-menubar-label">{item.label}</span>
        {keys && (
          <span className="vx-menubar-keys" aria-hidden>
            {keys}
          </span>
        )}
      </>
    );
  };

  const entry = (item: PageMenuItem): ReactNode => {
    if (item.kind === 'separator') return <Menubar.Separator key={item.id} className="vx-menubar-separator" />;
    if (item.kind === 'checkbox') {
      return (
        <Menubar.CheckboxItem key={item.id} className="vx-menubar-item" checked={item.checked} disabled={!enabled(item)} onSelect={() => choose(item)}>
          <Menubar.ItemIndicator className="vx-menubar-indicator">✓</Menubar.ItemIndicator>
          {label(item)}
        </Menubar.CheckboxItem>
      );
    }
    if (item.kind === 'submenu') {
      return (
        <Menubar.Sub key={item.id}>
          <Menubar.SubTrigger className="vx-menubar-item">{label(item)}</Menubar.SubTrigger>
          <Menubar.Portal>
            <Menubar.SubContent className="vx-menubar-content">{(item.items ?? []).map(entry)}</Menubar.SubContent>
          </Menubar.Portal>
        </Menubar.Sub>
      );
    }
    return (
      <Menubar.Item key={item.id} className="vx-menubar-item" disabled={!enabled(item)} onSelect={() => choose(item)}>
        {label(item)}
      </Menubar.Item>
    );
  };

  const radioGroup = (items: PageMenuItem[]): ReactNode => (
    <Menubar.RadioGroup
      key={items[0]!.id}
      value={items.find((item) => item.checked)?.id ?? ''}
      onValueChange={(id) => {
        const item = items.find((candidate) => candidate.id === id);
        if (item) choose(item);
      }}
    >
      {items.map((item) => (
        <Menubar.RadioItem key={item.id} value={item.id} className="vx-menubar-item" disabled={!enabled(item)}>
          <Menubar.ItemIndicator className="vx-menubar-indicator">●</Menubar.ItemIndicator>
          {label(item)}
        </Menubar.RadioItem>
      ))}
    </Menubar.RadioGroup>
  );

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
              {runsOf(top.items ?? []).map((part) => (Array.isArray(part) ? radioGroup(part) : entry(part)))}
            </Menubar.Content>
          </Menubar.Portal>
        </Menubar.Menu>
      ))}
    </Menubar.Root>
  );
}
