// The scene editor's keyword chips: what the pending text adds to a scene's keywords.
import { MAX_KEYWORDS } from './sceneFields';

/** The pending text split at both commas, trimmed, without empty pieces. */
export function keywordPieces(draft: string): string[] {
  return draft
    .split(/[,，]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * The outcome of adding the pending text: `keywords` is the grown list (undefined when nothing was
 * added) and `clearDraft` whether the field empties; a text of only commas and spaces stays.
 */
export function addKeywords(current: readonly string[], draft: string): { keywords?: string[]; clearDraft: boolean } {
  const pieces = keywordPieces(draft);
  if (pieces.length === 0) return { clearDraft: false };
  const list = [...current];
  for (const piece of pieces) {
    if (list.length >= MAX_KEYWORDS) break;
    if (!list.includes(piece)) list.push(piece);
  }
  return { keywords: list.length > current.length ? list : undefined, clearDraft: true };
}

export const removeKeywordAt = (current: readonly string[], index: number): string[] => current.filter((_, i) => i !== index);
