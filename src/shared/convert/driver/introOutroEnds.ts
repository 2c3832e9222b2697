// The window keeps a video's intro and outro as the first and last scenes of its list; a spec's
// intro and outro blocks are the designs those scenes are drawn with. A spec of the older form
// (blocks beside a list without such scenes) is completed so that it plays what it played before.
import {
  ensureIntroOutroScenes,
  makeIntroOutroScene,
  readIntroOutroConfig,
  videoLanguage,
  type IntroOutroConfig,
  type IntroOutroKind,
  type VideoScene,
  type VideoSpec,
} from '../../model';
import type { LooseRecord } from '../../looseValues';
import { buildIntroOutroScene } from '../scene/introOutroScene';
import { designedEndIndex, listEndIndex } from './sceneList';

/** A made end of a kind that has a block takes the text and narration length that block played with. */
function asBlockPlayed(scene: VideoScene, spec: VideoSpec, kind: IntroOutroKind): VideoScene {
  const block = spec[kind];
  if (!block) return scene;
  const played = buildIntroOutroScene(block, kind, videoLanguage(spec));
  const end: VideoScene = { ...scene, text: played.text };
  if (scene.audioSrc !== undefined && played.audioDurationMs !== undefined) end.audioDurationMs = played.audioDurationMs;
  return end;
}

/**
 * `ensureIntroOutroScenes` of the spec with its `intro` and `outro` blocks kept; the ends it makes
 * are drawn from those blocks as the older form drew them. Scenes of the list are reused as they are.
 */
export function completeIntroOutroScenes(spec: VideoSpec): VideoSpec {
  const completed = ensureIntroOutroScenes(spec);
  const given = new Set(spec.scenes);
  // A made end is exactly what makeIntroOutroScene gives; a promoted scene keeps its own fields.
  const made = (scene: VideoScene, kind: IntroOutroKind) =>
    !given.has(scene) && scene.kind === kind && JSON.stringify(scene) === JSON.stringify(makeIntroOutroScene(kind, spec));
  const scenes = completed.scenes.map((scene) =>
    made(scene, 'intro') ? asBlockPlayed(scene, spec, 'intro') : made(scene, 'outro') ? asBlockPlayed(scene, spec, 'outro') : scene,
  );
  const result: VideoSpec = { ...completed, scenes };
  if (spec.intro) result.intro = spec.intro;
  if (spec.outro) result.outro = spec.outro;
  return result;
}

/**
 * The spec's intro or outro design as it plays: its block, with the title, subtitle and length of
 * the list scene the block draws (that scene is where the window edits them); the block alone when
 * it draws no scene of the list. Without a block, the list's own intro (outro) scene, which its
 * template draws, gives a design of the kind's default style with that scene's texts, narration and
 * length: what a library can keep of it. None when there is neither.
 */
export function playedIntroOutroDesign(spec: VideoSpec, kind: IntroOutroKind): IntroOutroConfig | undefined {
  const block = spec[kind];
  const scenes: readonly unknown[] = Array.isArray(spec.scenes) ? spec.scenes : [];
  if (!block) {
    const index = listEndIndex(scenes, kind);
    return index < 0 ? undefined : templateSceneDesign(spec.scenes[index]!, kind);
  }
  const index = designedEndIndex(spec as unknown as LooseRecord, scenes, kind);
  if (index < 0) return block;
  const scene = spec.scenes[index]!;
  const { title: _title, subtitle: _subtitle, ...look } = block;
  const design: IntroOutroConfig = { ...look };
  const title = trimmedOrUndefined(scene.text);
  const subtitle = trimmedOrUndefined(scene.subtitle);
  if (title !== undefined) design.title = title;
  if (subtitle !== undefined) design.subtitle = subtitle;
  if (typeof scene.durationSeconds === 'number' && scene.durationSeconds > 0) design.durationSeconds = scene.durationSeconds;
  return design;
}

/** A template-drawn end scene as a design: its narration text goes along only when it is not the texts read out. */
function templateSceneDesign(scene: VideoScene, kind: IntroOutroKind): IntroOutroConfig | undefined {
  const title = trimmedOrUndefined(scene.text);
  const subtitle = trimmedOrUndefined(scene.subtitle);
  const spoken = trimmedOrUndefined(scene.audioText);
  const readOut = title === undefined ? undefined : subtitle ? `${title}. ${subtitle}` : title;
  return readIntroOutroConfig(kind, {
    enabled: true,
    title,
    subtitle,
    durationSeconds: typeof scene.durationSeconds === 'number' && scene.durationSeconds > 0 ? scene.durationSeconds : undefined,
    ttsText: spoken !== undefined && spoken !== readOut ? spoken : undefined,
    ttsLang: scene.audioLang,
  });
}

function trimmedOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
