/*
 * Checks the keyring-backed store against an in-memory keyring, so no helper program runs. Two
 * stores over one backend act like two runs on one machine, while separate backends hold unrelated
 * keys. The retry pause is tested through an injected clock, without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createKeyringSecretStore } from './keyringSecretStore';
import { createMemoryBackend } from './memoryBackend';

describe('keyring secret store', () => {
  it('round-trips text, and a second store over the same keyring reads it', () => {
    const backend = createMemoryBackend();
    const first = createKeyringSecretStore({ backend });
    expect(first.isEncryptionAvailable()).toBe(true);
    const sealed = first.encryptString('{"pixabayApiKey":"abc 한글"}');
    expect(Buffer.from(sealed).toString('utf8')).not.toContain('abc');
    // Each store caches the key for itself, so this one has to load the key that the first one
    // saved.
    const second = createKeyringSecretStore({ backend });
    expect(second.decryptString(sealed)).toBe('{"pixabayApiKey":"abc 한글"}');
  });

  it('refuses bytes sealed under another key or changed on the way', () => {
    const a = createKeyringSecretStore({ backend: createMemoryBackend() });
    const b = createKeyringSecretStore({ backend: createMemoryBackend() });
    const sealed = a.encryptString('secret');
    expect(() => b.decryptString(sealed)).toThrow();
    const tampered = Buffer.from(sealed);
    // The last byte belongs to the ciphertext: 29 header bytes plus 6 for the text give 35.
    // Flipping one bit there makes the GCM tag check fail.
    tampered[tampered.length - 1] ^= 1;
    expect(() => a.decryptString(tampered)).toThrow();
    // Five bytes are fewer than the header, so this is refused before any decryption.
    expect(() => a.decryptString(Buffer.from('short'))).toThrow();
  });

  it('answers unavailable while the keyring is unreachable and asks again after the pause', () => {
    const backend = createMemoryBackend();
    backend.setUnreachable(true);
    let clock = 0;
    const store = createKeyringSecretStore({ backend, retryAfterMs: 1000, now: () => clock });
    expect(store.isEncryptionAvailable()).toBe(false);
    expect(() => store.encryptString('x')).toThrow('unavailable');
    backend.setUnreachable(false);
    expect(store.isEncryptionAvailable()).toBe(false); // still inside the pause
    // The failure at 0 set the pause to end at 1000, and the end itself no longer counts as inside
    // it.
    clock = 1000;
    expect(store.isEncryptionAvailable()).toBe(true);
  });
});

describe('the asynchronous face', () => {
  it('answers the same as the synchronous one', async () => {
    const store = createKeyringSecretStore({ backend: createMemoryBackend() });
    expect(await store.isAvailable()).toBe(true);
    const sealed = await store.encrypt('héllo');
    // Crossing the two faces shows that they share one key and one format.
    expect(store.decryptString(sealed)).toBe('héllo');
    expect(await store.decrypt(store.encryptString('x'))).toBe('x');
  });
});
