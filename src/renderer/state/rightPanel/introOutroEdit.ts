// The intro/outro tab's edit as the window keeps it: what the library panel reports, the layer picked
// in the tab's own preview, and where a drag in that preview lands.
import { clamp } from '../../../shared/looseValues';
import type { IntroOutroKind, LayerOverride, VideoSpec } from '../../../shared/model';
import { mergeDraft, type IntroOutroDraft, type IntroOutroPatch } from '../introOutro/draftConfig';
import type { RightPanelTab, WorkspaceState } from '../workspaceState';
import type { IntroOutroEditMode, IntroOutroEditState } from './introOutroEditState';

export type { IntroOutroEditMode, IntroOutroEditState };

/** A reported mode; no mode also ends the draft. */
export function withEditMode(edit: IntroOutroEditState, mode: IntroOutroEditMode | null, kind: IntroOutroKind): IntroOutroEditState {
  if (mode === null) return edit.editMode === null && edit.draft === null ? edit : { ...edit, editMode: null, draft: null };
  if (edit.editMode?.mode === mode && edit.editMode.kind === kind) return edit;
  return { ...edit, editMode: { mode, kind } };
}

export function withDraft(edit: IntroOutroEditState, config: IntroOutroDraft | null, kind: IntroOutroKind): IntroOutroEditState {
  return { ...edit, draft: config === null ? null : { config, kind } };
}

/** Any tab but the intro/outro one ends its edit and its selection. */
export function followRightTab(edit: IntroOutroEditState, tab: RightPanelTab): IntroOutroEditState {
  if (tab === 'intro-outro' || (edit.editMode === null && edit.selectedLayerId === null)) return edit;
  return { ...edit, editMode: null, selectedLayerId: null };
}

export type PositionFields = Pick<IntroOutroPatch, 'titleX' | 'titleY' | 'subtitleX' | 'subtitleY' | 'logoX' | 'logoY'>;

const POSITION_FIELDS: ReadonlyArray<[suffix: string, x: keyof PositionFields, y: keyof PositionFields]> = [
  ['-title', 'titleX', 'titleY'],
  ['-subtitle', 'subtitleX', 'subtitleY'],
  ['-logo', 'logoX', 'logoY'],
];

export interface IntroOutroDragInput {
  layerId: string;
  patch: Partial<LayerOverride>;
  /** The dragged layer's box at the shown frame, in composition pixels; null when it has none. */
  box: { x: number; y: number; w: number; h: number } | null;
  compSize: readonly [number, number];
}

/**
 * The position fields a drag in the intro/outro preview sets: the box's centre moved by the drag, as
 * fractions of the composition, each kept within 0..1. Null when nothing is to change.
 */
export function introOutroDragFields({ layerId, patch, box, compSize }: IntroOutroDragInput): PositionFields | null {
  const dx = patch.transform?.x ?? 0;
  const dy = patch.transform?.y ?? 0;
  const [width, height] = compSize;
  if ((dx === 0 && dy === 0) || width <= 0 || height <= 0 || !box) return null;
  const fields = POSITION_FIELDS.find(([suffix]) => layerId.endsWith(suffix));
  if (!fields) return null;
  const [, xKey, yKey] = fields;
  return {
    [xKey]: clamp((box.x + box.w / 2 + dx) / width, 0, 1),
    [yKey]: clamp((box.y + box.h / 2 + dy) / height, 0, 1),
  };
}

/**
 * The workspace after a drag's fields: in the library editor they go onto its draft (the panel is told
 * separately); otherwise onto the spec's intro or outro, when it has one.
 */
export function applyIntroOutroDrag(state: WorkspaceState, target: string, fields: PositionFields): WorkspaceState {
  const edit = state.introOutro;
  if (edit.editMode?.mode === 'editing-library') {
    if (!edit.draft) return state;
    return { ...state, introOutro: { ...edit, draft: { ...edit.draft, config: mergeDraft(edit.draft.config, fields) } } };
  }
  const spec = state.spec;
  if (!spec || (target !== 'intro' && target !== 'outro')) return state;
  const config = spec[target];
  if (!config) return state;
  const next: VideoSpec = { ...spec, [target]: { ...config, ...fields } };
  return { ...state, spec: next };
}

/** Whether the library editor is the one a drag writes to. */
export const dragsIntoDraft = (edit: IntroOutroEditState): boolean => edit.editMode?.mode === 'editing-library' && edit.draft !== null;

/** What the drag needs of the tab's own preview and of the library panel. */
export interface IntroOutroDragHandles {
  preview(): { getCurrentBox(layerId: string): { bbox: IntroOutroDragInput['box'] } | null; getCompSize(): readonly [number, number] } | null;
  library(): { applyDraftPatch(patch: PositionFields): void } | null;
}

/**
 * A drag in the intro/outro preview: the moved title, subtitle or logo lands on the library draft
 * (and in the panel's own draft) or on the spec's intro or outro, never in the undo history.
 */
export function handleIntroOutroDragCommit(
  handles: IntroOutroDragHandles,
  edit: IntroOutroEditState,
  move: (target: string, fields: PositionFields) => void,
  target: string,
  layerId: string,
  patch: Partial<LayerOverride>,
): void {
  const preview = handles.preview();
  if (!preview) return;
  const box = preview.getCurrentBox(layerId)?.bbox ?? null;
  const fields = introOutroDragFields({ layerId, patch, box, compSize: preview.getCompSize() });
  if (!fields) return;
  if (dragsIntoDraft(edit)) handles.library()?.applyDraftPatch(fields);
  move(target, fields);
}
