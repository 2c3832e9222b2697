// The generation road: the AI's spec, the user's settings kept over it, narration, review,
// enrichment, the autosave, a new project, and the re-cut of reference segments.
import type { VexanoApi } from '../../../bridge/createApi';
import { toUserError } from '../../../shared/errors';
import type { VideoSpec } from '../../../shared/model';
import type { WorkspaceActions } from '../../state/actions/workspaceActions';
import { commitReplacement, continueStep } from '../../state/history';
import { pageText } from '../../i18n/pageText';
import { generateBlock, generateInputs } from '../../state/rules/generateBlock';
import { withAudioDefaults, withSceneIds } from '../../state/specDefaults';
import type { WorkspaceStore } from '../../state/WorkspaceStore';
import type { GenerationState, GenerationStatus, GenStep, PhaseState, WorkspaceState } from '../../state/workspaceState';
import { generateSpecOptions, generationLosesWork, hasReferenceScenes, mergeGeneratedSpec, projectNameFor } from './generationRequest';
import { narrateSpec } from './narrateSpec';

type Actions = Pick<WorkspaceActions, 'appendLog' | 'showError' | 'setRunning' | 'replaceGuard'>;

export interface GenerationDeps {
  now?: () => number;
  /** The text of a log line's key; by default in the language the page shows. */
  text?: typeof pageText;
}

/** The working spec was replaced by someone else while the run was away; its results must not land. */
class Superseded extends Error {}

function sameDocument(current: VideoSpec | null, landed: VideoSpec | null): boolean {
  if (current === landed) return true;
  if (!current || !landed) return false;
  const ids = new Set(current.scenes.map((scene) => scene.sceneId));
  return landed.scenes.every((scene) => ids.has(scene.sceneId));
}

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

