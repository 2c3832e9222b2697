// macOS: the login keychain through `security`. Reading prints the key on standard output;
// writing runs `security -i` and sends the command on standard input, so the key never shows
// up in the process list.
import { decodeStoredKey, KeyringUnavailableError, type MasterKeyBackend } from './backend';
import { MASTER_KEY_BYTES } from './cipher';
import { runCommand, type CommandRunner } from './commandRunner';

export const SECURITY = '/usr/bin/security';
const SERVICE = 'com.vexano.settings';
const ACCOUNT = 'settings-master-key';
/** errSecItemNotFound as the exit status of `security`. */
const NOT_FOUND_STATUS = 44;

export function createMacSecurityBackend(run: CommandRunner = runCommand): MasterKeyBackend {
  const name = 'security';
  return {
    name,
    load() {
      const res = run(SECURITY, ['find-generic-password', '-s', SERVICE, '-a', ACCOUNT, '-w']);
      if (res.error) throw new KeyringUnavailableError(name, res.error.message);
      if (res.status === 0) return decodeStoredKey(res.stdout, MASTER_KEY_BYTES);
      if (res.status === NOT_FOUND_STATUS) return null;
      throw new KeyringUnavailableError(name, res.stderr.trim() || `exit status ${res.status}`);
    },
    save(key) {
      // base64 holds no white space or quotes, so it is one word of the interactive command line.
      const command = `add-generic-password -U -s ${SERVICE} -a ${ACCOUNT} -l "Vexano settings key" -w ${key.toString('base64')}\n`;
      const res = run(SECURITY, ['-i'], { input: command });
      if (res.error) throw new KeyringUnavailableError(name, res.error.message);
      if (res.status !== 0) throw new KeyringUnavailableError(name, res.stderr.trim() || `exit status ${res.status}`);
    },
  };
}
