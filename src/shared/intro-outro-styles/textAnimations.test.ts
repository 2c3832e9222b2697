/*
 * Pins what resolveTextAnimations returns by reducing each animation to a compact row and
 * comparing whole lists, so an extra, missing or reordered track fails too. Small builders hold
 * the opacity rows that several presets share, and the table spells out the rest in frames of one
 * 100-frame map. The later cases cover absent and unknown ids, the pacing of characters, and a
 * frame map that does not start at zero.
 */
import { describe, expect, it } from 'vitest';
import { makeFrameMap } from '../kit/templateUtils';
import type { Animation } from '../model';
import { INTRO_TEXT_ANIMATIONS, OUTRO_TEXT_ANIMATIONS, resolveTextAnimations } from './textAnimations';

// A 100-frame span from frame 0, so frames read as hundredths; the layer rests at (500, 800).
const fr = makeFrameMap(0, 100);
/**
 * Only the kind of the easing is kept, so a change to its other parameters would not show in a
 * row.
 */
type Row = [target: string, easing: string, keys: Array<[number, number]>];

/**
 * Keyframe tracks become rows, and the one animation without keyframes becomes a JSON string. That
 * string depends on property order, so the literal in stagger below must list its fields in the
 * order the resolver writes them.
 */
const summary = (animations: Animation[]): Array<Row | string> =>
  animations.map((a) =>
    'keyframes' in a
      ? [a.target, a.easing.kind, a.keyframes.map((k): [number, number] => [k.frame, k.value as number])]
      : `stagger ${JSON.stringify(a)}`,
  );

/**
 * Differs from ENTER only in reaching full opacity at frame 25 instead of 20. It is also the
 * expected result for unknown ids.
 */
const FADE_IN: Row = [
  'opacity',
  'ease-out',
  [
    [0, 0],
    [25, 1],
    [85, 1],
    [100, 0],
  ],
];
const ENTER: Row = [
  'opacity',
  'ease-out',
  [
    [0, 0],
    [20, 1],
    [85, 1],
    [100, 0],
  ],
];
/**
 * Opaque from frame 0, because in these presets the clip or the characters make the entrance and
 * the opacity track only handles the exit.
 */
const HOLD = (easing: string): Row => [
  'opacity',
  easing,
  [
    [0, 1],
    [85, 1],
    [100, 0],
  ],
];
/**
 * Visible from the first frame until `at`, then gone by frame 100; blur-out is the case that
 * starts earlier, at 70.
 */
const CLOSE = (at = 75): Row => [
  'opacity',
  'ease-in',
  [
    [0, 1],
    [at, 1],
    [100, 0],
  ],
];
/**
 * The numbers hold for the six-character text used below, counting its space: 100 · 4 / (10 · 6) =
 * 6.67 rounds to 7 frames between characters, and 35 % of 100 frames is 35.
 */
const stagger = (kind: string) =>
  `stagger ${JSON.stringify({ target: 'charStagger', kind, fromFrame: 0, toFrame: 100, staggerFrames: 7, charAnimDuration: 35 })}`;

