// The items of one open menu of the application menu bar. They are drawn only while their menu is
// open, and they alone follow whether undo and redo can act: an edit re-renders no closed menu.
import * as Menubar from '@radix-ui/react-menubar';
import type { ReactNode } from 'react';
import type { PageMenuItem } from '../../../shared/menu/pageMenu';
import { useWorkspace } from '../../hooks/useWorkspace';
import { isModalOpen } from '../../ui/modal';
import { selectCanRedo, selectCanUndo } from '../../state/selectors';
import { shownKeys } from './menuKeys';
import { ROLE_KEYS, roleActs } from './pageRoles';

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

interface MenuEntriesProps {
  items: readonly PageMenuItem[];
  isMac: boolean;
  /** The chosen item; it acts once the menu has closed. */
  choose: (item: PageMenuItem) => void;
}

export function MenuEntries({ items, isMac, choose }: MenuEntriesProps) {
  const canUndo = useWorkspace(selectCanUndo);
  const canRedo = useWorkspace(selectCanRedo);
  // Read as the menu opens: its items are drawn only while it is open.
  const dialogOpen = isModalOpen();
  const enabled = (item: PageMenuItem) => {
    if (!item.enabled || (item.opensDialog && dialogOpen)) return false;
    if (item.role === 'undo') return canUndo;
    if (item.role === 'redo') return canRedo;
    return item.role === undefined || roleActs(item.role);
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

  return <>{runsOf(items).map((part) => (Array.isArray(part) ? radioGroup(part) : entry(part)))}</>;
}
