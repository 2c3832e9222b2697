// Opening, starting and writing projects from the page, the start-up restore question and the
// project list's rename and delete. Storage is the main process's; this decides what the work becomes.
import type { VexanoApi } from '../../../bridge/createApi';
import { toUserError, type UserError } from '../../../shared/errors';
import type { VideoSpec } from '../../../shared/model';
import type {
  DbProjectLoadAnswer,
  ProjectLoaded,
  ProjectLoadResult,
  ProjectRecord,
  UnreadableProject,
  VideoPathCheck,
} from '../../../shared/records/projects';
import type { WorkspaceActions } from '../../state/actions/workspaceActions';
import { commitReplacement, resetHistory } from '../../state/history';
import { reconcileSceneDurationsWithAudio, withAudioDefaults } from '../../state/specDefaults';
import type { WorkspaceStore } from '../../state/WorkspaceStore';
import type { CutsOrigin, ProjectRef, RestoreRecord, WorkspaceState } from '../../state/workspaceState';
import { pageText, shownLocale } from '../../i18n/pageText';
import { slugify } from '../export/exportText';
import type { Autosave } from './autosave';
import { withNewUnsavedWork } from '../../state/workContext';
import { autosaveIsCurrent, createLastWork, type LastWorkStorage } from './lastWork';
import { AUTOSAVE_ROW_ID, blankProjectSpec, droppedFileRefusal, missingVideosLine } from './projectRules';

export interface ProjectFlowDeps {
  now?: () => number;
  /** The OS prompt box: the typed text, or null when dismissed. */
  askText?: (message: string, defaultValue: string) => string | null;
  text: (key: string) => string;
  /** Where the work last on screen is noted for the next start; nothing is kept without it. */
  storage?: LastWorkStorage;
}

const NO_STORAGE: LastWorkStorage = { read: () => null, write: () => false };

/** A file handed over by a drop, as much of it as the page reads. */
export interface DroppedFile {
  name: string;
}

type DbProjectLoaded = Extract<DbProjectLoadAnswer, { ok: true }>;

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));
const hasRun = (s: WorkspaceState) => s.runs.exporting || s.runs.generating;

/** What the reference box shows of a spec: its reference material as typed, empty without one. */
export const referenceTextOf = (spec: VideoSpec): string => spec.referenceMaterial?.raw ?? '';

/**
 * How an open takes the place of the work: the user's own opens are one undo step; the work the
 * window brings back by itself at start is where the history begins.
 */
const placeWork = (replacement: boolean) => (before: WorkspaceState, after: WorkspaceState) =>
  replacement ? commitReplacement(before, after) : resetHistory(after);

export type ProjectFlow = ReturnType<typeof createProjectFlow>;

