// The scene transition as the inspector shows and edits it: its label, when its controls are
// off, and the patches its picker and duration field send.
import type { EditTarget, VideoScene } from '../../../shared/model';
import { getVisualPreset, getVisualPresetsByKind } from '../../../shared/visualPresets';

export const DEFAULT_TRANSITION_FRAMES = 12;
export const TRANSITION_FRAMES_MIN = 1;
export const TRANSITION_FRAMES_MAX = 90;

export interface TransitionPatch {
  transitionPresetId: string | undefined;
  transitionDurationFrames: number;
}

type SceneTransition = Pick<VideoScene, 'transitionPresetId' | 'transitionDurationFrames'> | null | undefined;

export function transitionControlsDisabled(addTarget: EditTarget | null, canPatch: boolean): boolean {
  return !addTarget || addTarget === 'intro' || addTarget === 'outro' || !canPatch;
}

export const shownTransitionFrames = (scene: SceneTransition): number => scene?.transitionDurationFrames ?? DEFAULT_TRANSITION_FRAMES;

/** A picked preset, or none for the cut, with the scene's own length. */
export function transitionPresetPatch(scene: SceneTransition, presetId: string | undefined): TransitionPatch {
  return { transitionPresetId: presetId, transitionDurationFrames: shownTransitionFrames(scene) };
}

/** The whole number that begins the text, kept within 1..90; none for a text without one. */
export function transitionDurationPatch(scene: SceneTransition, text: string): TransitionPatch | undefined {
  const value = Number.parseInt(text.trim(), 10);
  if (Number.isNaN(value)) return undefined;
  const frames = Math.min(TRANSITION_FRAMES_MAX, Math.max(TRANSITION_FRAMES_MIN, value));
  return { transitionPresetId: scene?.transitionPresetId, transitionDurationFrames: frames };
}

const durationSuffix = (scene: SceneTransition) =>
  scene?.transitionDurationFrames !== undefined ? ` · ${scene.transitionDurationFrames}f` : '';

/** The empty view's line: any visual preset's label, else "None". */
export function sceneTransitionSummary(scene: SceneTransition): string {
  const label = (scene?.transitionPresetId && getVisualPreset(scene.transitionPresetId)?.label) || 'None';
  return label + durationSuffix(scene);
}

/** The background layer's line: a transition preset's label, else its id; none without a preset. */
export function bgTransitionSummary(scene: SceneTransition): string | undefined {
  const id = scene?.transitionPresetId;
  if (!id) return undefined;
  const label = getVisualPresetsByKind('transition').find((preset) => preset.id === id)?.label ?? id;
  return label + durationSuffix(scene);
}

/**
 * The scene whose transition the inspector shows is the one it edits: the scene the add target
 * names. None for the intro, the outro, no target or a target that names no scene.
 */
export function transitionSceneOf(scenes: readonly VideoScene[] | undefined, addTarget: EditTarget | null): VideoScene | null {
  if (!addTarget || addTarget === 'intro' || addTarget === 'outro') return null;
  return scenes?.find((scene) => scene.sceneId === addTarget) ?? null;
}
