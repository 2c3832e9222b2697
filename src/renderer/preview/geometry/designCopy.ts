// Design mode shows every layer fully visible at any frame: a copy of the composition without its
// opacity animations (a fading layer is drawn opaque, a translucent one as translucent as it is
// exported; hidden layers stay invisible but keep their boxes), at a still frame that lies well
// inside the scene being edited.
import type { Layer } from '../../../shared/model';

/** The opacity design mode draws: none when hidden, opaque while fading, else the layer's own. */
function designOpacity(layer: Layer, fades: boolean): number {
  if (layer.__vexanoHidden === true) return 0;
  if (fades) return 1;
  return typeof layer.opacity === 'number' && Number.isFinite(layer.opacity) ? Math.min(1, Math.max(0, layer.opacity)) : 1;
}

export function stripLayerOpacity(layer: Layer): Layer {
  const animations = layer.animations?.filter((a) => a.target !== 'opacity');
  const fades = (layer.animations?.length ?? 0) > (animations?.length ?? 0);
  const { animations: _dropped, ...rest } = layer;
  const copy = {
    ...rest,
    opacity: designOpacity(layer, fades),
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
