// A process killed in the middle of a write leaves the previous settings or a consistent database.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { createKeyringSecretStore } from '../shell/secret-store/keyringSecretStore';
import { createMemoryBackend } from '../shell/secret-store/memoryBackend';
import { createProjectDatabase } from './projects/projectDatabase';
import { createSettingsStore } from './settings/settingsStore';
import { CRASH_MASTER_KEY, crashSpec } from './testing/crashFixtures';
import { silentLog } from './testing/specs';
import { useTempDirs } from './testing/tempDir';

const here = path.dirname(fileURLToPath(import.meta.url));
const childScript = path.join(here, 'testing', 'crashChild.ts');
const tempDir = useTempDirs('vexano-crash-');

function startChild(args: string[]): { child: ChildProcess; lines: AsyncIterable<string>; exited: Promise<unknown> } {
  const child = spawn(process.execPath, ['--import', 'tsx', childScript, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr?.on('data', (d) => (stderr += String(d)));
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal, stderr })));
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

const secretStore = () => createKeyringSecretStore({ backend: createMemoryBackend(CRASH_MASTER_KEY) });

describe('crash safety', () => {
  it('a settings save killed before its file is in place leaves the previous settings', async () => {
    const dataDir = tempDir();
    const settings = createSettingsStore({ dataDir, secretStore: secretStore(), log: silentLog });
    await settings.saveSecureConfigAsync({ pixabayApiKey: 'the-old-key', aiProvider: { selected: 'codex-cli' } });

    const { child, lines, exited } = startChild(['settings-pause', dataDir]);
    await waitFor(lines, (l) => l === 'paused');
    child.kill('SIGKILL');
    await exited;

    expect(settings.loadSecureConfig()).toEqual({ pixabayApiKey: 'the-old-key', aiProvider: { selected: 'codex-cli' } });
    expect(readdirSync(dataDir).filter((n) => n.endsWith('.tmp'))).toHaveLength(1);
    await settings.saveSecureConfigAsync({ pexelsApiKey: 'later' });
    expect(settings.loadSecureConfig()).toEqual({ pexelsApiKey: 'later' });
    // The next save clears what the killed writer left behind.
    expect(readdirSync(dataDir)).toEqual(['config.enc']);
  });

  it('settings saves killed at an arbitrary moment leave one whole record', async () => {
    const dataDir = tempDir();
    const { child, lines, exited } = startChild(['settings-loop', dataDir]);
    const last = Number(await waitFor(lines, (l) => Number(l) >= 30));
    child.kill('SIGKILL');
    await exited;

    const cfg = createSettingsStore({ dataDir, secretStore: secretStore(), log: silentLog }).loadSecureConfig();
    const n = Number(cfg.pixabayApiKey?.replace('key-', ''));
    expect(n).toBeGreaterThanOrEqual(last);
    expect(cfg).toEqual({ pixabayApiKey: `key-${n}`, tts: { minimax: { groupId: `g-${n}` } } });
  });

  it('database writes killed at an arbitrary moment leave a consistent database', async () => {
    const dataDir = tempDir();
    const db = createProjectDatabase({ dataDir, log: silentLog });
    const { id } = db.createProject('v0', '', crashSpec('v0'));
    db.closeDb();

    const { child, lines, exited } = startChild(['db-loop', dataDir, id]);
    const last = Number(await waitFor(lines, (l) => Number(l) >= 40));
    child.kill('SIGKILL');
    await exited;

    const raw = new Database(path.join(dataDir, 'vexano.db'));
    expect(raw.pragma('integrity_check', { simple: true })).toBe('ok');
    raw.close();

    const reopened = createProjectDatabase({ dataDir, log: silentLog });
    const project = reopened.getProject(id);
    expect(project?.name).toMatch(/^v\d+$/);
    expect(Number(project?.name.slice(1))).toBeGreaterThanOrEqual(last);
    // Name and spec were written by one transaction: they always belong together.
    expect(project?.spec.title).toBe(project?.name);
    expect(project?.spec.scenes).toHaveLength(200);
    const autosave = reopened.getAutosave();
    expect(autosave?.spec.title).toBe(autosave?.prompt);
    expect(reopened.listProjects()).toHaveLength(2);
    reopened.closeDb();
  });
});
