/*
 * Turns an untyped value into a claim with its verdict, or into undefined when either of the two
 * can't be read. The strict model checks a finished record; the schema runs the reader instead, so
 * unusable input doesn't raise a parse error.
 */
import { z } from 'zod';
import { asRecord, compact, oneOf, trimOrUndef } from './lenient';

export const FACT_VERDICTS = ['myth', 'truth'] as const;
export type FactVerdict = (typeof FACT_VERDICTS)[number];

/** The claim of a factcheck scene and its verdict. */
export const SceneFactModel = z.strictObject({
  claim: z.string().min(1),
  verdict: z.enum(FACT_VERDICTS),
  explanation: z.string().min(1).optional(),
});
export type SceneFact = z.infer<typeof SceneFactModel>;

export function readSceneFact(value: unknown): SceneFact | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const claim = trimOrUndef(raw.claim);
  const verdict = oneOf(FACT_VERDICTS, raw.verdict);
  // The explanation isn't tested here, since a fact stands without one.
  if (claim === undefined || verdict === undefined) return undefined;
  return compact({ claim, verdict, explanation: trimOrUndef(raw.explanation) });
}

export const SceneFactSchema = z.unknown().transform(readSceneFact);
