// Design mode shows every layer fully visible at any frame: a copy of the composition without
// opacity and its animations (hidden layers stay invisible but keep their boxes), at a still frame
// that lies well inside the scene being edited.
import type { Layer } from '../../../shared/model';

export function stripLayerOpacity(layer: Layer): Layer {
  const animations = layer.animations?.filter((a) => a.target !== 'opacity');
  const { animations: _dropped, ...rest } = layer;
  const copy = {
    ...rest,
    opacity: layer.__vexanoHidden === true ? 0 : 1,
    ...(animations && animations.length > 0 ? { animations } : {}),
  } as Layer;
  if (copy.type === 'group' && layer.type === 'group') copy.children = layer.children.map(stripLayerOpacity);
  return copy;
}

/** The composition with each top-level layer replaced by its design copy; the input is not changed. */
export function makeDesignComposition<C extends { layers: Layer[] }>(composition: C): C {
  return { ...composition, layers: composition.layers.map(stripLayerOpacity) };
}

/** Frames after the last layer's start that design mode waits, so entrances have played. */
const SETTLE_FRAMES = 15;
/** Share of the scene design mode shows at least. */
const MIN_SCENE_SHARE = 0.4;

/** The frame to show for a scene of frames start..end (exclusive) with layers starting at `layerStarts`. */
export function computeDesignPreviewFrame(start: number, end: number, layerStarts: readonly number[]): number {
  const duration = end - start;
  if (duration <= 0) return start;
  const latest = layerStarts.length > 0 ? Math.max(...layerStarts) : start;
  return Math.min(Math.max(latest + SETTLE_FRAMES, start + Math.floor(duration * MIN_SCENE_SHARE)), end - 1);
}
