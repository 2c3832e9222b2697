// Picks the keyring adapter of the running OS. Where none is reachable the store answers
// "unavailable" and the settings are kept in the plain form.
import type { MasterKeyBackend } from './backend';
import { createKeyringSecretStore, unavailableSecretStore, type OsSecretStore } from './keyringSecretStore';
import { createSecretToolBackend } from './linuxSecretTool';
import { createMacSecurityBackend } from './macSecurity';
import { createWindowsDpapiBackend } from './windowsDpapi';

export type { MasterKeyBackend } from './backend';
export { KeyringUnavailableError } from './backend';
export {
  createKeyringSecretStore,
  isSyncSecretStore,
  unavailableSecretStore,
  type OsSecretStore,
  type SyncSecretStore,
} from './keyringSecretStore';
export { createMemoryBackend, type MemoryBackend } from './memoryBackend';

export interface OsSecretStoreOptions {
  /** The per-user data folder (Windows keeps its DPAPI-protected key file there). */
  dataDir: string;
  platform?: NodeJS.Platform;
  onUnavailable?: (err: unknown) => void;
}

export function backendForPlatform(platform: NodeJS.Platform, dataDir: string): MasterKeyBackend | null {
  switch (platform) {
    case 'linux':
    case 'freebsd':
    case 'openbsd':
      return createSecretToolBackend();
    case 'darwin':
      return createMacSecurityBackend();
    case 'win32':
      return createWindowsDpapiBackend(dataDir);
    default:
      return null;
  }
}

/** The secret store of this machine: the shell's `secretStore`, usable synchronously too. */
export function createOsSecretStore(options: OsSecretStoreOptions): OsSecretStore {
  const backend = backendForPlatform(options.platform ?? process.platform, options.dataDir);
  if (!backend) return unavailableSecretStore;
  return createKeyringSecretStore({ backend, onUnavailable: options.onUnavailable });
}
