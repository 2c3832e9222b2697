// The page's working state: what the editor shows and what its flows change. Plain data, replaced
// whole on every change, so views compare slices by identity.
import type { VideoSpec } from '../../shared/model';
import type { ToastItem } from '../ui/toast/toastTypes';
import { emptyHistory, type SpecHistory } from './history';

export type LeftPanelTab = 'project' | 'scenes';
export type RightPanelTab = 'templates' | 'layout' | 'colorPattern' | 'backgroundFx' | 'logs' | 'curator' | 'intro-outro';
export type ModalName = 'settings' | 'shortcuts' | 'fxPicker' | 'bgmLibrary' | 'projectList';

/** The project the working spec belongs to; all null for a spec never saved. */
export interface ProjectRef {
  id: string | null;
  name: string | null;
  filePath: string | null;
}

/** Design mode and what it has selected. */
export interface DesignState {
  on: boolean;
  /** Index of the scene being design-edited, or null when design mode was entered without one. */
  sceneIndex: number | null;
  layerId: string | null;
}

/**
 * The two jobs that may run beside editing. Each flag is set and cleared only by its own flow; every
 * action that replaces the spec or starts a second job reads them first.
 */
export interface Runs {
  generating: boolean;
  exporting: boolean;
}

export interface Panels {
  leftTab: LeftPanelTab | null;
  rightTab: RightPanelTab;
  rightCollapsed: boolean;
  modals: Readonly<Record<ModalName, boolean>>;
}

/** Lists loaded from the main process at start-up; their record types arrive with the flows that load them. */
export interface LoadedLists {
  soundEffects: readonly unknown[];
  fxLibrary: readonly unknown[];
  userTemplates: readonly unknown[];
  imageProviders: readonly unknown[];
  voices: readonly unknown[];
}

export interface LogEntry {
  id: number;
  type: string;
  text: string;
  subtype?: string;
}

export interface WorkspaceState {
  /** The working spec; never changed in place. */
  spec: VideoSpec | null;
  history: SpecHistory;
  prompt: string;
  project: ProjectRef | null;
  design: DesignState;
  runs: Runs;
  panels: Panels;
  lists: LoadedLists;
  logs: readonly LogEntry[];
  toasts: readonly ToastItem[];
}

export function initialWorkspace(spec: VideoSpec | null = null): WorkspaceState {
  return {
    spec,
    history: emptyHistory(),
    prompt: '',
    project: null,
    design: { on: false, sceneIndex: null, layerId: null },
    runs: { generating: false, exporting: false },
    panels: {
      leftTab: 'project',
      rightTab: 'templates',
      rightCollapsed: true,
      modals: { settings: false, shortcuts: false, fxPicker: false, bgmLibrary: false, projectList: false },
    },
    lists: { soundEffects: [], fxLibrary: [], userTemplates: [], imageProviders: [], voices: [] },
    logs: [],
    toasts: [],
  };
}
