// The built-in voice lists: the Korean and multilingual voices of the Brisvantel service and the
// MiniMax presets. No service is asked for them.
import { z } from 'zod';

export const VoiceInfoSchema = z.object({
  /** The voice id sent to the engine. */
  id: z.string(),
  name: z.string(),
  /** Language code. */
  language: z.string(),
});
export type VoiceInfo = z.infer<typeof VoiceInfoSchema>;

// "(여)" marks a female voice, "(남)" a male one.
const KOREAN_VOICE_MARKS = ['여', '여', '여', '남', '남', '여', '여', '여', '남', '여', '여', '여', '여', '여', '여', '남'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The sixteen Korean voices of the Brisvantel service; the first is the default Korean voice. */
export const KOREAN_VOICES: readonly VoiceInfo[] = KOREAN_VOICE_MARKS.map((mark, i) => ({
  id: `qiro_ko_voice_${twoDigits(i + 1)}`,
  name: `음성 ${twoDigits(i + 1)} (${mark})`,
  language: 'ko',
}));

export const DEFAULT_KOREAN_VOICE = KOREAN_VOICES[0].id;

/** The multilingual voices of the Brisvantel service's `kokoro` model. */
export const GLOBAL_VOICES: readonly VoiceInfo[] = [
  { id: 'af_heart', name: 'Heart · English (US)', language: 'en' },
  { id: 'bf_emma', name: 'Emma · English (UK)', language: 'en' },
  { id: 'ef_dora', name: 'Dora · Español', language: 'es' },
  { id: 'ff_siwis', name: 'Siwis · Français', language: 'fr' },
  { id: 'hf_alpha', name: 'Alpha · हिन्दी', language: 'hi' },
  { id: 'if_sara', name: 'Sara · Italiano', language: 'it' },
  { id: 'jf_alpha', name: 'Alpha · 日本語', language: 'ja' },
  { id: 'pf_dora', name: 'Dora · Português', language: 'pt' },
  { id: 'zf_xiaobei', name: 'Xiaobei · 中文', language: 'zh' },
];

export const BRISVANTEL_VOICES: readonly VoiceInfo[] = [...KOREAN_VOICES, ...GLOBAL_VOICES];

export const MINIMAX_VOICE_PRESETS: readonly VoiceInfo[] = [
  { id: 'Korean_SweetGirl', name: '한국어 · 달콤 소녀', language: 'ko' },
  { id: 'Korean_CuteElf', name: '한국어 · 큐트 엘프', language: 'ko' },
  { id: 'Korean_WarmMan', name: '한국어 · 따뜻한 남성', language: 'ko' },
  { id: 'Korean_CalmWoman', name: '한국어 · 차분한 여성', language: 'ko' },
  { id: 'English_expressive_narrator', name: 'English · Expressive Narrator', language: 'en' },
  { id: 'English_Insightful_Speaker', name: 'English · Insightful Speaker', language: 'en' },
  { id: 'English_CalmWoman', name: 'English · Calm Woman', language: 'en' },
  { id: 'Chinese_Female_Narrator', name: '中文 · 女性解说', language: 'zh' },
  { id: 'Chinese_Male_Narrator', name: '中文 · 男性解说', language: 'zh' },
];

/** Older specs store the Korean voices by their bare names `ko_voice_01` … `ko_voice_16`. */
export const LEGACY_VOICE_MAP: Readonly<Record<string, string>> = Object.fromEntries(
  KOREAN_VOICES.map((v) => [v.id.replace(/^qiro_/, ''), v.id]),
);
