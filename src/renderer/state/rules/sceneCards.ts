// What a scene card shows and allows, and how a picked background replaces a scene's.
import { pageText } from '../../i18n/pageText';
import { designedEndIndex } from '../../../shared/convert/driver/sceneList';
import type { VideoScene, VideoSpec } from '../../../shared/model';
import type { WorkspaceState } from '../workspaceState';
import { withLogLine } from './logLines';
import { applySceneReplaceResult, resolveTargetIndex, type SceneReplaceResult } from '../libraries/sceneReplaceResult';

export interface CardFlags {
  index: number;
  count: number;
  busy: boolean;
  expanded: boolean;
  /** The scene is the intro or outro an intro/outro design draws, background included. */
  designed?: boolean;
  /** The scene is an intro or outro, which the video has once. */
  end?: boolean;
}

export interface CardButtons {
  dataEdit: boolean;
  replace: boolean;
  /** The background button's tooltip key: why it is off, for a designed intro or outro. */
  replaceTitleKey: string;
  moveUp: boolean;
  moveDown: boolean;
  duplicate: boolean;
  /** The duplicate button's tooltip key: why it is off, for an intro or outro. */
  duplicateTitleKey: string;
  remove: boolean;
  /** The remove button's tooltip key. */
  removeTitleKey: string;
  /** The data-edit button's label key. */
  dataEditKey: string;
}

/** Which buttons of a card are enabled; the design-edit toggle always is. */
export function cardButtons({ index, count, busy, expanded, designed = false, end = false }: CardFlags): CardButtons {
  const only = count <= 1;
  return {
    dataEdit: !busy,
    replace: !busy && !designed,
    replaceTitleKey: designed ? 'scene.replaceDesigned' : 'scene.replace',
    moveUp: !busy && index > 0,
    moveDown: !busy && index < count - 1,
    duplicate: !busy && !end,
    duplicateTitleKey: end ? 'scene.duplicateEnd' : 'scene.duplicate',
    remove: !busy && !only,
    removeTitleKey: only ? 'scene.confirm.removeLast' : 'scene.remove',
    dataEditKey: expanded ? 'scene.collapse' : 'scene.dataEdit',
  };
}

const MAX_KEYWORDS_SHOWN = 4;

/** Whether the scene at `index` is the list's intro or outro that the spec's intro/outro design draws. */
export function isDesignedEnd(spec: VideoSpec | null | undefined, index: number): boolean {
  if (!spec || !Array.isArray(spec.scenes)) return false;
  const loose = spec as unknown as Record<string, unknown>;
  return designedEndIndex(loose, spec.scenes, 'intro') === index || designedEndIndex(loose, spec.scenes, 'outro') === index;
}

/** The card's meta line: four keywords, the duration and where the background comes from. */
export function sceneMeta(
  scene: VideoScene,
  t: (key: string, vars?: Record<string, string | number>) => string,
  designed = false,
): string[] {
  const keywords = scene.keywords?.length ? scene.keywords.slice(0, MAX_KEYWORDS_SHOWN).join(' · ') : t('scene.noKeywords');
  const duration = t('scene.duration', { s: scene.durationSeconds ?? 0 });
  let background = t(designed ? 'scene.designedBg' : scene.imagePath ? 'scene.pictureBg' : 'scene.noGfx');
  if (!designed && scene.videoPath) {
    const id = scene.videoCredit?.pixabayId;
    background = `@${scene.videoCredit?.user || 'pixabay'}${id ? ` #${id}` : ''}`;
  }
  return [keywords, duration, background];
}

export type { SceneReplaceResult };

/** The picked background becomes the scene's, the other kind of background goes, and the dialog closes. */
export function applySceneReplaced(state: WorkspaceState, result: SceneReplaceResult): WorkspaceState {
  const spec = state.spec;
  const index = spec ? resolveTargetIndex(spec.scenes, result) : -1;
  if (!spec || index < 0) return state;
  const n = index + 1;
  let line: string;
  if (result.kind === 'video') {
    const { user, pixabayId, source } = result.videoCredit;
    const label =
      source === 'youtube' ? `YouTube (#${pixabayId})` : source === 'upload' ? pageText('sceneLog.uploaded', { user }) : `@${user} (#${pixabayId})`;
    line = pageText('sceneLog.videoReplaced', { n, label });
  } else {
    line = pageText('sceneLog.imageReplaced', { n, path: result.imagePath });
  }
  return {
    ...state,
    spec: applySceneReplaceResult(spec, result),
    logs: withLogLine(state.logs, { type: 'ok', text: line }),
    sceneList: { ...state.sceneList, missingVideos: state.sceneList.missingVideos.filter((i) => i !== index) },
    panels: { ...state.panels, replaceModal: null },
  };
}
