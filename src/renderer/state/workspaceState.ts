// The page's working state: what the editor shows and what its flows change. Plain data, replaced
// whole on every change, so views compare slices by identity.
import type { Composition, ExportPreset, VideoSpec } from '../../shared/model';
import type { ShippedSfxItem } from '../../shared/records/audioLibrary';
import type { FxLibraryEntry } from '../../shared/records/fxLibrary';
import type { AiProviderInfo, ClaudeHealth } from '../../shared/records/generation';
import type { ImageAiProviderInfo } from '../../shared/records/images';
import type { MaskedTtsSettings } from '../../shared/records/narration';
import type { UnreadableProject } from '../../shared/records/projects';
import type { ConfigView } from '../../shared/records/settings';
import type { UserTemplateListItem } from '../../shared/records/userTemplates';
import type { VoiceInfo } from '../../shared/records/voices';
import type { LayerBox } from '../../engine/geometry/layerBoxes';
import type { ToastItem } from '../ui/toast/toastTypes';
import { emptyHistory, type SpecHistory } from './specHistory';
import type { IntroOutroEditState } from './rightPanel/introOutroEditState';
import type { ActiveUserTemplate } from './userTemplates/saveRules';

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
  /** Id of the scene being design-edited (held by id, so list edits never move it), or null for none. */
  sceneId: string | null;
  layerId: string | null;
}

/** What design mode follows of the preview: its frame, the selected layer's box there, the composition drawn. */
export interface DesignView {
  /** 0 outside design mode. */
  frame: number;
  box: LayerBox | null;
  composition: Composition | null;
}

export const NO_DESIGN_VIEW: DesignView = Object.freeze({ frame: 0, box: null, composition: null });

/**
 * The two jobs that may run beside editing. Each flag is set and cleared only by its own flow; every
 * action that replaces the spec or starts a second job reads them first.
 */
export interface Runs {
  generating: boolean;
  exporting: boolean;
}

/** What the Claude CLI dialog shows: the places looked in and where to read how to install it. */
export interface CliMissingInfo {
  tried: readonly string[];
  installUrl: string;
}

/** A settings field the window can open the settings at: its tab shown, its group unfolded, it focused. */
export type SettingsField = 'pixabay' | 'narration';

export interface Panels {
  leftTab: LeftPanelTab | null;
  /** The left tab to bring back once the right panel stops covering it. */
  savedLeftTab: LeftPanelTab;
  rightTab: RightPanelTab;
  rightCollapsed: boolean;
  modals: Readonly<Record<ModalName, boolean>>;
  /** The background replacement dialog, open for that scene. */
  replaceModal: { sceneIndex: number } | null;
  cliMissing: CliMissingInfo | null;
  /** The field the settings were opened at; null for a plain opening. */
  settingsFocus: SettingsField | null;
  /** The onboarding card shown although it was dismissed. */
  onboardingForced: boolean;
  /** The onboarding card was closed or the setup completed, at this start or an earlier one. */
  onboardingDismissed: boolean;
  adminMode: boolean;
  advancedMode: boolean;
}

/** The narration voices of the engine in use, with the state of their request. */
export interface VoiceList {
  /** The engine the list was asked for; null before the first request. */
  engine: string | null;
  items: readonly VoiceInfo[];
  loading: boolean;
  error: string | null;
}

/** Lists loaded from the main process at start-up. */
export interface LoadedLists {
  soundEffects: readonly ShippedSfxItem[];
  fxLibrary: readonly FxLibraryEntry[];
  userTemplates: readonly UserTemplateListItem[];
  imageProviders: readonly ImageAiProviderInfo[];
  voices: VoiceList;
}

/** Health of the services the window warns about. `cli` is null until its first answer. */
export interface ServiceState {
  config: ConfigView | null;
  cli: ClaudeHealth | { ok: false; tried?: string[]; installUrl?: string } | null;
  hasMinimaxKey: boolean;
  /** The text AI engines with the one selected and whether each can run; null until the first answer. */
  textAi: readonly AiProviderInfo[] | null;
  /** The narration settings, keys masked; null until the first answer. */
  tts: MaskedTtsSettings | null;
}

