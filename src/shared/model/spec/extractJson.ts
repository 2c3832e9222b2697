export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const FENCE = '```';
const WHITE_SPACE = /\s/;

function tryParse(text: string): { ok: true; value: JsonValue } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as JsonValue };
  } catch {
    return { ok: false };
  }
}

/**
 * The stretch of the first fenced block: after three backticks, an optional lower-case "json" tag
 * and white space, up to the next three backticks. A capitalised or other tag stays in the stretch.
 * Scanned by hand: a backtracking pattern is quadratic on a long run of blanks after an unclosed fence.
 */
function firstFencedStretch(text: string): string | undefined {
  const open = text.indexOf(FENCE);
  if (open === -1) return undefined;
  let start = open + FENCE.length;
  if (text.startsWith('json', start)) start += 4;
  while (start < text.length && WHITE_SPACE.test(text[start])) start++;
  const close = text.indexOf(FENCE, start);
  return close === -1 ? undefined : text.slice(start, close);
}

/**
 * The JSON value in an AI answer: the first fenced block when it parses, else the stretch from the
 * first "{" to the last "}". Null when nothing can be read.
 */
export function extractJson(text: unknown): JsonValue {
  if (typeof text !== 'string' || text === '') return null;
  const block = firstFencedStretch(text);
  if (block !== undefined) {
    const parsed = tryParse(block);
    if (parsed.ok) return parsed.value;
  }
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start === -1 || end <= start) return null;
  const parsed = tryParse(text.slice(start, end + 1));
  return parsed.ok ? parsed.value : null;
}
