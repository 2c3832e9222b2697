import type { Dialogs } from './dialogs';
import type { OsShell } from './osShell';
import type { SecretStore } from './secretStore';
import type { ShellWindow } from './window';
import type { WritablePaths } from '../ipc/writablePaths';

/**
 * One request handler. It receives the request's arguments in order, exactly as the page sent them
 * (plain JSON values, unchecked), and answers a plain value or a promise of one. An error it throws
 * fails that one request with the error's message.
 */
export type RequestHandler = (...args: unknown[]) => unknown;

/** Binds request channels to handlers. Each channel takes exactly one handler; binding it twice throws. */
export interface ChannelRegistry {
  handle(channel: string, handler: RequestHandler): void;
}

/** The shell's end of the request channels: handlers bound here answer the page's requests. */
export interface ShellIpc extends ChannelRegistry {
  isBound(channel: string): boolean;
  /** Runs the channel's handler; fails for a channel without a handler. */
  invoke(channel: string, args: unknown[]): Promise<unknown>;
}

/** Pushes one event payload to the main window's page; dropped when that window is gone. */
export type Broadcaster = (event: unknown) => void;

/** What every service's channel binder is given at start-up. */
export interface ChannelContext {
  /** The window created at start-up: parent of dialogs, target of pushed events. */
  getMainWindow(): ShellWindow | null;
  /** Absolute per-user data folder. */
  userDataDir: string;
  /** The application folder (holding `resources/`). */
  appRoot: string;
  isPackaged: boolean;
  dialogs: Dialogs;
  os: OsShell;
  secretStore: SecretStore;
  /** Running exports by session id. */
  activeRenders: Map<string, AbortController>;
  /** The paths the page may have written in this run: chosen in a save dialog or opened. */
  writablePaths: WritablePaths;
  /** `claude:event` */
  broadcast: Broadcaster;
  /** `pixabay:event` */
  broadcastPixabay: Broadcaster;
  /** `project:repair-event` */
  broadcastRepair: Broadcaster;
  /** Any other pushed event (export progress, menu, updater); dropped when the window is gone. */
  push(channel: string, ...args: unknown[]): void;
}

/** A service area's registration: binds its channels on `registry`. Runs once, synchronously, at start-up. */
export type ChannelBinder = (registry: ChannelRegistry, ctx: ChannelContext) => void;
