// What the bridge makes of one message of the page, once its text is parsed.
import type { ClientMessage } from '../../../bridge/protocol';
import { isRecord } from '../../../shared/looseValues';

export type Incoming =
  | ClientMessage
  | { type: 'malformed'; id: number | undefined }
  /** A message that could not be read at all; a request is answered with `error`. */
  | { type: 'unread'; id: number | undefined; error: string };

/**
 * A request needs a whole-number id, a channel name and a list of arguments. Anything else that
 * names an id is answered as malformed; the rest is dropped (null).
 */
export function clientMessageOf(value: unknown): Incoming | null {
  if (!isRecord(value)) return null;
  if (value.type === 'open-window' && typeof value.url === 'string') return { type: 'open-window', url: value.url };
  if (value.type === 'accelerator' && typeof value.accelerator === 'string') {
    return { type: 'accelerator', accelerator: value.accelerator };
  }
  const id = Number.isSafeInteger(value.id) ? (value.id as number) : undefined;
  if (value.type === 'request' && id !== undefined && typeof value.channel === 'string' && Array.isArray(value.args)) {
    return { type: 'request', id, channel: value.channel, args: value.args };
  }
  return { type: 'malformed', id };
}

/** A message of the page from its text; text that is not JSON is dropped (null). */
export function readClientMessage(text: string): Incoming | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return clientMessageOf(value);
}

/** The id of a request message, read from its opening only (the page's bridge writes it before the arguments). */
export function leadingRequestId(text: string): number | undefined {
  const match = /^\{"type":"request","id":(\d{1,15}),/.exec(text.slice(0, 64));
  return match ? Number(match[1]) : undefined;
}
