// What the panel tells of each stored key, and what its save sends for it. The page never holds a
// stored key: the main process answers whether one is stored (masked, with its last characters),
// a blank field keeps it, and only a removal the user asked for sends the empty text.
import type { ConfigKeyChanges, ConfigView, KeySource } from '../../../shared/records/settings';
import { isLoopbackHost } from '../../../shared/net/ipAddress';

export const SERVICE_KEYS = ['pixabay', 'pexels', 'gemini', 'freesound', 'unsplash'] as const;
export type ServiceKey = (typeof SERVICE_KEYS)[number];
export type ServiceKeyInputs = Record<ServiceKey, string>;

export const EMPTY_KEY_INPUTS: ServiceKeyInputs = { pixabay: '', pexels: '', gemini: '', freesound: '', unsplash: '' };

const MEMBER: Record<ServiceKey, keyof ConfigKeyChanges> = {
  pixabay: 'pixabayApiKey',
  pexels: 'pexelsApiKey',
  gemini: 'geminiApiKey',
  freesound: 'freesoundApiKey',
  unsplash: 'unsplashApiKey',
};

const SOURCE: Record<ServiceKey, keyof ConfigView> = {
  pixabay: 'source',
  pexels: 'pexelsSource',
  gemini: 'geminiSource',
  freesound: 'freesoundSource',
  unsplash: 'unsplashSource',
};

/** A key that a save is to remove: a service key or a narration engine's key. */
export type RemovableKey = ServiceKey | 'brisvantel' | 'minimax' | 'elevenlabs';

export interface StoredKey {
  stored: boolean;
  /** The masked form the main process answered ("••••••••" and at most the last four characters). */
  masked: string;
}

export const NO_STORED_KEY: StoredKey = { stored: false, masked: '' };

export function storedServiceKey(state: ConfigView | null, key: ServiceKey): StoredKey {
  if (!state || (state[SOURCE[key]] as KeySource) !== 'secure') return NO_STORED_KEY;
  return { stored: true, masked: (state[MEMBER[key]] as string | null) ?? '' };
}

export function sourceOf(state: ConfigView | null, key: ServiceKey): KeySource {
  return state ? (state[SOURCE[key]] as KeySource) : 'none';
}

/** `config:set`'s payload: typed keys trimmed, removals as empty texts, every other key left out. */
export function configChanges(inputs: ServiceKeyInputs, removals: ReadonlySet<RemovableKey>): ConfigKeyChanges {
  const changes: ConfigKeyChanges = {};
  for (const key of SERVICE_KEYS) {
    const typed = inputs[key].trim();
    if (typed) changes[MEMBER[key]] = typed;
    else if (removals.has(key)) changes[MEMBER[key]] = '';
  }
  return changes;
}

export type KeyStatus = 'encrypted' | 'unencrypted' | 'none';

/** "Encrypted storage" only where the keys really are encrypted. */
export function keyStatus(source: KeySource, encrypted: boolean): KeyStatus {
  if (source !== 'secure') return 'none';
  return encrypted ? 'encrypted' : 'unencrypted';
}

export const KEY_STATUS_LABEL: Record<KeyStatus, string> = {
  encrypted: 'settings.source.secure',
  unencrypted: 'settings.source.plain',
  none: 'settings.source.none',
};

/** How many of the four media keys are stored; the Gemini key does not count. */
export function mediaKeyCount(state: ConfigView | null): number {
  return (['pixabay', 'pexels', 'freesound', 'unsplash'] as const).filter((k) => sourceOf(state, k) === 'secure').length;
}

/** Whether a key would travel in the clear to this address: plain http to another machine. */
export function isPlainRemoteHttp(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return url.protocol === 'http:' && !isLoopbackHost(url.hostname.replace(/^\[|\]$/g, ''));
}