/** The scene list's own state beside the spec. */
export interface SceneListState {
  /** The card whose data editor is open. */
  expandedIndex: number | null;
  /** Scenes whose background video file was missing when the project was opened. */
  missingVideos: readonly number[];
  /** What the limits cut from the project last opened (its file or row was left whole), one line each. */
  fileCuts?: readonly string[];
  /** Whether those cuts are of a project file (the default) or of a saved project's row. */
  cutsFrom?: CutsOrigin;
}

export type CutsOrigin = 'file' | 'project';

/** How the open project stands with its saved copy. */
export interface SaveState {
  inFlight: boolean;
  /** Milliseconds since the epoch of the last save; null before any. */
  lastSavedAt: number | null;
}

/** The export's progress as its events tell it. */
export interface ExportProgressState {
  sessionId: string | null;
  phase: string | null;
  progress: number;
  renderedFrames: number;
  totalFrames: number;
  /** When the export began, in milliseconds; 0 while none runs. */
  startedAt: number;
  etaText: string | null;
  /** The written file; set only when an export succeeded. */
  outputPath: string | null;
  /** The error text of the last failed export. */
  error: string | null;
  /** The last failure was the user's cancellation. */
  aborted: boolean;
  /** The video exported asks for narration and has none. */
  silent: boolean;
  /** The work it was started from was replaced while it ran: its result is not shown under another video. */
  replacedWork: boolean;
}

/** The autosaved work offered at start-up. */
export interface RestoreRecord {
  savedAt: number;
  spec: VideoSpec;
  title: string;
  prompt: string;
  /** Scenes whose background video is missing (their reference material was not fetched by the load). */
  missingVideos?: readonly number[];
}

/** The page's side of keeping projects: the start-up question, the drop overlay and the list's reloads. */
export interface ProjectsUi {
  restore: RestoreRecord | null;
  dragOver: boolean;
  /** Raised by one to make an open project list reload. */
  listReloadKey: number;
  /** The spec a gallery sample or user template just made the working spec; not autosaved until edited. */
  templatePreviewSpec: VideoSpec | null;
  /** The user template last applied or saved; a gallery sample load forgets it. */
  activeUserTemplate: ActiveUserTemplate | null;
  /** The spec as the start or a new project gave it: replacing it unedited loses nothing. */
  untouchedSpec: VideoSpec | null;
  /** A replacement of the work waiting for the user's answer. */
  replaceAsk: ReplaceAsk | null;
  /** The saved project last refused because its stored copy cannot be read; shown until dismissed. */
  unreadable: UnreadableProject | null;
}

/** What would replace the work, as the question names it. */
export type ReplaceKind = 'sample' | 'template' | 'newProject' | 'open' | 'generate';

export interface ReplaceAsk {
  kind: ReplaceKind;
}

export type GenerationStatus = 'idle' | 'generating' | 'enriching' | 'matching' | 'ready' | 'error';
export type GenStep = 'idle' | 'script' | 'tts' | 'enrich' | 'matching';
export type PhaseState = 'idle' | 'running' | 'ok' | 'error';
export const SCENE_COUNT_CHOICES = [3, 5, 8, 10, 15, 20, 30] as const;
export type SceneCountChoice = 'auto' | (typeof SCENE_COUNT_CHOICES)[number];

/** What only the next generation reads; the spec does not carry these. */
export interface GenerationOptions {
  skipEnrich: boolean;
  useReview: boolean;
  useDirecting: boolean;
  sceneCount: SceneCountChoice;
}

/** The generation's progress as the project panel draws it, and the request beside the prompt. */
export interface GenerationState {
  status: GenerationStatus;
  step: GenStep;
  phases: { phase1: PhaseState; phase2: PhaseState };
  referenceMaterialRaw: string;
  options: GenerationOptions;
  /** The style the style list shows; a generated or opened spec leaves it as it was. */
  selectedStyle: string;
}

/** The voice-sample player: which voice it is busy with, and how. */
export interface VoiceSampleState {
  voiceId: string | null;
  phase: 'idle' | 'generating' | 'playing';
}

