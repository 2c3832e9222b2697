// The text-animation presets of the configurable intro and outro styles: a preset id becomes the
// animation list of one text layer, timed on the frame map its caller passes.
import type { Animation, CharStaggerAnimation, Easing, KeyframeAnimation } from '../model';
import { EASE_IN, EASE_IN_OUT, EASE_OUT, LINEAR } from '../kit/conventions/conventions';
import { progressTrack, type FrameMap, type ProgressPoint } from '../kit/styleFrame/progressTrack';

/** A value at a progress: a number, or the layer's resting coordinate plus pixels (not scaled). */
type PresetValue = number | { base: number };
type TrackTarget = Extract<
  KeyframeAnimation['target'],
  'opacity' | 'x' | 'y' | 'scale' | 'scaleY' | 'rotate' | 'clipWidth' | 'letterSpacing'
>;

interface PresetTrack {
  target: TrackTarget;
  easing: Easing;
  keys: ReadonlyArray<readonly [p: number, value: PresetValue]>;
}

interface Preset {
  tracks: readonly PresetTrack[];
  /** Characters animated one after another. */
  stagger?: CharStaggerAnimation['kind'];
}

const b = (n: number) => ({ base: n });
const t = (target: TrackTarget, easing: Easing, keys: PresetTrack['keys']): PresetTrack => ({ target, easing, keys });

const FADE_IN = t('opacity', EASE_OUT, [
  [0, 0],
  [0.25, 1],
  [0.85, 1],
  [1, 0],
]);
const ENTER = (easing: Easing = EASE_OUT) =>
  t('opacity', easing, [
    [0, 0],
    [0.2, 1],
    [0.85, 1],
    [1, 0],
  ]);
const HOLD_THEN_FADE = (easing: Easing) =>
  t('opacity', easing, [
    [0, 1],
    [0.85, 1],
    [1, 0],
  ]);
const CLOSE = (from = 0.75) =>
  t('opacity', EASE_IN, [
    [0, 1],
    [from, 1],
    [1, 0],
  ]);

export const TEXT_ANIMATION_PRESETS: Readonly<Record<string, Preset>> = {
  'fade-in': { tracks: [FADE_IN] },
  'zoom-in': {
    tracks: [
      ENTER(),
      t('scale', EASE_OUT, [
        [0, 0.5],
        [0.25, 1],
      ]),
    ],
  },
  'slide-up': {
    tracks: [
      ENTER(),
      t('y', EASE_OUT, [
        [0, b(80)],
        [0.25, b(0)],
      ]),
    ],
  },
  'slide-left': {
    tracks: [
      ENTER(),
      t('x', EASE_OUT, [
        [0, b(-100)],
        [0.25, b(0)],
      ]),
    ],
  },
  typewriter: {
    tracks: [
      HOLD_THEN_FADE(LINEAR),
      t('clipWidth', LINEAR, [
        [0, 0],
        [0.35, 1],
      ]),
    ],
  },
  glitch: {
    tracks: [
      t('opacity', LINEAR, [
        [0, 0],
        [0.05, 1],
        [0.08, 0.3],
        [0.1, 1],
        [0.13, 0.5],
        [0.15, 1],
        [0.85, 1],
        [1, 0],
      ]),
      t('x', LINEAR, [
        [0.05, b(12)],
        [0.08, b(-8)],
        [0.1, b(4)],
        [0.13, b(0)],
      ]),
    ],
  },
  'bounce-in': { tracks: [HOLD_THEN_FADE(EASE_IN)], stagger: 'bounce' },
  'rotate-in': { tracks: [HOLD_THEN_FADE(EASE_IN)], stagger: 'rotate' },
  cinematic: {
    tracks: [
      t('opacity', EASE_IN_OUT, [
        [0, 0],
        [0.3, 1],
        [0.75, 1],
        [1, 0],
      ]),
      t('letterSpacing', EASE_OUT, [
        [0, 20],
        [0.35, 0],
      ]),
    ],
  },
  wave: { tracks: [HOLD_THEN_FADE(EASE_IN)], stagger: 'wave' },
  'split-reveal': {
    tracks: [
      t('opacity', EASE_OUT, [
        [0, 0],
        [0.1, 1],
        [0.85, 1],
        [1, 0],
      ]),
      t('scaleY', EASE_OUT, [
        [0, 0],
        [0.25, 1],
      ]),
    ],
  },
  'fade-out': { tracks: [CLOSE()] },
  'zoom-out': {
    tracks: [
      CLOSE(),
      t('scale', EASE_IN, [
        [0.7, 1],
        [1, 1.6],
      ]),
    ],
  },
  'slide-down': {
    tracks: [
      CLOSE(),
      t('y', EASE_IN, [
        [0.7, b(0)],
        [1, b(80)],
      ]),
    ],
  },
  // A scale-up in place of a blur: the fade and the swell read as the text dissolving.
  'blur-out': {
    tracks: [
      CLOSE(0.7),
      t('scale', EASE_IN, [
        [0.7, 1],
        [1, 1.08],
      ]),
    ],
  },
  'spin-out': {
    tracks: [
      CLOSE(),
      t('rotate', EASE_IN, [
        [0.65, 0],
        [1, 30],
      ]),
      t('scale', EASE_IN, [
        [0.65, 1],
        [1, 0.5],
      ]),
    ],
  },
  'cinematic-close': {
    tracks: [
      t('opacity', EASE_IN_OUT, [
        [0, 1],
        [0.7, 1],
        [1, 0],
      ]),
      t('letterSpacing', EASE_IN, [
        [0.6, 0],
        [1, -10],
      ]),
    ],
  },
  'glitch-out': {
    tracks: [
      t('opacity', LINEAR, [
        [0.7, 1],
        [0.82, 0.4],
        [0.85, 1],
        [0.9, 0.2],
        [0.95, 0.8],
        [1, 0],
      ]),
      t('x', LINEAR, [
        [0.82, b(0)],
        [0.84, b(14)],
        [0.86, b(-10)],
        [0.9, b(0)],
      ]),
    ],
  },
};

