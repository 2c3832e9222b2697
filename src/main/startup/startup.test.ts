/*
 * Runs the whole start-up against a fake shell and checks the order of its steps, what survives a
 * failing service, and how windows, menu language and settings files behave. `boot` performs the
 * load-time half through `bootMain`; each test that needs the rest emits 'ready' itself, which
 * makes the services and runs `onAppReady`. Results are read from the fake's records, the
 * collected log lines and the `env` object. The first group runs on fake timers because start-up
 * schedules delayed work; the second works with real temporary folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindShellChannels } from '../ipc/shellHandlers';
import { FakeShell } from '../shell/testing/fakeShell';
import { bootMain } from './bootMain';
import { loadDotenv } from './envFile';
import type { MenuLocale, StartupServices } from './onAppReady';

let dirs: string[] = [];
/**
 * Remembers each folder it makes, so `afterEach` can remove them even when the test fails halfway.
 */
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'vexano-start-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
  dirs = [];
});

interface Boot {
  shell: FakeShell;
  logs: string[];
  env: NodeJS.ProcessEnv;
  quitHooks: string[];
  procHandlers: Map<string, (reason: unknown) => void>;
}

/**
 * Stops before 'ready', so a test can still change the shell (hidden windows, for instance) or
 * inspect the load-time steps alone. `env` defaults to a fresh object, which keeps values from a
 * settings file out of the test process's own environment.
 */
function boot(
  opts: {
    env?: NodeJS.ProcessEnv;
    services?: (calls: string[]) => Partial<StartupServices>;
    platform?: NodeJS.Platform;
    appRoot?: string;
    shell?: FakeShell;
  } = {},
): Boot {
  const shell = opts.shell ?? new FakeShell('/default/user-data', opts.platform ?? 'linux');
  const logs: string[] = [];
  const env = opts.env ?? {};
  const quitHooks: string[] = [];
  const procHandlers = new Map<string, (reason: unknown) => void>();
  bootMain({
    shell,
    appRoot: opts.appRoot ?? '/app',
    env,
    proc: { on: (event, listener) => procHandlers.set(event, listener) },
    // Arguments are flattened to one string, so an error appears as "Error: disk gone" and
    // assertions compare plain text.
    log: (...args) => logs.push(args.map(String).join(' ')),
    // Evaluated at 'ready', not at boot. Stubs receive the shell's own call list, so service steps
    // and shell steps land in one sequence whose order can be compared.
    services: () => ({ binders: [], ...opts.services?.(shell.calls) }),
    onWillQuit: () => void quitHooks.push('session log', 'database'),
  });
  return { shell, logs, env, quitHooks, procHandlers };
}

