import { createPushers } from '../ipc/pushers';
import { createWritablePaths } from '../ipc/writablePaths';
import { localizedDialogs } from '../shell/localizedDialogs';
import { wordedBinder, wordedPushers } from '../windowWords/wordedChannels';
import type { MenuLocale } from '../menu/menuDictionaries';
import { registerChannels } from '../ipc/registerChannels';
import { createSchemeHandler } from '../scheme/handleSchemeRequest';
import { schemeRootsFor } from '../scheme/schemeRoots';
import type { ChannelBinder, ChannelContext, DesktopShell, ShellWindow } from '../shell';
import { createMainWindow } from './createMainWindow';

export const UPDATE_CHECK_DELAY_MS = 60_000;

export type { MenuLocale } from '../menu/menuDictionaries';

/**
 * The services start-up wires. Each is optional: a service that is not part of this build is skipped, and
 * its channels answer "not available yet".
 */
export interface StartupServices {
  /** Opens the project database; a failure is logged and start-up goes on. */
  openDatabase?: () => void;
  /** The FX library folder, which the scheme serves clips from when no served copy exists. */
  fxLibraryDir?: () => string;
  /** Copies of shipped files into the served cache, started in the background. */
  copyShippedFiles?: (() => Promise<unknown>)[];
  /** Removes what writers and renders killed midway left behind; started in the background. */
  removeStaleFiles?: () => Promise<unknown>;
  /** Builds the application menu for the window in the language. */
  buildMenu?: (window: ShellWindow, locale: MenuLocale) => void;
  /** The stored menu language. */
  readStoredLocale?: () => Promise<MenuLocale>;
  /** The language of the menu built last, which the dialogs' titles and the main process's own words follow. */
  menuLocale?: () => MenuLocale;
  /** Binds the menu's channels: its language, and the menu as the page draws it. */
  bindMenuChannels?: ChannelBinder;
  /** Wires the updater to the window; `check` runs once, a minute after start-up. */
  wireUpdater?: (window: ShellWindow) => { check(): void };
  /** Every other service's channels. */
  binders: ChannelBinder[];
}

export interface AppReadyDeps {
  shell: DesktopShell;
  appRoot: string;
  services: StartupServices;
  env: NodeJS.ProcessEnv;
  log: (...args: unknown[]) => void;
}

/** Once the shell is ready: the ordered start-up. Nothing here waits, so every channel exists before the page asks. */
export function onAppReady({ shell, appRoot, services, env, log }: AppReadyDeps): ShellWindow {
  log('[main] app ready — 초기화 시작');
  shell.setAppUserModelId('com.vexano');

  if (shell.isPackaged && !env.VEXANO_ENCODER) env.VEXANO_ENCODER = 'auto';

  if (services.openDatabase) {
    try {
      services.openDatabase();
    } catch (error) {
      log('[db] init failed:', error);
    }
  }

  const userDataDir = shell.getUserDataPath();
  let fxLibraryDir: string | undefined;
  try {
    fxLibraryDir = services.fxLibraryDir?.();
  } catch (error) {
    log('[main] FX library folder unavailable:', error);
  }
  shell.handleScheme(
    'vexano',
    createSchemeHandler(
      schemeRootsFor({ userDataDir, appRoot, isPackaged: shell.isPackaged, resourcesPath: shell.resourcesPath, fxLibraryDir }),
    ),
  );

  if (services.removeStaleFiles) {
    void Promise.resolve()
      .then(services.removeStaleFiles)
      .catch((error: unknown) => log('[main] stale file cleanup failed:', error));
  }

  for (const copy of services.copyShippedFiles ?? []) {
    void Promise.resolve()
      .then(copy)
      .catch(() => undefined);
  }

  const mainWindow = createMainWindow({ shell, appRoot, log });
  // Handlers, dialogs and pushed events follow the window that is open now: on macOS a window made on
  // re-activation takes the place of the closed one.
  let currentWindow = mainWindow;
  // The main process's own words in answers and notices follow the window's language, as the menu does.
  const { menuLocale } = services;
  const windowPushers = createPushers(() => currentWindow);
  const pushers = menuLocale ? wordedPushers(windowPushers, menuLocale) : windowPushers;
  const ctx: ChannelContext = {
    getMainWindow: () => currentWindow,
    userDataDir,
    appRoot,
    isPackaged: shell.isPackaged,
    dialogs: menuLocale ? localizedDialogs(shell.dialogs, menuLocale) : shell.dialogs,
    os: shell.os,
    secretStore: shell.secretStore,
    activeRenders: new Map(),
    writablePaths: createWritablePaths(userDataDir),
    ...pushers,
  };

  const { buildMenu, readStoredLocale } = services;
  buildMenu?.(mainWindow, 'ko');
  if (readStoredLocale) {
    readStoredLocale()
      .then((locale) => {
        if (locale !== 'ko') buildMenu?.(mainWindow, locale);
        pushers.push('menu:setLang', locale);
      })
      .catch(() => undefined);
  }

  if (services.bindMenuChannels) registerChannels(shell.ipc, ctx, [services.bindMenuChannels], { fillUnbound: false });

  if (services.wireUpdater) {
    const updater = services.wireUpdater(mainWindow);
    setTimeout(() => updater.check(), UPDATE_CHECK_DELAY_MS);
  }

  registerChannels(shell.ipc, ctx, menuLocale ? services.binders.map((bind) => wordedBinder(bind, menuLocale)) : services.binders);

  shell.on('activate', () => {
    if (shell.getAllWindows().length === 0) currentWindow = createMainWindow({ shell, appRoot, log });
  });
  // A second start hands over to this one: its window comes to the front (a new one where none is open).
  shell.on('second-instance', () => {
    log('[main] started again: bringing the window to the front');
    if (shell.getAllWindows().length === 0) currentWindow = createMainWindow({ shell, appRoot, log });
    currentWindow.show();
    currentWindow.focus();
  });
  return mainWindow;
}
