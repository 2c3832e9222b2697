/*
 * Defines the strict shape of an intro or outro block and a lenient reader that turns unknown
 * input into it. The reader rejects a block as a whole only when it is not a record or lacks a
 * boolean `enabled`; any other unusable field is defaulted, clamped or left out by itself. Style
 * lists, weights and the keyword limit serve both the model and the reader, but number ranges are
 * written out in each, so a changed range must be changed in both. IntroOutroConfigSchema offers
 * the same reader as a zod schema for each kind.
 */
import { z } from 'zod';
import { clamp } from '../../looseValues';
import {
  anyString,
  asRecord,
  booleanValue,
  compact,
  finiteClamped,
  finiteNumber,
  nonBlankAsWritten,
  nonEmptyList,
  oneOf,
  readList,
  roundedAtLeast,
  safeWhole,
  trimOrUndef,
  type JsonRecord,
} from './lenient';
import { readVideoSceneCredit, VideoSceneCreditModel } from './sceneCredit';
import { AUDIO_LANGS, type IntroOutroKind } from './videoScene';

/**
 * `as const` keeps the literal names, from which the type, the model's enum and the reader's check
 * all follow; a style added here is accepted by all three.
 */
export const INTRO_STYLE_IDS = ['minimal', 'dramatic', 'logoReveal', 'newsFlash', 'typewriter', 'glitch'] as const;
export const OUTRO_STYLE_IDS = ['credits', 'cta', 'thanks', 'subscribe', 'fadeLogo', 'montage'] as const;
export type IntroStyleId = (typeof INTRO_STYLE_IDS)[number];
export type OutroStyleId = (typeof OUTRO_STYLE_IDS)[number];
export type IntroOutroStyleId = IntroStyleId | OutroStyleId;

/**
 * Typed by its own kind, so a default taken from the outro list would not compile.
 */
export const DEFAULT_INTRO_STYLE_ID: IntroStyleId = 'minimal';
export const DEFAULT_OUTRO_STYLE_ID: OutroStyleId = 'thanks';
export const DEFAULT_INTRO_DURATION = 3;
export const DEFAULT_OUTRO_DURATION = 3;

