// Page storage under many writers and at quit: every answer is ok or a clear refusal, the file holds
// the last write answered ok, and no temporary file stays behind.
import { once } from 'node:events';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { createShellIpc } from '../../shell/ipc/createShellIpc';
import { BridgeServer } from '../../shell/node/bridgeServer';
import { silentLog } from '../testing/specs';
import { useTempDirs } from '../testing/tempDir';
import { usePageStorages } from './testing/usePageStorages';
import { registerPageStorageChannels } from './channels';
import { PAGE_STORAGE_CLOSED, PAGE_STORAGE_FILENAME, type PageStorage } from './pageStorage';

const tempDir = useTempDirs('vexano-page-writers-');
const openStorage = usePageStorages();
const ORIGIN = 'http://127.0.0.1:41001';
const KEY = 'cp-layout';
let server: Server | undefined;
/**
 * Kept at module level so that `afterEach` can close what `startBridge` opened, even when an
 * expectation fails halfway through the test.
 */
let bridge: BridgeServer | undefined;

afterEach(async () => {
  // `server.close` calls back only once every connection has ended, upgraded sockets included, so
  // the bridge is closed first.
  bridge?.close();
  if (server) await new Promise((r) => server!.close(r));
  server = bridge = undefined;
});

/**
 * Reads the file itself rather than asking the storage, so it shows what reached the disk. It
 * throws while there is no file, which `vi.waitFor` takes as a reason to try again.
 */
const storedEntries = (dir: string) =>
  (JSON.parse(readFileSync(path.join(dir, PAGE_STORAGE_FILENAME), 'utf8')) as { entries: Record<string, string> }).entries;
const leftTemps = (dir: string) => readdirSync(dir).filter((name) => name.endsWith('.tmp'));

interface Answer {
  ok: boolean;
  value?: unknown;
  error?: string;
}

/** The real bridge in front of the real page storage channels; `onSet` sees each set as it is handled. */
async function startBridge(storage: PageStorage, onSet: (args: unknown[]) => void) {
  const ipc = createShellIpc();
  registerPageStorageChannels(ipc, storage);
  // The channels are registered on `ipc` itself; only the bridge sees this copy. `onSet` runs
  // before the call is passed on, so a quit made inside it comes before the very set that
  // triggered it.
  const observed = {
    ...ipc,
    invoke: (channel: string, args: unknown[]) => {
      if (channel === 'pageStorage:set') onSet(args);
      return ipc.invoke(channel, args);
    },
  };
  bridge = new BridgeServer({
    ipc: observed,
    accept: () => true,
    onConnect: () => undefined,
    onOpenWindow: () => undefined,
    onAccelerator: () => undefined,
  });
  server = createServer();
  // The listener holds its own reference, because `afterEach` empties the module's `bridge`
  // variable.
  const own = bridge;
  server.on('upgrade', (req, socket, head) => own.handleUpgrade(req, socket, head));
  // Port 0 lets the system pick a free port, which `address()` can tell only after 'listening'.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/bridge`;
  // Each call opens one more page connection with its own map of answers, keyed by request id. The
  // message listener is attached before the wait for 'open', so no early answer is lost.
  return async () => {
    const ws = new WebSocket(url);
    const answers = new Map<number, Answer>();
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString()) as Answer & { type: string; id: number };
      if (message.type === 'response') answers.set(message.id, message);
    });
    await once(ws, 'open');
    const send = (id: number, channel: string, args: unknown[]) => ws.send(JSON.stringify({ type: 'request', id, channel, args }));
    return { ws, answers, send };
  };
}

