// The little a store needs to report what it does not answer.
import { scrubbed } from '../net/storedSecrets';

export interface StoreLogger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

export const consoleLogger: StoreLogger = {
  info: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
};

/** A failure's message, without any stored key or authorization value: it goes to the page and the log. */
export function errorMessage(err: unknown): string {
  return scrubbed(err instanceof Error ? err.message : typeof err === 'string' ? err : String(err));
}