export function createGenerationFlow(store: WorkspaceStore, api: VexanoApi, actions: Actions, deps: GenerationDeps = {}) {
  const now = deps.now ?? Date.now;
  const text = deps.text ?? pageText;
  const log = (type: 'ok' | 'error', text: string) => actions.appendLog(type, text);
  const setGeneration = (patch: Partial<GenerationState>) =>
    store.update((s) => ({ ...s, generation: { ...s.generation, ...patch } }));
  const setPhases = (patch: Partial<GenerationState['phases']>) =>
    store.update((s) => ({ ...s, generation: { ...s.generation, phases: { ...s.generation.phases, ...patch } } }));
  const setStatus = (status: GenerationStatus, step?: GenStep) => setGeneration(step ? { status, step } : { status });

  // The spec a run last put in place. The page's own corrections may touch it meanwhile; a spec
  // without the scenes the run put there is another document, and the run's results are dropped.
  let landed: VideoSpec | null = null;
  // A generation's later results belong to its one history step; a re-download is a change of its own.
  let continuing = false;
  const stillLanded = () => {
    if (!sameDocument(store.get().spec, landed)) throw new Superseded();
  };
  const land = (spec: VideoSpec, recipe?: (s: WorkspaceState) => WorkspaceState) => {
    stillLanded();
    landed = spec;
    store.update((s) => {
      const next = recipe ? recipe(s) : s;
      return continuing ? continueStep(next, spec) : { ...next, spec };
    });
  };

  async function runEnrich(base: VideoSpec, force = false): Promise<VideoSpec | null> {
    setStatus('enriching');
    log('ok', text(force ? 'genLog.enrichForced' : 'genLog.enrichStart'));
    let enriched: VideoSpec;
    try {
      enriched = withAudioDefaults(await api.enrichSpecWithAssets(base, force));
    } catch (failure) {
      log('error', `[enrich] ${messageOf(failure)}`);
      setStatus('error');
      actions.showError(toUserError(failure));
      return null;
    }
    land(enriched, force ? (s) => ({ ...s, sceneList: { ...s.sceneList, missingVideos: [] } }) : undefined);
    const withVideo = enriched.scenes.filter((scene) => scene.videoPath).length;
    log('ok', text('genLog.enrichDone', { withVideo, scenes: enriched.scenes.length }));
    setStatus('ready');
    return enriched;
  }

  const autosave = async (spec: VideoSpec, prompt: string) => {
    try {
      await api.dbSaveAutosave({ spec, prompt });
    } catch {
      // The next autosave writes it again.
    }
  };

  const narrate = async (spec: VideoSpec) =>
    withSceneIds(
      await narrateSpec(spec, {
        generate: (input) => api.tts.generate(input),
        probe: (filePath) => api.tts.probeDuration(filePath),
        log,
        text,
        showError: (err) => actions.showError(err),
      }),
    );

  async function review(working: VideoSpec, prompt: string): Promise<VideoSpec> {
    log('ok', text('genLog.reviewStart'));
    try {
      const answer = await api.reviewSpec(working, prompt);
      if (!answer.ok) {
        log('error', text('genLog.reviewFailed', { error: answer.error || 'unknown' }));
        return working;
      }
      if (answer.promptLanguage) log('ok', text('genLog.promptLanguage', { language: answer.promptLanguage }));
      if (answer.issues.length === 0) log('ok', text('genLog.reviewClean', { ms: answer.durationMs }));
      else {
        log(
          'ok',
          text('genLog.reviewIssues', { issues: answer.issues.length, changed: answer.changedAudioTextIndexes.length, ms: answer.durationMs }),
        );
        for (const issue of answer.issues) {
          const note = issue.note ? ` — ${issue.note}` : '';
          log('ok', text('genLog.reviewIssue', { n: issue.sceneIndex + 1, field: issue.field, kind: issue.kind, note }));
        }
      }
      let fixed = withSceneIds(answer.fixedSpec);
      land(fixed);
      if (answer.changedAudioTextIndexes.length > 0 && !fixed.audio?.skipTts) {
        log('ok', text('genLog.reviewRenarrate', { count: answer.changedAudioTextIndexes.length }));
        fixed = await narrate(fixed);
        land(fixed);
      }
      return fixed;
    } catch (failure) {
      if (failure instanceof Superseded) throw failure;
      log('error', text('genLog.reviewError', { error: messageOf(failure) }));
      return landed ?? working;
    }
  }

  async function runPhase1(base: VideoSpec, prompt: string, options: GenerationState['options']): Promise<VideoSpec | null> {
    log('ok', text('genLog.phase1Start'));
    setGeneration({ step: 'tts' });
    let working = base;
    if (!working.audio?.skipTts) {
      working = await narrate(working);
      land(working);
    }
    if (options.useReview) working = await review(working, prompt);
    if (!options.skipEnrich) {
      setGeneration({ step: 'enrich' });
      const enriched = await runEnrich(working);
      if (!enriched) {
        log('error', text('genLog.enrichAbort'));
        return null;
      }
      working = enriched;
    }
    await autosave(working, prompt);
    log('ok', text('genLog.phase1Done'));
    return working;
  }

  async function runPhase2(base: VideoSpec, prompt: string): Promise<VideoSpec> {
    log('ok', text('genLog.phase2Start'));
    let recut: VideoSpec;
    try {
      recut = withSceneIds(await api.recutReferenceSegments(base));
    } catch (failure) {
      log('error', text('genLog.phase2Failed', { error: messageOf(failure) }));
      throw failure;
    }
    land(recut);
    log('ok', text('genLog.phase2Done'));
    await autosave(recut, prompt);
    return recut;
  }

  async function createProject(spec: VideoSpec, prompt: string): Promise<string | null> {
    try {
      const answer = await api.dbSaveAsProject({ name: projectNameFor(spec, prompt), prompt, spec });
      if (!answer.ok) {
        log('error', text('genLog.projectSaveFailed', { error: answer.error }));
        return null;
      }
      // Work the user went back to meanwhile keeps its own project.
      stillLanded();
      const { id, name } = answer.project;
      store.update((s) => ({
        ...s,
        project: { id, name, filePath: s.project?.filePath ?? null },
        saving: { ...s.saving, lastSavedAt: now() },
        projectsUi: { ...s.projectsUi, listReloadKey: s.projectsUi.listReloadKey + 1 },
      }));
      log('ok', text('genLog.projectSaved', { name }));
      return id;
    } catch (failure) {
      if (failure instanceof Superseded) throw failure;
      log('error', text('genLog.projectSaveFailed', { error: messageOf(failure) }));
      return null;
    }
  }

  async function generate(prompt: string): Promise<void> {
    const start = store.get();
    const { options, referenceMaterialRaw } = start.generation;
    const projectAtStart = start.project?.id ?? null;
    continuing = false;
    setGeneration({ status: 'generating', step: 'script' });
    store.update((s) => ({ ...s, logs: [] }));
    try {
      await api.log?.startSession(prompt.slice(0, 80));
    } catch {
      // The page's own log still has every line.
    }
    actions.appendLog('user', prompt);
    try {
      const answer = await api.generateSpec(prompt, generateSpecOptions(options, referenceMaterialRaw));
      if (!answer.ok) {
        const err = answer.userError;
        const detail = err?.details || (err?.messageVars && 'detail' in err.messageVars ? err.messageVars.detail : '');
        log('error', `[error] ${answer.message}${detail ? ` — ${detail}` : ''}`);
        setStatus('error');
        if (err) actions.showError(err, retryGeneration);
        return;
      }
      const merged = mergeGeneratedSpec(answer.spec, start.spec, referenceMaterialRaw);
      const base = withAudioDefaults(merged);
      // One undo step brings back the work this replaces, as it stood before the run began.
      landed = base;
      store.update((s) => commitReplacement({ ...s, generation: { ...s.generation, status: start.generation.status } }, { ...s, spec: base }));
      continuing = true;
      if (!answer.parsed) log('error', text('genLog.noJson'));
      else log('ok', text('genLog.specDone', { template: answer.spec.templateId, scenes: answer.spec.scenes.length, ms: answer.durationMs }));

      setPhases({ phase1: 'running', phase2: 'idle' });
      const phase1 = await runPhase1(base, prompt, options);
      if (!phase1) {
        setPhases({ phase1: 'error' });
        setStatus('error');
        return;
      }
      setPhases({ phase1: 'ok' });
      stillLanded();
      const projectId = projectAtStart ?? (await createProject(phase1, prompt));
      if (!hasReferenceScenes(phase1)) {
        setStatus('ready');
        return;
      }
      setStatus('matching', 'matching');
      setPhases({ phase2: 'running' });
      let phase2: VideoSpec;
      try {
        phase2 = await runPhase2(phase1, prompt);
      } catch (failure) {
        if (failure instanceof Superseded) throw failure;
        setPhases({ phase2: 'error' });
        setStatus('ready');
        return;
      }
      setPhases({ phase2: 'ok' });
      setStatus('ready');
      stillLanded();
      if (projectId) {
        try {
          await api.dbUpdateProject({ id: projectId, spec: phase2, prompt });
          store.update((s) => ({ ...s, projectsUi: { ...s.projectsUi, listReloadKey: s.projectsUi.listReloadKey + 1 } }));
        } catch {
          // The autosave holds the re-cut spec.
        }
      }
    } catch (failure) {
      if (failure instanceof Superseded) {
        log('error', text('genLog.superseded'));
        setStatus('idle');
        return;
      }
      log('error', `[error] ${messageOf(failure)}`);
      store.update((s) => {
        const settle = (phase: PhaseState): PhaseState => (phase === 'ok' ? 'ok' : 'error');
        const { phase1, phase2 } = s.generation.phases;
        return { ...s, generation: { ...s.generation, status: 'error', phases: { phase1: settle(phase1), phase2: settle(phase2) } } };
      });
      actions.showError(toUserError(failure), retryGeneration);
    }
  }

  const busy = () => store.get().runs.generating;
  // A toast's retry presses Generate again, with the prompt then in the box.
  const retryGeneration = () => void handleSubmit();

  const refused = () => {
    const s = store.get();
    return s.prompt.trim() === '' || busy() || generateBlock(generateInputs(s));
  };

  async function startGeneration(): Promise<void> {
    // The question may have waited on the user: the prompt is the one then in the box.
    if (refused()) return;
    // Held from start to end, so the spec cannot be replaced by a second job in between.
    actions.setRunning('generating', true);
    try {
      await generate(store.get().prompt);
    } finally {
      actions.setRunning('generating', false);
    }
  }

  /**
   * Starts a generation from the prompt; nothing happens for a blank prompt, while one runs, or while
   * Generate is off. Its video replaces the work, so it asks first when that would lose something the user made.
   */
  async function handleSubmit(): Promise<void> {
    if (refused()) return;
    await actions.replaceGuard.ask('generate', startGeneration, generationLosesWork);
  }

  return {
    handleSubmit,

    /** Fetches every scene's background again. */
    async handleReenrich(): Promise<void> {
      const spec = store.get().spec;
      if (!spec || busy() || store.get().runs.exporting) return;
      actions.setRunning('generating', true);
      try {
        landed = spec;
        continuing = false;
        await runEnrich(spec, true);
      } catch (failure) {
        if (!(failure instanceof Superseded)) throw failure;
        log('error', text('genLog.superseded'));
      } finally {
        actions.setRunning('generating', false);
      }
    },
  };
}

export type GenerationFlow = ReturnType<typeof createGenerationFlow>;

const flows = new WeakMap<WorkspaceStore, GenerationFlow>();

/** The window's one generation flow over its store. */
export function generationFlowFor(store: WorkspaceStore, api: VexanoApi, actions: Actions): GenerationFlow {
  let flow = flows.get(store);
  if (!flow) {
    flow = createGenerationFlow(store, api, actions);
    flows.set(store, flow);
  }
  return flow;
}
