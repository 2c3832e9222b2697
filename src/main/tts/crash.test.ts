// A process killed in the middle of writing a narration leaves no file under the narration's name.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSettingsStore } from '../store/settings/settingsStore';
import { startChildScript, waitForLine } from '../store/testing/childScript';
import { useTempDirs } from '../store/testing/tempDir';
import { createNarrator } from './narrator';
import { startFakeNarrationServer, type FakeNarrationServer } from './testing/fakeNarrationServer';
import { toneWav } from './testing/toneAudio';

/**
 * ES modules have no __dirname, so the folder is worked out from the module's own URL.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const childScript = path.join(here, 'testing', 'narrationChild.ts');
const tempDir = useTempDirs('vexano-tts-crash-');
const quiet = { info() {}, warn() {} };

let server: FakeNarrationServer;
// Large enough that writing it takes a while: 3 s of 48 kHz audio.
const answer = toneWav(3, 440, 48000);
beforeAll(async () => {
  server = await startFakeNarrationServer(() => ({ contentType: 'audio/wav', body: answer }));
});
afterAll(() => server.close());

/**
 * The child process is handed only a mode and this folder, so the server's address and the key
 * have to be on disk before it starts.
 */
async function dataDirWithSettings(): Promise<string> {
  const dir = tempDir();
  await createSettingsStore({ dataDir: dir, secretStore: null, log: quiet }).saveSecureConfigAsync({
    tts: { brisvantel: { baseUrl: server.url, apiKey: 'bk' } },
  });
  return dir;
}

const startChild = (args: string[]) => startChildScript(childScript, args);

const cacheDir = (dataDir: string) => path.join(dataDir, 'tts-cache');
/**
 * Matches finished narrations only: 32 hex digits and .mp3. Temporary files of an unfinished write
 * fall outside the pattern.
 */
const narrationFiles = (dataDir: string) => readdirSync(cacheDir(dataDir)).filter((n) => /^[0-9a-f]{32}\.mp3$/.test(n));

describe('narration crash safety', () => {
  it('a narration killed before its file takes its name leaves no cache file; the next request narrates again', async () => {
    const dataDir = await dataDirWithSettings();
    const { child, lines, exited } = startChild(['pause', dataDir]);
    await waitForLine(lines, (l) => l === 'paused');
    // SIGKILL cannot be caught, so no cleanup code in the child gets to run.
    child.kill('SIGKILL');
    // The folder is read only after the process is gone, when it can no longer change anything.
    await exited;

    expect(narrationFiles(dataDir)).toEqual([]);
    // One leftover shows the kill struck after writing had begun; without it the empty list above
    // would prove little.
    expect(readdirSync(cacheDir(dataDir)).filter((n) => n.endsWith('.tmp'))).toHaveLength(1);

    // Emptied in place to drop the child's own request, so the count below covers this process
    // alone.
    server.seen.length = 0;
    const settings = createSettingsStore({ dataDir, secretStore: null, log: quiet });
    const result = await createNarrator({ settings, userDataDir: dataDir }).synthesize({ text: 'A narration cut short.' });
    // The full 3 s, not a shorter length from a cut-off file.
    expect(result).toMatchObject({ cached: false, durationMs: 3000 });
    expect(server.seen).toHaveLength(1);
    // The killed writer's temporary file is cleared by the next write of the same narration.
    expect(readdirSync(cacheDir(dataDir))).toEqual([path.basename(result.filePath)]);
  });

  it('narrations killed at an arbitrary moment leave only whole files', async () => {
    const dataDir = await dataDirWithSettings();
    const { child, lines, exited } = startChild(['loop', dataDir]);
    // The child prints rising numbers; `last` is the first one seen that is 8 or more.
    const last = Number(await waitForLine(lines, (l) => Number(l) >= 8));
    child.kill('SIGKILL');
    await exited;

    const files = narrationFiles(dataDir);
    // At least, not exactly: the child may finish further narrations between printing the number
    // and being killed.
    expect(files.length).toBeGreaterThanOrEqual(last);
    // A byte-for-byte comparison, since a truncated file could still look like playable audio.
    for (const name of files) expect(readFileSync(path.join(cacheDir(dataDir), name)).equals(answer)).toBe(true);
  });
});
