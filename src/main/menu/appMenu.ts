// The application menu of the run: built for a window in a language, rebuilt when the page's language
// changes, its language stored for the next start.
import { sendToWindow as send } from '../ipc/pushers';
import type { ChannelBinder, MenuHost, ShellWindow } from '../shell';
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
}

export function createAppMenu(options: AppMenuOptions) {
  let menuLocale: MenuLocale = 'ko';

  const buildMenu = (window: ShellWindow | null, locale: MenuLocale = 'ko'): void => {
    menuLocale = locale;
    const template = buildMenuTemplate({
      locale,
      platform: options.platform,
      isDevRun: options.isDevRun,
      appName: options.appName,
      version: options.version,
      send: (channel, ...values) => send(window, channel, ...values),
      openExternal: (url) => void options.openExternal(url).catch((error: unknown) => options.log('[menu] cannot open', url, error)),
    });
    options.menuHost.setApplicationMenu(template);
  };

  const rebuildMenu = async (window: ShellWindow | null, locale: MenuLocale): Promise<void> => {
    options.menuHost.setApplicationMenu(null);
    buildMenu(window, locale);
    await saveStoredLocale(options.userDataDir, locale);
  };

  const bindMenuSetLang: ChannelBinder = (registry, ctx) => {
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
    bindMenuSetLang,
  };
}

export type AppMenu = ReturnType<typeof createAppMenu>;
