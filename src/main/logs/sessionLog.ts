import { createWriteStream, mkdirSync, type WriteStream } from 'node:fs';
import { join } from 'node:path';
import { formatEntry, formatHeader, sessionFileName } from './format';
import type { SessionLogEntry } from '../../shared/records/sessionLog';

interface Current {
  path: string;
  stream: WriteStream;
}

export interface SessionLog {
  /** Ends the current session, opens a new file and writes its header; answers its path. */
  startSession(label?: string): Promise<string>;
  /** Writes one entry, starting a session without a label when none is current. */
  appendLine(entry: SessionLogEntry): Promise<void>;
  getCurrentPath(): string | null;
  getLogsDir(): string;
  /** Ends the current session; nothing replaces it. */
  shutdown(): void;
}

export interface SessionLogOptions {
  /** The per-user data folder; `logs` is made inside it. */
  userDataDir: () => string;
  now?: () => Date;
  pid?: number;
}

function write(stream: WriteStream, data: string): Promise<void> {
  return new Promise((resolve, reject) => {
    stream.write(data, (error) => (error ? reject(error) : resolve()));
  });
}

/** The per-generation session logs: one current append-only file at a time. */
export function createSessionLog({ userDataDir, now = () => new Date(), pid = process.pid }: SessionLogOptions): SessionLog {
  let current: Current | null = null;
  const logsDir = () => join(userDataDir(), 'logs');

  const end = () => {
    current?.stream.end();
    current = null;
  };

  const open = async (label?: string): Promise<Current> => {
    end();
    const dir = logsDir();
    mkdirSync(dir, { recursive: true });
    const startedAt = now();
    const path = join(dir, sessionFileName(startedAt));
    const stream = createWriteStream(path, { flags: 'a', encoding: 'utf8' });
    stream.on('error', (error) => console.warn('[log] session log write failed:', error.message));
    const session = { path, stream };
    current = session;
    await write(stream, formatHeader(startedAt, label, pid));
    return session;
  };

  return {
    startSession: async (label) => (await open(label)).path,
    async appendLine(entry) {
      const line = formatEntry(entry, now());
      const session = current ?? (await open());
      await write(session.stream, line);
    },
    getCurrentPath: () => current?.path ?? null,
    getLogsDir: logsDir,
    shutdown: end,
  };
}
