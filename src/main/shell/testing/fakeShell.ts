/*
 * Stands in for the desktop shell in tests, with no real windows, dialogs or OS calls. FakeShell
 * owns one fake of each service; a test sets their public fields to choose answers, runs the code
 * under test, then reads the recorded requests. Registered listeners wait in lists until emit,
 * quit or createWindow runs them synchronously.
 */
import { createShellIpc } from '../ipc/createShellIpc';
import type { Dialogs, OpenDialogResult, SaveDialogResult } from '../dialogs';
import type { MenuItemSpec } from '../menu';
import type { OsShell } from '../osShell';
import type { SchemeHandler } from '../scheme';
import type { SecretStore } from '../secretStore';
import type { DesktopShell, LifecycleEvents } from '../shell';
import type { UpdateClient, UpdateClientEvents } from '../updateClient';
import type { ShellWindow } from '../window';
import { FakeWindow } from './fakeWindow';

/** Dialogs that answer from queues and record what they were asked. */
export class FakeDialogs implements Dialogs {
  readonly asked: { kind: string; parent: ShellWindow | null; options: unknown }[] = [];
  openAnswers: OpenDialogResult[] = [];
  saveAnswers: SaveDialogResult[] = [];
  /**
   * Answers are used up in order; an empty queue answers as a dismissed dialog, so a test that
   * queues nothing follows the cancel path.
   */
  async showOpenDialog(parent: ShellWindow | null, options: unknown) {
    this.asked.push({ kind: 'open', parent, options });
    return this.openAnswers.shift() ?? { canceled: true, filePaths: [] };
  }
  async showSaveDialog(parent: ShellWindow | null, options: unknown) {
    this.asked.push({ kind: 'save', parent, options });
    return this.saveAnswers.shift() ?? { canceled: true };
  }
  /**
   * There is no queue here: the answer is button 0, whatever cancelId the options name.
   */
  async showMessageBox(parent: ShellWindow | null, options: unknown) {
    this.asked.push({ kind: 'message', parent, options });
    return { response: 0 };
  }
}

/** An OS shell that records every request; `refuse` makes openExternal fail. */
export class FakeOs implements OsShell {
  readonly opened: string[] = [];
  readonly openedPaths: string[] = [];
  readonly revealed: string[] = [];
  refuse = false;
  /**
   * Returned by openPath as the OS's error text; the empty default means the path was opened.
   */
  pathError = '';
  async openExternal(url: string) {
    // Throws before recording, so `opened` lists just the addresses that were accepted.
    if (this.refuse) throw new Error('refused by the OS');
    this.opened.push(url);
  }
  async openPath(path: string) {
    // Recorded even when pathError reports a failure, unlike a refused address.
    this.openedPaths.push(path);
    return this.pathError;
  }
  showItemInFolder(path: string) {
    this.revealed.push(path);
  }
}

/** A secret store that "encrypts" by reversing base64; enough to tell encrypted from plain text. */
export class FakeSecretStore implements SecretStore {
  available = true;
  async isAvailable() {
    return this.available;
  }
  async encrypt(plainText: string) {
    if (!this.available) throw new Error('secret store not available');
    // For example "a" becomes "YQ==" in base64 and is stored as "==QY". Base64 is plain ASCII, so
    // latin1 keeps one byte for each character.
    return Buffer.from(Buffer.from(plainText, 'utf8').toString('base64').split('').reverse().join(''), 'latin1');
  }
  /**
   * Reverses first and decodes after, the opposite order of encrypt. It does not look at
   * `available`, so data sealed earlier can still be read once a test turns the store off.
   */
  async decrypt(data: Buffer) {
    return Buffer.from(data.toString('latin1').split('').reverse().join(''), 'base64').toString('utf8');
  }
}

/**
 * Keeps settings and listeners for inspection and counts the checks, but fires no update events; a
 * test takes the listeners from the map and calls them itself.
 */
