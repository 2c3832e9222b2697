import { randomUUID } from 'node:crypto';
import { basename, dirname, isAbsolute } from 'node:path';
import {
  FileDialogAnswerSchema,
  type FileDialogAnswer,
  type FileDialogRequest,
  type FolderListing,
} from '../../../../shared/fileDialog';
import type { Dialogs } from '../../dialogs';
import { checkOpenedPaths, checkSavePath, listHomeFolder, startFolder } from './homeFolders';

/** The pushed event that asks the page to draw a dialog. */
export const FILE_DIALOG_OPEN_EVENT = 'fileDialog:open';
/** Request channels of the page-drawn dialog: folder listings and the answer. */
export const FILE_DIALOG_LIST_CHANNEL = 'fileDialog:list';
export const FILE_DIALOG_ANSWER_CHANNEL = 'fileDialog:answer';
export const FILE_DIALOG_PENDING_CHANNEL = 'fileDialog:pending';

export interface PageDialogOptions {
  /** The user's home folder: the only tree the dialog shows. */
  home: string;
  /** Pushes the request to the page; false when no page can receive it. */
  push(request: FileDialogRequest): boolean;
}

interface Pending {
  request: FileDialogRequest;
  /** Checks the page's answer; a refused answer fails the answer request and the dialog stays open. */
  settle(answer: FileDialogAnswer): Promise<void>;
}

export interface PageDialogs extends Dialogs {
  /** `fileDialog:list`: a folder under home (home itself for none). */
  list(path: unknown, options?: unknown): Promise<FolderListing>;
  /** `fileDialog:answer`: the page's answer to the dialog `id`. */
  answer(id: unknown, answer: unknown): Promise<void>;
  /** `fileDialog:pending`: the dialogs waiting for an answer, for a page that was (re)loaded after they opened. */
  pending(): FileDialogRequest[];
}

/**
 * Dialogs drawn by the page: each call pushes a request and waits for the page's answer, which is checked
 * here (paths under home only), never taken on trust. Without a page to draw it a dialog is dismissed.
 */
export function createPageDialogs(options: PageDialogOptions): PageDialogs {
  const pending = new Map<string, Pending>();

  function ask<T>(request: FileDialogRequest, dismissed: T, accept: (answer: FileDialogAnswer) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      pending.set(request.id, {
        request,
        async settle(answer) {
          const value = await accept(answer);
          pending.delete(request.id);
          resolve(value);
        },
      });
      if (!options.push(request)) {
        pending.delete(request.id);
        resolve(dismissed);
      }
    });
  }

  const pathsOf = (answer: FileDialogAnswer) => ('paths' in answer ? answer.paths : []);

  return {
    async showOpenDialog(_parent, o) {
      const request: FileDialogRequest = {
        id: randomUUID(),
        kind: 'open',
        title: o.title ?? '',
        folder: await startFolder(options.home, o.defaultPath),
        filters: o.filters ?? [],
        multiple: !!o.multiple,
        directory: !!o.directory,
      };
      return ask(request, { canceled: true, filePaths: [] }, async (answer) => {
        const chosen = pathsOf(answer).slice(0, o.multiple ? undefined : 1);
        const filePaths = await checkOpenedPaths(options.home, chosen, !!o.directory);
        return { canceled: filePaths.length === 0, filePaths };
      });
    },
    async showSaveDialog(_parent, o) {
      const request: FileDialogRequest = {
        id: randomUUID(),
        kind: 'save',
        title: o.title ?? '',
        folder: await startFolder(options.home, o.defaultPath && isAbsolute(o.defaultPath) ? dirname(o.defaultPath) : undefined),
        name: o.defaultPath ? basename(o.defaultPath) : '',
        filters: o.filters ?? [],
      };
      return ask(request, { canceled: true }, async (answer) => {
        const [chosen] = pathsOf(answer);
        return chosen === undefined ? { canceled: true } : { canceled: false, filePath: await checkSavePath(options.home, chosen) };
      });
    },
    async showMessageBox(_parent, o) {
      const buttons = o.buttons && o.buttons.length > 0 ? o.buttons : ['OK'];
      const cancelId = o.cancelId ?? 0;
      const request: FileDialogRequest = {
        id: randomUUID(),
        kind: 'message',
        type: o.type ?? 'none',
        title: o.title ?? '',
        message: o.message,
        detail: o.detail ?? '',
        buttons,
        defaultId: o.defaultId ?? 0,
        cancelId,
      };
      return ask(request, { response: cancelId }, async (answer) => {
        const response = 'response' in answer ? answer.response : cancelId;
        return { response: response >= 0 && response < buttons.length ? response : cancelId };
      });
    },
    list(path, listOptions) {
      const hidden = typeof listOptions === 'object' && listOptions !== null && (listOptions as { hidden?: unknown }).hidden === true;
      return listHomeFolder(options.home, typeof path === 'string' ? path : null, { hidden });
    },
    async answer(id, answer) {
      const open = typeof id === 'string' ? pending.get(id) : undefined;
      if (!open) throw new Error('fileDialog: no such dialog is open');
      await open.settle(FileDialogAnswerSchema.parse(answer));
    },
    pending: () => [...pending.values()].map((p) => p.request),
  };
}
