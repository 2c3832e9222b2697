// One running application per data folder (the two would share one browser profile): the first
// start listens on a local socket of the folder; a later start finds it there, asks the first to
// bring its window to the front, waits for its answer and ends.
import { createHash } from 'node:crypto';
import { chmodSync, mkdirSync, rmSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FRONT = 'front\n';
const DONE = 'done\n';
const ANSWER_LIMIT_MS = 5000;
/** Socket paths are limited to about a hundred bytes (104 on macOS). */
const MAX_SOCKET_PATH = 100;

export function instanceSocketPath(userDataDir: string, platform: NodeJS.Platform = process.platform): string {
  const hash = createHash('sha256').update(userDataDir).digest('hex').slice(0, 16);
  if (platform === 'win32') return `\\\\.\\pipe\\vexano-${hash}`;
  const inFolder = join(userDataDir, 'instance.sock');
  return inFolder.length <= MAX_SOCKET_PATH ? inFolder : join(tmpdir(), `vexano-${hash}.sock`);
}

export interface InstanceLock {
  /** Stops listening, so a later start becomes the running instance. */
  release(): Promise<void>;
}

type Handover = 'handed-over' | 'none-running';

/** Asks a running instance to come to the front; "none-running" when nothing answers on the socket. */
function handOver(path: string): Promise<Handover> {
  return new Promise((resolve, reject) => {
    const socket: Socket = connect(path);
    let answer = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the running instance did not answer within ${ANSWER_LIMIT_MS} ms`));
    }, ANSWER_LIMIT_MS);
    socket.setEncoding('utf8');
    socket.on('connect', () => socket.write(FRONT));
    socket.on('data', (chunk: string) => {
      answer += chunk;
      if (answer.includes(DONE)) socket.end();
    });
    socket.on('close', () => {
      clearTimeout(timer);
      resolve('handed-over');
    });
    socket.on('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      if (error.code === 'ECONNREFUSED' || error.code === 'ENOENT') resolve('none-running');
      else reject(error);
    });
  });
}

function listen(path: string, onFront: () => void): Promise<Server> {
  const server = createServer((socket) => {
    let request = '';
    socket.setEncoding('utf8');
    socket.on('error', () => undefined);
    socket.on('data', (chunk: string) => {
      request += chunk;
      if (!request.includes(FRONT)) return;
      request = '';
      onFront();
      socket.end(DONE);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(path, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/**
 * Becomes the running instance of `userDataDir` (answering later starts with `onSecondInstance`), or
 * hands over to the one that runs already and answers null.
 */
export async function acquireInstanceLock(
  userDataDir: string,
  onSecondInstance: () => void,
  platform: NodeJS.Platform = process.platform,
): Promise<InstanceLock | null> {
  const path = instanceSocketPath(userDataDir, platform);
  mkdirSync(userDataDir, { recursive: true });
  for (let attempt = 0; ; attempt++) {
    if ((await handOver(path)) === 'handed-over') return null;
    // A socket file that nobody answers on is left from an instance that ended without closing it.
    if (platform !== 'win32') rmSync(path, { force: true });
    try {
      const server = await listen(path, onSecondInstance);
      if (platform !== 'win32') chmodSync(path, 0o600);
      return { release: () => new Promise((resolve) => server.close(() => resolve())) };
    } catch (error) {
      // Another start took the socket between our look and our listen: hand over to it instead.
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt > 0) throw error;
    }
  }
}
