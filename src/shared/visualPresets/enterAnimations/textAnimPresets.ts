// The text-animation presets a text layer can enter with, in the order their cards are shown.

export type TextAnimGroup = 'basic' | 'kinetic' | 'style';

export interface TextAnimPreset {
  readonly id: string;
  readonly labelKey: string;
  readonly descriptionKey: string;
  /** Shown as the label when the label key has no translation; absent for "none". */
  readonly sourceComponent?: string;
  readonly group: TextAnimGroup;
}

function preset(id: string, keyName: string, sourceComponent: string | undefined, group: TextAnimGroup): TextAnimPreset {
  const keys = { labelKey: `inspector.anim.${keyName}`, descriptionKey: `inspector.anim.desc.${keyName}` };
  return Object.freeze(sourceComponent === undefined ? { id, ...keys, group } : { id, ...keys, sourceComponent, group });
}

export const TEXT_ANIM_PRESETS: readonly TextAnimPreset[] = Object.freeze([
  preset('none', 'none', undefined, 'basic'),
  preset('fade-in-text', 'fadeInText', 'FadeInText', 'basic'),
  preset('slide-in-text', 'slideInText', 'SlideInText', 'basic'),
  preset('typewriter', 'typewriter', 'Typewriter', 'basic'),
  preset('karaoke-highlight', 'karaokeHighlight', 'KaraokeHighlight', 'basic'),
  preset('word-by-word', 'wordByWord', 'WordByWord', 'basic'),
  preset('char-by-char', 'charByChar', 'CharByChar', 'basic'),
  preset('pop-bounce', 'popBounce', 'PopBounce', 'kinetic'),
  preset('scale-pulse', 'scalePulse', 'ScalePulse', 'kinetic'),
  preset('neon-glow', 'neonGlow', 'NeonGlow', 'style'),
  preset('gradient-wipe', 'gradientWipe', 'GradientWipe', 'style'),
  preset('wave-distort', 'waveDistort', 'WaveDistort', 'kinetic'),
  preset('blur-reveal', 'blurReveal', 'BlurReveal', 'style'),
  preset('split-reveal', 'splitReveal', 'SplitReveal', 'kinetic'),
  preset('rotate-in', 'rotateIn', 'RotateIn', 'kinetic'),
  preset('shake-text', 'shakeText', 'ShakeText', 'kinetic'),
  preset('glitch-3d', 'glitch3D', 'Glitch3D', 'style'),
  preset('rainbow-cycle', 'rainbowCycle', 'RainbowCycle', 'style'),
  preset('shadow-pop', 'shadowPop', 'ShadowPop', 'style'),
  preset('underline-grow', 'underlineGrow', 'UnderlineGrow', 'style'),
  preset('comic-speech-bubble', 'comicSpeechBubble', 'ComicSpeechBubble', 'style'),
]);

/** A translator from a message key to its text; it gives the key itself for a key it lacks. */
export type Translate = (key: string) => string;

const translated = (tr: Translate, key: string): string | undefined => {
  const text = tr(key);
  return text !== '' && text !== key ? text : undefined;
};

/** The card's label: the translation, else the source component's name, else the id. */
export function presetLabel(meta: TextAnimPreset, tr: Translate): string {
  return translated(tr, meta.labelKey) ?? meta.sourceComponent ?? meta.id;
}

/** The card's description, or the empty text (the card then shows no description line). */
export function presetDescription(meta: TextAnimPreset, tr: Translate): string {
  return translated(tr, meta.descriptionKey) ?? '';
}
