// The keys of the application menu's items that push an event to the page, by that event. The menu
// template gives them to its items and the page's command table shows them, so each is written here once.
export const MENU_SHORTCUTS = {
  'menu:new': 'CmdOrCtrl+N',
  'menu:openProjects': 'CmdOrCtrl+Shift+O',
  'menu:open': 'CmdOrCtrl+O',
  'menu:exportJson': 'CmdOrCtrl+Shift+S',
  'menu:export': 'CmdOrCtrl+E',
  'menu:openSettings': 'CmdOrCtrl+,',
  'menu:toggleTemplates': 'CmdOrCtrl+Shift+T',
  'menu:toggleTheme': 'CmdOrCtrl+Shift+L',
  'menu:toggleLog': 'CmdOrCtrl+Shift+G',
  'menu:showShortcuts': 'CmdOrCtrl+/',
} as const;

export type ShortcutMenuEvent = keyof typeof MENU_SHORTCUTS;

/** The menu item's keys for a menu event, or undefined when its item has none. */
export function menuShortcut(event: string): string | undefined {
  return Object.hasOwn(MENU_SHORTCUTS, event) ? MENU_SHORTCUTS[event as ShortcutMenuEvent] : undefined;
}
