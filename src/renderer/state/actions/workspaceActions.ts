// The store's actions: plain functions over the workspace and the bridge, named as the window calls
// them. Components call these; they hold no rules of their own.
import type { VexanoApi } from '../../../bridge/createApi';
import { CLAUDE_INSTALL_URL, type UserError, type UserErrorAction } from '../../../shared/errors';
import type { VideoScene } from '../../../shared/model';
import { isWebAddress } from '../../../shared/net/webAddress';
import { cancelLogText, nextToastId, withoutRetry } from '../../ui/toast/toastQueue';
import { createDesignActions, type PreviewHandleHolder } from '../design/designActions';
import { withLogLine, type LogLine } from '../rules/logLines';
import { followRightTab } from '../rightPanel/introOutroEdit';
import { coupleRightPanel, pickLeftTab, pickRightTab, withModal } from '../rules/panelRules';
import * as scenes from '../rules/sceneOperations';
import { createReplaceGuard } from '../replaceWork/replaceGuard';
import type { WorkspaceStore } from '../WorkspaceStore';
import type { CliMissingInfo, LeftPanelTab, ModalName, Panels, RightPanelTab, Runs, ServiceState, SettingsField } from '../workspaceState';
import { createRightPanelActions } from './rightPanelActions';

export interface ActionDeps {
  newSceneId: scenes.NewSceneId;
  /** The dictionary text of a key, for the log lines the actions write. */
  text: (key: string) => string;
  now?: () => number;
  /** Shows a failure the user must read at once (the native alert box in the window). */
  alert?: (message: string) => void;
  /** Forgets that the onboarding card was dismissed. */
  forgetOnboardingDismissal?: () => void;
  /** Where the main preview puts its handle; a new empty holder when not given. */
  previewHandle?: PreviewHandleHolder;
}

/** A refusal while a job runs, to show the user instead of acting. */
export const BUSY_MESSAGE_KEY = 'app.busy';

export type WorkspaceActions = ReturnType<typeof createWorkspaceActions>;

/** What the CLI dialog shows of a health answer: the paths looked in and the install guide. */
function cliDialogOf(health: ServiceState['cli']): CliMissingInfo {
  const missing = health && !health.ok ? health : null;
  return { tried: [...(missing?.tried ?? [])], installUrl: missing?.installUrl || CLAUDE_INSTALL_URL };
}

