/*
 * Converts a two-scene blank spec and checks where the keyframes of an animated added layer in the
 * second scene land once the first scene changes length or an intro is put in front. Frames are
 * compared relative to the layer's own start, so a list tied to the layer gives the same numbers
 * at each start, while a list in absolute frames does not. The last test calls the helper that
 * rewrites absolute frames into layer-based ones directly.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Animation, Layer } from '../../model';
import { layerBasedEnterAnimations } from '../overrides';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { convertVideoSpec } from './convertVideoSpec';

installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

const LAYER_ID = 'b-user-abcd1234-text';
/**
 * Frames 20 and 32 count from the start of the scene; conversion adds the scene's first frame, so
 * with scene 1 at 60 frames they become 80 and 92.
 */
const pop: Animation[] = [
  {
    target: 'scale',
    easing: { kind: 'ease-out' },
    keyframes: [
      { frame: 20, value: 0.4 },
      { frame: 32, value: 1 },
    ],
  },
];
/**
 * The zero from and to are placeholders: conversion stretches an added layer over its whole scene.
 */
const addedText = { type: 'text', id: LAYER_ID, from: 0, to: 0, text: 'Hi', size: 40, animations: pop };

function specWith(firstSceneSeconds: number, override?: Record<string, unknown>, intro = false): Record<string, unknown> {
  return {
    templateId: 'blank',
    ...(intro ? { intro: { title: 'I' } } : {}),
    scenes: [
      { sceneId: 'a', text: 'A', durationSeconds: firstSceneSeconds },
      {
        sceneId: 'b',
        text: 'B',
        durationSeconds: 4,
        addedLayers: [addedText],
        ...(override ? { overrides: { [LAYER_ID]: override } } : {}),
      },
    ],
  };
}

/** The layer's keyframe frames, counted from the layer's own first frame. */
function placeInScene(spec: Record<string, unknown>): { from: number; frames: number[] } {
  // Subtracting layer.from undoes the shift into composition frames. Entries without keyframes,
  // such as staggers, contribute nothing to the list.
  const layer = convertVideoSpec(spec).composition.layers.find((l) => l.id === LAYER_ID) as Layer;
  const frames = (layer.animations ?? []).flatMap((a) => ('keyframes' in a ? a.keyframes.map((k) => k.frame - layer.from) : []));
  return { from: layer.from, frames };
}

describe('keyframes of an animated layer in the second scene', () => {
  // A timing edit as the preview drew it while scene 1 lasted 2 s: 60 frames in, 10 past the layer start.
  const timed = layerBasedEnterAnimations(
    [
      {
        target: 'scale',
        easing: { kind: 'linear' },
        keyframes: [
          { frame: 70, value: 0.4 },
          { frame: 85, value: 1 },
        ],
      },
    ],
    60,
  );

  // The override's frames 70 and 85, less the basis of 60, give 10 and 25, and these replace the
  // layer's stored 20 and 32.
  it.each([
    ['stored on the added layer', undefined, [20, 32]],
    ['kept by a timing edit with the layer basis', timed, [10, 25]],
  ])('%s stay at the same place in their scene when scene 1 grows', (_name, override, frames) => {
    // At 30 frames per second, 2 s and 5 s put scene 2 at frames 60 and 150; the intro pushes it
    // later still.
    const before = placeInScene(specWith(2, override));
    const after = placeInScene(specWith(5, override));
    const withIntro = placeInScene(specWith(5, override, true));
    expect(before).toEqual({ from: 60, frames });
    expect(after).toEqual({ from: 150, frames });
    expect(withIntro.from).toBeGreaterThan(150);
    expect(withIntro.frames).toEqual(frames);
  });

  it('a stored list without the basis keeps its absolute reading', () => {
    const absolute = {
      enterAnimations: [
        {
          target: 'opacity',
          easing: { kind: 'linear' },
          keyframes: [
            { frame: 70, value: 0 },
            { frame: 80, value: 1 },
          ],
        },
      ],
    };
    // Read as absolute, 70 and 80 less the layer start of 60 give 10 and 20.
    expect(placeInScene(specWith(2, absolute))).toEqual({ from: 60, frames: [10, 20] });
    // Scene 1 grown: the absolute frames now lie before the layer and are read as relative.
    expect(placeInScene(specWith(5, absolute))).toEqual({ from: 150, frames: [70, 80] });
  });
});

describe('layerBasedEnterAnimations', () => {
  // With a start of 100, frame 95 would be -5 and is held at 0, while 130 becomes 30. The
  // stagger's window moves from 100..120 to 0..20, but staggerFrames and charAnimDuration are
  // lengths and stay as they are.
  it('counts keyframes and staggers from the layer start, none before it', () => {
    const list: Animation[] = [
      {
        target: 'x',
        easing: { kind: 'linear' },
        keyframes: [
          { frame: 95, value: 0 },
          { frame: 130, value: 1 },
        ],
      },
      { target: 'charStagger', kind: 'wave', fromFrame: 100, toFrame: 120, staggerFrames: 2, charAnimDuration: 8 },
    ] as Animation[];
    expect(layerBasedEnterAnimations(list, 100)).toEqual({
      enterAnimationsBasis: 'layer',
      enterAnimations: [
        {
          target: 'x',
          easing: { kind: 'linear' },
          keyframes: [
            { frame: 0, value: 0 },
            { frame: 30, value: 1 },
          ],
        },
        { target: 'charStagger', kind: 'wave', fromFrame: 0, toFrame: 20, staggerFrames: 2, charAnimDuration: 8 },
      ],
    });
    // The caller's list must keep its absolute frames, so the helper has to build new entries.
    expect(list[0]).toMatchObject({ keyframes: [{ frame: 95 }, { frame: 130 }] });
  });
});
