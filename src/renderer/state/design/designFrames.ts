// The still frame design mode shows for a scene, and the frame range the inspector's layer list
// spans, both on the converter's timeline.
import type { VideoSpec } from '../../../shared/model';
import { computeDesignPreviewFrame } from '../../preview/geometry/designCopy';
import { sceneFrameSpans, spanOfScene, type SceneSpan } from './sceneSpans';

function designFrameOf(spec: VideoSpec, span: SceneSpan): number {
  if (span.to <= span.from || span.sceneIndex === null) return span.from;
  // A designed intro or outro scene keeps its added layers on the spec, beside its block.
  const added = span.kind === 'intro' ? spec.introAddedLayers : span.kind === 'outro' ? spec.outroAddedLayers : spec.scenes[span.sceneIndex]?.addedLayers;
  const starts = (added ?? [])
    .map((layer) => layer.from)
    .filter((from): from is number => typeof from === 'number' && Number.isFinite(from))
    .map((from) => span.from + from);
  return computeDesignPreviewFrame(span.from, span.to, starts);
}

/** The design frame of the scene at `index`; 0 for an index past the list. */
export function _computeDesignSeekFrameForScene(spec: VideoSpec | null | undefined, index: number): number {
  if (!spec) return 0;
  const span = spanOfScene(sceneFrameSpans(spec), index);
  return span ? designFrameOf(spec, span) : 0;
}

/**
 * The design frame of the scene under `frame` (a frame inside the intro gives the first scene's);
 * beyond the last scene the frame stays.
 */
export function _computeDesignSeekFrame(spec: VideoSpec | null | undefined, frame: number): number {
  if (!spec) return frame;
  const span = sceneFrameSpans(spec).find((s) => s.kind === 'scene' && s.to > s.from && s.to > frame);
  return span ? designFrameOf(spec, span) : frame;
}

export interface SceneFrameRange {
  start: number;
  end: number;
}

/** The frames of the scene being design-edited; 0 to 0 without one, an empty range where a scene is missing. */
export function designSceneRange(spec: VideoSpec | null | undefined, activeIndex: number | null): SceneFrameRange {
  if (!spec || activeIndex === null) return { start: 0, end: 0 };
  const spans = sceneFrameSpans(spec);
  const span = spanOfScene(spans, activeIndex);
  if (span) return { start: span.from, end: span.to };
  const lastScene = spans.filter((s) => s.kind !== 'outro').pop();
  const start = lastScene?.to ?? 0;
  return { start, end: start };
}