export class FakeUpdateClient implements UpdateClient {
  autoDownload = true;
  autoInstallOnAppQuit = false;
  forceDevUpdateConfig = false;
  requestHeaders: Record<string, string> | null = null;
  feedConfigPath: string | null = null;
  checks = 0;
  readonly listeners = new Map<string, ((...args: never[]) => void)[]>();
  setFeedConfigPath(path: string) {
    this.feedConfigPath = path;
  }
  async checkForUpdates() {
    this.checks += 1;
    return null;
  }
  async downloadUpdate() {}
  quitAndInstall() {}
  on<E extends keyof UpdateClientEvents>(event: E, listener: UpdateClientEvents[E]) {
    // Stores a new array each time, so a list taken from the map earlier does not grow.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
}

/**
 * The shell's test double: records its calls in order in `calls`, creates `FakeWindow`s and fires its
 * lifecycle events only when a test calls `emit`.
 */
export class FakeShell implements DesktopShell {
  readonly calls: string[] = [];
  readonly windows: FakeWindow[] = [];
  readonly ipc = createShellIpc();
  readonly dialogs = new FakeDialogs();
  readonly os = new FakeOs();
  readonly secretStore = new FakeSecretStore();
  readonly updater = new FakeUpdateClient();
  /**
   * Every menu set so far, oldest first; null entries are kept.
   */
  readonly menus: (MenuItemSpec[] | null)[] = [];
  readonly menu = {
    setApplicationMenu: (template: MenuItemSpec[] | null) => {
      this.calls.push('setApplicationMenu');
      this.menus.push(template);
    },
  };
  readonly schemeHandlers = new Map<string, SchemeHandler>();
  privilegedSchemes: string[] = [];
  appUserModelId: string | null = null;
  quitCalls = 0;
  /** Windows are created invisible, as when the page never reports ready. */
  windowsStartHidden = false;
  private userDataPath: string;
  private ready = false;
  /**
   * Every event starts with an empty list, so `on` and `emit` need no check for a missing one.
   */
  private readonly lifecycle: { [E in keyof LifecycleEvents]: LifecycleEvents[E][] } = {
    ready: [],
    activate: [],
    'window-all-closed': [],
    'will-quit': [],
    'second-instance': [],
  };
  private readonly windowCreated: ((w: ShellWindow) => void)[] = [];

  constructor(
    userDataPath = '/fake/user-data',
    readonly platform: NodeJS.Platform = 'linux',
    readonly isPackaged = false,
  ) {
    this.userDataPath = userDataPath;
  }

  get isDevRun() {
    return !this.isPackaged;
  }
  readonly resourcesPath = null;

  /**
   * Reads the field at call time, so it follows a later setUserDataPath.
   */
  getUserDataPath = () => this.userDataPath;
  setUserDataPath(path: string) {
    this.calls.push(`setUserDataPath:${path}`);
    this.userDataPath = path;
  }
  setAppUserModelId(id: string) {
    this.calls.push(`setAppUserModelId:${id}`);
    this.appUserModelId = id;
  }
  on<E extends keyof LifecycleEvents>(event: E, listener: LifecycleEvents[E]) {
    this.calls.push(`on:${event}`);
    // The cast is needed because TypeScript does not connect the generic event name with the
    // listener type of its list.
    (this.lifecycle[event] as LifecycleEvents[E][]).push(listener);
  }
  emit(event: keyof LifecycleEvents) {
    // Set before the listeners run, so isReady already answers true inside them.
    if (event === 'ready') this.ready = true;
    // Results are dropped: a promise from a will-quit listener is not awaited, and a listener that
    // throws keeps the later ones from running.
    for (const listener of this.lifecycle[event]) listener();
  }
  isReady = () => this.ready;
  /**
   * Notes the call before the will-quit listeners run, so their own calls come after "quit" in
   * `calls`. Windows stay open and the process goes on, and a second quit fires the listeners
   * again.
   */
  quit() {
    this.quitCalls += 1;
    this.calls.push('quit');
    this.emit('will-quit');
  }
  createWindow(options: ConstructorParameters<typeof FakeWindow>[0]) {
    this.calls.push('createWindow');
    // Overrides just `show`, on a copy, so the caller's options stay unchanged.
    const win = new FakeWindow(this.windowsStartHidden ? { ...options, show: false } : options);
    // Added before the listeners run, so they already find the window in getAllWindows. Listeners
    // registered later are not told of it.
    this.windows.push(win);
    for (const listener of this.windowCreated) listener(win);
    return win;
  }
  /**
   * Destroyed windows are left out here but stay in `windows` for a test to inspect.
   */
  getAllWindows = () => this.windows.filter((w) => !w.isDestroyed());
  onWindowCreated(listener: (w: ShellWindow) => void) {
    this.calls.push('onWindowCreated');
    this.windowCreated.push(listener);
  }
  registerSchemesAsPrivileged(schemes: string[]) {
    // The names are joined into one entry: "a" and "b" give "registerSchemesAsPrivileged:a,b".
    this.calls.push(`registerSchemesAsPrivileged:${schemes.join(',')}`);
    this.privilegedSchemes = schemes;
  }
  handleScheme(scheme: string, handler: SchemeHandler) {
    this.calls.push(`handleScheme:${scheme}`);
    // A second handler for the same scheme replaces the first, though both calls stay in `calls`.
    this.schemeHandlers.set(scheme, handler);
  }
}
