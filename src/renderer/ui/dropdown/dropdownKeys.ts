export interface DropdownOption {
  /** Unique within the list; identifies the option. */
  value: string;
  label: string;
  /** Shown faded; cannot be chosen. */
  disabled?: boolean;
  /** The option's tooltip. */
  hint?: string;
}

/** The option highlighted on opening: the selected one, else the first (−1 for an empty list). */
export function openingHighlight(options: readonly DropdownOption[], value: string): number {
  const selected = options.findIndex((option) => option.value === value);
  return selected >= 0 ? selected : options.length > 0 ? 0 : -1;
}

/**
 * One arrow step with wrap-around, stepping over disabled options, at most as many steps as there are
 * options: with every option disabled the highlight ends where it started.
 */
export function stepHighlight(options: readonly DropdownOption[], from: number, direction: 1 | -1): number {
  const n = options.length;
  if (n === 0) return from;
  let index = from;
  for (let step = 0; step < n; step++) {
    index = (((index + direction) % n) + n) % n;
    if (!options[index]!.disabled) return index;
  }
  return from;
}
