import type { DesktopShell } from '../shell';
import { loadDotenv } from './envFile';
import { onAppReady, type StartupServices } from './onAppReady';

export interface ProcessLike {
  on(event: 'uncaughtException' | 'unhandledRejection', listener: (reason: unknown) => void): unknown;
}

export interface BootOptions {
  shell: DesktopShell;
  /** The application folder (two folders above the main program's). */
  appRoot: string;
  env: NodeJS.ProcessEnv;
  proc: ProcessLike;
  log: (...args: unknown[]) => void;
  /** Made when the shell is ready, after the per-user data folder is final. */
  services: () => StartupServices;
  /** Ends the services at quit, in order (session log before the database); the shell awaits its work for a bounded time. */
  onWillQuit?: () => void | Promise<unknown>;
}

/** What the main program does while it loads, in order. */
export function bootMain(options: BootOptions): void {
  const { shell, env, log } = options;
  options.proc.on('uncaughtException', (error) => log('[main] uncaughtException:', error));
  options.proc.on('unhandledRejection', (reason) => log('[main] unhandledRejection:', reason));

  // Read before .env.local, so the file cannot move the data folder.
  const userData = env.VEXANO_E2E_USER_DATA;
  if (userData) shell.setUserDataPath(userData);

  loadDotenv(options.appRoot, shell.isPackaged, env);

  shell.registerSchemesAsPrivileged(['vexano']);

  shell.on('ready', () => {
    let services: StartupServices;
    try {
      services = options.services();
    } catch (error) {
      // Without its services the window still opens; their channels answer "not available yet".
      log('[main] services failed to start:', error);
      services = { binders: [] };
    }
    onAppReady({ shell, appRoot: options.appRoot, services, env, log });
  });

  shell.on('window-all-closed', () => {
    if (shell.platform !== 'darwin') shell.quit();
  });
  shell.on('will-quit', () => options.onWillQuit?.());
}