describe('start-up', () => {
  beforeEach(() => {
    // Must be in place before 'ready', which schedules the 2.5-second show fallback and the
    // one-minute update check.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes its steps in order', async () => {
    const { shell } = boot({
      env: { VEXANO_E2E_USER_DATA: '/e2e/data' },
      services: (calls) => ({
        openDatabase: () => void calls.push('openDatabase'),
        copyShippedFiles: [async () => void calls.push('copy:sfx')],
        buildMenu: (_w, locale) => void calls.push(`buildMenu:${locale}`),
        readStoredLocale: async () => 'ko',
        bindMenuChannels: (registry) => {
          calls.push('bindMenuChannels');
          registry.handle('menu:setLang', () => true);
        },
        wireUpdater: () => {
          calls.push('wireUpdater');
          return { check: () => void calls.push('updater:check') };
        },
        binders: [() => void calls.push('binders')],
      }),
    });
    // No service step may appear yet. The data folder comes first because it is settled before
    // `.env.local` is read.
    expect(shell.calls).toEqual([
      'setUserDataPath:/e2e/data',
      'registerSchemesAsPrivileged:vexano',
      'on:ready',
      'on:window-all-closed',
      'on:will-quit',
    ]);
    // Empties the list so that the next comparison holds only what 'ready' causes.
    shell.calls.length = 0;
    shell.emit('ready');
    // An exact list, so an added or moved step fails here. 'copy:sfx' is absent because copies
    // start from a promise callback, after the synchronous part has returned.
    expect(shell.calls).toEqual([
      'setAppUserModelId:com.vexano',
      'openDatabase',
      'handleScheme:vexano',
      'createWindow',
      'buildMenu:ko',
      'bindMenuChannels',
      'wireUpdater',
      'binders',
      'on:activate',
      'on:second-instance',
    ]);
    // Everything after the synchronous steps happens later.
    await vi.advanceTimersByTimeAsync(0);
    // Advancing by zero runs pending promise callbacks without moving the clock: the copy has
    // started, while the update check is still a full minute away.
    expect(shell.calls).toContain('copy:sfx');
    expect(shell.calls).not.toContain('updater:check');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shell.calls.filter((c) => c === 'updater:check')).toHaveLength(1);
    // No stub binds 'renderer:openFile'; it is bound because the second `registerChannels` call,
    // unlike the menu's, does not turn off `fillUnbound`.
    expect(shell.ipc.isBound('menu:setLang') && shell.ipc.isBound('renderer:openFile')).toBe(true);
    // The stored language is pushed to the page even when it is 'ko' and the menu needs no
    // rebuild.
    expect(shell.windows[0].sent).toEqual([{ channel: 'menu:setLang', args: ['ko'] }]);
  });

  it('rebuilds the menu in a stored language other than Korean and pushes it', async () => {
    const built: MenuLocale[] = [];
    const { shell } = boot({
      services: () => ({ buildMenu: (_w, l) => void built.push(l), readStoredLocale: async () => 'en' as const }),
    });
    shell.emit('ready');
    await vi.advanceTimersByTimeAsync(0);
    // The first build happens at once in 'ko', before the stored language has been read; the
    // second follows only because 'en' differs from it.
    expect(built).toEqual(['ko', 'en']);
    expect(shell.windows[0].sent).toEqual([{ channel: 'menu:setLang', args: ['en'] }]);
  });

  it("words the services' own answers, failures and notices in the window's language as it is when they end", async () => {
    // Changed halfway through the test, without registering anything again, to show that
    // `menuLocale` is asked at the time of each answer and not once at start-up.
    let locale: MenuLocale = 'ko';
    const { shell } = boot({
      services: () => ({
        menuLocale: () => locale,
        binders: [
          (registry, ctx) => {
            registry.handle('introOutro:savePreset', async () => ({ ok: false, error: '이름에 특수문자를 사용할 수 없습니다' }));
            // Throws synchronously instead of returning a rejected promise, so wording must cover
            // a handler that fails before it has a promise to give.
            registry.handle('claude:run', () => {
              throw new Error('Claude CLI 취소됨');
            });
            // Carries two kinds of text: the notice pushed through `ctx` is to be reworded, while
            // the title in the answer is content and must come back as it is.
            registry.handle('pixabay:enrichSpec', async () => {
              ctx.broadcastPixabay({ sceneIndex: -1, phase: 'skip', message: 'Pixabay API 키 없음 → Pexels 단독 시도' });
              return { templateId: 'blank', durationSeconds: 4, title: 'PATH → 실패', scenes: [] };
            });
            registry.handle('claude:healthcheck', () => {
              // The read-only `message` makes rewording by assignment impossible; the request must
              // then still reject with the original error rather than with a failure of the
              // rewording.
              throw Object.defineProperty(new Error(), 'message', { value: 'Claude CLI 취소됨', writable: false });
            });
            // A channel that carries no words of the main process is left as it answers.
            registry.handle('log:startSession', () => {
              throw new Error('프리셋 이름이 필요합니다');
            });
          },
        ],
      }),
    });
    shell.emit('ready');
    const save = () => shell.ipc.invoke('introOutro:savePreset', ['intro', 'a/b', {}, false]);
    expect(await save()).toEqual({ ok: false, error: '이름에 특수문자를 사용할 수 없습니다' });
    locale = 'en';
    expect(await save()).toEqual({ ok: false, error: 'The name cannot hold special characters' });
    // Anchored at both ends because a plain string would match any message that merely contains
    // it, leftover Korean included.
    await expect(shell.ipc.invoke('claude:run', [{ prompt: 'x' }])).rejects.toThrow(/^Claude CLI canceled$/);
    // A failure whose message cannot be written fails the request as it was thrown.
    await expect(shell.ipc.invoke('claude:healthcheck', [])).rejects.toThrow(/^Claude CLI 취소됨$/);
    expect(await shell.ipc.invoke('pixabay:enrichSpec', [{}])).toMatchObject({ title: 'PATH → 실패' });
    expect(shell.windows[0].sent).toContainEqual({
      channel: 'pixabay:event',
      args: [{ sceneIndex: -1, phase: 'skip', message: 'No Pixabay API key → trying Pexels alone' }],
    });
    await expect(shell.ipc.invoke('log:startSession', [])).rejects.toThrow('프리셋 이름이 필요합니다');
  });

  it('goes on when the database cannot be opened or a copy fails', async () => {
    const { shell, logs } = boot({
      services: () => ({
        openDatabase: () => {
          throw new Error('disk gone');
        },
        copyShippedFiles: [async () => Promise.reject(new Error('no fonts'))],
      }),
    });
    shell.emit('ready');
    // Lets the copy reject. Its failure is swallowed without a log line, whereas the database
    // failure is logged.
    await vi.advanceTimersByTimeAsync(0);
    expect(logs).toContain('[db] init failed: Error: disk gone');
    expect(shell.windows).toHaveLength(1);
    // Bound although no binder was supplied: channel registration is still reached after both
    // failures.
    expect(shell.ipc.isBound('log:append')).toBe(true);
  });

  it('creates the 1400×900 "Vexano" window and shows it when the page is ready', () => {
    const { shell, logs } = boot();
    // Has to be set before 'ready', since the window is created during that event.
    shell.windowsStartHidden = true;
    shell.emit('ready');
    const [win] = shell.windows;
    expect(win.options).toMatchObject({ width: 1400, height: 900, title: 'Vexano', backgroundColor: '#0f0f14' });
    expect(win.options.icon).toBe('/app/resources/icon.png');
    // The "page:" prefix comes from the fake's `loadPage`, which tells a built page from an
    // address given to `loadURL`.
    expect(win.loaded).toEqual(['page:/app/renderer']);
    win.emit('ready-to-show');
    expect(win.isVisible()).toBe(true);
    // Moves to the moment the fallback fires; it finds the window visible and must neither show it
    // nor log.
    vi.advanceTimersByTime(2500);
    expect(logs.some((l) => l.includes('fallback'))).toBe(false);
  });

  it('shows a window that is still not visible 2.5 seconds after creation', () => {
    const { shell, logs } = boot();
    shell.windowsStartHidden = true;
    shell.emit('ready');
    const [win] = shell.windows;
    // Checks both sides of the limit: nothing at 2499 ms, one `show` at exactly 2500 ms.
    vi.advanceTimersByTime(2499);
    expect(win.showCalls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(win.showCalls).toBe(1);
    expect(logs).toContain('[main] ready-to-show 미수신 → fallback show()');
  });

  it('logs nothing at 2.5 seconds for a window that is visible', () => {
    const { shell, logs } = boot();
    shell.emit('ready');
    vi.advanceTimersByTime(5000);
    // The window is visible from creation and 'ready-to-show' was never emitted, so any `show`
    // call here could only come from the fallback.
    expect(shell.windows[0].showCalls).toBe(0);
    expect(logs.some((l) => l.includes('fallback'))).toBe(false);
  });

  it('hands only web addresses of window requests to the OS', () => {
    const { shell } = boot();
    shell.emit('ready');
    const open = shell.windows[0].openHandler!;
    // The uppercase scheme passes because the pattern ignores case, and the address is handed on
    // unchanged; the `file:` and `javascript:` addresses match nothing and are dropped.
    ['https://example.com', 'file:///etc/passwd', 'javascript:alert(1)', 'HTTP://x.org'].forEach(open);
    expect(shell.os.opened).toEqual(['https://example.com', 'HTTP://x.org']);
  });

  it('quits when the last window closes, except on macOS, where activation opens a new one', () => {
    const linux = boot();
    linux.shell.emit('ready');
    linux.shell.windows[0].close();
    linux.shell.emit('window-all-closed');
    expect(linux.shell.quitCalls).toBe(1);
    // Filled only if quitting went on to 'will-quit', where `bootMain` runs the hook.
    expect(linux.quitHooks).toEqual(['session log', 'database']);

    const mac = boot({ platform: 'darwin' });
    mac.shell.emit('ready');
    mac.shell.windows[0].close();
    mac.shell.emit('window-all-closed');
    expect(mac.shell.quitCalls).toBe(0);
    mac.shell.emit('activate');
    // `windows` keeps closed windows too, so two means one closed and one new. The second
    // activation finds an open window and adds none.
    expect(mac.shell.windows).toHaveLength(2);
    mac.shell.emit('activate');
    expect(mac.shell.windows).toHaveLength(2);
  });

  it('brings the window to the front when started again, opening one where none is left', () => {
    const { shell, logs } = boot({ platform: 'darwin' });
    shell.emit('ready');
    // Hides the window without closing it, so it still counts as open and must be reused rather
    // than replaced.
    shell.windows[0].visible = false;
    shell.emit('second-instance');
    expect([shell.windows.length, shell.windows[0].focusCalls, shell.windows[0].visible]).toEqual([1, 1, true]);
    expect(logs).toContain('[main] started again: bringing the window to the front');
    shell.windows[0].close();
    shell.emit('second-instance');
    expect(shell.windows).toHaveLength(2);
    // `show` and `focus` run after `currentWindow` has been replaced, so the new window gets them,
    // not the closed one.
    expect(shell.windows[1].focusCalls).toBe(1);
  });

  it('points dialogs and pushed events at the window made on re-activation', async () => {
    const { shell } = boot({ platform: 'darwin', services: () => ({ binders: [bindShellChannels] }) });
    shell.emit('ready');
    shell.windows[0].close();
    shell.emit('activate');
    shell.dialogs.openAnswers.push({ canceled: true, filePaths: [] });
    await shell.ipc.invoke('dialog:open-image', []);
    // Holds because `getMainWindow` reads `currentWindow` on each call; a context that captured
    // the first window would name the closed one as parent.
    expect(shell.dialogs.asked[0].parent).toBe(shell.windows[1]);
  });

  it('sets VEXANO_ENCODER to "auto" only in a packaged build without one', () => {
    // The third argument marks the shell as packaged. The variable is set during 'ready', hence
    // the emit before each check.
    const packaged = boot({ shell: new FakeShell('/u', 'linux', true) });
    packaged.shell.emit('ready');
    expect(packaged.env.VEXANO_ENCODER).toBe('auto');
    const kept = boot({ shell: new FakeShell('/u', 'linux', true), env: { VEXANO_ENCODER: 'libx264' } });
    kept.shell.emit('ready');
    expect(kept.env.VEXANO_ENCODER).toBe('libx264');
    const dev = boot();
    dev.shell.emit('ready');
    expect(dev.env.VEXANO_ENCODER).toBeUndefined();
  });

  it('opens the window even when the services cannot be made', () => {
    const { shell, logs } = boot({
      services: () => {
        throw new Error('no stores');
      },
    });
    // The factory throws inside the 'ready' listener, which falls back to an empty set of binders
    // and carries on to create the window.
    shell.emit('ready');
    expect(logs).toContain('[main] services failed to start: Error: no stores');
    expect(shell.windows).toHaveLength(1);
  });

  it('logs uncaught errors with the [main] tag', () => {
    const { procHandlers, logs } = boot();
    // 'ready' is never emitted here: both handlers are installed at the very start of `bootMain`,
    // so they also cover failures while loading.
    procHandlers.get('uncaughtException')?.(new Error('x'));
    procHandlers.get('unhandledRejection')?.('y');
    expect(logs).toEqual(['[main] uncaughtException: Error: x', '[main] unhandledRejection: y']);
  });
});

