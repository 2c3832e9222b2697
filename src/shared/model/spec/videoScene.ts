/*
 * Defines what a scene holds and builds one from untyped input. The reader settles the main text
 * first, drops a value that has nothing to show or say, and then reads each field on its own, so a
 * bad field is repaired or left out instead of failing the scene. The strict model states the same
 * ranges the reader clamps to, so a changed bound has to change in both places. The drop reason
 * comes from running that same reader, while promotion to an intro or outro starts from a scene
 * already read.
 */
import { z } from 'zod';
import { clamp, missingTextReason, present } from '../../looseValues';
import { LayerIdSchema, LayerSchema } from '../composition';
import { parseAddedLayers } from './addedLayers';
import { COMPARE_LABELS, readVideoSceneCompareSide, VideoSceneCompareSideModel } from './compareSide';
import { LayerOverrideModel, parseOverridesMap } from './layerOverride';
import { parseLayerOrder } from './layerOrder';
import {
  anyNumberClamped,
  asRecord,
  compact,
  finiteClamped,
  finiteNumber,
  nonBlankAsWritten,
  nonEmptyString,
  oneOf,
  roundedAtLeast,
  safeWhole,
  trimOrUndef,
} from './lenient';
import { readVideoSceneCredit, readVideoSceneImageCredit, VideoSceneCreditModel, VideoSceneImageCreditModel } from './sceneCredit';
import { readSceneChart, SceneChartModel } from './sceneChart';
import { FACT_VERDICTS, readSceneFact, SceneFactModel, type SceneFact } from './sceneFact';
import { readSceneStat, SceneStatModel } from './sceneStat';
import { readSourceRef, SourceRefModel } from './sourceRef';
import { SCENE_TEMPLATE_IDS } from './templateIds';

export const SCENE_LAYOUTS = ['blank', 'content'] as const;
export const SCENE_KINDS = ['intro', 'outro', 'content'] as const;
export type SceneKind = (typeof SCENE_KINDS)[number];
export const AUDIO_LANGS = ['en', 'ko', 'auto'] as const;
export type AudioLang = (typeof AUDIO_LANGS)[number];
export const FX_BLEND_MODES = ['screen', 'lighten', 'overlay'] as const;
/**
 * The model spells out the same three numbers as literals, so a new act has to be added there too.
 * An act of 4 is left out, not clamped to 3.
 */
export const STORY_ACTS = [1, 2, 3] as const;

/**
 * Returned without clamping, so it has to lie within the model's 1.5 to 120 seconds.
 */
export const DEFAULT_SCENE_DURATION = 3;
/**
 * The reader cuts to this number and the model refuses more, so both follow a change here.
 */
export const MAX_SCENE_KEYWORDS = 4;

const text = z.string().min(1);
/**
 * Refuses whitespace alone, which `text` lets through. It only tests the value, so spaces around a
 * real text are left in place.
 */
const nonBlank = z.string().refine((v) => v.trim() !== '');
const unit = z.number().min(0).max(1);
/**
 * `z.int()` takes safe integers only, which is why the reader has to cap huge whole numbers as
 * well as round.
 */
const wholeAtLeast1 = z.int().min(1);

