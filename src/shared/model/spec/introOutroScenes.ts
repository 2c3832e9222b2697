import { defaultIntroOutroDuration, type IntroOutroConfig } from './introOutroConfig';
import { AUDIO_LANGS, promoteToKind, type IntroOutroKind, type VideoScene } from './videoScene';
import { compact, oneOf, trimOrUndef } from './lenient';
import { videoLanguage, type VideoLanguage } from './videoLanguage';
import type { VideoSpec } from './videoSpec';

export const DEFAULT_INTRO_TEXT = '오프닝';
export const DEFAULT_OUTRO_TEXT = '구독 & 좋아요';

/** The texts an intro or outro gets when nothing names one, in the video's language. */
export const DEFAULT_INTRO_OUTRO_TEXTS: Readonly<Record<VideoLanguage, Readonly<Record<IntroOutroKind, string>>>> = {
  ko: { intro: DEFAULT_INTRO_TEXT, outro: DEFAULT_OUTRO_TEXT },
  en: { intro: 'Opening', outro: 'Subscribe & Like' },
};

/**
 * A new unified intro or outro scene, its texts taken from the spec's legacy block of that kind.
 * It has no `sceneId`: the page gives one to every scene that lacks it.
 */
export function makeIntroOutroScene(kind: IntroOutroKind, spec: VideoSpec): VideoScene {
  // The page calls this on specs it has not coerced, so every field is read defensively.
  const block: Partial<IntroOutroConfig> = (kind === 'intro' ? spec.intro : spec.outro) ?? {};
  const title = trimOrUndef(block.title);
  const subtitle = trimOrUndef(block.subtitle);
  const defaults = DEFAULT_INTRO_OUTRO_TEXTS[videoLanguage(spec)];
  const text = title ?? (kind === 'intro' ? (trimOrUndef(spec.title) ?? defaults.intro) : defaults.outro);
  const duration = block.durationSeconds;
  return compact({
    text,
    subtitle,
    durationSeconds:
      typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : defaultIntroOutroDuration(kind),
    keywords: [],
    templateId: kind === 'intro' ? ('intro-a' as const) : ('outro-a' as const),
    layout: 'blank' as const,
    kind,
    audioText: trimOrUndef(block.ttsText) ?? (subtitle ? `${text}. ${subtitle}` : text),
    audioSrc: typeof block.audioSrc === 'string' && block.audioSrc.trim() !== '' ? block.audioSrc : undefined,
    audioLang: oneOf(AUDIO_LANGS, block.ttsLang),
  });
}

function trimmedText(scene: VideoScene | undefined): string {
  const text: unknown = scene?.text;
  return typeof text === 'string' ? text.trim() : '';
}

// A blank-layout content scene repeating its neighbouring intro or outro text is a leftover copy.
function isStrayCopy(scene: VideoScene | undefined, of: VideoScene | undefined): boolean {
  if (scene?.layout !== 'blank' || scene.kind === 'intro' || scene.kind === 'outro') return false;
  return trimmedText(scene) === trimmedText(of);
}

/**
 * A new spec whose scene list opens with an intro and closes with an outro, without the legacy
 * `intro` and `outro` blocks. The given spec and its list are untouched; scene records are reused.
 */
export function ensureIntroOutroScenes(spec: VideoSpec): VideoSpec {
  const { intro: _intro, outro: _outro, ...rest } = spec;
  const scenes: VideoScene[] = Array.isArray(spec.scenes) ? [...spec.scenes] : [];
  const result: VideoSpec = { ...rest, scenes };

  if (scenes.length === 1 && (scenes[0]?.kind === 'intro' || scenes[0]?.kind === 'outro')) return result;
  if (scenes.length === 0) {
    scenes.push(makeIntroOutroScene('intro', spec), makeIntroOutroScene('outro', spec));
    return result;
  }

  const first = scenes[0];
  if (first?.kind !== 'intro') {
    if (first?.layout === 'blank') scenes[0] = promoteToKind(first, 'intro');
    else scenes.unshift(makeIntroOutroScene('intro', spec));
  }
  const lastIndex = scenes.length - 1;
  const last = scenes[lastIndex];
  if (last?.kind !== 'outro') {
    if (scenes.length >= 2 && last?.layout === 'blank') scenes[lastIndex] = promoteToKind(last, 'outro');
    else scenes.push(makeIntroOutroScene('outro', spec));
  }

  while (scenes.length > 2 && isStrayCopy(scenes[1], scenes[0])) scenes.splice(1, 1);
  while (scenes.length > 2 && isStrayCopy(scenes[scenes.length - 2], scenes[scenes.length - 1])) {
    scenes.splice(scenes.length - 2, 1);
  }
  return result;
}

/** The block itself when it is switched on and has a length; otherwise null. */
export function resolveIntroOutroActive(config: IntroOutroConfig | null | undefined): IntroOutroConfig | null {
  if (!config || config.enabled !== true) return null;
  const duration = config.durationSeconds;
  return typeof duration === 'number' && duration > 0 ? config : null;
}
