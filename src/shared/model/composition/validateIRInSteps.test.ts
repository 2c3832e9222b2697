/*
 * Holds the stepwise validator to the plain one: run to its end, it must answer what validateIR
 * answers, for good and bad input, with or without layers checked before. Further cases count its
 * pauses and prove that a known record's checked layer is reused.
 */
import { describe, expect, it } from 'vitest';
import { validateIR } from './validateIR';
import { validateIRInSteps, type CheckedLayers } from './validateIRInSteps';

/**
 * Steps by hand because a for...of loop would discard the generator's return value, which is the
 * validation result.
 */
function run(input: unknown, checked?: CheckedLayers) {
  const steps = validateIRInSteps(input, checked);
  let pauses = 0;
  for (;;) {
    const step = steps.next();
    if (step.done) return { result: step.value, pauses };
    pauses++;
  }
}

const rect = (i: number) => ({
  type: 'shape',
  id: `r${i}`,
  from: 0,
  to: 30,
  shape: { kind: 'rect', width: 10, height: 10 },
  fill: '#112233',
});
const composition = (layers: unknown[], head: Record<string, unknown> = {}) => ({
  fps: 30,
  size: [100, 100],
  duration: 30,
  layers,
  ...head,
});

describe('validateIRInSteps', () => {
  // With 200 layers to a part, 950 layers make five parts, the last starting at index 800. The
  // faults placed at 850 and 900 are thus met only after four parts have passed.
  const many = Array.from({ length: 950 }, (_, i) => rect(i));
  const selfContaining: Record<string, unknown> = rect(900);
  selfContaining.children = [selfContaining];

  it.each<[string, unknown]>([
    ['a valid composition of many layers', composition(many)],
    ['a bad layer in the last part', composition([...many.slice(0, 900), { ...rect(901), from: 'soon' }])],
    ['a bad document around good layers', composition(many, { fps: 0 })],
    ['a layer that contains itself', composition([...many.slice(0, 850), selfContaining])],
    ['a few layers', composition(many.slice(0, 3))],
    ['no composition', 5],
  ])('answers what validateIR answers for %s', (_name, input) => {
    expect(run(input).result).toEqual(validateIR(input));
  });

  it('pauses between parts of a long layer list', () => {
    // Five parts give five pauses. Three layers without a cache go straight to validateIR and give
    // none.
    expect(run(composition(many)).pauses).toBeGreaterThan(3);
    expect(run(composition(many.slice(0, 3))).pauses).toBe(0);
  });

  describe('with the layers checked before', () => {
    const layers = [rect(1), rect(2), rect(3)];

    it.each<[string, (before: unknown[]) => unknown[]]>([
      ['the same records', (before) => before],
      ['one record replaced', (before) => [before[0], { ...rect(2), fill: '#445566' }, before[2]]],
      ['a bad record among checked ones', (before) => [before[0], { ...rect(2), from: 'soon' }, before[2]]],
      ['a record that contains itself', (before) => [before[0], selfContaining]],
    ])('answers what validateIR answers for %s', (_name, edit) => {
      const checked: CheckedLayers = new WeakMap();
      // The first run only fills the cache. Records are matched by identity, so each edit builds a
      // new list and new records instead of changing the old ones.
      run(composition(layers), checked);
      const next = composition(edit(layers));
      expect(run(next, checked).result).toEqual(validateIR(next));
    });

    it('takes the checked layer of a record seen before and checks only the new record', () => {
      const checked: CheckedLayers = new WeakMap();
      const first = run(composition(layers), checked).result;
      const changed = { ...rect(2), fill: '#445566' };
      // The new duration shows that the rest of the document is checked afresh even when layers
      // come from the cache.
      const second = run(composition([layers[0], changed, layers[2]], { duration: 60 }), checked).result;
      if (!first.ok || !second.ok) throw new Error('expected both to pass');
      expect(second.ir.duration).toBe(60);
      // Identity matters here: a layer checked again would be equal but not the same object.
      expect(second.ir.layers[0]).toBe(first.ir.layers[0]);
      expect(second.ir.layers[2]).toBe(first.ir.layers[2]);
      expect(second.ir.layers[1]).not.toBe(first.ir.layers[1]);
      expect(second.ir.layers[1]).toMatchObject({ fill: '#445566' });
      expect(checked.get(changed)).toBe(second.ir.layers[1]);
    });
  });
});
