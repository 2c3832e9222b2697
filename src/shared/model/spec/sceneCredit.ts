/*
 * Defines the strict credit models for background clips and generated images, with a lenient
 * reader for each. A reader gives undefined when a required field is unusable and otherwise leaves
 * out the optional fields it cannot read. The exported schemas wrap these readers.
 */
import { z } from 'zod';
import { asRecord, compact, finiteNumber, nonEmptyString, oneOf, trimOrUndef } from './lenient';

export const CREDIT_SOURCES = ['pexels', 'pixabay', 'youtube', 'upload'] as const;

/** Credit of a background clip; `pixabayId` is 0 for uploads and YouTube clips. */
export const VideoSceneCreditModel = z.strictObject({
  user: z.string().min(1),
  pixabayId: z.number(),
  source: z.enum(CREDIT_SOURCES).optional(),
});
export type VideoSceneCredit = z.infer<typeof VideoSceneCreditModel>;

/** Credit of an AI-generated background image. */
export const VideoSceneImageCreditModel = z.strictObject({
  provider: z.string().min(1),
  model: z.string().min(1).optional(),
  promptHash: z.string().min(1).optional(),
});
export type VideoSceneImageCredit = z.infer<typeof VideoSceneImageCreditModel>;

export function readVideoSceneCredit(value: unknown): VideoSceneCredit | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  // The user name is kept exactly as written, so white space counts as a name, unlike the image
  // provider, which is trimmed and must not be blank.
  const user = nonEmptyString(raw.user);
  const pixabayId = finiteNumber(raw.pixabayId);
  // The test is against undefined because an id of 0 is valid and must not discard the credit.
  if (user === undefined || pixabayId === undefined) return undefined;
  // A source outside the list loses only its own key; user and id stay.
  return compact({ user, pixabayId, source: oneOf(CREDIT_SOURCES, raw.source) });
}

export function readVideoSceneImageCredit(value: unknown): VideoSceneImageCredit | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const provider = trimOrUndef(raw.provider);
  if (provider === undefined) return undefined;
  return compact({ provider, model: trimOrUndef(raw.model), promptHash: trimOrUndef(raw.promptHash) });
}

/**
 * As transforms over unknown input, both schemas answer undefined for an unusable credit instead
 * of failing the parse.
 */
export const VideoSceneCreditSchema = z.unknown().transform(readVideoSceneCredit);
export const VideoSceneImageCreditSchema = z.unknown().transform(readVideoSceneImageCredit);
