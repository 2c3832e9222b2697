// The typed sections of an added layer, by the layer types they edit, in the order they show.
// A new section is one row here.
import type { ComponentType } from 'react';
import type { Layer } from '../../../shared/model';
import { UserLayerColorFilterSection, UserLayerEffectOverlaySection, UserLayerParticlesSection, type UserLayerSectionProps } from '../sections';

export interface UserSectionRow {
  key: string;
  /** The layer types it edits; none: every added layer. */
  types?: readonly Layer['type'][];
  Section: ComponentType<UserLayerSectionProps>;
}

export const USER_LAYER_SECTIONS: readonly UserSectionRow[] = [
  { key: 'filter', types: ['colorFilter'], Section: UserLayerColorFilterSection },
  { key: 'effect', types: ['effect-overlay'], Section: UserLayerEffectOverlaySection },
  { key: 'particles', types: ['particles'], Section: UserLayerParticlesSection },
];

export function userSectionsFor(type: Layer['type'] | undefined): readonly UserSectionRow[] {
  if (!type) return [];
  return USER_LAYER_SECTIONS.filter((row) => !row.types || row.types.includes(type));
}
