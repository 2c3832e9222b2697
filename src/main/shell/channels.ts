import type { PushedEvent, RequestChannel } from '../../shared/ipc/channelTable';
import type { EventArgs, EventPayload, HandlerOf } from '../../shared/ipc/contract';
import type { Dialogs } from './dialogs';
import type { OsShell } from './osShell';
import type { SecretStore } from './secretStore';
import type { ShellWindow } from './window';
import type { WritablePaths } from '../ipc/writablePaths';

/**
 * A request handler as the shell keeps and runs it, its channel's types erased: it is called with the
 * request's arguments in order, exactly as the page sent them (plain JSON values, unchecked), and
 * answers a plain value or a promise of one. An error it throws fails that one request with the
 * error's message.
 */
export type WireHandler = (...args: never[]) => unknown;

/** The handler of one channel: the contract's answer, its arguments unchecked. */
export type RequestHandler<C extends RequestChannel> = HandlerOf<C>;

/** Binds request channels to handlers. Each channel takes exactly one handler; binding it twice throws. */
export interface ChannelRegistry {
  handle<C extends RequestChannel>(channel: C, handler: RequestHandler<C>): void;
}

/**
 * The shell's end of the request channels: handlers bound here answer the page's requests. It takes
 * any channel name: the typed handlers reach it through `registerChannels`.
 */
export interface ShellIpc extends ChannelRegistry {
  handle(channel: string, handler: WireHandler): void;
  isBound(channel: string): boolean;
  /** Runs the channel's handler; fails for a channel without a handler. */
  invoke(channel: string, args: unknown[]): Promise<unknown>;
}

/** Pushes one event payload to the main window's page; dropped when that window is gone. */
export type Broadcaster<E extends PushedEvent> = (event: EventPayload<E>) => void;

/** Pushes any event, with its payload when it has one, to the main window's page. */
export type PushEvent = <E extends PushedEvent>(event: E, ...args: EventArgs<E>) => void;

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
  broadcast: Broadcaster<'claude:event'>;
  /** `pixabay:event` */
  broadcastPixabay: Broadcaster<'pixabay:event'>;
  /** `project:repair-event` */
  broadcastRepair: Broadcaster<'project:repair-event'>;
  /** Any other pushed event (export progress, menu, updater); dropped when the window is gone. */
  push: PushEvent;
}

/** A service area's registration: binds its channels on `registry`. Runs once, synchronously, at start-up. */
export type ChannelBinder = (registry: ChannelRegistry, ctx: ChannelContext) => void;
