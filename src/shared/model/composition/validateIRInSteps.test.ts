import { describe, expect, it } from 'vitest';
import { validateIR } from './validateIR';
import { validateIRInSteps } from './validateIRInSteps';

function run(input: unknown) {
  const steps = validateIRInSteps(input);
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
    expect(run(composition(many)).pauses).toBeGreaterThan(3);
    expect(run(composition(many.slice(0, 3))).pauses).toBe(0);
  });
});