describe('resolveTextAnimations', () => {
  // Position rows are absolute, the resting point plus the preset's offset: slide-up starts at 800
  // + 80 = 880, and glitch jumps to 500 + 12 = 512 and 500 − 8 = 492. Scale, rotation and letter
  // spacing are the preset's plain numbers.
  it.each<[string, Array<Row | string>]>([
    ['fade-in', [FADE_IN]],
    [
      'zoom-in',
      [
        ENTER,
        [
          'scale',
          'ease-out',
          [
            [0, 0.5],
            [25, 1],
          ],
        ],
      ],
    ],
    [
      'slide-up',
      [
        ENTER,
        [
          'y',
          'ease-out',
          [
            [0, 880],
            [25, 800],
          ],
        ],
      ],
    ],
    [
      'slide-left',
      [
        ENTER,
        [
          'x',
          'ease-out',
          [
            [0, 400],
            [25, 500],
          ],
        ],
      ],
    ],
    [
      'typewriter',
      [
        HOLD('linear'),
        [
          'clipWidth',
          'linear',
          [
            [0, 0],
            [35, 1],
          ],
        ],
      ],
    ],
    [
      'glitch',
      [
        [
          'opacity',
          'linear',
          [
            [0, 0],
            [5, 1],
            [8, 0.3],
            [10, 1],
            [13, 0.5],
            [15, 1],
            [85, 1],
            [100, 0],
          ],
        ],
        [
          'x',
          'linear',
          [
            [5, 512],
            [8, 492],
            [10, 504],
            [13, 500],
          ],
        ],
      ],
    ],
    ['bounce-in', [HOLD('ease-in'), stagger('bounce')]],
    ['rotate-in', [HOLD('ease-in'), stagger('rotate')]],
    [
      'cinematic',
      [
        [
          'opacity',
          'ease-in-out',
          [
            [0, 0],
            [30, 1],
            [75, 1],
            [100, 0],
          ],
        ],
        [
          'letterSpacing',
          'ease-out',
          [
            [0, 20],
            [35, 0],
          ],
        ],
      ],
    ],
    ['wave', [HOLD('ease-in'), stagger('wave')]],
    [
      'split-reveal',
      [
        [
          'opacity',
          'ease-out',
          [
            [0, 0],
            [10, 1],
            [85, 1],
            [100, 0],
          ],
        ],
        [
          'scaleY',
          'ease-out',
          [
            [0, 0],
            [25, 1],
          ],
        ],
      ],
    ],
    ['fade-out', [CLOSE()]],
    [
      'zoom-out',
      [
        CLOSE(),
        [
          'scale',
          'ease-in',
          [
            [70, 1],
            [100, 1.6],
          ],
        ],
      ],
    ],
    [
      'slide-down',
      [
        CLOSE(),
        [
          'y',
          'ease-in',
          [
            [70, 800],
            [100, 880],
          ],
        ],
      ],
    ],
    [
      'blur-out',
      [
        CLOSE(70),
        [
          'scale',
          'ease-in',
          [
            [70, 1],
            [100, 1.08],
          ],
        ],
      ],
    ],
    [
      'spin-out',
      [
        CLOSE(),
        [
          'rotate',
          'ease-in',
          [
            [65, 0],
            [100, 30],
          ],
        ],
        [
          'scale',
          'ease-in',
          [
            [65, 1],
            [100, 0.5],
          ],
        ],
      ],
    ],
    [
      'cinematic-close',
      [
        [
          'opacity',
          'ease-in-out',
          [
            [0, 1],
            [70, 1],
            [100, 0],
          ],
        ],
        [
          'letterSpacing',
          'ease-in',
          [
            [60, 0],
            [100, -10],
          ],
        ],
      ],
    ],
    [
      'glitch-out',
      [
        [
          'opacity',
          'linear',
          [
            [70, 1],
            [82, 0.4],
            [85, 1],
            [90, 0.2],
            [95, 0.8],
            [100, 0],
          ],
        ],
        [
          'x',
          'linear',
          [
            [82, 500],
            [84, 514],
            [86, 490],
            [90, 500],
          ],
        ],
      ],
    ],
  ])('%s', (id, expected) => {
    // Both values must give the same list, since isOutro only matters when the id is absent.
    for (const isOutro of [false, true])
      expect(summary(resolveTextAnimations(id, fr, isOutro, 500, 800, '다섯 글자!'))).toEqual(expected);
  });

  // Counts the offered lists, not the preset table, so a preset added to the table alone leaves
  // this test passing.
  it('offers eleven intro and seven outro presets', () => {
    expect([INTRO_TEXT_ANIMATIONS.length, OUTRO_TEXT_ANIMATIONS.length]).toEqual([11, 7]);
  });

  // Only undefined picks the outro default. An empty string counts as an unknown id and gives the
  // fade-in even on an outro, and "toString" proves that names inherited from Object.prototype are
  // not taken for presets.
  it.each<[string | undefined, boolean, Row[]]>([
    [undefined, false, [FADE_IN]],
    [undefined, true, [CLOSE()]],
    ['', true, [FADE_IN]],
    ['toString', false, [FADE_IN]],
    ['nope', true, [FADE_IN]],
  ])('%j on an outro %s falls back', (id, isOutro, expected) => {
    expect(summary(resolveTextAnimations(id, fr, isOutro, 500, 800))).toEqual(expected);
  });

  // Over 90 frames the step is 360 / (10 · n): 3.6 rounds to 4 for ten characters, and an empty
  // text counts as one and gives 36. Two emoji count as two code points and give 18; their four
  // UTF-16 units would give 9. The duration is 31.5 rounded up to 32.
  it.each([
    ['a 10-character text', 'abcdefghij', 4, 32],
    ['an empty text', '', 36, 32],
    ['two emoji', '🎉🎈', 18, 32],
  ])('paces the characters of %s', (_name, text, staggerFrames, charAnimDuration) => {
    // Index 1 because the stagger entry is appended after the preset's single opacity track.
    const stagger = resolveTextAnimations('bounce-in', makeFrameMap(0, 90), false, 0, 0, text)[1];
    expect(stagger).toMatchObject({ target: 'charStagger', fromFrame: 0, toFrame: 90, staggerFrames, charAnimDuration });
  });

  it('keeps its offsets unscaled and places keys on the frame map it is given', () => {
    // The second track is the x movement. Its start is 20 − 100 = −80, and progress 0.25 of the 81
    // frames from 9 to 90 falls at 29.25, hence frame 29.
    const [, x] = resolveTextAnimations('slide-left', makeFrameMap(9, 90), false, 20, 0);
    expect(x).toMatchObject({
      keyframes: [
        { frame: 9, value: -80 },
        { frame: 29, value: 20 },
      ],
    });
  });
});
