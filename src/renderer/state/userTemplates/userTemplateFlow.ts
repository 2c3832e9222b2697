// Saving the working design as a user template, and applying, renaming and deleting the stored
// ones. The store is the main process's; this keeps the list, the active template and the built specs.
import { pageText } from '../../i18n/pageText';
import type { VexanoApi } from '../../../bridge/createApi';
import { toUserError, type UserError } from '../../../shared/errors';
import type { VideoSpec } from '../../../shared/model';
import type { UserTemplatePreset, UserTemplateSaveRequest } from '../../../shared/records/userTemplates';
import type { WorkspaceActions } from '../actions/workspaceActions';
import { commitReplacement } from '../history';
import { resolveSampleSpec as builtSample } from '../samples';
import type { WorkspaceStore } from '../WorkspaceStore';
import type { WorkspaceState } from '../workspaceState';
import { withNewUnsavedWork } from '../workContext';
import { applyUserTemplate, type ResolveSampleSpec } from './applyUserTemplate';
import { currentBuildVersion, saveInputFor, scenesSnapshotOf, type ActiveUserTemplate, type UserTemplateSaveInput } from './saveRules';

/**
 * The optional members have defaults: the built-in samples, console.warn, and for generateId
 * whatever applyUserTemplate uses when given none.
 */
export interface UserTemplateFlowDeps {
  /** Starts the main preview once it holds the new spec. */
  schedulePlay: () => void;
  /** The dictionary text of a key, in the language the page shows. */
  text: (key: string) => string;
  resolveSampleSpec?: ResolveSampleSpec;
  generateId?: () => string;
  warn?: (...args: unknown[]) => void;
}

export type UserTemplateFlow = ReturnType<typeof createUserTemplateFlow>;

/** The stored template an update named is gone: the design can still be kept as a new one. */
export function missingTemplateError(text: (key: string) => string, id: string): UserError {
  // The retry action only draws the button; what it does is the callback that the caller hands to
  // showError along with this error.
  return { code: 'UNKNOWN', messageVars: { detail: text('userTemplate.updateMissing') }, details: `userTemplates:update ${id} → null`, actions: [{ kind: 'retry' }] };
}

/**
 * Returns the same state object when the active template is already this one by identity, so
 * clearing it twice causes no change. A fresh object with equal fields still counts as a change.
 */
const withActive = (active: ActiveUserTemplate | null) => (s: WorkspaceState): WorkspaceState =>
  s.projectsUi.activeUserTemplate === active ? s : { ...s, projectsUi: { ...s.projectsUi, activeUserTemplate: active } };

