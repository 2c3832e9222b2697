// The scene list's operations on the working spec. None is recorded for undo. New scenes and moves
// stay among the content scenes, between a leading intro and a trailing outro.
import { videoLanguage, type VideoLanguage, type VideoScene, type VideoSpec } from '../../../shared/model';
import type { SceneListState, WorkspaceState } from '../workspaceState';
import { withLogLine } from './logLines';

/** The text a new scene starts with: a scene without text would be dropped when the spec is read back. */
export const NEW_SCENE_TEXT = '새 장면';
/** The same text in each language a video may speak: a new scene speaks its video's language. */
export const NEW_SCENE_TEXTS: Readonly<Record<VideoLanguage, string>> = { ko: NEW_SCENE_TEXT, en: 'New scene' };
export const NEW_SCENE_SECONDS = 3;

export type NewSceneId = () => string;

/** The first and one-past-last index of the content scenes: the list without its intro and outro ends. */
export function contentRange(scenes: readonly VideoScene[]): [number, number] {
  const start = scenes[0]?.kind === 'intro' ? 1 : 0;
  const end = scenes.length > start && scenes[scenes.length - 1]?.kind === 'outro' ? scenes.length - 1 : scenes.length;
  return [start, end];
}

const withScenes = (state: WorkspaceState, spec: VideoSpec, scenes: VideoScene[], sceneList: Partial<SceneListState>) => ({
  ...state,
  spec: { ...spec, scenes },
  sceneList: { ...state.sceneList, ...sceneList },
});

export function updateScene(state: WorkspaceState, index: number, patch: Partial<VideoScene>): WorkspaceState {
  const spec = state.spec;
  if (!spec || !Number.isInteger(index) || index < 0 || index >= spec.scenes.length) return state;
  const scenes = spec.scenes.map((scene, i) => (i === index ? { ...scene, ...patch } : scene));
  return { ...state, spec: { ...spec, scenes } };
}

/** A new scene at the end of the content scenes (before a trailing outro), with its card open. */
export function addScene(state: WorkspaceState, newSceneId: NewSceneId): WorkspaceState {
  const spec = state.spec;
  if (!spec) return state;
  const [, end] = contentRange(spec.scenes);
  const text = NEW_SCENE_TEXTS[videoLanguage(spec)];
  const scene: VideoScene = { sceneId: newSceneId(), text, durationSeconds: NEW_SCENE_SECONDS, keywords: [] };
  const scenes = [...spec.scenes.slice(0, end), scene, ...spec.scenes.slice(end)];
  const missingVideos = state.sceneList.missingVideos.map((i) => (i >= end ? i + 1 : i));
  return withScenes(state, spec, scenes, { expandedIndex: end, missingVideos });
}

export function removeScene(state: WorkspaceState, index: number, lastSceneText: string): WorkspaceState {
  const spec = state.spec;
  if (!spec) return state;
  if (spec.scenes.length <= 1) return { ...state, logs: withLogLine(state.logs, { type: 'error', text: `[scene] ${lastSceneText}` }) };
  if (!Number.isInteger(index) || index < 0 || index >= spec.scenes.length) return state;
  const open = state.sceneList.expandedIndex;
  const expandedIndex = open === null || open === index ? null : open > index ? open - 1 : open;
  const missingVideos = state.sceneList.missingVideos.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
  return withScenes(state, spec, spec.scenes.filter((_, i) => i !== index), { expandedIndex, missingVideos });
}

/** `id` re-addressed from the source scene to the copy, when it names one of the source's layers. */
function remapId(id: string, from: string | undefined, to: string): string {
  if (!from) return id;
  if (id === from) return to;
  return id.startsWith(`${from}-`) ? `${to}${id.slice(from.length)}` : id;
}

/**
 * A copy with its own scene id whose overrides, added layers and layer order address the copy's
 * layers rather than the source's, so editing one never changes the other.
 */
export function copyScene(source: VideoScene, sceneId: string): VideoScene {
  const from = source.sceneId;
  const copy: VideoScene = structuredClone(source);
  copy.sceneId = sceneId;
  copy.keywords = [...(source.keywords ?? [])];
  if (copy.overrides) {
    copy.overrides = Object.fromEntries(Object.entries(copy.overrides).map(([key, value]) => [remapId(key, from, sceneId), value]));
  }
  if (copy.addedLayers) {
    copy.addedLayers = copy.addedLayers.map((layer) => ({ ...layer, id: remapId(layer.id, from, sceneId) }));
  }
  if (copy.layerOrder) copy.layerOrder = copy.layerOrder.map((id) => remapId(id, from, sceneId));
  return copy;
}

/**
 * A copy of a content scene right after it, with its card open. An intro or outro is never copied:
 * a second one would take over the role of the one the video has.
 */
export function duplicateScene(state: WorkspaceState, index: number, newSceneId: NewSceneId): WorkspaceState {
  const spec = state.spec;
  const source = spec?.scenes[index];
  if (!spec || !source || !Number.isInteger(index) || index < 0) return state;
  if (source.kind === 'intro' || source.kind === 'outro') return state;
  const scenes = [...spec.scenes.slice(0, index + 1), copyScene(source, newSceneId()), ...spec.scenes.slice(index + 1)];
  const missingVideos = state.sceneList.missingVideos.map((i) => (i > index ? i + 1 : i));
  return withScenes(state, spec, scenes, { expandedIndex: index + 1, missingVideos });
}

/** Whether a scene can move one place that way: a content scene with a content neighbour on that side. */
export function canMoveScene(scenes: readonly VideoScene[], index: number, dir: -1 | 1): boolean {
  const [start, end] = contentRange(scenes);
  const other = index + dir;
  return Number.isInteger(index) && index >= start && index < end && other >= start && other < end;
}

/** Swaps a content scene with its neighbour; the intro and outro ends stay where they are. */
export function moveScene(state: WorkspaceState, index: number, dir: -1 | 1): WorkspaceState {
  const spec = state.spec;
  if (!spec || (dir !== -1 && dir !== 1)) return state;
  const other = index + dir;
  if (!canMoveScene(spec.scenes, index, dir)) return state;
  const scenes = [...spec.scenes];
  [scenes[index], scenes[other]] = [scenes[other]!, scenes[index]!];
  const follow = (i: number) => (i === index ? other : i === other ? index : i);
  const open = state.sceneList.expandedIndex;
  return withScenes(state, spec, scenes, {
    expandedIndex: open === null ? null : follow(open),
    missingVideos: state.sceneList.missingVideos.map(follow),
  });
}
