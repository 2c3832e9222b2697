// What a stock-video client is given: its key (read from the settings on every use), the stock
// cache, the download slots and, for tests, the service address and fetch.
import type { Limiter } from '../../shared/limiter';
import type { StockCache } from './stockCache';
import type { FetchLike } from './stockHttp';

export interface StockClientDeps {
  /** The stored key, trimmed, or null. */
  getKey(): string | null;
  cache: StockCache;
  /** The service's base URL, read on every request. */
  baseUrl(): string;
  /** Shared by every stock video download of the run. */
  slots: Limiter;
  fetch?: FetchLike;
}

/** The stored key; without one, fails with a message that points to the settings, where keys are entered. */
export function requireKey(deps: StockClientDeps, keyName: string): string {
  const key = deps.getKey();
  if (!key) throw new Error(`${keyName} 가 설정되지 않았습니다. 설정에서 키를 입력하세요.`);
  return key;
}
