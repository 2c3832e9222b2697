/*
 * Defines the strict models for a user's reference input and its cached media, and the lenient
 * readers that build values for them. A reader trims and checks the fields, gives undefined when
 * the essential ones are missing, and drops optional fields it cannot use. The material reader
 * runs the asset reader over its list, so one bad asset does not discard the others.
 */
import { z } from 'zod';
import { asRecord, compact, nonEmptyList, oneOf, readList, roundedAtLeast, trimOrUndef } from './lenient';

export const ALLOWED_REF_KINDS = ['youtube', 'url-video', 'url-image', 'local-video', 'local-image'] as const;
export type ReferenceAssetKind = (typeof ALLOWED_REF_KINDS)[number];

const text = z.string().min(1);

/** One cached reference medium; scenes point into it by `id`. */
export const ReferenceAssetModel = z.strictObject({
  id: text,
  kind: z.enum(ALLOWED_REF_KINDS),
  sourceUrl: text,
  localPath: text,
  durationMs: z.int().min(0).optional(),
  title: text.optional(),
});
export type ReferenceAsset = z.infer<typeof ReferenceAssetModel>;

/** The user's reference input as entered at generation, with the media cached for it. */
export const VideoReferenceMaterialModel = z.strictObject({
  raw: z.string(),
  notes: text.optional(),
  assets: z.array(ReferenceAssetModel).min(1).optional(),
});
export type VideoReferenceMaterial = z.infer<typeof VideoReferenceMaterialModel>;

export function readReferenceAsset(value: unknown): ReferenceAsset | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const id = trimOrUndef(raw.id);
  const kind = oneOf(ALLOWED_REF_KINDS, raw.kind);
  const sourceUrl = trimOrUndef(raw.sourceUrl);
  const localPath = trimOrUndef(raw.localPath);
  // All four fields are required, so a single missing or blank one drops the whole asset.
  if (id === undefined || kind === undefined || sourceUrl === undefined || localPath === undefined) return undefined;
  // An unusable duration or title only loses its key. A duration of 12.5 becomes 13 and -5 becomes
  // 0, which keeps it within the model's whole numbers from 0.
  return compact({
    id,
    kind,
    sourceUrl,
    localPath,
    durationMs: roundedAtLeast(raw.durationMs, 0),
    title: trimOrUndef(raw.title),
  });
}

export function readVideoReferenceMaterial(value: unknown): VideoReferenceMaterial | undefined {
  const input = asRecord(value);
  if (!input) return undefined;
  // The raw text is kept untrimmed; trimming below serves only to test for blankness.
  const raw = typeof input.raw === 'string' ? input.raw : '';
  const assets = nonEmptyList(readList(input.assets, readReferenceAsset));
  // Either some text or one usable asset is enough. Notes alone are not, and assets without text
  // are kept with `raw` as entered or "".
  if (raw.trim() === '' && assets === undefined) return undefined;
  return compact({ raw, notes: trimOrUndef(input.notes), assets });
}

/**
 * These wrappers accept any input: unusable data parses successfully to undefined instead of
 * raising an issue.
 */
export const ReferenceAssetSchema = z.unknown().transform(readReferenceAsset);
export const VideoReferenceMaterialSchema = z.unknown().transform(readVideoReferenceMaterial);
