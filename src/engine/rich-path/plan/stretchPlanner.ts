// Stretch plans for a run of frames: the frames are cut wherever a layer appears, disappears,
// starts or stops changing, or a transition begins or ends, and each stretch long enough to
// repay it gets a plan of its own. The pictures are those of live drawing; only the work differs.
import type { Composition } from '../../../shared/model';
import { findActiveTransition } from '../transitions/transitionWindow';
import { changePoints } from './holds';
import { buildStretchPlan, type StretchPlan } from './stretchPlan';

/** Stretches shorter than this are drawn live: drawing their pictures would cost more than it saves. */
export const MIN_STRETCH_FRAMES = 10;

/** Where the frames [start, end) are cut. */
export function stretchBounds(composition: Composition, start: number, end: number): number[] {
  const cuts = changePoints(composition.layers);
  for (const w of composition.transitions ?? []) {
    cuts.add(w.startFrame);
    cuts.add(w.startFrame + w.durationFrames);
  }
  const inner = [...cuts].filter((c) => Number.isFinite(c) && c > start && c < end).sort((a, b) => a - b);
  return [start, ...inner, end];
}

/** Hands out the plan of the stretch that holds a frame; frames must come in increasing order. */
export class StretchPlanner {
  private readonly bounds: number[];
  private next = 0;
  private current: { start: number; end: number; plan: StretchPlan | null } | null = null;
  builtPlans = 0;
  /** The counts of the plan that draws the most layers once. */
  heldLayers = 0;
  liveLayers: number;

  constructor(
    private readonly composition: Composition,
    start: number,
    end: number,
    private readonly build: (c: Composition, start: number, end: number) => StretchPlan = (c, s, e) => buildStretchPlan(c, s, e),
    private readonly minFrames = MIN_STRETCH_FRAMES,
    /** The plan of a stretch too short for `build`, if any (outside transition windows too). */
    private readonly buildShort?: (c: Composition, start: number, end: number) => StretchPlan | null,
  ) {
    this.bounds = stretchBounds(composition, start, end);
    this.liveLayers = composition.layers.length;
  }

  /** The plan for `frame`, or null when the frame is drawn live. */
  planFor(frame: number): StretchPlan | null {
    if (this.current && frame >= this.current.start && frame < this.current.end) return this.current.plan;
    while (this.next < this.bounds.length - 1 && this.bounds[this.next + 1] <= frame) this.next++;
    const start = this.bounds[this.next];
    const end = this.bounds[Math.min(this.next + 1, this.bounds.length - 1)];
    // Inside a transition window the whole frame is composited live anyway.
    const inTransition = findActiveTransition(this.composition, start) !== undefined;
    const long = end - start >= this.minFrames;
    const plan = inTransition
      ? null
      : long
        ? this.build(this.composition, start, end)
        : (this.buildShort?.(this.composition, start, end) ?? null);
    if (plan) {
      this.builtPlans++;
      if (this.builtPlans === 1 || plan.heldLayers > this.heldLayers) {
        this.heldLayers = plan.heldLayers;
        this.liveLayers = plan.liveLayers;
      }
    }
    this.current = { start, end, plan };
    return plan;
  }
}
