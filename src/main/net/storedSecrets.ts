// The keys the settings hold, so that no error text shows one: services echo request headers and
// addresses in their error bodies, and those texts reach the page and the session log.
import { scrubSecrets } from '../../shared/net/scrubSecrets';

let stored: string[] = [];

/** Replaces the remembered keys with those of the settings just read or written. */
export function rememberStoredSecrets(values: Iterable<unknown>): void {
  stored = [...values].filter((v): v is string => typeof v === 'string' && v.trim() !== '');
}

/** `text` without any stored key, any of `extra`, or any authorization or key header value. */
export function scrubbed(text: string, extra: readonly string[] = []): string {
  return scrubSecrets(text, [...stored, ...extra]);
}
