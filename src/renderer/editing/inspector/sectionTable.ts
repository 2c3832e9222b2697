// The typed sections of an added layer, by the layer types they edit, in the order they show.
// A new section is one row here.
import type { ComponentType } from 'react';
import type { Layer } from '../../../shared/model';
import {
  UserLayerBlendSection,
  UserLayerColorFilterSection,
  UserLayerEffectOverlaySection,
  UserLayerImageFitSection,
  UserLayerImageSizeSection,
  UserLayerParticlesSection,
  UserLayerShapeSizeSection,
  UserLayerShapeStyleSection,
  UserLayerTextContentSection,
  UserLayerTextFontSection,
  UserLayerTextSizeSection,
  UserLayerTextStyleSection,
  UserLayerTransformAdvSection,
  type UserLayerSectionProps,
} from '../sections';

/**
 * One row ties a section component to the layer types it is shown for. Leaving types out differs
 * from an empty list: without it the row matches any known type, while an empty list would match
 * none.
 */
export interface UserSectionRow {
  key: string;
  /** The layer types it edits; none: every added layer. */
  types?: readonly Layer['type'][];
  Section: ComponentType<UserLayerSectionProps>;
}

/**
 * Rows are filtered and never sorted, so moving a row moves its section. An image layer gets
 * image-size, image-fit, transform and blend; a video layer gets image-fit, transform and blend,
 * since only the fit row names both types.
 */
export const USER_LAYER_SECTIONS: readonly UserSectionRow[] = [
  { key: 'text-content', types: ['text'], Section: UserLayerTextContentSection },
  { key: 'text-size', types: ['text'], Section: UserLayerTextSizeSection },
  { key: 'text-style', types: ['text'], Section: UserLayerTextStyleSection },
  { key: 'text-font', types: ['text'], Section: UserLayerTextFontSection },
  { key: 'shape-size', types: ['shape'], Section: UserLayerShapeSizeSection },
  { key: 'shape-style', types: ['shape'], Section: UserLayerShapeStyleSection },
  { key: 'image-size', types: ['image'], Section: UserLayerImageSizeSection },
  { key: 'image-fit', types: ['image', 'video'], Section: UserLayerImageFitSection },
  { key: 'filter', types: ['colorFilter'], Section: UserLayerColorFilterSection },
  { key: 'effect', types: ['effect-overlay'], Section: UserLayerEffectOverlaySection },
  { key: 'particles', types: ['particles'], Section: UserLayerParticlesSection },
  { key: 'transform', Section: UserLayerTransformAdvSection },
  { key: 'blend', Section: UserLayerBlendSection },
];

export function userSectionsFor(type: Layer['type'] | undefined): readonly UserSectionRow[] {
  // Without a type even the rows for every layer are withheld, so no selection gives an empty
  // list.
  if (!type) return [];
  // The missing-types test must come first, as includes cannot be called on undefined.
  return USER_LAYER_SECTIONS.filter((row) => !row.types || row.types.includes(type));
}
