import { execFile } from 'node:child_process';
import type { Dialogs, FileFilter } from '../dialogs';

function zenity(args: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile('zenity', args, { encoding: 'utf8' }, (error, stdout) => {
      if (error && (error as NodeJS.ErrnoException).code === 'ENOENT') resolve({ code: -1, out: '' });
      else resolve({ code: error ? Number((error as { code?: number }).code ?? 1) : 0, out: stdout });
    });
  });
}

function filterArgs(filters: FileFilter[] | undefined): string[] {
  return (filters ?? []).map((f) => `--file-filter=${f.name} | ${f.extensions.map((e) => (e === '*' ? '*' : `*.${e}`)).join(' ')}`);
}

let warned = false;
function warnMissing(): void {
  if (warned) return;
  warned = true;
  console.warn('[shell] zenity not found: file and message dialogs answer as dismissed');
}

/**
 * Native dialogs through zenity (GTK). Where zenity is missing every dialog answers as dismissed, so the
 * request that opened it ends as cancelled rather than waiting.
 */
export function createZenityDialogs(): Dialogs {
  return {
    async showOpenDialog(_parent, options) {
      const args = ['--file-selection', '--separator=\n'];
      if (options.title) args.push(`--title=${options.title}`);
      if (options.multiple) args.push('--multiple');
      if (options.directory) args.push('--directory');
      if (options.defaultPath) args.push(`--filename=${options.defaultPath}`);
      args.push(...filterArgs(options.filters));
      const { code, out } = await zenity(args);
      if (code === -1) warnMissing();
      const filePaths = code === 0 ? out.split('\n').filter(Boolean) : [];
      return { canceled: filePaths.length === 0, filePaths };
    },
    async showSaveDialog(_parent, options) {
      const args = ['--file-selection', '--save', '--confirm-overwrite'];
      if (options.title) args.push(`--title=${options.title}`);
      if (options.defaultPath) args.push(`--filename=${options.defaultPath}`);
      args.push(...filterArgs(options.filters));
      const { code, out } = await zenity(args);
      if (code === -1) warnMissing();
      const filePath = code === 0 ? out.trim() : '';
      return filePath ? { canceled: false, filePath } : { canceled: true };
    },
    async showMessageBox(_parent, options) {
      const buttons = options.buttons ?? ['OK'];
      const dismissed = options.cancelId ?? 0;
      const kind =
        buttons.length > 1 ? '--question' : options.type === 'error' ? '--error' : options.type === 'warning' ? '--warning' : '--info';
      const args = [kind, `--text=${[options.message, options.detail].filter(Boolean).join('\n\n')}`];
      if (options.title) args.push(`--title=${options.title}`);
      if (buttons.length > 1) args.push(`--ok-label=${buttons[0]}`, `--cancel-label=${buttons[1]}`);
      const { code } = await zenity(args);
      if (code === -1) {
        warnMissing();
        return { response: dismissed };
      }
      return { response: code === 0 ? 0 : buttons.length > 1 ? 1 : dismissed };
    },
  };
}
