// A local HTTP server on 127.0.0.1 that answers like the Pixabay and Pexels video APIs, the Pixabay
// audio API and the Freesound text search, and serves the media files their answers point to, for
// tests. It records every request.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
}

export interface JsonAnswer {
  status?: number;
  body: unknown;
}

export interface FakeFile {
  body: Buffer;
  /** Milliseconds before the body is sent. */
  delayMs?: number;
  /** Send half the body, then keep the connection open without ending it. */
  stall?: boolean;
}

export interface FakeStockRoutes {
  pixabay?: (query: URLSearchParams) => JsonAnswer;
  pexelsSearch?: (query: URLSearchParams) => JsonAnswer;
  pexelsVideo?: (id: string) => JsonAnswer;
  pixabayAudio?: (query: URLSearchParams) => JsonAnswer;
  freesound?: (query: URLSearchParams) => JsonAnswer;
}

export interface FakeStockServer {
  baseUrl: string;
  routes: FakeStockRoutes;
  files: Map<string, FakeFile>;
  requests: RecordedRequest[];
  /** The most file downloads that were in progress at one time. */
  maxActiveFiles: number;
  /** The URL under which `files` holds `name`. */
  fileUrl(name: string): string;
  requestsTo(pathname: string): RecordedRequest[];
  close(): Promise<void>;
}

function sendJson(res: ServerResponse, answer: JsonAnswer | undefined): void {
  if (!answer) {
    res.writeHead(404).end('{}');
    return;
  }
  res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
  res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
}

export async function startFakeStockServer(routes: FakeStockRoutes = {}): Promise<FakeStockServer> {
  const requests: RecordedRequest[] = [];
  const files = new Map<string, FakeFile>();
  let active = 0;
  const state = { maxActiveFiles: 0 };
  const open = new Set<ServerResponse>();

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push({ path: url.pathname, query: url.searchParams, headers: req.headers });
    if (url.pathname === '/api/videos/') return sendJson(res, routes.pixabay?.(url.searchParams));
    if (url.pathname === '/videos/search') return sendJson(res, routes.pexelsSearch?.(url.searchParams));
    if (url.pathname === '/api/audio/') return sendJson(res, routes.pixabayAudio?.(url.searchParams));
    if (url.pathname === '/apiv2/search/text/') return sendJson(res, routes.freesound?.(url.searchParams));
    const byId = /^\/videos\/videos\/([^/]+)$/.exec(url.pathname);
    if (byId) return sendJson(res, routes.pexelsVideo?.(decodeURIComponent(byId[1])));
    const file = url.pathname.startsWith('/files/') ? files.get(decodeURIComponent(url.pathname.slice(7))) : undefined;
    if (!file) return void res.writeHead(404).end('missing');

    active++;
    state.maxActiveFiles = Math.max(state.maxActiveFiles, active);
    open.add(res);
    res.on('close', () => {
      active--;
      open.delete(res);
    });
    res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(file.body.length) });
    if (file.stall) {
      res.write(file.body.subarray(0, Math.floor(file.body.length / 2)));
      return;
    }
    setTimeout(() => res.end(file.body), file.delayMs ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    baseUrl,
    routes,
    files,
    requests,
    get maxActiveFiles() {
      return state.maxActiveFiles;
    },
    set maxActiveFiles(value: number) {
      state.maxActiveFiles = value;
    },
    fileUrl: (name) => `${baseUrl}/files/${encodeURIComponent(name)}`,
    requestsTo: (pathname) => requests.filter((r) => r.path === pathname),
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of open) res.destroy();
        server.close(() => resolve());
      }),
  };
}

/** One element of a Pixabay `hits` list whose four sizes all point to `url` at the given size. */
export function pixabayHit(id: number, url: string, { width = 1920, height = 1080, duration = 10 } = {}): Record<string, unknown> {
  const file = { url, width, height, thumbnail: `${url}.jpg` };
  return {
    id,
    duration,
    user: `user${id}`,
    pageURL: `https://pixabay.example/${id}`,
    videos: { large: file, medium: file, small: file, tiny: file },
  };
}

/** One Pexels video object with one file per quality given. */
export function pexelsVideoObject(
  id: number,
  videoFiles: Array<{ link: string; quality: string; width?: number; height?: number }>,
  { duration = 10, width = 1920, height = 1080 } = {},
): Record<string, unknown> {
  return {
    id,
    duration,
    width,
    height,
    url: `https://pexels.example/video/${id}`,
    image: `https://images.pexels.example/${id}.jpg`,
    user: { name: `maker${id}` },
    video_files: videoFiles.map((f) => ({ width: 1920, height: 1080, ...f })),
  };
}
