import { execFile } from 'node:child_process';
import type { Dialogs } from '../dialogs';
import { findOnPath } from '../../fsutil/findOnPath';
import { DIALOG_PROGRAMS, type DialogProgram } from './dialogPrograms';

export interface NodeDialogOptions {
  env: NodeJS.ProcessEnv;
  /** The dialogs drawn by the page, for a machine without a dialog program (or one that cannot show). */
  page: Dialogs;
  programs?: readonly DialogProgram[];
}

type Outcome = { kind: 'chosen'; out: string } | { kind: 'dismissed' } | { kind: 'unusable'; why: string };

/** Exit codes of a dismissed dialog: cancel (1) and yad's closed window (252). */
const DISMISSED_CODES = new Set([1, 252]);

function run(path: string, args: string[], env: NodeJS.ProcessEnv): Promise<Outcome> {
  return new Promise((resolve) => {
    execFile(path, args, { encoding: 'utf8', env }, (error, stdout, stderr) => {
      if (!error) return resolve({ kind: 'chosen', out: stdout });
      const code = (error as { code?: unknown }).code;
      if (typeof code === 'number' && DISMISSED_CODES.has(code)) return resolve({ kind: 'dismissed' });
      // Not started, killed, or ended with an error of its own (no display, say): it showed nothing.
      resolve({ kind: 'unusable', why: stderr.trim().split('\n').at(-1) || String(code ?? error.message) });
    });
  });
}

/**
 * Native dialogs through the first dialog program on the PATH (zenity, kdialog, yad, qarma); where there is
 * none, or the one found cannot show a dialog, the page draws the dialog instead.
 */
export function createNodeDialogs(options: NodeDialogOptions): Dialogs {
  const programs = options.programs ?? DIALOG_PROGRAMS;
  const noted = new Set<string>();
  const note = (text: string) => {
    if (noted.has(text)) return;
    noted.add(text);
    console.warn(`[shell] ${text}`);
  };

  /** Runs the first installed program; null when the page must draw the dialog. */
  async function viaProgram(args: (p: DialogProgram) => string[]): Promise<{ program: DialogProgram; outcome: Outcome } | null> {
    for (const program of programs) {
      const path = findOnPath(program.name, options.env);
      if (!path) continue;
      const outcome = await run(path, args(program), options.env);
      if (outcome.kind !== 'unusable') return { program, outcome };
      note(`${program.name} could not show a dialog (${outcome.why}); the window draws it instead`);
      return null;
    }
    note(`no dialog program found (${programs.map((p) => p.name).join(', ')}); the window draws file dialogs itself`);
    return null;
  }

  return {
    async showOpenDialog(parent, o) {
      const ran = await viaProgram((p) => p.openArgs(o));
      if (!ran) return options.page.showOpenDialog(parent, o);
      const filePaths = ran.outcome.kind === 'chosen' ? ran.program.paths(ran.outcome.out) : [];
      return { canceled: filePaths.length === 0, filePaths };
    },
    async showSaveDialog(parent, o) {
      const ran = await viaProgram((p) => p.saveArgs(o));
      if (!ran) return options.page.showSaveDialog(parent, o);
      const filePath = ran.outcome.kind === 'chosen' ? (ran.program.paths(ran.outcome.out)[0] ?? '') : '';
      return filePath ? { canceled: false, filePath } : { canceled: true };
    },
    async showMessageBox(parent, o) {
      const buttons = o.buttons && o.buttons.length > 0 ? o.buttons : ['OK'];
      const ran = await viaProgram((p) => p.messageArgs(o, buttons));
      if (!ran) return options.page.showMessageBox(parent, o);
      const dismissed = o.cancelId ?? 0;
      if (ran.outcome.kind === 'chosen') return { response: 0 };
      return { response: buttons.length > 1 ? 1 : dismissed };
    },
  };
}
