// One line of the session log, as the page sends it.

export interface SessionLogEntry {
  type: string;
  text: string;
  subtype?: string;
  /** Milliseconds since the epoch; the current time when absent. */
  at?: number;
}
