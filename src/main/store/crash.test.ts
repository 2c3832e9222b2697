// A process killed in the middle of a write leaves the previous settings, page storage or a consistent database.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { createKeyringSecretStore } from '../shell/secret-store/keyringSecretStore';
import { createMemoryBackend } from '../shell/secret-store/memoryBackend';
import { createPageStorage } from './page-storage/pageStorage';
import { createProjectDatabase } from './projects/projectDatabase';
import { createSettingsStore } from './settings/settingsStore';
import { startChildScript, waitForLine } from './testing/childScript';
import { CRASH_MASTER_KEY, crashSpec } from './testing/crashFixtures';
import { silentLog } from './testing/specs';
import { useTempDirs } from './testing/tempDir';

const here = path.dirname(fileURLToPath(import.meta.url));
const childScript = path.join(here, 'testing', 'crashChild.ts');
const tempDir = useTempDirs('vexano-crash-');

const startChild = (args: string[]) => startChildScript(childScript, args);

/**
 * Each call builds a new store over the same master key, so settings written by one process or
 * instance can be read by another.
 */
const secretStore = () => createKeyringSecretStore({ backend: createMemoryBackend(CRASH_MASTER_KEY) });

describe('crash safety', () => {
  it('a settings save killed before its file is in place leaves the previous settings', async () => {
    const dataDir = tempDir();
    const settings = createSettingsStore({ dataDir, secretStore: secretStore(), log: silentLog });
    await settings.saveSecureConfigAsync({ pixabayApiKey: 'the-old-key', aiProvider: { selected: 'codex-cli' } });

    // The child reports "paused" with its new settings still in a temporary file, so the kill
    // lands at a known point, not by chance.
    const { child, lines, exited } = startChild(['settings-pause', dataDir]);
    await waitForLine(lines, (l) => l === 'paused');
    child.kill('SIGKILL');
    // Waiting for the exit makes sure nothing is still writing when the folder is read.
    await exited;

    expect(settings.loadSecureConfig()).toEqual({ pixabayApiKey: 'the-old-key', aiProvider: { selected: 'codex-cli' } });
    // Proves that the child had begun its write; without this the old settings would also be found
    // if it had done nothing.
    expect(readdirSync(dataDir).filter((n) => n.endsWith('.tmp'))).toHaveLength(1);
    await settings.saveSecureConfigAsync({ pexelsApiKey: 'later' });
    // A save replaces the whole record, so the old key and provider are gone rather than merged.
    expect(settings.loadSecureConfig()).toEqual({ pexelsApiKey: 'later' });
    // The next save clears what the killed writer left behind.
    expect(readdirSync(dataDir)).toEqual(['config.enc']);
  });

  it('a page storage write killed before its file is in place leaves the previous entries, and the next start no temporary file', async () => {
    const dataDir = tempDir();
    const before = createPageStorage({ dataDir, log: silentLog });
    await before.sync('http://127.0.0.1:41001', { 'vexano.theme': 'dark' });
    // Puts the entries on disk before the child starts, so there is a previous state to fall back
    // to.
    await before.flush();

    const { child, lines, exited } = startChild(['page-storage-pause', dataDir]);
    await waitForLine(lines, (l) => l === 'paused');
    child.kill('SIGKILL');
    await exited;
    expect(readdirSync(dataDir).filter((n) => n.endsWith('.tmp'))).toHaveLength(1);

    const next = createPageStorage({ dataDir, log: silentLog });
    // The page comes from another port and brings no entries of its own, yet gets the stored theme
    // back.
    expect(await next.sync('http://127.0.0.1:41002', {})).toEqual({ 'vexano.theme': 'dark' });
    expect(readdirSync(dataDir)).toEqual(['page-storage.json']);
    next.closeAtQuit();
  });

  it('settings saves killed at an arbitrary moment leave one whole record', async () => {
    const dataDir = tempDir();
    const { child, lines, exited } = startChild(['settings-loop', dataDir]);
    // Lines that are not numbers become NaN and fail the comparison, so the wait ends at the first
    // counter of 30 or more.
    const last = Number(await waitForLine(lines, (l) => Number(l) >= 30));
    child.kill('SIGKILL');
    await exited;

    const cfg = createSettingsStore({ dataDir, secretStore: secretStore(), log: silentLog }).loadSecureConfig();
    const n = Number(cfg.pixabayApiKey?.replace('key-', ''));
    // The child may save again between printing and dying: after reading 30 the file may hold
    // key-33, but nothing older than 30.
    expect(n).toBeGreaterThanOrEqual(last);
    // Both fields must carry the same number; key-33 beside g-32 would be a mix of two saves.
    expect(cfg).toEqual({ pixabayApiKey: `key-${n}`, tts: { minimax: { groupId: `g-${n}` } } });
  });

  it('database writes killed at an arbitrary moment leave a consistent database', async () => {
    const dataDir = tempDir();
    const db = createProjectDatabase({ dataDir, log: silentLog });
    const { id } = db.createProject('v0', '', crashSpec('v0'));
    // Closed before the child opens the same file, so the child is the one writer when it is
    // killed.
    db.closeDb();

    const { child, lines, exited } = startChild(['db-loop', dataDir, id]);
    const last = Number(await waitForLine(lines, (l) => Number(l) >= 40));
    child.kill('SIGKILL');
    await exited;

    // Opened with the plain driver first, so the file is checked before the project database code
    // touches it again.
    const raw = new Database(path.join(dataDir, 'vexano.db'));
    expect(raw.pragma('integrity_check', { simple: true })).toBe('ok');
    raw.close();

    const reopened = createProjectDatabase({ dataDir, log: silentLog });
    const project = reopened.getProject(id);
    expect(project?.name).toMatch(/^v\d+$/);
    expect(Number(project?.name.slice(1))).toBeGreaterThanOrEqual(last);
    // Name and spec were written by one transaction: they always belong together.
    expect(project?.spec.title).toBe(project?.name);
    // The size of a complete spec, so a shortened one would be noticed.
    expect(project?.spec.scenes).toHaveLength(200);
    const autosave = reopened.getAutosave();
    // The autosave is held to the same rule: its prompt and its spec's title must come from one
    // write.
    expect(autosave?.spec.title).toBe(autosave?.prompt);
    expect(reopened.listProjects()).toHaveLength(2);
    reopened.closeDb();
  });
});