/** One scene of a spec, in the key order the reader writes. */
export const VideoSceneModel = z.strictObject({
  sceneId: nonBlank.optional(),
  /** Blank only in a scene that still shows or says something else (see `hasContentBesideText`). */
  text: z.string(),
  subtitle: text.optional(),
  eyebrow: text.optional(),
  cta: text.optional(),
  durationSeconds: z.number().min(1.5).max(120),
  keywords: z.array(z.string()).max(MAX_SCENE_KEYWORDS),
  videoPath: nonBlank.optional(),
  backgroundVolume: unit.optional(),
  videoCredit: VideoSceneCreditModel.optional(),
  templateId: z.enum(SCENE_TEMPLATE_IDS).optional(),
  variantId: text.optional(),
  layout: z.enum(SCENE_LAYOUTS).optional(),
  kind: z.enum(SCENE_KINDS).optional(),
  sourceRef: SourceRefModel.optional(),
  sourceRefB: SourceRefModel.optional(),
  sfxId: text.optional(),
  sfxPath: text.optional(),
  sfxTitle: text.optional(),
  rating: z.number().min(0).max(5).optional(),
  rank: wholeAtLeast1.optional(),
  compareLabel: z.enum(COMPARE_LABELS).optional(),
  compareA: VideoSceneCompareSideModel.optional(),
  compareB: VideoSceneCompareSideModel.optional(),
  videoPathB: text.optional(),
  videoCreditB: VideoSceneCreditModel.optional(),
  year: text.optional(),
  act: z.union([z.literal(1), z.literal(2), z.literal(3)]).optional(),
  step: wholeAtLeast1.optional(),
  ingredient: text.optional(),
  /** Category chip of timeline and story scenes. */
  tag: text.optional(),
  /** English line under the main text (story, timeline). */
  english: text.optional(),
  /** English captions beside the Korean ones (recipe, story). */
  subtitleEnglish: text.optional(),
  /** Which line of the main text is accented; the template clamps it to its line count. */
  accentLineIndex: z.int().min(0).optional(),
  stat: SceneStatModel.optional(),
  chart: SceneChartModel.optional(),
  fact: SceneFactModel.optional(),
  feature: text.optional(),
  price: text.optional(),
  audioText: nonBlank.optional(),
  ttsText: nonBlank.optional(),
  audioSrc: text.optional(),
  audioVolume: unit.optional(),
  audioDurationMs: z.int().min(0).optional(),
  audioLang: z.enum(AUDIO_LANGS).optional(),
  subtitleOffsetMs: z.int().min(-3000).max(3000).optional(),
  backgroundImagePrompt: nonBlank.optional(),
  imagePath: nonBlank.optional(),
  imageCredit: VideoSceneImageCreditModel.optional(),
  fxPath: nonBlank.optional(),
  fxBlendMode: z.enum(FX_BLEND_MODES).optional(),
  fxOpacity: unit.optional(),
  overrides: z.record(LayerIdSchema, LayerOverrideModel).optional(),
  transitionPresetId: text.optional(),
  transitionDurationFrames: z.int().min(1).max(90).optional(),
  addedLayers: z.array(LayerSchema).min(1).optional(),
  layerOrder: z.array(LayerIdSchema).min(1).optional(),
});
export type VideoScene = z.infer<typeof VideoSceneModel>;

/**
 * Goes through `keys` in the order given, so an earlier alias wins, and values that aren't strings
 * are passed over. Whitespace counts as non-empty here: a `text` of three spaces is returned even
 * when a usable narration follows.
 */
function firstNonEmpty(raw: Record<string, unknown>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = nonEmptyString(raw[key]);
    if (value !== undefined) return value;
  }
  return undefined;
}

/**
 * `durationSeconds` wins over `duration`, but 0 and NaN count as not given: { durationSeconds: 0,
 * duration: 4 } gives 4. A negative number does count, so -5 becomes 1.5, and 500 becomes 120. A
 * duration written as text, such as '4', is ignored and ends in the default of 3.
 */
function sceneDuration(raw: Record<string, unknown>): number {
  for (const key of ['durationSeconds', 'duration']) {
    const value = raw[key];
    if (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) return clamp(value, 1.5, 120);
  }
  return DEFAULT_SCENE_DURATION;
}

/**
 * Filters before cutting, so items that aren't text don't use up places: ['a', 1, 'b', '', 'c',
 * 'd'] gives 'a', 'b', '' and 'c'. Anything but a list gives an empty list, because the field is
 * required.
 */
function sceneKeywords(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string').slice(0, MAX_SCENE_KEYWORDS);
}

/**
 * Rounds before clamping, so the result is whole as long as both bounds are. With bounds 1 and 90,
 * 12.5 becomes 13 and 200 becomes 90.
 */
function roundedClamped(value: unknown, min: number, max: number): number | undefined {
  const n = finiteNumber(value);
  return n === undefined ? undefined : clamp(Math.round(n), min, max);
}

/**
 * A readable `fact` record wins over the legacy `factType`. In the legacy form the scene's own
 * text is the claim, exactly as written: ' claim ' keeps its spaces, whereas a claim inside a
 * `fact` record is trimmed.
 */
function sceneFact(raw: Record<string, unknown>, sceneText: string): SceneFact | undefined {
  const fact = readSceneFact(raw.fact);
  if (fact) return fact;
  const legacy = oneOf(FACT_VERDICTS, raw.factType);
  return legacy === undefined ? undefined : { claim: sceneText, verdict: legacy };
}

