// Error texts leave out keys: services echo request headers or the address in their error bodies,
// and those texts reach the page and the session log.

const MASK = '***';
/** Shorter values are not treated as keys: masking them would mangle ordinary words. */
const MIN_SECRET_LENGTH = 6;

const HEADER_VALUE =
  /((?:proxy-)?authorization|x-api-key|xi-api-key|x-goog-api-key|api-key)(["']?\s*[:=]\s*["']?)((?:bearer|token|basic|client-id)\s+)?[^\s"',;}&]+/gi;
const QUERY_VALUE = /([?&](?:key|api_key|apikey|token|access_token)=)[^&\s"'#]+/gi;

/**
 * `text` with every one of `secrets` (and its URL-encoded form) masked, and the values of
 * authorization and key headers and key query parameters masked whatever they are.
 */
export function scrubSecrets(text: string, secrets: Iterable<string> = []): string {
  let out = text;
  const forms = new Set<string>();
  for (const secret of secrets) {
    const value = secret.trim();
    if (value.length < MIN_SECRET_LENGTH) continue;
    forms.add(value);
    forms.add(encodeURIComponent(value));
  }
  // Longest first, so that a key containing another is masked whole.
  for (const form of [...forms].sort((a, b) => b.length - a.length)) out = out.split(form).join(MASK);
  return out
    .replace(HEADER_VALUE, (_all, name: string, sep: string, scheme: string | undefined) => `${name}${sep}${scheme ?? ''}${MASK}`)
    .replace(QUERY_VALUE, `$1${MASK}`);
}
