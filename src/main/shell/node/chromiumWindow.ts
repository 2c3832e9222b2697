/*
 * Presents a browser child process as one shell window. Loading a page stores its address, and the
 * browser starts as soon as an address is known and the window is wanted shown; from then on the
 * state follows the process. Failures to start, error exits and requested closes end in the same
 * final step, which marks the window destroyed and emits 'closed' once. Messages to the page go
 * through the loopback server, while the DevTools pipes serve to bring the window forward.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { LoopbackServer } from './loopbackServer';
import type { ShellWindow, WindowEvents, WindowOptions } from '../window';
import { chromiumArgs } from './chromiumArgs';
import { bringPageToFront, DevtoolsPipe } from './devtoolsPipe';

export interface ChromiumWindowDeps {
  server: LoopbackServer;
  /** The browser executable, or null when none was found. */
  browserPath: string | null;
  /** The browser could not be started at all (a missing or unusable executable). */
  onStartFailed?: (description: string) => void;
  /** The browser ended on its own with an error; `beforePage` when the page had not connected yet. */
  onEndedWithError?: (details: { reason: string; beforePage: boolean }) => void;
  profileDir: string;
  headless: boolean;
  remoteDebugging: boolean;
}

type Listeners = { [E in keyof WindowEvents]: WindowEvents[E][] };

let nextId = 1;

/** The window: a Chromium-family browser in app mode on the loopback page. */
export class ChromiumWindow implements ShellWindow {
  readonly id = nextId++;
  private child: ChildProcess | null = null;
  private devtools: DevtoolsPipe | null = null;
  private exited: Promise<void> = Promise.resolve();
  private destroyed = false;
  /**
   * Kept so that show() can start the browser later when the window was created with `show` false.
   */
  private url: string | null = null;
  private wantShown: boolean;
  private connected = false;
  private openHandler: ((url: string) => void) | null = null;
  private readonly listeners: Listeners = { 'ready-to-show': [], 'did-fail-load': [], 'render-process-gone': [], closed: [] };

  constructor(
    private readonly options: WindowOptions,
    private readonly deps: ChromiumWindowDeps,
  ) {
    this.wantShown = options.show;
  }

  isDestroyed = () => this.destroyed;
  isVisible = () => !this.destroyed && this.child !== null;

  show(): void {
    this.wantShown = true;
    // Starts nothing while a browser runs or before loadURL() has set an address; loadURL() then
    // calls show() itself.
    if (!this.destroyed && !this.child && this.url) this.launch(this.url);
  }

  focus(): void {
    if (this.destroyed || !this.devtools) return;
    bringPageToFront(this.devtools, this.deps.server.origin).catch((error: unknown) =>
      console.warn('[shell] cannot bring the window to the front:', error instanceof Error ? error.message : error),
    );
  }

  close(): void {
    if (this.destroyed) return;
    // SIGTERM is a request: 'closed' follows later, from the exit handler. A window that was never
    // launched has no process to wait for and finishes at once.
    if (this.child && this.child.exitCode === null) this.child.kill('SIGTERM');
    else this.finish();
  }

  async loadPage(rendererDir: string): Promise<void> {
    this.deps.server.setPageDir(rendererDir);
    const url = pathToFileURL(this.deps.server.writeLaunchPage(this.deps.profileDir)).href;
    if (!existsSync(join(rendererDir, 'index.html'))) {
      // The window still opens, on the server's "not found" page.
      this.emit('did-fail-load', { errorCode: -6, errorDescription: 'ERR_FILE_NOT_FOUND', url: join(rendererDir, 'index.html') });
    }
    await this.loadURL(url);
  }

  async loadURL(url: string): Promise<void> {
    this.url = url;
    if (this.wantShown) this.show();
  }

  send(channel: string, ...args: unknown[]): void {
    if (!this.destroyed) this.deps.server.push(channel, args);
  }

