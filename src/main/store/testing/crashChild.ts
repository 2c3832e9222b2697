// A child process for the crash tests: it writes settings, database rows or page storage until it is killed.
// argv: <mode> <dataDir> [projectId]
import { createKeyringSecretStore } from '../../shell/secret-store/keyringSecretStore';
import { createMemoryBackend } from '../../shell/secret-store/memoryBackend';
import { createPageStorage } from '../page-storage/pageStorage';
import { createProjectDatabase } from '../projects/projectDatabase';
import { createSettingsStore } from '../settings/settingsStore';
import { CRASH_MASTER_KEY, crashSpec } from './crashFixtures';

const [mode, dataDir, projectId] = process.argv.slice(2);
const quiet = { info: () => undefined, warn: () => undefined };
const say = (line: string) => process.stdout.write(line + '\n');

async function main(): Promise<void> {
  const secretStore = createKeyringSecretStore({ backend: createMemoryBackend(CRASH_MASTER_KEY) });
  if (mode === 'settings-pause') {
    const settings = createSettingsStore({
      dataDir,
      secretStore,
      log: quiet,
      // Stop for good with the new file complete beside the old one; the parent kills us here.
      beforeRename: () => {
        say('paused');
        return new Promise<void>(() => undefined);
      },
    });
    await settings.saveSecureConfigAsync({ pixabayApiKey: 'the-new-key' });
    return;
  }
  if (mode === 'page-storage-pause') {
    const storage = createPageStorage({
      dataDir,
      log: quiet,
      beforeRename: () => {
        say('paused');
        return new Promise<void>(() => undefined);
      },
    });
    await storage.set('vexano.theme', 'light');
    await storage.flush();
    return;
  }
  if (mode === 'settings-loop') {
    const settings = createSettingsStore({ dataDir, secretStore, log: quiet });
    for (let n = 1; ; n++) {
      await settings.saveSecureConfigAsync({ pixabayApiKey: `key-${n}`, tts: { minimax: { groupId: `g-${n}` } } });
      say(String(n));
    }
  }
  if (mode === 'db-loop') {
    const db = createProjectDatabase({ dataDir, log: quiet });
    for (let n = 1; ; n++) {
      db.updateProject(projectId, { name: `v${n}`, spec: crashSpec(`v${n}`) });
      if (n % 5 === 0) db.upsertAutosave(crashSpec(`a${n}`), `a${n}`);
      say(String(n));
      // Let stdout drain now and then, so the parent sees progress while writes go on.
      if (n % 10 === 0) await new Promise((resolve) => setImmediate(resolve));
    }
  }
  throw new Error(`unknown mode ${mode}`);
}

main().catch((err) => {
  process.stderr.write(String(err) + '\n');
  process.exit(1);
});
