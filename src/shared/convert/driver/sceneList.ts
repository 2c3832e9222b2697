// The scenes that take part, in order: the configured intro, the spec's scenes, the configured
// outro; one fallback scene when nothing is left. A list that opens with its own intro scene (closes
// with its own outro scene) plays that scene as the video's intro (outro); the spec's block of that
// kind, when switched on with a known style, is its design and draws it.
import { videoLanguage, type IntroOutroConfig, type VideoLanguage, type VideoScene, type VideoSpec } from '../../model';
import { getIntroOutroPlugin } from '../../intro-outro-styles/registry';
import { buildIntroOutroScene, soundEffectPath } from '../scene/introOutroScene';
import { isRecord, missingTextReason, nonBlank, type LooseRecord } from '../../looseValues';

export interface SceneEntry {
  scene: VideoScene;
  /** Prefix of every layer id and track id of the scene. */
  tag: string;
  isChromeScene: boolean;
  /** Position among the chrome scenes; −1 for the others. */
  chromeIndex: number;
  introOutroKind?: 'intro' | 'outro';
  introOutroStyleId?: string;
  introOutroConfig?: IntroOutroConfig;
  /** Position in the spec's scene list; absent for the configured blocks and the fallback. */
  sceneIndex?: number;
}

/** Longer scene ids would push generated layer ids past what a composition carries. */
export const MAX_SCENE_TAG_LENGTH = 64;

export function sceneTag(scene: LooseRecord, index: number): string {
  const id = scene.sceneId;
  return typeof id === 'string' && id !== '' && id.length <= MAX_SCENE_TAG_LENGTH ? id : `scene-${index}`;
}

type Kind = 'intro' | 'outro';

/** The spec's block of the kind when it is switched on (not false) and is a record. */
function activeBlock(spec: LooseRecord, kind: Kind): LooseRecord | undefined {
  const config = spec[kind];
  return isRecord(config) && config.enabled !== false ? config : undefined;
}

/** Index in `scenes` of the list's own intro (first record) or outro (last record), or -1. */
export function listEndIndex(scenes: readonly unknown[], kind: Kind): number {
  const index = kind === 'intro' ? scenes.findIndex(isRecord) : scenes.findLastIndex(isRecord);
  return index >= 0 && (scenes[index] as LooseRecord).kind === kind ? index : -1;
}

/**
 * The index of the list scene that the spec's intro (outro) block designs: the list's own intro
 * (outro) scene while the block is switched on with a registered style; else -1.
 */
export function designedEndIndex(spec: LooseRecord, scenes: readonly unknown[], kind: Kind): number {
  const block = activeBlock(spec, kind);
  if (!block || !nonBlank(block.styleId) || !getIntroOutroPlugin(block.styleId)) return -1;
  return listEndIndex(scenes, kind);
}

function blockEntry(config: LooseRecord, kind: Kind, scene: VideoScene, sceneIndex?: number): SceneEntry {
  const entry: SceneEntry = {
    scene,
    tag: kind,
    isChromeScene: false,
    chromeIndex: -1,
    introOutroKind: kind,
    introOutroConfig: config as unknown as IntroOutroConfig,
  };
  if (nonBlank(config.styleId)) entry.introOutroStyleId = config.styleId;
  if (sceneIndex !== undefined) entry.sceneIndex = sceneIndex;
  return entry;
}

// A block drawn before (after) the list, unless the list has its own intro (outro) scene.
function configured(spec: LooseRecord, kind: Kind, scenes: readonly unknown[]): SceneEntry | undefined {
  const config = activeBlock(spec, kind);
  if (!config || listEndIndex(scenes, kind) >= 0) return undefined;
  return blockEntry(
    config,
    kind,
    buildIntroOutroScene(config as Partial<IntroOutroConfig>, kind, videoLanguage(spec as Partial<VideoSpec>)),
  );
}

const SCENE_OWN_FIELDS = [
  'subtitle',
  'durationSeconds',
  'audioSrc',
  'audioDurationMs',
  'audioVolume',
  'transitionPresetId',
  'transitionDurationFrames',
] as const;

/**
 * The list's intro or outro scene as its design draws it: the scene's texts, length, narration and
 * transition, the design's look and sound effect; a blank text falls back as the block's title does.
 */
export function designedScene(raw: LooseRecord, config: LooseRecord, kind: Kind, language: VideoLanguage = 'ko'): VideoScene {
  const base = buildIntroOutroScene(
    { title: config.title, soundEffect: config.soundEffect } as Partial<IntroOutroConfig>,
    kind,
    language,
  );
  const scene: LooseRecord = { text: nonBlank(raw.text) ? raw.text : base.text, keywords: [] };
  for (const key of SCENE_OWN_FIELDS) if (raw[key] !== undefined) scene[key] = raw[key];
  const sfx = soundEffectPath(config.soundEffect) ?? raw.sfxPath;
  if (sfx !== undefined) scene.sfxPath = sfx;
  return scene as unknown as VideoScene;
}

export function buildSceneList(spec: LooseRecord, scenes: readonly unknown[], warnings: string[]): SceneEntry[] {
  const entries: SceneEntry[] = [];
  const intro = configured(spec, 'intro', scenes);
  if (intro) entries.push(intro);
  const keepTextless = spec.templateId === 'blank';
  let chromeIndex = 0;
  const designed = { intro: designedEndIndex(spec, scenes, 'intro'), outro: designedEndIndex(spec, scenes, 'outro') };
  scenes.forEach((raw, i) => {
    if (!isRecord(raw)) {
      warnings.push(`scene[${i}]: skipped (null scene)`);
      return;
    }
    const designKind = designed.intro === i ? 'intro' : designed.outro === i ? 'outro' : undefined;
    if (designKind) {
      const config = spec[designKind] as LooseRecord;
      entries.push(
        blockEntry(config, designKind, designedScene(raw, config, designKind, videoLanguage(spec as Partial<VideoSpec>)), i),
      );
      return;
    }
    const hasAdded = Array.isArray(raw.addedLayers) && raw.addedLayers.length > 0;
    if (!nonBlank(raw.text) && !hasAdded && !keepTextless) {
      warnings.push(`scene[${i}]: skipped (${missingTextReason(raw.text)})`);
      return;
    }
    const isChrome = raw.kind !== 'intro' && raw.kind !== 'outro';
    entries.push({
      scene: raw as unknown as VideoScene,
      tag: sceneTag(raw, i),
      isChromeScene: isChrome,
      chromeIndex: isChrome ? chromeIndex++ : -1,
      sceneIndex: i,
    });
  });
  const outro = configured(spec, 'outro', scenes);
  if (outro) entries.push(outro);
  if (entries.length === 0) {
    warnings.push('no renderable scenes; emitting 1-second fallback');
    entries.push({
      scene: { text: typeof spec.title === 'string' ? spec.title : ' ', durationSeconds: 1, keywords: [] },
      tag: 'fallback-0',
      isChromeScene: false,
      chromeIndex: -1,
    });
  }
  return entries;
}
