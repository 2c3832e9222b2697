// Design mode's own state changes: entering and leaving it, the selection and its upkeep, as
// recipes over the workspace. The designed scene is held by its id, so inserting, removing or
// reordering scenes never moves design mode onto another scene.
import type { VideoSpec } from '../../../shared/model';
import { editTargetOf, findSceneOfLayer } from '../../preview/geometry/editPatches';
import { NO_DESIGN_VIEW, type WorkspaceState } from '../workspaceState';
import { sceneFrameSpans } from './sceneSpans';

export function leaveDesign(state: WorkspaceState): WorkspaceState {
  const { design } = state;
  if (!design.on && design.sceneId === null && design.layerId === null && state.designView === NO_DESIGN_VIEW) return state;
  return { ...state, design: { on: false, sceneId: null, layerId: null }, designView: NO_DESIGN_VIEW };
}

/** Index in the scene list of the scene with this id; -1 for none. */
export function sceneIndexOfId(spec: Pick<VideoSpec, 'scenes'> | null | undefined, sceneId: string | null): number {
  if (!spec || sceneId === null) return -1;
  return spec.scenes.findIndex((scene) => scene.sceneId === sceneId);
}

/** The id of the scene at `index`, or none for a missing scene or one without an id. */
export function sceneIdAt(spec: Pick<VideoSpec, 'scenes'> | null | undefined, index: number): string | null {
  const id = spec?.scenes[index]?.sceneId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Design mode on the scene with `sceneId`. A selected layer of another part of the video is
 * dropped: it would carry the add target and the transition to a scene the preview no longer shows.
 */
export function enterDesignOnScene(state: WorkspaceState, sceneId: string): WorkspaceState {
  const kept = state.design.on ? state.design.layerId : null;
  const layerId = kept !== null && editTargetOf(findSceneOfLayer(state.spec, kept)) === sceneId ? kept : null;
  const box = layerId !== null ? state.designView.box : null;
  return withSelectionUpkeep({ ...state, design: { on: true, sceneId, layerId }, designView: { ...state.designView, box } });
}

/**
 * The id of the scene the preview shows at `frame`: a frame inside the intro block gives the first
 * scene, a frame past the end the last scene drawn.
 */
export function sceneIdAtFrame(spec: VideoSpec | null | undefined, frame: number): string | null {
  const scenes = sceneFrameSpans(spec).filter((span) => span.kind === 'scene' && span.to > span.from && span.target !== null);
  const under = scenes.find((span) => span.to > frame) ?? scenes[scenes.length - 1];
  return under && typeof under.target === 'string' ? under.target : null;
}

/** Design mode on the scene the preview shows, as the D key enters it. */
export function enterDesignAtFrame(state: WorkspaceState, frame: number): WorkspaceState {
  if (state.design.on) return state;
  const sceneId = sceneIdAtFrame(state.spec, frame);
  if (sceneId !== null) return enterDesignOnScene(state, sceneId);
  return { ...state, design: { on: true, sceneId: null, layerId: null } };
}

/** Selects a layer; none (or an empty id) also forgets its box. */
export function selectLayer(state: WorkspaceState, layerId: string | null | undefined): WorkspaceState {
  const id = layerId ? layerId : null;
  if (id === state.design.layerId && (id !== null || state.designView.box === null)) return state;
  const box = id !== null && state.designView.box?.id === id ? state.designView.box : null;
  return withSelectionUpkeep({ ...state, design: { ...state.design, layerId: id }, designView: { ...state.designView, box } });
}

/** A selected id that belongs to no scene, intro or outro of the spec is cleared with its box. */
export function withSelectionUpkeep(state: WorkspaceState): WorkspaceState {
  const id = state.design.layerId;
  if (id === null || editTargetOf(findSceneOfLayer(state.spec, id)) !== null) return state;
  return { ...state, design: { ...state.design, layerId: null }, designView: { ...state.designView, box: null } };
}
