// The layout check over the stress specs: each case converted as an export converts it, each of its
// scenes checked at the frame where it is fully in.
import { convertVideoSpec } from '../../shared/convert/driver';
import { coerceVideoSpec, validateIR, type Composition } from '../../shared/model';
import type { StressCase } from '../../shared/testing/stressSpecs';
import type { BoxMeasureContext } from '../geometry/layerBoxes';
import { checkLayout, type LayoutViolation } from './checkLayout';
import { intendedLayout } from './intendedLayout';
import { settledSceneFrames, type SceneFrame } from './sceneFrames';

export interface StressResult {
  stress: StressCase;
  composition: Composition;
  frames: SceneFrame[];
  violations: LayoutViolation[];
}

/** Converts and validates one case; throws on a composition that does not validate. */
export function stressComposition(stress: StressCase): Composition {
  const { composition } = convertVideoSpec(coerceVideoSpec(stress.spec));
  const result = validateIR(composition);
  if (!result.ok) throw new Error(`${stress.name}: ${result.errors.map((e) => e.message).join('; ')}`);
  return result.ir;
}

/** Text measuring must already be installed (the converter's and `ctx`'s fonts the drawing ones). */
export function runStressCase(stress: StressCase, ctx: BoxMeasureContext): StressResult {
  const composition = stressComposition(stress);
  const frames = settledSceneFrames(composition);
  const violations = frames.flatMap(({ frame }) => checkLayout(composition, frame, ctx, intendedLayout));
  return { stress, composition, frames, violations };
}
