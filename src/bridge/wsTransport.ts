import type { ClientMessage, KeyChord, ServerMessage } from './protocol';
import { BRIDGE_LOST_MESSAGE } from '../shared/errors/types';
import type { BridgeTransport } from './transport';

/** The part of a WebSocket the bridge uses (the browser's, or a Node client's in tests). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

const OPEN = 1;

export interface WsTransport extends BridgeTransport {
  /** Hands the address of a window the page wanted to open to the main process. */
  openWindow(url: string): void;
  /** The accelerators of the main process's menu, as last sent. */
  keyChords(): readonly KeyChord[];
  /** Asks the main process to run the menu item of a pressed accelerator. */
  pressAccelerator(accelerator: string): void;
  close(): void;
}

/** The first wait before a lost connection is made again; it doubles up to RECONNECT_MAX_MS while attempts fail. */
export const RECONNECT_FIRST_MS = 200;
export const RECONNECT_MAX_MS = 5000;

/**
 * A transport over a WebSocket: requests sent before the socket opens wait for it; when it closes, the
 * requests waiting for an answer fail. With `reconnect`, a connection lost (the main process ended it)
 * is made again, later requests waiting for it; without, they fail. Events without a listener are dropped.
 */
export function createWsTransport(first: SocketLike, reconnect?: () => SocketLike): WsTransport {
  let socket = first;
  let nextId = 1;
  let closed = false;
  let ended = false;
  let retryMs = RECONNECT_FIRST_MS;
  const outbox: string[] = [];
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  let chords: readonly KeyChord[] = [];

  const post = (message: ClientMessage) => {
    const data = JSON.stringify(message);
    if (socket.readyState === OPEN) socket.send(data);
    else outbox.push(data);
  };

  const lost = (from: SocketLike) => {
    if (from !== socket) return;
    // What was not sent is dropped with the rest: a request told it failed must never run later.
    outbox.length = 0;
    for (const { reject } of pending.values()) reject(new Error(BRIDGE_LOST_MESSAGE));
    pending.clear();
    if (ended || !reconnect) {
      closed = true;
      return;
    }
    const wait = retryMs;
    retryMs = Math.min(retryMs * 2, RECONNECT_MAX_MS);
    setTimeout(() => {
      if (!ended) attach(reconnect());
    }, wait);
  };

  const attach = (next: SocketLike) => {
    socket = next;
    next.addEventListener('open', () => {
      retryMs = RECONNECT_FIRST_MS;
      for (const data of outbox.splice(0)) next.send(data);
    });
    next.addEventListener('close', () => lost(next));
    next.addEventListener('message', (event) => receive(event));
  };

  const receive = (event: { data: unknown }) => {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(event.data)) as ServerMessage;
    } catch {
      return;
    }
    if (message.type === 'response') {
      const waiting = pending.get(message.id);
      if (!waiting) return;
      pending.delete(message.id);
      if (message.ok) waiting.resolve(message.value);
      else waiting.reject(new Error(message.error));
    } else if (message.type === 'accelerators') {
      if (Array.isArray(message.chords)) chords = message.chords;
    } else if (message.type === 'event') {
      for (const listener of [...(listeners.get(message.channel) ?? [])]) {
        try {
          listener(...message.args);
        } catch (error) {
          console.error(`[bridge] listener of ${message.channel} failed:`, error);
        }
      }
    }
  };
  attach(first);

  return {
    invoke(channel, args) {
      if (closed) return Promise.reject(new Error(BRIDGE_LOST_MESSAGE));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        post({ type: 'request', id, channel, args });
      });
    },
    on(channel, listener) {
      // Wrap so that the same function subscribed twice is two subscriptions.
      const entry = (...args: unknown[]) => listener(...args);
      let set = listeners.get(channel);
      if (!set) listeners.set(channel, (set = new Set()));
      set.add(entry);
      return () => {
        listeners.get(channel)?.delete(entry);
      };
    },
    openWindow(url) {
      if (!closed) post({ type: 'open-window', url });
    },
    keyChords: () => chords,
    pressAccelerator(accelerator) {
      if (!closed) post({ type: 'accelerator', accelerator });
    },
    close: () => {
      ended = true;
      socket.close();
    },
  };
}
