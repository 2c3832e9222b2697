import type { PushedEvent, RequestChannel } from '../shared/ipc/channelTable';
import type { ChannelAnswer, ChannelArgs, EventArgs, EventPayload, MenuEvent } from '../shared/ipc/contract';
import type { UpdaterEvent } from '../shared/records/updates';
import { API_TABLE, apiEntries, type ApiMethods } from './apiTable';
import type { BridgeTransport } from './transport';

export { API_NAMESPACES, type ApiNamespace } from './apiTable';
export type { UpdaterEvent };

type Listener<T> = (payload: T) => void;

/**
 * The page's `api` object: each request method sends one request on its channel and resolves with the
 * answer; each subscription returns a function that ends it. It checks no arguments.
 */
export function createApi(transport: BridgeTransport, getPathForFile: (file: File) => string = () => '') {
  // Answers are taken as the contract's: the main process's handlers are checked against it.
  const send = <C extends RequestChannel>(channel: C, args: ChannelArgs<C>) =>
    transport.invoke(channel, [...args]) as Promise<ChannelAnswer<C>>;
  const on = <E extends PushedEvent>(event: E, listener: (...args: EventArgs<E>) => void) =>
    transport.on(event, listener as (...args: unknown[]) => void);
  const subscribe =
    <E extends PushedEvent>(event: E) =>
    (callback: Listener<EventPayload<E>>) =>
      transport.on(event, (payload) => callback(payload as EventPayload<E>));

  const requests = buildRequests(send);
  return {
    ...requests,
    getPathForFile: (file: File): string => {
      try {
        return getPathForFile(file);
      } catch {
        return '';
      }
    },

    onClaudeEvent: subscribe('claude:event'),
    onPixabayEvent: subscribe('pixabay:event'),
    onProjectRepairEvent: subscribe('project:repair-event'),
    onRenderProgress: subscribe('renderer:progress'),

    menu: {
      ...requests.menu,
      on: <E extends MenuEvent>(channel: E, handler: (...args: EventArgs<E>) => void) => on(channel, handler),
    },
    fileDialog: { ...requests.fileDialog, onOpen: subscribe('fileDialog:open') },
    appMenu: { ...requests.appMenu, onChanged: subscribe('appMenu:changed') },
    updater: {
      ...requests.updater,
      on: (callback: (event: UpdaterEvent) => void) => {
        const offs = [
          on('updater:checking', () => callback({ kind: 'checking' })),
          on('updater:available', (info) => callback({ kind: 'available', info })),
          on('updater:notAvailable', () => callback({ kind: 'notAvailable' })),
          on('updater:progress', (progress) => callback({ kind: 'progress', progress })),
          on('updater:downloaded', (info) => callback({ kind: 'downloaded', info })),
          on('updater:error', (message) => callback({ kind: 'error', message })),
        ];
        return () => offs.forEach((off) => off());
      },
    },
  };
}

type Send = <C extends RequestChannel>(channel: C, args: ChannelArgs<C>) => Promise<ChannelAnswer<C>>;

/** One method per table entry, namespaces as nested objects, in table order. */
function buildRequests(send: Send): ApiMethods<typeof API_TABLE> {
  const root: Record<string, unknown> = {};
  for (const [path, entry] of apiEntries(API_TABLE)) {
    let node = root;
    for (const name of path.slice(0, -1)) node = (node[name] ??= {}) as Record<string, unknown>;
    node[path[path.length - 1]] =
      typeof entry === 'string'
        ? (...args: ChannelArgs<typeof entry>) => send(entry, args)
        : (...params: never[]) => send(entry.channel, entry.toArgs(...params));
  }
  // The table's own type says what each path holds; the loop above follows it entry by entry.
  return root as ApiMethods<typeof API_TABLE>;
}

export type VexanoApi = ReturnType<typeof createApi>;
