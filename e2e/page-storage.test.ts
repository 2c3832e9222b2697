// The page's storage kept by the main process, through the real bridge and the real quit: many large
// writes at once are all answered ok, and the quit that follows at once leaves the last of them in
// the data folder with no temporary file beside it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, startApp, waitFor, type RunningApp } from './harness';

const KEY = 'e2e-many-writes';
const WRITES = 805;

describe.skipIf(!browserPath)('page storage through the bridge', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp();
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('keeps the last of many large writes answered just before the quit', async () => {
    const answers = await app.page.evaluate(
      ({ key, writes }) =>
        Promise.all(
          Array.from({ length: writes }, (_, n) =>
            window.api.pageStorage.set(key, `${n}:`.padEnd(60 * 1024, String.fromCharCode(97 + (n % 26)))),
          ),
        ),
      { key: KEY, writes: WRITES },
    );
    expect(answers.every((ok) => ok === true)).toBe(true);

    app.main.kill('SIGTERM');
    await waitFor('the main process to end', () => (app.main.exitCode !== null ? true : null), 30_000);

    const kept = JSON.parse(readFileSync(join(app.userData, 'page-storage.json'), 'utf8')) as { entries: Record<string, string> };
    const last = WRITES - 1;
    expect(kept.entries[KEY]).toBe(`${last}:`.padEnd(60 * 1024, String.fromCharCode(97 + (last % 26))));
    expect(readdirSync(app.userData).filter((name) => name.endsWith('.tmp'))).toEqual([]);
    expect(app.output()).not.toContain('[page-storage]');
  }, 120_000);
});
