// The add-layer menu's tab row: which tabs show for the handlers given, and the count each shows.
import type { AddLayerTab } from './addLayerTabs';

export interface AddLayerHandlersPresent {
  shape: boolean;
  image: boolean;
  filter: boolean;
  effect: boolean;
  layout: boolean;
}

export interface AddLayerCounts {
  text: number;
  filter: number;
  effect: number;
  layout: number;
}

export interface AddLayerTabEntry {
  id: AddLayerTab;
  labelKey: string;
  count: number;
}

/** Basic and text always; a preset tab only when its handler is given. */
export function addLayerTabList(present: AddLayerHandlersPresent, counts: AddLayerCounts): AddLayerTabEntry[] {
  const tab = (id: AddLayerTab, count: number): AddLayerTabEntry => ({ id, labelKey: `inspector.addLayer.tabs.${id}`, count });
  const tabs = [tab('basic', (present.shape ? 3 : 0) + (present.image ? 1 : 0)), tab('text', counts.text)];
  if (present.filter) tabs.push(tab('filter', counts.filter));
  if (present.effect) tabs.push(tab('effect', counts.effect));
  if (present.layout) tabs.push(tab('layout', counts.layout));
  return tabs;
}