describe('page storage under two page connections', () => {
  it('answers every write ok or refused at quit, and keeps the last write answered ok', async () => {
    const dir = tempDir();
    const storage = openStorage({ dataDir: dir, log: silentLog });
    await storage.sync(ORIGIN, {});
    // The order in which the main process takes the sets, and the quit in the middle of them.
    const handled: string[] = [];
    const QUIT_AT = 600;
    const connect = await startBridge(storage, (args) => {
      handled.push(String(args[1]));
      // Strict equality makes the quit happen once, at the 600th set, although 205 more sets
      // follow it.
      if (handled.length === QUIT_AT) storage.closeAtQuit();
    });
    const pages = [await connect(), await connect()];
    const WRITES = 805;
    const sent = new Map<string, { page: number; id: number }>();
    for (let n = 0; n < WRITES; n += 1) {
      const page = n % 2;
      // The `page:n:` prefix makes each value unique, so a value alone leads back to its request.
      // For n = 601 it starts with `1:601:` and is filled up to 61,440 characters.
      const value = `${page}:${n}:`.padEnd(60 * 1024, String.fromCharCode(0xac00 + (n % 100)));
      sent.set(value, { page, id: n });
      pages[page].send(n, 'pageStorage:set', [KEY, value]);
    }
    const answerOf = (value: string) => {
      const { page, id } = sent.get(value)!;
      return pages[page].answers.get(id);
    };
    await vi.waitFor(() => expect(pages[0].answers.size + pages[1].answers.size).toBe(WRITES), { timeout: 60_000, interval: 20 });

    expect(handled).toHaveLength(WRITES);
    // Put in the order the main process took the sets. Two sockets can interleave differently from
    // the order of sending, so `sent` cannot serve for this.
    const outcomes = handled.map((value) => answerOf(value)!);
    expect(outcomes.filter((a) => !(a.ok && a.value === true) && !(!a.ok && a.error === PAGE_STORAGE_CLOSED))).toEqual([]);
    // Refusals only once the quit came, and the quit wrote what was answered ok before it.
    const lastOk = outcomes.findLastIndex((a) => a.ok);
    // The 600th set has index 599 and triggers the quit before it is passed on. The last one
    // surely ahead of the quit is therefore index 598, which is `QUIT_AT - 2`.
    expect(lastOk).toBeGreaterThanOrEqual(QUIT_AT - 2);
    expect(outcomes.slice(lastOk + 1).every((a) => !a.ok)).toBe(true);
    expect(storedEntries(dir)[KEY]).toBe(handled[lastOk]);
    expect(leftTemps(dir)).toEqual([]);
    for (const page of pages) page.ws.close();
  }, 90_000);

  it('writes a batch on its own a short while after its first change', async () => {
    const dir = tempDir();
    const storage = openStorage({ dataDir: dir, log: silentLog });
    await storage.sync(ORIGIN, {});
    // The three calls start in order without waiting for each other, and the null removes `a`
    // again, so only `b` is left to write.
    expect(await Promise.all([storage.set('a', '1'), storage.set('b', '2'), storage.set('a', null)])).toEqual([true, true, true]);
    await vi.waitFor(() => expect(storedEntries(dir)).toEqual({ b: '2' }), { timeout: 30_000, interval: 20 });
  });

  it('lets no batch that was being written at quit replace what the quit wrote', async () => {
    const dir = tempDir();
    let reached!: () => void;
    const batchComplete = new Promise<void>((resolve) => (reached = resolve));
    let release!: () => void;
    const storage = openStorage({
      dataDir: dir,
      log: silentLog,
      // `writeStoredFile` awaits its hook of this name when the temporary file is complete, just
      // before it asks `stillWanted`. Holding the promise open parks the batch at that point until
      // `release` is called.
      beforeRename: () => {
        reached();
        return new Promise<void>((resolve) => (release = resolve));
      },
    });
    await storage.sync(ORIGIN, { [KEY]: 'first' });
    // Not awaited here: the flush cannot finish while the hook holds the batch, so awaiting it
    // would hang the test.
    const flushing = storage.flush();
    await batchComplete;
    expect(await storage.set(KEY, 'second')).toBe(true);
    storage.closeAtQuit();
    expect(storedEntries(dir)[KEY]).toBe('second');
    release();
    await flushing;
    // The released batch still carries 'first'. Had it been renamed into place, it would have
    // undone the quit's write.
    expect(storedEntries(dir)[KEY]).toBe('second');
    expect(leftTemps(dir)).toEqual([]);
    await expect(storage.set(KEY, 'third')).rejects.toThrow(PAGE_STORAGE_CLOSED);
  });

  it('refuses sets with the reason while its file cannot be written, keeping what it answered ok', async () => {
    const parent = tempDir();
    // A data folder that is a file: nothing can be written inside it.
    const dir = path.join(parent, 'data');
    writeFileSync(dir, 'not a folder');
    const warn = vi.fn();
    const storage = openStorage({ dataDir: dir, log: { info: () => undefined, warn } });
    // Answered ok because no write has been tried yet; the failure is known only after the flush,
    // and it refuses the sets that come later.
    expect(await storage.set(KEY, 'kept in memory')).toBe(true);
    await storage.flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('could not be written');
    await expect(storage.set(KEY, 'refused')).rejects.toThrow(
      /^page storage cannot be written \(.*ENOTDIR.*\); the entry was not kept$/,
    );
  });
});
