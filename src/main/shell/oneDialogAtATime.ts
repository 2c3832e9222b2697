// A window shows one dialog at a time: menu items chosen, keys pressed or requests sent while a
// dialog is open would otherwise stack dialog on dialog, each waiting for an answer.
import type { Dialogs } from './dialogs';

export const DIALOG_REFUSED_LINE = '[shell] a dialog is already open; another one was not shown';

/**
 * The same dialogs, refusing one asked for while another is open: it answers as dismissed (no file
 * chosen, the box's cancel button), so every caller already knows what to do with the answer.
 */
export function oneDialogAtATime(dialogs: Dialogs, warn: (line: string) => void = console.warn): Dialogs {
  let open = false;
  async function guarded<T>(show: () => Promise<T>, dismissed: T): Promise<T> {
    if (open) {
      warn(DIALOG_REFUSED_LINE);
      return dismissed;
    }
    open = true;
    try {
      return await show();
    } finally {
      open = false;
    }
  }
  return {
    showOpenDialog: (parent, o) => guarded(() => dialogs.showOpenDialog(parent, o), { canceled: true, filePaths: [] }),
    showSaveDialog: (parent, o) => guarded(() => dialogs.showSaveDialog(parent, o), { canceled: true }),
    showMessageBox: (parent, o) => guarded(() => dialogs.showMessageBox(parent, o), { response: o.cancelId ?? 0 }),
  };
}
