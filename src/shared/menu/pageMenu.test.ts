/*
 * Checks the path from menu template to page and back: toPageMenu turns the template into items
 * with place ids, and templateItemAt resolves such an id to the template's own item. A separate
 * table checks which accelerators the page can receive.
 */
import { describe, expect, it } from 'vitest';
import { reachesPage, templateItemAt, toPageMenu, type MenuTemplateItem } from './pageMenu';

describe('the menu as the page draws it', () => {
  const template: MenuTemplateItem[] = [
    {
      label: 'File',
      submenu: [{ label: 'New', accelerator: 'CmdOrCtrl+N' }, { type: 'separator' }, { role: 'quit', label: 'Quit', enabled: false }],
    },
    {
      label: 'View',
      submenu: [
        { type: 'radio', label: 'English', checked: true },
        { type: 'checkbox', label: 'Log' },
      ],
    },
  ];

  it('names every item by its place and keeps its label, keys, role, state and kind', () => {
    const [file, view] = toPageMenu(template);
    expect(file!.items).toEqual([
      { id: '0.0', kind: 'item', label: 'New', accelerator: 'CmdOrCtrl+N', enabled: true },
      { id: '0.1', kind: 'separator', label: '', enabled: true },
      { id: '0.2', kind: 'item', label: 'Quit', role: 'quit', enabled: false },
    ]);
    // The checkbox sets no checked state in the template, yet it comes out as false rather than
    // absent.
    expect(view!.items!.map((i) => [i.kind, i.checked])).toEqual([
      ['radio', true],
      ['checkbox', false],
    ]);
    expect(toPageMenu(null)).toEqual([]);
  });

  // "0.7" and "2" are well-formed but point past the end, while "", "0.-1" and "constructor" fail
  // the id pattern before any lookup.
  it.each([
    ['0.0', 'New'],
    ['1.0', 'English'],
    ['1', 'View'],
    ['0.7', undefined],
    ['2', undefined],
    ['', undefined],
    ['0.-1', undefined],
    ['constructor', undefined],
  ])('finds the template item at %j', (id, label) => expect(templateItemAt(template, id)?.label).toBe(label));

  // "Shift+CmdOrCtrl+T" is kept by the browser although the list writes it the other way round,
  // since names are sorted before comparing.
  it.each<[string | string[], boolean]>([
    ['CmdOrCtrl+N', false],
    ['Shift+CmdOrCtrl+T', false],
    [['CmdOrCtrl', 'W'], false],
    ['CmdOrCtrl+O', true],
    ['CmdOrCtrl+Shift+O', true],
    [['Shift', 'CmdOrCtrl', 'Z'], true],
  ])('%j reaches the page: %s', (keys, reaches) => expect(reachesPage(keys)).toBe(reaches));
});
