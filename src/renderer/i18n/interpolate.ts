/** Values for a message's placeholders, by word. */
export type MessageVars = Readonly<Record<string, string | number | boolean | null | undefined>>;

// A placeholder is a word of ASCII letters, digits or "_" in braces; braces around anything else are text.
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Fills the placeholders of a message in one left-to-right pass. Without vars the text comes back as it is;
 * a word without a value stays as written, and inserted values are not scanned again.
 */
export function interpolate(raw: string, vars?: MessageVars): string {
  if (!vars) return raw;
  return raw.replace(PLACEHOLDER, (whole, word: string) => {
    const value = Object.hasOwn(vars, word) ? vars[word] : undefined;
    return value === undefined || value === null ? whole : String(value);
  });
}

/** The placeholder words of a message, in order of first appearance. */
export function placeholdersOf(raw: string): string[] {
  return [...new Set([...raw.matchAll(PLACEHOLDER)].map((match) => match[1]!))];
}

/** Whether every placeholder of the message has a value in vars. */
export function fillsEveryPlaceholder(raw: string, vars?: MessageVars): boolean {
  return placeholdersOf(raw).every((word) => vars !== undefined && Object.hasOwn(vars, word) && vars[word] !== undefined && vars[word] !== null);
}
