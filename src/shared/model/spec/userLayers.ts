/** What a layer edit addresses: a scene's `sceneId`, or the spec's own intro or outro. */
export type EditTarget = 'intro' | 'outro' | (string & {});

/** Every user-made layer id contains this token. */
export const USER_LAYER_TOKEN = '-user-';

/** Any text holding the token, wherever it stands; false for anything that is not text. */
export function isUserLayerId(id: unknown): boolean {
  return typeof id === 'string' && id.includes(USER_LAYER_TOKEN);
}
