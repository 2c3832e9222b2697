export interface WindowOptions {
  width: number;
  height: number;
  title: string;
  /** "#RRGGBB" shown before the page paints. */
  backgroundColor: string;
  /** Visible from creation. */
  show: boolean;
  /** Keep the menu bar shown. */
  menuBarAlwaysShown?: boolean;
  /** Absolute path of the window icon; the shell's default when absent. */
  icon?: string;
}

export interface LoadFailure {
  errorCode: number;
  errorDescription: string;
  url: string;
}

export interface WindowEvents {
  /** The page is ready: its bridge has connected. */
  'ready-to-show': () => void;
  'did-fail-load': (failure: LoadFailure) => void;
  'render-process-gone': (details: { reason: string; exitCode: number | null }) => void;
  closed: () => void;
}

/** The one application window and the page it shows. */
export interface ShellWindow {
  readonly id: number;
  isDestroyed(): boolean;
  isVisible(): boolean;
  show(): void;
  /** Brings the window to the front (out of a minimised state). */
  focus(): void;
  close(): void;
  /** Loads the built page's entry document (index.html of `rendererDir`). */
  loadPage(rendererDir: string): Promise<void>;
  /** Loads a page address (a development server). */
  loadURL(url: string): Promise<void>;
  /** Pushes an event to the page; dropped when the window is destroyed or the page is not connected. */
  send(channel: string, ...args: unknown[]): void;
  /**
   * Every request of the page to open another window is refused; `handler` receives its address.
   * Without a handler the address is dropped.
   */
  setWindowOpenHandler(handler: (url: string) => void): void;
  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void;
}
