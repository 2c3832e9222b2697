// A child process for the narration crash tests: it narrates until it is killed.
// argv: <mode> <userDataDir>; the settings in that folder point at the test's local server.
import { createSettingsStore } from '../../store/settings/settingsStore';
import { createNarrator } from '../narrator';

const [mode, userDataDir] = process.argv.slice(2);
const say = (line: string) => process.stdout.write(line + '\n');
const settings = createSettingsStore({ dataDir: userDataDir, secretStore: null, log: { info() {}, warn() {} } });

async function main(): Promise<void> {
  if (mode === 'pause') {
    const narrator = createNarrator({
      settings,
      userDataDir,
      // Stop for good with the narration complete beside its final name; the parent kills us here.
      beforeRename: () => {
        say('paused');
        return new Promise<void>(() => undefined);
      },
    });
    await narrator.synthesize({ text: 'A narration cut short.' });
    return;
  }
  if (mode === 'loop') {
    const narrator = createNarrator({ settings, userDataDir });
    for (let n = 1; ; n++) {
      await narrator.synthesize({ text: `Narration number ${n}.` });
      say(String(n));
    }
  }
  throw new Error(`unknown mode ${mode}`);
}

main().catch((err) => {
  process.stderr.write(String(err) + '\n');
  process.exit(1);
});
