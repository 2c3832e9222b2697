// The little a store needs to report what it does not answer.
export interface StoreLogger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

export const consoleLogger: StoreLogger = {
  info: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
};

export function errorMessage(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : String(err);
}