export function createProjectFlow(store: WorkspaceStore, api: VexanoApi, actions: WorkspaceActions, autosave: Autosave, deps: ProjectFlowDeps) {
  const now = deps.now ?? Date.now;
  const lastWork = createLastWork(store, deps.storage ?? NO_STORAGE, now);
  const prepared = (spec: VideoSpec) => reconcileSceneDurationsWithAudio(withAudioDefaults(spec), (path) => api.tts.probeDuration(path));
  const toast = (err: UserError) => actions.showError(err);
  const raiseReload = (s: WorkspaceState): WorkspaceState => ({ ...s, projectsUi: { ...s.projectsUi, listReloadKey: s.projectsUi.listReloadKey + 1 } });

  /** The opened work replaces the page's; only the fields of the open that gave it are set. */
  const applyOpened = (
    spec: VideoSpec,
    check: VideoPathCheck,
    fields: { prompt: string | null; project: ProjectRef | null; lastSavedAt: number | null; cuts?: readonly string[]; cutsFrom?: CutsOrigin },
    replacement = true,
  ) => {
    store.update((s) =>
      placeWork(replacement)(s, {
        ...s,
        spec,
        prompt: fields.prompt ?? s.prompt,
        project: fields.project,
        saving: { ...s.saving, lastSavedAt: fields.lastSavedAt },
        projectsUi: { ...s.projectsUi, templatePreviewSpec: null, untouchedSpec: null, unreadable: null },
        generation: { ...s.generation, status: 'ready', referenceMaterialRaw: referenceTextOf(spec) },
        sceneList: {
          ...s.sceneList,
          missingVideos: [...check.missingVideoSceneIndexes],
          fileCuts: fields.cuts ?? [],
          cutsFrom: fields.cutsFrom ?? 'file',
        },
      }),
    );
    if (!check.hasValidVideoPaths) actions.appendLog('error', missingVideosLine(check.missingVideoSceneIndexes));
  };

  const logCuts = (cuts: readonly string[] = []) => {
    for (const cut of cuts) actions.appendLog('error', pageText('projectLog.cut', { cut }));
  };

  const applyFile = async (answer: ProjectLoaded, logText: string) => {
    const spec = await prepared(answer.spec);
    const title = spec.title?.trim() ? spec.title : null;
    applyOpened(spec, answer, {
      prompt: answer.prompt ? answer.prompt : null,
      project: { id: answer.projectId ?? null, name: title, filePath: answer.filePath },
      lastSavedAt: answer.projectId ? now() : null,
      cuts: answer.cuts,
    });
    logCuts(answer.cuts);
    actions.appendLog('ok', logText);
    store.update(raiseReload);
  };

  const restoreRecord = (project: ProjectRecord, missingVideos: readonly number[] = []): RestoreRecord => ({
    savedAt: project.updatedAt,
    spec: project.spec,
    title: project.spec.title?.trim() ? project.spec.title : pageText('projectLog.untitled'),
    prompt: project.prompt ?? '',
    missingVideos,
  });

  /** Opens a record as the restored work: written on into the autosave row, under no project. */
  const restoreFrom = async (record: Pick<RestoreRecord, 'spec' | 'prompt' | 'savedAt' | 'missingVideos'>, replacement: boolean) => {
    const spec = await prepared(record.spec);
    autosave.switchOn();
    store.update((s) =>
      placeWork(replacement)(s, {
        ...withNewUnsavedWork(s),
        spec,
        prompt: record.prompt ? record.prompt : s.prompt,
        projectsUi: { ...s.projectsUi, restore: null, templatePreviewSpec: null, untouchedSpec: null },
        sceneList: { ...s.sceneList, missingVideos: [...(record.missingVideos ?? [])], fileCuts: [] },
        generation: { ...s.generation, status: 'ready', referenceMaterialRaw: referenceTextOf(spec) },
      }),
    );
    lastWork.mark(null, record.savedAt);
    actions.appendLog('ok', pageText('projectLog.restored'));
    if (record.missingVideos?.length) actions.appendLog('error', missingVideosLine(record.missingVideos));
  };

  /**
   * Opens a database project as the work on screen. A copy cut to the limits is tied to no row: it
   * is kept as unsaved work, so no write of it lands on the row it came from.
   */
  const openDbProject = async (answer: DbProjectLoaded, replacement: boolean) => {
    const { project } = answer;
    const spec = await prepared(project.spec);
    const cuts = answer.cuts ?? [];
    const prompt = project.prompt ?? '';
    if (cuts.length > 0) {
      applyOpened(spec, answer, { prompt, project: null, lastSavedAt: null, cuts, cutsFrom: 'project' }, replacement);
      logCuts(cuts);
      // The next start brings this unsaved work back from the autosave row, not the row cut again.
      lastWork.mark(null);
    } else {
      const ref = { id: project.id, name: project.name, filePath: null };
      applyOpened(spec, answer, { prompt, project: ref, lastSavedAt: project.updatedAt || now() }, replacement);
    }
    actions.appendLog('ok', pageText('projectLog.opened', { name: project.name }));
  };

  /** A saved project whose stored copy cannot be read: named and why, its row left as it is. */
  const reportUnreadable = (unreadable: UnreadableProject) => {
    store.update((s) => ({ ...s, projectsUi: { ...s.projectsUi, unreadable } }));
    const why = pageText(`project.unreadable.${unreadable.fault}`);
    actions.appendLog('error', pageText('projectLog.unreadable', { name: unreadable.name, why }));
  };

  /** The project the user last had open, opened again at start; false when it is gone or unreadable. */
  const reopen = async (id: string): Promise<boolean> => {
    try {
      const answer = await api.dbLoadProject(id);
      if (!answer.ok) {
        if (answer.unreadable) reportUnreadable(answer.unreadable);
        return false;
      }
      if (answer.project.isAutosave || answer.project.id === AUTOSAVE_ROW_ID) return false;
      // On before the project is in place, so the autosave row it supersedes is cleared.
      autosave.switchOn();
      await openDbProject(answer, false);
      return true;
    } catch {
      return false;
    }
  };

  const openDropped = async (load: () => Promise<ProjectLoadResult>, shownName: (answer: ProjectLoaded) => string) => {
    try {
      const answer = await load();
      if (answer.ok) return await applyFile(answer, pageText('projectLog.dropped', { name: shownName(answer) }));
      actions.appendLog('error', pageText('projectLog.dropFailed', { error: answer.error }));
      toast(answer.userError ?? toUserError(new Error(answer.error)));
    } catch (failure) {
      actions.appendLog('error', pageText('projectLog.dropFailed', { error: messageOf(failure) }));
      toast(toUserError(failure));
    }
  };
  const loadFromPath = (path: string) => openDropped(() => api.loadProjectFromPath(path), (answer) => answer.filePath);

  const loadDbProject = async (id: string): Promise<void> => {
    try {
      const answer = await api.dbLoadProject(id);
      const closeList = () => store.update((s) => ({ ...s, panels: { ...s.panels, modals: { ...s.panels.modals, projectList: false } } }));
      if (!answer.ok && answer.unreadable) {
        // The list would cover the banner that names the project.
        closeList();
        return reportUnreadable(answer.unreadable);
      }
      if (!answer.ok) throw new Error(answer.error);
      const { project } = answer;
      closeList();
      // The autosave row opened from the list is the restored work, not a project of its own.
      if (project.id === AUTOSAVE_ROW_ID || project.isAutosave) {
        return await restoreFrom(
          { spec: project.spec, prompt: project.prompt ?? '', savedAt: project.updatedAt, missingVideos: answer.missingVideoSceneIndexes },
          true,
        );
      }
      await openDbProject(answer, true);
    } catch (failure) {
      const message = messageOf(failure);
      actions.appendLog('error', pageText('projectLog.openFailed', { error: message }));
      toast(toUserError(new Error(message)));
    }
  };

  const loadProjectThroughDialog = async (): Promise<void> => {
    let error: string;
    try {
      const answer = await api.loadProject();
      if (answer.ok) return await applyFile(answer, pageText('projectLog.loaded', { path: answer.filePath }));
      if ('canceled' in answer && answer.canceled) return;
      error = 'error' in answer ? answer.error : '';
    } catch (failure) {
      error = messageOf(failure);
    }
    actions.appendLog('error', pageText('projectLog.loadFailed', { error }));
    toast(toUserError(new Error(error || 'project load failed')));
  };

  const startNewProject = (): void => {
    if (hasRun(store.get())) return;
    const spec = blankProjectSpec(shownLocale());
    store.update((s) =>
      commitReplacement(s, {
        ...withNewUnsavedWork(s),
        spec,
        prompt: '',
        logs: [],
        projectsUi: { ...s.projectsUi, templatePreviewSpec: null, untouchedSpec: spec, activeUserTemplate: null },
        generation: { ...s.generation, status: 'idle', selectedStyle: 'default', referenceMaterialRaw: '' },
      }),
    );
    void Promise.resolve(api.dbClearAutosave()).catch(() => undefined);
    actions.appendLog('ok', pageText('projectLog.newProject'));
  };

  return {
    /**
     * At start the user's most recent work comes back: the project last open reopens; else the
     * question offers the autosave row unless the user had moved on from it; else autosave starts at once.
     */
    async askRestore(): Promise<void> {
      lastWork.follow();
      const last = lastWork.read();
      if (last?.projectId) {
        if (await reopen(last.projectId)) return;
        lastWork.mark(null, last.at);
      }
      try {
        const answer = await api.dbGetAutosave();
        if (answer.ok && answer.project && autosaveIsCurrent(answer.project, last)) {
          const record = restoreRecord(answer.project, answer.missingVideoSceneIndexes);
          store.update((s) => ({ ...s, projectsUi: { ...s.projectsUi, restore: record } }));
          return;
        }
        // The main process tells of a database it had to set aside only in this answer.
        if (!answer.ok) actions.appendLog('error', `[autosave] ${answer.error}`);
      } catch {
        // No question without an answer.
      }
      autosave.switchOn();
    },

    async restore(): Promise<void> {
      const record = store.get().projectsUi.restore;
      if (record) await restoreFrom(record, false);
    },

    startFresh(): void {
      void Promise.resolve(api.dbClearAutosave()).catch(() => undefined);
      store.update((s) => ({ ...s, projectsUi: { ...s.projectsUi, restore: null } }));
      autosave.switchOn();
    },

    handleLoadDbProject: (id: string): Promise<void> => actions.replaceGuard.ask('open', () => loadDbProject(id)),

    loadProjectFromFile: (path: string): Promise<void> => actions.replaceGuard.ask('open', () => loadFromPath(path)),

    handleLoadProject: (): Promise<void> => actions.replaceGuard.ask('open', loadProjectThroughDialog),

    handleNewProject(): void {
      if (hasRun(store.get())) return;
      void actions.replaceGuard.ask('newProject', startNewProject);
    },

    async handleExportJson(): Promise<void> {
      const { spec, prompt } = store.get();
      if (!spec) return;
      const defaultFileName = `${slugify(spec.title?.trim() ? spec.title : 'project')}.vexano.json`;
      let error: string;
      try {
        const answer = await api.saveProject({ spec, prompt, defaultFileName });
        if (answer.ok) {
          store.update((s) => ({ ...s, project: { id: s.project?.id ?? null, name: s.project?.name ?? null, filePath: answer.filePath } }));
          actions.appendLog('ok', pageText('projectLog.exported', { path: answer.filePath }));
          return;
        }
        if ('canceled' in answer && answer.canceled) return;
        error = 'error' in answer ? answer.error : '';
      } catch (failure) {
        error = messageOf(failure);
      }
      actions.appendLog('error', pageText('projectLog.exportFailed', { error }));
      toast(toUserError(new Error(error || 'project export failed')));
    },

    /** A drag over the window: true when the drop is to be allowed. */
    dragOver(hasFiles: boolean): boolean {
      const s = store.get();
      if (hasRun(s) || !hasFiles) return false;
      if (!s.projectsUi.dragOver) store.update((st) => ({ ...st, projectsUi: { ...st.projectsUi, dragOver: true } }));
      return true;
    },

    /** The pointer left the window's own root (moves between its children do not count). */
    dragLeave(): void {
      store.update((s) => (s.projectsUi.dragOver ? { ...s, projectsUi: { ...s.projectsUi, dragOver: false } } : s));
    },

    async drop(files: readonly File[]): Promise<void> {
      store.update((s) => (s.projectsUi.dragOver ? { ...s, projectsUi: { ...s.projectsUi, dragOver: false } } : s));
      if (hasRun(store.get())) return;
      const file = files[0];
      if (!file) return;
      const path = api.getPathForFile(file);
      const refusal = droppedFileRefusal(path, file.name, file.size);
      if (refusal) return toast(toUserError(new Error(refusal)));
      if (path !== '') return actions.replaceGuard.ask('open', () => loadFromPath(path));
      // A window that cannot tell the path hands over the file's text instead.
      const text = await file.text();
      await actions.replaceGuard.ask('open', () => openDropped(async () => api.loadDroppedProject({ fileName: file.name, text }), () => file.name));
    },

    async renameProject(entry: { id: string; name: string }): Promise<boolean> {
      const typed = deps.askText?.(deps.text('project.renamePrompt'), entry.name) ?? null;
      const name = typed?.trim() ?? '';
      if (name === '' || name === entry.name) return false;
      try {
        const answer = await api.dbRenameProject({ id: entry.id, name });
        if (answer.ok && store.get().project?.id === entry.id) {
          store.update((s) => ({ ...s, project: s.project ? { ...s.project, name: answer.project.name } : s.project }));
        }
        return answer.ok;
      } catch {
        return false;
      }
    },

    async deleteProject(id: string): Promise<boolean> {
      try {
        const answer = await api.dbDeleteProject(id);
        if (!answer.ok) return false;
        // The work stays on the page; it is written on into the autosave row.
        if (store.get().project?.id === id) store.update((s) => ({ ...s, project: s.project ? { ...s.project, id: null, name: null } : s.project }));
        return true;
      } catch {
        return false;
      }
    },
  };
}
