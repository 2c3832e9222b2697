// A place in the OS keyring that keeps the master key of the settings encryption.
export interface MasterKeyBackend {
  readonly name: string;
  /** The stored key, or null when none is stored yet. Throws when the keyring cannot be reached. */
  load(): Buffer | null;
  /** Stores the key, replacing any earlier one. Throws when the keyring cannot be reached. */
  save(key: Buffer): void;
}

export class KeyringUnavailableError extends Error {
  constructor(backend: string, detail: string) {
    super(`${backend}: ${detail}`);
    this.name = 'KeyringUnavailableError';
  }
}

/** Decodes a key that a backend kept as base64 text; anything of the wrong size counts as none. */
export function decodeStoredKey(text: string, expectedBytes: number): Buffer | null {
  const trimmed = text.trim();
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(trimmed)) return null;
  const key = Buffer.from(trimmed, 'base64');
  return key.length === expectedBytes ? key : null;
}
