/*
 * Checks that the reference drops shortcuts whose keys never reach the page, using the real
 * categories plus one made up for the test.
 */
import { describe, expect, it } from 'vitest';
import { reachableCategories } from './reachableShortcuts';
import { CATEGORIES } from './shortcutCategories';

describe('the shortcuts the reference shows', () => {
  it('leaves out keys the browser keeps, and a category left with none', () => {
    // The added category's single item is a key the browser keeps, so filtering empties it and the
    // whole category must go.
    const shown = reachableCategories([
      ...CATEGORIES,
      { titleKey: 'kept', items: [{ keys: ['CmdOrCtrl', 'Shift', 'T'], labelKey: 'x' }] },
    ]);
    const file = shown.find((c) => c.titleKey === 'shortcuts.category.file')!;
    expect(file.items.map((i) => i.labelKey)).not.toContain('shortcuts.label.new');
    expect(file.items.map((i) => i.keys.join('+'))).toContain('CmdOrCtrl+O');
    expect(shown.map((c) => c.titleKey)).not.toContain('kept');
    expect(shown.find((c) => c.titleKey === 'shortcuts.category.edit')!.items).toHaveLength(6);
  });
});
