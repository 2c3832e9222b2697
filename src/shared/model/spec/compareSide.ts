import { z } from 'zod';
import { asRecord, compact, nonEmptyList, oneOf, readList, trimOrUndef } from './lenient';

export const COMPARE_LABELS = ['A', 'B', 'before', 'after'] as const;
export const CompareLabelSchema = z.enum(COMPARE_LABELS);
export type CompareLabel = z.infer<typeof CompareLabelSchema>;

const CompareStatModel = z.strictObject({ label: z.string().min(1), value: z.string().min(1) });

/** One side of a comparison scene; its text is blank only when it has a subtitle, a label or stats. */
export const VideoSceneCompareSideModel = z.strictObject({
  text: z.string(),
  subtitle: z.string().min(1).optional(),
  keywords: z.array(z.string().min(1)).optional(),
  label: CompareLabelSchema.optional(),
  stats: z.array(CompareStatModel).optional(),
});
export type VideoSceneCompareSide = z.infer<typeof VideoSceneCompareSideModel>;

function readCompareStat(value: unknown): z.infer<typeof CompareStatModel> | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const label = trimOrUndef(raw.label);
  const statValue = trimOrUndef(raw.value);
  return label === undefined || statValue === undefined ? undefined : { label, value: statValue };
}

export function readVideoSceneCompareSide(value: unknown): VideoSceneCompareSide | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const text = trimOrUndef(raw.text);
  const side = compact({
    text: text ?? '',
    subtitle: trimOrUndef(raw.subtitle),
    keywords: nonEmptyList(readList(raw.keywords, trimOrUndef)),
    label: oneOf(COMPARE_LABELS, raw.label),
    stats: nonEmptyList(readList(raw.stats, readCompareStat)),
  });
  // A side the user filled with a label or figures but no body text is kept.
  const hasData = side.subtitle !== undefined || side.label !== undefined || side.stats !== undefined;
  return text !== undefined || hasData ? side : undefined;
}

export const VideoSceneCompareSideSchema = z.unknown().transform(readVideoSceneCompareSide);
