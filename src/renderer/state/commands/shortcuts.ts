// The shortcuts the command table offers, as the reference of keyboard shortcuts shows them.
import type { Command } from './command';
import { keyNames } from './keyChord';

export interface ShortcutEntry {
  commandId: string;
  labelKey: string;
  /** Key names in order, "CmdOrCtrl" and "Shift" still to be shown as the platform's glyphs. */
  keys: string[];
}

export function listShortcuts(commands: readonly Command[]): ShortcutEntry[] {
  return commands.flatMap((command) =>
    command.keys ? [{ commandId: command.id, labelKey: command.labelKey, keys: keyNames(command.keys) }] : [],
  );
}

const MAC_GLYPHS: Record<string, string> = { CmdOrCtrl: '⌘', Shift: '⇧', Alt: '⌥', Option: '⌥' };
const OTHER_NAMES: Record<string, string> = { CmdOrCtrl: 'Ctrl', Option: 'Alt' };

/** A key name as the platform writes it: "CmdOrCtrl" is ⌘ on macOS and Ctrl elsewhere, and so on. */
export function replaceMod(name: string, isMac: boolean): string {
  return (isMac ? MAC_GLYPHS[name] : OTHER_NAMES[name]) ?? name;
}
