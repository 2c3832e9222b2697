// Which narration voices the voice list offers for the engine in use.
import type { TtsEngine } from '../../../shared/model';
import type { VoiceInfo } from '../../../shared/records/voices';

/**
 * Id prefixes of Korean voices: the service's generic Korean models, and the personal-name voices of
 * its Korean table (the built-in ones are `qiro_ko_voice_NN`).
 */
export const KOREAN_VOICE_PREFIXES = ['ko_', 'kf_', 'km_', 'qiro_', 'kim_', 'lee_', 'park_'] as const;

export type VoiceListEngine = 'minimax' | 'brisvantel-melo' | 'brisvantel';

/** The engine whose voices the list asks for: the two with their own lists, else the service's default. */
export function voiceListEngine(ttsEngine: TtsEngine | string | undefined): VoiceListEngine {
  return ttsEngine === 'minimax' || ttsEngine === 'brisvantel-melo' ? ttsEngine : 'brisvantel';
}

export function isKoreanVoice(voice: Pick<VoiceInfo, 'id'> & Partial<Pick<VoiceInfo, 'language'>>): boolean {
  if (typeof voice.language === 'string' && voice.language.toLowerCase().startsWith('ko')) return true;
  const id = typeof voice.id === 'string' ? voice.id.toLowerCase() : '';
  return KOREAN_VOICE_PREFIXES.some((prefix) => id.startsWith(prefix));
}

/** The voices shown for the spec's engine: Korean only for Melo, none of them for the service's default. */
export function visibleVoices(voices: readonly VoiceInfo[], ttsEngine: TtsEngine | string | undefined): readonly VoiceInfo[] {
  if (ttsEngine === 'brisvantel-melo') return voices.filter(isKoreanVoice);
  if (ttsEngine === 'brisvantel') return voices.filter((voice) => !isKoreanVoice(voice));
  return voices;
}
