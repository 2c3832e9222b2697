// The add-layer menu's tabs and the kind of visual preset cards each one shows.
import type { VisualPresetKind } from '../../../shared/visualPresets';

export type AddLayerTab = 'basic' | 'text' | 'filter' | 'effect' | 'layout';

/** "filter", "effect" and "layout" show their presets; every other tab shows its own cards. */
export function tabKind(tab: string): Extract<VisualPresetKind, 'filter' | 'effect' | 'layout'> | undefined {
  return tab === 'filter' || tab === 'effect' || tab === 'layout' ? tab : undefined;
}

/** The translator used when none is given: the last part of the key ("a.b.close" shows "close"). */
export function fallbackT(key: string): string {
  return key.slice(key.lastIndexOf('.') + 1);
}
