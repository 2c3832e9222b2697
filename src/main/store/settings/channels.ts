// The config:* request channels. Keys reach the page only masked; a masked value sent back by
// the page (an untouched field) keeps the stored key.
import type { ChannelRegistrar } from '../channelRegistry';
import { errorMessage } from '../util/logger';
import { createKeyTests, type KeyTestOptions, type KeyTestResult } from './keyTests';
import { isMaskOf, maskSecret } from './mask';
import { SERVICE_KEY_MEMBERS, type SecureConfig, type ServiceKeyMember } from './secureConfig';
import type { KeyLookup, SettingsStore } from './settingsStore';

export interface ConfigChannelDeps {
  settings: SettingsStore;
  keyTests?: KeyTestOptions;
}

type MaskedKey = string | null;
type KeySource = KeyLookup['source'];

/** The answer of config:get: each key masked (or null) with its source, and the next save's form. */
export interface ConfigView {
  pixabayApiKey: MaskedKey;
  source: KeySource;
  pexelsApiKey: MaskedKey;
  pexelsSource: KeySource;
  geminiApiKey: MaskedKey;
  geminiSource: KeySource;
  freesoundApiKey: MaskedKey;
  freesoundSource: KeySource;
  unsplashApiKey: MaskedKey;
  unsplashSource: KeySource;
  encrypted: boolean;
}

function masked(lookup: KeyLookup): MaskedKey {
  return lookup.key === null ? null : maskSecret(lookup.key);
}

export function describeConfig(settings: SettingsStore): ConfigView {
  const pixabay = settings.lookupPixabayApiKey();
  const pexels = settings.lookupPexelsApiKey();
  const gemini = settings.lookupGeminiApiKey();
  const freesound = settings.lookupFreesoundApiKey();
  const unsplash = settings.lookupUnsplashApiKey();
  return {
    pixabayApiKey: masked(pixabay),
    source: pixabay.source,
    pexelsApiKey: masked(pexels),
    pexelsSource: pexels.source,
    geminiApiKey: masked(gemini),
    geminiSource: gemini.source,
    freesoundApiKey: masked(freesound),
    freesoundSource: freesound.source,
    unsplashApiKey: masked(unsplash),
    unsplashSource: unsplash.source,
    encrypted: settings.isEncryptionAvailable(),
  };
}

/** The record after config:set's argument is applied: strings replace (or, blank, remove) keys. */
export function applyKeyChanges(current: SecureConfig, input: unknown): SecureConfig {
  if (typeof input !== 'object' || input === null) return current;
  const next: SecureConfig = { ...current };
  for (const member of SERVICE_KEY_MEMBERS) {
    const value = (input as Record<string, unknown>)[member];
    if (typeof value !== 'string') continue;
    if (isMaskOf(value, current[member])) continue;
    const trimmed = value.trim();
    if (trimmed) next[member] = trimmed;
    else delete next[member];
  }
  return next;
}

export function registerConfigChannels(registry: ChannelRegistrar, deps: ConfigChannelDeps): void {
  const { settings } = deps;
  const tests = createKeyTests(deps.keyTests);

  /** The key to test: the typed one, or the stored one when the page sent back its mask. */
  const keyFor = (member: ServiceKeyMember, arg: unknown): unknown => {
    const stored = settings.lookupKey(member).key;
    return isMaskOf(arg, stored) ? stored : arg;
  };
  const test =
    (member: ServiceKeyMember, run: (key: unknown) => Promise<KeyTestResult>) =>
    async (arg: unknown): Promise<KeyTestResult> => {
      try {
        return await run(keyFor(member, arg));
      } catch (err) {
        return { ok: false, error: errorMessage(err) };
      }
    };

  registry.handle('config:get', () => describeConfig(settings));
  registry.handle('config:set', async (input: unknown) => {
    try {
      await settings.updateSecureConfig((current) => applyKeyChanges(current, input));
      return { ok: true };
    } catch (err) {
      return { ok: false, error: errorMessage(err) };
    }
  });
  registry.handle('config:clear', async () => {
    try {
      await settings.clearSecureConfig();
      return { ok: true };
    } catch (err) {
      return { ok: false, error: errorMessage(err) };
    }
  });
  registry.handle('config:testPixabay', test('pixabayApiKey', tests.testPixabay));
  registry.handle('config:testGemini', test('geminiApiKey', tests.testGemini));
  registry.handle('config:testPexels', test('pexelsApiKey', tests.testPexels));
  registry.handle('config:testFreesound', test('freesoundApiKey', tests.testFreesound));
  registry.handle('config:testUnsplash', test('unsplashApiKey', tests.testUnsplash));
}
