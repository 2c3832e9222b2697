// The shortcuts the reference may show: only keys whose press reaches the page. The browser keeps
// some for itself (a new window, a closed tab), and a key that never arrives is no shortcut.
import { reachesPage } from '../../../shared/menu/pageMenu';
import type { ShortcutCategory } from './shortcutCategories';

export function reachableCategories(categories: readonly ShortcutCategory[]): ShortcutCategory[] {
  return categories.flatMap((category) => {
    const items = category.items.filter((item) => reachesPage(item.keys));
    return items.length > 0 ? [{ ...category, items }] : [];
  });
}
