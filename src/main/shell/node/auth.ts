import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export const SESSION_COOKIE = 'vexano_session';

export function createLaunchToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokensEqual(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export interface PeerCheck {
  port: number;
  token: string;
}

/** The page's own origin: only it may talk to the main process. */
export const pageOrigin = (port: number) => `http://127.0.0.1:${port}`;

/**
 * The page's content-security policy: scripts only from its own origin (no inline or evaluated code),
 * connections only to its own origin and the bridge. Web media (stock previews, thumbnails) come over
 * https and the YouTube player is a frame; the page's own style sheet is inline.
 */
export function pageContentSecurityPolicy(port: number): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ws://127.0.0.1:${port}`,
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    'frame-src https://www.youtube.com https://www.youtube-nocookie.com',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Whether a request comes from the app's own page: the Host names our loopback address, an Origin (when the
 * browser sends one) is the page's, the fetch metadata (when present) says same origin, and the session
 * cookie carries this launch's token.
 */
export function isOwnPage(headers: IncomingHttpHeaders, { port, token }: PeerCheck, requireOrigin = false): boolean {
  if (headers.host !== `127.0.0.1:${port}`) return false;
  const origin = headers.origin;
  if (origin !== undefined ? origin !== pageOrigin(port) : requireOrigin) return false;
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  return tokensEqual(cookieValue(headers.cookie, SESSION_COOKIE), token);
}
