// How long and how large each kind of remote answer may be. A service that accepts a request and
// never answers, stalls halfway or sends without end must fail the request, never hold it (and a
// download slot) for ever or fill memory or the disk.

export interface RequestLimits {
  /** Until the connection (and its TLS handshake) is made. */
  connectMs: number;
  /** Longest silence: before the answer's headers and between two pieces of its body. */
  idleMs: number;
  /** The whole request, body included. */
  totalMs: number;
  /** Largest body; a larger one fails the request. */
  maxBytes: number;
  /**
   * Until the first byte of the body (or its end, for an empty one): a download that holds a slot
   * while it sends nothing gives it up well before the idle limit.
   */
  firstByteMs?: number;
}

const MB = 1024 * 1024;
const CONNECT_MS = 15_000;
// A file server answers a download at once; one silent this long is stalled.
const FIRST_BYTE_MS = 15_000;

export const REQUEST_LIMITS = {
  // The text services search the web before they answer, so their silence can be long.
  textAi: { connectMs: CONNECT_MS, idleMs: 420_000, totalMs: 425_000, maxBytes: 16 * MB },
  narration: { connectMs: CONNECT_MS, idleMs: 90_000, totalMs: 180_000, maxBytes: 64 * MB },
  // Pictures: a Pollinations attempt may think for two minutes before its headers come; the providers'
  // own limits (five minutes a request) answer first.
  picture: { connectMs: CONNECT_MS, idleMs: 150_000, totalMs: 330_000, maxBytes: 48 * MB },
  embeddings: { connectMs: CONNECT_MS, idleMs: 60_000, totalMs: 120_000, maxBytes: 32 * MB },
  search: { connectMs: CONNECT_MS, idleMs: 30_000, totalMs: 60_000, maxBytes: 8 * MB },
  keyCheck: { connectMs: 9000, idleMs: 9000, totalMs: 9000, maxBytes: 1 * MB },
  // A stock clip of the largest size the services serve is well under 300 MB; a longer body is not one.
  stockFile: { connectMs: CONNECT_MS, idleMs: 60_000, totalMs: 30 * 60_000, maxBytes: 300 * MB, firstByteMs: FIRST_BYTE_MS },
  audioFile: { connectMs: CONNECT_MS, idleMs: 60_000, totalMs: 10 * 60_000, maxBytes: 200 * MB, firstByteMs: FIRST_BYTE_MS },
  referenceFile: { connectMs: CONNECT_MS, idleMs: 60_000, totalMs: 60 * 60_000, maxBytes: 2048 * MB },
  updateFeed: { connectMs: CONNECT_MS, idleMs: 30_000, totalMs: 60_000, maxBytes: 1 * MB },
  // An update's own cap is the size its feed states.
  updateFile: { connectMs: CONNECT_MS, idleMs: 60_000, totalMs: 60 * 60_000, maxBytes: 1024 * MB },
} as const satisfies Record<string, RequestLimits>;

export type RequestKind = keyof typeof REQUEST_LIMITS;

/** "0.3 s", "15 s": a limit's time as the messages of its failures tell it. */
export const formatSeconds = (ms: number) => `${Math.round(ms / 100) / 10} s`;

/** "12 MB", "300 KB" or "512 bytes". */
export function formatBytes(bytes: number): string {
  if (bytes >= MB) return `${Math.round((bytes / MB) * 10) / 10} MB`;
  if (bytes >= 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${bytes} bytes`;
}