export interface LogEntry {
  id: number;
  type: string;
  text: string;
  subtype?: string;
}

/** What belongs to the work beside its spec; a replacement of the work changes all of it. */
export interface WorkContext {
  prompt: string;
  project: ProjectRef | null;
  lastSavedAt: number | null;
  templatePreviewSpec: VideoSpec | null;
  untouchedSpec: VideoSpec | null;
  activeUserTemplate: ActiveUserTemplate | null;
  selectedStyle: string;
  referenceMaterialRaw: string;
  status: GenerationStatus;
  missingVideos: readonly number[];
  /** The export box's result of an export made from this work. */
  exportProgress: ExportProgressState;
}

export interface WorkspaceState {
  /** The working spec; never changed in place. */
  spec: VideoSpec | null;
  history: SpecHistory<WorkContext>;
  prompt: string;
  generation: GenerationState;
  project: ProjectRef | null;
  voiceSample: VoiceSampleState;
  saving: SaveState;
  projectsUi: ProjectsUi;
  design: DesignState;
  designView: DesignView;
  runs: Runs;
  panels: Panels;
  exportProgress: ExportProgressState;
  exportPreset: ExportPreset;
  lists: LoadedLists;
  services: ServiceState;
  sceneList: SceneListState;
  logs: readonly LogEntry[];
  toasts: readonly ToastItem[];
  /** What the intro/outro tab edits, and the layer picked in its own preview. */
  introOutro: IntroOutroEditState;
}

export interface InitialFlags {
  adminMode?: boolean;
  advancedMode?: boolean;
  exportPreset?: ExportPreset;
  onboardingDismissed?: boolean;
}

export const NO_EXPORT_PROGRESS: ExportProgressState = Object.freeze({
  sessionId: null,
  phase: null,
  progress: 0,
  renderedFrames: 0,
  totalFrames: 0,
  startedAt: 0,
  etaText: null,
  outputPath: null,
  error: null,
  aborted: false,
  silent: false,
  replacedWork: false,
});

export function initialWorkspace(spec: VideoSpec | null = null, flags: InitialFlags = {}): WorkspaceState {
  return {
    spec,
    history: emptyHistory(),
    prompt: '',
    generation: {
      status: 'idle',
      step: 'idle',
      phases: { phase1: 'idle', phase2: 'idle' },
      referenceMaterialRaw: '',
      options: { skipEnrich: false, useReview: true, useDirecting: true, sceneCount: 'auto' },
      selectedStyle: 'default',
    },
    project: null,
    voiceSample: { voiceId: null, phase: 'idle' },
    saving: { inFlight: false, lastSavedAt: null },
    projectsUi: {
      restore: null,
      dragOver: false,
      listReloadKey: 0,
      templatePreviewSpec: null,
      activeUserTemplate: null,
      untouchedSpec: spec,
      replaceAsk: null,
      unreadable: null,
    },
    design: { on: false, sceneId: null, layerId: null },
    designView: NO_DESIGN_VIEW,
    runs: { generating: false, exporting: false },
    panels: {
      leftTab: 'project',
      savedLeftTab: 'project',
      rightTab: 'templates',
      rightCollapsed: true,
      modals: { settings: false, shortcuts: false, fxPicker: false, bgmLibrary: false, projectList: false },
      replaceModal: null,
      cliMissing: null,
      settingsFocus: null,
      onboardingForced: false,
      onboardingDismissed: flags.onboardingDismissed ?? false,
      adminMode: flags.adminMode ?? false,
      advancedMode: flags.advancedMode ?? false,
    },
    exportProgress: NO_EXPORT_PROGRESS,
    exportPreset: flags.exportPreset ?? 'balanced',
    lists: {
      soundEffects: [],
      fxLibrary: [],
      userTemplates: [],
      imageProviders: [],
      voices: { engine: null, items: [], loading: false, error: null },
    },
    services: { config: null, cli: null, hasMinimaxKey: true, textAi: null, tts: null },
    sceneList: { expandedIndex: null, missingVideos: [], fileCuts: [] },
    logs: [],
    toasts: [],
    introOutro: { editMode: null, draft: null, selectedLayerId: null },
  };
}
