// Which part of the video a preview frame shows, from the stored durations alone: the inspector adds
// layers and edits transitions there when no layer is selected.
import { designedEndIndex, listEndIndex } from '../../../shared/convert/driver/sceneList';
import type { VideoSpec } from '../../../shared/model';

export type CurrentSceneTarget = { kind: 'intro' } | { kind: 'outro' } | { kind: 'scene'; sceneId: string };

const DEFAULT_FPS = 30;

const finiteOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** Frames of an enabled intro or outro block with a positive duration, else 0. */
function blockFrames(block: { enabled?: unknown; durationSeconds?: unknown } | undefined, fps: number): number {
  if (block?.enabled !== true) return 0;
  const seconds = finiteOr(block.durationSeconds, 0);
  return seconds > 0 ? Math.round(seconds * fps) : 0;
}

const idOf = (scene: { sceneId?: unknown }): string | undefined =>
  typeof scene.sceneId === 'string' && scene.sceneId !== '' ? scene.sceneId : undefined;

export function resolveCurrentSceneTarget(
  spec: VideoSpec | null | undefined,
  currentFrame: number,
  fps: number = DEFAULT_FPS,
): CurrentSceneTarget | null {
  if (!spec) return null;
  const rate = typeof fps === 'number' && Number.isFinite(fps) && fps > 0 ? fps : DEFAULT_FPS;
  const frame = typeof currentFrame === 'number' && Number.isFinite(currentFrame) && currentFrame >= 0 ? currentFrame : 0;
  const scenes: VideoSpec['scenes'] = Array.isArray(spec.scenes) ? spec.scenes : [];
  // A list with its own intro (outro) scene plays no block before (after) it; a block designs that scene.
  const loose = spec as unknown as Record<string, unknown>;
  const introFrames = listEndIndex(scenes, 'intro') >= 0 ? 0 : blockFrames(spec.intro, rate);
  const outroFrames = listEndIndex(scenes, 'outro') >= 0 ? 0 : blockFrames(spec.outro, rate);
  const designed = { intro: designedEndIndex(loose, scenes, 'intro'), outro: designedEndIndex(loose, scenes, 'outro') };

  let cursor = 0;
  if (introFrames > 0) {
    if (frame < introFrames) return { kind: 'intro' };
    cursor = introFrames;
  }
  for (const [index, scene] of scenes.entries()) {
    const frames = Math.round(Math.max(0, finiteOr(scene?.durationSeconds, 0)) * rate);
    if (frames === 0) continue;
    if (frame < cursor + frames) {
      if (index === designed.intro) return { kind: 'intro' };
      if (index === designed.outro) return { kind: 'outro' };
      const sceneId = idOf(scene);
      return sceneId === undefined ? null : { kind: 'scene', sceneId };
    }
    cursor += frames;
  }
  if (outroFrames > 0 && frame < cursor + outroFrames) return { kind: 'outro' };

  const lastId = scenes.map((scene) => (scene ? idOf(scene) : undefined)).findLast((id) => id !== undefined);
  if (lastId !== undefined) return { kind: 'scene', sceneId: lastId };
  if (outroFrames > 0) return { kind: 'outro' };
  if (introFrames > 0) return { kind: 'intro' };
  return null;
}
