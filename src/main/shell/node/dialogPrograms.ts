// Command lines of the dialog programs a Linux desktop may have: zenity and its workalikes (qarma, yad)
// and KDE's kdialog. Each builds its arguments and reads its answer; the caller runs it.
import type { FileFilter, MessageBoxOptions, OpenDialogOptions, SaveDialogOptions } from '../dialogs';

export interface DialogProgram {
  name: string;
  openArgs(options: OpenDialogOptions): string[];
  saveArgs(options: SaveDialogOptions): string[];
  messageArgs(options: MessageBoxOptions, buttons: string[]): string[];
  /** The chosen paths of a file dialog's output. */
  paths(out: string): string[];
}

const patterns = (f: FileFilter) => f.extensions.map((e) => (e === '*' ? '*' : `*.${e}`)).join(' ');
const messageText = (o: MessageBoxOptions) => [o.message, o.detail].filter(Boolean).join('\n\n');
const lines = (out: string) => out.split('\n').filter((line) => line.trim() !== '');

function zenityFamily(name: string, messages: (o: MessageBoxOptions, buttons: string[]) => string[]): DialogProgram {
  const filterArgs = (filters: FileFilter[] | undefined) => (filters ?? []).map((f) => `--file-filter=${f.name} | ${patterns(f)}`);
  const titleArgs = (title: string | undefined) => (title ? [`--title=${title}`] : []);
  return {
    name,
    openArgs(o) {
      return [
        '--file-selection',
        '--separator=\n',
        ...titleArgs(o.title),
        ...(o.multiple ? ['--multiple'] : []),
        ...(o.directory ? ['--directory'] : []),
        ...(o.defaultPath ? [`--filename=${o.defaultPath}`] : []),
        ...filterArgs(o.filters),
      ];
    },
    saveArgs(o) {
      return [
        '--file-selection',
        '--save',
        '--confirm-overwrite',
        ...titleArgs(o.title),
        ...(o.defaultPath ? [`--filename=${o.defaultPath}`] : []),
        ...filterArgs(o.filters),
      ];
    },
    messageArgs: (o, buttons) => [...messages(o, buttons), ...titleArgs(o.title)],
    paths: lines,
  };
}

/** zenity, and qarma, which takes the same arguments. */
export const zenityLike = (name: 'zenity' | 'qarma') =>
  zenityFamily(name, (o, buttons) => {
    const kind = buttons.length > 1 ? '--question' : o.type === 'error' ? '--error' : o.type === 'warning' ? '--warning' : '--info';
    const labels = buttons.length > 1 ? [`--ok-label=${buttons[0]}`, `--cancel-label=${buttons[1]}`] : [];
    return [kind, `--text=${messageText(o)}`, ...labels];
  });

/** yad: zenity's file dialogs, buttons of its own; a button's exit code is its index. */
export const yad = zenityFamily('yad', (o, buttons) => [
  `--text=${messageText(o)}`,
  ...(o.type === 'error' ? ['--image=dialog-error'] : o.type === 'warning' ? ['--image=dialog-warning'] : []),
  ...buttons.slice(0, 2).map((label, i) => `--button=${label}:${i}`),
]);

/** kdialog: a start path and a filter of "patterns|name" lines as plain arguments. */
export const kdialog: DialogProgram = {
  name: 'kdialog',
  openArgs(o) {
    const start = o.defaultPath ?? '.';
    const title = o.title ? ['--title', o.title] : [];
    if (o.directory) return [...title, '--getexistingdirectory', start];
    const filter = (o.filters ?? []).map((f) => `${patterns(f)}|${f.name}`).join('\n');
    return [
      ...title,
      ...(o.multiple ? ['--multiple', '--separate-output'] : []),
      '--getopenfilename',
      start,
      ...(filter ? [filter] : []),
    ];
  },
  saveArgs(o) {
    const filter = (o.filters ?? []).map((f) => `${patterns(f)}|${f.name}`).join('\n');
    return [...(o.title ? ['--title', o.title] : []), '--getsavefilename', o.defaultPath ?? '.', ...(filter ? [filter] : [])];
  },
  messageArgs(o, buttons) {
    const title = o.title ? ['--title', o.title] : [];
    if (buttons.length > 1) return [...title, '--yesno', messageText(o), '--yes-label', buttons[0], '--no-label', buttons[1]];
    const kind = o.type === 'error' ? '--error' : o.type === 'warning' ? '--sorry' : '--msgbox';
    return [...title, kind, messageText(o)];
  },
  paths: lines,
};

/** The programs tried, in order. */
export const DIALOG_PROGRAMS: readonly DialogProgram[] = [zenityLike('zenity'), kdialog, yad, zenityLike('qarma')];
