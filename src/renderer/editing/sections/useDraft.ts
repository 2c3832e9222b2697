import { useState } from 'react';

/**
 * A local copy of a shown value that the user edits; it is taken afresh from `value` whenever
 * `resetKey` changes (another layer, or the stored value changed).
 */
export function useDraft<T>(value: T, resetKey: string): [T, (next: T) => void] {
  const [draft, setDraft] = useState({ value, resetKey });
  if (draft.resetKey !== resetKey) {
    setDraft({ value, resetKey });
    return [value, (next) => setDraft({ value: next, resetKey })];
  }
  return [draft.value, (next) => setDraft({ value: next, resetKey })];
}
