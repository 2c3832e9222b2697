// Linux: the Secret Service (GNOME Keyring, KWallet, KeePassXC...) through libsecret's
// `secret-tool`. The key is written on standard input, never on the command line.
import { decodeStoredKey, KeyringUnavailableError, type MasterKeyBackend } from './backend';
import { MASTER_KEY_BYTES } from './cipher';
import { runCommand, type CommandRunner } from './commandRunner';

export const SECRET_TOOL = 'secret-tool';
const ATTRIBUTES = ['application', 'vexano', 'purpose', 'settings-master-key'] as const;
const LABEL = 'Vexano settings key';

export function createSecretToolBackend(run: CommandRunner = runCommand): MasterKeyBackend {
  const name = SECRET_TOOL;
  return {
    name,
    load() {
      const res = run(SECRET_TOOL, ['lookup', ...ATTRIBUTES]);
      if (res.error) throw new KeyringUnavailableError(name, res.error.message);
      if (res.status === 0) return decodeStoredKey(res.stdout, MASTER_KEY_BYTES);
      // "Not found" is exit status 1 with nothing said; anything else means no reachable service.
      if (res.status === 1 && res.stderr.trim() === '' && res.stdout.trim() === '') return null;
      throw new KeyringUnavailableError(name, res.stderr.trim() || `exit status ${res.status}`);
    },
    save(key) {
      const res = run(SECRET_TOOL, ['store', `--label=${LABEL}`, ...ATTRIBUTES], {
        input: key.toString('base64'),
      });
      if (res.error) throw new KeyringUnavailableError(name, res.error.message);
      if (res.status !== 0) throw new KeyringUnavailableError(name, res.stderr.trim() || `exit status ${res.status}`);
    },
  };
}
