/*
 * Checks when an animation or a layer gives one unchanging picture over a stretch of frames, and
 * which frames a stretch has to be cut at. Stretches are half-open, so the end frame is not part
 * of them, and most cases sit exactly on a boundary to catch a shift by one. The text helper and
 * the two sample animations serve both the animation cases and the cut-point case.
 */
import { describe, expect, it } from 'vitest';
import type { Animation, LayerInput } from '../../../shared/model';
import { layer, rect, track } from '../testing/fixtures';
import { animationHoldsOver, changePoints, layerHoldsOver } from './holds';

/**
 * The space counts as a character, giving the five that the stagger's span is computed from;
 * editing the text moves that span.
 */
const text = (animations: unknown[], extra: Record<string, unknown> = {}) =>
  layer({ id: 't', type: 'text', from: 0, to: 300, text: '다섯 글자', size: 40, animations, ...extra } as LayerInput);
const fadeIn = track('opacity', [
  [10, 0],
  [25, 1],
]);
// Five characters two frames apart, 18 frames each: changes over [20, 46).
const stagger = { target: 'charStagger', kind: 'bounce', fromFrame: 20, toFrame: 300, staggerFrames: 2, charAnimDuration: 18 };

describe('animationHoldsOver', () => {
  // With keyframes at 10 and 25, end 11 stops at frame 10, which still shows the first value,
  // while end 12 takes in frame 11, already changing. The stagger ends at 20 + 4 × 2 + 18 = 46;
  // its toFrame of 300 plays no part.
  it.each<[string, unknown, number, number, boolean]>([
    ['a track before its first keyframe', fadeIn, 0, 11, true],
    ['a track reaching one frame past its first keyframe', fadeIn, 0, 12, false],
    ['a track from its last keyframe on', fadeIn, 25, 300, true],
    ['a track still moving at the start', fadeIn, 24, 300, false],
    ['a stagger before its first character', stagger, 0, 20, true],
    ['a stagger with a character still moving', stagger, 40, 300, false],
    ['a stagger once every character has landed', stagger, 46, 300, true],
    ['an expression', { target: 'opacity', expression: 'sin(t)' }, 0, 300, false],
  ])('%s', (_name, animation, start, end, holds) => {
    const t = text([animation]);
    expect(animationHoldsOver(t.animations![0] as Animation, t, start, end)).toBe(holds);
  });

  // Frame 100 is past both the stagger's end and the counter's last keyframe, yet the answer is
  // false: the mere presence of a "prop:" track makes the span unknown.
  it('does not take a stagger over a counter to hold: the counter changes the number of characters', () => {
    const t = text([
      stagger,
      track('prop:counter', [
        [0, 0],
        [5, 12000],
      ]),
    ]);
    expect(animationHoldsOver(t.animations![0] as Animation, t, 100, 300)).toBe(false);
  });
});

describe('layerHoldsOver', () => {
  const moving = rect('m', 0, 0, 10, 10, '#ffffff', {
    to: 300,
    animations: [
      track('x', [
        [0, 0],
        [30, 50],
      ]),
    ],
  });
  // A shape hidden for the whole stretch holds, since it draws nothing on each frame; one
  // appearing at 100 does not.
  it.each<[string, LayerInput, boolean]>([
    ['a shape that has stopped moving', moving, true],
    ['a shape visible for part of the stretch', rect('p', 0, 0, 10, 10, '#ffffff', { from: 100, to: 300 }), false],
    ['a shape not visible in the stretch', rect('n', 0, 0, 10, 10, '#ffffff', { from: 0, to: 20 }), true],
    ['a screen-blended shape', rect('s', 0, 0, 10, 10, '#ffffff', { to: 300, blendMode: 'screen' }), false],
    ['an effect overlay', { id: 'e', type: 'effect-overlay', from: 0, to: 300, preset: 'x' } as LayerInput, false],
    [
      'a group whose child is still moving',
      {
        id: 'g',
        type: 'group',
        from: 0,
        to: 300,
        children: [
          rect('c', 0, 0, 10, 10, '#ffffff', {
            to: 300,
            animations: [
              track('y', [
                [0, 0],
                [299, 9],
              ]),
            ],
          }),
        ],
      } as LayerInput,
      false,
    ],
    ['a group of held children', { id: 'g', type: 'group', from: 0, to: 300, children: [moving] } as LayerInput, true],
  ])('%s over [50, 300)', (_name, input, holds) => {
    expect(layerHoldsOver(layer(input), 50, 300)).toBe(holds);
  });
});

describe('changePoints', () => {
  it('lists visibility edges, the frames where tracks and staggers start and stop changing, and those of children', () => {
    const group = layer({
      id: 'g',
      type: 'group',
      from: 5,
      to: 200,
      children: [
        rect('c', 0, 0, 10, 10, '#ffffff', {
          from: 5,
          to: 200,
          animations: [
            track('x', [
              [40, 0],
              [60, 1],
            ]),
          ],
        }),
      ],
    } as LayerInput);
    // The fade cuts at 11, not 10, because frame 10 still has the first value. The child's 5 and
    // 200 merge with the group's in the set.
    expect([...changePoints([text([fadeIn, stagger]), group])].sort((a, b) => a - b)).toEqual([
      0, 5, 11, 20, 25, 41, 46, 60, 200, 300,
    ]);
  });
});
