// CSS font strings, as canvases take them in `font`: one writer for the page's canvas, the text
// measurer and the Node front end (which hands in its own family aliases).

export interface FontStringRequest {
  /** One family name, or a comma-separated family list used as it stands. */
  family: string;
  sizePx: number;
  weight: number | string;
  style: 'normal' | 'italic';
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

/** Every part written, e.g. normal 700 64px "Noto Sans KR". */
export function cssFontString({ family, sizePx, weight, style }: FontStringRequest): string {
  return fontShorthand(sizePx, cssFamily(family), { style, weight });
}
