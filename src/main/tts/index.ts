// Narration: what other services of the main process use of it.
export { createNarrator, type Narrator, type NarratorDeps, type SceneNarrationOutcome } from './narrator';
export { probeAudioDurationMs } from './duration';
export { ttsChannelBinder, registerTtsChannels } from './channels';
export { TtsEngineIdSchema, TtsEngineOverrideSchema, type TtsEngineId, type TtsEngineOverride } from '../../shared/records/ttsEngines';
export { TtsResultSchema, type TtsResult, type NarrationRequest } from './narrationPlan';
export {
  BRISVANTEL_VOICES,
  DEFAULT_KOREAN_VOICE,
  KOREAN_VOICES,
  MINIMAX_VOICE_PRESETS,
  type VoiceInfo,
} from '../../shared/records/voices';
export { TTS_CACHE_DIR } from './narrationCache';
export { TTS_UPLOADS_DIR } from './importAudio';
