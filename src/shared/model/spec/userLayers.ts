/** What a layer edit addresses: a scene's `sceneId`, or the spec's own intro or outro. */
export type EditTarget = 'intro' | 'outro' | (string & {});

/** Every user-made layer id contains this token. */
export const USER_LAYER_TOKEN = '-user-';

export function isUserLayerId(id: string): boolean {
  return id.includes(USER_LAYER_TOKEN);
}
