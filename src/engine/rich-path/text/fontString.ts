// Font texts of text layers.
import type { TextLayer } from '../../../shared/model';
import type { FontRequest } from '../drawTypes';

/** "600" for a numeric weight, "700" for "bold", "400" otherwise. */
export function weightText(weight: TextLayer['weight'] | undefined): string {
  if (typeof weight === 'number') return String(Math.round(weight));
  return weight === 'bold' ? '700' : '400';
}

/** A family list (with a comma) goes in as written; a single family in double quotes. */
export function cssFamily(family: string): string {
  return family.includes(',') ? family : `"${family}"`;
}

/** The plain CSS font shorthand, e.g. normal 700 64px "Noto Sans KR" (the page's front end uses it). */
export function cssFontString({ family, sizePx, weight, style }: FontRequest): string {
  return `${style} ${weight} ${sizePx}px ${cssFamily(family)}`;
}
