// The preview panel's derived values: the FX overlay's entry and the isolated intro/outro spec.
import { coerceVideoSpec, readIntroOutroConfig, videoLanguage, type IntroOutroConfig, type IntroOutroKind, type VideoSpec } from '../../../shared/model';
import { playedIntroOutroDesign } from '../../../shared/convert/driver/introOutroEnds';
import { listEndIndex } from '../../../shared/convert/driver/sceneList';
import { DEFAULT_INTRO_OUTRO_TITLES } from '../../../shared/convert/scene/introOutroScene';
import type { FxLibraryEntry } from '../../../shared/records/fxLibrary';
import type { IntroOutroEditState } from '../rightPanel/introOutroEdit';
import type { Panels, RightPanelTab } from '../workspaceState';

/** The FX library entry drawn over the main preview, or null when none is to be drawn (also while the intro/outro preview has the stage). */
export function backgroundFxEntry(spec: VideoSpec | null, introOutroStage: boolean, library: readonly FxLibraryEntry[]): FxLibraryEntry | null {
  const id = spec?.backgroundFxId;
  if (!id || introOutroStage) return null;
  return library.find((entry) => entry.id === id) ?? null;
}

const OTHER_KIND: Record<IntroOutroKind, IntroOutroKind> = { intro: 'outro', outro: 'intro' };

/**
 * The working spec cut down to its own intro (outro) scene, which then plays as it does in the
 * video: drawn by the spec's block of that kind as its design, else by its template. The other end
 * and its edits are left out, so that nothing plays before or after it.
 */
function listEndAlone(spec: VideoSpec, kind: IntroOutroKind, index: number): VideoSpec {
  const other = OTHER_KIND[kind];
  const alone: VideoSpec = { ...spec, scenes: [spec.scenes[index]!] };
  delete alone[other];
  delete alone[`${other}Overrides`];
  delete alone[`${other}AddedLayers`];
  delete alone[`${other}LayerOrder`];
  const design = playedIntroOutroDesign(spec, kind);
  if (spec[kind] && design) alone[kind] = design;
  return alone;
}

/**
 * A spec that holds only the intro or outro being edited, for the tab's own preview: the library
 * editor's draft while a record is edited; else the working video's own intro or outro scene as it
 * plays; else, for a spec whose list has no such scene, its block of the shown kind.
 */
export function introOutroPreviewSpec(spec: VideoSpec | null, tab: RightPanelTab, edit: IntroOutroEditState): VideoSpec | null {
  if (tab !== 'intro-outro' || !edit.editMode) return null;
  let kind: IntroOutroKind;
  let config: IntroOutroConfig | undefined;
  if (edit.editMode.mode === 'editing-library') {
    if (!edit.draft) return null;
    kind = edit.draft.kind;
    config = readIntroOutroConfig(kind, { ...edit.draft.config, enabled: true });
    // The isolated spec has no texts to tell a language by: an untitled draft shows the working video's default.
    if (config && !config.title?.trim()) config = { ...config, title: DEFAULT_INTRO_OUTRO_TITLES[spec ? videoLanguage(spec) : 'ko'][kind] };
  } else {
    kind = edit.editMode.kind;
    const index = spec ? listEndIndex(spec.scenes, kind) : -1;
    if (spec && index >= 0) return listEndAlone(spec, kind, index);
    config = spec?.[kind];
  }
  if (!config) return null;
  const base: VideoSpec = {
    ...coerceVideoSpec({ templateId: 'blank' }),
    title: '',
    durationSeconds: 0,
    scenes: [],
    orientation: spec?.orientation ?? 'vertical',
  };
  return { ...base, [kind]: { ...config, enabled: true } };
}

/** The kind whose preview badge the header shows while the intro/outro tab edits one. */
export const introOutroEditKind = (tab: RightPanelTab, edit: IntroOutroEditState): IntroOutroKind | null =>
  tab === 'intro-outro' ? (edit.editMode?.kind ?? null) : null;

/**
 * Whether the intro/outro tab's own preview takes the stage: on that tab while it is unfolded, but
 * not in design mode, which edits the layers of the main preview. Folded, the tab is out of sight and
 * the stage is the video's again.
 */
export const introOutroStageShown = (panels: Pick<Panels, 'rightTab' | 'rightCollapsed'>, designOn: boolean): boolean =>
  panels.rightTab === 'intro-outro' && !panels.rightCollapsed && !designOn;

/** The other orientation, and the ratio shown for the current one. */
export const otherOrientation = (orientation: VideoSpec['orientation']) => (orientation === 'horizontal' ? 'vertical' : 'horizontal');
export const ratioKey = (orientation: VideoSpec['orientation']) =>
  orientation === 'horizontal' ? 'orientation.ratio.horizontal' : 'orientation.ratio.vertical';
