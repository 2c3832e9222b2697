/*
 * Runs createNodeDialogs against small shell scripts named like real dialog programs, so child
 * processes, exit codes and output are exercised without a display. pathWith writes the scripts to
 * a fresh folder that becomes the whole PATH, and the page object answers with values that no
 * script gives, so a result shows who answered. The command line a program received is read back
 * from its .args file.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { Dialogs } from '../dialogs';
import { createNodeDialogs } from './dialogs';

const root = mkdtempSync(join(tmpdir(), 'vexano-dialog-programs-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A folder holding fake dialog programs that record their arguments and run `script`. */
function pathWith(programs: Record<string, string>): string {
  const dir = mkdtempSync(join(root, 'bin-'));
  for (const [name, script] of Object.entries(programs)) {
    const file = join(dir, name);
    // The arguments are written one per line before the script runs, so they are kept even when it
    // exits with an error. With PATH reduced to this folder, printf and echo still work because
    // they are shell builtins.
    writeFileSync(file, `#!/bin/sh\nprintf '%s\\n' "$@" > "${dir}/${name}.args"\n${script}\n`);
    chmodSync(file, 0o755);
  }
  return dir;
}

const page: Dialogs = {
  showOpenDialog: async () => ({ canceled: false, filePaths: ['/from/page'] }),
  showSaveDialog: async () => ({ canceled: false, filePath: '/from/page.json' }),
  showMessageBox: async () => ({ response: 7 }),
};
const SAVE = {
  title: '프로젝트 저장',
  defaultPath: 'project.vexano.json',
  filters: [{ name: 'Vexano Project', extensions: ['vexano.json', 'json'] }],
};

describe('native dialogs', () => {
  it.each([
    ['no dialog program', {}, '/from/page.json'],
    ['zenity', { zenity: 'echo /home/u/z.vexano.json' }, '/home/u/z.vexano.json'],
    ['zenity that cannot open a display, then the page', { zenity: 'echo "cannot open display" >&2; exit 255' }, '/from/page.json'],
    ['kdialog when zenity is missing', { kdialog: 'echo /home/u/k.vexano.json', yad: 'exit 9' }, '/home/u/k.vexano.json'],
    ['yad', { yad: 'echo /home/u/y.json' }, '/home/u/y.json'],
  ])('save through %s', async (_label, programs, filePath) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dialogs = createNodeDialogs({ env: { PATH: pathWith(programs) }, page });
    // In the case with both kdialog and yad, yad's exit code 9 would lead to the page's path, so
    // getting the kdialog path shows that the search stopped there.
    expect(await dialogs.showSaveDialog(null, SAVE)).toEqual({ canceled: false, filePath });
    warn.mockRestore();
  });

  it('hands kdialog a start path and "patterns|name" filters', async () => {
    const dir = pathWith({ kdialog: 'exit 1' });
    const dialogs = createNodeDialogs({ env: { PATH: dir }, page });
    expect(await dialogs.showSaveDialog(null, SAVE)).toEqual({ canceled: true });
    expect(readFileSync(join(dir, 'kdialog.args'), 'utf8')).toBe(
      '--title\n프로젝트 저장\n--getsavefilename\nproject.vexano.json\n*.vexano.json *.json|Vexano Project\n',
    );
  });

  it('answers a cancelled zenity as cancelled, without asking the page', async () => {
    const dialogs = createNodeDialogs({ env: { PATH: pathWith({ zenity: 'exit 1' }) }, page });
    expect(await dialogs.showOpenDialog(null, { multiple: true })).toEqual({ canceled: true, filePaths: [] });
    // Exit code 1 counts as dismissed, which with two buttons means the second one, index 1; the
    // page would have answered 7.
    expect(await dialogs.showMessageBox(null, { message: 'm', buttons: ['예', '아니오'] })).toEqual({ response: 1 });
  });
});