export function createUserTemplateFlow(store: WorkspaceStore, api: VexanoApi, actions: WorkspaceActions, deps: UserTemplateFlowDeps) {
  const resolveSampleSpec = deps.resolveSampleSpec ?? builtSample;
  const warn = deps.warn ?? ((...args: unknown[]) => console.warn(...args));
  // Built specs by preset id: applying a template again gives back the same spec and scene ids.
  const built = new Map<string, VideoSpec>();

  // Without an id every built spec is dropped, not none.
  const invalidatePresetCache = (id?: string) => {
    if (id === undefined) built.clear();
    else built.delete(id);
  };

  // A failed list call is caught here and leaves the old list in place, so it can't turn a save,
  // rename or delete that went through into an error.
  const refreshUserTemplates = async () => {
    try {
      const list = await api.userTemplates.list();
      store.update((s) => ({ ...s, lists: { ...s.lists, userTemplates: list } }));
    } catch {
      warn('[userTemplates] list failed');
    }
  };

  const loadUserTemplateFull = (id: string): Promise<UserTemplatePreset | null> => api.userTemplates.load(id);

  const buildFrom = (preset: UserTemplatePreset) =>
    applyUserTemplate(preset, deps.generateId ? { resolveSampleSpec, generateId: deps.generateId } : { resolveSampleSpec });

  const warnOnVersion = (id: string, stored: string) => {
    const current = currentBuildVersion(store.get().spec?.templateId);
    // An empty or '0' version means there is nothing to compare, so it gives no warning; 0.9.0
    // against 1.0.0 does.
    if (!stored || stored === current || stored === '0' || current === '0') return;
    actions.appendLog('error', `[userTemplate] ${deps.text('userTemplate.versionMismatch').replace('{stored}', stored)}`);
    warn(`[userTemplates] versionMismatch presetId=${id} stored=${stored} current=${current}`);
  };

  const save = async (input: UserTemplateSaveInput): Promise<void> => {
    // The spec is read when the save runs, not when the input was made, so a retry from the toast
    // stores the design as it stands at that moment.
    const spec = store.get().spec;
    if (!spec) return;
    // An unresolved version is only warned about; the save goes on with it.
    if (!input.baseBuildVersion || input.baseBuildVersion === '0') {
      warn(`[userTemplates] save with baseBuildVersion='0' — registry 미해결 상태에서 저장됨. baseTemplateId=${input.baseTemplateId}`);
    }
    // Built before the first await, so edits made while the call runs are not part of what is
    // stored.
    const request: UserTemplateSaveRequest = {
      name: input.name,
      baseTemplateId: input.baseTemplateId,
      baseStyleId: input.baseStyleId,
      baseBuildVersion: input.baseBuildVersion,
      scenesSnapshot: scenesSnapshotOf(spec),
    };
    try {
      if (input.updateId) {
        const updated = await api.userTemplates.update(input.updateId, request);
        if (updated) {
          // The cached spec was built from the previous snapshot; if it stayed, the next apply
          // would show the old design.
          invalidatePresetCache(updated.id);
          store.update(withActive({ id: updated.id, name: updated.name }));
        }
        // Refreshed whether or not the update found its template, so one deleted meanwhile also
        // leaves the list.
        await refreshUserTemplates();
        if (updated) {
          actions.appendLog('ok', pageText('userTemplateLog.updated', { name: input.name }));
          return;
        }
        // Deleted meanwhile: nothing was kept. The toast's retry saves the design as a new template.
        store.update(withActive(null));
        actions.appendLog('error', pageText('userTemplateLog.updateMissing', { name: input.name }));
        // Without updateId the retry takes the save branch below; with it, the retry would ask to
        // update the same missing template again.
        const { updateId: _gone, ...asNew } = input;
        actions.showError(missingTemplateError(deps.text, input.updateId), () => void save(asNew));
        return;
      }
      const saved = await api.userTemplates.save(request);
      // An answer without a preset gives an undefined id, which clears the whole cache.
      invalidatePresetCache(saved?.id);
      if (saved) store.update(withActive({ id: saved.id, name: saved.name }));
      await refreshUserTemplates();
      actions.appendLog('ok', pageText('userTemplateLog.saved', { name: input.name }));
    } catch (failure) {
      warn('[userTemplates] save failed');
      actions.showError(toUserError(failure));
    }
  };

  return {
    refreshUserTemplates,
    loadUserTemplateFull,
    invalidatePresetCache,
    resolveSampleSpec,

    /** The save request the inspector's button makes of the working spec. */
    currentSaveInput(): UserTemplateSaveInput | null {
      const s = store.get();
      return s.spec ? saveInputFor(s.spec, s.generation.selectedStyle, s.projectsUi.activeUserTemplate) : null;
    },
    handleSaveAsUserTemplate: save,

    // Gets the spec from the cache or by loading and building it, then hands the replacement to
    // the guard, which may run it at once or after the user's answer. A preset that is not found,
    // or that can't be built, ends the apply with no change.
    async applyUserTemplatePreset(presetId: string) {
      try {
        if (actions.refuseWhileBusy()) return;
        let spec = built.get(presetId);
        let preset: UserTemplatePreset | null = null;
        if (!spec) {
          preset = await loadUserTemplateFull(presetId);
          if (!preset) return;
          const made = buildFrom(preset);
          if (!made) return;
          // Cached before the question is asked, so declining and applying again later needs no
          // second load.
          built.set(presetId, made);
          spec = made;
          warnOnVersion(presetId, preset.baseBuildVersion);
        }
        const shown = spec;
        // A cached spec comes without its preset, so the name is looked up in the list. If that
        // fails too it is empty, and the log line below is skipped.
        const name = preset?.name || store.get().lists.userTemplates.find((item) => item.id === presetId)?.name || '';
        actions.replaceGuard.ask('template', () => {
          // Checked a second time because a job may have started while the question was open.
          if (actions.refuseWhileBusy()) return;
          // The same object becomes both spec and templatePreviewSpec; that identity marks the
          // work as unedited, so replacing it again loses nothing. The project and last save time
          // are cleared, so the result isn't tied to the project that was open.
          store.update((s) =>
            commitReplacement(s, {
              ...withNewUnsavedWork(s),
              spec: shown,
              projectsUi: { ...s.projectsUi, templatePreviewSpec: shown, activeUserTemplate: { id: presetId, name } },
              generation: { ...s.generation, status: 'ready' },
            }),
          );
          if (name) actions.appendLog('ok', pageText('userTemplateLog.applied', { name }));
          // Comes after the update because the preview has to hold the new spec before it plays.
          deps.schedulePlay();
        });
      } catch (failure) {
        warn('[userTemplates] apply failed', failure);
      }
    },

    async handleRenameUserTemplate(id: string, newName: string) {
      try {
        const renamed = await api.userTemplates.rename(id, newName);
        invalidatePresetCache(id);
        await refreshUserTemplates();
        // A null answer means the template no longer exists: the list is still refreshed, but no
        // rename is logged. The active template keeps its old name until the next apply.
        if (renamed) actions.appendLog('ok', pageText('userTemplateLog.renamed', { name: newName }));
      } catch (failure) {
        warn('[userTemplates] rename failed');
        actions.showError(toUserError(failure));
      }
    },

    async handleDeleteUserTemplate(id: string) {
      try {
        await api.userTemplates.delete(id);
        // Only the cache and the list forget the template. If it was the active one it stays
        // active, and a later save whose update answers null takes the path for missing templates.
        invalidatePresetCache(id);
        await refreshUserTemplates();
        actions.appendLog('ok', pageText('userTemplateLog.deleted', { id }));
      } catch (failure) {
        warn('[userTemplates] delete failed');
        actions.showError(toUserError(failure));
      }
    },
  };
}
