// The scenes that take part, in order: the configured intro, the spec's scenes, the configured
// outro; one fallback scene when nothing is left.
import { videoLanguage, type IntroOutroConfig, type VideoScene, type VideoSpec } from '../../model';
import { buildIntroOutroScene } from '../scene/introOutroScene';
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
}

/** Longer scene ids would push generated layer ids past what a composition carries. */
export const MAX_SCENE_TAG_LENGTH = 64;

export function sceneTag(scene: LooseRecord, index: number): string {
  const id = scene.sceneId;
  return typeof id === 'string' && id !== '' && id.length <= MAX_SCENE_TAG_LENGTH ? id : `scene-${index}`;
}

function configured(spec: LooseRecord, kind: 'intro' | 'outro', scenes: readonly unknown[]): SceneEntry | undefined {
  const config = spec[kind];
  if (!isRecord(config) || config.enabled === false) return undefined;
  // A scene list that already opens (or closes) with its own intro (outro) scene is not given a second one.
  const records = scenes.filter(isRecord);
  const edge = kind === 'intro' ? records[0] : records[records.length - 1];
  if (edge?.kind === kind) return undefined;
  const entry: SceneEntry = {
    scene: buildIntroOutroScene(config as Partial<IntroOutroConfig>, kind, videoLanguage(spec as Partial<VideoSpec>)),
    tag: kind,
    isChromeScene: false,
    chromeIndex: -1,
    introOutroKind: kind,
    introOutroConfig: config as IntroOutroConfig,
  };
  if (nonBlank(config.styleId)) entry.introOutroStyleId = config.styleId;
  return entry;
}

export function buildSceneList(spec: LooseRecord, scenes: readonly unknown[], warnings: string[]): SceneEntry[] {
  const entries: SceneEntry[] = [];
  const intro = configured(spec, 'intro', scenes);
  if (intro) entries.push(intro);
  const keepTextless = spec.templateId === 'blank';
  let chromeIndex = 0;
  scenes.forEach((raw, i) => {
    if (!isRecord(raw)) {
      warnings.push(`scene[${i}]: skipped (null scene)`);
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
