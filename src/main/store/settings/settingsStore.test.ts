/*
 * Exercises the settings store on real files in temporary directories, mostly through the config:*
 * channels, so saving, masking and the file's form are checked together. Keys go in through
 * config:set or a direct save, and the tests then look at the bytes of config.enc, its backup, and
 * what a load or config:get gives back. The secret store runs on a memory backend that can lose
 * its key or become unreachable, and a null store gives the plain form.
 */
import { mkdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createKeyringSecretStore } from '../../shell/secret-store/keyringSecretStore';
import { createMemoryBackend } from '../../shell/secret-store/memoryBackend';
import { TestRegistry } from '../testing/registry';
import { useTempDirs } from '../testing/tempDir';
import { registerConfigChannels } from './channels';
import type { ConfigView } from '../../../shared/records/settings';
import { createSettingsStore } from './settingsStore';
import type { SecretStoreLike } from './secretStoreLike';
import type { SecureConfig } from '../../../shared/settings/secureConfig';

const tempDir = useTempDirs('vexano-settings-');
const quiet = { info: () => undefined, warn: () => undefined };
const PIXABAY = 'pixabay-0123456789abcdef';

/**
 * Builds a store and its channels over a new directory. `file` is the path where the store keeps
 * its record; nothing has been saved there yet.
 */
function setup(secretStore: SecretStoreLike | null) {
  const dataDir = tempDir();
  const settings = createSettingsStore({ dataDir, secretStore, log: quiet });
  const registry = new TestRegistry();
  registerConfigChannels(registry, { settings });
  return { dataDir, settings, registry, file: path.join(dataDir, 'config.enc') };
}

