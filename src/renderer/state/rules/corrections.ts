// Corrections the page makes to the working spec by itself when their inputs change. Each answers the
// corrected spec (with the log line to write), or null when the spec is fine as it is.
import { pageText } from '../../i18n/pageText';
import { completeIntroOutroScenes } from '../../../shared/convert/driver/introOutroEnds';
import type { VideoScene, VideoSpec } from '../../../shared/model';
import type { WorkspaceState } from '../workspaceState';
import type { LogLine } from './logLines';
import type { NewSceneId } from './sceneOperations';
import { visibleVoices, voiceListEngine } from './voices';

export interface Correction {
  spec: VideoSpec;
  log?: LogLine;
}

export interface CorrectionContext {
  newSceneId: NewSceneId;
  /** The scene list of a gallery sample shown unchanged: it is left as the sample has it. */
  previewScenes?: readonly VideoScene[] | null;
}

/** A scene list that does not open with an intro and close with an outro gets them, keeping the spec's blocks. */
export function introOutroCorrection(spec: VideoSpec, ctx: CorrectionContext): Correction | null {
  const scenes = spec.scenes;
  if (scenes.length === 0 || scenes === ctx.previewScenes) return null;
  if (scenes.length === 1 && (scenes[0]?.kind === 'intro' || scenes[0]?.kind === 'outro')) return null;
  if (scenes[0]?.kind === 'intro' && scenes[scenes.length - 1]?.kind === 'outro') return null;
  const completed = completeIntroOutroScenes(spec);
  // The added ends come without ids; the editor addresses every scene by its id.
  const named = completed.scenes.map((scene) => (scene.sceneId ? scene : { ...scene, sceneId: ctx.newSceneId() }));
  return { spec: { ...completed, scenes: named } };
}

/** A background FX that is no longer in a (loaded, non-empty) library is cleared with every scene's FX. */
export function missingFxCorrection(spec: VideoSpec, state: WorkspaceState): Correction | null {
  const id = spec.backgroundFxId;
  const library = state.lists.fxLibrary;
  if (!id || id === 'none' || library.length === 0 || library.some((entry) => entry.id === id)) return null;
  const { backgroundFxId: _cleared, ...rest } = spec;
  const scenes = spec.scenes.map((scene) => {
    if (scene.fxPath === undefined && scene.fxBlendMode === undefined && scene.fxOpacity === undefined) return scene;
    const { fxPath: _path, fxBlendMode: _blend, fxOpacity: _opacity, ...kept } = scene;
    return kept;
  });
  return { spec: { ...rest, scenes }, log: { type: 'error', text: pageText('fxLog.cleared', { id }) } };
}

/** MiniMax cannot speak without its key: the narration falls back to the automatic engine. */
export function minimaxKeyCorrection(spec: VideoSpec, state: WorkspaceState): Correction | null {
  if (state.services.hasMinimaxKey || spec.audio?.ttsEngine !== 'minimax') return null;
  const { ttsVoice: _voice, ...audio } = spec.audio;
  return { spec: { ...spec, audio: { ...audio, ttsEngine: 'auto' } } };
}

/**
 * A voice the list of the spec's own engine does not offer is removed, but only once that list has
 * loaded: a spec arriving with another engine keeps its voice until its own list is there.
 */
export function unofferedVoiceCorrection(spec: VideoSpec, state: WorkspaceState): Correction | null {
  const voices = state.lists.voices;
  const voice = spec.audio?.ttsVoice;
  if (!voice || voices.loading || voices.engine !== voiceListEngine(spec.audio?.ttsEngine)) return null;
  if (visibleVoices(voices.items, spec.audio?.ttsEngine).some((v) => v.id === voice)) return null;
  const { ttsVoice: _removed, ...audio } = spec.audio!;
  return { spec: { ...spec, audio } };
}

/** The four corrections in turn; the spec they leave and the log lines they wrote. */
export function correctSpec(state: WorkspaceState, ctx: CorrectionContext): { spec: VideoSpec; logs: LogLine[] } | null {
  if (!state.spec) return null;
  let spec = state.spec;
  const logs: LogLine[] = [];
  // A shown sample keeps exactly its own scenes until its scene list changes.
  const previewCtx = ctx.previewScenes !== undefined ? ctx : { ...ctx, previewScenes: state.projectsUi.templatePreviewSpec?.scenes ?? null };
  const steps = [
    (s: VideoSpec) => introOutroCorrection(s, previewCtx),
    (s: VideoSpec) => missingFxCorrection(s, state),
    (s: VideoSpec) => minimaxKeyCorrection(s, state),
    (s: VideoSpec) => unofferedVoiceCorrection(s, state),
  ];
  for (const step of steps) {
    const corrected = step(spec);
    if (!corrected) continue;
    spec = corrected.spec;
    if (corrected.log) logs.push(corrected.log);
  }
  return spec === state.spec ? null : { spec, logs };
}