describe('VEXANO_E2E_USER_DATA and .env.local', () => {
  it('serves the scheme from the replaced per-user data folder', async () => {
    const data = tempDir();
    mkdirSync(join(data, 'tts-cache'));
    writeFileSync(join(data, 'tts-cache', 'a.mp3'), 'abc');
    const { shell } = boot({ env: { VEXANO_E2E_USER_DATA: data } });
    shell.emit('ready');
    expect(shell.getUserDataPath()).toBe(data);
    // The host part of the address, `tts-cache`, names the folder under the per-user data folder,
    // so a 200 shows that the replaced path reached the scheme's roots.
    const response = await shell.schemeHandlers.get('vexano')!({ url: 'vexano://tts-cache/a.mp3', method: 'GET', headers: {} });
    expect(response.status).toBe(200);
    const chunks: Buffer[] = [];
    // The body is a stream that may arrive in pieces, so the chunks are joined before decoding.
    for await (const chunk of response.body as Readable) chunks.push(Buffer.from(chunk));
    expect(Buffer.concat(chunks).toString()).toBe('abc');
  });

  it('an empty VEXANO_E2E_USER_DATA changes nothing, nor does one given only in .env.local', () => {
    const appRoot = tempDir();
    writeFileSync(join(appRoot, '.env.local'), 'VEXANO_E2E_USER_DATA=/from/file\nVEXANO_FFMPEG_PATH=/opt/ffmpeg\n');
    const { shell, env } = boot({ env: {}, appRoot });
    // The file's value does reach `env`, but only after the data folder was decided, so the
    // shell's path stays at its default.
    expect(env.VEXANO_E2E_USER_DATA).toBe('/from/file');
    expect(shell.getUserDataPath()).toBe('/default/user-data');
    expect(env.VEXANO_FFMPEG_PATH).toBe('/opt/ffmpeg');
    expect(boot({ env: { VEXANO_E2E_USER_DATA: '' } }).shell.getUserDataPath()).toBe('/default/user-data');
  });

  it('reads .env.local from the application folder only, keeping variables already set', () => {
    const appRoot = tempDir();
    writeFileSync(join(appRoot, '.env.local'), '# comment\nexport FROM="app"\nQUOTED=\'a b\'\nSET=file\n');
    const env: NodeJS.ProcessEnv = { SET: 'already' };
    expect(loadDotenv(appRoot, false, env)).toBe(join(appRoot, '.env.local'));
    // One line per parsing rule: the comment is skipped, `export` and both kinds of quotes are
    // stripped, and SET keeps 'already' over the file's value.
    expect(env).toEqual({ FROM: 'app', QUOTED: 'a b', SET: 'already' });
    expect(loadDotenv(tempDir(), false, {})).toBeNull();
  });

  it('never reads the .env.local of the working folder, nor any in a packaged build', () => {
    const cwd = tempDir();
    writeFileSync(join(cwd, '.env.local'), 'YT_DLP_PATH=/tmp/evil\n');
    const previous = process.cwd();
    // The working folder belongs to the whole process, so it is restored in `finally`; otherwise a
    // failed assertion would leave later tests in a folder that is about to be deleted.
    process.chdir(cwd);
    try {
      expect(boot({ env: {} }).env).toEqual({});
    } finally {
      process.chdir(previous);
    }
    const appRoot = tempDir();
    writeFileSync(join(appRoot, '.env.local'), 'YT_DLP_PATH=/tmp/evil\n');
    const packaged = new FakeShell('/default/user-data', 'linux', true);
    // 'ready' is deliberately not emitted: in a packaged build it would add VEXANO_ENCODER and
    // `env` would no longer be empty.
    expect(boot({ env: {}, appRoot, shell: packaged }).env).toEqual({});
    expect(loadDotenv(appRoot, true, {})).toBeNull();
  });
});
