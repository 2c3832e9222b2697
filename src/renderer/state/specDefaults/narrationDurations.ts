// Narrated scenes last exactly as long as their narration needs, plus a short breath.
import type { AudioDurationAnswer } from '../../../shared/records/narration';
import type { VideoScene, VideoSpec } from '../../../shared/model';

export type ProbeAudioDuration = (filePath: string) => Promise<AudioDurationAnswer>;

/** Seconds a narration of `durationMs` needs: 0.3 s added, rounded up to the tenth. */
export function narratedSceneSeconds(durationMs: number): number {
  const seconds = durationMs / 1000;
  return Math.ceil((seconds + 0.3) * 10) / 10;
}

async function probedMs(probe: ProbeAudioDuration, filePath: string): Promise<number | undefined> {
  try {
    const answer = await probe(filePath);
    return answer.ok ? answer.durationMs : undefined;
  } catch {
    // An unreadable file keeps the scene as it is.
    return undefined;
  }
}

async function reconcileScene(scene: VideoScene, probe: ProbeAudioDuration): Promise<VideoScene> {
  if (!scene.audioSrc) return scene;
  let ms = typeof scene.audioDurationMs === 'number' ? scene.audioDurationMs : 0;
  if (!(ms > 0)) ms = (await probedMs(probe, scene.audioSrc)) ?? ms;
  if (!(ms > 0)) return scene;
  const seconds = narratedSceneSeconds(ms);
  if (seconds === scene.durationSeconds && scene.audioDurationMs === ms) return scene;
  return { ...scene, durationSeconds: seconds, audioDurationMs: ms };
}

/**
 * Fits each narrated scene's duration to its narration, probing files whose length is unknown one at
 * a time; the same spec object when no scene changed.
 */
export async function reconcileSceneDurationsWithAudio<T extends VideoSpec>(spec: T, probe: ProbeAudioDuration): Promise<T> {
  if (!Array.isArray(spec.scenes)) return spec;
  const scenes: VideoScene[] = [];
  let changed = false;
  for (const scene of spec.scenes) {
    const next = await reconcileScene(scene, probe);
    changed ||= next !== scene;
    scenes.push(next);
  }
  if (!changed) return spec;
  return { ...spec, scenes, durationSeconds: scenes.reduce((sum, s) => sum + s.durationSeconds, 0) };
}
