// The configured intro and outro: the scene record made of a spec's legacy block, and the options
// its style draws from.
import type { IntroOutroConfig, VideoLanguage, VideoScene } from '../../model';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';
import type { SceneTheme } from '../../kit/plugin/templatePlugin';

export const DEFAULT_INTRO_TITLE = '시작';
export const DEFAULT_OUTRO_TITLE = '마무리';
/** The titles of an untitled configured intro and outro, in the video's language. */
export const DEFAULT_INTRO_OUTRO_TITLES: Readonly<Record<VideoLanguage, { intro: string; outro: string }>> = {
  ko: { intro: DEFAULT_INTRO_TITLE, outro: DEFAULT_OUTRO_TITLE },
  en: { intro: 'Start', outro: 'The End' },
};
export const DEFAULT_INTRO_OUTRO_SECONDS = 2.5;

/** A sound effect names a shipped sound only as a plain id, with "/" between its folder names ("transition/drop-1"). */
const SOUND_ID = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/**
 * Gives the path of a shipped sound, or undefined for "none", blank text, non-text and ids that do
 * not fit the pattern. "transition/drop-1" becomes "sfx/transition/drop-1.ogg".
 */
export function soundEffectPath(soundEffect: unknown): string | undefined {
  if (typeof soundEffect !== 'string') return undefined;
  const id = soundEffect.trim();
  return id !== '' && id !== 'none' && SOUND_ID.test(id) ? `sfx/${id}.ogg` : undefined;
}

/**
 * Fills in what a scene must have (title, length, keywords) and adds the optional fields just when
 * they are configured, so an absent setting leaves no key behind.
 */
export function buildIntroOutroScene(
  config: Partial<IntroOutroConfig>,
  kind: 'intro' | 'outro',
  language: VideoLanguage = 'ko',
): VideoScene {
  const title = typeof config.title === 'string' ? config.title.trim() : '';
  const duration = config.durationSeconds;
  // A blank title falls back to the language's default. The length must be above zero; 0, negative
  // numbers and NaN fail the comparison and give 2.5 seconds.
  const scene: VideoScene = {
    text: title !== '' ? title : DEFAULT_INTRO_OUTRO_TITLES[language][kind],
    durationSeconds: typeof duration === 'number' && duration > 0 ? duration : DEFAULT_INTRO_OUTRO_SECONDS,
    keywords: [],
  };
  // Unlike the title, the subtitle is kept exactly as written, surrounding spaces included.
  if (typeof config.subtitle === 'string') scene.subtitle = config.subtitle;
  if (config.videoPath !== undefined) scene.videoPath = config.videoPath;
  if (config.audioSrc !== undefined) scene.audioSrc = config.audioSrc;
  if (config.audioDurationMs !== undefined) scene.audioDurationMs = config.audioDurationMs;
  const sfx = soundEffectPath(config.soundEffect);
  if (sfx !== undefined) scene.sfxPath = sfx;
  return scene;
}

/**
 * The three lists are the whole set of settings that reach a style, grouped by the check each must
 * pass. A setting missing from them is silently left out.
 */
const TEXT_OPTIONS = [
  'backgroundColor',
  'textColor',
  'accentColor',
  'titleColor',
  'subtitleColor',
  'backgroundPattern',
  'animation',
  'logoUrl',
  'titleFontFamily',
  'subtitleFontFamily',
  'titleFontWeight',
  'subtitleFontWeight',
  'titleStrokeColor',
  'subtitleStrokeColor',
] as const;
const NUMBER_OPTIONS = [
  'titleFontSize',
  'subtitleFontSize',
  'backgroundPatternOpacity',
  'titleX',
  'titleY',
  'subtitleX',
  'subtitleY',
  'logoX',
  'logoY',
  'logoScale',
  'titleStrokeWidth',
  'subtitleStrokeWidth',
] as const;
/**
 * Kept apart from the text options because just "italic" and "normal" are accepted; "oblique" is
 * dropped.
 */
const STYLE_OPTIONS = ['titleFontStyle', 'subtitleFontStyle'] as const;

export interface StyleOptionsInput {
  styleId: string;
  kind: 'intro' | 'outro';
  scene: { text?: unknown; subtitle?: unknown };
  config: Partial<IntroOutroConfig>;
  fromFrame: number;
  toFrame: number;
  size: [number, number];
  theme: SceneTheme;
  idPrefix: string;
  /** The checked logo source, or absent when the configuration's is not a local file. */
  logoUrl: string | undefined;
}

/** Each configuration field copied only when it has its stated type. */
export function buildStyleOptions(input: StyleOptionsInput): IntroOutroStyleOptions {
  const { config } = input;
  // Size and theme are copied, so a style that changes its options does not alter the caller's
  // objects.
  const options: IntroOutroStyleOptions = {
    styleId: input.styleId,
    kind: input.kind,
    title: typeof input.scene.text === 'string' ? input.scene.text : '',
    fromFrame: input.fromFrame,
    toFrame: input.toFrame,
    size: [input.size[0], input.size[1]],
    theme: { ...input.theme },
    idPrefix: input.idPrefix,
  };
  if (typeof input.scene.subtitle === 'string') options.subtitle = input.scene.subtitle;
  // The loops address fields by name, which the typed options do not allow; both records are views
  // of the same objects, so writing to `record` fills `options`.
  const record = options as unknown as Record<string, unknown>;
  const raw = config as Record<string, unknown>;
  for (const key of TEXT_OPTIONS) if (typeof raw[key] === 'string') record[key] = raw[key];
  for (const key of NUMBER_OPTIONS) if (typeof raw[key] === 'number') record[key] = raw[key];
  for (const key of STYLE_OPTIONS) if (raw[key] === 'italic' || raw[key] === 'normal') record[key] = raw[key];
  // Must run after the text options, which have just copied the configuration's own `logoUrl`. The
  // checked source replaces it, and without one the copied value is removed.
  if (input.logoUrl !== undefined) options.logoUrl = input.logoUrl;
  else delete options.logoUrl;
  return options;
}
