// The library panel's state and operations: records, the sub-tab, the editor state and the draft.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApi } from '../../api';
import { useTextOr } from '../../i18n';
import type { IntroOutroKind, IntroOutroSceneRecord } from '../../../shared/model';
import {
  defaultConfigForKind,
  editKind,
  mergeDraft,
  projectRecordInput,
  proposedProjectName,
  stripVolatileFields,
  type EditorState,
  type IntroOutroDraft,
  type IntroOutroPatch,
} from '../../state/introOutro';

/**
 * What the open project holds for its intro and outro. A config that is absent means the project
 * has none of that kind; overrides and added layers are handed over beside it when it is saved as
 * a record.
 */
export interface ProjectIntroOutro {
  projectIntro?: IntroOutroDraft;
  projectOutro?: IntroOutroDraft;
  projectIntroOverrides?: Record<string, unknown>;
  projectOutroOverrides?: Record<string, unknown>;
  projectIntroAddedLayers?: readonly unknown[];
  projectOutroAddedLayers?: readonly unknown[];
}

export interface LibraryCallbacks {
  onApplyIntro: (record: IntroOutroSceneRecord) => void;
  onApplyOutro: (record: IntroOutroSceneRecord) => void;
}

/**
 * Records change through the bridge first and reach the state by a new listing, so the list shows
 * what the store returned. The editor state and the draft move together: opening the editor fills
 * both, cancelling or a finished save clears both.
 */
