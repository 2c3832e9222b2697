// The common frame of the stock tests: a fake stock server and a real clip for the whole file, and
// a fresh per-user data folder and request record for every test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeStockServer, type FakeStockServer } from './fakeStockServer';
import { colorClipBytes } from './testVideos';

export interface StockTestBed {
  server: FakeStockServer;
  /** The bytes of a short real clip of the bed's colour. */
  clip: Buffer;
  root: string;
  userDataDir: string;
}

export function useStockTestBed(color: string): StockTestBed {
  const bed = { root: mkdtempSync(path.join(tmpdir(), 'vexano-stock-')) } as StockTestBed;
  beforeAll(async () => {
    bed.server = await startFakeStockServer();
    bed.clip = colorClipBytes(bed.root, color);
  });
  afterAll(async () => {
    await bed.server.close();
    rmSync(bed.root, { recursive: true, force: true });
  });
  beforeEach(() => {
    bed.userDataDir = mkdtempSync(path.join(bed.root, 'user-'));
    bed.server.requests.length = 0;
    bed.server.maxActiveFiles = 0;
  });
  return bed;
}
