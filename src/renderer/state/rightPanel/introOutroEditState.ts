// The intro/outro tab's edit as the workspace state holds it.
import type { IntroOutroKind } from '../../../shared/model';
import type { IntroOutroDraft } from '../introOutro/draftConfig';

export type IntroOutroEditMode = 'list' | 'editing-library';

export interface IntroOutroEditState {
  /** The library panel's view: its list (of the shown kind) or the editor of a library record. */
  editMode: { mode: IntroOutroEditMode; kind: IntroOutroKind } | null;
  /** The configuration the library editor works on; kept when the tab is left but read only in that editor. */
  draft: { config: IntroOutroDraft; kind: IntroOutroKind } | null;
  selectedLayerId: string | null;
}
