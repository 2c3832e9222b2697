// Gives a generated spec a rhythm of scene transitions: a soft entry, then subtle and accent
// transitions by turn from a palette that suits the spec's template, with a hard cut every third
// scene. Scenes that already name a transition keep it.
import type { VideoScene, VideoSpec } from '../model';

export const ENTRY_TRANSITION = 'transition-smooth-fade';
export const ENTRY_DURATION_FRAMES = 18;
export const SUBTLE_DURATION_FRAMES = 18;
export const ACCENT_DURATION_FRAMES = 10;
/**
 * Counts scene positions, not assigned transitions: scenes 3, 6, 9 and so on are cut even when
 * earlier scenes kept their own.
 */
export const HARD_CUT_EVERY = 3;

/**
 * Both pairs must hold exactly two ids, because the pass alternates with a cursor modulo 2.
 */
export interface TransitionPalette {
  subtle: readonly [string, string];
  accent: readonly [string, string];
}

const palette = (subtle: [string, string], accent: [string, string]): TransitionPalette => ({ subtle, accent });

export const DEFAULT_PALETTE = palette(
  ['transition-cross-dissolve', 'transition-smooth-fade'],
  ['transition-slide-left', 'transition-light-flash'],
);

/**
 * Keyed by template id; an id without an entry takes DEFAULT_PALETTE. The order within a pair
 * matters, as the first id is used first.
 */
export const PALETTES: Readonly<Record<string, TransitionPalette>> = {
  news: palette(['transition-cross-dissolve', 'transition-slide-left'], ['transition-light-flash', 'transition-wipe-left']),
  tutorial: palette(['transition-slide-left', 'transition-smooth-fade'], ['transition-slide-up', 'transition-wipe-circle']),
  quote: palette(['transition-cross-dissolve', 'transition-smooth-fade'], ['transition-morph-blur', 'transition-light-leak']),
  review: palette(['transition-cross-dissolve', 'transition-slide-left'], ['transition-zoom-out', 'transition-light-flash']),
  countdown: palette(['transition-slide-up', 'transition-smooth-fade'], ['transition-zoom-in', 'transition-whip-pan']),
  interview: palette(['transition-cross-dissolve', 'transition-smooth-fade'], ['transition-slide-left', 'transition-light-leak']),
  comparison: palette(['transition-slide-left', 'transition-slide-right'], ['transition-wipe-left', 'transition-light-flash']),
  timeline: palette(['transition-slide-left', 'transition-smooth-fade'], ['transition-wipe-clock', 'transition-page-turn']),
  story: palette(['transition-cross-dissolve', 'transition-smooth-fade'], ['transition-morph-blur', 'transition-fade-black']),
  recipe: palette(['transition-slide-left', 'transition-cross-dissolve'], ['transition-page-turn', 'transition-wipe-circle']),
  stats: palette(['transition-slide-up', 'transition-cross-dissolve'], ['transition-zoom-in', 'transition-light-flash']),
  chart: palette(['transition-slide-up', 'transition-smooth-fade'], ['transition-zoom-in', 'transition-light-flash']),
  factcheck: palette(['transition-cross-dissolve', 'transition-slide-left'], ['transition-light-flash', 'transition-glitch-rgb']),
};

/**
 * An empty string counts as no transition, so such a scene can still be given one.
 */
export function hasOwnTransition(scene: VideoScene): boolean {
  return typeof scene.transitionPresetId === 'string' && scene.transitionPresetId !== '';
}

/**
 * Returns the input spec itself when there are fewer than two scenes or nothing to assign;
 * otherwise a shallow copy with new objects only for the scenes that changed. The input is never
 * modified.
 */
export function applyDirectingPass(spec: VideoSpec): { spec: VideoSpec; assignedTransitions: number } {
  const scenes = spec.scenes ?? [];
  if (scenes.length < 2) return { spec, assignedTransitions: 0 };
  // `Object.hasOwn` keeps a template id such as "constructor" from finding a member inherited from
  // Object.prototype, which has no `subtle` or `accent` pair.
  const { subtle, accent } = Object.hasOwn(PALETTES, spec.templateId) ? PALETTES[spec.templateId] : DEFAULT_PALETTE;
  // Separate cursors let each pair alternate on its own. They move only when an id is taken, so
  // cuts and scenes with their own transition do not skip an entry.
  let subtleAt = 0;
  let accentAt = 0;
  let assigned = 0;
  // The order of the tests matters: a scene's own transition comes first, then the entry, which
  // must precede the cut test because 0 is divisible by 3 as well. Of the remaining scenes, even
  // indexes such as 2, 4 and 8 take accents and odd ones such as 1, 5 and 7 take subtle
  // transitions.
  const next = scenes.map((scene, i): VideoScene => {
    if (hasOwnTransition(scene)) return scene;
    let transition: [string, number] | undefined;
    if (i === 0) transition = [ENTRY_TRANSITION, ENTRY_DURATION_FRAMES];
    else if (i % HARD_CUT_EVERY === 0) transition = undefined;
    else if (i % 2 === 0) transition = [accent[accentAt++ % 2], ACCENT_DURATION_FRAMES];
    else transition = [subtle[subtleAt++ % 2], SUBTLE_DURATION_FRAMES];
    // A hard cut is the absence of a preset: the scene is returned unchanged and is not counted in
    // `assigned`.
    if (!transition) return scene;
    assigned++;
    return { ...scene, transitionPresetId: transition[0], transitionDurationFrames: transition[1] };
  });
  return assigned === 0 ? { spec, assignedTransitions: 0 } : { spec: { ...spec, scenes: next }, assignedTransitions: assigned };
}
