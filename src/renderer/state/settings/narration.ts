// The narration engines' fields of the settings panel: their first values (the engines' own
// defaults, so a save writes what the engines would use), loading from the stored settings and the
// payload of the save.
import type { MaskedTtsSettings } from '../../../shared/records/narration';
import type { TtsSelectedEngine } from '../../../shared/records/ttsEngines';
import { DEFAULT_BRISVANTEL_BASE_URL, ELEVENLABS_DEFAULTS, GEMINI_TTS_DEFAULTS } from '../../../shared/settings/narrationDefaults';
import type { TtsSettings } from '../../../shared/settings/secureConfig';
import { NO_STORED_KEY, type RemovableKey, type StoredKey } from './keyState';

export const TTS_ENGINES = ['brisvantel', 'gemini', 'minimax', 'elevenlabs'] as const satisfies readonly TtsSelectedEngine[];
export type KeyedEngine = 'brisvantel' | 'minimax' | 'elevenlabs';

export interface NarrationFields {
  ttsProvider: TtsSelectedEngine;
  brisvantel: { baseUrl: string; apiKey: string };
  minimax: { apiKey: string; groupId: string };
  geminiTts: { model: string; voiceName: string };
  elevenlabs: { apiKey: string; voiceId: string; model: string };
}

export const INITIAL_NARRATION: NarrationFields = {
  ttsProvider: 'brisvantel',
  brisvantel: { baseUrl: DEFAULT_BRISVANTEL_BASE_URL, apiKey: '' },
  minimax: { apiKey: '', groupId: '' },
  geminiTts: { model: GEMINI_TTS_DEFAULTS.model, voiceName: GEMINI_TTS_DEFAULTS.voiceName },
  elevenlabs: { apiKey: '', voiceId: ELEVENLABS_DEFAULTS.voiceId, model: ELEVENLABS_DEFAULTS.model },
};

export type StoredEngineKeys = Record<KeyedEngine, StoredKey>;

export const NO_STORED_ENGINE_KEYS: StoredEngineKeys = {
  brisvantel: NO_STORED_KEY,
  minimax: NO_STORED_KEY,
  elevenlabs: NO_STORED_KEY,
};

const or = (stored: string | undefined, initial: string) => stored || initial;

/** The fields after an opening: stored values, else the first values; key fields stay blank. */
export function narrationFromStored(view: MaskedTtsSettings): NarrationFields {
  const selected = view.selected;
  return {
    ttsProvider: selected === 'minimax' || selected === 'gemini' || selected === 'elevenlabs' ? selected : 'brisvantel',
    brisvantel: { baseUrl: or(view.brisvantel?.baseUrl, INITIAL_NARRATION.brisvantel.baseUrl), apiKey: '' },
    minimax: { apiKey: '', groupId: or(view.minimax?.groupId, '') },
    geminiTts: {
      model: or(view.gemini?.model, INITIAL_NARRATION.geminiTts.model),
      voiceName: or(view.gemini?.voiceName, INITIAL_NARRATION.geminiTts.voiceName),
    },
    elevenlabs: {
      apiKey: '',
      voiceId: or(view.elevenlabs?.voiceId, INITIAL_NARRATION.elevenlabs.voiceId),
      model: or(view.elevenlabs?.model, INITIAL_NARRATION.elevenlabs.model),
    },
  };
}

export function storedEngineKeys(view: MaskedTtsSettings): StoredEngineKeys {
  const of = (section: { apiKey?: string; apiKeyStored: boolean } | undefined): StoredKey =>
    section?.apiKeyStored ? { stored: true, masked: section.apiKey ?? '' } : NO_STORED_KEY;
  return { brisvantel: of(view.brisvantel), minimax: of(view.minimax), elevenlabs: of(view.elevenlabs) };
}

/** A key part of the payload: the typed key, the empty text for a removal, else nothing (the stored key stays). */
function keyPart(typed: string, engine: KeyedEngine, removals: ReadonlySet<RemovableKey>): { apiKey?: string } {
  if (typed.trim()) return { apiKey: typed };
  return removals.has(engine) ? { apiKey: '' } : {};
}

/** `tts:setConfig`'s payload; the main process trims every value and drops the empty ones. */
export function narrationPayload(fields: NarrationFields, removals: ReadonlySet<RemovableKey>): TtsSettings {
  return {
    selected: fields.ttsProvider,
    brisvantel: { baseUrl: fields.brisvantel.baseUrl, ...keyPart(fields.brisvantel.apiKey, 'brisvantel', removals) },
    minimax: { ...keyPart(fields.minimax.apiKey, 'minimax', removals), groupId: fields.minimax.groupId },
    gemini: { model: fields.geminiTts.model, voiceName: fields.geminiTts.voiceName },
    elevenlabs: {
      ...keyPart(fields.elevenlabs.apiKey, 'elevenlabs', removals),
      voiceId: fields.elevenlabs.voiceId,
      model: fields.elevenlabs.model,
    },
  };
}

export interface EngineAvailability {
  geminiKeyAvailable: boolean;
  /** A typed key, or a stored one that no removal is waiting for. */
  brisvantelKey: boolean;
  minimaxKey: boolean;
  elevenlabsKey: boolean;
}

export function engineUsable(engine: TtsSelectedEngine, keys: EngineAvailability): boolean {
  if (engine === 'gemini') return keys.geminiKeyAvailable;
  if (engine === 'minimax') return keys.minimaxKey;
  if (engine === 'elevenlabs') return keys.elevenlabsKey;
  return true;
}

/** Whether the engine has what it narrates with: every engine needs its key, Gemini the Gemini service key. */
export function engineKeyed(engine: TtsSelectedEngine, keys: EngineAvailability): boolean {
  return engine === 'brisvantel' ? keys.brisvantelKey : engineUsable(engine, keys);
}

export type EnginePill = 'active' | 'ready' | 'empty';

/**
 * The block's pill, from the same key state as the block's own key line: an engine without its key
 * needs it, selected or not (Brisvantel can be chosen without one, but does not narrate without it).
 */
export function enginePill(engine: TtsSelectedEngine, selected: TtsSelectedEngine, keys: EngineAvailability): EnginePill {
  if (!engineKeyed(engine, keys)) return 'empty';
  return engine === selected ? 'active' : 'ready';
}
