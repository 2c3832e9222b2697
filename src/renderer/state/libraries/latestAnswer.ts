// Only the answer of the latest request of a kind is applied: an older one that arrives late is dropped.

export interface LatestGate {
  /** Starts a request; its ticket stays current until the next `begin` or `invalidate`. */
  begin(): number;
  isCurrent(ticket: number): boolean;
  /** Makes every running request stale (a reset, another scene). */
  invalidate(): void;
}

export function createLatestGate(): LatestGate {
  let current = 0;
  return {
    begin: () => ++current,
    isCurrent: (ticket) => ticket === current,
    invalidate: () => {
      current += 1;
    },
  };
}
