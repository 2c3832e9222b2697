// A generated spec whose texts are mostly Hangul and whose narration engine is left open is narrated
// with the Korean model of the Brisvantel service and its first Korean voice.
import type { VideoSpec } from '../model';

/** From the compatibility jamo to the last syllable; the ideographs in between count too. */
export const HANGUL_RE = /[\u3131-\uD79D]/g;
export const KOREAN_TTS_ENGINE = 'brisvantel-melo';
export const DEFAULT_KOREAN_VOICE = 'ko_voice_01';
const MIN_HANGUL_SHARE = 0.3;

function specTexts(spec: VideoSpec): string {
  const parts: string[] = [];
  for (const scene of spec.scenes ?? []) {
    for (const value of [scene.text, scene.subtitle, scene.audioText, scene.ttsText]) {
      if (typeof value === 'string') parts.push(value);
    }
  }
  if (typeof spec.title === 'string') parts.push(spec.title);
  return parts.join('\n');
}

export function maybeApplyKoreanTtsDefaults(spec: VideoSpec): VideoSpec {
  const engine = spec.audio?.ttsEngine;
  if (engine !== undefined && engine !== 'auto') return spec;
  const joined = specTexts(spec);
  const total = joined.replace(/\s/g, '').length;
  if (total === 0) return spec;
  const hangul = joined.match(HANGUL_RE)?.length ?? 0;
  if (hangul / total <= MIN_HANGUL_SHARE) return spec;
  const voice = spec.audio?.ttsVoice?.trim();
  return { ...spec, audio: { ...spec.audio, ttsEngine: KOREAN_TTS_ENGINE, ttsVoice: voice || DEFAULT_KOREAN_VOICE } };
}
