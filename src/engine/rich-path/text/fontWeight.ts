// The font weight of a text layer as a font string writes it.
import type { TextLayer } from '../../../shared/model';

/** "600" for a numeric weight, "700" for "bold", "400" otherwise. */
export function weightText(weight: TextLayer['weight'] | undefined): string {
  if (typeof weight === 'number') return String(Math.round(weight));
  return weight === 'bold' ? '700' : '400';
}
