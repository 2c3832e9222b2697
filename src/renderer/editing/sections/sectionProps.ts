import type { EditTarget, Layer } from '../../../shared/model';
import type { LayerPatch } from '../../state/specEdits';

/** A message lookup; gives the key itself for a key it lacks. */
export type SectionTr = (key: string) => string;

/** The props every user-layer section takes. */
export interface UserLayerSectionProps {
  target: EditTarget;
  layerId: string;
  /** The layer as the preview's current composition draws it. */
  baseLayer: Layer;
  onPatch: (target: EditTarget, layerId: string, patch: LayerPatch) => void;
  tr: SectionTr;
}