/** Every weight an intro/outro configuration accepts; the editor offers some of them. */
export const ACCEPTED_FONT_WEIGHTS = ['normal', 'bold', '100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
export const FONT_STYLES = ['normal', 'italic'] as const;

/**
 * The model's upper bound and also the reader's cut, so a longer list is shortened instead of
 * failing the model.
 */
const MAX_KEYWORDS = 4;

/**
 * Counts characters, so a single space would pass here; the reader is what turns blank text into
 * an absent field.
 */
const text = z.string().min(1);
const fraction = z.number().min(0).max(1);
/**
 * Generic, so that z.infer still sees the type of the wrapped schema.
 */
const optional = <T extends z.ZodType>(schema: T) => schema.optional();

/** The legacy per-spec intro or outro block, in the key order the reader writes. */
export const IntroOutroConfigModel = z.strictObject({
  enabled: z.boolean(),
  styleId: z.enum([...INTRO_STYLE_IDS, ...OUTRO_STYLE_IDS]),
  durationSeconds: z.number().min(1).max(8),
  title: optional(text),
  subtitle: optional(text),
  keywords: optional(z.array(text).min(1).max(MAX_KEYWORDS)),
  ttsEnabled: optional(z.boolean()),
  ttsText: optional(text),
  ttsLang: optional(z.enum(AUDIO_LANGS)),
  pixabayEnabled: optional(z.boolean()),
  audioSrc: optional(text),
  audioDurationMs: optional(z.int().min(0)),
  videoPath: optional(text),
  videoCredit: optional(VideoSceneCreditModel),
  animation: optional(z.string()),
  backgroundColor: optional(z.string()),
  textColor: optional(z.string()),
  accentColor: optional(z.string()),
  titleColor: optional(z.string()),
  subtitleColor: optional(z.string()),
  titleFontSize: optional(z.number()),
  subtitleFontSize: optional(z.number()),
  backgroundPattern: optional(z.string()),
  backgroundPatternOpacity: optional(fraction),
  soundEffect: optional(z.string()),
  logoUrl: optional(z.string()),
  titleFontFamily: optional(z.string()),
  subtitleFontFamily: optional(z.string()),
  titleFontWeight: optional(z.enum(ACCEPTED_FONT_WEIGHTS)),
  subtitleFontWeight: optional(z.enum(ACCEPTED_FONT_WEIGHTS)),
  titleFontStyle: optional(z.enum(FONT_STYLES)),
  subtitleFontStyle: optional(z.enum(FONT_STYLES)),
  titleX: optional(fraction),
  titleY: optional(fraction),
  subtitleX: optional(fraction),
  subtitleY: optional(fraction),
  logoX: optional(fraction),
  logoY: optional(fraction),
  logoScale: optional(z.number().min(0.5).max(2)),
  titleStrokeColor: optional(z.string()),
  subtitleStrokeColor: optional(z.string()),
  titleStrokeWidth: optional(z.number().min(0)),
  subtitleStrokeWidth: optional(z.number().min(0)),
  version: z.int().min(1),
  extraParams: optional(z.record(z.string(), z.unknown())),
});
/**
 * The type does not tie a style to a kind: an intro with the style 'thanks' fits it. Only styleFor
 * keeps the two apart.
 */
export type IntroOutroConfig = z.infer<typeof IntroOutroConfigModel>;

/**
 * Also gives the length in makeIntroOutroScene when a block has no positive one.
 */
export function defaultIntroOutroDuration(kind: IntroOutroKind): number {
  return kind === 'intro' ? DEFAULT_INTRO_DURATION : DEFAULT_OUTRO_DURATION;
}

/**
 * Looks only in the list of the given kind and matches exactly: for an intro both 'thanks' and
 * 'Glitch' fall back to 'minimal'.
 */
function styleFor(kind: IntroOutroKind, value: unknown): IntroOutroStyleId {
  return kind === 'intro'
    ? (oneOf(INTRO_STYLE_IDS, value) ?? DEFAULT_INTRO_STYLE_ID)
    : (oneOf(OUTRO_STYLE_IDS, value) ?? DEFAULT_OUTRO_STYLE_ID);
}

/**
 * Unlike the clamped fields, a negative number is dropped rather than raised: -1 gives undefined,
 * while 0 stays 0.
 */
function nonNegative(value: unknown): number | undefined {
  const n = finiteNumber(value);
  return n !== undefined && n >= 0 ? n : undefined;
}

/** Reads an intro or outro block; a block without a boolean `enabled` is absent. */
export function readIntroOutroConfig(kind: IntroOutroKind, value: unknown): IntroOutroConfig | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const enabled = booleanValue(raw.enabled);
  // The boolean marks the presence of a block: `{ enabled: 'true' }` is absent whatever else it
  // holds, while a block with `false` is still read in full.
  if (enabled === undefined) return undefined;
  // Kept apart because the version is tested for undefined before it is rounded.
  const version = finiteNumber(raw.version);
  // Keys without a value are dropped, so an absent field is missing from the result. A duration of
  // 0.2 becomes 1 and 20 becomes 8, but the text '5' is no number and gives the default of 3.
  // Keywords are filtered before the cut to four, so blank entries use up no place. Titles are
  // trimmed, while `ttsText` keeps its outer spaces. A version of 2.9 becomes 2, and 0 becomes 1.
  return compact({
    enabled,
    styleId: styleFor(kind, raw.styleId),
    durationSeconds: clamp(finiteNumber(raw.durationSeconds) ?? defaultIntroOutroDuration(kind), 1, 8),
    title: trimOrUndef(raw.title),
    subtitle: trimOrUndef(raw.subtitle),
    keywords: nonEmptyList(readList(raw.keywords, trimOrUndef).slice(0, MAX_KEYWORDS)),
    ttsEnabled: booleanValue(raw.ttsEnabled),
    ttsText: nonBlankAsWritten(raw.ttsText),
    ttsLang: oneOf(AUDIO_LANGS, raw.ttsLang),
    pixabayEnabled: booleanValue(raw.pixabayEnabled),
    audioSrc: trimOrUndef(raw.audioSrc),
    audioDurationMs: roundedAtLeast(raw.audioDurationMs, 0),
    videoPath: trimOrUndef(raw.videoPath),
    videoCredit: readVideoSceneCredit(raw.videoCredit),
    animation: anyString(raw.animation),
    backgroundColor: anyString(raw.backgroundColor),
    textColor: anyString(raw.textColor),
    accentColor: anyString(raw.accentColor),
    titleColor: anyString(raw.titleColor),
    subtitleColor: anyString(raw.subtitleColor),
    titleFontSize: finiteNumber(raw.titleFontSize),
    subtitleFontSize: finiteNumber(raw.subtitleFontSize),
    backgroundPattern: anyString(raw.backgroundPattern),
    backgroundPatternOpacity: finiteClamped(raw.backgroundPatternOpacity, 0, 1),
    soundEffect: anyString(raw.soundEffect),
    logoUrl: anyString(raw.logoUrl),
    titleFontFamily: anyString(raw.titleFontFamily),
    subtitleFontFamily: anyString(raw.subtitleFontFamily),
    titleFontWeight: oneOf(ACCEPTED_FONT_WEIGHTS, raw.titleFontWeight),
    subtitleFontWeight: oneOf(ACCEPTED_FONT_WEIGHTS, raw.subtitleFontWeight),
    titleFontStyle: oneOf(FONT_STYLES, raw.titleFontStyle),
    subtitleFontStyle: oneOf(FONT_STYLES, raw.subtitleFontStyle),
    titleX: finiteClamped(raw.titleX, 0, 1),
    titleY: finiteClamped(raw.titleY, 0, 1),
    subtitleX: finiteClamped(raw.subtitleX, 0, 1),
    subtitleY: finiteClamped(raw.subtitleY, 0, 1),
    logoX: finiteClamped(raw.logoX, 0, 1),
    logoY: finiteClamped(raw.logoY, 0, 1),
    logoScale: finiteClamped(raw.logoScale, 0.5, 2),
    titleStrokeColor: anyString(raw.titleStrokeColor),
    subtitleStrokeColor: anyString(raw.subtitleStrokeColor),
    titleStrokeWidth: nonNegative(raw.titleStrokeWidth),
    subtitleStrokeWidth: nonNegative(raw.subtitleStrokeWidth),
    version: version === undefined ? 1 : safeWhole(Math.max(1, Math.floor(version))),
    extraParams: asRecord(raw.extraParams) as JsonRecord | undefined,
  });
}

/**
 * Starting from z.unknown() lets any input through to the reader, so parsing succeeds even when
 * the answer is undefined. Both schemas are built once at load, and each call for a kind returns
 * the same object.
 */
const configSchemas = {
  intro: z.unknown().transform((value) => readIntroOutroConfig('intro', value)),
  outro: z.unknown().transform((value) => readIntroOutroConfig('outro', value)),
};

/** A lenient reader for blocks of one kind: never fails, answers undefined for an absent block. */
export function IntroOutroConfigSchema(kind: IntroOutroKind): (typeof configSchemas)[IntroOutroKind] {
  return configSchemas[kind];
}
