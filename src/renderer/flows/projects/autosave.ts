// Autosave: every change of the work is written 2 s after the last one, into the open database
// project or else into the single autosave row. Off until the start-up question is settled.
import { pageText } from '../../i18n/pageText';
import type { VexanoApi } from '../../../bridge/createApi';
import type { VideoSpec } from '../../../shared/model';
import type { WorkspaceActions } from '../../state/actions/workspaceActions';
import type { WorkspaceStore } from '../../state/WorkspaceStore';
import type { WorkspaceState } from '../../state/workspaceState';
import { AUTOSAVE_ROW_ID } from './projectRules';

export const AUTOSAVE_DELAY_MS = 2000;

export interface Timers {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
}

export interface AutosaveDeps {
  now?: () => number;
  timers?: Timers;
}

interface Write {
  spec: VideoSpec;
  prompt: string;
  projectId: string | null;
}

const watched = (s: WorkspaceState) => ({ spec: s.spec, prompt: s.prompt, id: s.project?.id ?? null, path: s.project?.filePath ?? null });

export type Autosave = ReturnType<typeof createAutosave>;

/** The autosave, already following the store. */
export function startAutosave(store: WorkspaceStore, api: VexanoApi, actions: WorkspaceActions, deps: AutosaveDeps = {}): Autosave {
  const autosave = createAutosave(store, api, actions, deps);
  autosave.attach();
  return autosave;
}

export function createAutosave(store: WorkspaceStore, api: VexanoApi, actions: WorkspaceActions, deps: AutosaveDeps = {}) {
  const now = deps.now ?? Date.now;
  const timers: Timers = deps.timers ?? { set: (run, ms) => setTimeout(run, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) };
  let on = false;
  let live = false;
  let off: (() => void) | null = null;
  let timer: unknown = null;
  let pending: Write | null = null;
  let seen = watched(store.get());

  const setSaving = (recipe: (s: WorkspaceState) => WorkspaceState) => live && store.update(recipe);

  const failed = (error: string) => {
    // The tag must not keep claiming a save that did not happen.
    setSaving((s) => ({ ...s, saving: { inFlight: false, lastSavedAt: null } }));
    actions.appendLog('error', pageText('projectLog.autosaveFailed', { error }));
  };

  const send = async (write: Write) => {
    if (pending === write) pending = null;
    setSaving((s) => ({ ...s, saving: { ...s.saving, inFlight: true } }));
    try {
      if (write.projectId) {
        const answer = await api.dbUpdateProject({ id: write.projectId, spec: write.spec, prompt: write.prompt });
        if (!answer.ok) return failed(answer.error);
        const name = answer.project.name;
        setSaving((s) => ({
          ...s,
          saving: { inFlight: false, lastSavedAt: now() },
          // The answer may belong to a project the page has since left.
          project: name && s.project?.id === write.projectId ? { ...s.project, name } : s.project,
          projectsUi: { ...s.projectsUi, listReloadKey: s.projectsUi.listReloadKey + 1 },
        }));
      } else {
        const answer = await api.dbSaveAutosave({ spec: write.spec, prompt: write.prompt });
        if (!answer.ok) return failed(answer.error);
        setSaving((s) => ({ ...s, saving: { inFlight: false, lastSavedAt: now() } }));
      }
    } catch (failure) {
      failed(failure instanceof Error ? failure.message : String(failure));
    }
  };

  const cancelTimer = () => {
    if (timer !== null) timers.clear(timer);
    timer = null;
  };

  const schedule = () => {
    const s = store.get();
    if (!s.spec || s.spec === s.projectsUi.templatePreviewSpec) return;
    const write: Write = { spec: s.spec, prompt: s.prompt, projectId: s.project?.id ?? null };
    pending = write;
    timer = timers.set(() => {
      timer = null;
      void send(write);
    }, AUTOSAVE_DELAY_MS);
  };

  const follow = () => {
    const next = watched(store.get());
    const before = seen;
    seen = next;
    if (next.spec === before.spec && next.prompt === before.prompt && next.id === before.id && next.path === before.path) return;
    cancelTimer();
    if (!on) return;
    // The autosave row is not cleared while it is itself the work.
    if (next.id && next.id !== before.id && next.id !== AUTOSAVE_ROW_ID) void Promise.resolve(api.dbClearAutosave()).catch(() => undefined);
    schedule();
  };
  return {
    /** Follows the store's changes until `stop`. */
    attach() {
      if (off) return;
      live = true;
      seen = watched(store.get());
      off = store.subscribe(follow);
    },
    /** Turns autosave on for good; the work of this moment is not written until it changes. */
    switchOn() {
      if (on) return;
      on = true;
      seen = watched(store.get());
    },
    get isOn() {
      return on;
    },
    /** Sends the pending write at once (the page is hidden or unloading). */
    flush() {
      cancelTimer();
      const write = pending;
      if (write) void send(write);
    },
    /** Schedules a write of the work as it is now, as a change would. */
    touch() {
      cancelTimer();
      if (on) schedule();
    },
    stop() {
      live = false;
      cancelTimer();
      off?.();
      off = null;
    },
  };
}
