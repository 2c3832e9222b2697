/*
 * Coerces loosely typed data into a VideoSpec. The input is first cut to the spec limits, then
 * each field goes through its own small reader, and values that cannot be used are defaulted or
 * left out. VideoSpecModel describes the strict result, while VideoSpecSchema and coerceVideoSpec
 * are two ways into the same reader: the first reports an issue for a value that is no object, the
 * second answers with a fallback spec. A LimitTally travels through the reading and collects what
 * was cut, for the warnings.
 */
import { z } from 'zod';
import { LayerIdSchema, LayerSchema } from '../composition';
import { BACKGROUND_PATTERN_IDS } from './backgroundPatterns';
import { IntroOutroConfigModel, readIntroOutroConfig } from './introOutroConfig';
import { parseAddedLayers } from './addedLayers';
import { LayerOverrideModel, parseOverridesMap } from './layerOverride';
import { parseLayerOrder } from './layerOrder';
import {
  anyNumberClamped,
  anyString,
  asRecord,
  booleanValue,
  compact,
  finiteClamped,
  nonBlankAsWritten,
  oneOf,
  readList,
  trimOrUndef,
  type JsonRecord,
} from './lenient';
import { readVideoReferenceMaterial, VideoReferenceMaterialModel } from './referenceMaterial';
import { colorPatternTheme, VARIANT_STYLE_IDS, type StyleTheme } from './styleThemes';
import { ALLOWED_TEMPLATES, TemplateIdSchema } from './templateIds';
import { readVideoAudio, VideoAudioModel } from './videoAudio';
import { readVideoScene, VideoSceneModel, type VideoScene } from './videoScene';
import { LimitTally, limitSpecInput, SPEC_LIMITS } from './specLimits';

/**
 * `as const` keeps the literal words, so the type below and the model's enum both follow from this
 * one list.
 */
export const ORIENTATIONS = ['vertical', 'horizontal'] as const;
export type Orientation = (typeof ORIENTATIONS)[number];
export const BACKGROUND_MODES = ['image-ai', 'video'] as const;
/**
 * Matching is exact, and a name outside the list, such as 'dall-e', leaves the field out instead
 * of picking a default.
 */
export const IMAGE_AI_PROVIDERS = ['gemini-image', 'pollinations-flux', 'pollinations-turbo', 'openai-gpt-image-2'] as const;

export const UNTITLED_SPEC_TITLE = '제목 없음';
/**
 * Both bounds serve the model and specDuration alike, so a computed duration stays within what the
 * model accepts.
 */
export const MIN_SPEC_DURATION = 5;
export const MAX_SPEC_DURATION = 1800;
export const VIDEO_SPEC_NOT_OBJECT = 'VideoSpec must be an object';

/**
 * Accepts blanks such as '  ', unlike `nonBlank` below. It is used for fields the reader trims;
 * `nonBlank` is for titles and fx ids, which keep their padding and only have to contain
 * something.
 */
const text = z.string().min(1);
const nonBlank = z.string().refine((v) => v.trim() !== '');
const overridesMap = z.record(LayerIdSchema, LayerOverrideModel);
/**
 * An empty list is invalid here and for `layerOrder`; a spec without entries has to leave the key
 * out.
 */
const addedLayers = z.array(LayerSchema).min(1);
const layerOrder = z.array(LayerIdSchema).min(1);

/** One video, in the key order the reader writes. */
export const VideoSpecModel = z.strictObject({
  templateId: z.enum(ALLOWED_TEMPLATES),
  layoutId: text.optional(),
  colorPattern: z.enum(VARIANT_STYLE_IDS).optional(),
  title: nonBlank,
  /** Outlet label of the chrome's brandmark, typed by the user. */
  brandLabel: text.optional(),
  durationSeconds: z.number().min(MIN_SPEC_DURATION).max(MAX_SPEC_DURATION),
  scenes: z.array(VideoSceneModel).min(1),
  theme: z.strictObject({ primaryColor: z.string().optional(), accentColor: z.string().optional() }).optional(),
  audio: VideoAudioModel.optional(),
  crediting: z.strictObject({ pixabay: z.boolean(), torvik: z.boolean() }).optional(),
  orientation: z.enum(ORIENTATIONS).optional(),
  subtitlesEnabled: z.boolean().optional(),
  referenceMaterial: VideoReferenceMaterialModel.optional(),
  intro: IntroOutroConfigModel.optional(),
  outro: IntroOutroConfigModel.optional(),
  backgroundMode: z.enum(BACKGROUND_MODES).optional(),
  imageAiProvider: z.enum(IMAGE_AI_PROVIDERS).optional(),
  backgroundFxId: nonBlank.optional(),
  backgroundPattern: z.enum(BACKGROUND_PATTERN_IDS).optional(),
  backgroundPatternOpacity: z.number().min(0).max(1).optional(),
  introOverrides: overridesMap.optional(),
  outroOverrides: overridesMap.optional(),
  introAddedLayers: addedLayers.optional(),
  outroAddedLayers: addedLayers.optional(),
  introLayerOrder: layerOrder.optional(),
  outroLayerOrder: layerOrder.optional(),
});
/**
 * Inferred from the model, so a field added there also changes what the reader has to return.
 */
