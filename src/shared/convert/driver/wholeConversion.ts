// How much spec a loop may convert in one go: a spec of a few dozen scenes converts in a few
// milliseconds, a larger one (two hundred scenes, texts at their limits) holds the loop for a
// second or more and is converted in slices or off the loop.

/** Scenes and characters of text a spec may hold to be converted at once. */
export const WHOLE_CONVERSION_LIMITS = { scenes: 40, characters: 20_000 } as const;

/** Whether `spec` is small enough to convert within one turn of a loop. */
export function convertsAtOnce(spec: unknown): boolean {
  const scenes = (spec as { scenes?: unknown } | null)?.scenes;
  if (!Array.isArray(scenes)) return true;
  if (scenes.length > WHOLE_CONVERSION_LIMITS.scenes) return false;
  let characters = 0;
  for (const scene of scenes) {
    if (typeof scene !== 'object' || scene === null) continue;
    for (const value of Object.values(scene)) if (typeof value === 'string') characters += value.length;
    if (characters > WHOLE_CONVERSION_LIMITS.characters) return false;
  }
  return true;
}
