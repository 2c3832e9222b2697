/*
 * Reads one figure with its optional label, unit and caption from an untyped value. The figure
 * decides: without a usable one the whole record is dropped, even if it has a label.
 */
import { z } from 'zod';
import { asRecord, compact, finiteNumber, trimOrUndef } from './lenient';

/** The one figure of a stats scene; a numeric value is kept as its shortest decimal text. */
export const SceneStatModel = z.strictObject({
  value: z.string().min(1),
  label: z.string().min(1).optional(),
  unit: z.string().min(1).optional(),
  caption: z.string().min(1).optional(),
});
export type SceneStat = z.infer<typeof SceneStatModel>;

function statValue(value: unknown): string | undefined {
  if (typeof value === 'string') return trimOrUndef(value);
  // The model holds text, so the number 4.2 becomes "4.2". Comparing with undefined rather than
  // testing truthiness lets 0 through as "0".
  const n = finiteNumber(value);
  return n === undefined ? undefined : String(n);
}

export function readSceneStat(value: unknown): SceneStat | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const v = statValue(raw.value);
  if (v === undefined) return undefined;
  return compact({
    value: v,
    label: trimOrUndef(raw.label),
    unit: trimOrUndef(raw.unit),
    caption: trimOrUndef(raw.caption),
  });
}

export const SceneStatSchema = z.unknown().transform(readSceneStat);
