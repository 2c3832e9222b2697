// The updater's pushed events, and the one event the page's subscription turns them into.

export interface UpdateInfo {
  version: string;
  releaseName?: string | null;
  releaseDate?: string;
}

export interface UpdateProgress {
  /** Whole percent. */
  percent: number;
  bytesPerSecond: number;
  transferred: number;
  total: number;
}

export type UpdaterEvent =
  | { kind: 'checking' }
  | { kind: 'available'; info: UpdateInfo }
  | { kind: 'notAvailable' }
  | { kind: 'progress'; progress: UpdateProgress }
  | { kind: 'downloaded'; info: UpdateInfo }
  | { kind: 'error'; message: string };
