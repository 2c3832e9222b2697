// The new background a scene gets from the replacement dialog, and how it lands on the spec.

import type { VideoScene, VideoSceneCredit, VideoSpec } from '../../../shared/model';

interface Target {
  sceneIndex: number;
  /** The scene the dialog was opened for; the result is dropped when no scene has it any more. */
  sceneId?: string;
}

export type SceneReplaceResult =
  | (Target & { kind: 'video'; videoPath: string; videoCredit: VideoSceneCredit })
  | (Target & { kind: 'image'; imagePath: string });

/** The index the result applies to now: found again by id when the scene has one, -1 when it is gone. */
export function resolveTargetIndex(scenes: readonly VideoScene[], target: Target): number {
  if (target.sceneId !== undefined) return scenes.findIndex((scene) => scene.sceneId === target.sceneId);
  return target.sceneIndex >= 0 && target.sceneIndex < scenes.length ? target.sceneIndex : -1;
}

function withBackground(scene: VideoScene, result: SceneReplaceResult): VideoScene {
  const { imagePath: _image, imageCredit: _imageCredit, videoPath: _video, videoCredit: _videoCredit, ...rest } = scene;
  return result.kind === 'video'
    ? { ...rest, videoPath: result.videoPath, videoCredit: result.videoCredit }
    : { ...rest, imagePath: result.imagePath };
}

/** The spec with the scene's new background; the same spec when the scene is gone. */
export function applySceneReplaceResult(spec: VideoSpec, result: SceneReplaceResult): VideoSpec {
  const index = resolveTargetIndex(spec.scenes, result);
  if (index < 0) return spec;
  const scenes = spec.scenes.slice();
  scenes[index] = withBackground(spec.scenes[index]!, result);
  return { ...spec, scenes };
}
