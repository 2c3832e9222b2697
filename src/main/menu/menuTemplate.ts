// The application menu, item by item. Items that the page acts on push a `menu:` event to it;
// editing, zoom, reload, full-screen and window items are the OS's own roles.
import type { EventArgs, MenuEvent } from '../../shared/ipc/contract';
import { opensDialog } from '../../shared/menu/dialogMenuEvents';
import { menuShortcut } from '../../shared/menu/menuShortcuts';
import type { MenuItemSpec } from '../shell';
import { menuLabel, type MenuLabelKey, type MenuLocale } from './menuDictionaries';

export const HELP_PAGES = {
  claude: 'https://docs.anthropic.com/en/docs/claude-code/overview',
  pixabay: 'https://pixabay.com/',
  github: 'https://github.com/anthropics/claude-code',
} as const;

/**
 * `send` comes already tied to a window, and the click handlers keep it, so a menu for another
 * window needs a new template.
 */
export interface MenuTemplateOptions {
  /**
   * Picks the labels and which language item is checked.
   */
  locale: MenuLocale;
  /**
   * Only 'darwin' makes a difference here.
   */
  platform: NodeJS.Platform;
  /** A development build also offers the developer tools. */
  isDevRun: boolean;
  appName: string;
  version: string;
  /** Pushes a menu event to the page of the menu's window. */
  send<E extends MenuEvent>(event: E, ...values: EventArgs<E>): void;
  /** Hands a web address to the OS browser. */
  openExternal(url: string): void;
}

/**
 * One object stands at every separator position of every template, so it must not be changed in
 * place.
 */
const separator: MenuItemSpec = { type: 'separator' };

/**
 * Returns a fresh tree and installs nothing; the caller hands it to the OS and to the page. Labels
 * and check marks are fixed at build time, so a language change means building again.
 */
export function buildMenuTemplate(options: MenuTemplateOptions): MenuItemSpec[] {
  const { locale, send } = options;
  const mac = options.platform === 'darwin';
  const t = (key: MenuLabelKey) => menuLabel(locale, key);
  // The channel decides three things: the shortcut, the dialog mark and the event pushed.
  // 'menu:setLang' is excluded because it carries a language code, and this click sends no values.
  const pushes = (key: MenuLabelKey, channel: Exclude<MenuEvent, 'menu:setLang'>): MenuItemSpec => {
    const accelerator = menuShortcut(channel);
    // Without a shortcut or a dialog the property is left out altogether, not set to undefined.
    return {
      label: t(key),
      ...(accelerator ? { accelerator } : {}),
      ...(opensDialog(channel) ? { opensDialog: true } : {}),
      click: () => send(channel),
    };
  };
  // Has no `click`, so for a menu drawn by the page invokeItem acts on 'quit' and 'close' alone
  // and answers false for the other roles.
  const role = (r: NonNullable<MenuItemSpec['role']>, key: MenuLabelKey): MenuItemSpec => ({ role: r, label: t(key) });
  const opens = (key: MenuLabelKey, url: string): MenuItemSpec => ({ label: t(key), click: () => options.openExternal(url) });
  // `checked` is not toggled here. A click reaches the page, whose answer on 'menu:setLang' leads
  // to rebuildMenu, and the new template checks the other item. Choosing the current language
  // rebuilds nothing.
  const language = (code: MenuLocale, key: MenuLabelKey): MenuItemSpec => ({
    type: 'radio',
    label: t(key),
    checked: locale === code,
    // The page applies it and sends it back, which rebuilds the menu.
    click: () => send('menu:setLang', code),
  });

  // Built on each platform, but put in the returned list on macOS only.
  const appMenu: MenuItemSpec = {
    label: options.appName,
    submenu: [
      role('about', 'app.about'),
      separator,
      role('services', 'app.services'),
      separator,
      role('hide', 'app.hide'),
      role('hideOthers', 'app.hideOthers'),
      role('unhide', 'app.unhide'),
      separator,
      role('quit', 'app.quit'),
    ],
  };

  // The last item depends on the platform: on macOS quitting sits in the application's own menu,
  // so this one ends with closing the window.
  const fileMenu: MenuItemSpec = {
    label: t('file'),
    submenu: [
      pushes('file.new', 'menu:new'),
      pushes('file.openProjects', 'menu:openProjects'),
      separator,
      pushes('file.open', 'menu:open'),
      pushes('file.exportJson', 'menu:exportJson'),
      separator,
      pushes('file.export', 'menu:export'),
      separator,
      mac ? role('close', 'window.close') : role('quit', 'app.quit'),
    ],
  };

  const editMenu: MenuItemSpec = {
    label: t('edit'),
    submenu: [
      role('undo', 'edit.undo'),
      role('redo', 'edit.redo'),
      separator,
      role('cut', 'edit.cut'),
      role('copy', 'edit.copy'),
      role('paste', 'edit.paste'),
      role('selectAll', 'edit.selectAll'),
    ],
  };

  // The locale is 'ko' or 'en', so exactly one language item is checked. The developer tools bring
  // their own separator, so a normal run does not end on a stray one.
  const viewMenu: MenuItemSpec = {
    label: t('view'),
    submenu: [
      pushes('view.settings', 'menu:openSettings'),
      separator,
      pushes('view.templates', 'menu:toggleTemplates'),
      pushes('view.toggleTheme', 'menu:toggleTheme'),
      separator,
      language('ko', 'view.lang.ko'),
      language('en', 'view.lang.en'),
      separator,
      role('reload', 'view.reload'),
      role('resetZoom', 'view.resetZoom'),
      role('zoomIn', 'view.zoomIn'),
      role('zoomOut', 'view.zoomOut'),
      separator,
      role('togglefullscreen', 'view.fullscreen'),
      separator,
      pushes('view.logs', 'menu:toggleLog'),
      ...(options.isDevRun ? [separator, role('toggleDevTools', 'view.devtools')] : []),
    ],
  };

  // The last item is written out because its label carries the version, as in "About Vexano
  // (1.2.0)", which `pushes` cannot add. Its `opensDialog` is set even when false.
  const helpMenu: MenuItemSpec = {
    role: 'help',
    label: t('help'),
    submenu: [
      pushes('help.shortcuts', 'menu:showShortcuts'),
      separator,
      pushes('help.checkUpdates', 'menu:checkUpdates'),
      separator,
      opens('help.claude', HELP_PAGES.claude),
      opens('help.pixabay', HELP_PAGES.pixabay),
      opens('help.github', HELP_PAGES.github),
      separator,
      { label: `${t('help.about')} (${options.version})`, opensDialog: opensDialog('menu:about'), click: () => send('menu:about') },
    ],
  };

  // Order is the order in the bar: five menus on macOS, four elsewhere.
  return [...(mac ? [appMenu] : []), fileMenu, editMenu, viewMenu, helpMenu];
}