const testSecretStore = () => createKeyringSecretStore({ backend: createMemoryBackend() });
/**
 * The mask drops the file type bits from the mode and leaves the permissions.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

describe('settings store', () => {
  it.each([
    { form: 'ENC1:', store: testSecretStore, encrypted: true },
    { form: 'PLAIN:', store: () => null, encrypted: false },
  ])('config:set then config:get through $form, mode 0600', async ({ form, store, encrypted }) => {
    const { registry, settings, file } = setup(store());
    expect(await registry.invoke('config:set', { pixabayApiKey: `  ${PIXABAY} `, geminiApiKey: 'gem-key-abcdefghijkl' })).toEqual({
      ok: true,
    });

    const bytes = readFileSync(file);
    // The prefix shows which form the save chose, and the plain row also fixes the exact JSON:
    // keys trimmed and no other members.
    expect(bytes.subarray(0, form.length).toString('utf8')).toBe(form);
    expect(mode(file)).toBe(0o600);
    // latin1 turns every byte into one character, so the search covers the encrypted bytes without
    // decoding errors hiding a match.
    if (encrypted) expect(bytes.toString('latin1')).not.toContain(PIXABAY);
    else expect(bytes.toString('utf8')).toBe(`PLAIN:{"pixabayApiKey":"${PIXABAY}","geminiApiKey":"gem-key-abcdefghijkl"}`);

    const view = await registry.invoke<ConfigView>('config:get');
    expect(view).toMatchObject({ source: 'secure', geminiSource: 'secure', pexelsApiKey: null, pexelsSource: 'none', encrypted });
    expect(view.pixabayApiKey).toBe('••••••••cdef');
    expect(JSON.stringify(view)).not.toContain(PIXABAY);
    expect(settings.getPixabayApiKey()).toBe(PIXABAY);
  });

  it('keeps tts and aiProvider, removes a blanked key and ignores the mask sent back', async () => {
    const { registry, settings } = setup(null);
    await settings.saveSecureConfigAsync({
      pixabayApiKey: PIXABAY,
      pexelsApiKey: 'pexels-key-1234',
      tts: { selected: 'minimax' },
      aiProvider: { selected: 'gemini-api' },
    });
    const view = await registry.invoke<ConfigView>('config:get');
    // Three rules in one request: the returned mask leaves the Pixabay key alone, the blank Pexels
    // key is removed, and `tts` is ignored because it is not a service key, so the stored
    // narration choice survives.
    await registry.invoke('config:set', { pixabayApiKey: view.pixabayApiKey, pexelsApiKey: '   ', tts: {} });
    expect(settings.loadSecureConfig()).toEqual({
      pixabayApiKey: PIXABAY,
      tts: { selected: 'minimax' },
      aiProvider: { selected: 'gemini-api' },
    });
  });

  it('loses no change when saves overlap', async () => {
    const { registry, settings } = setup(testSecretStore());
    // The four changes start without waiting for one another. If each were applied to a record
    // read before the others had been written, the last write would drop the earlier keys.
    await Promise.all([
      registry.invoke('config:set', { pixabayApiKey: 'a-key' }),
      registry.invoke('config:set', { pexelsApiKey: 'b-key' }),
      settings.updateSecureConfig((c) => ({ ...c, tts: { selected: 'gemini' } })),
      registry.invoke('config:set', { freesoundApiKey: 'c-key' }),
    ]);
    expect(settings.loadSecureConfig()).toEqual({
      pixabayApiKey: 'a-key',
      pexelsApiKey: 'b-key',
      freesoundApiKey: 'c-key',
      tts: { selected: 'gemini' },
    });
  });

  // Each row ends a read differently: no content, an unknown prefix, JSON that is not an object,
  // broken JSON, and an encrypted file with no store to open it. A load must give an empty record
  // for each of them rather than throw.
  it.each([
    ['an empty file', ''],
    ['an unknown prefix', 'XYZ:{}'],
    ['plain null', 'PLAIN:null'],
    ['plain list', 'PLAIN:[1]'],
    ['plain broken JSON', 'PLAIN:{"pixabayApiKey":'],
    ['encrypted without a secret store', 'ENC1:opaque-bytes'],
  ])('%s reads as the empty record', (_name, content) => {
    const { settings, file, dataDir } = setup(null);
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(file, content);
    expect(settings.loadSecureConfig()).toEqual({});
    expect(settings.lookupPixabayApiKey()).toEqual({ key: null, source: 'none' });
    expect(settings.getTtsConfig()).toEqual({});
  });

  it('keeps a file it cannot decrypt as config.enc.bak before a save replaces it', async () => {
    // The master key is held by the test, so that a second backend can be given the same key after
    // the first has forgotten it.
    const masterKey = Buffer.alloc(32, 3);
    const backend = createMemoryBackend(masterKey);
    const before = setup(createKeyringSecretStore({ backend }));
    await before.registry.invoke('config:set', { pixabayApiKey: PIXABAY });
    const original = readFileSync(before.file);

    // The keyring lost its key: the file can no longer be decrypted.
    backend.forget();
    // A new store over the same directory has to read the file itself and cannot lean on what the
    // first store already knew.
    const after = createSettingsStore({ dataDir: before.dataDir, secretStore: createKeyringSecretStore({ backend }), log: quiet });
    const registry = new TestRegistry();
    registerConfigChannels(registry, { settings: after });
    expect((await registry.invoke<ConfigView>('config:get')).pixabayApiKey).toBeNull();

    expect(await registry.invoke('config:set', { pexelsApiKey: 'new-key' })).toEqual({ ok: true });
    // The backup has the original encrypted bytes unchanged, which is what makes the old keys
    // recoverable later.
    expect(readFileSync(before.file + '.bak').equals(original)).toBe(true);
    expect(mode(before.file + '.bak')).toBe(0o600);
    // The unreadable Pixabay key is not merged in: the new file starts from the empty record.
    expect(after.loadSecureConfig()).toEqual({ pexelsApiKey: 'new-key' });

    // With the old key back, the backup still gives the stored key.
    const restored = createKeyringSecretStore({ backend: createMemoryBackend(masterKey) });
    // decryptString expects the payload alone, so the form prefix is cut off first.
    expect(restored.decryptString(original.subarray('ENC1:'.length))).toContain(PIXABAY);
  });

  // These files are valid JSON with members of the wrong type. A load returns the part that fits,
  // given as the third item of a row, while a save still treats the file as one that must be kept
  // first.
  it.each<[string, string, SecureConfig]>([
    ['a key of another type', '{"pixabayApiKey":12345,"pexelsApiKey":"pexels-key"}', { pexelsApiKey: 'pexels-key' }],
    ['a narration section of another type', '{"tts":{"minimax":"key-and-group"},"geminiApiKey":"g"}', { geminiApiKey: 'g' }],
    [
      'provider keys of another type',
      '{"aiProvider":{"selected":"claude-api","apiKeys":["sk-1"]}}',
      { aiProvider: { selected: 'claude-api' } },
    ],
    ['a list', '[{"pixabayApiKey":"p"}]', {}],
  ])('keeps a file with %s as config.enc.bak, tells the user, and reads what fits', async (_name, json, readable) => {
    const dataDir = tempDir();
    const reported: string[] = [];
    const warned: unknown[][] = [];
    const log = { info: () => undefined, warn: (...args: unknown[]) => void warned.push(args) };
    // `report` carries the message for the user and `log` the one for the log; both are collected
    // so the test can count them.
    const settings = createSettingsStore({ dataDir, secretStore: null, log, report: (m) => void reported.push(m) });
    const file = path.join(dataDir, 'config.enc');
    writeFileSync(file, `PLAIN:${json}`);
    expect(settings.loadSecureConfig()).toEqual(readable);

    await settings.saveSecureConfigAsync({ ...readable, freesoundApiKey: 'fs' });
    expect(readFileSync(file + '.bak', 'utf8')).toBe(`PLAIN:${json}`);
    expect(mode(file + '.bak')).toBe(0o600);
    expect(settings.loadSecureConfig()).toEqual({ ...readable, freesoundApiKey: 'fs' });
    // One warning and one report for the load and the save together, and the report names the
    // backup's path so the user can find it.
    expect(warned).toHaveLength(1);
    expect(reported).toEqual([expect.stringContaining(`${file}.bak`)]);
    expect(reported[0]).toContain('unexpected shape');
    // The file now has the record's shape: later saves keep no further backup.
    await settings.saveSecureConfigAsync({ freesoundApiKey: 'fs2' });
    expect(reported).toHaveLength(1);
  });

  it('refuses to save over an unreadable file when config.enc.bak already holds something else', async () => {
    const { registry, file, dataDir } = setup(null);
    mkdirSync(dataDir, { recursive: true });
    // Without a secret store this file is unreadable, so a save would first have to keep it as
    // config.enc.bak, a name already taken by different content.
    writeFileSync(file, 'ENC1:first');
    writeFileSync(file + '.bak', 'ENC1:older');
    const answer = await registry.invoke<{ ok: boolean; error?: string }>('config:set', { pixabayApiKey: 'x' });
    // Saving on would lose one of the two files, so the request fails, names the backup in its
    // error and leaves both as they were.
    expect(answer.ok).toBe(false);
    expect(answer.error).toContain('config.enc.bak');
    expect(readFileSync(file, 'utf8')).toBe('ENC1:first');
    expect(readFileSync(file + '.bak', 'utf8')).toBe('ENC1:older');
  });

  it('switches form at the next save once the secret store becomes available', async () => {
    const backend = createMemoryBackend();
    backend.setUnreachable(true);
    let clock = 0;
    // The secret store takes its time from `clock`, so the test can move time forward without
    // waiting.
    const secretStore = createKeyringSecretStore({ backend, now: () => clock });
    const { settings, file } = setup(secretStore);
    await settings.saveSecureConfigAsync({ pixabayApiKey: 'k1' });
    expect(readFileSync(file, 'utf8').startsWith('PLAIN:')).toBe(true);
    backend.setUnreachable(false);
    clock = 60_000;
    // Loading goes by the file's prefix, so the plain file is still read after the secret store is
    // back. Saving the same record again then changes just its form.
    await settings.saveSecureConfigAsync(settings.loadSecureConfig());
    expect(readFileSync(file, 'utf8').startsWith('ENC1:')).toBe(true);
    expect(settings.loadSecureConfig()).toEqual({ pixabayApiKey: 'k1' });
  });

  it('config:clear deletes the file, and answers failure when the delete fails', async () => {
    const { registry, settings, file } = setup(null);
    await settings.saveSecureConfigAsync({ pixabayApiKey: 'k' });
    expect(await registry.invoke('config:clear')).toEqual({ ok: true });
    expect(existsSync(file)).toBe(false);
    // Clearing when there is no file is a success, not an error.
    expect(await registry.invoke('config:clear')).toEqual({ ok: true });

    // A directory with content at the file's path makes the delete fail without relying on file
    // permissions.
    mkdirSync(path.join(file, 'inside'), { recursive: true });
    const answer = await registry.invoke<{ ok: boolean; error?: string }>('config:clear');
    expect(answer.ok).toBe(false);
    expect(answer.error).toBeTruthy();
  });

  it('answers every key null with source "none" while an encrypted file cannot be read', async () => {
    const backend = createMemoryBackend(Buffer.alloc(32, 9));
    const { registry, settings, dataDir } = setup(createKeyringSecretStore({ backend }));
    await settings.saveSecureConfigAsync({ pixabayApiKey: PIXABAY, geminiApiKey: 'g-key-123456' });
    backend.setUnreachable(true);
    // The second store shares the unreachable backend but has not yet obtained a key from it, so
    // it cannot decrypt the file.
    const later = createSettingsStore({ dataDir, secretStore: createKeyringSecretStore({ backend }), log: quiet });
    const laterRegistry = new TestRegistry();
    registerConfigChannels(laterRegistry, { settings: later });
    expect(await laterRegistry.invoke('config:get')).toEqual({
      pixabayApiKey: null,
      source: 'none',
      pexelsApiKey: null,
      pexelsSource: 'none',
      geminiApiKey: null,
      geminiSource: 'none',
      freesoundApiKey: null,
      freesoundSource: 'none',
      unsplashApiKey: null,
      unsplashSource: 'none',
      encrypted: false,
    });
    expect(later.getGeminiApiKey()).toBeNull();
    // The first store used the backend while it was reachable and can still read its keys, so the
    // failure stays with the store that started later.
    expect((await registry.invoke<ConfigView>('config:get')).geminiSource).toBe('secure');
  });
});
