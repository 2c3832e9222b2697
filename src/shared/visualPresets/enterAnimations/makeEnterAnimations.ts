// The enter-animation tracks of each text-animation preset over d frames.
//
// x and y tracks are written as offsets that end at 0; the composition draws an x or y value as the
// layer's position, so they are placed around the layer's resting position when one is given (a
// moved layer's tracks follow it through the override's keyframe offset, as template tracks do).
import type { Animation, Keyframe, KeyframeAnimation } from '../../model';
import { ANIM_DEFAULT_DURATION_FRAMES, charStagger, clampDuration, easeInOut, fade, k, linear, spring } from './tracks';

/** Where the layer rests: its transform's x and y. */
export interface RestingPosition {
  x?: number;
  y?: number;
}

/** A keyframe at a fraction of d (frames rounded, halves upward). */
type At = readonly [fraction: number, value: Keyframe['value']];

function track(target: KeyframeAnimation['target'], d: number, points: readonly At[], easing?: KeyframeAnimation['easing']) {
  return k(
    target,
    points.map(([fraction, value]) => ({ frame: Math.round(fraction * d), value })),
    easing,
  );
}

/** a at frame 0 to b at frame d. */
const ramp = (target: KeyframeAnimation['target'], d: number, a: number, b: number, easing?: KeyframeAnimation['easing']) =>
  track(
    target,
    d,
    [
      [0, a],
      [1, b],
    ],
    easing,
  );

const BUILDERS: Readonly<Record<string, (d: number) => Animation[]>> = {
  'fade-in-text': (d) => [fade(d), ramp('y', d, 20, 0)],
  'slide-in-text': (d) => [fade(d), ramp('x', d, -220, 0)],
  'slide-right': (d) => [fade(d), ramp('x', d, 220, 0)],
  'slide-up': (d) => [fade(d), ramp('y', d, 60, 0)],
  'slide-down': (d) => [fade(d), ramp('y', d, -60, 0)],
  typewriter: (d) => [ramp('opacity', d, 1, 1, linear), ramp('clipWidth', d, 0, 1, linear)],
  'karaoke-highlight': (d) => [
    fade(Math.min(10, d)),
    track(
      'color',
      d,
      [
        [0, '#ffffff66'],
        [0.45, '#fbbf24'],
        [1, '#ffffff'],
      ],
      easeInOut,
    ),
  ],
  'word-by-word': (d) => [fade(Math.min(12, d)), charStagger('wave', d, 5)],
  'char-by-char': (d) => [charStagger('bounce', d, 2)],
  'pop-bounce': (d) => [
    fade(Math.min(12, d)),
    track(
      'scale',
      d,
      [
        [0, 0.2],
        [0.65, 1.15],
        [0.82, 0.94],
        [1, 1],
      ],
      spring,
    ),
  ],
  'scale-pulse': (d) => [
    track(
      'scale',
      d,
      [
        [0, 1],
        [0.25, 1.06],
        [0.5, 1],
        [0.75, 1.06],
        [1, 1],
      ],
      easeInOut,
    ),
  ],
  'neon-glow': (d) => [
    track('opacity', d, [
      [0, 0],
      [0.35, 1],
      [0.5, 0.82],
      [0.62, 1],
      [1, 0.94],
    ]),
    track(
      'color',
      d,
      [
        [0, '#ffffff'],
        [1, '#ff66dd'],
      ],
      linear,
    ),
  ],
  'gradient-wipe': (d) => [
    fade(Math.min(12, d)),
    ramp('clipWidth', d, 0, 1),
    track(
      'color',
      d,
      [
        [0, '#f59e0b'],
        [0.5, '#ec4899'],
        [1, '#8b5cf6'],
      ],
      linear,
    ),
  ],
  'wave-distort': (d) => [charStagger('wave', d, 2)],
  'blur-reveal': (d) => [fade(d), ramp('letterSpacing', d, 20, 0)],
  'split-reveal': (d) => [fade(d), ramp('scaleY', d, 0.1, 1), ramp('letterSpacing', d, 8, 0)],
  'rotate-in': (d) => [fade(d), ramp('rotate', d, 90, 0), ramp('scale', d, 0.3, 1)],
  'shake-text': (d) => [
    track(
      'x',
      d,
      [
        [0, -8],
        [0.18, 7],
        [0.32, -6],
        [0.48, 5],
        [0.66, -3],
        [1, 0],
      ],
      linear,
    ),
    track(
      'y',
      d,
      [
        [0, 5],
        [0.2, -6],
        [0.44, 4],
        [0.7, -2],
        [1, 0],
      ],
      linear,
    ),
  ],
  'glitch-3d': (d) => [
    fade(Math.min(8, d)),
    track(
      'x',
      d,
      [
        [0, -6],
        [0.25, 5],
        [0.5, -4],
        [0.75, 3],
        [1, 0],
      ],
      linear,
    ),
    track(
      'color',
      d,
      [
        [0, '#06b6d4'],
        [0.5, '#ec4899'],
        [1, '#ffffff'],
      ],
      linear,
    ),
  ],
  'rainbow-cycle': (d) => [
    fade(Math.min(8, d)),
    track(
      'color',
      d,
      [
        [0, 'hsl(0,90%,65%)'],
        [0.33, 'hsl(130,90%,65%)'],
        [0.66, 'hsl(250,90%,65%)'],
        [1, 'hsl(330,90%,65%)'],
      ],
      linear,
    ),
  ],
  'shadow-pop': (d) => [fade(d), ramp('x', d, -40, 0), ramp('y', d, -40, 0), ramp('scale', d, 0.88, 1)],
  'underline-grow': (d) => [fade(Math.min(12, d)), ramp('clipWidth', d, 0.1, 1)],
  'comic-speech-bubble': (d) => [fade(d), ramp('scale', d, 0.3, 1, spring)],
};

/** Older names that callers may still pass; no picker lists them. */
const ALIASES: Readonly<Record<string, string>> = {
  fade: 'fade-in-text',
  'slide-left': 'slide-in-text',
  scale: 'pop-bounce',
};

function placeAt(animations: Animation[], rest: RestingPosition): Animation[] {
  return animations.map((animation) => {
    if (!('keyframes' in animation) || (animation.target !== 'x' && animation.target !== 'y')) return animation;
    const base = rest[animation.target] ?? 0;
    if (base === 0 || !Number.isFinite(base)) return animation;
    return {
      ...animation,
      keyframes: animation.keyframes.map((kf) => (typeof kf.value === 'number' ? { ...kf, value: kf.value + base } : kf)),
    };
  });
}

/**
 * The tracks of a preset (or alias) over `dur` frames, rounded and clamped to 3..90; undefined for
 * "none" and for every id it does not know. With `rest`, x and y tracks end at the resting position.
 */
export function makeEnterAnimations(
  type: string,
  dur: number = ANIM_DEFAULT_DURATION_FRAMES,
  rest?: RestingPosition,
): Animation[] | undefined {
  const build = Object.hasOwn(BUILDERS, type) ? BUILDERS[type] : Object.hasOwn(ALIASES, type) ? BUILDERS[ALIASES[type]] : undefined;
  if (!build) return undefined;
  const animations = build(clampDuration(dur));
  return rest ? placeAt(animations, rest) : animations;
}
