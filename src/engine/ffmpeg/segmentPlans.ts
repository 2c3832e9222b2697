// Layer plans per stretch of frames. The layer plan pre-renders only layers that look the same
// over the whole video; a scene's background, panels and subtitles are the same over the whole
// scene instead. So the frames are cut where layers start and end, and within each stretch every
// layer that covers it and would be cached over a whole video is planned as such. The pictures are
// the same as drawing every layer live; only the work differs.
import type { Composition, Layer } from '../../shared/model';
import { buildLayerPlan, isOpacityOnlyLayer, isStaticLayer, type LayerPlan } from '../rich-path/plan/layerPlan';

/** Stretches shorter than this are drawn live: pre-rendering would cost more than it saves. */
export const MIN_SEGMENT_FRAMES = 30;

export interface PlannedStretch {
  start: number;
  end: number;
  /** The composition as the plan sees it: covering layers stretched over the whole video. */
  composition: Composition;
  plan: LayerPlan;
}

function collectCuts(layers: readonly Layer[], cuts: Set<number>): void {
  for (const layer of layers) {
    cuts.add(layer.from);
    cuts.add(layer.to);
    if (layer.type === 'group') collectCuts(layer.children, cuts);
  }
}

/** Where the frames [start, end) are cut: the starts and ends of layers and transition windows. */
export function segmentBounds(composition: Composition, start: number, end: number): number[] {
  const cuts = new Set<number>();
  collectCuts(composition.layers, cuts);
  for (const w of composition.transitions ?? []) {
    cuts.add(w.startFrame);
    cuts.add(w.startFrame + w.durationFrames);
  }
  const inner = [...cuts].filter((c) => c > start && c < end).sort((a, b) => a - b);
  return [start, ...inner, end];
}

function stretched(layer: Layer, duration: number): Layer {
  const wide = { ...layer, from: 0, to: duration } as Layer;
  if (wide.type === 'group') return { ...wide, children: wide.children.map((c) => stretched(c, duration)) } as Layer;
  return wide;
}

function covers(layer: Layer, start: number, end: number): boolean {
  if (!(layer.from <= start && layer.to >= end)) return false;
  return layer.type !== 'group' || layer.children.every((c) => covers(c, start, end));
}

/**
 * The composition for planning the frames [start, end): a top-level layer visible over the whole
 * stretch that the plan would cache over a whole video is stretched over the whole video; every
 * other layer stays as it is (its window still decides when it is drawn).
 */
export function compositionForStretch(composition: Composition, start: number, end: number): Composition {
  const d = composition.duration;
  const layers = composition.layers.map((layer) => {
    if (!covers(layer, start, end)) return layer;
    const wide = stretched(layer, d);
    return isStaticLayer(wide, d) || isOpacityOnlyLayer(wide, d) ? wide : layer;
  });
  return { ...composition, layers };
}

/** No layer cached: the frame is drawn live. */
const LIVE_PLAN: LayerPlan = { steps: [], cacheCount: 0, dynamicCount: 0 };

/** Hands out the plan of the stretch that holds a frame; frames must come in increasing order. */
export class StretchPlanner {
  private readonly bounds: number[];
  private current: PlannedStretch | null = null;
  private next = 0;
  builtPlans = 0;
  /** The counts of the plan that caches the most layers. */
  cachedLayers = 0;
  dynamicLayers = 0;

  constructor(
    private readonly composition: Composition,
    start: number,
    end: number,
    private readonly build: (c: Composition) => LayerPlan = (c) => buildLayerPlan(c),
    private readonly minFrames = MIN_SEGMENT_FRAMES,
  ) {
    this.bounds = segmentBounds(composition, start, end);
  }

  planFor(frame: number): PlannedStretch {
    if (this.current && frame >= this.current.start && frame < this.current.end) return this.current;
    while (this.next < this.bounds.length - 1 && this.bounds[this.next + 1] <= frame) this.next++;
    const start = this.bounds[this.next];
    const end = this.bounds[Math.min(this.next + 1, this.bounds.length - 1)];
    if (end - start < this.minFrames) {
      if (this.builtPlans === 0) this.dynamicLayers = this.composition.layers.length;
      this.current = { start, end, composition: this.composition, plan: LIVE_PLAN };
      return this.current;
    }
    const composition = compositionForStretch(this.composition, start, end);
    const plan = this.build(composition);
    this.builtPlans++;
    if (this.builtPlans === 1 || plan.cacheCount > this.cachedLayers) {
      this.cachedLayers = plan.cacheCount;
      this.dynamicLayers = plan.dynamicCount;
    }
    this.current = { start, end, composition, plan };
    return this.current;
  }
}
