/*
 * Binds the shell channels whose arguments come from the page unchecked, so each handler that
 * takes one tests it before calling the OS. A bad address or reveal path is dropped silently,
 * while a bad file to open is answered with a reason.
 */
import { isAbsolute } from 'node:path';
import type { ChannelBinder } from '../shell';
import { isWebAddress } from '../../shared/net/webAddress';
import { isOpenableFile } from './openableFiles';

export const IMAGE_DIALOG_FILTERS = [
  { name: 'Images', extensions: ['png', 'jpg', 'jpeg', 'webp', 'gif', 'bmp'] },
  { name: 'All Files', extensions: ['*'] },
];

/** The four small channels of the shell: web addresses, opening and revealing files, picking an image. */
export const bindShellChannels: ChannelBinder = (registry, ctx) => {
  registry.handle('shell:openExternal', async (url) => {
    if (isWebAddress(url)) await ctx.os.openExternal(url);
  });

  registry.handle('renderer:revealInFolder', (filePath) => {
    if (typeof filePath === 'string' && filePath !== '') ctx.os.showItemInFolder(filePath);
  });

  registry.handle('renderer:openFile', async (filePath) => {
    // The string test has to come first, because isAbsolute throws a TypeError for anything else.
    if (typeof filePath !== 'string' || filePath === '' || !isAbsolute(filePath)) return 'invalid path';
    if (!isOpenableFile(filePath)) return 'unsupported file type';
    // The OS's own text is the answer: empty on success, otherwise its error message.
    return ctx.os.openPath(filePath);
  });

  registry.handle('dialog:open-image', async () => {
    const result = await ctx.dialogs.showOpenDialog(ctx.getMainWindow(), {
      title: '이미지 추가',
      multiple: false,
      filters: IMAGE_DIALOG_FILTERS,
    });
    // An empty selection that is not marked canceled also answers null.
    return !result.canceled && result.filePaths[0] ? result.filePaths[0] : null;
  });
};
