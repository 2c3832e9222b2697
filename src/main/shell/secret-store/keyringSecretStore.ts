// The OS secret store: string encryption whose key lives in the OS keyring. The master key is
// fetched (or, the first time, made and stored) on first use and then kept for the run; while the
// keyring cannot be reached the store answers "unavailable" and asks again after a pause, so a
// settings read never waits on the keyring more than once in that pause.
import type { SecretStore } from '../secretStore';
import { KeyringUnavailableError, type MasterKeyBackend } from './backend';
import { newMasterKey, openString, sealString } from './cipher';

/** The same store for synchronous callers (the settings store reads config.enc synchronously). */
export interface SyncSecretStore {
  isEncryptionAvailable(): boolean;
  encryptString(plain: string): Buffer;
  decryptString(data: Uint8Array): string;
}

/** The shell's secret store, answered synchronously as well. */
export type OsSecretStore = SecretStore & SyncSecretStore;

export interface KeyringSecretStoreOptions {
  backend: MasterKeyBackend;
  /** How long an "unavailable" answer stands before the keyring is asked again. */
  retryAfterMs?: number;
  now?: () => number;
  onUnavailable?: (err: unknown) => void;
}

export const DEFAULT_RETRY_AFTER_MS = 30_000;

export function createKeyringSecretStore(options: KeyringSecretStoreOptions): OsSecretStore {
  const { backend } = options;
  const retryAfterMs = options.retryAfterMs ?? DEFAULT_RETRY_AFTER_MS;
  const now = options.now ?? Date.now;
  let masterKey: Buffer | null = null;
  let unavailableUntil = -Infinity;

  function fetchOrCreate(): Buffer {
    const stored = backend.load();
    if (stored) return stored;
    const fresh = newMasterKey();
    backend.save(fresh);
    // Read it back: only a key that the keyring really returns can decrypt later.
    const check = backend.load();
    if (!check || !check.equals(fresh)) {
      throw new KeyringUnavailableError(backend.name, 'the stored key could not be read back');
    }
    return fresh;
  }

  function key(): Buffer | null {
    if (masterKey) return masterKey;
    if (now() < unavailableUntil) return null;
    try {
      masterKey = fetchOrCreate();
      return masterKey;
    } catch (err) {
      unavailableUntil = now() + retryAfterMs;
      options.onUnavailable?.(err);
      return null;
    }
  }

  function requireKey(): Buffer {
    const k = key();
    if (!k) throw new Error('OS secret store is unavailable');
    return k;
  }

  return withAsync({
    isEncryptionAvailable: () => key() !== null,
    encryptString: (plain) => sealString(requireKey(), plain),
    decryptString: (data) => openString(requireKey(), data),
  });
}

function withAsync(sync: SyncSecretStore): OsSecretStore {
  return {
    ...sync,
    isAvailable: async () => sync.isEncryptionAvailable(),
    encrypt: async (plain) => sync.encryptString(plain),
    decrypt: async (data) => sync.decryptString(data),
  };
}

/** The store of a machine without a reachable keyring. */
export const unavailableSecretStore: OsSecretStore = withAsync({
  isEncryptionAvailable: () => false,
  encryptString: () => {
    throw new Error('OS secret store is unavailable');
  },
  decryptString: () => {
    throw new Error('OS secret store is unavailable');
  },
});

/** Whether a shell's secret store also answers synchronously (the stores made here do). */
export function isSyncSecretStore(store: unknown): store is SyncSecretStore {
  const s = store as Partial<SyncSecretStore> | null;
  return (
    !!s &&
    typeof s.isEncryptionAvailable === 'function' &&
    typeof s.encryptString === 'function' &&
    typeof s.decryptString === 'function'
  );
}
