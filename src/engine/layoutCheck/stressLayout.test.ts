// Every template variant, chart kind, 3D chart kind and intro/outro style, with long Korean and
// English texts and many data points, in both orientations: at the frame where each scene is fully
// in, no text leaves the safe area and no two texts collide unless the template means them to.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { installNodeTextMeasurer } from '../node/measureNode';
import type { BoxMeasureContext } from '../geometry/layerBoxes';
import { SAMPLE_SPECS } from '../../shared/samples';
import { stressCases, type StressCase } from '../../shared/testing/stressSpecs';
import { describeViolation } from './checkLayout';
import { KNOWN_CHART_LAYOUT_FAULTS, KNOWN_TEXT_LAYOUT_FAULTS } from './knownLayoutFaults';
import { nodeBoxContext } from './nodeBoxContext';
import { runStressCase } from './stressRun';

/** The sample specs shipped with the developer commands, each drawn as it is written. */
const SAMPLES = join(import.meta.dirname, '../../../scripts/samples');
const samples: StressCase[] = readdirSync(SAMPLES)
  .filter((file) => file.endsWith('.spec.json'))
  .map((file) => {
    const spec = JSON.parse(readFileSync(join(SAMPLES, file), 'utf8')) as Record<string, unknown>;
    const orientation = spec.orientation === 'horizontal' ? 'horizontal' : 'vertical';
    return { name: `sample:${file}`, subject: 'sample', lang: 'ko', orientation, spec };
  });

/** The gallery's samples, one per template, in both orientations. */
const gallery: StressCase[] = Object.entries(SAMPLE_SPECS).flatMap(([templateId, spec]) =>
  (['vertical', 'horizontal'] as const).map((orientation) => ({
    name: `gallery:${templateId}/${orientation}`,
    subject: 'sample',
    lang: 'ko' as const,
    orientation,
    spec: { ...spec, orientation },
  })),
);

const known = new Set([...KNOWN_CHART_LAYOUT_FAULTS, ...KNOWN_TEXT_LAYOUT_FAULTS]);
const cases = [...stressCases(), ...samples, ...gallery];
let ctx: BoxMeasureContext;

beforeAll(() => {
  installNodeTextMeasurer();
  ctx = nodeBoxContext();
});

describe('layout of the stress specs', () => {
  it('covers every subject in both languages and orientations and the sample specs, each case named once', () => {
    expect(samples.length).toBeGreaterThan(0);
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
