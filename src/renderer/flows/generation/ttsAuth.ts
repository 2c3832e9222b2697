// Narration failures that mean the service refused the key, as opposed to any other failure.
const AUTH_PATTERNS = [/\b401\b/i, /invalid[_\-\s]?api[_\-\s]?key/i, /invalid or missing api key/i, /unauthor/i];

export function isTtsAuthError(error: string | null | undefined): boolean {
  if (!error) return false;
  return AUTH_PATTERNS.some((pattern) => pattern.test(error));
}