/**
 * Rounds down and lifts negatives to the first line: 1.7 becomes 1 and -1 becomes 0. The cap to a
 * safe integer matters for input like 1e308, which the model's `z.int()` would refuse.
 */
function accentLineIndex(value: unknown): number | undefined {
  const n = finiteNumber(value);
  return n === undefined ? undefined : safeWhole(Math.max(0, Math.floor(n)));
}

/**
 * Reads one raw scene leniently. Undefined means the scene is dropped: it is not a record, or the
 * first text it offers is blank and nothing else of it would be shown or said.
 */
const SCENE_TEXT_KEYS = ['text', 'narration', 'headline', 'content'] as const;

/** What still makes a scene worth keeping once its main text is emptied in the editor. */
const CONTENT_BESIDE_TEXT = ['subtitle', 'audioText', 'ttsText', 'audioSrc', 'compareA', 'compareB', 'stat', 'fact', 'chart'] as const;

/**
 * Judges the fields after reading, not the raw ones: a stat with a blank value has already become
 * undefined and doesn't keep the scene. Keywords and duration can't serve as evidence, since the
 * reader fills them in for every scene.
 */
function hasContentBesideText(scene: VideoScene): boolean {
  return CONTENT_BESIDE_TEXT.some((key) => scene[key] !== undefined) || scene.addedLayers !== undefined;
}

/** Why `readVideoScene` leaves a value out: it is no record, or its text is not a text or is empty. */
export function sceneDropReason(value: unknown): 'null scene' | 'not text' | 'empty text' | undefined {
  const raw = asRecord(value);
  if (!raw) return 'null scene';
  // Asking the reader itself keeps the two in step: a reason is given exactly when the scene is
  // dropped.
  if (readVideoScene(raw) !== undefined) return undefined;
  // The first key present in alias order supplies the reason, and `text` stands in when there is
  // none. So { text: 42 } gives 'not text', and { subtitle: 's' } gives 'empty text'.
  return missingTextReason(raw[SCENE_TEXT_KEYS.find((key) => present(raw[key])) ?? 'text']);
}

/**
 * Settles the main text before the other fields, because whether the scene stays depends on it and
 * a legacy fact takes it as its claim. For example, { text: '', stat: { value: '4.2' } } has no
 * main text but is kept for its stat.
 */
export function readVideoScene(value: unknown): VideoScene | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  // A blank `text` is taken and drops the scene rather than falling through to a later alias.
  const sceneText = firstNonEmpty(raw, SCENE_TEXT_KEYS) ?? '';
  // Trimming serves the test only; a real text goes on as written, so '  a  ' keeps its spaces.
  if (sceneText.trim() === '') {
    // A scene whose own text was emptied stays while it has other content; an AI scene without text goes.
    if (typeof raw.text !== 'string') return undefined;
    // The fields have to be read before it is known whether any content is left. Passing '' turns
    // a text of mere spaces into an empty one.
    const kept = readSceneFields(raw, '');
    return hasContentBesideText(kept) ? kept : undefined;
  }
  return readSceneFields(raw, sceneText);
}

/**
 * Expects the caller to have chosen the main text, and doesn't judge whether the scene is worth
 * keeping. The order of the entries below is the order of the keys in the result, so moving one
 * changes what is written.
 */
