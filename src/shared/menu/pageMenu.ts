// The application menu as the page draws it: the menu template without its actions, each item named
// by its place, so that the page can show every item and hand back the one chosen.

/** The parts of a menu template item the page draws (a native menu's item has these and more). */
export interface MenuTemplateItem {
  type?: 'normal' | 'separator' | 'submenu' | 'checkbox' | 'radio';
  label?: string;
  role?: string;
  accelerator?: string;
  enabled?: boolean;
  checked?: boolean;
  /** The item opens a dialog: a menu drawn by the page disables it while a dialog is open. */
  opensDialog?: boolean;
  submenu?: readonly MenuTemplateItem[];
}

export interface PageMenuItem {
  /** The item's place in the template: indexes joined by dots ("0.3" is the fourth item of the first menu). */
  id: string;
  kind: 'item' | 'separator' | 'radio' | 'checkbox' | 'submenu';
  label: string;
  accelerator?: string;
  /** The OS role of an item without an action of its own (undo, copy, reload, quit, …). */
  role?: string;
  enabled: boolean;
  checked?: boolean;
  /** Disabled while a dialog holds the window. */
  opensDialog?: boolean;
  items?: PageMenuItem[];
}

/** The top-level menus, in the template's order. */
export type PageMenu = PageMenuItem[];

function kindOf(item: MenuTemplateItem): PageMenuItem['kind'] {
  if (item.type === 'separator') return 'separator';
  if (item.type === 'radio' || item.type === 'checkbox') return item.type;
  return item.submenu ? 'submenu' : 'item';
}

function toItem(item: MenuTemplateItem, id: string): PageMenuItem {
  const kind = kindOf(item);
  return {
    id,
    kind,
    label: item.label ?? '',
    ...(item.accelerator ? { accelerator: item.accelerator } : {}),
    ...(item.role ? { role: item.role } : {}),
    enabled: item.enabled !== false,
    ...(kind === 'radio' || kind === 'checkbox' ? { checked: item.checked === true } : {}),
    ...(item.opensDialog ? { opensDialog: true } : {}),
    ...(item.submenu ? { items: item.submenu.map((child, index) => toItem(child, `${id}.${index}`)) } : {}),
  };
}

export function toPageMenu(template: readonly MenuTemplateItem[] | null): PageMenu {
  return (template ?? []).map((item, index) => toItem(item, String(index)));
}

/** The template's item at a page menu id, or undefined when the id names none. */
export function templateItemAt<T extends MenuTemplateItem>(template: readonly T[] | null, id: string): T | undefined {
  if (!template || !/^\d+(\.\d+)*$/.test(id)) return undefined;
  let items: readonly MenuTemplateItem[] | undefined = template;
  let found: MenuTemplateItem | undefined;
  for (const part of id.split('.')) {
    found = items?.[Number(part)];
    if (!found) return undefined;
    items = found.submenu;
  }
  return found as T | undefined;
}

/**
 * Accelerators the browser keeps for itself in the window (new window, new and closed tabs, closing,
 * tab switching): a press never reaches the page, so the page does not offer them as shortcuts.
 */
export const BROWSER_KEPT_KEYS: readonly string[] = [
  'CmdOrCtrl+N',
  'CmdOrCtrl+Shift+N',
  'CmdOrCtrl+T',
  'CmdOrCtrl+Shift+T',
  'CmdOrCtrl+W',
  'CmdOrCtrl+Shift+W',
  'CmdOrCtrl+Q',
  'CmdOrCtrl+Tab',
  'CmdOrCtrl+Shift+Tab',
];

const normalized = (keys: string) =>
  keys
    .split('+')
    .map((part) => part.trim().toLowerCase())
    .map((part) => (part === 'commandorcontrol' ? 'cmdorctrl' : part))
    .sort()
    .join('+');

const KEPT = new Set(BROWSER_KEPT_KEYS.map(normalized));

/** Whether a press of these keys reaches the page (the order of the names does not count). */
export function reachesPage(keys: string | readonly string[]): boolean {
  return !KEPT.has(normalized(typeof keys === 'string' ? keys : keys.join('+')));
}
