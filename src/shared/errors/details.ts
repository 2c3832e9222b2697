// Turning any thrown value into something that can be classified and shown.

export interface ErrorLike {
  message?: unknown;
  name?: unknown;
  code?: unknown;
  status?: unknown;
  stack?: unknown;
}

/** The value itself when it is an object (errors included), else a record holding it as text. */
export function asErrorLike(value: unknown): ErrorLike {
  if (value !== null && typeof value === 'object') return value as ErrorLike;
  return { message: String(value) };
}

const MAX_STACK = 2000;
const MAX_JSON = 1000;

/** A technical text for the toast's details: a short stack, a message, a text or JSON. */
export function normalizeDetails(value: unknown): string {
  if (value instanceof Error) {
    if (typeof value.stack === 'string' && value.stack.length > 0 && value.stack.length < MAX_STACK) {
      return value.stack;
    }
    return value.message;
  }
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json.slice(0, MAX_JSON);
  } catch {
    // circular or not serialisable: fall through to the plain text form
  }
  return String(value);
}
