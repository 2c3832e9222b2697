// The frame at which each scene of a composition is fully in: past its entrances, before its exit.
import type { Composition } from '../../shared/model';

export interface SceneFrame {
  /** The scene's tag: the id prefix its layers share. */
  tag: string;
  frame: number;
}

/** Share of a scene's span at which every entrance has ended and no exit has begun. */
const SETTLED_SHARE = 0.8;

/** One frame per scene, the scenes found by the tag before the first "-" of their top-level layer ids. */
export function settledSceneFrames(composition: Pick<Composition, 'layers'>): SceneFrame[] {
  const spans = new Map<string, { from: number; to: number }>();
  for (const layer of composition.layers) {
    const tag = layer.id.split('-')[0]!;
    const span = spans.get(tag);
    if (span) {
      span.from = Math.min(span.from, layer.from);
      span.to = Math.max(span.to, layer.to);
    } else spans.set(tag, { from: layer.from, to: layer.to });
  }
  return [...spans].map(([tag, { from, to }]) => ({ tag, frame: Math.min(to - 1, from + Math.round(SETTLED_SHARE * (to - from))) }));
}
