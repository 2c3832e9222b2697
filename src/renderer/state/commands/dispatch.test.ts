/*
 * Checks key matching, the shortcut list, platform detection and key glyphs through plain function
 * calls, with hand-built presses in place of DOM events. Key matching runs against a table that
 * puts four page-owned commands ahead of the real ones, while the table tests compare the real
 * commands with the menu's shortcut map. Matching only returns a command and never runs it, so no
 * store or context is needed here.
 */
import { describe, expect, it } from 'vitest';
import { MENU_SHORTCUTS } from '../../../shared/menu/menuShortcuts';
import type { Command } from './command';
import { COMMANDS } from './commandTable';
import { isMacPlatform, type KeyPress } from './keyChord';
import { matchKeyCommand } from './dispatch';
import { listShortcuts, replaceMod } from './shortcuts';

const noop = () => undefined;
// Page-owned keys of the kind the editor will add, beside the menu-owned theme key.
const FIXTURE: Command[] = [
  { id: 'design', labelKey: 'scene.designEdit', keys: 'D', run: noop },
  { id: 'designShift', labelKey: 'scene.designEdit', keys: 'Shift+D', run: noop },
  { id: 'help', labelKey: 'shortcuts.label.help', keys: 'CmdOrCtrl+/', run: noop },
  { id: 'zoom', labelKey: 'shortcuts.label.zoomIn', keys: 'CmdOrCtrl++', run: noop },
  ...COMMANDS,
];

/**
 * isEditableTarget reads only tagName, type and isContentEditable, so a plain object can serve as
 * the event target.
 */
const el = (tagName: string, extra: Record<string, unknown> = {}) => ({ tagName, ...extra });
/**
 * The modifiers default to false instead of being left out because matchesChord compares them with
 * ===; an undefined shiftKey would equal neither true nor false, and no chord would match.
 */
const press = (key: string, extra: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...extra,
});

// The first match in table order wins, so the fixture's entries must stay ahead of COMMANDS: a
// plain D also fits toggleDesignMode, whose id would come back if the real commands stood first.
describe('matchKeyCommand', () => {
  // Columns are the title, the press, whether the platform is macOS, and the expected id,
  // undefined meaning no match. Modifiers must match exactly, so Ctrl+D does not fall back to D.
  // Caps Lock changes the key to "D" but leaves shiftKey false, which keeps it apart from Shift+D.
  // The Korean press matches through its code, KeyD.
  it.each<[string, KeyPress, boolean, string | undefined]>([
    ['D on the page', press('d', { code: 'KeyD', target: el('DIV') }), false, 'design'],
    ['D with Caps Lock', press('D', { code: 'KeyD' }), false, 'design'],
    ['D typed in Korean', press('ㅇ', { code: 'KeyD' }), false, 'design'],
    ['Shift+D', press('D', { code: 'KeyD', shiftKey: true }), false, 'designShift'],
    ['Ctrl+D', press('d', { code: 'KeyD', ctrlKey: true }), false, undefined],
    ['Alt+D', press('d', { code: 'KeyD', altKey: true }), false, undefined],
    ['D in a text input', press('d', { target: el('INPUT', { type: 'text' }) }), false, undefined],
    ['D in an input without a type', press('d', { target: el('input') }), false, undefined],
    ['D in a search field', press('d', { target: el('INPUT', { type: 'search' }) }), false, undefined],
    ['D in a text area', press('d', { target: el('TEXTAREA') }), false, undefined],
    ['D in a selection list', press('d', { target: el('SELECT') }), false, undefined],
    ['D in an editable element', press('d', { target: el('DIV', { isContentEditable: true }) }), false, undefined],
    ['D on a checkbox', press('d', { target: el('INPUT', { type: 'checkbox' }) }), false, 'design'],
    ['D on a button', press('d', { target: el('BUTTON') }), false, 'design'],
    ['D while composing', press('d', { isComposing: true }), false, undefined],
    ['Ctrl+/ elsewhere', press('/', { code: 'Slash', ctrlKey: true }), false, 'help'],
    ['Cmd+/ on macOS', press('/', { code: 'Slash', metaKey: true }), true, 'help'],
    ['Ctrl+/ on macOS', press('/', { code: 'Slash', ctrlKey: true }), true, undefined],
    ['Ctrl+Cmd+/ elsewhere', press('/', { ctrlKey: true, metaKey: true }), false, undefined],
    ['Ctrl+plus', press('+', { ctrlKey: true }), false, 'zoom'],
    // The menu owns the theme's key: the press comes back as its menu event.
    ['Ctrl+Shift+L', press('L', { code: 'KeyL', ctrlKey: true, shiftKey: true }), false, undefined],
  ])('%s', (_, keys, isMac, expected) => {
    expect(matchKeyCommand(FIXTURE, keys, isMac)?.id).toBe(expected);
  });
});

