import type { EditTarget, Layer, LayerOverride } from '../../../shared/model';
import type { LayerPatch } from '../../state/specEdits';

/** A message lookup; gives the key itself for a key it lacks. */
export type SectionTr = (key: string) => string;

/** The props every user-layer section takes. */
export interface UserLayerSectionProps {
  target: EditTarget;
  layerId: string;
  /** The layer as the preview's current composition draws it. */
  baseLayer: Layer;
  /** False when the patch was refused (the model would not accept the layer); the field is then marked. */
  onPatch: (target: EditTarget, layerId: string, patch: LayerPatch) => boolean | void;
  tr: SectionTr;
  /**
   * The override the spec holds for the layer id in its target. A drag on the preview is kept there
   * as a position offset that the drawn layer carries; the transform section takes it off again.
   */
  currentOverride?: LayerOverride;
  /** The composition's size: an image without a size of its own is drawn at it. */
  compositionSize?: readonly [number, number];
}
