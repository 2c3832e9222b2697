// The application menu of the run: built for a window in a language, rebuilt when the page's language
// changes, its language stored for the next start.
import { templateItemAt, toPageMenu } from '../../shared/menu/pageMenu';
import { sendToWindow as send } from '../ipc/pushers';
import type { ChannelBinder, MenuHost, MenuItemSpec, ShellWindow } from '../shell';
import { isMenuLocale, type MenuLocale } from './menuDictionaries';
import { loadStoredLocale, saveStoredLocale } from './menuLocaleFile';
import { buildMenuTemplate } from './menuTemplate';

export interface AppMenuOptions {
  menuHost: MenuHost;
  userDataDir: string;
  platform: NodeJS.Platform;
  isDevRun: boolean;
  appName: string;
  version: string;
  openExternal(url: string): Promise<void>;
  log: (...args: unknown[]) => void;
  /** Ends the application: the quit and close items of a menu drawn by the page. */
  quit?: () => void;
}

/** Roles the main process carries out for a menu drawn by the page; the page does the others itself. */
const SHELL_ROLES = new Set(['quit', 'close']);

export function createAppMenu(options: AppMenuOptions) {
  let menuLocale: MenuLocale = 'ko';
  let template: MenuItemSpec[] | null = null;

  const buildMenu = (window: ShellWindow | null, locale: MenuLocale = 'ko'): void => {
    menuLocale = locale;
    template = buildMenuTemplate({
      locale,
      platform: options.platform,
      isDevRun: options.isDevRun,
      appName: options.appName,
      version: options.version,
      send: (channel, ...values) => send(window, channel, ...values),
      openExternal: (url) => void options.openExternal(url).catch((error: unknown) => options.log('[menu] cannot open', url, error)),
    });
    options.menuHost.setApplicationMenu(template);
    // A page that draws the menu itself draws the new one.
    send(window, 'appMenu:changed', toPageMenu(template));
  };

  /** Runs the item the page's menu bar chose; false when the id names no item that acts here. */
  const invokeItem = (id: unknown): boolean => {
    const item = typeof id === 'string' ? templateItemAt(template, id) : undefined;
    if (!item || item.enabled === false || item.submenu) return false;
    if (item.click) {
      item.click();
      return true;
    }
    if (item.role && SHELL_ROLES.has(item.role) && options.quit) {
      options.quit();
      return true;
    }
    return false;
  };

  const rebuildMenu = async (window: ShellWindow | null, locale: MenuLocale): Promise<void> => {
    options.menuHost.setApplicationMenu(null);
    buildMenu(window, locale);
    await saveStoredLocale(options.userDataDir, locale);
  };

  /** The language channel, and the menu as the page draws it with the item it chose. */
  const bindMenuChannels: ChannelBinder = (registry, ctx) => {
    registry.handle('appMenu:get', () => toPageMenu(template));
    registry.handle('appMenu:invoke', (id) => invokeItem(id));
    registry.handle('menu:setLang', async (locale) => {
      if (!isMenuLocale(locale)) return false;
      if (locale === menuLocale) return true;
      await rebuildMenu(ctx.getMainWindow(), locale);
      send(ctx.getMainWindow(), 'menu:setLang', locale);
      return true;
    });
  };

  return {
    buildMenu,
    rebuildMenu,
    /** The language of the menu built last. */
    menuLocale: () => menuLocale,
    readStoredLocale: () => loadStoredLocale(options.userDataDir),
    bindMenuChannels,
  };
}

export type AppMenu = ReturnType<typeof createAppMenu>;
