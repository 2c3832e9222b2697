// Stretch plans for the preview: where most layers hold still, their pictures are drawn once and
// copied on every frame of the stretch, as the export's render does. Unlike a render, the preview
// jumps about (seeking, looping), so the plan of whichever stretch holds a frame is built on
// demand and the few last used are kept.
import type { Composition } from '../../../shared/model';
import type { FrameOptions } from '../../../engine/rich-path/drawTypes';
import { buildStretchPlan, type StretchPlan } from '../../../engine/rich-path/plan/stretchPlan';
import { MIN_STRETCH_FRAMES, stretchBounds } from '../../../engine/rich-path/plan/stretchPlanner';
import { findActiveTransition } from '../../../engine/rich-path/transitions/transitionWindow';

/** Plans kept at once: each holds up to a few pictures of the composition's size. */
export const KEPT_PLANS = 3;

export type PlanBuilder = (composition: Composition, start: number, end: number, options: FrameOptions) => StretchPlan;

const buildWithOptions: PlanBuilder = (composition, start, end, options) => buildStretchPlan(composition, start, end, undefined, options);

export class FramePlans {
  /** Where the stretches begin and end, worked out at the first frame asked for: design mode asks for none. */
  private bounds: number[] | null = null;
  private readonly kept = new Map<number, StretchPlan | null>();

  constructor(
    private readonly composition: Composition,
    /** The options of the frame calls, loaded media included: the plans' pictures are drawn with them. */
    readonly options: FrameOptions,
    private readonly build: PlanBuilder = buildWithOptions,
  ) {}

  /** The plan of the stretch holding the frame, or null when that stretch is drawn live. */
  planFor(frame: number): StretchPlan | null {
    const b = (this.bounds ??= stretchBounds(this.composition, 0, Math.max(1, Math.ceil(this.composition.duration))));
    let lo = 0;
    let hi = b.length - 2;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (b[mid] <= frame) lo = mid;
      else hi = mid - 1;
    }
    const start = b[lo];
    const end = b[lo + 1];
    if (frame < start || frame >= end) return null;
    if (this.kept.has(start)) {
      const plan = this.kept.get(start) ?? null;
      this.kept.delete(start);
      this.kept.set(start, plan);
      return plan;
    }
    const worth = end - start >= MIN_STRETCH_FRAMES && !findActiveTransition(this.composition, start);
    const plan = worth ? this.build(this.composition, start, end, this.options) : null;
    this.kept.set(start, plan);
    if (this.kept.size > KEPT_PLANS) this.kept.delete(this.kept.keys().next().value as number);
    return plan;
  }
}
