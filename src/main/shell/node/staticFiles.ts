/*
 * Maps a URL path to a file of the built page and answers it as HTML text, as a stream to be
 * opened later, or as missing. The path is decoded first, then checked as text, as a resolved path
 * and finally as a real path. Bad input and absent files get the same "missing" result instead of
 * an error.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { isInside } from '../../fsutil/isInside';
import type { Readable } from 'node:stream';

/**
 * Keys are lower case because the extension is lowered before the lookup.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** The script that builds `api`, placed in the page before its own scripts. */
export const BRIDGE_SCRIPT_PATH = '/vexano-bridge.js';

/**
 * For example, "<head><title>" becomes "<head>", the script tag, then "<title>"; a page without a
 * head gets the tag at its very start.
 */
export function injectBridgeScript(html: string): string {
  const tag = `<script src="${BRIDGE_SCRIPT_PATH}"></script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  return tag + html;
}

/**
 * The body of a file is a function, so no file is opened until the caller asks for the stream.
 * HTML carries no size because the added tag changes its length.
 */
export type StaticFile =
  { kind: 'html'; body: string } | { kind: 'file'; type: string; size: number; body: () => Readable } | { kind: 'missing' };

/** Finds a file of the built page by its URL path; never leaves `pageDir`. */
export async function findPageFile(pageDir: string, urlPath: string): Promise<StaticFile> {
  let decoded: string;
  try {
    // A malformed escape such as "%zz" makes this throw.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'missing' };
  }
  // Checking after decoding means "%2e%2e" is seen as "..". Whole segments are compared, so a name
  // like "a..b" passes.
  if (decoded.includes('\0') || decoded.includes('\\') || decoded.split('/').includes('..')) return { kind: 'missing' };
  // Leading slashes must go, or resolve would take the path as absolute and drop the root.
  const rel = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  const root = resolve(pageDir);
  const target = resolve(root, rel);
  if (!isInside(root, target)) return { kind: 'missing' };
  const info = await stat(target).catch(() => null);
  if (!info?.isFile()) return { kind: 'missing' };
  const real = await realpath(target);
  // A link inside the folder passes the textual check yet may point elsewhere. Both sides are
  // resolved because the root may be reached through a link itself.
  if (!isInside(await realpath(root), real)) return { kind: 'missing' };
  const type = TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
  if (extname(target).toLowerCase() === '.html') {
    return { kind: 'html', body: injectBridgeScript(await readFile(real, 'utf8')) };
  }
  return { kind: 'file', type, size: info.size, body: () => createReadStream(real) };
}