export type VideoSpec = z.infer<typeof VideoSpecModel>;
export type VideoTheme = NonNullable<VideoSpec['theme']>;

/**
 * Builds a new object on each call because callers may edit the scene they get. Its 6 seconds also
 * count in the duration when it stands in for unreadable scenes.
 */
function fallbackScene(): VideoScene {
  return {
    text: '영상 생성 응답을 해석하지 못했습니다',
    subtitle: '다시 시도하거나 프롬프트를 수정하세요',
    durationSeconds: 6,
    keywords: ['error', 'retry'],
  };
}

/**
 * Used for input that is no object. It bypasses the reader, so keys the reader would add, such as
 * orientation, are not there.
 */
function makeFallbackSpec(): VideoSpec {
  return {
    templateId: 'quote',
    title: '응답 파싱 실패',
    durationSeconds: 6,
    scenes: [fallbackScene()],
    theme: { primaryColor: '#2d1b3d', accentColor: '#d8a0ee' },
  };
}

/**
 * Freezes the children before their parent and returns the same object, not a copy, so it must be
 * given a value nobody else wants to edit. The value has to be a tree: a cycle would recurse
 * without end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/**
 * Stands in for a spec that cannot be read at all; its Korean texts tell the user the answer was
 * unreadable. Frozen: readers always hand out fresh copies.
 */
export const DEFAULT_FALLBACK_SPEC: VideoSpec = deepFreeze(makeFallbackSpec());

/**
 * A known colour pattern decides the whole theme and the given colours are ignored: 'ocean' with a
 * primary of '#000000' still gives '#0b3d4f'. Otherwise each colour is read by itself, so a
 * numeric primary is dropped while a string accent stays. Colour strings are not checked for
 * format.
 */
function readTheme(raw: JsonRecord, colorPattern: string | undefined): VideoTheme | undefined {
  const fromPattern = colorPatternTheme(colorPattern);
  if (fromPattern) return fromPattern;
  const theme = asRecord(raw.theme);
  if (!theme) return undefined;
  return compact<Partial<StyleTheme>>({
    primaryColor: anyString(theme.primaryColor),
    accentColor: anyString(theme.accentColor),
  });
}

/**
 * Only a literal true counts, so `{ pixabay: 'yes' }` gives false for both flags. A value that is
 * no record gives undefined, which keeps "no crediting" distinct from "both off".
 */
function readCrediting(value: unknown): VideoSpec['crediting'] {
  const raw = asRecord(value);
  return raw ? { pixabay: raw.pixabay === true, torvik: raw.torvik === true } : undefined;
}

/**
 * Expects the final scenes, after the length cut and after the fallback scene was put in. A given
 * number takes precedence even when it disagrees with the scenes: 12.5 stays 12.5 beside a single
 * 3-second scene.
 */
function specDuration(value: unknown, scenes: VideoScene[]): number {
  const given = anyNumberClamped(value, MIN_SPEC_DURATION, MAX_SPEC_DURATION);
  if (given !== undefined) return given;
  const total = scenes.reduce((sum, scene) => sum + scene.durationSeconds, 0);
  return Math.min(MAX_SPEC_DURATION, Math.max(MIN_SPEC_DURATION, total));
}

/**
 * 'none' means no effect and is stored as an absent key. The comparison is exact and the id is not
 * trimmed, so ' none' passes as an ordinary id.
 */
function readBackgroundFxId(value: unknown): string | undefined {
  const id = nonBlankAsWritten(value);
  return id === 'none' ? undefined : id;
}

/** The scenes up to SPEC_LIMITS.totalSeconds of video in all; the first scene is always kept. */
function withinTotalLength(scenes: VideoScene[], tally: LimitTally): VideoScene[] {
  let total = 0;
  for (let i = 0; i < scenes.length; i++) {
    total += scenes[i].durationSeconds;
    // The cut falls before the first scene that takes the sum over the limit; a sum equal to the
    // limit still fits. Without `i > 0`, one overlong first scene would leave an empty list.
    if (total > SPEC_LIMITS.totalSeconds && i > 0) {
      // Notes once for each dropped scene, so the tally counts scenes and not cuts; `i` is also
      // the number of scenes kept. Later scenes go even if a short one would still fit, which
      // keeps the video an unbroken beginning.
      for (let left = i; left < scenes.length; left++) tally.note('totalSeconds', i);
      return scenes.slice(0, i);
    }
  }
  return scenes;
}

