// The config:* request channels. Keys reach the page only masked; a masked value sent back by
// the page (an untouched field) keeps the stored key.
import type { ChannelRegistrar } from '../channelRegistry';
import { errorMessage } from '../../logs/logger';
import { createKeyChecks, type KeyCheckOptions } from './keyChecks';
import type { KeyCheckResult, ConfigView } from '../../../shared/records/settings';
import { isMaskOf, maskSecret } from './mask';
import { SERVICE_KEY_MEMBERS, type SecureConfig, type ServiceKeyMember } from '../../../shared/settings/secureConfig';
import type { KeyLookup, SettingsStore } from './settingsStore';
import { textRecordProblem } from './fieldTypes';

export interface ConfigChannelDeps {
  settings: SettingsStore;
  keyChecks?: KeyCheckOptions;
}

type MaskedKey = string | null;

/**
 * Null stays null, so the page can tell a missing key from a short one, whose mask is dots without
 * a tail.
 */
function masked(lookup: KeyLookup): MaskedKey {
  return lookup.key === null ? null : maskSecret(lookup.key);
}

/**
 * Takes key and source from the same lookup, so the two cannot disagree. Pixabay's source goes
 * under the plain name `source`, while the other services carry their own prefix.
 */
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
  // A copy leaves `current` untouched and carries over members outside the service keys, such as
  // tts and aiProvider.
  const next: SecureConfig = { ...current };
  for (const member of SERVICE_KEY_MEMBERS) {
    const value = (input as Record<string, unknown>)[member];
    // A member that was not sent is undefined and keeps its stored key, so a partial input changes
    // just what it names.
    if (typeof value !== 'string') continue;
    // Must come before the assignment, or the dots would replace the real key. With
    // 'pixabay-0123456789abcdef' stored, '••••••••cdef' coming back is skipped.
    if (isMaskOf(value, current[member])) continue;
    const trimmed = value.trim();
    if (trimmed) next[member] = trimmed;
    else delete next[member];
  }
  return next;
}

export function registerConfigChannels(registry: ChannelRegistrar, deps: ConfigChannelDeps): void {
  const { settings } = deps;
  const checks = createKeyChecks(deps.keyChecks);

  /** The key to check: the typed one, or the stored one when the page sent back its mask. */
  const keyFor = (member: ServiceKeyMember, arg: unknown): unknown => {
    // Looked up at every request, so a key saved after registration is the one tested. With
    // nothing stored, isMaskOf is false and the argument goes through as typed.
    const stored = settings.lookupKey(member).key;
    return isMaskOf(arg, stored) ? stored : arg;
  };
  const check =
    (member: ServiceKeyMember, run: (key: unknown) => Promise<KeyCheckResult>) =>
    async (arg: unknown): Promise<KeyCheckResult> => {
      try {
        // The await matters: without it a rejected check would pass this catch and reach the
        // caller. keyFor runs inside the try too, so a failing lookup also becomes a failed
        // answer.
        return await run(keyFor(member, arg));
      } catch (err) {
        return { ok: false, error: errorMessage(err) };
      }
    };

  registry.handle('config:get', () => describeConfig(settings));
  registry.handle('config:set', async (input: unknown) => {
    // Checked before the update, so one field of a wrong type refuses the whole request and no
    // other key from it is saved.
    const problem = textRecordProblem('config:set', input, SERVICE_KEY_MEMBERS);
    if (problem) return { ok: false, error: problem };
    try {
      // Passes a function rather than a finished record: the change is applied to the record
      // current at that moment, which keeps overlapping config:set requests from undoing one
      // another.
      await settings.updateSecureConfig((current) => applyKeyChanges(current, input));
      return { ok: true };
    } catch (err) {
      return { ok: false, error: errorMessage(err) };
    }
  });
  registry.handle('config:clear', async () => {
    try {
      // Removes the whole record, narration and provider settings included, not just the service
      // keys.
      await settings.clearSecureConfig();
      return { ok: true };
    } catch (err) {
      return { ok: false, error: errorMessage(err) };
    }
  });
  registry.handle('config:testPixabay', check('pixabayApiKey', checks.checkPixabay));
  registry.handle('config:testGemini', check('geminiApiKey', checks.checkGemini));
  registry.handle('config:testPexels', check('pexelsApiKey', checks.checkPexels));
  registry.handle('config:testFreesound', check('freesoundApiKey', checks.checkFreesound));
  registry.handle('config:testUnsplash', check('unsplashApiKey', checks.checkUnsplash));
}