function readSceneFields(raw: Record<string, unknown>, sceneText: string): VideoScene {
  // Trimmed before matching, unlike `layout` and `kind`: ' stats ' is read as 'stats'. Case still
  // counts, so 'Stats' is left out, with no default template put in its place. The type check has
  // to come first, as `trim` exists only on strings.
  const templateId = typeof raw.templateId === 'string' ? oneOf(SCENE_TEMPLATE_IDS, raw.templateId.trim()) : undefined;
  return compact({
    sceneId: nonBlankAsWritten(raw.sceneId),
    text: sceneText,
    subtitle: firstNonEmpty(raw, ['subtitle', 'caption', 'description']),
    eyebrow: trimOrUndef(raw.eyebrow),
    cta: trimOrUndef(raw.cta),
    durationSeconds: sceneDuration(raw),
    keywords: sceneKeywords(raw.keywords),
    videoPath: nonBlankAsWritten(raw.videoPath),
    backgroundVolume: finiteClamped(raw.backgroundVolume, 0, 1),
    videoCredit: readVideoSceneCredit(raw.videoCredit),
    templateId,
    variantId: trimOrUndef(raw.variantId),
    layout: oneOf(SCENE_LAYOUTS, raw.layout),
    kind: oneOf(SCENE_KINDS, raw.kind),
    sourceRef: readSourceRef(raw.sourceRef),
    sourceRefB: readSourceRef(raw.sourceRefB),
    sfxId: trimOrUndef(raw.sfxId),
    sfxPath: trimOrUndef(raw.sfxPath),
    sfxTitle: trimOrUndef(raw.sfxTitle),
    rating: anyNumberClamped(raw.rating, 0, 5),
    rank: roundedAtLeast(raw.rank, 1),
    compareLabel: oneOf(COMPARE_LABELS, raw.compareLabel),
    compareA: readVideoSceneCompareSide(raw.compareA),
    compareB: readVideoSceneCompareSide(raw.compareB),
    videoPathB: trimOrUndef(raw.videoPathB),
    videoCreditB: readVideoSceneCredit(raw.videoCreditB),
    year: trimOrUndef(raw.year),
    act: oneOf(STORY_ACTS, raw.act),
    step: roundedAtLeast(raw.step, 1),
    ingredient: trimOrUndef(raw.ingredient),
    tag: trimOrUndef(raw.tag),
    english: trimOrUndef(raw.english),
    subtitleEnglish: trimOrUndef(raw.subtitleEnglish),
    accentLineIndex: accentLineIndex(raw.accentLineIndex),
    stat: readSceneStat(raw.stat),
    chart: readSceneChart(raw.chart),
    fact: sceneFact(raw, sceneText),
    feature: trimOrUndef(raw.feature),
    price: trimOrUndef(raw.price),
    audioText: nonBlankAsWritten(raw.audioText),
    ttsText: nonBlankAsWritten(raw.ttsText),
    audioSrc: trimOrUndef(raw.audioSrc),
    audioVolume: finiteClamped(raw.audioVolume, 0, 1),
    audioDurationMs: roundedAtLeast(raw.audioDurationMs, 0),
    audioLang: oneOf(AUDIO_LANGS, raw.audioLang),
    subtitleOffsetMs: roundedClamped(raw.subtitleOffsetMs, -3000, 3000),
    backgroundImagePrompt: nonBlankAsWritten(raw.backgroundImagePrompt),
    imagePath: nonBlankAsWritten(raw.imagePath),
    imageCredit: readVideoSceneImageCredit(raw.imageCredit),
    fxPath: nonBlankAsWritten(raw.fxPath),
    fxBlendMode: oneOf(FX_BLEND_MODES, raw.fxBlendMode),
    fxOpacity: finiteClamped(raw.fxOpacity, 0, 1),
    overrides: parseOverridesMap(raw.overrides),
    transitionPresetId: trimOrUndef(raw.transitionPresetId),
    transitionDurationFrames: roundedClamped(raw.transitionDurationFrames, 1, 90),
    addedLayers: parseAddedLayers(raw.addedLayers),
    layerOrder: parseLayerOrder(raw.layerOrder),
  });
}

/** Lenient scene reader: never fails; answers undefined for a scene that is dropped. */
export const VideoSceneSchema = z.unknown().transform(readVideoScene);

export type IntroOutroKind = 'intro' | 'outro';

/** The scene itself when it already has `kind`; otherwise a copy drawn by the intro or outro template. */
export function promoteToKind(scene: VideoScene, kind: IntroOutroKind): VideoScene {
  // Returned as it is, even if its template or layout differs from the ones set below.
  if (scene.kind === kind) return scene;
  // The spread comes first so that the three fields after it win; all others, such as `variantId`,
  // carry over. The copy is shallow, so nested records and lists are shared with the given scene.
  return { ...scene, kind, templateId: kind === 'intro' ? 'intro-a' : 'outro-a', layout: 'blank' };
}

/**
 * Looks only at the layout, which promotion sets to 'blank'. `kind` isn't consulted, so a caller
 * that needs an intro or outro has to check that itself.
 */
export function isGeneratedIntroOutroShape(scene: VideoScene): boolean {
  return scene.layout === 'blank';
}
