// Messages between the page's bridge and the main process, one JSON text per WebSocket message.

/** The address of the bridge's WebSocket on the page's own host. */
export const BRIDGE_PATH = '/bridge';

/** One menu accelerator as the keys of a press: `key` is lower case ("s", ",", "f5"). */
export interface KeyChord {
  accelerator: string;
  key: string;
  ctrl: boolean;
  meta: boolean;
  alt: boolean;
  shift: boolean;
}

export type ClientMessage =
  | { type: 'request'; id: number; channel: string; args: unknown[] }
  /** The page asked for another window; the main process decides what to do with the address. */
  | { type: 'open-window'; url: string }
  /** A key press matched a menu accelerator. */
  | { type: 'accelerator'; accelerator: string };

export type ServerMessage =
  | { type: 'response'; id: number; ok: true; value?: unknown }
  | { type: 'response'; id: number; ok: false; error: string }
  | { type: 'event'; channel: string; args: unknown[] }
  /** The accelerators of the current menu; sent on connecting and whenever the menu changes. */
  | { type: 'accelerators'; chords: KeyChord[] };
