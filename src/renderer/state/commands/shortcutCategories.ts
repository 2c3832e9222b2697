// The reference of keyboard shortcuts, as the Help menu shows it: the menu's own keys, the platform's
// editing and zoom keys, and the page's. Key names stay as accelerators write them; `replaceMod`
// turns them into the platform's glyphs when they are shown.
export interface ShortcutItem {
  keys: readonly string[];
  labelKey: string;
}

export interface ShortcutCategory {
  titleKey: string;
  items: readonly ShortcutItem[];
}

const item = (labelKey: string, ...keys: string[]): ShortcutItem => ({ keys, labelKey });

export const CATEGORIES: readonly ShortcutCategory[] = [
  {
    titleKey: 'shortcuts.category.file',
    items: [
      item('shortcuts.label.new', 'CmdOrCtrl', 'N'),
      item('shortcuts.label.open', 'CmdOrCtrl', 'O'),
      item('shortcuts.label.save', 'CmdOrCtrl', 'S'),
      item('shortcuts.label.saveAs', 'Shift', 'CmdOrCtrl', 'S'),
    ],
  },
  {
    titleKey: 'shortcuts.category.edit',
    items: [
      item('shortcuts.label.undo', 'CmdOrCtrl', 'Z'),
      item('shortcuts.label.redo', 'Shift', 'CmdOrCtrl', 'Z'),
      item('shortcuts.label.cut', 'CmdOrCtrl', 'X'),
      item('shortcuts.label.copy', 'CmdOrCtrl', 'C'),
      item('shortcuts.label.paste', 'CmdOrCtrl', 'V'),
      item('shortcuts.label.selectAll', 'CmdOrCtrl', 'A'),
    ],
  },
  {
    titleKey: 'shortcuts.category.design',
    items: [
      item('shortcuts.label.designToggle', 'D'),
      item('shortcuts.label.designNudge', '←↑→↓'),
      item('shortcuts.label.designNudgeFar', 'Shift', '←↑→↓'),
      item('shortcuts.label.designDelete', 'Delete'),
      item('shortcuts.label.designDeselect', 'Escape'),
    ],
  },
  {
    titleKey: 'shortcuts.category.view',
    items: [
      item('shortcuts.label.theme', 'CmdOrCtrl', 'Shift', 'L'),
      item('shortcuts.label.zoomIn', 'CmdOrCtrl', '+'),
      item('shortcuts.label.zoomOut', 'CmdOrCtrl', '-'),
      item('shortcuts.label.zoomReset', 'CmdOrCtrl', '0'),
    ],
  },
  { titleKey: 'shortcuts.category.export', items: [item('shortcuts.label.export', 'CmdOrCtrl', 'E')] },
  { titleKey: 'shortcuts.category.help', items: [item('shortcuts.label.help', 'CmdOrCtrl', '/')] },
];

/** The hint under the reference, saying which key the badges mean. */
export const platformHintKey = (isMac: boolean): string => (isMac ? 'shortcuts.hint.mac' : 'shortcuts.hint.other');
