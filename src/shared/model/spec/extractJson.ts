export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

// Three backticks, an optional lower-case "json" tag, white space, then the shortest stretch up to
// the next three backticks. A capitalised or other tag stays in the stretch and fails to parse.
const FENCED_BLOCK = /```(?:json)?\s*([\s\S]*?)```/;

function tryParse(text: string): { ok: true; value: JsonValue } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as JsonValue };
  } catch {
    return { ok: false };
  }
}

/**
 * The JSON value in an AI answer: the first fenced block when it parses, else the stretch from the
 * first "{" to the last "}". Null when nothing can be read.
 */
export function extractJson(text: unknown): JsonValue {
  if (typeof text !== 'string' || text === '') return null;
  const block = FENCED_BLOCK.exec(text);
  if (block) {
    const parsed = tryParse(block[1]);
    if (parsed.ok) return parsed.value;
  }
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start === -1 || end <= start) return null;
  const parsed = tryParse(text.slice(start, end + 1));
  return parsed.ok ? parsed.value : null;
}
