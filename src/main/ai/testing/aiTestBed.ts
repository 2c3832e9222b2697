// The common frame of the AI tests: a fake AI server and a temporary folder for the whole file,
// both gone after it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startFakeAiServer, type FakeAiServer } from './fakeAiServer';

export interface AiTestBed {
  /** Started before the file's first test. */
  server: FakeAiServer;
  root: string;
}

export function useFakeAiServer(prefix: string, answer?: FakeAiServer['answer']): AiTestBed {
  const bed = { root: mkdtempSync(path.join(tmpdir(), prefix)) } as AiTestBed;
  beforeAll(async () => {
    bed.server = await startFakeAiServer(answer);
  });
  afterAll(async () => {
    await bed.server?.close();
    rmSync(bed.root, { recursive: true, force: true });
  });
  return bed;
}
