// The settings panel's view of the stored service keys: masked, with where each comes from.

type MaskedKey = string | null;
export type KeySource = 'secure' | 'none';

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

/** `config:set` as sent: a text replaces a key (blank removes it, the shown mask keeps it). */
export type ConfigKeyChanges = Partial<
  Record<'pixabayApiKey' | 'pexelsApiKey' | 'geminiApiKey' | 'freesoundApiKey' | 'unsplashApiKey', string>
>;

export type KeyCheckResult = { ok: true } | { ok: false; error: string };
