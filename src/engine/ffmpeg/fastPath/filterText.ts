// Writing values into an FFmpeg filter graph so that nothing in them can end an option, add
// options or filters, or start an expansion.
import { fmt6 } from '../numbers';

/** A number in an expression or option: 6 decimals at most, never non-finite. */
export const formatNumber = fmt6;

const NEEDS_QUOTES = /[\s,:;\\[\]]/;

/** Quotes a value (an expression with "\," commas) for the graph when it holds special characters. */
export function quoteFilterValue(v: string): string {
  if (v === '' || NEEDS_QUOTES.test(v)) return `'${v.replace(/'/g, "'\\''")}'`;
  return v;
}

/**
 * A literal option value: quoted for the option parser, then escaped for the graph parser. The two
 * parsers each remove one level, so the filter receives exactly `value`.
 */
export function literalOptionValue(value: string): string {
  const optionLevel = `'${value.replace(/'/g, "'\\''")}'`;
  return optionLevel.replace(/[\\'[\],;]/g, (c) => `\\${c}`);
}

/** drawtext's own expansion of "%{...}" and "\" is neutralised first. */
export function drawtextLiteral(text: string): string {
  return literalOptionValue(text.replace(/[\\%]/g, (c) => `\\${c}`));
}
