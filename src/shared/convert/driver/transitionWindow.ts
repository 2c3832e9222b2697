import type { TransitionWindowInput } from '../../model';
import { resolveTransitionPrimitive } from '../../transitions';
import { CUT_PRESET_ID } from './constants';

/** A preset id that asks for a window: a non-empty text other than the hard cut. */
export function wantsTransition(presetId: unknown): presetId is string {
  return typeof presetId === 'string' && presetId !== '' && presetId !== CUT_PRESET_ID;
}

/** The window bringing scene n in over its first frames: 12 by default, 1..min(90, scene frames). */
export function transitionWindow(
  sceneIndex: number,
  startFrame: number,
  sceneFrames: number,
  presetId: string,
  durationFrames: unknown,
): TransitionWindowInput {
  const d = typeof durationFrames === 'number' && Number.isFinite(durationFrames) ? Math.round(durationFrames) : 12;
  const length = Math.max(1, Math.min(Math.min(90, sceneFrames), d));
  const { primitive, params } = resolveTransitionPrimitive(presetId);
  return {
    toSceneIndex: sceneIndex,
    ...(sceneIndex > 0 ? { fromSceneIndex: sceneIndex - 1 } : {}),
    startFrame,
    durationFrames: length,
    primitive,
    ...(params ? { params: { ...params } } : {}),
  };
}
