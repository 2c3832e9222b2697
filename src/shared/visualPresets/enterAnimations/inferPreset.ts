// Reads an animation list back to the nearest text-animation preset and its length, so the
// inspector can show what a layer has (its own tracks or a template's) and rebuild it on a pick.
import type { Animation } from '../../model';
import { ANIM_DEFAULT_DURATION_FRAMES, MAX_ENTER_FRAMES, MIN_ENTER_FRAMES } from './tracks';

/**
 * The members of the animation union do not all have the same fields, so these two helpers read a
 * field as unknown and leave each caller to check it.
 */
const targetOf = (a: Animation): unknown => (a as { target?: unknown }).target;
const keyframesOf = (a: Animation): unknown => (a as { keyframes?: unknown }).keyframes;

/**
 * Stagger kinds that identify a preset by themselves. A kind not listed here is judged by the
 * other tracks.
 */
const STAGGER_PRESETS: Readonly<Record<string, string>> = {
  bounce: 'char-by-char',
  rotate: 'rotate-in',
  wave: 'wave-distort',
};

/**
 * Tests run from the most telling target to the least, and the first match wins. Shadow-pop has x,
 * y and scale tracks; scale is tested before x, so it reads as pop-bounce and not as a slide.
 * Reordering the tests changes what the inspector shows.
 */
export function inferPresetType(animations: readonly Animation[] | null | undefined): string {
  if (!animations || animations.length === 0) return 'none';
  const stagger = animations.find((a) => targetOf(a) === 'charStagger');
  const staggerKind = stagger ? (stagger as { kind?: unknown }).kind : undefined;
  // The own-key check keeps a kind such as "constructor" from matching an inherited property of
  // the table.
  if (typeof staggerKind === 'string' && Object.hasOwn(STAGGER_PRESETS, staggerKind)) return STAGGER_PRESETS[staggerKind];

  const targets = new Set(animations.map(targetOf));
  if (targets.has('clipWidth')) return targets.has('color') ? 'gradient-wipe' : 'typewriter';
  if (targets.has('letterSpacing')) return targets.has('scaleY') ? 'split-reveal' : 'blur-reveal';
  if (targets.has('rotate')) return 'rotate-in';
  if (targets.has('color')) return 'gradient-wipe';
  if (targets.has('scale')) return 'pop-bounce';
  if (targets.has('x')) {
    const keyframes = keyframesOf(animations.find((a) => targetOf(a) === 'x')!);
    // A slide needs two keyframes, while a shake goes back and forth and has more, so three is the
    // dividing point.
    return Array.isArray(keyframes) && keyframes.length >= 3 ? 'shake-text' : 'slide-in-text';
  }
  if (targets.has('y') || targets.has('opacity')) return 'fade-in-text';
  return 'none';
}

/**
 * Last frame minus first, which assumes keyframes in frame order. A result of zero or less is left
 * for the caller to skip.
 */
function spanOf(animation: Animation): number | undefined {
  const keyframes = keyframesOf(animation);
  if (Array.isArray(keyframes)) {
    if (keyframes.length < 2) return undefined;
    const first = (keyframes[0] as { frame?: unknown }).frame;
    const last = (keyframes[keyframes.length - 1] as { frame?: unknown }).frame;
    return typeof first === 'number' && typeof last === 'number' ? last - first : undefined;
  }
  // Without keyframes only a stagger has a length, held in its own frame fields; an expression
  // track has none.
  if (targetOf(animation) !== 'charStagger') return undefined;
  const { fromFrame, toFrame } = animation as { fromFrame?: unknown; toFrame?: unknown };
  if (fromFrame === undefined || toFrame === undefined) return undefined;
  const span = Number(toFrame) - Number(fromFrame);
  return Number.isFinite(span) ? span : undefined;
}

/** The span of the first track that has one, within 3..90 (not rounded); 30 when none has. */
export function inferPresetDuration(animations: readonly Animation[] | null | undefined): number {
  // The first usable span wins, not the longest: a 12-frame fade ahead of a 30-frame track gives
  // 12.
  for (const animation of animations ?? []) {
    const span = spanOf(animation);
    if (span !== undefined && span > 0) return Math.min(MAX_ENTER_FRAMES, Math.max(MIN_ENTER_FRAMES, span));
  }
  return ANIM_DEFAULT_DURATION_FRAMES;
}
