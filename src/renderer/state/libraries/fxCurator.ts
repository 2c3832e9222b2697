// The FX curator's rules over search results and the library copy.
import type { FxLibraryEntry, FxSearchItem } from '../../../shared/records/fxLibrary';

export const FX_PAGE_SIZE = 24;
export const FX_BLEND_CHOICES = ['screen', 'lighten', 'overlay'] as const;
export const FX_DEFAULT_OPACITY = 0.7;

/** A clip's key: its source, "-" and its source id, the same form as a library entry's id. */
export function itemKey(item: { source: string; sourceId: number }): string {
  return `${item.source}-${item.sourceId}`;
}

/** Whether a result is in the library: marked by the search, added here, or listed in the library copy. */
export function isInLibrary(item: FxSearchItem, addedKeys: ReadonlySet<string>, library: readonly FxLibraryEntry[]): boolean {
  const key = itemKey(item);
  return item.inLibrary || addedKeys.has(key) || library.some((entry) => itemKey(entry) === key);
}

/** The results with the search's mark cleared for a removed entry, so they can be added again. */
export function unmarkRemoved(items: readonly FxSearchItem[], removed: Pick<FxLibraryEntry, 'source' | 'sourceId'>): FxSearchItem[] {
  const key = itemKey(removed);
  return items.map((item) => (item.inLibrary && itemKey(item) === key ? { ...item, inLibrary: false } : item));
}

/** The label a new entry starts with: the uploader, else the search field's text. */
export function defaultFxLabel(item: Pick<FxSearchItem, 'user'>, fieldText: string): string {
  return item.user || fieldText;
}

/** A whole percentage for the opacity. */
export const opacityPercent = (opacity: number): string => `${Math.round(opacity * 100)}%`;
