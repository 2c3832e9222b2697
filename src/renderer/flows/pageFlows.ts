// The page's long-running flows that the window's controls call: export and projects, one set per window.
import type { VexanoApi } from '../../bridge/createApi';
import type { WorkspaceActions } from '../state/actions/workspaceActions';
import type { WorkspaceStore } from '../state/WorkspaceStore';
import { createExportFlow, type ExportFlow, type PresetStorage } from './export/exportFlow';
import { createAutosave, type Autosave } from './projects/autosave';
import { createProjectFlow, type ProjectFlow } from './projects/projectFlow';

export interface PageFlows {
  exports: ExportFlow;
  projects: ProjectFlow;
  autosave: Autosave;
}

export interface PageFlowDeps {
  storage: PresetStorage;
  askText: (message: string, defaultValue: string) => string | null;
  text: (key: string) => string;
}

export function createPageFlows(store: WorkspaceStore, api: VexanoApi, actions: WorkspaceActions, deps: PageFlowDeps): PageFlows {
  const autosave = createAutosave(store, api, actions);
  return {
    exports: createExportFlow(store, api, actions, { storage: deps.storage }),
    projects: createProjectFlow(store, api, actions, autosave, { askText: deps.askText, text: deps.text }),
    autosave,
  };
}
