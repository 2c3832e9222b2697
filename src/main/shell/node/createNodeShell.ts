import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createShellIpc } from '../ipc/createShellIpc';
import type { SchemeHandler } from '../scheme';
import type { SecretStore } from '../secretStore';
import type { DesktopShell, LifecycleEvents } from '../shell';
import type { ShellWindow, WindowOptions } from '../window';
import { ChromiumWindow } from './chromiumWindow';
import { createNodeDialogs } from './dialogs';
import { browserEndedSentence, lacksDisplay } from './browserEndedSentence';
import { browserFix, findBrowser, missingBrowserSentence } from './findBrowser';
import { acquireInstanceLock, type InstanceLock } from './instanceLock';
import { FeedUpdateClient } from './feedUpdateClient';
import { LoopbackServer } from './loopbackServer';
import { MemoryMenu } from './memoryMenu';
import {
  createPageDialogs,
  FILE_DIALOG_ANSWER_CHANNEL,
  FILE_DIALOG_LIST_CHANNEL,
  FILE_DIALOG_OPEN_EVENT,
  FILE_DIALOG_PENDING_CHANNEL,
} from './pageDialogs/pageDialogs';
import { settledWithin } from '../../../shared/settledWithin';
import { createOsShell } from './osShell';
import { oneDialogAtATime } from '../oneDialogAtATime';
import { defaultUserDataPath } from './userDataPath';

export interface NodeShellOptions {
  appName: string;
  /** The running version, which the update feed is compared with. */
  appVersion: string;
  /** Made once the per-user data folder is final (at ready). */
  createSecretStore: (userDataDir: string) => SecretStore;
  env?: NodeJS.ProcessEnv;
  exit?: (code: number) => void;
  /** How long quitting waits for the will-quit listeners' work; QUIT_WORK_WAIT_MS by default. */
  quitWorkWaitMs?: number;
}

const QUIT_WAIT_MS = 5000;
/** At most this long the will-quit listeners' work may hold up the end: a hung one cannot keep the app alive. */
export const QUIT_WORK_WAIT_MS = 10_000;

type LifecycleListeners = { [E in keyof LifecycleEvents]: LifecycleEvents[E][] };

/** A store that defers to the one made at ready, so the shell can hand it out before then. */
function deferredSecretStore(get: () => SecretStore): SecretStore {
  return {
    isAvailable: () => get().isAvailable(),
    encrypt: (plain) => get().encrypt(plain),
    decrypt: (data) => get().decrypt(data),
  };
}

/**
 * Our desktop shell on plain Node: a loopback server for the page, a Chromium-family browser in app mode
 * as the window. It reports ready on its own once the server listens.
 *
 * Environment: `VEXANO_BROWSER` names the browser; `VEXANO_HEADLESS=1` starts it without a visible window;
 * `VEXANO_E2E_REMOTE_DEBUGGING=1` (honoured only together with `VEXANO_E2E_USER_DATA`) lets a test driver attach.
 */
