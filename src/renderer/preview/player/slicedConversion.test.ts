/*
 * Checks that a sliced conversion ends on the composition a whole conversion gives, whether it
 * runs at once, in slices or with parts kept from an earlier run. The expected value is built each
 * time from convertVideoSpec followed by withDrawDefaults, the two stages that SlicedConversion
 * steps through. A fake text measurer is installed before each test because converting measures
 * text, and a counting clock stands in for real time so that slice lengths don't depend on the
 * machine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { convertVideoSpec } from '../../../shared/convert';
import { SceneReuse } from '../../../shared/convert/driver';
import { installTextMeasurer } from '../../../shared/kit/text/textMeasure';
import { fakeMeasurer } from '../../../shared/kit/text/testing/fakeMeasurer';
import { coerceVideoSpec } from '../../../shared/model';
import { withDrawDefaults } from '../drawing/drawDefaults';
import { convertsAtOnce, SlicedConversion, WHOLE_CONVERSION_LIMITS, type ConversionReuse } from './slicedConversion';

beforeEach(() => installTextMeasurer(fakeMeasurer()));
afterEach(() => installTextMeasurer(undefined));

const OPTIONS = { fps: 30, size: [1080, 1920] as [number, number], orientation: 'vertical' as const };
const specOf = (scenes: number, text = 'A headline') =>
  coerceVideoSpec({ title: 'Slices', scenes: Array.from({ length: scenes }, (_, i) => ({ text: `${text} ${i}`, durationSeconds: 2 })) });

/** A clock that moves one millisecond each time it is read. */
function ticking() {
  let t = 0;
  return () => t++;
}

describe('SlicedConversion', () => {
  it('converts a small spec at once, as the preview always did', () => {
    const spec = specOf(6);
    const conversion = new SlicedConversion(spec, OPTIONS, ticking());
    expect(conversion.result).toEqual(withDrawDefaults(convertVideoSpec(spec, OPTIONS).composition));
  });

  it('converts a large spec slice by slice, ending on the same composition', () => {
    const spec = specOf(120);
    const conversion = new SlicedConversion(spec, OPTIONS, ticking());
    // 120 scenes are too many to convert at once, so the constructor has only created the
    // generator and run none of its steps.
    expect(conversion.result).toBeUndefined();
    let slices = 0;
    // A run reads the clock once for its deadline and once after each unfinished step. With a
    // budget of 5 the first run starts at 0 and stops when a read gives 5, which is after five
    // steps.
    while (!conversion.run(5)) slices++;
    expect(slices).toBeGreaterThan(10);
    expect(conversion.result).toEqual(withDrawDefaults(convertVideoSpec(spec, OPTIONS).composition));
  });

  it('converts an edited spec with what the conversion before it left as a fresh conversion does', () => {
    const spec = specOf(6);
    const reuse: ConversionReuse = { scenes: new SceneReuse(), layers: new WeakMap() };
    const before = new SlicedConversion(spec, OPTIONS, ticking(), reuse).result!;
    // The spread keeps the other five scene objects by reference; only the scene at index 2 is a
    // new object.
    const edited = { ...spec, scenes: spec.scenes.map((scene, i) => (i === 2 ? { ...scene, text: 'Moved on' } : scene)) };
    const after = new SlicedConversion(edited, OPTIONS, ticking(), reuse).result!;
    expect(after).toEqual(withDrawDefaults(convertVideoSpec(edited, OPTIONS).composition));
    // The layers of the scenes the edit left alone are the ones checked before.
    const shared = after.layers.filter((layer) => before.layers.includes(layer));
    // includes compares by identity, so a layer counts here only if the second conversion handed
    // back the very same object. Some must be shared, and the edited scene must still bring new
    // ones.
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.length).toBeLessThan(after.layers.length);
  });

  it.each<[string, unknown, boolean]>([
    ['a few short scenes', specOf(6), true],
    ['more scenes than the limit', specOf(WHOLE_CONVERSION_LIMITS.scenes + 1), false],
    ['a few scenes of long texts', specOf(5, 'x'.repeat(WHOLE_CONVERSION_LIMITS.characters / 4)), false],
    ['no scene list', { title: 'x' }, true],
  ])('tells %s apart', (_name, spec, atOnce) => {
    // In the row of long texts, five texts of a quarter of the character limit come to 1.25 times
    // that limit, so the characters decide although there are few scenes.
    expect(convertsAtOnce(spec)).toBe(atOnce);
  });
});
