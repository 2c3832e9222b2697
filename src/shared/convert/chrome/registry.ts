// The chrome layout registry: four fixed layouts, in the order the page's picker lists them.
import { boldLayout } from './bold';
import { classicLayout } from './classic';
import { minimalLayout } from './minimal';
import type { ChromeLayout } from './types';

export const DEFAULT_LAYOUT_ID = 'classic';

/** No chrome at all and no insets. */
export const blankLayout: ChromeLayout = {
  manifest: { id: 'blank', name: { ko: '빈 레이아웃', en: 'Blank' } },
  buildChrome: () => [],
  insets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
};

const LAYOUTS: ReadonlyMap<string, ChromeLayout> = new Map(
  [classicLayout, blankLayout, minimalLayout, boldLayout].map((layout) => [layout.manifest.id, layout]),
);

/** The layout of an id (exact match), or nothing. */
export function getLayout(id: string | undefined): ChromeLayout | undefined {
  return typeof id === 'string' ? LAYOUTS.get(id) : undefined;
}

/** The layout of an id, else the classic layout. */
export function resolveLayout(id: string | undefined): ChromeLayout {
  return getLayout(id) ?? LAYOUTS.get(DEFAULT_LAYOUT_ID)!;
}

/** All four layouts: classic, blank, minimal, bold. */
export function listLayouts(): ChromeLayout[] {
  return [...LAYOUTS.values()];
}
