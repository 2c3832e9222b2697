// What the export handlers need of the desktop shell: the save dialog of the main window and the
// push of progress events to its page.
import type { WritablePaths } from '../ipc/writablePaths';
import type { RenderProgressEvent } from '../../shared/records/exportVideo';

export interface SaveDialogRequest {
  title: string;
  defaultPath: string;
  filters: Array<{ name: string; extensions: string[] }>;
}

export interface ExportHost {
  /** A save dialog attached to the main window. */
  showSaveDialog(request: SaveDialogRequest): Promise<{ canceled: boolean; filePath?: string }>;
  /** Whether the main window is gone (then no event is sent). */
  isWindowDestroyed(): boolean;
  /** Sends one event on `renderer:progress` to the main window's page. */
  sendProgress(event: RenderProgressEvent): void;
  /** Where the page may have a video written: a path of this run's save dialog, outside the data folder. */
  writablePaths: WritablePaths;
}