/** Made for intros, in the order the editor offers them. */
export const INTRO_TEXT_ANIMATIONS = [
  'fade-in',
  'zoom-in',
  'slide-up',
  'slide-left',
  'typewriter',
  'glitch',
  'bounce-in',
  'rotate-in',
  'cinematic',
  'wave',
  'split-reveal',
] as const;
/** Made for outros. */
export const OUTRO_TEXT_ANIMATIONS = [
  'fade-out',
  'zoom-out',
  'slide-down',
  'blur-out',
  'spin-out',
  'cinematic-close',
  'glitch-out',
] as const;

function presetOf(animationId: string | undefined, isOutro: boolean): Preset {
  if (animationId === undefined) return TEXT_ANIMATION_PRESETS[isOutro ? 'fade-out' : 'fade-in']!;
  return Object.hasOwn(TEXT_ANIMATION_PRESETS, animationId) ? TEXT_ANIMATION_PRESETS[animationId]! : { tracks: [FADE_IN] };
}

/**
 * The animations of one text layer for a preset id: an absent id gives "fade-in" ("fade-out" for an
 * outro), an unknown one the fade-in tracks. `baseX` and `baseY` are the layer's resting point; the
 * text's characters (by code point) pace the per-character presets.
 */
export function resolveTextAnimations(
  animationId: string | undefined,
  fr: FrameMap,
  isOutro: boolean,
  baseX = 0,
  baseY = 0,
  text = '',
): Animation[] {
  const preset = presetOf(animationId, isOutro);
  const valueOf = (target: TrackTarget, v: PresetValue): number =>
    typeof v === 'number' ? v : (target === 'x' ? baseX : target === 'y' ? baseY : 0) + v.base;
  const animations: Animation[] = preset.tracks.map((tr) =>
    progressTrack(
      fr,
      tr.target,
      tr.easing,
      tr.keys.map(([p, v]): ProgressPoint => [p, valueOf(tr.target, v)]),
    ),
  );
  if (preset.stagger) {
    const fromFrame = fr(0);
    const toFrame = fr(1);
    const span = toFrame - fromFrame;
    const n = Math.max(1, Array.from(text).length);
    animations.push({
      target: 'charStagger',
      kind: preset.stagger,
      fromFrame,
      toFrame,
      // Shares written as whole-number ratios, so that 35 % of 90 frames is 31.5 and rounds up.
      staggerFrames: Math.max(1, Math.round((span * 4) / (10 * n))),
      charAnimDuration: Math.round((span * 35) / 100),
    });
  }
  return animations;
}
