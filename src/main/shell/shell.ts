import type { ShellIpc } from './channels';
import type { Dialogs } from './dialogs';
import type { MenuHost } from './menu';
import type { OsShell } from './osShell';
import type { SchemeHandler } from './scheme';
import type { SecretStore } from './secretStore';
import type { UpdateClient } from './updateClient';
import type { ShellWindow, WindowOptions } from './window';

export interface LifecycleEvents {
  ready: () => void;
  activate: () => void;
  'window-all-closed': () => void;
  /**
   * The application is quitting, its window still open: a listener may answer a promise of work that must
   * end first (cancelled exports cleaning up), which the shell awaits for a bounded time.
   */
  'will-quit': () => void | Promise<unknown>;
  /** The application was started again with this data folder; that start handed over to this one and ended. */
  'second-instance': () => void;
}

/**
 * The desktop shell: everything the main process needs of the platform. The application calls only this
 * interface, so another shell can take its place.
 */
export interface DesktopShell {
  readonly platform: NodeJS.Platform;
  /** True in an installed build. */
  readonly isPackaged: boolean;
  /** True in a development run (not packaged). */
  readonly isDevRun: boolean;
  /** The packaged resources folder, or null outside a packaged build. */
  readonly resourcesPath: string | null;

  getUserDataPath(): string;
  /** Replaces the per-user data folder for the rest of the run; call before `ready`. */
  setUserDataPath(path: string): void;
  setAppUserModelId(id: string): void;

  on<E extends keyof LifecycleEvents>(event: E, listener: LifecycleEvents[E]): void;
  isReady(): boolean;
  /** Runs the will-quit listeners (awaiting their work for a bounded time), closes every window and ends the process. */
  quit(): void;

  createWindow(options: WindowOptions): ShellWindow;
  getAllWindows(): ShellWindow[];
  /** Called for every window the shell creates (standard keyboard shortcuts and the like). */
  onWindowCreated(listener: (window: ShellWindow) => void): void;

  /** Marks schemes as privileged (standard, secure, fetch, streaming, outside the page's CSP); before `ready`. */
  registerSchemesAsPrivileged(schemes: string[]): void;
  /** Installs the handler that answers every request of `scheme` from the page. */
  handleScheme(scheme: string, handler: SchemeHandler): void;

  /** Request channels from the page. */
  readonly ipc: ShellIpc;

  readonly menu: MenuHost;
  readonly dialogs: Dialogs;
  readonly os: OsShell;
  readonly secretStore: SecretStore;
  readonly updater: UpdateClient;
}
