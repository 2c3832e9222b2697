// Messages between the page's bridge and the main process, one JSON text per WebSocket message.

/** The address of the bridge's WebSocket on the page's own host. */
export const BRIDGE_PATH = '/bridge';

export type ClientMessage =
  | { type: 'request'; id: number; channel: string; args: unknown[] }
  /** The page asked for another window; the main process decides what to do with the address. */
  | { type: 'open-window'; url: string };

export type ServerMessage =
  | { type: 'response'; id: number; ok: true; value?: unknown }
  | { type: 'response'; id: number; ok: false; error: string }
  | { type: 'event'; channel: string; args: unknown[] };
