// The preview panel's derived values: the FX overlay's entry and the isolated intro/outro spec.
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import type { FxLibraryEntry } from '../../../shared/records/fxLibrary';
import type { RightPanelTab } from '../workspaceState';

type IntroOutroConfig = NonNullable<VideoSpec['intro']>;

/** The FX library entry drawn over the preview, or null when none is to be drawn. */
export function backgroundFxEntry(spec: VideoSpec | null, tab: RightPanelTab, library: readonly FxLibraryEntry[]): FxLibraryEntry | null {
  const id = spec?.backgroundFxId;
  if (!id || tab === 'intro-outro') return null;
  return library.find((entry) => entry.id === id) ?? null;
}

export interface IntroOutroEdit {
  mode: 'editing-library' | 'editing-spec' | null;
  kind: 'intro' | 'outro' | null;
  draft: IntroOutroConfig | null;
}

/** A spec that holds only the intro or outro being edited, for its own preview. */
export function introOutroPreviewSpec(spec: VideoSpec | null, tab: RightPanelTab, edit: IntroOutroEdit): VideoSpec | null {
  if (tab !== 'intro-outro' || !edit.kind) return null;
  const config = edit.mode === 'editing-library' ? edit.draft : (spec?.[edit.kind] ?? null);
  if (!config) return null;
  const base: VideoSpec = {
    ...coerceVideoSpec({ templateId: 'blank' }),
    title: '',
    durationSeconds: 0,
    scenes: [],
    orientation: spec?.orientation ?? 'vertical',
  };
  return { ...base, [edit.kind]: { ...config, enabled: true } };
}

/** The other orientation, and the ratio shown for the current one. */
export const otherOrientation = (orientation: VideoSpec['orientation']) => (orientation === 'horizontal' ? 'vertical' : 'horizontal');
export const ratioKey = (orientation: VideoSpec['orientation']) =>
  orientation === 'horizontal' ? 'orientation.ratio.horizontal' : 'orientation.ratio.vertical';
