// Ids and labels made from the PascalCase source names of the visual presets.

/** Between a lower-case letter or digit and a capital, and before the last capital of a run followed by a lower-case letter. */
function splitWords(value: string, separator: string): string {
  return value.replace(/([a-z0-9])([A-Z])/g, `$1${separator}$2`).replace(/([A-Z]+)([A-Z][a-z])/g, `$1${separator}$2`);
}

/** "GlitchRGB" → "glitch-rgb", "Vintage70s" → "vintage70s", "two_words" → "two-words". */
export function toKebabCase(value: string): string {
  return splitWords(value, '-').replace(/_/g, '-').toLowerCase();
}

/** "GlitchRGB" → "Glitch RGB", "SideBySide3" → "Side By Side3"; nothing is lower-cased. */
export function toLabel(value: string): string {
  return splitWords(value, ' ')
    .replace(/[_-]/g, ' ')
    .trim()
    .replace(/(^|[^A-Za-z0-9_])([a-z])/g, (_, before: string, letter: string) => before + letter.toUpperCase());
}
