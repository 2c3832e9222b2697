// The JSON of a generation answer. Stricter than `extractJson`: only a block fenced exactly as
// json counts as a block, and a block that does not parse gives nothing rather than falling back
// to the braces, so a broken spec is never half-read from the prose around it.
import type { JsonValue } from '../model';

const MARKER = '```json';
const FENCE = '```';

function parseOrNull(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
}

function fencedBlock(reply: string): string | undefined {
  const at = reply.indexOf(MARKER);
  if (at === -1) return undefined;
  let start = at + MARKER.length;
  while (start < reply.length && /\s/.test(reply[start])) start++;
  const close = reply.indexOf(FENCE, start);
  return close === -1 ? undefined : reply.slice(start, close);
}

/** The parsed value of the answer's spec JSON; null when there is none or it does not parse. */
export function takeSpecJson(reply: string): JsonValue {
  const block = fencedBlock(reply);
  if (block !== undefined) return parseOrNull(block);
  const start = reply.indexOf('{');
  const end = reply.lastIndexOf('}');
  return start !== -1 && end > start ? parseOrNull(reply.slice(start, end + 1)) : null;
}
