/*
 * Describes a saved intro or outro design and reads one from unknown input. The parser checks the
 * identifying fields first, reads the config with readIntroOutroConfig, then takes out the fields
 * that the design model omits.
 */
import { z } from 'zod';
import { IntroOutroConfigModel, readIntroOutroConfig } from './introOutroConfig';
import { asRecord, compact, finiteNumber, oneOf, trimOrUndef } from './lenient';

const INTRO_OUTRO_KINDS = ['intro', 'outro'] as const;

/** A saved design never carries narration audio, a background clip, its credit or a switch. */
export const IntroOutroDesignConfigModel = IntroOutroConfigModel.omit({
  enabled: true,
  audioSrc: true,
  audioDurationMs: true,
  videoPath: true,
  videoCredit: true,
});
export type IntroOutroDesignConfig = z.infer<typeof IntroOutroDesignConfigModel>;

/** One intro or outro design of the library. */
export const IntroOutroSceneRecordModel = z.strictObject({
  id: z.string().min(1),
  kind: z.enum(INTRO_OUTRO_KINDS),
  name: z.string().min(1),
  config: IntroOutroDesignConfigModel,
  overrides: z.record(z.string(), z.unknown()).optional(),
  addedLayers: z.array(z.unknown()).optional(),
  sourceLibraryId: z.string().min(1).optional(),
  createdAt: z.number(),
  updatedAt: z.number(),
});
export type IntroOutroSceneRecord = z.infer<typeof IntroOutroSceneRecordModel>;

/**
 * A missing or unusable required field makes the whole record undefined; unusable overrides,
 * layers or source id are only left out.
 */
export function parseIntroOutroSceneRecord(raw: unknown): IntroOutroSceneRecord | undefined {
  const input = asRecord(raw);
  if (!input) return undefined;
  const id = trimOrUndef(input.id);
  const kind = oneOf(INTRO_OUTRO_KINDS, input.kind);
  const name = trimOrUndef(input.name);
  const createdAt = finiteNumber(input.createdAt);
  const updatedAt = finiteNumber(input.updatedAt);
  if (id === undefined || kind === undefined || name === undefined) return undefined;
  // Compared with undefined, so a time of 0 is accepted.
  if (createdAt === undefined || updatedAt === undefined) return undefined;
  // `enabled` comes last, so a stored `false` or a missing flag cannot make the config absent.
  // Without any config the spread adds nothing and the defaults apply.
  const read = readIntroOutroConfig(kind, { ...asRecord(input.config), enabled: true });
  if (!read) return undefined;
  // These five names must match the omit list of the design model, which is strict and refuses a
  // leftover key.
  const { enabled: _enabled, audioSrc: _a, audioDurationMs: _d, videoPath: _v, videoCredit: _c, ...config } = read;
  return compact({
    id,
    kind,
    name,
    config,
    overrides: asRecord(input.overrides),
    addedLayers: Array.isArray(input.addedLayers) ? (input.addedLayers as unknown[]) : undefined,
    sourceLibraryId: trimOrUndef(input.sourceLibraryId),
    createdAt,
    updatedAt,
  });
}
