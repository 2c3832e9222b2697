// One side of a comparison scene as its editor hands it over: none once nothing of it is left.
import { nonBlank } from '../../../shared/looseValues';
import type { CompareLabel, VideoSceneCompareSide } from '../../../shared/model/spec/compareSide';

export const COMPARE_LABEL_OPTIONS: readonly CompareLabel[] = ['A', 'B', 'before', 'after'];
export const MAX_COMPARE_STATS = 5;

export interface StatRow {
  label: string;
  value: string;
}

export interface SideDraft {
  text: string;
  subtitle: string;
  label?: CompareLabel;
  rows: readonly StatRow[];
}

export const completeRows = (rows: readonly StatRow[]): StatRow[] =>
  rows.filter((row) => nonBlank(row.label) && nonBlank(row.value)).map((row) => ({ label: row.label, value: row.value }));

/** The side's record after a change, or undefined when it has become empty. */
export function sideRecord(draft: SideDraft, keywords: string[] | undefined): VideoSceneCompareSide | undefined {
  const stats = completeRows(draft.rows);
  if (!nonBlank(draft.text) && !nonBlank(draft.subtitle) && !draft.label && stats.length === 0) return undefined;
  const side: VideoSceneCompareSide = { text: draft.text };
  if (nonBlank(draft.subtitle)) side.subtitle = draft.subtitle;
  if (draft.label) side.label = draft.label;
  if (keywords) side.keywords = keywords;
  if (stats.length > 0) side.stats = stats;
  return side;
}

/** Whether rows handed over earlier still match the side's stats (else the side was changed elsewhere). */
export function sameStats(a: readonly StatRow[] | undefined, b: readonly StatRow[]): boolean {
  const left = a ?? [];
  return left.length === b.length && left.every((row, i) => row.label === b[i]!.label && row.value === b[i]!.value);
}
