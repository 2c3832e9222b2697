/*
 * Keeps a window's state in plain fields and its traffic in arrays and counters, which a test
 * reads once the code it exercises has run. Listeners added with `on` run synchronously, in the
 * order they were added, when `emit` is called; only `close` emits by itself.
 */
import type { ShellWindow, WindowEvents, WindowOptions } from '../window';

type Listeners = { [E in keyof WindowEvents]: WindowEvents[E][] };

/** A window that records what is done to it; tests fire its events with `emit`. */
export class FakeWindow implements ShellWindow {
  static nextId = 1;
  readonly id = FakeWindow.nextId++;
  readonly sent: { channel: string; args: unknown[] }[] = [];
  readonly loaded: string[] = [];
  showCalls = 0;
  focusCalls = 0;
  visible: boolean;
  destroyed = false;
  openHandler: ((url: string) => void) | null = null;
  private readonly listeners: Listeners = { 'ready-to-show': [], 'did-fail-load': [], 'render-process-gone': [], closed: [] };

  constructor(readonly options: WindowOptions) {
    this.visible = options.show;
  }

  isDestroyed = () => this.destroyed;
  isVisible = () => this.visible;
  show(): void {
    this.showCalls += 1;
    this.visible = true;
  }
  focus(): void {
    this.focusCalls += 1;
  }
  close(): void {
    // A repeated close ends here, so 'closed' fires once. Both flags change before the event, so
    // its listeners already see a destroyed, hidden window.
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.emit('closed');
  }
  async loadPage(rendererDir: string): Promise<void> {
    this.loaded.push(`page:${rendererDir}`);
  }
  async loadURL(url: string): Promise<void> {
    this.loaded.push(url);
  }
  send(channel: string, ...args: unknown[]): void {
    // After `close` nothing more is recorded, matching the interface's rule that pushes to a
    // destroyed window are dropped.
    if (!this.destroyed) this.sent.push({ channel, args });
  }
  setWindowOpenHandler(handler: (url: string) => void): void {
    this.openHandler = handler;
  }
  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void {
    (this.listeners[event] as WindowEvents[E][]).push(listener);
  }
  emit<E extends keyof WindowEvents>(event: E, ...args: Parameters<WindowEvents[E]>): void {
    for (const listener of this.listeners[event]) (listener as (...a: Parameters<WindowEvents[E]>) => void)(...args);
  }
}
