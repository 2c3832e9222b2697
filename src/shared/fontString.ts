// CSS font strings, as canvases take them in `font`: one writer for the page's canvas, the text
// measurer and the Node front end (which hands in its own family aliases).

export interface FontStringRequest {
  /** One family name, or a comma-separated family list used as it stands. */
  family: string;
  sizePx: number;
  weight: number | string;
  style: 'normal' | 'italic';
}

/** Drawn for the characters that a text's own families lack (emoji), on every canvas of the system. */
export const EMOJI_FAMILY = 'Noto Color Emoji';

/**
 * The characters the emoji face is used for. The face also maps the space, the digits, "#" and "*"
 * (the bases of keycap emoji), which must come from the text's own font, also where that font is
 * missing; the page registers the face for these ranges only.
 */
export const EMOJI_UNICODE_RANGE = 'U+200D, U+20E3, U+2000-2BFF, U+3030, U+303D, U+3297, U+3299, U+FE0F, U+1F000-1FAFF, U+E0020-E007F';

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');

/** A CSS generic family ("sans-serif"), which the canvas maps to a face of its own. */
export function isGenericFamily(family: string): boolean {
  return GENERIC_FAMILIES.has(unquoted(family).toLowerCase());
}

/** The family list, as written, with the emoji family at its end (unless it names it already). */
export function withEmojiFallback(families: string): string {
  if (families.split(',').some((f) => unquoted(f).toLowerCase() === EMOJI_FAMILY.toLowerCase())) return families;
  return `${families}, "${EMOJI_FAMILY}"`;
}

/** A single family in double quotes; a family list (with a comma) as written. */
export function cssFamily(family: string): string {
  return family.includes(',') ? family : `"${family}"`;
}

/**
 * The CSS font shorthand "[style] [weight] <size>px <families>", the families written as they
 * stand; a style or weight left out is not written.
 */
export function fontShorthand(sizePx: number, families: string, parts: { style?: string; weight?: number | string } = {}): string {
  const style = parts.style === undefined ? '' : `${parts.style} `;
  const weight = parts.weight === undefined ? '' : `${parts.weight} `;
  return `${style}${weight}${sizePx}px ${families}`;
}

/** Every part written, the emoji family behind the text's own, e.g. normal 700 64px "Noto Sans KR", "Noto Color Emoji". */
export function cssFontString({ family, sizePx, weight, style }: FontStringRequest): string {
  return fontShorthand(sizePx, withEmojiFallback(cssFamily(family)), { style, weight });
}
