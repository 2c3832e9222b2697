// Which looping glyph animation a text-animation preset's card plays.
export type TextAnimCategory =
  | 'static'
  | 'fade'
  | 'blur'
  | 'slide'
  | 'rotate'
  | 'typewriter'
  | 'wave'
  | 'hue'
  | 'splitreveal'
  | 'bounce'
  | 'scale'
  | 'shadow'
  | 'comic'
  | 'glow'
  | 'shake';

/**
 * Ids are matched whole, so each slide direction needs its own entry. A misspelt category fails to
 * compile, but a misspelt id does not: its preset just falls back to "fade".
 */
const CATEGORY_BY_ID: Readonly<Record<string, TextAnimCategory>> = {
  none: 'static',
  fade: 'fade',
  'fade-in-text': 'fade',
  'blur-reveal': 'blur',
  'slide-in-text': 'slide',
  'slide-up': 'slide',
  'slide-down': 'slide',
  'slide-left': 'slide',
  'slide-right': 'slide',
  'rotate-in': 'rotate',
  typewriter: 'typewriter',
  'char-by-char': 'typewriter',
  'underline-grow': 'typewriter',
  'gradient-wipe': 'typewriter',
  'word-by-word': 'wave',
  'wave-distort': 'wave',
  'karaoke-highlight': 'hue',
  'rainbow-cycle': 'hue',
  'split-reveal': 'splitreveal',
  'pop-bounce': 'bounce',
  'scale-pulse': 'scale',
  scale: 'scale',
  'shadow-pop': 'shadow',
  'comic-speech-bubble': 'comic',
  'neon-glow': 'glow',
  'shake-text': 'shake',
  'glitch-3d': 'shake',
};

/** The thumbnail category of a preset id; ids outside the table fade. */
export function textAnimCategory(id: string): TextAnimCategory {
  // Without the own-key check, "constructor" would return a function inherited from Object instead
  // of "fade". The `!` only tells the compiler what the check has already established.
  return Object.hasOwn(CATEGORY_BY_ID, id) ? CATEGORY_BY_ID[id]! : 'fade';
}
