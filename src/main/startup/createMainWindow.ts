import { join } from 'node:path';
import type { DesktopShell, ShellWindow } from '../shell';

export const SHOW_FALLBACK_MS = 2500;
const WEB_ADDRESS = /^https?:\/\//i;

export interface MainWindowDeps {
  shell: DesktopShell;
  /** The application folder: `resources/` and the built page's `renderer/` live here. */
  appRoot: string;
  log: (...args: unknown[]) => void;
}

/** Creates, wires and loads the one main window. */
export function createMainWindow({ shell, appRoot, log }: MainWindowDeps): ShellWindow {
  log('[main] createWindow() 호출');
  const win = shell.createWindow({
    width: 1400,
    height: 900,
    show: true,
    menuBarAlwaysShown: true,
    backgroundColor: '#0f0f14',
    title: 'Vexano',
    icon: shell.platform === 'linux' ? join(appRoot, 'resources', 'icon.png') : undefined,
  });

  win.on('ready-to-show', () => win.show());
  setTimeout(() => {
    if (!win.isDestroyed() && !win.isVisible()) {
      log('[main] ready-to-show 미수신 → fallback show()');
      win.show();
    }
  }, SHOW_FALLBACK_MS);

  win.on('did-fail-load', (failure) => log('[main] did-fail-load', failure));
  win.on('render-process-gone', (details) => log('[main] render-process-gone', details));

  // Never a second window: web addresses go to the OS browser, anything else is dropped.
  win.setWindowOpenHandler((url) => {
    if (!WEB_ADDRESS.test(url)) return;
    shell.os.openExternal(url).catch((error: unknown) => log('[main] openExternal failed:', error));
  });

  win.loadPage(join(appRoot, 'renderer')).catch((error: unknown) => log('[main] loadPage failed:', error));
  return win;
}
