// The menu events whose command opens a dialog (or asks a question before it acts). While a dialog
// holds the window none of them runs, and a menu the page draws shows their items disabled: one
// dialog at a time.
import type { MenuEvent } from '../ipc/contract';

const DIALOG_MENU_EVENTS: ReadonlySet<string> = new Set<MenuEvent>([
  'menu:new',
  'menu:openProjects',
  'menu:open',
  'menu:exportJson',
  'menu:export',
  'menu:openSettings',
  'menu:showShortcuts',
  'menu:about',
]);

export const opensDialog = (menuEvent: string): boolean => DIALOG_MENU_EVENTS.has(menuEvent);