export function createNodeShell(options: NodeShellOptions): DesktopShell {
  const env = options.env ?? process.env;
  const exit = options.exit ?? ((code: number) => process.exit(code));
  const ipc = createShellIpc();
  const listeners: LifecycleListeners = { ready: [], activate: [], 'window-all-closed': [], 'will-quit': [], 'second-instance': [] };
  const windowCreated: ((w: ShellWindow) => void)[] = [];
  const windows: ChromiumWindow[] = [];
  let userDataPath = defaultUserDataPath(options.appName, process.platform, env);
  let ready = false;
  let quitting = false;
  let secretStore: SecretStore | null = null;
  let instanceLock: InstanceLock | null = null;
  let exitCode = 0;
  const emit = (event: keyof LifecycleEvents) => listeners[event].forEach((l) => l());
  const current = () => windows.find((w) => !w.isDestroyed()) ?? null;

  const menu = new MemoryMenu(process.platform);
  const server = new LoopbackServer(ipc, {
    onPageConnected: () => current()?.pageConnected(),
    onOpenWindow: (url) => current()?.openRequested(url),
    onAccelerator: (accelerator) => void menu.invokeAccelerator(accelerator),
  });
  menu.onChordsChanged((chords) => server.setAccelerators(chords));

  // Dialogs the page draws where no dialog program can: their requests are pushed, their answers and
  // folder listings come back on channels of their own.
  const pageDialogs = createPageDialogs({
    home: homedir(),
    push(request) {
      const win = current();
      if (!win || server.connectionCount === 0) return false;
      win.send(FILE_DIALOG_OPEN_EVENT, request);
      return true;
    },
  });
  ipc.handle(FILE_DIALOG_LIST_CHANNEL, (path, options) => pageDialogs.list(path, options));
  ipc.handle(FILE_DIALOG_ANSWER_CHANNEL, (id, answer) => pageDialogs.answer(id, answer));
  ipc.handle(FILE_DIALOG_PENDING_CHANNEL, () => pageDialogs.pending());

  const os = createOsShell();
  const updater = new FeedUpdateClient({
    currentVersion: options.appVersion,
    platform: process.platform,
    arch: process.arch,
    tmpDir: tmpdir(),
    openPath: (file) => os.openPath(file),
    quit: () => shell.quit(),
  });

  const shell: DesktopShell = {
    platform: process.platform,
    // This shell runs from the source tree; there is no installed form of it.
    isPackaged: false,
    isDevRun: true,
    resourcesPath: null,
    getUserDataPath: () => userDataPath,
    setUserDataPath(path) {
      userDataPath = path;
    },
    setAppUserModelId() {
      // Only Windows taskbars group by it; a browser window carries the browser's own.
    },
    on(event, listener) {
      (listeners[event] as LifecycleEvents[typeof event][]).push(listener);
    },
    isReady: () => ready,
    quit() {
      if (quitting) return;
      quitting = true;
      const work = listeners['will-quit'].map((listener) => Promise.resolve().then(listener));
      for (const failed of work) failed.catch((error: unknown) => console.error('[shell] quit step failed:', error));
      const waitMs = options.quitWorkWaitMs ?? QUIT_WORK_WAIT_MS;
      void settledWithin(Promise.allSettled(work), waitMs).then((inTime) => {
        if (!inTime) console.warn(`[shell] quitting without waiting longer than ${waitMs / 1000} s for the last steps`);
        try {
          updater.installAtQuit();
        } catch (error) {
          console.error('[shell] installing the update at quit failed:', error);
        }
        for (const w of windows) w.close();
        // Let the browsers write their profiles out before the process ends.
        const browsersDone = Promise.all(windows.map((w) => w.whenExited()));
        const limit = new Promise((resolve) => setTimeout(resolve, QUIT_WAIT_MS).unref());
        void Promise.race([browsersDone, limit])
          .then(() => Promise.all([server.close(), instanceLock?.release()]))
          .finally(() => exit(exitCode));
      });
    },
    createWindow(windowOptions: WindowOptions) {
      const headless = env.VEXANO_HEADLESS === '1';
      const win = new ChromiumWindow(windowOptions, {
        server,
        browserPath: findBrowser(env),
        profileDir: join(userDataPath, 'chromium-profile'),
        headless,
        remoteDebugging: env.VEXANO_E2E_REMOTE_DEBUGGING === '1' && !!env.VEXANO_E2E_USER_DATA,
        onStartFailed: (description) => {
          console.error(`[shell] The browser could not be started (${description}); ${browserFix()}.`);
          exitCode = 1;
        },
        // A browser that dies (no display, a crash) ends the application with it, as a failure.
        onEndedWithError: (end) => {
          console.error(browserEndedSentence(end, lacksDisplay(env, process.platform, headless)));
          exitCode = 1;
        },
      });
      windows.push(win);
      win.on('closed', () => {
        if (!quitting && !windows.some((w) => !w.isDestroyed())) emit('window-all-closed');
      });
      for (const l of windowCreated) l(win);
      return win;
    },
    getAllWindows: () => windows.filter((w) => !w.isDestroyed()),
    onWindowCreated(listener) {
      windowCreated.push(listener);
    },
    registerSchemesAsPrivileged() {
      // The scheme is served by the page's own origin, so fetch, streaming and media all work for it.
    },
    handleScheme(scheme: string, handler: SchemeHandler) {
      server.setSchemeHandler(scheme, handler);
    },
    ipc,
    menu,
    dialogs: oneDialogAtATime(createNodeDialogs({ env, page: pageDialogs })),
    os,
    secretStore: deferredSecretStore(() => (secretStore ??= options.createSecretStore(userDataPath))),
    updater,
  };

  // After the main program has set the data folder (in the same turn): without a browser nothing can
  // be shown; a running instance of the same folder takes over; else the page server starts.
  const start = async () => {
    if (!findBrowser(env)) {
      console.error(missingBrowserSentence(env));
      return exit(1);
    }
    instanceLock = await acquireInstanceLock(userDataPath, () => emit('second-instance'));
    if (!instanceLock) {
      console.log('[shell] Vexano is already running with this data folder; its window was brought to the front.');
      return exit(0);
    }
    try {
      await server.start();
    } catch (error) {
      console.error('[shell] cannot listen on 127.0.0.1:', error);
      await instanceLock.release();
      return exit(1);
    }
    ready = true;
    emit('ready');
  };
  void Promise.resolve()
    .then(start)
    .catch((error: unknown) => {
      console.error('[shell] cannot start:', error);
      exit(1);
    });
  return shell;
}
