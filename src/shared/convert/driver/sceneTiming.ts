import { finite } from '../../looseValues';

/** Narration lengthens a scene up to the longest video a spec can describe, and no further. */
export const MAX_NARRATED_SCENE_SECONDS = 1800;

/** Seconds a scene lasts: its duration (3 when absent) within 0.5..300, raised to its narration. */
export function effectiveSceneSeconds(scene: { durationSeconds?: unknown; audioDurationMs?: unknown }): number {
  const given = finite(scene.durationSeconds) ? scene.durationSeconds : 3;
  const seconds = Math.min(300, Math.max(0.5, given));
  const narration = scene.audioDurationMs;
  return finite(narration) && narration > 0 ? Math.max(seconds, Math.min(MAX_NARRATED_SCENE_SECONDS, narration / 1000)) : seconds;
}

export function sceneFrameCount(scene: { durationSeconds?: unknown; audioDurationMs?: unknown }, fps: number): number {
  return Math.max(1, Math.round(effectiveSceneSeconds(scene) * fps));
}
