// The right panel's edits of the working spec and of the intro/outro tab's state. Only a library
// design applied to the project goes into the undo history: it replaces what the user designed.
import type { BackgroundPatternId, IntroOutroKind, IntroOutroSceneRecord, VideoSpec } from '../../../shared/model';
import type { FxLibraryEntry } from '../../../shared/records/fxLibrary';
import { withLayoutId, withStyle } from '../specEdits/specSettings';
import { applyLibraryRecord } from '../introOutro/applyLibraryRecord';
import type { IntroOutroDraft } from '../introOutro/draftConfig';
import { applyIntroOutroDrag, withDraft, withEditMode, type IntroOutroEditMode, type PositionFields } from '../rightPanel/introOutroEdit';
import { withBackgroundPattern } from '../rightPanel/lookEdits';
import type { WorkspaceStore } from '../WorkspaceStore';
import { editSpec } from '../specEdit';
import { commitSpec } from '../history';

export function createRightPanelActions(store: WorkspaceStore) {
  const setSpec = (recipe: (spec: VideoSpec) => VideoSpec) => store.update(editSpec(recipe));
  return {
    /** The style list's choice: remembered for the next generation and laid over the working spec. */
    setStyle: (styleId: string) =>
      store.update((s) => ({
        ...s,
        generation: s.generation.selectedStyle === styleId ? s.generation : { ...s.generation, selectedStyle: styleId },
        spec: s.spec ? withStyle(s.spec, styleId) : s.spec,
      })),
    setLayoutId: (layoutId: string) => setSpec((spec) => withLayoutId(spec, layoutId)),
    setBackgroundPattern: (id: BackgroundPatternId | null) => setSpec((spec) => withBackgroundPattern(spec, id)),
    /** The curator's new library list: the effects tab, the FX picker and the preview overlay follow it. */
    replaceFxLibrary: (entries: readonly FxLibraryEntry[]) => store.update((s) => ({ ...s, lists: { ...s.lists, fxLibrary: entries } })),
    /** A library record becomes the project's intro or outro, as one step of the undo history. */
    applyIntroOutroRecord: (record: IntroOutroSceneRecord) =>
      store.update((s) => (s.spec ? commitSpec(s, applyLibraryRecord(s.spec, record), { record: true }) : s)),
    handleIntroOutroEditModeChange: (mode: IntroOutroEditMode | null, kind: IntroOutroKind) =>
      store.update((s) => {
        const introOutro = withEditMode(s.introOutro, mode, kind);
        return introOutro === s.introOutro ? s : { ...s, introOutro };
      }),
    handleIntroOutroLibraryDraftChange: (draft: IntroOutroDraft | null, kind: IntroOutroKind) =>
      store.update((s) => ({ ...s, introOutro: withDraft(s.introOutro, draft, kind) })),
    selectIntroOutroLayer: (layerId: string | null) =>
      store.update((s) => (s.introOutro.selectedLayerId === layerId ? s : { ...s, introOutro: { ...s.introOutro, selectedLayerId: layerId } })),
    /** A dragged title, subtitle or logo lands on the draft being edited, else on the spec's intro or outro. */
    moveIntroOutroLayer: (target: string, fields: PositionFields) => store.update((s) => applyIntroOutroDrag(s, target, fields)),
  };
}
