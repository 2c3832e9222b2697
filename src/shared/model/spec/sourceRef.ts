/*
 * Reads an asset segment from an untyped value and moves its times into the range the model
 * accepts. An id and a numeric length are required, while a missing start counts as 0.
 */
import { z } from 'zod';
import { asRecord, compact, finiteNumber, trimOrUndef } from './lenient';

/** A segment of a cached reference asset, used as a scene's background video. */
export const SourceRefModel = z.strictObject({
  assetId: z.string().min(1),
  startSec: z.number().min(0),
  durationSec: z.number().min(0.1),
});
export type SourceRef = z.infer<typeof SourceRefModel>;

/**
 * Must not fall below the model's minimum for `durationSec`, or a length of 0 raised to it would
 * fail validation.
 */
const MIN_SEGMENT_SEC = 0.1;

export function readSourceRef(value: unknown): SourceRef | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const assetId = trimOrUndef(raw.assetId);
  const duration = finiteNumber(raw.durationSec);
  if (assetId === undefined || duration === undefined) return undefined;
  return compact({
    assetId,
    startSec: Math.max(0, finiteNumber(raw.startSec) ?? 0),
    durationSec: Math.max(MIN_SEGMENT_SEC, duration),
  });
}

export const SourceRefSchema = z.unknown().transform(readSourceRef);