export function useIntroOutroLibrary(project: ProjectIntroOutro, callbacks: LibraryCallbacks) {
  const api = useApi();
  const t = useTextOr();
  const [subTab, setSubTab] = useState<IntroOutroKind>('intro');
  const [records, setRecords] = useState<IntroOutroSceneRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [editor, setEditor] = useState<EditorState>({ mode: 'list' });
  // Null while the list is shown; a config while the editor is open.
  const [draft, setDraft] = useState<IntroOutroDraft | null>(null);
  const [draftName, setDraftName] = useState('');
  // A save runs once at a time, so a second press cannot create a second record.
  const [saving, setSaving] = useState(false);
  const [savingProject, setSavingProject] = useState(false);
  // Tells the async operations whether the panel is still mounted, so they can skip state updates
  // after an await.
  const live = useRef(true);

  const refresh = useCallback(async () => {
    setLoading(true);
    try {
      const list = await api.introOutroLibrary.list();
      // A failed listing is logged and leaves the earlier records on screen, and the finally block
      // still ends the loading state.
      if (live.current) setRecords(list);
    } catch (error) {
      console.warn('[introOutroLibrary] list failed', error);
    } finally {
      if (live.current) setLoading(false);
    }
  }, [api]);

  useEffect(() => {
    // Must be set again here: the ref outlives a cleanup, so after the effect runs a second time
    // it would otherwise stay false and the results would be dropped.
    live.current = true;
    void refresh();
    return () => {
      live.current = false;
    };
  }, [refresh]);

  const patchDraft = useCallback((patch: IntroOutroPatch) => {
    // The updater form merges into the latest draft, so two patches in one event both count. With
    // no draft open the patch is ignored.
    setDraft((current) => (current === null ? current : mergeDraft(current, patch)));
  }, []);

  const handleStartCreate = () => {
    setDraft(defaultConfigForKind(subTab));
    setDraftName('');
    setEditor({ mode: 'creating', kind: subTab });
  };

  const handleEdit = (record: IntroOutroSceneRecord) => {
    // The editing state stores just the id, and editKind gets the sub-tab beside it, so the tab is
    // moved to the record's kind first.
    setSubTab(record.kind);
    // A copy at the top level, so the draft is a separate object from the config held in the list.
    setDraft({ ...record.config });
    setDraftName(record.name);
    setEditor({ mode: 'editing-library', id: record.id });
  };

  const handleCancelEditor = () => {
    setEditor({ mode: 'list' });
    setDraft(null);
    setDraftName('');
  };

  const handleSaveEditor = async () => {
    // With no draft, no open editor or a save already under way there is nothing to start.
    if (draft === null || editor.mode === 'list' || saving) return;
    const name = draftName.trim();
    if (name === '') {
      window.alert(t('introOutro.alert.nameRequired'));
      return;
    }
    // The stripped config is stored; the draft itself stays untouched, so a failed save loses
    // nothing the user sees.
    const config = stripVolatileFields(draft);
    setSaving(true);
    try {
      if (editor.mode === 'creating') {
        await api.introOutroLibrary.save({ kind: editor.kind, name, config });
      } else {
        // A record removed meanwhile answers null: nothing was stored, so the design stays open.
        const updated = await api.introOutroLibrary.update(editor.id, { name, config });
        // Throwing here sends the missing record through the same path as a failed call: log,
        // alert, and the editor left open.
        if (updated === null) throw new Error(`no library record ${editor.id}`);
      }
    } catch (error) {
      console.warn('[introOutroLibrary] save failed', error);
      window.alert(t('introOutro.alert.saveFailed'));
      return;
    } finally {
      // Also runs after the return in the catch block, so the save button becomes usable again on
      // failure.
      if (live.current) setSaving(false);
    }
    // refresh handles its own errors, so the editor closes after a stored save even when the
    // listing fails.
    await refresh();
    if (live.current) handleCancelEditor();
  };

  const handleApply = (record: IntroOutroSceneRecord) => {
    if (record.kind === 'intro') callbacks.onApplyIntro(record);
    else callbacks.onApplyOutro(record);
  };

  const handleDelete = async (record: IntroOutroSceneRecord) => {
    if (!window.confirm(t('introOutro.alert.deleteConfirm', { name: record.name }))) return;
    try {
      await api.introOutroLibrary.delete(record.id);
    } catch (error) {
      console.warn('[introOutroLibrary] delete failed', error);
      // After a failed delete nothing has changed, so the listing is skipped.
      return;
    }
    await refresh();
  };

  const handleDuplicate = async (record: IntroOutroSceneRecord) => {
    try {
      await api.introOutroLibrary.duplicate(record.id);
    } catch (error) {
      console.warn('[introOutroLibrary] duplicate failed', error);
      return;
    }
    await refresh();
  };

  // Follows the sub-tab: the intro tab looks at the project's intro, the outro tab at its outro.
  // Its presence is also returned as hasProjectConfig.
  const projectConfig = subTab === 'intro' ? project.projectIntro : project.projectOutro;

  const handleSaveProjectAsRecord = async () => {
    if (savingProject) return;
    const kind = subTab;
    if (!projectConfig) {
      window.alert(t(`introOutro.alert.noProjectConfig.${kind}`));
      return;
    }
    const answer = window.prompt(t('introOutro.alert.saveNamePrompt'), proposedProjectName(projectConfig, kind, t));
    // A dismissed prompt gives null and a blank answer trims to an empty string; both end quietly
    // without saving.
    const name = answer?.trim() ?? '';
    if (name === '') return;
    // Overrides and added layers must come from the same kind as projectConfig, or an intro would
    // be stored with the outro's changes.
    const overrides = kind === 'intro' ? project.projectIntroOverrides : project.projectOutroOverrides;
    const addedLayers = kind === 'intro' ? project.projectIntroAddedLayers : project.projectOutroAddedLayers;
    setSavingProject(true);
    try {
      await api.introOutroLibrary.save(projectRecordInput(kind, name, projectConfig, overrides, addedLayers));
    } catch (error) {
      console.warn('[introOutroLibrary] save from project failed', error);
      window.alert(t('introOutro.alert.librarySaveFailed'));
      return;
    } finally {
      // Releases the guard at the top on success and on failure alike.
      if (live.current) setSavingProject(false);
    }
    await refresh();
  };

  return {
    subTab,
    setSubTab,
    records,
    loading,
    editor,
    editKind: editKind(editor, subTab),
    draft,
    draftName,
    setDraftName,
    saving,
    savingProject,
    hasProjectConfig: projectConfig !== undefined,
    patchDraft,
    handleStartCreate,
    handleEdit,
    handleCancelEditor,
    handleSaveEditor,
    handleApply,
    handleDelete,
    handleDuplicate,
    handleSaveProjectAsRecord,
  };
}

export type IntroOutroLibrary = ReturnType<typeof useIntroOutroLibrary>;
