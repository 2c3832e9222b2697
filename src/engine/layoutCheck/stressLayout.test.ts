// Every template variant, chart kind, 3D chart kind and intro/outro style, with long Korean and
// English texts and many data points, in both orientations: at the frame where each scene is fully
// in, no text leaves the safe area and no two texts collide unless the template means them to.
import { beforeAll, describe, expect, it } from 'vitest';
import { installNodeTextMeasurer } from '../node/measureNode';
import type { BoxMeasureContext } from '../../renderer/preview/geometry/layerBoxes';
import { stressCases } from '../../shared/testing/stressSpecs';
import { describeViolation } from './checkLayout';
import { KNOWN_CHART_LAYOUT_FAULTS, KNOWN_TEXT_LAYOUT_FAULTS } from './knownLayoutFaults';
import { nodeBoxContext } from './nodeBoxContext';
import { runStressCase } from './stressRun';

const known = new Set([...KNOWN_CHART_LAYOUT_FAULTS, ...KNOWN_TEXT_LAYOUT_FAULTS]);
const cases = stressCases();
let ctx: BoxMeasureContext;

beforeAll(() => {
  installNodeTextMeasurer();
  ctx = nodeBoxContext();
});

describe('layout of the stress specs', () => {
  it('covers every subject in both languages and orientations, each case named once', () => {
    expect(new Set(cases.map((c) => c.name)).size).toBe(cases.length);
    for (const name of known)
      expect(
        cases.some((c) => c.name === name),
        name,
      ).toBe(true);
  });

  for (const stress of cases) {
    const test = known.has(stress.name) ? it.fails : it;
    test(stress.name, () => {
      const { violations } = runStressCase(stress, ctx);
      expect(violations.map(describeViolation)).toEqual([]);
    });
  }
});
