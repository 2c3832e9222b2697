// Binds the export channels on the shell's registry: `renderer:selectOutputPath`,
// `renderer:exportVideo` and `renderer:cancelExport`, with progress pushed on `renderer:progress`.
import type { ChannelBinder, ChannelContext } from '../shell';
import type { ExportHost } from './exportHost';
import { createExportHandlers } from './exportHandlers';
import type { RenderVideoDependencies } from '../../engine/ffmpeg/render';
import { cacheFoldersOf } from '../stock/stockCache';
import { createRunningExports, type RunningExports } from './runningExports';

export const PROGRESS_CHANNEL = 'renderer:progress';

/** The export's view of the shell: the main window's save dialog and its page's events. */
export function exportHostOf(ctx: ChannelContext): ExportHost {
  return {
    showSaveDialog: (request) => ctx.dialogs.showSaveDialog(ctx.getMainWindow(), request),
    isWindowDestroyed: () => {
      const window = ctx.getMainWindow();
      return !window || window.isDestroyed();
    },
    sendProgress: (event) => ctx.push(PROGRESS_CHANNEL, event),
    writablePaths: ctx.writablePaths,
  };
}

/** `running` learns of every export, so that quitting can cancel them. */
export function bindExportChannels(
  deps: RenderVideoDependencies = {},
  running: RunningExports = createRunningExports(),
): ChannelBinder {
  return (registry, ctx) => {
    const handlers = createExportHandlers(exportHostOf(ctx), ctx.activeRenders, {
      mediaRoots: cacheFoldersOf(ctx.userDataDir),
      running,
      ...deps,
    });
    registry.handle('renderer:selectOutputPath', (name, ahead) => handlers.selectOutputPath(name, ahead));
    registry.handle('renderer:exportVideo', (payload) => handlers.exportVideo(payload));
    registry.handle('renderer:cancelExport', (sessionId) => handlers.cancelExport(sessionId));
  };
}
