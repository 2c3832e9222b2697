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
