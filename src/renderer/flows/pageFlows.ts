// The page's long-running flows that the window's controls call: export and projects, one set per window.
import type { VexanoApi } from '../../bridge/createApi';
import type { WorkspaceActions } from '../state/actions/workspaceActions';
import { createGalleryFlow, type GalleryFlow } from '../state/gallery/loadVariant';
import { createUserTemplateFlow, type UserTemplateFlow } from '../state/userTemplates/userTemplateFlow';
import type { WorkspaceStore } from '../state/WorkspaceStore';
import { createBackgroundFxFlow, type BackgroundFxFlow } from './backgroundFx/backgroundFxFlow';
import { createExportFlow, type ExportFlow, type PresetStorage } from './export/exportFlow';
import { createAutosave, type Autosave } from './projects/autosave';
import { createProjectFlow, type ProjectFlow } from './projects/projectFlow';

/**
 * `autosave` is the same instance the project flow is given, so switching it on, flushing or
 * stopping it through this set acts on the one that opens and new projects work with.
 */
export interface PageFlows {
  exports: ExportFlow;
  projects: ProjectFlow;
  autosave: Autosave;
  backgroundFx: BackgroundFxFlow;
  gallery: GalleryFlow;
  userTemplates: UserTemplateFlow;
}

/**
 * One `storage` serves both the export flow and the project flow.
 */
export interface PageFlowDeps {
  storage: PresetStorage;
  askText: (message: string, defaultValue: string) => string | null;
  text: (key: string) => string;
  /** Starts the main preview once it holds a spec just put in place. */
  playPreview?: () => void;
}

/**
 * Autosave is made first because the project flow takes it as an argument. It comes from
 * `createAutosave`, not `startAutosave`, so it does not follow the store until someone calls
 * `attach`.
 */
export function createPageFlows(store: WorkspaceStore, api: VexanoApi, actions: WorkspaceActions, deps: PageFlowDeps): PageFlows {
  const autosave = createAutosave(store, api, actions);
  // Without a preview the flows still get a function to call, so the gallery and the user
  // templates need no test for a missing one.
  const schedulePlay = deps.playPreview ?? (() => undefined);
  return {
    exports: createExportFlow(store, api, actions, { storage: deps.storage }),
    projects: createProjectFlow(store, api, actions, autosave, { askText: deps.askText, text: deps.text, storage: deps.storage }),
    autosave,
    backgroundFx: createBackgroundFxFlow(store, api, actions, { text: deps.text }),
    gallery: createGalleryFlow(store, actions, { schedulePlay }),
    userTemplates: createUserTemplateFlow(store, api, actions, { schedulePlay, text: deps.text }),
  };
}