export function createWorkspaceActions(store: WorkspaceStore, api: VexanoApi, deps: ActionDeps) {
  // Retry operations are not state: nothing draws them.
  const retries = new Map<number, () => void>();
  const now = deps.now ?? Date.now;
  const previewHandle: PreviewHandleHolder = deps.previewHandle ?? { current: null };

  const mirror = (line: LogLine) => {
    try {
      if (!api.log?.append) return;
      const entry = line.subtype === undefined ? { type: line.type, text: line.text, at: now() } : { ...line, at: now() };
      void Promise.resolve(api.log.append(entry)).catch(() => undefined);
    } catch {
      // The session log is a mirror; the page's own log already has the line.
    }
  };

  const appendLog = (type: string, text: string, subtype?: string) => {
    const line: LogLine = subtype === undefined ? { type, text } : { type, text, subtype };
    store.update((s) => ({ ...s, logs: withLogLine(s.logs, line) }));
    mirror(line);
  };

  // Leaving the intro/outro tab ends its edit, whatever control moved the panel.
  const setPanels = (recipe: (panels: Panels) => Panels) =>
    store.update((s) => {
      const panels = recipe(s.panels);
      return panels === s.panels ? s : { ...s, panels, introOutro: followRightTab(s.introOutro, panels.rightTab) };
    });

  const setModal = (name: ModalName, open: boolean) => setPanels((p) => withModal(p, name, open));

  const dismissToast = (id: number) => {
    retries.delete(id);
    store.update((s) => (s.toasts.some((t) => t.id === id) ? { ...s, toasts: s.toasts.filter((t) => t.id !== id) } : s));
  };

  /** Writes the log lines a pure scene operation added, as every other line, to the session log too. */
  const applyLogged = (recipe: Parameters<WorkspaceStore['update']>[0]) => {
    const before = store.get().logs;
    store.update(recipe);
    const after = store.get().logs;
    if (after !== before) for (const entry of after.slice(before.length)) mirror(entry);
  };

  /** Whether a generation or an export is running; when one is, the user is told why nothing happened. */
  const refuseWhileBusy = (): boolean => {
    const { generating, exporting } = store.get().runs;
    if (!generating && !exporting) return false;
    appendLog('error', deps.text(BUSY_MESSAGE_KEY));
    return true;
  };

  return {
    ...createRightPanelActions(store),
    appendLog,
    refuseWhileBusy,
    /** The question before a sample, a template, a new or an opened project, or a generation replaces the work. */
    replaceGuard: createReplaceGuard(store),
    /** The main preview's handle, for the design commands' seeks and boxes. */
    previewHandle,
    /** Design mode and its layer commands, undo and redo. */
    design: createDesignActions(store, previewHandle),
    /** Held by a job's flow from its start to its end, whatever way it ends. */
    setRunning: (kind: keyof Runs, on: boolean) =>
      store.update((s) => (s.runs[kind] === on ? s : { ...s, runs: { ...s.runs, [kind]: on } })),

    showError(err: UserError, retry?: () => void) {
      if (err.code === 'RENDER_CANCELLED') {
        appendLog('ok', cancelLogText(err));
        return;
      }
      let id = 0;
      // A Retry button is offered only with an operation to run again.
      const shown = retry ? err : withoutRetry(err);
      store.update((s) => {
        id = nextToastId(s.toasts);
        return { ...s, toasts: [...s.toasts, { id, err: shown }] };
      });
      if (retry) retries.set(id, retry);
    },
    dismissToast,
    handleToastAction(id: number, action: UserErrorAction) {
      if (action.kind === 'retry') {
        const retry = retries.get(id);
        dismissToast(id);
        retry?.();
      } else if (action.kind === 'settings') {
        dismissToast(id);
        setModal('settings', true);
      } else if (isWebAddress(action.url)) {
        // The toast stays for another click.
        try {
          void Promise.resolve(api.openExternal(action.url)).catch(() => undefined);
        } catch {
          // A refused address changes nothing on the page.
        }
      }
    },

    async refreshConfig() {
      try {
        const config = await api.config.get();
        store.update((s) => ({ ...s, services: { ...s.services, config } }));
      } catch {
        store.update((s) => (s.services.config === null ? s : { ...s, services: { ...s.services, config: null } }));
      }
    },

    openModal: (name: ModalName) => setModal(name, true),
    closeModal: (name: ModalName) =>
      setPanels((p) => {
        const next = withModal(p, name, false);
        return name === 'settings' && next.settingsFocus !== null ? { ...next, settingsFocus: null } : next;
      }),
    /** Opens the settings at a field: its tab, its group unfolded, the field focused. */
    openSettingsAt: (field: SettingsField) => setPanels((p) => ({ ...withModal(p, 'settings', true), settingsFocus: field })),
    pickLeftTab: (tab: LeftPanelTab) => {
      if (tab === 'scenes' && (store.get().spec?.scenes.length ?? 0) === 0) return;
      setPanels((p) => pickLeftTab(p, tab));
    },
    hideLeftPanel: () => setPanels((p) => (p.leftTab === null ? p : { ...p, leftTab: null })),
    pickRightTab: (tab: RightPanelTab) => setPanels((p) => coupleRightPanel(pickRightTab(p, tab))),
    setRightCollapsed: (collapsed: boolean) =>
      setPanels((p) => (p.rightCollapsed === collapsed ? p : coupleRightPanel({ ...p, rightCollapsed: collapsed }))),

    openCliDialog() {
      setPanels((p) => ({ ...p, cliMissing: cliDialogOf(store.get().services.cli) }));
    },
    closeCliDialog: () => setPanels((p) => (p.cliMissing === null ? p : { ...p, cliMissing: null })),
    async recheckCli() {
      try {
        const cli = await api.claudeHealthcheck();
        // Generate is judged from the text engines' list, which looks for the same agents: asked again
        // with the health, so a CLI installed meanwhile lets Generate run without a reload.
        const textAi = await Promise.resolve(api.aiProvider?.list?.()).catch(() => undefined);
        store.update((s) => ({
          ...s,
          services: { ...s.services, cli, ...(Array.isArray(textAi) ? { textAi } : {}) },
          // An open dialog shows the look-ups of this recheck, not those of the one before.
          panels: s.panels.cliMissing === null ? s.panels : { ...s.panels, cliMissing: cli.ok ? null : cliDialogOf(cli) },
        }));
      } catch {
        // The dialog and the health stay as they were.
      }
    },
    openExternal(url: string) {
      if (!isWebAddress(url)) return;
      void Promise.resolve(api.openExternal(url)).catch(() => undefined);
    },
    dismissFileCuts: () =>
      store.update((s) => (!s.sceneList.fileCuts?.length ? s : { ...s, sceneList: { ...s.sceneList, fileCuts: [] } })),
    dismissUnreadableProject: () =>
      store.update((s) => (s.projectsUi.unreadable === null ? s : { ...s, projectsUi: { ...s.projectsUi, unreadable: null } })),
    ignoreMissingVideos: () =>
      store.update((s) => (s.sceneList.missingVideos.length === 0 ? s : { ...s, sceneList: { ...s.sceneList, missingVideos: [] } })),
    /** The settings' "show onboarding again": the card comes back even where storage refuses the change. */
    showOnboardingAgain() {
      try {
        deps.forgetOnboardingDismissal?.();
      } catch {
        // The card is still forced visible.
      }
      setPanels((p) => (p.onboardingForced && !p.onboardingDismissed ? p : { ...p, onboardingForced: true, onboardingDismissed: false }));
    },
    dismissOnboarding: () =>
      setPanels((p) => (p.onboardingForced || !p.onboardingDismissed ? { ...p, onboardingForced: false, onboardingDismissed: true } : p)),
    /** From the FX picker in admin mode: the picker closes and the right panel opens on the curator. */
    openCurator: () =>
      setPanels((p) => coupleRightPanel({ ...p, modals: { ...p.modals, fxPicker: false }, rightTab: 'curator', rightCollapsed: false })),
    async removeFxEntry(id: string) {
      let error: string;
      try {
        const answer = await api.fxLib.remove(id);
        if (answer.ok) {
          store.update((s) => ({ ...s, lists: { ...s.lists, fxLibrary: s.lists.fxLibrary.filter((entry) => entry.id !== id) } }));
          return;
        }
        error = answer.error;
      } catch (failure) {
        error = failure instanceof Error ? failure.message : String(failure);
      }
      appendLog('error', `[fxLib:remove] ${error}`);
      deps.alert?.(error);
    },
    setAdvancedMode: (on: boolean) => setPanels((p) => (p.advancedMode === on ? p : { ...p, advancedMode: on })),

    updateScene: (index: number, patch: Partial<VideoScene>) => store.update((s) => scenes.updateScene(s, index, patch)),
    addScene: () => store.update((s) => scenes.addScene(s, deps.newSceneId)),
    removeScene: (index: number) => applyLogged((s) => scenes.removeScene(s, index, deps.text('scene.confirm.removeLast'))),
    duplicateScene: (index: number) => store.update((s) => scenes.duplicateScene(s, index, deps.newSceneId)),
    moveScene: (index: number, dir: -1 | 1) => store.update((s) => scenes.moveScene(s, index, dir)),
  };
}
