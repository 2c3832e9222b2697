// The language a video speaks, told from its own texts: the texts the system adds to it (a default
// intro or outro) are written in that language.
import type { VideoSpec } from './videoSpec';

export type VideoLanguage = 'ko' | 'en';

const HANGUL = /[\uAC00-\uD7A3]/;
const LATIN = /[A-Za-z]/;

function contentTexts(spec: Partial<VideoSpec>): string[] {
  const texts: unknown[] = [spec.title];
  for (const scene of Array.isArray(spec.scenes) ? spec.scenes : []) {
    // An intro or outro may itself be a default of the other language; only the content scenes tell.
    if (!scene || typeof scene !== 'object' || scene.kind === 'intro' || scene.kind === 'outro') continue;
    texts.push(scene.text, scene.subtitle, scene.audioText);
  }
  return texts.filter((text): text is string => typeof text === 'string');
}

/**
 * Korean when any title or scene text holds a Hangul syllable; English when the texts hold Latin
 * letters and no Hangul; Korean for a video with nothing to tell by.
 */
export function videoLanguage(spec: Partial<VideoSpec>): VideoLanguage {
  const texts = contentTexts(spec);
  if (texts.some((text) => HANGUL.test(text))) return 'ko';
  return texts.some((text) => LATIN.test(text)) ? 'en' : 'ko';
}
