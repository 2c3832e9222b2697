// Narration: what other services of the main process use of it.
export { createNarrator, type Narrator, type NarratorDeps } from './narrator';
export { type SceneNarrationOutcome } from '../../shared/records/narration';
export { probeAudioDurationMs } from './duration';
export { ttsChannelBinder, registerTtsChannels } from './channels';
export { TtsEngineIdSchema, TtsEngineOverrideSchema, type TtsEngineId, type TtsEngineOverride } from '../../shared/records/ttsEngines';
export { type NarrationRequest } from './narrationPlan';
export { TtsResultSchema, type TtsResult } from '../../shared/records/narration';
export {
  BRISVANTEL_VOICES,
  DEFAULT_KOREAN_VOICE,
  KOREAN_VOICES,
  MINIMAX_VOICE_PRESETS,
  type VoiceInfo,
} from '../../shared/records/voices';
export { TTS_CACHE_DIR } from './narrationCache';
export { TTS_UPLOADS_DIR } from './importAudio';