/**
 * Reads any object as a spec; a list reads as a record without keys. The input is taken within
 * SPEC_LIMITS first; what the limits cut is counted in `tally`.
 */
export function readVideoSpec(input: object, tally: LimitTally = new LimitTally()): VideoSpec {
  // Comes before any reader, so the readers below work only on input already cut to size.
  const limited = limitSpecInput(input, tally);
  const raw: JsonRecord = Array.isArray(limited) ? {} : (limited as JsonRecord);
  // The total can be cut only after reading, since a scene's seconds are settled by its reader: a
  // scene without a duration counts as 3.
  const parsedScenes = withinTotalLength(readList(raw.scenes, readVideoScene), tally);
  // The model requires at least one scene, and specDuration below needs its seconds.
  const scenes = parsedScenes.length > 0 ? parsedScenes : [fallbackScene()];
  // Read once up front because it is both a field of its own and the source of the theme.
  const colorPattern = oneOf(VARIANT_STYLE_IDS, raw.colorPattern);
  // Fields that read as undefined are left out of the result. The order of this literal is the key
  // order of the spec, so a new field belongs at the same place as in the model.
  return compact({
    templateId: TemplateIdSchema.parse(raw.templateId),
    layoutId: trimOrUndef(raw.layoutId),
    colorPattern,
    title: nonBlankAsWritten(raw.title) ?? UNTITLED_SPEC_TITLE,
    brandLabel: trimOrUndef(raw.brandLabel),
    durationSeconds: specDuration(raw.durationSeconds, scenes),
    scenes,
    theme: readTheme(raw, colorPattern),
    audio: readVideoAudio(raw.audio),
    crediting: readCrediting(raw.crediting),
    orientation: raw.orientation === 'horizontal' ? ('horizontal' as const) : ('vertical' as const),
    subtitlesEnabled: booleanValue(raw.subtitlesEnabled),
    referenceMaterial: readVideoReferenceMaterial(raw.referenceMaterial),
    intro: readIntroOutroConfig('intro', raw.intro),
    outro: readIntroOutroConfig('outro', raw.outro),
    backgroundMode: oneOf(BACKGROUND_MODES, raw.backgroundMode),
    imageAiProvider: oneOf(IMAGE_AI_PROVIDERS, raw.imageAiProvider),
    backgroundFxId: readBackgroundFxId(raw.backgroundFxId),
    backgroundPattern: oneOf(BACKGROUND_PATTERN_IDS, raw.backgroundPattern),
    backgroundPatternOpacity: finiteClamped(raw.backgroundPatternOpacity, 0, 1),
    introOverrides: parseOverridesMap(raw.introOverrides),
    outroOverrides: parseOverridesMap(raw.outroOverrides),
    introAddedLayers: parseAddedLayers(raw.introAddedLayers),
    outroAddedLayers: parseAddedLayers(raw.outroAddedLayers),
    introLayerOrder: parseLayerOrder(raw.introLayerOrder),
    outroLayerOrder: parseLayerOrder(raw.outroLayerOrder),
  });
}

/**
 * The lenient spec parser. It fails only for a value that is not an object, with the single issue
 * "VideoSpec must be an object"; everything else is coerced.
 */
export const VideoSpecSchema = z.unknown().transform((value, ctx): VideoSpec => {
  // `typeof null` is 'object', so null needs its own test. Lists pass and are read as empty
  // records.
  if (typeof value !== 'object' || value === null) {
    // A zod transform fails through a pushed issue; z.NEVER only satisfies the return type.
    ctx.issues.push({ code: 'custom', message: VIDEO_SPEC_NOT_OBJECT, input: value });
    return z.NEVER;
  }
  // No tally is passed, so cuts made on this path yield no warnings; coerceVideoSpecReporting is
  // the call that returns them.
  return readVideoSpec(value);
});

/**
 * Never fails: an unreadable value gives a fresh copy of the fallback spec, with its five keys only (no
 * orientation); reading that copy again adds what any read spec has.
 */
export function coerceVideoSpec(value: unknown): VideoSpec {
  return coerceVideoSpecReporting(value).spec;
}

/** `coerceVideoSpec`, with a warning for each limit of SPEC_LIMITS that cut something. */
export function coerceVideoSpecReporting(value: unknown): { spec: VideoSpec; warnings: string[] } {
  // Nothing was read and so nothing was cut, hence the empty warnings beside a newly built
  // fallback.
  if (typeof value !== 'object' || value === null) return { spec: makeFallbackSpec(), warnings: [] };
  const tally = new LimitTally();
  const spec = readVideoSpec(value, tally);
  // The warnings are taken after the read, because the tally fills up while readVideoSpec runs.
  return { spec, warnings: tally.warnings() };
}