  setWindowOpenHandler(handler: (url: string) => void): void {
    this.openHandler = handler;
  }

  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void {
    (this.listeners[event] as WindowEvents[E][]).push(listener);
  }

  /** Resolves once the browser process has ended (at once when it never ran). */
  whenExited(): Promise<void> {
    return this.exited;
  }

  /** The page's bridge connected. */
  pageConnected(): void {
    if (this.destroyed) return;
    this.connected = true;
    this.emit('ready-to-show');
  }

  /** The page asked for another window; it never gets one. */
  openRequested(url: string): void {
    if (!this.destroyed) this.openHandler?.(url);
  }

  private emit<E extends keyof WindowEvents>(event: E, ...args: Parameters<WindowEvents[E]>): void {
    for (const listener of this.listeners[event]) (listener as (...a: Parameters<WindowEvents[E]>) => void)(...args);
  }

  private launch(url: string): void {
    const browser = this.deps.browserPath;
    if (!browser) {
      this.failToStart(url, 'no Chromium-family browser found (install chromium or set VEXANO_BROWSER)');
      return;
    }
    mkdirSync(this.deps.profileDir, { recursive: true });
    // `isRoot` is false where process.getuid does not exist, as on Windows, since undefined is not
    // 0.
    const args = chromiumArgs({
      url,
      profileDir: this.deps.profileDir,
      width: this.options.width,
      height: this.options.height,
      isRoot: process.getuid?.() === 0,
      headless: this.deps.headless,
      remoteDebugging: this.deps.remoteDebugging,
    });
    // Indexes 3 and 4 are the DevTools pipes, commands out and answers in; stderr is piped for the
    // output tail, and stdin and stdout are unused.
    const child = spawn(browser, args, { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] });
    this.child = child;
    const [, , , toBrowser, fromBrowser] = child.stdio;
    if (toBrowser && fromBrowser && 'write' in toBrowser && 'read' in fromBrowser)
      this.devtools = new DevtoolsPipe(toBrowser, fromBrowser);
    // Either event settles it: a failed spawn reports 'error' and may give no exit, while 'close'
    // waits until the stdio streams have ended too.
    this.exited = new Promise((resolve) => child.once('close', () => resolve()).once('error', () => resolve()));
    let stderrTail = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      // Keeps the last 2000 characters: 1900 held plus 300 new ones drop the oldest 200.
      stderrTail = (stderrTail + chunk.toString()).slice(-2000);
    });
    child.on('error', (error) => this.failToStart(url, error.message));
    child.on('exit', (code, signal) => {
      if (this.destroyed) return;
      // Counts as a requested end, so no error is reported. Node gives either a code or a signal,
      // the other being null.
      const killedByUs = signal === 'SIGTERM';
      if (!killedByUs && code !== 0) {
        // Exit code 3 gives the reason 'exit code 3' here and 'crashed' in the event; SIGKILL
        // gives 'killed by SIGKILL' in both, with a null exitCode.
        const reason = signal ? `killed by ${signal}` : `exit code ${code}`;
        this.emit('render-process-gone', { reason: signal ? `killed by ${signal}` : 'crashed', exitCode: code });
        if (stderrTail) console.warn('[shell] browser output:', stderrTail.trim().split('\n').slice(-5).join('\n'));
        this.deps.onEndedWithError?.({ reason, beforePage: !this.connected });
      }
      this.finish();
    });
  }

  private failToStart(url: string, description: string): void {
    if (this.destroyed) return;
    this.emit('did-fail-load', { errorCode: -1, errorDescription: description, url });
    this.deps.onStartFailed?.(description);
    this.finish();
  }

  private finish(): void {
    if (this.destroyed) return;
    // Set before 'closed' is emitted, so listeners that look for windows still open no longer
    // count this one, and a second call returns early.
    this.destroyed = true;
    this.child = null;
    this.devtools = null;
    this.emit('closed');
  }
}
