/*
 * Checks the guard that lets one dialog through and answers the others as dismissed while it is
 * open. The first test uses dialogs that stay open until told to close, which makes the overlap
 * certain instead of a matter of timing. The second uses dialogs that settle at once, one of them
 * by failing.
 */
import { describe, expect, it } from 'vitest';
import type { Dialogs } from './dialogs';
import { DIALOG_REFUSED_LINE, oneDialogAtATime } from './oneDialogAtATime';

/** Dialogs that stay open until the test answers them, counting how many were shown. */
function heldDialogs() {
  const answers: (() => void)[] = [];
  let shown = 0;
  const held = <T>(answer: T) =>
    new Promise<T>((resolve) => {
      // A promise's executor runs during the call, so the count rises as soon as a dialog is
      // shown, without awaiting anything.
      shown += 1;
      answers.push(() => resolve(answer));
    });
  const dialogs: Dialogs = {
    showOpenDialog: () => held({ canceled: false, filePaths: ['/a.json'] }),
    showSaveDialog: () => held({ canceled: false, filePath: '/b.mp4' }),
    showMessageBox: () => held({ response: 0 }),
  };
  return { dialogs, answers, shown: () => shown };
}

describe('oneDialogAtATime', () => {
  it('answers every dialog asked for while one is open as dismissed, and shows the next one after it closes', async () => {
    const { dialogs, answers, shown } = heldDialogs();
    const warned: string[] = [];
    const guarded = oneDialogAtATime(dialogs, (line) => warned.push(line));
    const first = guarded.showOpenDialog(null, {});
    const refused = await Promise.all([
      guarded.showOpenDialog(null, {}),
      guarded.showSaveDialog(null, {}),
      guarded.showMessageBox(null, { message: 'm', buttons: ['Yes', 'No'], cancelId: 1 }),
      guarded.showMessageBox(null, { message: 'm' }),
    ]);
    // The last answer is 0 because that message box named no cancelId; the one before it gave 1.
    expect(refused).toEqual([{ canceled: true, filePaths: [] }, { canceled: true }, { response: 1 }, { response: 0 }]);
    expect(shown()).toBe(1);
    // Each of the four refusals writes its own warning line.
    expect(warned).toEqual(Array(4).fill(DIALOG_REFUSED_LINE));

    answers[0]();
    await expect(first).resolves.toEqual({ canceled: false, filePaths: ['/a.json'] });
    const next = guarded.showSaveDialog(null, {});
    // Read straight after the call, so the guard must be free by the time the first dialog's
    // promise has settled, and must pass the next call on synchronously.
    expect(shown()).toBe(2);
    answers[1]();
    await expect(next).resolves.toEqual({ canceled: false, filePath: '/b.mp4' });
  });

  it('shows the next dialog after one that failed', async () => {
    const failing: Dialogs = {
      showOpenDialog: async () => Promise.reject(new Error('no display')),
      showSaveDialog: async () => ({ canceled: false, filePath: '/c.mp4' }),
      showMessageBox: async () => ({ response: 0 }),
    };
    const guarded = oneDialogAtATime(failing, () => undefined);
    await expect(guarded.showOpenDialog(null, {})).rejects.toThrow('no display');
    // If a rejection left the guard closed, this would come back as cancelled instead of with the
    // path.
    await expect(guarded.showSaveDialog(null, {})).resolves.toEqual({ canceled: false, filePath: '/c.mp4' });
  });
});
