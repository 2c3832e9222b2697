import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import { isInside } from '../fsutil/isInside';
import type { SchemeHandler, SchemeRequest, SchemeResponse } from '../shell';
import { parseByteRange } from './byteRange';
import { contentTypeFor } from './contentType';
import { resolveRoute, type RouteCandidate } from './routes';
import type { SchemeRoots } from './schemeRoots';

/**
 * Captures the host and the path as written, without the query or fragment. Nothing is normalised
 * here, so ".." in the URL is still there for the check in `answer`.
 */
const URL_PATTERN = /^vexano:\/\/([^/?#]*)([^?#]*)/i;

const text = (status: number, body: string, headers: Record<string, string> = {}): SchemeResponse => ({
  status,
  headers,
  body,
});
const badPath = () => text(400, 'bad path');
const notFound = () => text(404, 'not found');

/** A segment that could change the folder it is joined to. */
function isUnsafeSegment(segment: string): boolean {
  // On Windows a segment such as "C:" would make `resolve` switch to another drive.
  return segment.includes('\0') || (process.platform === 'win32' && segment.includes(':'));
}

/**
 * `missing` lets the next candidate be tried, `escape` ends the request. `path` is the real path
 * to open, `name` the path as requested.
 */
type Located = { kind: 'file'; path: string; name: string; size: number } | { kind: 'missing' } | { kind: 'escape' };

/** The percent-decoded text, or null for a malformed escape (a lone "%", a cut UTF-8 sequence). */
function decodePath(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

async function locate(candidate: RouteCandidate, dataDir: string): Promise<Located> {
  const target = resolve(candidate.root, ...candidate.segments);
  if (!isInside(resolve(candidate.root), target)) return { kind: 'escape' };
  // stat follows links, so the size is that of the link's target. Any failure counts as missing.
  const info = await stat(target).catch(() => null);
  if (!info || !info.isFile()) return { kind: 'missing' };
  // A link inside the folder must not lead out of it, and a folder of the data folder that is itself a
  // link must not lead out of the data folder.
  const trusted = isInside(resolve(dataDir), resolve(candidate.root)) ? dataDir : candidate.root;
  // Real paths are compared only with real paths; otherwise a data folder reached through a link
  // would have all its files refused.
  const [realTrusted, realRoot, realTarget] = await Promise.all([realpath(trusted), realpath(candidate.root), realpath(target)]);
  if (!isInside(realRoot, realTarget) || !isInside(realTrusted, realTarget)) return { kind: 'escape' };
  return { kind: 'file', path: realTarget, name: target, size: info.size };
}

async function answer(request: SchemeRequest, roots: SchemeRoots): Promise<SchemeResponse> {
  const match = URL_PATTERN.exec(request.url);
  if (!match) return notFound();
  const host = match[1].toLowerCase();
  // Literal leading slashes go before decoding, so a "/" still in front afterwards came from an
  // encoded %2F and is refused below.
  const decoded = decodePath(match[2].replace(/^\/+/, ''));
  if (decoded === null) return badPath();
  if (decoded.includes('..') || decoded.includes('\\') || decoded.startsWith('/')) return badPath();
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some(isUnsafeSegment)) return badPath();

  const route = resolveRoute(host, segments, roots);
  if (route.kind === 'bad') return badPath();
  if (route.kind === 'notFound') return notFound();

  let found: Extract<Located, { kind: 'file' }> | null = null;
  for (const candidate of route.candidates) {
    const located = await locate(candidate, roots.dataDir);
    if (located.kind === 'escape') return badPath();
    if (located.kind === 'file') {
      found = located;
      break;
    }
  }
  if (!found) return notFound();

  // Uses the requested name, so a link is typed by its own suffix and not by its target's.
  const contentType = contentTypeFor(found.name);
  const range = parseByteRange(request.headers.range ?? request.headers.Range, found.size);
  if (range.kind === 'unsatisfiable') {
    return text(416, 'range not satisfiable', { 'Content-Range': `bytes */${found.size}` });
  }
  if (range.kind === 'partial') {
    // Range ends are inclusive in the header and in createReadStream alike: 100-999 is 999 - 100 +
    // 1 = 900 bytes.
    return {
      status: 206,
      headers: {
        'Content-Type': contentType,
        'Content-Range': `bytes ${range.start}-${range.end}/${found.size}`,
        'Accept-Ranges': 'bytes',
        'Content-Length': String(range.end - range.start + 1),
        'Cache-Control': 'no-cache',
      },
      body: createReadStream(found.path, { start: range.start, end: range.end }),
    };
  }
  return {
    status: 200,
    headers: {
      'Content-Type': contentType,
      'Accept-Ranges': 'bytes',
      'Content-Length': String(found.size),
      'Cache-Control': 'no-cache',
    },
    body: found.size === 0 ? '' : createReadStream(found.path),
  };
}

/** The handler of `vexano://` requests: one file by the route table, with byte ranges; never fails. */
export function createSchemeHandler(roots: SchemeRoots): SchemeHandler {
  return async (request) => {
    try {
      return await answer(request, roots);
    } catch (error) {
      return text(500, `protocol error: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
}
