// What the window does from the moment it mounts: the start-up loads, the pushed events turned into
// log lines and progress, and the rules that follow the state (voice list, corrections, panels).
import type { VexanoApi } from '../../bridge/createApi';
import { pageText } from '../i18n/pageText';
import type { WorkspaceActions } from '../state/actions/workspaceActions';
import { continueStep } from '../state/history';
import { correctSpec, type CorrectionContext } from '../state/rules/corrections';
import { applyRenderProgress } from '../state/rules/exportProgress';
import { agentEventLine, enrichEventLine, repairEventLine } from '../state/rules/logLines';
import { followAdminMode, followSceneCount } from '../state/rules/panelRules';
import { voiceListEngine } from '../state/rules/voices';
import type { WorkspaceStore } from '../state/WorkspaceStore';
import type { VoiceList, WorkspaceState } from '../state/workspaceState';

export interface StartOptions {
  correction: CorrectionContext;
  /** Subscribes to the admin flag's announcements; answers the function that ends it. */
  onAdminModeChanged?: (listener: (on: boolean) => void) => () => void;
  now?: () => number;
}

/** Starts everything; the returned function ends every subscription, and later answers change nothing. */
export function startWorkspace(store: WorkspaceStore, api: VexanoApi, actions: WorkspaceActions, options: StartOptions): () => void {
  let live = true;
  const now = options.now ?? Date.now;
  const set = (recipe: (s: WorkspaceState) => WorkspaceState) => {
    if (live) store.update(recipe);
  };
  const load = <T>(request: (() => Promise<T>) | undefined, onValue: (value: T) => void, onFailure?: (error: unknown) => void) => {
    if (!request) return;
    let pending: Promise<T>;
    try {
      pending = request();
    } catch (error) {
      onFailure?.(error);
      return;
    }
    pending.then(
      (value) => live && onValue(value),
      (error) => live && onFailure?.(error),
    );
  };

  void actions.refreshConfig();
  load(api.audio?.listSfx, (list) => set((s) => ({ ...s, lists: { ...s.lists, soundEffects: list } })));
  load(api.fxLib?.list, (list) => set((s) => ({ ...s, lists: { ...s.lists, fxLibrary: list } })));
  load(api.userTemplates?.list, (list) => set((s) => ({ ...s, lists: { ...s.lists, userTemplates: list } })), () =>
    console.warn('[userTemplates] list failed'),
  );
  load(api.imageAi?.listProviders, (list) => {
    if (Array.isArray(list)) set((s) => ({ ...s, lists: { ...s.lists, imageProviders: list } }));
  });
  load(
    api.claudeHealthcheck,
    (cli) => set((s) => ({ ...s, services: { ...s.services, cli } })),
    () => set((s) => ({ ...s, services: { ...s.services, cli: { ok: false } } })),
  );
  const loadMinimaxKey = () =>
    load(api.tts?.hasMinimaxKey, (has) => set((s) => ({ ...s, services: { ...s.services, hasMinimaxKey: Boolean(has) } })));
  loadMinimaxKey();
  // Which text engine generation would run, and whether it can: Generate says so before a press.
  const loadTextAi = () =>
    load(api.aiProvider?.list, (list) => {
      if (Array.isArray(list)) set((s) => ({ ...s, services: { ...s.services, textAi: list } }));
    });
  loadTextAi();
  const loadTts = () => load(api.tts?.getConfig, (tts) => set((s) => ({ ...s, services: { ...s.services, tts: tts ?? {} } })));
  loadTts();

  // The voice list follows the spec's engine; only the newest request may answer.
  let voiceRequest = 0;
  const setVoices = (patch: Partial<VoiceList>) => set((s) => ({ ...s, lists: { ...s.lists, voices: { ...s.lists.voices, ...patch } } }));
  const loadVoices = (ttsEngine: string | undefined) => {
    const ticket = ++voiceRequest;
    const engine = voiceListEngine(ttsEngine);
    setVoices({ engine, items: [], loading: true, error: null });
    const finish = (patch: Partial<VoiceList>) => {
      if (ticket === voiceRequest) setVoices({ ...patch, loading: false });
    };
    if (typeof api.tts?.listVoices !== 'function') {
      finish({ error: pageText('voiceList.noBridge') });
      return;
    }
    api.tts.listVoices({ engine }).then(
      (answer) => finish(answer.ok ? { items: answer.voices } : { error: answer.error || pageText('voiceList.failed') }),
      (error: unknown) => finish({ error: error instanceof Error ? error.message : String(error) }),
    );
  };

  const offs = [
    api.onClaudeEvent((event) => {
      const line = agentEventLine(event);
      if (live) actions.appendLog(line.type, line.text);
    }),
    api.onPixabayEvent((event) => {
      const line = enrichEventLine(event);
      if (live) actions.appendLog(line.type, line.text, line.subtype);
    }),
    api.onProjectRepairEvent((event) => {
      const line = repairEventLine(event);
      if (live) actions.appendLog(line.type, line.text, line.subtype);
    }),
    api.onRenderProgress((event) => set((s) => ({ ...s, exportProgress: applyRenderProgress(s.exportProgress, event, now()) }))),
    options.onAdminModeChanged?.((on) => set((s) => ({ ...s, panels: followAdminMode(s.panels, on) }))) ?? (() => undefined),
  ];

  // Rules that follow the state. Each compares with what it saw last, so its own update does not loop.
  let seen = { engine: undefined as string | undefined, settingsOpen: store.get().panels.modals.settings, sceneCount: 0, first: true };
  const follow = () => {
    if (!live) return;
    const state = store.get();
    const engine = state.spec?.audio?.ttsEngine;
    const sceneCount = state.spec?.scenes.length ?? 0;
    const settingsOpen = state.panels.modals.settings;
    const before = seen;
    seen = { engine, settingsOpen, sceneCount, first: false };

    if (before.first || engine !== before.engine) loadVoices(engine);
    if (settingsOpen !== before.settingsOpen) {
      loadMinimaxKey();
      loadTextAi();
      loadTts();
    }
    if (sceneCount !== before.sceneCount) {
      store.update((s) => {
        const panels = followSceneCount(s.panels, before.sceneCount, sceneCount);
        return panels === s.panels ? s : { ...s, panels };
      });
    }
    const corrected = correctSpec(store.get(), options.correction);
    if (corrected) {
      // The page's own corrections are not the user's edits: an untouched spec stays untouched, and
      // the history does not take the correction for a change of its own to undo (which the
      // correction would only make again).
      store.update((s) => {
        const spec = corrected.spec;
        const projectsUi = s.spec === s.projectsUi.untouchedSpec ? { ...s.projectsUi, untouchedSpec: spec } : s.projectsUi;
        return continueStep({ ...s, projectsUi }, spec);
      });
      for (const line of corrected.logs) actions.appendLog(line.type, line.text, line.subtype);
    }
  };
  const offStore = store.subscribe(follow);
  follow();

  return () => {
    live = false;
    offStore();
    for (const off of offs) off();
  };
}
