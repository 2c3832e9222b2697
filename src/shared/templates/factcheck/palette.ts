// The fact-check template's fixed colours and the two phases of its mark: a yellow question,
// then a green truth or a red myth.

export const C_FG = '#f5f4f7';
export const C_MUTED = '#f5f4f78c';
export const C_FAINT = '#f5f4f72e';
export const NOTE_CARD_FILL = '#08070cd9';
export const CLEAR = '#00000000';

export type Verdict = 'myth' | 'truth';

export interface MarkPhase {
  /** Disc face, glows, pill outline and pill label. */
  main: string;
  /** Disc highlight. */
  light: string;
  /** Outer disc ring. */
  edge: string;
  /** The "?" text, or the stroke of the check or cross. */
  glyph: string;
  pillLabel: string;
}

export const QUESTION: MarkPhase = { main: '#facc15', light: '#fde047', edge: '#ca8a04', glyph: '#3a2d05', pillLabel: '-' };

export const VERDICTS: Readonly<Record<Verdict, MarkPhase>> = {
  truth: { main: '#22c55e', light: '#4ade80', edge: '#15803d', glyph: '#0b2a10', pillLabel: 'TRUTH' },
  myth: { main: '#ef4444', light: '#ff6a6a', edge: '#c8312f', glyph: '#0b0a10', pillLabel: 'MYTH' },
};
