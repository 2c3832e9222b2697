import type { VexanoApi } from './createApi';

declare global {
  interface Window {
    /** The bridge to the main process, placed before the page's scripts run. */
    readonly api: VexanoApi;
  }
}

export {};
