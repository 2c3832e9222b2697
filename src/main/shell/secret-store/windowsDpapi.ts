// Windows: the Data Protection API bound to the current user, reached through PowerShell. The
// master key is kept in a file of the per-user data folder, protected by DPAPI; the plain key
// passes between the processes only on standard input and output.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { decodeStoredKey, KeyringUnavailableError, type MasterKeyBackend } from './backend';
import { MASTER_KEY_BYTES } from './cipher';
import { runCommand, type CommandRunner } from './commandRunner';

export const POWERSHELL = 'powershell.exe';
export const DPAPI_KEY_FILENAME = 'settings-key.dpapi';

function dpapiScript(operation: 'Protect' | 'Unprotect'): string {
  return [
    "$ErrorActionPreference = 'Stop'",
    'Add-Type -AssemblyName System.Security',
    '$data = [Convert]::FromBase64String([Console]::In.ReadToEnd().Trim())',
    `$out = [System.Security.Cryptography.ProtectedData]::${operation}($data, $null, [System.Security.Cryptography.DataProtectionScope]::CurrentUser)`,
    '[Console]::Out.Write([Convert]::ToBase64String($out))',
  ].join('; ');
}

/** The fixed script as PowerShell's -EncodedCommand wants it (UTF-16LE, base64). */
function encodedCommand(operation: 'Protect' | 'Unprotect'): string {
  return Buffer.from(dpapiScript(operation), 'utf16le').toString('base64');
}

export function createWindowsDpapiBackend(dataDir: string, run: CommandRunner = runCommand): MasterKeyBackend {
  const name = 'dpapi';
  const keyFile = path.join(dataDir, DPAPI_KEY_FILENAME);

  function transform(operation: 'Protect' | 'Unprotect', inputBase64: string): string {
    const res = run(
      POWERSHELL,
      ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-EncodedCommand', encodedCommand(operation)],
      { input: inputBase64, timeoutMs: 15_000 },
    );
    if (res.error) throw new KeyringUnavailableError(name, res.error.message);
    if (res.status !== 0) throw new KeyringUnavailableError(name, res.stderr.trim() || `exit status ${res.status}`);
    return res.stdout.trim();
  }

  return {
    name,
    load() {
      let protectedText: string;
      try {
        protectedText = readFileSync(keyFile, 'utf8').trim();
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw new KeyringUnavailableError(name, (err as Error).message);
      }
      if (!protectedText) return null;
      return decodeStoredKey(transform('Unprotect', protectedText), MASTER_KEY_BYTES);
    },
    save(key) {
      const protectedText = transform('Protect', key.toString('base64'));
      mkdirSync(dataDir, { recursive: true });
      const temp = `${keyFile}.${process.pid}.tmp`;
      writeFileSync(temp, protectedText, { mode: 0o600 });
      renameSync(temp, keyFile);
    },
  };
}
