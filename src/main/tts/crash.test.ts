// A process killed in the middle of writing a narration leaves no file under the narration's name.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSettingsStore } from '../store/settings/settingsStore';
import { useTempDirs } from '../store/testing/tempDir';
import { createNarrator } from './narrator';
import { startFakeNarrationServer, type FakeNarrationServer } from './testing/fakeNarrationServer';
import { toneWav } from './testing/toneAudio';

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

async function dataDirWithSettings(): Promise<string> {
  const dir = tempDir();
  await createSettingsStore({ dataDir: dir, secretStore: null, log: quiet }).saveSecureConfigAsync({
    tts: { brisvantel: { baseUrl: server.url, apiKey: 'bk' } },
  });
  return dir;
}

function startChild(args: string[]): { child: ChildProcess; lines: AsyncIterable<string>; exited: Promise<unknown> } {
  const child = spawn(process.execPath, ['--import', 'tsx', childScript, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr?.on('data', (d) => (stderr += String(d)));
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
  async function* lines() {
    let buffer = '';
    for await (const chunk of child.stdout!) {
      buffer += String(chunk);
      let nl: number;
      while ((nl = buffer.indexOf('\n')) >= 0) {
        yield buffer.slice(0, nl);
        buffer = buffer.slice(nl + 1);
      }
    }
    throw new Error(`child ended early: ${stderr}`);
  }
  return { child, lines: lines(), exited };
}

async function waitFor(lines: AsyncIterable<string>, done: (line: string) => boolean): Promise<string> {
  for await (const line of lines) if (done(line)) return line;
  throw new Error('no such line');
}

const cacheDir = (dataDir: string) => path.join(dataDir, 'tts-cache');
const narrationFiles = (dataDir: string) => readdirSync(cacheDir(dataDir)).filter((n) => /^[0-9a-f]{32}\.mp3$/.test(n));

describe('narration crash safety', () => {
  it('a narration killed before its file takes its name leaves no cache file; the next request narrates again', async () => {
    const dataDir = await dataDirWithSettings();
    const { child, lines, exited } = startChild(['pause', dataDir]);
    await waitFor(lines, (l) => l === 'paused');
    child.kill('SIGKILL');
    await exited;

    expect(narrationFiles(dataDir)).toEqual([]);
    expect(readdirSync(cacheDir(dataDir)).filter((n) => n.endsWith('.tmp'))).toHaveLength(1);

    server.seen.length = 0;
    const settings = createSettingsStore({ dataDir, secretStore: null, log: quiet });
    const result = await createNarrator({ settings, userDataDir: dataDir }).synthesize({ text: 'A narration cut short.' });
    expect(result).toMatchObject({ cached: false, durationMs: 3000 });
    expect(server.seen).toHaveLength(1);
    // The killed writer's temporary file is cleared by the next write of the same narration.
    expect(readdirSync(cacheDir(dataDir))).toEqual([path.basename(result.filePath)]);
  });

  it('narrations killed at an arbitrary moment leave only whole files', async () => {
    const dataDir = await dataDirWithSettings();
    const { child, lines, exited } = startChild(['loop', dataDir]);
    const last = Number(await waitFor(lines, (l) => Number(l) >= 8));
    child.kill('SIGKILL');
    await exited;

    const files = narrationFiles(dataDir);
    expect(files.length).toBeGreaterThanOrEqual(last);
    for (const name of files) expect(readFileSync(path.join(cacheDir(dataDir), name)).equals(answer)).toBe(true);
  });
});
