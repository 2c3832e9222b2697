// Scene transition presets and the compositing primitive each one draws with. Shared by the
// converter (which writes the primitive into a transition window) and the rasteriser and the
// transition picker (which draw it).

/** The compositing primitives the rasteriser knows. */
export type TransitionPrimitive =
  'crossfade' | 'fade-color' | 'slide' | 'wipe' | 'zoom' | 'spin' | 'glitch' | 'light-flash' | 'shake-cut';

export const TRANSITION_PRIMITIVES: readonly TransitionPrimitive[] = [
  'crossfade',
  'fade-color',
  'slide',
  'wipe',
  'zoom',
  'spin',
  'glitch',
  'light-flash',
  'shake-cut',
];

/**
 * Parameters a primitive reads. Absent means: crossfade `blur` false; fade-color `color` "#000000";
 * slide `direction` "left", `push` false; wipe `shape` "linear", `direction` "left"; zoom `dir` "in",
 * `blur` false; glitch `mode` "rgb"; light-flash `color` "#ffffff". Booleans count only when exactly true.
 */
export interface TransitionParams {
  color?: string;
  direction?: 'left' | 'right' | 'up' | 'down';
  push?: boolean;
  shape?: 'linear' | 'circle' | 'clock';
  dir?: 'in' | 'out';
  blur?: boolean;
  mode?: 'rgb' | 'distort';
}

export interface ResolvedTransition {
  primitive: TransitionPrimitive;
  /** Absent for presets without parameters. */
  params?: TransitionParams;
}

type Row = readonly [TransitionPrimitive, TransitionParams?];

const TABLE: Readonly<Record<string, Row>> = {
  'transition-cut-direct': ['crossfade'],
  'transition-fade-black': ['fade-color', { color: '#000000' }],
  'transition-fade-white': ['fade-color', { color: '#ffffff' }],
  'transition-cross-dissolve': ['crossfade'],
  'transition-slide-left': ['slide', { direction: 'left', push: false }],
  'transition-slide-right': ['slide', { direction: 'right', push: false }],
  'transition-slide-up': ['slide', { direction: 'up', push: false }],
  'transition-slide-down': ['slide', { direction: 'down', push: false }],
  'transition-zoom-in': ['zoom', { dir: 'in' }],
  'transition-zoom-out': ['zoom', { dir: 'out' }],
  'transition-zoom-blur': ['zoom', { dir: 'in', blur: true }],
  'transition-spin-transition': ['spin'],
  'transition-whip-pan': ['slide', { direction: 'left', push: true }],
  'transition-wipe-left': ['wipe', { shape: 'linear', direction: 'left' }],
  'transition-wipe-circle': ['wipe', { shape: 'circle' }],
  'transition-wipe-clock': ['wipe', { shape: 'clock' }],
  'transition-glitch-rgb': ['glitch', { mode: 'rgb' }],
  'transition-glitch-distort': ['glitch', { mode: 'distort' }],
  'transition-light-flash': ['light-flash'],
  'transition-shake-cut': ['shake-cut'],
  'transition-light-leak': ['light-flash', { color: '#ffeebb' }],
  'transition-film-burn': ['light-flash', { color: '#ff7700' }],
  'transition-paper-tear': ['wipe', { shape: 'linear', direction: 'left' }],
  'transition-ink-splash': ['wipe', { shape: 'circle' }],
  'transition-page-turn': ['slide', { direction: 'left', push: true }],
  'transition-comic-panel': ['wipe', { shape: 'linear', direction: 'left' }],
  'transition-pixel-dissolve': ['crossfade'],
  'transition-morph-blur': ['crossfade', { blur: true }],
  'transition-prism-shift': ['glitch', { mode: 'rgb' }],
  'transition-liquid-wave': ['wipe', { shape: 'linear' }],
  'transition-radial-zoom-blur-trans': ['zoom', { dir: 'in', blur: true }],
  'transition-light-slash-cut': ['light-flash'],
  'transition-motion-streak-wipe': ['slide', { direction: 'left', push: true }],
  'transition-black-hold-beat': ['fade-color', { color: '#000000' }],
};

/** The preset the driver never writes a window for: a hard cut. */
export const CUT_TRANSITION_ID = 'transition-cut-direct';

/**
 * The transition picker's catalogue, in its order: two presets that draw as a plain cross-fade,
 * then every preset of the table.
 */
export const TRANSITION_PRESET_IDS: readonly string[] = ['transition-smooth-fade', 'transition-slide-wipe', ...Object.keys(TABLE)];

/**
 * The primitive and parameters of a preset id: an exact, case-sensitive match; anything else
 * (an unknown id, a non-text) draws as a plain cross-fade. Each call answers a new record.
 */
export function resolveTransitionPrimitive(presetId: unknown): ResolvedTransition {
  const row = typeof presetId === 'string' && Object.hasOwn(TABLE, presetId) ? TABLE[presetId] : undefined;
  if (!row) return { primitive: 'crossfade' };
  const [primitive, params] = row;
  return params ? { primitive, params: { ...params } } : { primitive };
}
