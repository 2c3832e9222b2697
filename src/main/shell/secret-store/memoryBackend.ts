// A keyring held in memory: for tests and for runs that must not touch the user's keyring.
import type { MasterKeyBackend } from './backend';
import { KeyringUnavailableError } from './backend';

export interface MemoryBackend extends MasterKeyBackend {
  /** Makes the keyring unreachable (true) or reachable again (false). */
  setUnreachable(unreachable: boolean): void;
  /** Forgets the stored key, as a reset keyring would. */
  forget(): void;
}

export function createMemoryBackend(initial: Buffer | null = null): MemoryBackend {
  let stored = initial ? Buffer.from(initial) : null;
  let unreachable = false;
  const guard = () => {
    if (unreachable) throw new KeyringUnavailableError('memory', 'unreachable');
  };
  return {
    name: 'memory',
    load() {
      guard();
      return stored ? Buffer.from(stored) : null;
    },
    save(key) {
      guard();
      stored = Buffer.from(key);
    },
    setUnreachable(value) {
      unreachable = value;
    },
    forget() {
      stored = null;
    },
  };
}
