// Scene ids: what layer ids, overrides and the design selection key on, so every scene the page
// adopts has one.
import type { VideoSpec } from '../../../shared/model';

const FALLBACK_ID_LENGTH = 16;

function randomBase36Id(): string {
  let id = '';
  while (id.length < FALLBACK_ID_LENGTH) id += Math.random().toString(36).slice(2);
  return id.slice(0, FALLBACK_ID_LENGTH);
}

/** A random UUID where the platform offers one, else 16 base-36 characters. */
export function newSceneId(): string {
  try {
    const uuid: string | undefined = globalThis.crypto?.randomUUID?.();
    if (typeof uuid === 'string' && uuid.length > 0) return uuid;
  } catch {
    // A generator that throws (an insecure context) leaves the base-36 id.
  }
  return randomBase36Id();
}

const hasSceneId = (scene: { sceneId?: unknown }) => typeof scene.sceneId === 'string' && scene.sceneId !== '';

/** Gives each scene without an id a new one; the same spec object when every scene had one. */
export function withSceneIds<T extends Pick<VideoSpec, 'scenes'> | null | undefined>(spec: T): T {
  if (!spec || !Array.isArray(spec.scenes) || spec.scenes.length === 0) return spec;
  if (spec.scenes.every(hasSceneId)) return spec;
  const scenes = spec.scenes.map((scene) => (hasSceneId(scene) ? scene : { ...scene, sceneId: newSceneId() }));
  return { ...spec, scenes };
}
