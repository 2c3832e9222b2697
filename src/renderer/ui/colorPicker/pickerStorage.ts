// What the pickers of the page share through local storage: the colours used last and the panel layout.
import { readStored, writeStored } from '../../pageStorage';

export const RECENTS_KEY = 'cp-recents';
export const LAYOUT_KEY = 'cp-layout';
export const RECENTS_MAX = 7;

export type PickerLayout = 'vertical' | 'horizontal';

export function loadRecents(): string[] {
  const text = readStored(RECENTS_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is string => typeof entry === 'string').slice(0, RECENTS_MAX);
  } catch {
    return [];
  }
}

export function saveRecents(recents: readonly string[]): void {
  writeStored(RECENTS_KEY, JSON.stringify(recents.slice(0, RECENTS_MAX)));
}

/** The colour first, in upper case, then the others without any equal to it regardless of case. */
export function addRecent(recents: readonly string[], color: string): string[] {
  const upper = color.toUpperCase();
  return [upper, ...recents.filter((entry) => entry.toUpperCase() !== upper)].slice(0, RECENTS_MAX);
}

export function loadLayout(): PickerLayout {
  return readStored(LAYOUT_KEY) === 'horizontal' ? 'horizontal' : 'vertical';
}

export function saveLayout(layout: PickerLayout): void {
  writeStored(LAYOUT_KEY, layout);
}
