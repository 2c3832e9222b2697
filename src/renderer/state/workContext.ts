// What belongs to the work beside its spec: the project it is saved in, the prompt and the panel's
// request fields. A replacement of the work changes all of it, and undoing one brings all of it back.
import { NO_EXPORT_PROGRESS, type WorkContext, type WorkspaceState } from './workspaceState';

export type { WorkContext };

export function workOf(s: WorkspaceState): WorkContext {
  return {
    prompt: s.prompt,
    project: s.project,
    lastSavedAt: s.saving.lastSavedAt,
    templatePreviewSpec: s.projectsUi.templatePreviewSpec,
    untouchedSpec: s.projectsUi.untouchedSpec,
    activeUserTemplate: s.projectsUi.activeUserTemplate,
    selectedStyle: s.generation.selectedStyle,
    referenceMaterialRaw: s.generation.referenceMaterialRaw,
    status: s.generation.status,
    missingVideos: s.sceneList.missingVideos,
    // A running export's progress is the job's own, like a running generation's status.
    exportProgress: s.runs.exporting ? NO_EXPORT_PROGRESS : s.exportProgress,
  };
}

export function withWork(s: WorkspaceState, work: WorkContext): WorkspaceState {
  return {
    ...s,
    prompt: work.prompt,
    project: work.project,
    saving: { ...s.saving, lastSavedAt: work.lastSavedAt },
    projectsUi: {
      ...s.projectsUi,
      templatePreviewSpec: work.templatePreviewSpec,
      untouchedSpec: work.untouchedSpec,
      activeUserTemplate: work.activeUserTemplate,
    },
    // A job's status is its own; only a settled one is the work's.
    generation: {
      ...s.generation,
      selectedStyle: work.selectedStyle,
      referenceMaterialRaw: work.referenceMaterialRaw,
      ...(s.runs.generating ? {} : { status: work.status }),
    },
    sceneList: { ...s.sceneList, missingVideos: work.missingVideos },
    exportProgress: s.runs.exporting ? s.exportProgress : work.exportProgress,
  };
}

/**
 * New work in place of the old: the export box no longer shows what was exported from the old, and an
 * export of the old that still runs shows its progress but not, once done, its result.
 */
export function withoutExportResult(s: WorkspaceState): WorkspaceState {
  if (s.runs.exporting) return s.exportProgress.replacedWork ? s : { ...s, exportProgress: { ...s.exportProgress, replacedWork: true } };
  return s.exportProgress === NO_EXPORT_PROGRESS ? s : { ...s, exportProgress: NO_EXPORT_PROGRESS };
}

/**
 * Whether replacing the work could lose something the user made: anything but a spec shown as it
 * came (the start sample, a new project's, a gallery sample or user template not yet edited).
 */
export function holdsWork(s: WorkspaceState): boolean {
  return s.spec !== null && s.spec !== s.projectsUi.templatePreviewSpec && s.spec !== s.projectsUi.untouchedSpec;
}

/** The work detached from any saved project: written into the autosave row until saved as one. */
export function withNewUnsavedWork(state: WorkspaceState): WorkspaceState {
  return {
    ...state,
    project: null,
    saving: { ...state.saving, lastSavedAt: null },
    sceneList: { ...state.sceneList, missingVideos: [], fileCuts: [] },
  };
}
