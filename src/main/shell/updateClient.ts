import type { UpdateInfo, UpdateProgress } from '../../shared/records/updates';

export interface UpdateClientEvents {
  'checking-for-update': () => void;
  'update-available': (info: UpdateInfo) => void;
  'update-not-available': (info: UpdateInfo) => void;
  'download-progress': (progress: UpdateProgress) => void;
  'update-downloaded': (info: UpdateInfo) => void;
  error: (error: Error) => void;
}

/** The auto-update client driven by feed files. */
export interface UpdateClient {
  autoDownload: boolean;
  autoInstallOnAppQuit: boolean;
  /** Outside a packaged build, use the development feed file anyway. */
  forceDevUpdateConfig: boolean;
  /** Extra headers for every feed and download request. */
  requestHeaders: Record<string, string> | null;
  /** Points the client at a feed configuration file (app-update.yml or dev-app-update.yml). */
  setFeedConfigPath(path: string): void;
  checkForUpdates(): Promise<UpdateInfo | null>;
  downloadUpdate(): Promise<void>;
  quitAndInstall(isSilent: boolean, isForceRunAfter: boolean): void;
  on<E extends keyof UpdateClientEvents>(event: E, listener: UpdateClientEvents[E]): void;
}
