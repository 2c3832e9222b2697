/*
 * Checks that a delay given to a layer's entrance holds its distance from the layer when an
 * earlier scene changes length. A parsed two-scene spec is converted to find the layer as drawn,
 * its animations are delayed in composition frames, and the result is written back into the spec
 * as an override. Converting that spec again, with the first scene at 1 and at 4 seconds, shows
 * where the keyframes land.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { convertVideoSpec } from '../../../shared/convert';
import { fakeMeasurer } from '../../../shared/kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../../shared/kit/text/textMeasure';
import { VideoSpecSchema, type Animation, type Layer } from '../../../shared/model';
import { withDelay } from './animTiming';
import { withTimingOverride } from './timingOverride';

installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

const id = 'b-user-abcd1234-text';
const pop: Animation[] = [{ target: 'opacity', easing: { kind: 'ease-out' }, keyframes: [{ frame: 0, value: 0 }, { frame: 12, value: 1 }] }];
const spec = (firstSeconds: number) =>
  VideoSpecSchema.parse({
    templateId: 'blank',
    scenes: [
      { sceneId: 'a', text: 'A', durationSeconds: firstSeconds },
      { sceneId: 'b', text: 'B', durationSeconds: 3, addedLayers: [{ type: 'text', id, from: 0, to: 0, text: 'Hi', size: 40, animations: pop }] },
    ],
  });
const drawn = (s: unknown) => convertVideoSpec(s).composition.layers.find((l) => l.id === id) as Layer;

describe('a timing edit kept as an override', () => {
  it('stays 20 frames after its layer when the first scene grows', () => {
    const layer = drawn(spec(1));
    // The keyframes start at 0 and 12 from the layer, so a delay of 20 puts them at 20 and 32.
    const delayed = withDelay(layer.animations!, layer.from, 20);
    const edited = withTimingOverride(spec(1), 'b', id, delayed, layer.from);
    expect(edited.scenes[1]!.overrides![id]).toMatchObject({ enterAnimationsBasis: 'layer', enterAnimations: [{ keyframes: [{ frame: 20 }, { frame: 32 }] }] });
    const grown = { ...edited, scenes: [{ ...edited.scenes[0]!, durationSeconds: 4 }, edited.scenes[1]!] };
    for (const s of [edited, grown]) {
      const again = drawn(s);
      expect((again.animations![0] as { keyframes: { frame: number }[] }).keyframes.map((k) => k.frame - again.from)).toEqual([20, 32]);
    }
    // Proves the layer itself moved; otherwise the loop above would pass without testing anything.
    expect(drawn(grown).from).toBeGreaterThan(layer.from + 60);
  });

  // toBe asks for the same object, not an equal copy.
  it('leaves the spec alone for an unknown scene', () => {
    const s = spec(1);
    expect(withTimingOverride(s, 'zz', id, pop, 0)).toBe(s);
  });
});