describe('the command table', () => {
  it('shows each menu command with its menu item keys and lists the shortcuts in order', () => {
    for (const command of COMMANDS.filter((c) => c.menuEvent)) {
      // Menu commands without a shortcut, such as setLanguage, have no keys, so the map must give
      // undefined for them too.
      expect(command.keys).toBe(MENU_SHORTCUTS[command.menuEvent as keyof typeof MENU_SHORTCUTS]);
    }
    // Order counts here, and commands without keys drop out: setTheme, setLanguage, about and
    // checkUpdates. Only the main chord is listed, never alsoKeys, which is why selectedLayerKeys
    // shows just ArrowLeft.
    expect(listShortcuts(COMMANDS).map((s) => [s.commandId, s.labelKey, s.keys.join(' ')])).toEqual([
      ['newProject', 'shortcuts.label.new', 'CmdOrCtrl N'],
      ['openProjectList', 'recent.title', 'CmdOrCtrl Shift O'],
      ['openProjectFile', 'shortcuts.label.open', 'CmdOrCtrl O'],
      ['exportJson', 'shortcuts.label.saveAs', 'CmdOrCtrl Shift S'],
      ['exportVideo', 'shortcuts.label.export', 'CmdOrCtrl E'],
      ['toggleTheme', 'shortcuts.label.theme', 'CmdOrCtrl Shift L'],
      ['openSettings', 'header.settings', 'CmdOrCtrl ,'],
      ['toggleTemplates', 'panel.templates', 'CmdOrCtrl Shift T'],
      ['toggleLog', 'panel.logs', 'CmdOrCtrl Shift G'],
      ['showShortcuts', 'shortcuts.label.help', 'CmdOrCtrl /'],
      ['toggleDesignMode', 'scene.designEdit', 'D'],
      ['escapeDesignMode', 'scene.designEdit.exit', 'Escape'],
      ['undo', 'shortcuts.label.undo', 'CmdOrCtrl Z'],
      ['redo', 'shortcuts.label.redo', 'Shift CmdOrCtrl Z'],
      ['selectedLayerKeys', 'inspector.selectedLayer', 'ArrowLeft'],
      ['saveNow', 'shortcuts.label.save', 'CmdOrCtrl S'],
    ]);
    // A bare split of "CmdOrCtrl++" on "+" would give CmdOrCtrl and two empty names; keyNames must
    // keep the final plus as the key.
    expect(listShortcuts(FIXTURE).find((s) => s.commandId === 'zoom')?.keys).toEqual(['CmdOrCtrl', '+']);
  });

  it('has one id per command', () => {
    // findCommand returns the first command with an id, so a duplicate would make the later one
    // unreachable by id.
    expect(new Set(COMMANDS.map((c) => c.id)).size).toBe(COMMANDS.length);
  });
});

describe('isMacPlatform', () => {
  // An empty userAgentData platform must fall through to the older platform field, as the MacIntel
  // row shows.
  it.each([
    [{ userAgentData: { platform: 'macOS' } }, true],
    [{ userAgentData: { platform: '' }, platform: 'MacIntel' }, true],
    [{ platform: 'darwin' }, true],
    [{ platform: 'Win32' }, false],
    [{ platform: 'Linux x86_64' }, false],
    [undefined, false],
    [
      Object.defineProperty({}, 'platform', {
        get: () => {
          throw new Error('no');
        },
      }),
      false,
    ],
  ])('%j is macOS: %s', (nav, expected) => {
    expect(isMacPlatform(nav)).toBe(expected);
  });
});

describe('replaceMod', () => {
  // Names without an entry in the platform's map come back unchanged, as Shift does off macOS.
  it.each([
    [['Shift', 'CmdOrCtrl', 'S'], true, ['⇧', '⌘', 'S']],
    [['Shift', 'CmdOrCtrl', 'S'], false, ['Shift', 'Ctrl', 'S']],
    [['Alt', 'Option', '/'], true, ['⌥', '⌥', '/']],
    [['Alt', 'Option', '/'], false, ['Alt', 'Alt', '/']],
    [['N', '+', '-', '0', 'Escape'], true, ['N', '+', '-', '0', 'Escape']],
    [['N', '+', '-', '0', 'Escape'], false, ['N', '+', '-', '0', 'Escape']],
  ])('%j on macOS %s shows %j', (names, isMac, shown) => {
    expect(names.map((name) => replaceMod(name, isMac))).toEqual(shown);
  });
});
