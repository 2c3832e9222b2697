// The preview's conversion of the working spec. A spec of a few dozen scenes converts in a few
// milliseconds and is converted at once, so the composition follows every edit in the same render.
// A larger one (a dropped project of two hundred scenes, texts at their limits) would hold the
// page for a second or more: it is converted in slices of a few milliseconds, a scene at a time,
// between which the page goes on answering, and the preview keeps showing what it showed before.
import { convertVideoSpecInSteps, type ConvertVideoSpecOptions, type SceneReuse } from '../../../shared/convert/driver';
import type { CheckedLayers, Composition } from '../../../shared/model';
import { withDrawDefaultsInSteps } from '../drawing/drawDefaults';
import { convertsAtOnce } from '../../../shared/convert/driver/wholeConversion';

export { convertsAtOnce, WHOLE_CONVERSION_LIMITS } from '../../../shared/convert/driver/wholeConversion';

/** Milliseconds of converting per slice. */
export const SLICE_MS = 12;

/** What a conversion takes from the ones before it: the scenes an edit left as they were, and their checked layers. */
export interface ConversionReuse {
  scenes: SceneReuse;
  layers: CheckedLayers;
}

function* convertAndComplete(spec: unknown, options: ConvertVideoSpecOptions, reuse: ConversionReuse | undefined): Generator<void, Composition> {
  const converted = yield* convertVideoSpecInSteps(spec, options, reuse?.scenes);
  return yield* withDrawDefaultsInSteps(converted.composition, reuse?.layers);
}

/** One spec's conversion for the preview, run at once or slice by slice. */
export class SlicedConversion {
  private readonly steps: Generator<void, Composition>;
  private done: Composition | undefined;

  constructor(
    spec: unknown,
    options: ConvertVideoSpecOptions,
    private readonly now: () => number = () => performance.now(),
    /** What was converted before, for the parts an edit left as they were. */
    reuse?: ConversionReuse,
  ) {
    this.steps = convertAndComplete(spec, options, reuse);
    if (convertsAtOnce(spec)) this.run(Number.POSITIVE_INFINITY);
  }

  /** The finished composition, once there is one. */
  get result(): Composition | undefined {
    return this.done;
  }

  /** Goes on converting for about `budgetMs` milliseconds; answers whether the conversion is finished. */
  run(budgetMs: number = SLICE_MS): boolean {
    const until = this.now() + budgetMs;
    while (!this.done) {
      const step = this.steps.next();
      if (step.done) this.done = step.value;
      else if (this.now() >= until) break;
    }
    return this.done !== undefined;
  }
}
